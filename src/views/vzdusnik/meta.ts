/*
 * Declares the compressed air vessel screen and its form as data: where the screen sits, which
 * view and model belong to it, and which fields it has with their labels and quantities. The model
 * derives its field type and starting texts from the form, and the checks take their labels from
 * it.
 */
import { defineForm, defineScreens, gaugePressure, input, label, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'vzdusnik', kind: 'kept', back: 'first', title: label`${'txtReceiver'}`, home: { slot: 4, labelKey: 'LANGUAGEDR' }, view: 'VzdusnikView.vue', model: 'vzdusnikModel.ts' },
])

/**
 * Merges this screen into the shared registry type. The path must lead to the same module as the
 * import above, or the interface would not merge.
 */
declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

const flow = quantity('flow', 'm3/min')

/**
 * Field ids are the keys of the model's fields, and btnCalculate is the key under which the model
 * binds its calculation, so renaming either means changing the model too.
 */
export const vzdusnikForm = defineForm([
  {
    calculateId: 'btnCalculate',
    resetId: 'btnReset',
    fields: [
      input('veff', label`${'txtVzdusnik6'}<br/>${'txtVzdusnik6a'} V' [m<sup>3</sup>/min]:`, { quantity: flow }),
      input('vzdusnikLB', label`${'txtVzdusnik6b'} p<sub>r</sub> [m<sup>3</sup>/min]:`, { quantity: flow }),
      input('zs', label`${'txtVzdusnik8'} z<sub>S</sub> [1/h]:`, { quantity: quantity('switchingRate', '1/h') }),
      // Gauge as the German "barü" says (the English label names no reference); the formula
      // reads only their difference.
      input('vzdusnikPmax', label`${'txtVzdusnik9a'} p<sub>max</sub> [${'txtVzdusnikBar'}]:`, { quantity: gaugePressure('bar') }),
      input('vzdusnikPmin', label`${'txtVzdusnik9b'} p<sub>min</sub> [${'txtVzdusnikBar'}]:`, { quantity: gaugePressure('bar') }),
      result('vysledekVzdusnik', label`${'txtVzdusnik10'}:`, { unit: 'm³', copyId: 'btnCopyVzdusnik', quantity: quantity('volume', 'm3') }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { vzdusnik: vzdusnikForm }
