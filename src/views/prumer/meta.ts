/*
 * Declares the pipe width screen and its form, whose field ids become the keys of PrumerFields and
 * are the names the model and the checks use.
 */
import { absolutePressure, defineForm, defineScreens, input, label, pressureDifference, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'prumer', kind: 'kept', back: 'first', title: label`${'buttonPipeWidth'}`, home: { slot: 7, labelKey: 'LANGUAGERO' }, view: 'PrumerView.vue', model: 'prumerModel.ts' },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/**
 * calculateId has to match the calculateNominal action that prumerModel passes to fieldsModel.
 * pmax is absolute because the velocity check divides the standard atmosphere by it; Δp is a
 * difference between two pressures.
 */
export const prumerForm = defineForm([
  {
    calculateId: 'calculateNominal',
    resetId: 'btnReset',
    fields: [
      input('v', label`${'txtPrumer3'} V' [m<sup>3</sup>/h]:`, { quantity: quantity('flow', 'm3/h') }),
      input('l', label`${'txtPrumer3b'} L<sub>Ges</sub> [m]:`, { quantity: quantity('length', 'm') }),
      input('deltap', label`${'txtPrumer4'} Δp [bar] :`, { quantity: pressureDifference('bar') }),
      input('pmax', label`${'txtPrumer5'} p<sub>max</sub> [bar<sub>abs</sub>]:`, { quantity: absolutePressure('bar') }),
      result('vysledekNominal', label`${'txtPrumer6'}`, { unit: '[mm]', copyId: 'btnCopyNominal', quantity: quantity('diameter', 'mm') }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { prumer: prumerForm }
