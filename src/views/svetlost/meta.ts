/*
 * Declares the svetlost screen, its one form and the registry entry that makes the screen known to
 * the shared types. The model derives its field keys and initial texts from svetlostForm, and the
 * checks take their fields from it.
 */
import { defineForm, defineScreens, input, label, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'svetlost', kind: 'kept', back: 'first', title: label`${'txtAir'}`, home: { slot: 6, labelKey: 'LANGUAGEA' }, view: 'SvetlostView.vue', model: 'svetlostModel.ts' },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/**
 * The initial "4" of vs lets a new screen calculate once vv alone is typed.
 */
export const svetlostForm = defineForm([
  {
    calculateId: 'calculateSvetlost',
    resetId: 'btnReset',
    fields: [
      input('vv', label`${'txtSvetlost7'}<br/>V'<sub>v</sub> [m<sup>3</sup>/h]:`, { quantity: quantity('flow', 'm3/h') }),
      input('vs', label`${'txtSvetlost8'} v<sub>s</sub> [m/s]:`, { initial: '4', quantity: quantity('velocity', 'm/s') }),
      result('vysledekSvetlost', label`${'txtSvetlost9'}:`, { unit: 'm<sup>2</sup>', copyId: 'btnCopySvetlost', quantity: quantity('area', 'm2') }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { svetlost: svetlostForm }
