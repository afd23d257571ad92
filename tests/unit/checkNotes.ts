import type { CheckNote } from '@/form/checks'
import { noteText } from '@/form/checkText'
import { translationsDE } from '@/i18n/de'
import { translationsEN } from '@/i18n/en'
import type { LangCode, StringKey } from '@/i18n/language'

const catalogues = { en: translationsEN, de: translationsDE } as const

/** Notes as a person reads them, one line each: "name level: text" in the given language. */
export function readNotes(notes: readonly CheckNote[], language: LangCode = 'en'): string[] {
  const text = (key: StringKey): string => catalogues[language][key]
  return notes.map((note) => `${note.name} ${note.level}: ${noteText(note, text, language)}`)
}
