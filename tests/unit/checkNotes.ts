import type { CheckNote } from '@/form/checks/checks'
import { noteText } from '@/form/checks/checkText'
import type { LangCode } from '@/i18n/language'
import { catalogueText } from './catalogueText'

/** Notes as a person reads them, one line each: "name level: text" in the given language. */
export function readNotes(notes: readonly CheckNote[], language: LangCode = 'en'): string[] {
  const text = catalogueText(language)
  return notes.map((note) => `${note.name} ${note.level}: ${noteText(note, text, language)}`)
}
