import { defineScreens, type Registered } from '../../form/screenMeta'

export const screens = defineScreens([{ id: 'first', kind: 'kept', back: null, view: 'FirstView.vue', start: true }])

declare module '../../form/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
