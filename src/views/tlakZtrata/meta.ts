// Pressure drop: the drop along a pipe for a flow, length, diameter and pressure, with the
// equivalent length of its fittings (the second screen) and the pipe data both share.
import { pipeDiameters } from '../../lib/pipeFlow'
import { absolutePressure, defineForm, defineScreens, input, label, pressureDifference, quantity, type Registered, result, type ScreenForms, selector } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'tlakZtrata', kind: 'rebuilt', back: 'first', title: label`${'txtPressure'}`, home: { slot: 1, labelKey: 'LANGUAGED' }, view: 'TlakZtrataView.vue', model: 'tlakZtrataModel.ts' },
  { id: 'tlakZtrata2', kind: 'rebuilt', back: 'tlakZtrata', title: label`${'txtPressure'} -<br/>${'txtTlakZtrataButton'}`, view: 'FittingsView.vue', model: 'fittingsModel.ts' },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/** 25 mm is preselected on both screens. */
export const initialDiameter = '25'
const diameterOptions = pipeDiameters.map((diameter) => ({ value: diameter }))
const metres = quantity('length', 'm')
const millimetres = quantity('diameter', 'mm')

export const pressureDropForm = defineForm([
  {
    calculateId: 'btnCalculate',
    resetId: 'btnReset',
    // The fittings screen, whose equivalent length comes back into valueSPL2.
    links: [{ id: 'btnEquivalentLength', labelKey: 'txtTlakZtrataButton', opens: 'tlakZtrata2', after: 'valueSPL' }],
    fields: [
      input('valueV', label`${'txtTlakZtrata4'} [m<sup>3</sup>/min]:`, { quantity: quantity('flow', 'm3/min') }),
      input('valueSPL', label`${'txtTlakZtrata4b'} [m]:`, { quantity: metres }),
      input('valueSPL2', label`${'txtTlakZtrata5'} [m]:`, { quantity: metres }),
      result('valueL', label`${'txtTlakZtrata4c'}:`, { unit: 'L<sub>Ges</sub> [m]', quantity: metres }),
      selector('valueD', label`${'txtTlakZtrata6'} d [mm]:`, diameterOptions, { initial: initialDiameter, quantity: millimetres }),
      // The formula (Δp ∝ 1 ÷ pe) reads the absolute pressure, as the English label says; the
      // German label's "bar ü" is the catalogue's slip.
      input('valuePe', label`${'txtTlakZtrata7'}`, { quantity: absolutePressure('bar') }),
      result('vysledek', label`${'txtTlakZtrata9'}:`, { unit: 'bar', copyId: 'btnCopyX', quantity: pressureDifference('bar') }),
    ],
  },
])

/** The nine count fields, in the order of the fittings table. */
export const countFields = ['bend1', 'bend2', 'bend3', 'bend4', 'bend5', 'bend6', 'bend7', 'bend8', 'bend9'] as const

export const fittingsForm = defineForm([
  {
    // The transfer button takes the equivalent length to the pressure drop screen: it opens
    // that screen, which reads the length from the pipe data the counts keep up to date.
    calculateId: 'btnTransfer',
    calculateLabelKey: 'txtTlakZtrataB11',
    opens: 'tlakZtrata',
    resetId: 'btnReset',
    // The equivalent length follows the counts; the transfer button only takes it along.
    live: true,
    fields: [
      selector('valueD', label`${'txtTlakZtrataB0'}:`, diameterOptions, { initial: initialDiameter, quantity: millimetres }),
      ...countFields.map((id) => input(id, label`${'txtTlakZtrataB2b'}:`, { initial: '0' })),
      result('pipeLength', label`${'txtTlakZtrataB10'}:`, { unit: 'm', copyId: 'btnCopyPipeLength', quantity: metres }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { tlakZtrata: pressureDropForm, tlakZtrata2: fittingsForm }
