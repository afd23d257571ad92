// How a check note reads: its sentences in a language, with the fields named by their labels
// in plain words. Loaded with the notes themselves, not with the screens' calculations.
import { checkText, type CheckTextKey, type CheckTextValues } from '@/i18n/checkTexts'
import type { LangCode, StringKey } from '@/i18n/language'
import { markupToShareText } from '@/lib/markup'
import type { CheckNote, CheckValue } from './checks'
import { labelMarkup, type Label } from '../meta/screenMeta'

/**
 * A field's name in a sentence: its label as plain text without the unit in square brackets,
 * the trailing colon and the footnote star ("Discharge pressure p<sub>max</sub> [bar<sub>abs</sub>]:"
 * is "Discharge pressure pmax", "m<sup>3</sup>/min" is "m³/min").
 */
export function fieldName(label: Label, text: (key: StringKey) => string): string {
  return markupToShareText(labelMarkup(label, text))
    .replace(/\s*\[[^\]]*\]/g, '')
    .replace(/[\s:*]+$/, '')
    .replace(/\s+/g, ' ')
    .trim()
}

/** A note's text as shown and announced: its sentences, the values put in. */
export function noteText(note: CheckNote, text: (key: StringKey) => string, language: LangCode): string {
  const value = (item: CheckValue): string => (typeof item === 'string' ? item : fieldName(item.field, text))
  return note.text
    .map(({ key, values }) => checkText(key, (values as readonly CheckValue[]).map(value) as CheckTextValues<CheckTextKey>, language))
    .join(' ')
}
