// What a calculation leaves in the history, read from the screen's field table: the inputs and
// results of one section, and whether it produced a number at all. Pure: no Vue, no storage.
import { isNumberText } from '@/lib/numbers'
import type { FieldFigure, HistoryFigures } from '@/platform/historyRecord'
import { fieldFormat, findField, initialTexts, sectionFields, type FieldMeta, type FormMeta } from '../meta/screenMeta'

export function isLiveSection(form: FormMeta, section: number): boolean {
  return form.sections[section - 1]?.live === true
}

const isEditable = (field: FieldMeta): boolean => field.role === 'input' || field.role === 'selector'

/**
 * A section's figures from the screen's texts. A section without result fields (a conversion
 * screen) has the field typed into last as its input and every other unit as its results.
 */
export function sectionFigures(form: FormMeta, section: number, texts: Readonly<Record<string, string>>, edited: string): HistoryFigures {
  const uses = new Set(form.sections[section - 1]?.uses ?? [])
  const figure = (field: FieldMeta): FieldFigure => [field.id, texts[field.id] ?? '']
  const own = sectionFields(form, section)
  if (!own.some((field) => field.role === 'result')) {
    const derived = (field: FieldMeta): boolean => field.role === 'input' && field.id !== edited
    return { inputs: own.filter((field) => isEditable(field) && !derived(field)).map(figure), results: own.filter(derived).map(figure) }
  }
  return {
    inputs: form.fields.filter((field) => (field.section === section && isEditable(field)) || uses.has(field.id)).map(figure),
    results: own.filter((field) => field.role === 'result').map(figure),
  }
}

/**
 * Every result is a finite number in its field's format: one that is "", "NaN", "∞" or an error
 * text means the calculation failed (a pressure drop of ∞ beside its pipe length), and a failed
 * calculation is nothing to keep. A section without results has none to show.
 */
export function resultsAreNumbers(form: FormMeta, figures: HistoryFigures): boolean {
  return (
    figures.results.length > 0 &&
    figures.results.every(([id, text]) => {
      const field = findField(form, id)
      return field !== undefined && isNumberText(text, fieldFormat(field))
    })
  )
}

/** The share button of a section: `btnShare` on a form of one section, `btnShare1`, `btnShare2`, … otherwise. */
export function shareButtonId(form: FormMeta, section: number): string {
  return form.sections.length === 1 ? 'btnShare' : `btnShare${section}`
}

/**
 * The texts a reopened calculation shows: its own, and for a field it lacks (one the tool got
 * after the entry was made) the field's initial text, not whatever the screen shows now beside
 * the old result.
 */
export function reopenedTexts(form: FormMeta, texts: Readonly<Record<string, string>>): Record<string, string> {
  return { ...initialTexts(form), ...texts }
}
