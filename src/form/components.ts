// What a calculator's view takes from the shared form, in one module. Every calculator then
// needs one shared file beside its own folder's, not a file per component: on a slow network
// each file is a round trip, and a phone's browser fetches only a few at a time. The helpers
// the models use come with it for the same reason, and so do the German texts of the screens.
import { addScreenTexts } from '@/i18n/language'
import { screenTextsDE } from '@/i18n/de'

addScreenTexts(screenTextsDE)

export { default as FormScreen } from './fields/FormScreen.vue'
export { default as StepHeading } from './fields/StepHeading.vue'
export { default as FormulaImage } from './fields/FormulaImage.vue'
export { default as NotesBox } from './fields/NotesBox.vue'
export { default as RemarkBox } from './fields/RemarkBox.vue'
export { default as FieldSection } from './fields/FieldSection.vue'
export { default as FieldBlock } from './fields/FieldBlock.vue'
export { default as InputField } from './fields/InputField.vue'
export { default as ButtonRow } from './fields/ButtonRow.vue'
export { default as CopyButton } from './fields/CopyButton.vue'
export { default as ShareButton } from './history/ShareButton.vue'
export { default as SectionNotes } from './checks/SectionNotes.vue'
export { default as RichText } from './fields/RichText'
export { default as AppIcon } from './fields/AppIcon.vue'
export { useScreenForm } from './screenForm'
export { fieldsWithRole, findField } from './meta/screenMeta'
export { copyResult, standardReset } from './meta/actions'
export { fieldsModel } from './meta/screenModel'
export { markupToSpokenText } from '@/lib/markup'
export { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
export { pressureDrop } from '@/lib/pipeFlow'
export { STANDARD_ATMOSPHERE_BAR } from '@/lib/air'
// Small pieces that the history, the survey and the check sentences share: gathered here, they
// come with this one file, which those screens load anyway, instead of in files of their own.
export { confirmDelete } from './ports/confirmDelete'
export { numberWriting, withDecimalSign } from '@/i18n/numberWriting'
