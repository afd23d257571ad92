// How a check note reads: its sentences in a language, with the fields named by their labels
// in plain words. Loaded with the notes themselves, not with the screens' calculations.
import { checkText, limitText, type CheckTextKey, type CheckTextValues } from '@/i18n/checkTexts'
import type { LangCode, StringKey } from '@/i18n/language'
import { markupToShareText } from '@/lib/markup'
import type { CheckFigure, CheckNote, CheckValue } from './checks'
import type { ShownUnits } from '../units/fieldUnits'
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

/** How a figure of a note is written: as the described units write it, unless the user's units say otherwise. */
export type FigureText = (figure: CheckFigure, language: LangCode) => string

const describedFigure: FigureText = (figure) => figure.text

/** Figures in the user's units ("0,9843 in"), or as the described units write them where there are none. */
export function figureTextIn(units: ShownUnits | undefined): FigureText {
  if (units === undefined) return describedFigure
  return (figure, language) => {
    const shown = units.figure(figure.figure, figure.quantity, language)
    return shown === undefined ? figure.text : `${shown.number} ${shown.unit}`
  }
}

/** A note's text as shown and announced: its sentences, the values put in, the figures written by `figureText`. */
export function noteText(note: CheckNote, text: (key: StringKey) => string, language: LangCode, figureText: FigureText = describedFigure): string {
  const value = (item: CheckValue): string => {
    if (typeof item === 'string') return item
    if ('field' in item) return fieldName(item.field, text)
    return 'limit' in item ? limitText(item.limit, language) : figureText(item, language)
  }
  return note.text
    .map(({ key, values }) => checkText(key, (values as readonly CheckValue[]).map(value) as CheckTextValues<CheckTextKey>, language))
    .join(' ')
}
