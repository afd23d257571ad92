// What a calculator's view takes from the shared form, in one module. Every calculator then
// needs one shared file beside its own folder's, not a file per component: on a slow network
// each file is a round trip, and a phone's browser fetches only a few at a time. The helpers
// the models use come with it for the same reason, and so do the German texts of the screens.
import { addScreenTexts } from '@/i18n/language'
import { screenTextsDE } from '@/i18n/de'

addScreenTexts(screenTextsDE)

export { default as FormScreen } from './FormScreen.vue'
export { default as StepHeading } from './StepHeading.vue'
export { default as FormulaImage } from './FormulaImage.vue'
export { default as NotesBox } from './NotesBox.vue'
export { default as RemarkBox } from './RemarkBox.vue'
export { default as FieldSection } from './FieldSection.vue'
export { default as FieldBlock } from './FieldBlock.vue'
export { default as InputField } from './InputField.vue'
export { default as ButtonRow } from './ButtonRow.vue'
export { default as CopyButton } from './CopyButton.vue'
export { default as ShareButton } from './ShareButton.vue'
export { default as SectionNotes } from './SectionNotes.vue'
export { default as RichText } from './RichText'
export { default as AppIcon } from './AppIcon.vue'
export { useScreenForm } from './screenForm'
export { clearUnreadableInputs } from './unreadableInputs'
export { fieldsWithRole, findField } from './screenMeta'
export { copyResult, standardReset } from './actions'
export { fieldsModel } from './screenModel'
export { markupToSpokenText } from '@/lib/markup'
export { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
export { pressureDrop } from '@/lib/pipeFlow'
export { STANDARD_ATMOSPHERE_BAR } from '@/lib/air'
