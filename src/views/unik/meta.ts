import { defineForm, defineScreens, input, label, result, type Registered } from '../../form/screenMeta'

export const screens = defineScreens([
  { id: 'unik', kind: 'kept', back: 'first', title: label`${'txtLeakage'}`, home: { slot: 8, labelKey: 'LANGUAGELE' }, view: 'UnikView.vue', model: 'unikModel.ts' },
])

declare module '../../form/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/** Density of air in kg/m³ that the form offers until the user types another. */
export const START_AIR_DENSITY = '1.294'

const cubicMetresPerMinute = 'm<sup>3</sup>/min'
const leakFlow = label`${'txtUnikAdd8'}:`

export const unikForm = defineForm([
  {
    // Receiver emptying.
    calculateId: 'calculateLeakage1',
    resetId: 'btnReset1',
    fields: [
      input('vb', label`${'txtUnik3'} V<sub>B</sub> [l]:`),
      input('pal', label`${'txtUnik4'}`),
      input('pel', label`${'txtUnik5'}`),
      input('t', label`${'txtUnik6'} t [s]`),
      result('vysledekLeakage1', label`${'txtUnik11'}`, { unit: cubicMetresPerMinute, copyId: 'btnCopyLeakage1' }),
    ],
  },
  {
    // Duty cycle: shown as computed, in the unit of the delivery (the ×1000 and ÷1000 cancel).
    calculateId: 'calculateLeakage2',
    resetId: 'btnReset2',
    fields: [
      input('vliefer', label`${'txtUnik8'} V' [m<sup>3</sup>/min]:`),
      input('summet', label`${'txtUnik9'} Σ t [s]:`),
      input('t2', label`${'txtUnik10'} t [s]`),
      result('vysledekLeakage2', label`${'txtUnik11'}`, { unit: cubicMetresPerMinute, copyId: 'btnCopyLeakage2' }),
    ],
  },
  {
    // One punctiform leak.
    calculateId: 'calculateLeakageAdd1',
    resetId: 'btnReset3',
    fields: [
      input('a1', label`${'txtUnikAdd2'} [mm]:`),
      input('p0', label`${'txtUnikAdd3'} ${'txtUnikJednotka1'}:`),
      input('p1', label`${'txtUnikAdd4'} ${'txtUnikJednotka1'}`),
      input('Rho0', label`${'txtUnikAdd5'} [kg/m³]`, { initial: START_AIR_DENSITY }),
      result('vysledekLeakageAdd1', label`${'txtUnikAdd7'}:`, { unit: 'kg/s', copyId: 'btnCopyLeakageAdd1' }),
      result('vysledekLeakageAdd2', leakFlow, { unit: 'l/s', copyId: 'btnCopyLeakageAdd2' }),
      result('vysledekLeakageAdd3', leakFlow, { unit: 'l/min', copyId: 'btnCopyLeakageAdd3', format: 'plain' }),
      result('vysledekLeakageAdd4', leakFlow, { unit: 'm³/min', copyId: 'btnCopyLeakageAdd4' }),
      result('vysledekLeakageAdd5', leakFlow, { unit: 'm³/h', copyId: 'btnCopyLeakageAdd5' }),
    ],
  },
  {
    // Yearly cost of that leak.
    calculateId: 'calculateLeakageAdd2',
    resetId: 'btnReset4',
    uses: ['vysledekLeakageAdd3'],
    fields: [
      input('centm3', label`${'txtUnikAdd11'} [Cent/m³]`),
      input('ha', label`${'txtUnikAdd12'} [h/a]`, { hintKey: 'txtUnikAdd15' }),
      result('vysledekLeakageAdd6', label`${'txtUnikAdd13'}:`, { unit: '€ p.a.', copyId: 'btnCopyLeakageAdd6' }),
    ],
  },
])
