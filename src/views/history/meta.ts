import { defineScreens, label, type Registered } from '../../form/meta/screenMeta'

// The history of calculations: rebuilt on every visit, so that it always lists what is stored.
export const screens = defineScreens([{ id: 'history', kind: 'rebuilt', back: 'first', title: label`${'txtHistory'}`, view: 'HistoryView.vue' }])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
