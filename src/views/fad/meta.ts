// Standard volume: the mass flow and free air delivery of a standard volume flow under the
// reference conditions of four standards, and the air pressure at an altitude.
import { ambientPressure, defineForm, defineScreens, input, label, quantity, result, type ScreenForms, selector, standardFlow, value, type Registered } from '../../form/meta/screenMeta'

// The four standard-volume screens share one form; they differ in the reference conditions of
// their standard and in the option their selector starts on.
export const screens = defineScreens([
  { id: 'fad1343', kind: 'rebuilt', back: 'first', title: label`${'txtStdKrychMetr1'}`, home: { slot: 3, labelKey: 'LANGUAGEN' }, view: 'FadView.vue', model: 'fadModel.ts' },
  { id: 'fad2533', kind: 'rebuilt', back: 'first', title: label`${'txtStdKrychMetr1'}`, view: 'FadView.vue', model: 'fadModel.ts' },
  { id: 'fad1945', kind: 'rebuilt', back: 'first', title: label`${'txtStdKrychMetr1'}`, view: 'FadView.vue', model: 'fadModel.ts' },
  { id: 'fad1217', kind: 'rebuilt', back: 'first', title: label`${'txtStdKrychMetr1'}`, view: 'FadView.vue', model: 'fadModel.ts' },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

export type FadScreenId = (typeof screens)[number]['id']

/**
 * The standard selector: the two ISO/DIN names are fixed texts, the two annexes are translated.
 * Another standard opens its own screen, built afresh (this one is discarded with everything
 * typed); the standard already shown does nothing. The screen left keeps its own standard to
 * the end: its figures were computed under it, and what it leaves in the history says so.
 */
const standardOptions = [
  { value: 'fad1343', text: 'DIN 1343', opens: 'fad1343' },
  { value: 'fad2533', text: 'ISO 2533', opens: 'fad2533' },
  { value: 'fad1945', textKey: 'txtDin1945', opens: 'fad1945' },
  { value: 'fad1217', textKey: 'txtDin1217', opens: 'fad1217' },
] as const

const gasConstant = quantity('gasConstant', 'J/(kg K)')
const density = quantity('density', 'kg/m3')
const kilogramsPerMinute = quantity('massFlow', 'kg/min')
// The ambient pressure, the vapour pressure and the barometric formula's result: absolute, and
// shown absolute in every profile.
const absoluteMillibar = ambientPressure('mbar')

/** The field table of a standard's screen: its selector starts on the screen's own standard. */
export function fadForm(standard: FadScreenId) {
  return defineForm([
    {
      // Only the barometric formula waits for the button; the rest follows the typing.
      calculateId: 'btnCalculate',
      resetId: 'btnReset',
      live: true,
      fields: [
        selector('item', label`${'txtFad1'}:`, standardOptions, { initial: standard }),
        value('gas1', label`${'txtFad7'}:`, { unit: '[J/(kg K)]', quantity: gasConstant }),
        value('gas2', label`${'txtFad8'}:`, { unit: '[J/(kg K)]', quantity: gasConstant }),
        value('D12', label`${'txtFad9'}`, { unit: '[kg/m³]', quantity: density }),
        input('normvs', label`${'txtFad11'} [Nm³/min]`, { quantity: standardFlow('m3/min') }),
        result('massenstrom', label`${'txtFad12'}`, { unit: '[kg/min]', copyId: 'btnCopyMassenstrom', quantity: kilogramsPerMinute }),
        input('Um1', label`${'txtFad14'} t<sub>0</sub> [°C]`, { quantity: quantity('temperatureLevel', 'C'), site: 'temperature' }),
        input('Um2', label`${'txtFad15'} p<sub>0</sub> [mbar,a]`, { quantity: absoluteMillibar, site: 'pressure' }),
        input('Um3', label`${'txtFad16'} φ<sub>0</sub> [%]`, { quantity: quantity('percent', '%'), site: 'humidity' }),
        result('Ber1', label`${'txtFad18'}`, { unit: '[mbar,a]', quantity: absoluteMillibar }),
        result('Ber2', label`${'txtFad19'} x<sub>0</sub> p<sub>S</sub> (t<sub>0</sub>) <sub>(für 0°C bis 70°C)</sub>`, { unit: '[kg/kg]', quantity: quantity('humidityRatio', 'kg/kg') }),
        result('Ber3', label`${'txtFad20'}`, { unit: '[J/kg K]', quantity: gasConstant }),
        result('Ber4', label`${'txtFad21'}`, { unit: '[kg/m³]', quantity: density }),
        result('Fad1', label`${'txtFad23'}`, { unit: '[kg/min]', copyId: 'btnCopyFad1', quantity: kilogramsPerMinute }),
        result('Fad2', label`${'txtFad24'}`, { unit: '[m³/min]', copyId: 'btnCopyFad2', quantity: quantity('flow', 'm3/min') }),
        input('Bar1', label`${'txtFad27'} NN [m]`, { quantity: quantity('length', 'm'), site: 'altitude', byButton: true }),
        result('Bar2', label`${'txtFad28'}`, { unit: '[mbar,a]', copyId: 'btnCopyBar2', quantity: absoluteMillibar, byButton: true }),
      ],
    },
  ])
}

export const forms: ScreenForms<typeof screens> = Object.fromEntries(screens.map(({ id }) => [id, fadForm(id)]))
