/*
 * Describes the leaks screen as data: its registration, and a form of four sections with their
 * inputs, results, units and quantities. The model derives its field types and starting texts from
 * this form, and the checks look up fields by the same ids. The sections are independent except
 * the last, which names the litres per minute result of the third in its uses list.
 */
import { defineForm, defineScreens, gaugePressure, input, label, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

/**
 * The id given here is the key under which the form is exported at the end, so the two have to
 * change together.
 */
export const screens = defineScreens([
  { id: 'unik', kind: 'kept', back: 'first', title: label`${'txtLeakage'}`, home: { slot: 8, labelKey: 'LANGUAGELE' }, view: 'UnikView.vue', model: 'unikModel.ts' },
])

/**
 * Merges this screen into the registry interface of the shared module. The path has to resolve to
 * the same module as the import above, or the declaration would not extend that interface.
 */
declare module '../../form/meta/screenMeta' {
  // The body stays empty because the members come from the type of the list above; another screen
  // added there is registered without a change here.
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/** Density of air in kg/m³ that the form offers until the user types another. */
export const START_AIR_DENSITY = '1.294'

/**
 * The unit with markup, for the results of sections 1 and 2; section 3 writes its units as plain
 * text.
 */
const cubicMetresPerMinute = 'm<sup>3</sup>/min'
/**
 * One label for the four volume flows of section 3, which the reader tells apart by unit alone.
 */
const leakFlow = label`${'txtUnikAdd8'}:`
/**
 * Shared by the delivery in section 2 and the results in m³/min, since the duty cycle returns its
 * result in the unit of the delivery.
 */
const flow = quantity('flow', 'm3/min')
const seconds = quantity('time', 's')
// The leak formula adds 1 bar (100000 Pa), not 1.01325, to both of its gauge pressures.
const leakGauge = gaugePressure('bar', 100000)

/**
 * The order of the sections counts: the checks are keyed 1 to 4 in this order. Each calculateId
 * matches the name of a function handed over in the model, and the field ids are the property
 * names those functions read and write, so renaming one means changing model and checks too. Only
 * Rho0 has an initial text; the other fields start empty. Of the results only vysledekLeakageAdd3
 * has the plain format, because section 4 parses it again.
 */
export const unikForm = defineForm([
  {
    // Receiver emptying.
    calculateId: 'calculateLeakage1',
    resetId: 'btnReset1',
    fields: [
      input('vb', label`${'txtUnik3'} V<sub>B</sub> [l]:`, { quantity: quantity('volume', 'l') }),
      // Gauge as the German labels say (the English ones have an empty subscript); the formula
      // reads only their difference.
      input('pal', label`${'txtUnik4'}`, { quantity: gaugePressure('bar') }),
      input('pel', label`${'txtUnik5'}`, { quantity: gaugePressure('bar') }),
      input('t', label`${'txtUnik6'} t [s]`, { quantity: seconds }),
      result('vysledekLeakage1', label`${'txtUnik11'}`, { unit: cubicMetresPerMinute, copyId: 'btnCopyLeakage1', quantity: flow }),
    ],
  },
  {
    // Duty cycle: shown as computed, in the unit of the delivery (the ×1000 and ÷1000 cancel).
    calculateId: 'calculateLeakage2',
    resetId: 'btnReset2',
    fields: [
      input('vliefer', label`${'txtUnik8'} V' [m<sup>3</sup>/min]:`, { quantity: flow }),
      input('summet', label`${'txtUnik9'} Σ t [s]:`, { quantity: seconds }),
      input('t2', label`${'txtUnik10'} t [s]`, { quantity: seconds }),
      result('vysledekLeakage2', label`${'txtUnik11'}`, { unit: cubicMetresPerMinute, copyId: 'btnCopyLeakage2', quantity: flow }),
    ],
  },
  {
    // One punctiform leak.
    calculateId: 'calculateLeakageAdd1',
    resetId: 'btnReset3',
    fields: [
      input('a1', label`${'txtUnikAdd2'} [mm]:`, { quantity: quantity('diameter', 'mm') }),
      input('p0', label`${'txtUnikAdd3'} ${'txtUnikJednotka1'}:`, { quantity: leakGauge }),
      input('p1', label`${'txtUnikAdd4'} ${'txtUnikJednotka1'}`, { quantity: leakGauge, site: 'pressure' }),
      input('Rho0', label`${'txtUnikAdd5'} [kg/m³]`, { initial: START_AIR_DENSITY, quantity: quantity('density', 'kg/m3') }),
      result('vysledekLeakageAdd1', label`${'txtUnikAdd7'}:`, { unit: 'kg/s', copyId: 'btnCopyLeakageAdd1', quantity: quantity('massFlow', 'kg/s') }),
      result('vysledekLeakageAdd2', leakFlow, { unit: 'l/s', copyId: 'btnCopyLeakageAdd2', quantity: quantity('flow', 'l/s') }),
      result('vysledekLeakageAdd3', leakFlow, { unit: 'l/min', copyId: 'btnCopyLeakageAdd3', format: 'plain', quantity: quantity('flow', 'l/min') }),
      result('vysledekLeakageAdd4', leakFlow, { unit: 'm³/min', copyId: 'btnCopyLeakageAdd4', quantity: flow }),
      result('vysledekLeakageAdd5', leakFlow, { unit: 'm³/h', copyId: 'btnCopyLeakageAdd5', quantity: quantity('flow', 'm3/h') }),
    ],
  },
  {
    // Yearly cost of that leak.
    calculateId: 'calculateLeakageAdd2',
    resetId: 'btnReset4',
    uses: ['vysledekLeakageAdd3'],
    fields: [
      input('centm3', label`${'txtUnikAdd11'} [Cent/m³]`, { quantity: quantity('volumePrice', 'ct/m3') }),
      input('ha', label`${'txtUnikAdd12'} [h/a]`, { hintKey: 'txtUnikAdd15', quantity: quantity('operatingHours', 'h/a') }),
      result('vysledekLeakageAdd6', label`${'txtUnikAdd13'}:`, { unit: '€ p.a.', copyId: 'btnCopyLeakageAdd6', quantity: quantity('moneyPerYear', 'EUR/a') }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { unik: unikForm }
