// The reports as documents for the PDF library: a calculation's page, and a history report
// of many. Pure: the caller hands in the presented figures, the texts of the language, the
// formula pictures' SVG text and the check notes' sentences; the platform's worker lays the
// result out. Every object is built afresh where it is used: the library writes its layout
// into the definition, and an object that stood in two places would be laid out twice over.
// A further kind of report (a leak survey's, say) builds its body from the same pieces
// (`heading`, `figureTable`, `noteBlock`) and hands it to `reportDocument` with its title.
import type { LangCode, StringKey } from '@/i18n/language'
import type { PdfContent, PdfDocument, PdfTable, PdfText } from '@/platform/pdfDocument'
import { appName } from '@/platform/platform'
import { calculationTitle, dateTimeText, dayOf, labelIsUnit, locales, type FigureLine, type PresentedCalculation } from '../history/historyText'

type Texts = (key: StringKey) => string

/** What every report needs to know of the app and the reader. */
export interface ReportContext {
  readonly text: Texts
  readonly language: LangCode
  readonly version: string
}

/** A formula picture: its SVG text and its size on the screen in CSS pixels. */
export interface ReportFormula {
  readonly svg: string
  readonly width: number
  readonly height: number
}

/** A calculation with what its page shows beside the figures. */
export interface CalculationReport {
  readonly calculation: PresentedCalculation
  /** The check notes shown under its results, as plain sentences. */
  readonly checks: readonly string[]
  readonly formulas: readonly ReportFormula[]
  /** The site and the units profile, once the app keeps them; left out when empty. */
  readonly site?: string
  readonly unitsProfile?: string
}

/** A4 less the margins, in points. */
const contentWidth = 595.28 - 2 * 48
/** A CSS pixel is 0.75 pt: a formula prints at the size it has on the screen. */
const pointsPerPixel = 0.75

/** Put a text's fields into a catalogue text: "Seite {page} von {pages}". */
function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)
}

/**
 * A user's text as the PDF draws it: control characters, which no font draws, are shown by
 * their control pictures (␀ … ␟, ␡); other characters, markup included, stay as typed.
 */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what it replaces
  return text.replace(/[\u0000-\u001f\u007f]/g, (c) => String.fromCharCode(c === '\u007f' ? 0x2421 : 0x2400 + c.charCodeAt(0))).replace(/[\u0080-\u009f]/g, '\ufffd')
}

export const heading = (text: string): PdfText => ({ text, style: 'heading' })

const headerCell = (text: string): PdfText => ({ text, style: 'tableHeader' })

function figureRow(line: FigureLine, result: boolean): PdfContent[] {
  const style = result ? 'result' : undefined
  // A unit field of a conversion screen is labelled by its unit: the unit column stays empty.
  const unit = labelIsUnit(line) ? '' : line.unit
  return [{ text: line.label, style }, { text: line.value, style, alignment: 'right' }, { text: unit, style }]
}

/**
 * The figures as a table: quantity, value, unit, under a header row that is repeated when the
 * table runs onto a new page. `groups` are the blocks of rows, each with its heading row.
 */
export function figureTable(groups: readonly { readonly title: string; readonly lines: readonly FigureLine[]; readonly result: boolean }[], text: Texts): PdfTable {
  const body: PdfContent[][] = [[headerCell(text('txtPdfQuantity')), { ...headerCell(text('txtHistoryValue')), alignment: 'right' }, headerCell(text('txtHistoryUnit'))]]
  for (const group of groups) {
    if (group.lines.length === 0) continue
    body.push([{ text: group.title, style: 'tableGroup', colSpan: 3 }, '', ''])
    for (const line of group.lines) body.push(figureRow(line, group.result))
  }
  return { layout: 'lightHorizontalLines', table: { headerRows: 1, widths: ['*', 'auto', 70], dontBreakRows: true, body }, margin: [0, 6, 0, 4] }
}

export function noteBlock(note: string, text: Texts): PdfText[] {
  return note.trim() === '' ? [] : [{ text: [`${text('txtHistoryNote')}: `, printable(note)], style: 'note' }]
}

const calculationHeading = (calculation: PresentedCalculation, text: Texts): string => `${appName} – ${calculationTitle(calculation, text)}`

function figureGroups(calculation: PresentedCalculation, text: Texts) {
  return [
    { title: text('txtHistoryInputs'), lines: calculation.inputs, result: false },
    { title: text('txtHistoryResults'), lines: calculation.results, result: true },
  ]
}

function contextLines(report: CalculationReport, text: Texts): PdfText[] {
  const line = (key: StringKey, value: string | undefined): PdfText[] => (value === undefined || value.trim() === '' ? [] : [{ text: `${text(key)}: ${printable(value)}`, style: 'meta' }])
  return [...line('txtPdfSite', report.site), ...line('txtPdfUnits', report.unitsProfile)]
}

/** The page of one calculation: tool, time, site, note, formulas, figures, check notes. */
export function calculationContent(report: CalculationReport, context: ReportContext): PdfContent[] {
  const { calculation } = report
  const { text, language } = context
  const formulas: PdfContent[] = report.formulas.map((formula) => ({
    svg: formula.svg,
    width: Math.min(contentWidth, formula.width * pointsPerPixel),
    margin: [0, 4, 0, 4],
  }))
  return [
    { text: calculationHeading(calculation, text), style: 'title' },
    { text: dateTimeText(calculation.time, language), style: 'meta' },
    ...contextLines(report, text),
    ...noteBlock(calculation.note, text),
    ...(formulas.length === 0 ? [] : [heading(text('txtPdfFormula')), ...formulas]),
    figureTable(figureGroups(calculation, text), text),
    ...(report.checks.length === 0 ? [] : [heading(text('txtPdfChecks')), { ul: report.checks.map((check) => ({ text: check, style: 'check' })) }]),
  ]
}

/** A report: its content with the footer every page carries. */
export function reportDocument(title: string, content: PdfContent[], context: ReportContext): PdfDocument {
  const { text, version } = context
  return {
    title,
    content,
    footer: { lines: [text('txtPdfEstimate'), fill(text('txtPdfMade'), { app: appName, version })], pageText: text('txtPdfPage') },
  }
}

export function calculationDocument(report: CalculationReport, context: ReportContext): PdfDocument {
  return reportDocument(calculationHeading(report.calculation, context.text), calculationContent(report, context), context)
}

function dateText(time: number, language: LangCode): string {
  return new Intl.DateTimeFormat(locales[language], { dateStyle: 'medium' }).format(time)
}

/**
 * The history report: a title page with the date range and the number of entries, then the
 * entries one after another, as many to a page as fit whole.
 */
export function historyDocument(calculations: readonly PresentedCalculation[], context: ReportContext): PdfDocument {
  const { text, language } = context
  const times = calculations.map((calculation) => calculation.time)
  const title = `${appName} – ${text('txtPdfHistoryTitle')}`
  const range =
    times.length === 0 ? [] : [{ text: fill(text('txtPdfRange'), { from: dateText(Math.min(...times), language), to: dateText(Math.max(...times), language) }), style: 'cover' }]
  const cover: PdfContent = {
    stack: [{ text: title, style: 'coverTitle' }, ...range, { text: fill(text('txtPdfCount'), { count: String(calculations.length) }), style: 'cover' }],
    pageBreak: calculations.length === 0 ? undefined : 'after',
  }
  const entries = calculations.map(
    (calculation): PdfContent => ({
      stack: [
        { text: calculationTitle(calculation, text), style: 'entryTitle' },
        { text: dateTimeText(calculation.time, language), style: 'meta' },
        ...noteBlock(calculation.note, text),
        figureTable(figureGroups(calculation, text), text),
      ],
      unbreakable: true,
      margin: [0, 0, 0, 14],
    }),
  )
  return reportDocument(title, [cover, ...entries], context)
}

/** The file's name: `ventrox-<tool>-<yyyy-mm-dd>.pdf`, `ventrox-history-<yyyy-mm-dd>.pdf`. */
export function pdfFileName(subject: string, now: number): string {
  return `ventrox-${subject}-${dayOf(now)}.pdf`
}

