/*
 * Checks the two written forms of a calculation, the share text and the CSV rows, in German and
 * English. A handful of fixed calculations on real forms go through presentCalculation first, and
 * the presented result is then turned into text or rows and compared in full. The expected strings
 * hold labels from the language catalogue, so a reworded label changes them as well. A last group
 * reads a whole CSV file back with an independent parser, which covers the quoting that the row
 * comparisons do not see.
 */
import { parse } from 'csv-parse/sync'
import { describe, expect, it } from 'vitest'
import { catalogueText } from '@tests/unit/catalogueText'
import type { LangCode } from '@/i18n/language'
import { svetlostForm } from '@/views/svetlost/meta'
import { kondenzatForm } from '@/views/kondenzat/meta'
import { pressureDropForm } from '@/views/tlakZtrata/meta'
import { conversionForm } from '@/views/conversion/meta'
import { findConversionTable, type ConversionTable } from '@/views/conversion/conversionTables'
import { csvFile, csvFileName, csvRows, presentCalculation, shareText, type CalculationFigures } from './historyText'
import { labelMarkup, type FormMeta, type Label } from '../meta/screenMeta'

// 17 May 2025, 14:05 local time.
const time = new Date(2025, 4, 17, 14, 5).getTime()

interface Case {
  readonly form: FormMeta
  readonly title: Label
  /**
   * The optional units are set in no case below, so the figures are presented without any record
   * of the units they were shown in.
   */
  readonly figures: CalculationFigures
}

/**
 * With satisfies, each entry is checked against Case while the object keeps its exact keys, which
 * is what lets present() accept only the names of existing cases.
 */
const cases = {
  // Markup in labels and units, a German result with grouping, a note a spreadsheet would run.
  exhaust: {
    form: svetlostForm,
    title: { keys: ['txtAir'], around: ['', ''] },
    figures: { section: 1, inputs: [['vv', '10000'], ['vs', '4.5']], results: [['vysledekSvetlost', '1.234,5']], time, note: '=SUM(A1); Halle "3"' },
  },
  // A later section: the fields of earlier sections it reads, plain results.
  condensate: {
    form: kondenzatForm,
    title: { keys: ['buttonCondensate'], around: ['', ''] },
    figures: {
      section: 2,
      inputs: [['v1', '10.5'], ['p2', '7'], ['vysledekCondensate', '12.75'], ['fmaxta', '35']],
      results: [['vysledekCondensate2', '9.15'], ['vysledekZbytkovaVlhkost', '3.6']],
      time,
      note: '',
    },
  },
  // A selection, a German fixed result, a result that is no number.
  pressureDrop: {
    form: pressureDropForm,
    title: { keys: ['txtPressure'], around: ['', ''] },
    figures: {
      section: 1,
      inputs: [['valueV', '10'], ['valueSPL', '1000'], ['valueSPL2', '100'], ['valueD', '40'], ['valuePe', '7']],
      results: [['valueL', '1.100,000'], ['vysledek', 'NaN']],
      time,
      note: 'Ring, Halle 3',
    },
  },
  // Unit fields labelled by their unit; the quantity chosen.
  volume: {
    form: conversionForm(findConversionTable('objem') as ConversionTable),
    title: { keys: ['txtMath'], around: ['', ''] },
    figures: { section: 1, inputs: [['quantity', 'objem'], ['l', '2']], results: [['m3', '0.002'], ['ft3', '0.071']], time, note: '' },
  },
  // A result that ran off to minus infinity beside a negative number, a note a spreadsheet of an
  // East Asian locale would run.
  infinite: {
    form: pressureDropForm,
    title: { keys: ['txtPressure'], around: ['', ''] },
    figures: {
      section: 1,
      inputs: [['valueV', '10'], ['valueSPL', '-1000'], ['valueSPL2', '0'], ['valueD', '40'], ['valuePe', '7']],
      results: [['valueL', '-1.000,000'], ['vysledek', '-∞']],
      time,
      note: '＝HYPERLINK("x")',
    },
  },
} satisfies Record<string, Case>

function present(name: keyof typeof cases, language: LangCode) {
  const { form, title, figures } = cases[name]
  // The title goes in as markup already put into the language, since presentCalculation only
  // strips its markup; the labels and option texts are looked up through the text function passed
  // last.
  return presentCalculation(figures, form, labelMarkup(title, catalogueText(language)), catalogueText(language))
}

describe('shareText', () => {
  // Figures stay exactly as the screen wrote them, so "1.234,5" keeps its German form in the
  // English text too. Only condensate names its section, as its form has several. An empty note
  // leaves out the whole note block, and a unit field reads "2 l" without a label in front. A
  // failed result such as NaN is still written out.
  it.each([
    [
      'exhaust',
      'de',
      "Ventrox – Abluftöffnung\n17.05.2025, 14:05\n\nEingaben:\nGesamte Kühlluftmenge aller Kompressoren V'v [m³/h]: 10000\nMaximale Strömungsgeschw. vs [m/s]: 4.5\n\nErgebnisse:\nMin. Querschnitt d. Abluftöffnung: 1.234,5 m²\n\nNotiz: =SUM(A1); Halle \"3\"",
    ],
    [
      'exhaust',
      'en',
      "Ventrox – Exhaust outlet\n17 May 2025, 14:05\n\nInputs:\nTotal cooling air quantity of all compressors V'v [m³/h]: 10000\nMaximum flow rate vs [m/s]: 4.5\n\nResults:\nMinimum cross-section of the exhaust outlet: 1.234,5 m²\n\nNote: =SUM(A1); Halle \"3\"",
    ],
    [
      'condensate',
      'en',
      "Ventrox – Condensate, Section 2\n17 May 2025, 14:05\n\nInputs:\nDelivery quantity to the compressor V'1 [m³/min]: 10.5\nDischarge pressure p2 [bar]: 7\nQuantity of water: 12.75 [l/h]\nOutlet temperature of the compressed air after the aftercooler of the compressor T2 [°C]: 35\n\nResults:\nEmission of condensate: 9.15 [l/h]\nresidual humidity in the compressed air: 3.6 [l/h]",
    ],
    [
      'pressureDrop',
      'de',
      "Ventrox – Differenzdruck\n17.05.2025, 14:05\n\nEingaben:\nVolumenstrom V' [m³/min]: 10\nDurchströmte gerade Rohrlänge [m]: 1000\nRohrlänge aller installierten Armaturen [m]: 100\nInnendurchmesser des Rohres d [mm]: 40\nVerdichtungsenddruck pe [bar ü]: 7\n\nErgebnisse:\nSumme der Rohrlänge: 1.100,000 LGes [m]\nDifferenzdruck: NaN bar\n\nNotiz: Ring, Halle 3",
    ],
    [
      'volume',
      'de',
      'Ventrox – Einheiten-Umrechnung\n17.05.2025, 14:05\n\nEingaben:\nEinheiten-Umrechnung: Volumen\n2 l\n\nErgebnisse:\n0.002 m³\n0.071 ft³',
    ],
  ] as const)('%s in %s', (name, language, expected) => {
    // The whole text is compared, so blank lines between blocks and the lack of a final line break
    // are part of the check. The wording of the date comes from Intl, hence from the locale data
    // of the runtime.
    expect(shareText(present(name, language), language, catalogueText(language))).toBe(expected)
  })
})

describe('csvRows', () => {
  // Numbers are rewritten for the reader's spreadsheet: "1.234,5" becomes "1234,5" in German and
  // "1234.5" in English, and "1.100,000" becomes "1100.000" with its decimals kept. An entry with
  // two results gives two rows that repeat the date, note and inputs. The apostrophe in front of
  // "=SUM", "＝HYPERLINK" and "-∞" keeps a spreadsheet from running them as formulas, while
  // "-1000,000" is a number in its field's format and stays bare.
  it.each([
    ['exhaust', 'de', [['2025-05-17', '14:05', 'Abluftöffnung', '1', '\'=SUM(A1); Halle "3"', "Gesamte Kühlluftmenge aller Kompressoren V'v [m³/h] = 10000 | Maximale Strömungsgeschw. vs [m/s] = 4,5", 'Min. Querschnitt d. Abluftöffnung', '1234,5', 'm²']]],
    ['exhaust', 'en', [['2025-05-17', '14:05', 'Exhaust outlet', '1', '\'=SUM(A1); Halle "3"', "Total cooling air quantity of all compressors V'v [m³/h] = 10000 | Maximum flow rate vs [m/s] = 4.5", 'Minimum cross-section of the exhaust outlet', '1234.5', 'm²']]],
    [
      'condensate',
      'de',
      [
        ['2025-05-17', '14:05', 'Kondensat', '2', '', "Liefermenge Kompressor V'1 [m³/min] = 10,5 | Verdichtungsenddruck p2 [bar] = 7 | Menge Wasser = 12,75 [l/h] | Austrittstemperatur der Druckluft nach dem Nachkühler des Kompressors T2 [°C] = 35", 'Kondensatausfall', '9,15', '[l/h]'],
        ['2025-05-17', '14:05', 'Kondensat', '2', '', "Liefermenge Kompressor V'1 [m³/min] = 10,5 | Verdichtungsenddruck p2 [bar] = 7 | Menge Wasser = 12,75 [l/h] | Austrittstemperatur der Druckluft nach dem Nachkühler des Kompressors T2 [°C] = 35", 'Restfeuchte in der Druckluft', '3,6', '[l/h]'],
      ],
    ],
    [
      'pressureDrop',
      'en',
      [
        ['2025-05-17', '14:05', 'Pressure drop', '1', 'Ring, Halle 3', "Volume flow V' [m³/min] = 10 | Straight Pipe lengths [m] = 1000 | Pipe length of all installed fittings [m] = 100 | Internal diameter of the pipe d [mm] = 40 | Discharge pressure pe [bara] = 7", 'Total Pipe lenghts', '1100.000', 'LGes [m]'],
        ['2025-05-17', '14:05', 'Pressure drop', '1', 'Ring, Halle 3', "Volume flow V' [m³/min] = 10 | Straight Pipe lengths [m] = 1000 | Pipe length of all installed fittings [m] = 100 | Internal diameter of the pipe d [mm] = 40 | Discharge pressure pe [bara] = 7", 'Pressure Drop', 'NaN', 'bar'],
      ],
    ],
    [
      'volume',
      'de',
      [
        ['2025-05-17', '14:05', 'Einheiten-Umrechnung', '1', '', 'Einheiten-Umrechnung = Volumen | l = 2', 'm³', '0,002', 'm³'],
        ['2025-05-17', '14:05', 'Einheiten-Umrechnung', '1', '', 'Einheiten-Umrechnung = Volumen | l = 2', 'ft³', '0,071', 'ft³'],
      ],
    ],
    [
      'infinite',
      'de',
      [
        ['2025-05-17', '14:05', 'Differenzdruck', '1', '\'＝HYPERLINK("x")', "Volumenstrom V' [m³/min] = 10 | Durchströmte gerade Rohrlänge [m] = -1000 | Rohrlänge aller installierten Armaturen [m] = 0 | Innendurchmesser des Rohres d [mm] = 40 | Verdichtungsenddruck pe [bar ü] = 7", 'Summe der Rohrlänge', '-1000,000', 'LGes [m]'],
        ['2025-05-17', '14:05', 'Differenzdruck', '1', '\'＝HYPERLINK("x")', "Volumenstrom V' [m³/min] = 10 | Durchströmte gerade Rohrlänge [m] = -1000 | Rohrlänge aller installierten Armaturen [m] = 0 | Innendurchmesser des Rohres d [mm] = 40 | Verdichtungsenddruck pe [bar ü] = 7", 'Differenzdruck', "'-∞", 'bar'],
      ],
    ],
  ] as const)('%s in %s', (name, language, expected) => {
    // The first row is the heading and is split off, so the expected rows hold only the results of
    // the one calculation handed in.
    const [heading, ...rows] = csvRows([present(name, language)], language, catalogueText(language))
    // The order of the headings is the order of the cells in each row; a column added or moved has
    // to change in both places.
    expect(heading).toEqual(
      language === 'de'
        ? ['Datum', 'Uhrzeit', 'Werkzeug', 'Abschnitt', 'Notiz', 'Eingaben', 'Ergebnis', 'Wert', 'Einheit']
        : ['Date', 'Time', 'Tool', 'Section', 'Note', 'Inputs', 'Result', 'Value', 'Unit'],
    )
    // The section is filled in even for a tool with a single one, unlike in the share text, so the
    // column is never blank.
    expect(rows).toEqual(expected)
  })
})

describe('csvFile', () => {
  // German separates with a semicolon because the comma is already its decimal sign.
  it.each([
    ['de', ';'],
    ['en', ','],
  ] as const)('in %s, separated by %j, parses back to its rows', (language, delimiter) => {
    // The notes make this a real test of quoting: the one of exhaust holds a semicolon and double
    // quotes, the one of pressureDrop a comma, so each separator also occurs inside a cell.
    const calculations = (['exhaust', 'condensate', 'pressureDrop', 'volume'] as const).map((name) => present(name, language))
    const file = csvFile(calculations, language, catalogueText(language))
    // The byte order mark lets spreadsheet programs recognise UTF-8; without it, signs such as "³"
    // or "ü" may come out garbled.
    expect(file.startsWith('\uFEFF')).toBe(true)
    // The parser is told to drop the mark, or it would stick to the first heading. With
    // relaxQuotes off it throws on a stray quote in an unquoted cell, so faulty quoting cannot
    // slip through as text.
    expect(parse(file, { bom: true, delimiter, relaxQuotes: false })).toEqual(csvRows(calculations, language, catalogueText(language)))
  })

  it('is named by the day', () => {
    // The day is the local one, written year first, so files saved on different days sort by date.
    expect(csvFileName(time)).toBe('ventrox-history-2025-05-17.csv')
  })
})
