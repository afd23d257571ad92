import { defineScreens, type Registered } from '../../form/meta/screenMeta'

export const screens = defineScreens([{ id: 'info', kind: 'kept', back: 'first', view: 'InfoView.vue' }])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
