// The survey as a spreadsheet: one row per leak, the units in the heading, as the history's
// export writes it: German with ";" and decimal comma, English with "," and point (RFC 4180,
// with a byte order mark). Figures are written ungrouped, so that a spreadsheet reads them as
// numbers; the user's texts are guarded against being read as formulas.
import { csvText, userTextCell } from '@/lib/csv'
import { roundDecimals } from '@/lib/numbers'
import type { LangCode, StringKey } from '@/i18n/language'
import { numberWriting, withDecimalSign } from '@/i18n/numberWriting'
import { leakFigures, type Leak, type Survey } from './surveyModel'
import { componentKeys, methodKeys, classKeys, statusKeys } from './surveyTexts'
import { describedSurveyUnits, type SurveyQuantity, type SurveyUnits } from './surveyUnits'

type Texts = (key: StringKey) => string

/** The decimals each figure is written with. */
export const csvDecimals = { diameter: 2, cd: 2, flow: 3, power: 3, energy: 0, cost: 2, co2: 1 } as const

function figure(value: number, decimals: number, language: LangCode): string {
  if (!Number.isFinite(value)) return ''
  return withDecimalSign(String(roundDecimals(value, decimals)), language)
}

/**
 * A figure of the survey's converted kinds: in the described unit with its decimals, in another
 * unit with 6 significant digits (a hole of 1 mm is 0.0394 in, which 2 decimals would lose).
 */
function unitFigure(units: SurveyUnits, kind: SurveyQuantity, value: number, decimals: number, language: LangCode): string {
  const shown = units.figure(kind, value)
  if (shown === undefined) return figure(value, decimals, language)
  return Number.isFinite(shown.value) ? withDecimalSign(String(Number(shown.value.toPrecision(6))), language) : ''
}

/** The rows; flows and diameters in `units` (the described ones unless given). */
export function surveyCsvRows(survey: Survey, leaks: readonly Leak[], language: LangCode, text: Texts, units: SurveyUnits = describedSurveyUnits): string[][] {
  const currency = survey.currency.trim() === '' ? '' : survey.currency.trim()
  const heading = [
    text('txtLeakTag'),
    text('txtLeakLocation'),
    text('txtLeakComponent'),
    text('txtLeakMethod'),
    `${text('txtLeakDiameter')} [${units.unit('diameter')}]`,
    text('txtLeakCd'),
    text('txtLeakClass'),
    `${text('txtLeakFlow')} [${units.unit('flow')}]`,
    `${text('txtSurveyTotalPower')} [kW]`,
    `${text('txtSurveyTotalEnergy')} [kWh/a]`,
    `${text('txtSurveyTotalCost')} [${currency === '' ? '' : `${currency}/`}a]`,
    `${text('txtSurveyTotalCo2')} [kg CO₂/a]`,
    text('txtLeakStatus'),
    `${text('txtLeakStatusOpen')} (${text('txtHistoryDate')})`,
    `${text('txtLeakStatusRepaired')} (${text('txtHistoryDate')})`,
    `${text('txtLeakStatusVerified')} (${text('txtHistoryDate')})`,
    text('txtHistoryNote'),
  ]
  const rows = leaks.map((leak) => {
    const figures = leakFigures(leak, survey)
    const orifice = leak.method === 'orifice'
    return [
      userTextCell(leak.tag),
      userTextCell(leak.location),
      text(componentKeys[leak.component]),
      text(methodKeys[leak.method]),
      orifice ? unitFigure(units, 'diameter', leak.diameter, csvDecimals.diameter, language) : '',
      orifice ? figure(leak.cd, csvDecimals.cd, language) : '',
      leak.method === 'class' ? text(classKeys[leak.leakClass]) : '',
      unitFigure(units, 'flow', figures.flow, csvDecimals.flow, language),
      figure(figures.power, csvDecimals.power, language),
      figure(figures.energy, csvDecimals.energy, language),
      figure(figures.cost, csvDecimals.cost, language),
      figure(figures.co2, csvDecimals.co2, language),
      text(statusKeys[leak.status]),
      leak.statusDates.open ?? '',
      leak.statusDates.repaired ?? '',
      leak.statusDates.verified ?? '',
      userTextCell(leak.note),
    ]
  })
  return [heading, ...rows]
}

export function surveyCsvFile(survey: Survey, leaks: readonly Leak[], language: LangCode, text: Texts, units: SurveyUnits = describedSurveyUnits): string {
  return csvText(surveyCsvRows(survey, leaks, language, text, units), numberWriting[language].csvSeparator)
}

/** ventrox-survey-<site>-<yyyy-mm-dd>.csv, the site reduced to what every file system takes. */
export function surveyFileName(survey: Survey, extension: 'csv' | 'pdf'): string {
  const site = survey.name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
  return `ventrox-survey-${site === '' ? '' : `${site}-`}${survey.date}.${extension}`
}
