import { defineScreens, label, type Registered } from '../../form/meta/screenMeta'

// Units and site: rebuilt on every visit, so that it always shows the profile in use.
export const screens = defineScreens([{ id: 'settings', kind: 'rebuilt', back: 'first', title: label`${'txtSettings'}`, view: 'SettingsView.vue' }])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
