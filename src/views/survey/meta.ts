// Leak survey: the leaks of a walk through a plant, each tagged, photographed and costed, with
// the yearly energy, cost and CO₂ of those open, repaired and verified.
import { defineScreens, label, type Registered } from '../../form/meta/screenMeta'

// The leak survey: its code loads when the screen opens; rebuilt on each visit, so that it
// shows what is stored.
export const screens = defineScreens([{ id: 'survey', kind: 'rebuilt', back: 'first', title: label`${'txtSurvey'}`, view: 'SurveyView.vue' }])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}
