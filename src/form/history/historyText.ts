// A calculation as text for people: the share text and the spreadsheet rows of the history,
// in the display language. Labels and units lose their markup (m³ stays m³, subscripts run
// on); figures are shown as the screen shows them in a share text, and as the reader's
// spreadsheet reads numbers in a CSV file. Pure: the caller hands in the texts of the language.
import { csvText, userTextCell } from '@/lib/csv'
import { markupToShareText } from '@/lib/markup'
import { isNumberText, ungroupedNumber, type NumberFormat } from '@/lib/numbers'
import { displayLanguage, type LangCode, type StringKey } from '@/i18n/language'
import { numberWriting } from '@/i18n/numberWriting'
import type { FieldFigure, FigureUnits } from '@/platform/historyRecord'
import { appName } from '@/platform/platform'
import { fieldFormat, findField, labelMarkup, optionText, type FormMeta } from '../meta/screenMeta'
import { storedFigure } from '../units/unitDisplay'

/** One input or result, ready to be read. */
export interface FigureLine {
  readonly id: string
  /** The label in the display language: markup for the screen, plain for a text. */
  readonly labelMarkup: string
  readonly label: string
  /** The figure as the screen shows it (a selector: its option's text). */
  readonly value: string
  readonly unitMarkup: string
  readonly unit: string
  /** How the figure writes its number; undefined for a selector's text. */
  readonly format: NumberFormat | undefined
}

/** What a calculation shows: the tool, its section, its figures, when, and the note. */
export interface PresentedCalculation {
  readonly title: string
  readonly section: number
  /** The number of sections of the tool's form: a section is named only where there are several. */
  readonly sections: number
  readonly inputs: readonly FigureLine[]
  readonly results: readonly FigureLine[]
  readonly time: number
  readonly note: string
}

export interface CalculationFigures {
  readonly section: number
  readonly inputs: readonly FieldFigure[]
  readonly results: readonly FieldFigure[]
  readonly time: number
  readonly note: string
  /** How the figures were shown (entries of version 2): they read in those units again. */
  readonly units?: FigureUnits
}

type Texts = (key: StringKey) => string

const withoutColon = (label: string): string => label.replace(/\s*:\s*$/, '')

function figureLine(form: FormMeta, [id, modelText]: FieldFigure, text: Texts, units: FigureUnits | undefined, language: LangCode): FigureLine {
  const described = findField(form, id)
  // A field that the tool no longer has (an entry of an older version) keeps its figure.
  if (described === undefined) return { id, labelMarkup: id, label: id, value: modelText, unitMarkup: '', unit: '', format: undefined }
  const { field, text: shown } = storedFigure(described, modelText, units, language, text)
  const markup = withoutColon(labelMarkup(field.label, text))
  const option = field.role === 'selector' ? field.options.find((candidate) => candidate.value === shown) : undefined
  return {
    id,
    labelMarkup: markup,
    label: markupToShareText(markup),
    value: option ? optionText(option, text) : shown,
    unitMarkup: field.unit ?? '',
    unit: markupToShareText(field.unit ?? ''),
    format: field.role === 'selector' ? undefined : fieldFormat(field),
  }
}

export function presentCalculation(calculation: CalculationFigures, form: FormMeta, title: string, text: Texts, language: LangCode = displayLanguage()): PresentedCalculation {
  return {
    title: markupToShareText(title),
    section: calculation.section,
    sections: form.sections.length,
    inputs: calculation.inputs.map((figure) => figureLine(form, figure, text, calculation.units, language)),
    results: calculation.results.map((figure) => figureLine(form, figure, text, calculation.units, language)),
    time: calculation.time,
    note: calculation.note,
  }
}

/** The tool's title, with its section where the form has several: "Condensate, section 2". */
export function calculationTitle(calculation: PresentedCalculation, text: Texts): string {
  return calculation.sections > 1 ? `${calculation.title}, ${text('txtHistorySection')} ${calculation.section}` : calculation.title
}

/** The heading of a shared calculation, its first line and the share sheet's title: the app's name, a dash and the tool ("… – Condensate"). */
export function shareHeading(calculation: PresentedCalculation, text: Texts): string {
  return `${appName} – ${calculationTitle(calculation, text)}`
}

/** A unit field of a conversion screen is labelled by its unit alone: "2 l", not "l: 2 l". */
export const labelIsUnit = (line: FigureLine): boolean => line.unit !== '' && line.label === line.unit

/** "Label: figure unit", as a share text line reads. */
export function figureText(line: FigureLine): string {
  const figure = line.unit === '' ? line.value : `${line.value} ${line.unit}`
  return labelIsUnit(line) ? figure : `${line.label}: ${figure}`
}

/** The locale of each language's dates. */
export const locales: Record<LangCode, string> = { de: 'de-DE', en: 'en-GB' }

export function dateTimeText(time: number, language: LangCode): string {
  return new Intl.DateTimeFormat(locales[language], { dateStyle: 'medium', timeStyle: 'short' }).format(time)
}

/** The text a share hands over: app and tool, when, the inputs, the results, the note. */
export function shareText(calculation: PresentedCalculation, language: LangCode, text: Texts): string {
  const block = (key: StringKey, lines: readonly FigureLine[]): string[] => (lines.length === 0 ? [] : ['', `${text(key)}:`, ...lines.map(figureText)])
  return [
    shareHeading(calculation, text),
    dateTimeText(calculation.time, language),
    ...block('txtHistoryInputs', calculation.inputs),
    ...block('txtHistoryResults', calculation.results),
    ...(calculation.note.trim() === '' ? [] : ['', `${text('txtHistoryNote')}: ${calculation.note}`]),
  ].join('\n')
}

const two = (n: number): string => String(n).padStart(2, '0')

/** The local day of a time as yyyy-mm-dd. */
export function dayOf(time: number): string {
  const date = new Date(time)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The local time of day as hh:mm. */
export function clockOf(time: number): string {
  const date = new Date(time)
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

function spreadsheetFigure(line: FigureLine, language: LangCode): string {
  return line.format === undefined ? line.value : ungroupedNumber(line.value, line.format, numberWriting[language].decimalSign)
}

// A value cell of its own: a number in its field's format is written as the reader's
// spreadsheet reads numbers ("-4,8" stays a number); any other text ("-∞", an option's text)
// is guarded as a text the user wrote would be.
function valueCell(line: FigureLine, language: LangCode): string {
  return line.format !== undefined && isNumberText(line.value, line.format) ? spreadsheetFigure(line, language) : userTextCell(line.value)
}

/** The rows of the history's spreadsheet: a heading, then one row per result of every entry. */
export function csvRows(calculations: readonly PresentedCalculation[], language: LangCode, text: Texts): string[][] {
  const heading = ['txtHistoryDate', 'txtHistoryTime', 'txtHistoryTool', 'txtHistorySection', 'txtHistoryNote', 'txtHistoryInputs', 'txtHistoryResult', 'txtHistoryValue', 'txtHistoryUnit'] as const
  const rows = calculations.flatMap((calculation) => {
    const inputs = calculation.inputs
      .map((line) => {
        const figure = spreadsheetFigure(line, language)
        return labelIsUnit(line) ? `${line.label} = ${figure}` : `${line.label} = ${line.unit === '' ? figure : `${figure} ${line.unit}`}`
      })
      .join(' | ')
    const first = [dayOf(calculation.time), clockOf(calculation.time), calculation.title, String(calculation.section), userTextCell(calculation.note), inputs]
    // An entry without results still gets its row.
    const results = calculation.results.length === 0 ? [undefined] : calculation.results
    return results.map((line) => [...first, line?.label ?? '', line ? valueCell(line, language) : '', line?.unit ?? ''])
  })
  return [heading.map((key) => text(key)), ...rows]
}

/** The CSV file of the history in a language: German with ";" and decimal comma, English with "," and point. */
export function csvFile(calculations: readonly PresentedCalculation[], language: LangCode, text: Texts): string {
  return csvText(csvRows(calculations, language, text), numberWriting[language].csvSeparator)
}

export function csvFileName(now: number): string {
  return `ventrox-history-${dayOf(now)}.csv`
}
