// The report of one section of a calculator screen, as its PDF button makes it: the figures as
// shown, the check notes under them and the formula pictures that stand above the section on
// the screen. Loaded at the first PDF tap.
import { displayLanguage, t } from '@/i18n/language'
import type { FieldFigure } from '@/platform/historyRecord'
import type { PdfDocument } from '@/platform/pdfDocument'
import { readSvg } from '@/platform/pdf'
import type { CheckNote } from '../checks/checks'
import { figureTextIn, noteText } from '../checks/checkText'
import type { ShownUnits } from '../units/fieldUnits'
import { presentCalculation } from '../history/historyText'
import type { ReportFormula } from './reportDocument'
import { calculationDocument, pdfFileName } from '../history/shareCalculation'
import type { FormMeta, ScreenId } from '../meta/screenMeta'
import { unitProfile, unitSystemKeys, type UnitProfile } from '../units/unitProfile'
import type { LangCode, StringKey } from '@/i18n/language'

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

/** The units the figures are shown in, where they are not the described ones: "US-Einheiten: psi, cfm, …". */
export function unitsProfileText(profile: UnitProfile, text: (key: StringKey) => string): string | undefined {
  if (profile.system === 'described') return undefined
  const reference = profile.choices.pressureReference === 'absolute' ? text('txtAbsolute') : text('txtGauge')
  const units = Object.entries(profile.choices).flatMap(([kind, unit]) => (kind === 'pressureReference' ? [] : [unit]))
  return `${text(unitSystemKeys[profile.system])}: ${units.join(', ')}; ${reference}`
}

/** The site's conditions as the settings keep them, where any is set: "Höhe über NN 1000 m, …". */
export function siteText(profile: UnitProfile, text: (key: StringKey) => string, language: LangCode): string | undefined {
  const number = (value: number): string => value.toLocaleString(language === 'en' ? 'en-GB' : 'de-DE', { maximumSignificantDigits: 6, useGrouping: false })
  const { altitudeM, barometricPa, temperatureC, humidityPercent } = profile.site
  const parts = [
    altitudeM === undefined ? undefined : `${text('txtSiteAltitude')} ${number(altitudeM)} m`,
    barometricPa === undefined ? undefined : `${text('txtSiteBarometric')} ${number(barometricPa / 100)} hPa`,
    temperatureC === undefined ? undefined : `${text('txtSiteTemperature')} ${number(temperatureC)} °C`,
    humidityPercent === undefined ? undefined : `${text('txtSiteHumidity')} ${number(humidityPercent)} %`,
  ].filter((part) => part !== undefined)
  return parts.length > 0 ? parts.join(', ') : undefined
}

export async function sectionReport(report: SectionReport): Promise<{ name: string; document: PdfDocument }> {
  const language = displayLanguage()
  const time = Date.now()
  const calculation = presentCalculation({ section: report.section, ...report.figures, time, note: '' }, report.form, report.title, t)
  const document = calculationDocument(
    {
      calculation,
      checks: report.checks.map((note) => noteText(note, t, language, figureTextIn(report.units))),
      formulas: await formulas(report.button),
      site: siteText(unitProfile.value, t, language),
      unitsProfile: unitsProfileText(unitProfile.value, t),
    },
    { text: t, language, version: __APP_VERSION__ },
  )
  return { name: pdfFileName(report.screen, time), document }
}
