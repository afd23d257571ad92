import { defineForm, defineScreens, input, type Label, label, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'hlucnost', kind: 'kept', back: 'first', title: label`${'txtSound'}`, home: { slot: 5, labelKey: 'LANGUAGES' }, view: 'HlucnostView.vue', model: 'hlucnostModel.ts' },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/** The six level fields of section 2, in the order their terms are added. */
export const SOURCE_LEVELS = ['l1', 'l2', 'l3', 'l4', 'l5', 'l6'] as const

const decibels = quantity('soundLevel', 'dB(A)')

/** Source k is labelled with its own digit, in the symbol and in the source number. */
function sourceLabel(digit: number): Label {
  return { keys: ['txtHlucnost7', 'txtHlucnost7a'], around: ['', ` L<sub>${digit}</sub> [dB(A)] (`, ` ${digit}):`] }
}

export const hlucnostForm = defineForm([
  {
    calculateId: 'calculateNoise1',
    resetId: 'btnReset1',
    fields: [
      input('n', label`${'txtHlucnost3'}:`, { quantity: quantity('count', 'pcs') }),
      input('li', label`${'txtHlucnost4'} L<sub>i</sub> [dB(A)]:`, { quantity: decibels }),
      result('vysledekNoise1', label`${'txtHlucnost5'}`, { unit: 'dB(A)', copyId: 'btnCopyNoise1', quantity: decibels }),
    ],
  },
  {
    calculateId: 'calculateNoise2',
    resetId: 'btnReset2',
    fields: [
      ...SOURCE_LEVELS.map((id, index) => input(id, sourceLabel(index + 1), { quantity: decibels })),
      result('vysledekNoise2', label`${'txtHlucnost5'}`, { unit: 'dB(A)', copyId: 'btnCopyNoise2', quantity: decibels }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { hlucnost: hlucnostForm }
