/*
 * Declares the start screen, which has no screen to go back to, and registers its type.
 */
import { defineScreens, type Registered } from '../../form/meta/screenMeta'

export const screens = defineScreens([{ id: 'first', kind: 'kept', back: null, view: 'FirstView.vue', start: true }])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
