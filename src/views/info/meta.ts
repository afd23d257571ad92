import { defineScreens, type Registered } from '../../form/screenMeta'

export const screens = defineScreens([{ id: 'info', kind: 'kept', back: 'first', view: 'InfoView.vue' }])

declare module '../../form/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
