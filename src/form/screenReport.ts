// The report of one section of a calculator screen, as its PDF button makes it: the figures as
// shown, the check notes under them and the formula pictures that stand above the section on
// the screen. Loaded at the first PDF tap.
import { displayLanguage, t } from '@/i18n/language'
import type { FieldFigure } from '@/platform/historyRecord'
import type { PdfDocument } from '@/platform/pdfDocument'
import { readSvg } from '@/platform/pdf'
import type { CheckNote } from './checks'
import { figureTextIn, noteText } from './checkText'
import type { ShownUnits } from './fieldUnits'
import { presentCalculation } from './historyText'
import type { ReportFormula } from './reportDocument'
import { calculationDocument, pdfFileName } from './shareCalculation'
import type { FormMeta, ScreenId } from './screenMeta'

export interface SectionReport {
  readonly screen: ScreenId
  readonly form: FormMeta
  /** The tool's title in the display language (markup). */
  readonly title: string
  readonly section: number
  readonly figures: { readonly inputs: readonly FieldFigure[]; readonly results: readonly FieldFigure[] }
  readonly checks: readonly CheckNote[]
  /** The user's units the notes' figures are written in; none under the described units. */
  readonly units?: ShownUnits
  /** The PDF button tapped: the formula pictures of its section stand before it. */
  readonly button: Element | null
}

/**
 * The formula pictures of a section: those after the previous section's share row and before
 * this one's, as the screen shows them (in the display language).
 */
export function sectionPictures(button: Element | null): HTMLImageElement[] {
  const screen = button?.closest('.form-screen')
  const row = button?.closest('.share-row')
  if (!screen || !row) return []
  const rows = [...screen.querySelectorAll('.share-row')]
  const previous = rows[rows.indexOf(row) - 1]
  return [...screen.querySelectorAll<HTMLImageElement>('img.formula-picture')].filter(
    (picture) =>
      (row.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_PRECEDING) !== 0 &&
      (previous === undefined || (previous.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0),
  )
}

async function formulas(button: Element | null): Promise<ReportFormula[]> {
  return Promise.all(
    sectionPictures(button).map(async (picture) => ({
      svg: await readSvg(picture.getAttribute('src') ?? ''),
      width: Number(picture.getAttribute('width')) || picture.width,
      height: Number(picture.getAttribute('height')) || picture.height,
    })),
  )
}

export async function sectionReport(report: SectionReport): Promise<{ name: string; document: PdfDocument }> {
  const language = displayLanguage()
  const time = Date.now()
  const calculation = presentCalculation({ section: report.section, ...report.figures, time, note: '' }, report.form, report.title, t)
  const document = calculationDocument(
    { calculation, checks: report.checks.map((note) => noteText(note, t, language, figureTextIn(report.units))), formulas: await formulas(report.button) },
    { text: t, language, version: __APP_VERSION__ },
  )
  return { name: pdfFileName(report.screen, time), document }
}
