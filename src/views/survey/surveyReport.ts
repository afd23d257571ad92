// The survey's PDF report, built from the report pieces every report shares: a cover with the
// site and the factors every leak inherits, the totals, then the leaks dearest first, each
// with its figures and its photo. Pure: the photos come in as data: addresses.
// Through the module that the PDF buttons load: the report code stays one file, fetched at the first tap.
import { figureTable, heading, noteBlock, printable, reportDocument } from '@/form/history/shareCalculation'
import type { ReportContext } from '@/form/reports/reportDocument'
import type { FigureLine } from '@/form/history/historyText'
import type { PdfContent, PdfDocument } from '@/platform/pdfDocument'
import { appName } from '@/platform/platform'
import { formatGerman } from '@/lib/numbers'
import { byCost, leakFigures, surveyTotals, type Leak, type LeakFigures, type Survey } from './surveyModel'
import { classKeys, componentKeys, methodKeys, shown, statusKeys } from './surveyTexts'
import { describedSurveyUnits, type SurveyUnits } from './surveyUnits'

/**
 * Callers pass the value already formatted as text, and plain label and unit double as their own
 * markup.
 */
const line = (id: string, label: string, value: string, unit: string): FigureLine => ({ id, label, labelMarkup: label, value, unit, unitMarkup: unit, format: undefined })

/**
 * Shared by the survey's totals and the single leak; the prefix keeps their ids apart, as in
 * "allflow" and "leakflow". Only the flow goes through `units`, since the other figures read the
 * same in each unit system. With the default factors, 1 l/s gives 0.06 × 6.5 = 0.39 kW, 3416.4 kWh
 * and 683.28 € a year. An incomplete leak arrives with NaN in all its figures.
 */
function figureLines(figures: LeakFigures, survey: Survey, context: ReportContext, prefix: string, units: SurveyUnits): FigureLine[] {
  const { text } = context
  const currency = `${survey.currency}/a`
  return [
    line(`${prefix}flow`, text('txtLeakFlow'), units.text('flow', figures.flow, shown.flow), units.unit('flow')),
    line(`${prefix}power`, text('txtSurveyTotalPower'), shown.power(figures.power), 'kW'),
    line(`${prefix}energy`, text('txtSurveyTotalEnergy'), shown.energy(figures.energy), 'kWh/a'),
    line(`${prefix}cost`, text('txtSurveyTotalCost'), shown.cost(figures.cost), currency),
    line(`${prefix}co2`, text('txtSurveyTotalCo2'), shown.co2(figures.co2), 't CO₂/a'),
  ]
}

/**
 * Pressure is the one factor shown in the user's units; specific power stays in kW/(m³/min) even
 * beside cfm.
 */
function factorLines(survey: Survey, context: ReportContext, units: SurveyUnits): FigureLine[] {
  const { text } = context
  // The source is null once the user has edited the factor, and the label then calls it the user's
  // own instead of naming a year and publisher.
  const source = survey.emissionSource ? `${text('txtSurveyEmissionGermany')} ${survey.emissionSource.year}: ${survey.emissionSource.source}` : text('txtSurveyEmissionOwn')
  return [
    line('pressure', text('txtSurveyPressure'), units.text('pressure', survey.pressure, formatGerman), units.unit('pressure')),
    line('hours', text('txtSurveyHours'), formatGerman(survey.hours), 'h/a'),
    line('specificPower', text('txtSurveySpecificPower'), formatGerman(survey.specificPower), 'kW/(m³/min)'),
    line('price', text('txtSurveyPrice'), formatGerman(survey.price), `${survey.currency}/kWh`),
    line('emission', `${text('txtSurveyEmission')} (${source})`, formatGerman(survey.emission), 'g CO₂/kWh'),
  ]
}

/**
 * The method decides the extra lines: an orifice adds diameter and coefficient, a class adds its
 * name. A typed flow adds none, as the same number already stands among the leak's results.
 */
function inputLines(leak: Leak, context: ReportContext, units: SurveyUnits): FigureLine[] {
  const { text } = context
  const lines = [
    line('location', text('txtLeakLocation'), printable(leak.location), ''),
    line('component', text('txtLeakComponent'), text(componentKeys[leak.component]), ''),
    line('method', text('txtLeakMethod'), text(methodKeys[leak.method]), ''),
  ]
  if (leak.method === 'orifice') lines.push(line('diameter', text('txtLeakDiameter'), units.text('diameter', leak.diameter, formatGerman), units.unit('diameter')), line('cd', text('txtLeakCd'), formatGerman(leak.cd), ''))
  if (leak.method === 'class') lines.push(line('class', text('txtLeakClass'), text(classKeys[leak.leakClass]), ''))
  // Walks the statuses in a fixed order, so the days read open, repaired, verified however the
  // record's keys are ordered; a status without a day drops out.
  const dates = (['open', 'repaired', 'verified'] as const).filter((status) => leak.statusDates[status]).map((status) => `${text(statusKeys[status])} ${leak.statusDates[status]}`)
  // With no day on record the join is empty, and the current status is named alone.
  lines.push(line('status', text('txtLeakStatus'), dates.join(', ') || text(statusKeys[leak.status]), ''))
  return lines
}

/** The report; `photos` maps a photo's key to its data: address; pressure, flows and diameters in `units`. */
export function surveyDocument(survey: Survey, leaks: readonly Leak[], photos: Readonly<Record<string, string>>, context: ReportContext, units: SurveyUnits = describedSurveyUnits): PdfDocument {
  const { text } = context
  const title = `${appName} – ${text('txtPdfSurveyTitle')}`
  // The survey itself serves as the factors, here and in the calls below. A leak without a usable
  // flow adds nothing to these sums but still gets its own entry; byCost ranks it as -1, so it
  // comes after those with a cost of zero or more.
  const totals = surveyTotals(survey, leaks)
  // The page break after the cover depends on there being leaks; without that condition an empty
  // survey would ask for a break with nothing to follow.
  const cover: PdfContent = {
    stack: [
      { text: title, style: 'coverTitle' },
      { text: `${text('txtPdfSite')}: ${printable(survey.name)}`, style: 'cover' },
      { text: `${text('txtSurveyDate')}: ${survey.date}`, style: 'cover' },
      figureTable([{ title: text('txtSurveyData'), lines: factorLines(survey, context, units), result: false }], text),
      heading(text('txtSurveyTotals')),
      figureTable(
        [
          { title: text('txtSurveyTotals'), lines: figureLines(totals.all, survey, context, 'all', units), result: true },
          {
            title: text('txtSurveyOpenCost'),
            lines: [
              line('open', text('txtLeakStatusOpen'), shown.cost(totals.open.cost), `${survey.currency}/a`),
              line('repaired', text('txtLeakStatusRepaired'), shown.cost(totals.repaired.cost), `${survey.currency}/a`),
              line('saved', text('txtSurveySavedCost'), shown.cost(totals.saved.cost), `${survey.currency}/a`),
            ],
            result: true,
          },
        ],
        text,
      ),
    ],
    pageBreak: leaks.length === 0 ? undefined : 'after',
  }
  // Each entry is unbreakable, so that a leak's tag, note, tables and photo stay together on a
  // page. The photo is scaled to fit within 240 by 180.
  const entries = byCost(survey, leaks).map((leak): PdfContent => {
    // A key with no address in `photos` gives undefined just as a leak without a photo does, so
    // the entry is printed without an image instead of failing the report.
    const photo = leak.photo === null ? undefined : photos[leak.photo]
    return {
      stack: [
        { text: printable(leak.tag), style: 'entryTitle' },
        ...noteBlock(leak.note, text),
        figureTable(
          [
            { title: text('txtHistoryInputs'), lines: inputLines(leak, context, units), result: false },
            { title: text('txtHistoryResults'), lines: figureLines(leakFigures(leak, survey), survey, context, 'leak', units), result: true },
          ],
          text,
        ),
        ...(photo === undefined ? [] : [{ image: photo, fit: [240, 180] as const, margin: [0, 4, 0, 4] as const }]),
      ],
      unbreakable: true,
      margin: [0, 0, 0, 14],
    }
  })
  // The heading for the leaks appears under the same condition as the cover's page break; the two
  // must change together.
  return reportDocument(title, [cover, ...(entries.length === 0 ? [] : [heading(text('txtPdfSurveyLeaks'))]), ...entries], context)
}
