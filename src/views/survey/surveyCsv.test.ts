/*
 * Writes a small survey as CSV in both languages and reads it back with an independent parser, so
 * that quoting, separators and decimal signs are tested by what a reader gets. The figures are
 * compared with those leakFigures gives for the same leaks. The cells are addressed by column
 * number, so a column added or moved in surveyCsvRows has to be followed here.
 */
import { parse } from 'csv-parse/sync'
import { describe, expect, it } from 'vitest'
import { roundDecimals } from '@/lib/numbers'
import { translationsEN } from '@/i18n/en'
import { translationsDE } from '@/i18n/de'
import type { StringKey } from '@/i18n/language'
import { csvDecimals, surveyCsvFile, surveyFileName } from './surveyCsv'
import { leakFigures, newLeak, newSurvey, type Leak } from './surveyModel'

const survey = { ...newSurvey('s', '2026-12-01', 0, {}), name: 'Müller & Söhne; Werk "Nord"' }
const base = newLeak(survey, [], 'a', '2026-12-01')
/**
 * Between them the leaks hold both separators' hard cases, quotes, a line break, texts that start
 * like a formula, the three methods and a flow that is not a number.
 */
const leaks: Leak[] = [
  { ...base, tag: 'L-001', location: 'Halle 3; Tor "B"', flow: 10, note: 'Zeile 1\nZeile 2' },
  { ...base, id: 'b', tag: 'L-002', location: '=SUMME(A1)', method: 'orifice', diameter: 1.5, cd: 0.61, status: 'repaired', statusDates: { open: '2026-12-01', repaired: '2026-12-05' }, order: 2 },
  { ...base, id: 'c', tag: '+1', location: '-', method: 'class', leakClass: 'large', order: 3 },
  { ...base, id: 'd', tag: 'L-004', method: 'flow', flow: Number.NaN, order: 4 },
]

const catalogues = {
  // A text missing from the German catalogue falls back to its key.
  de: (key: StringKey) => (translationsDE as Record<string, string>)[key] ?? key,
  en: (key: StringKey) => translationsEN[key],
}

describe.each([
  ['de', ';', ','],
  ['en', ',', '.'],
] as const)('the survey CSV in %s', (language, delimiter, decimalSign) => {
  const text = surveyCsvFile(survey, leaks, language, catalogues[language])
  // The byte order mark is taken off first, as it would otherwise stick to the first heading. With
  // relax_column_count off, a row with too many or too few cells makes the parser throw.
  const rows = parse(text.replace(/^\uFEFF/, ''), { delimiter, relax_column_count: false }) as string[][]
  // An empty cell would read as 0 here, so a missing figure is compared as text instead.
  const number = (cell: string | undefined): number => Number((cell ?? '').replace(decimalSign, '.'))

  it('parses back (RFC 4180) to one row per leak with the same numbers', () => {
    expect(text.startsWith('\uFEFF')).toBe(true)
    expect(text.endsWith('\r\n')).toBe(true)
    expect(rows).toHaveLength(leaks.length + 1)
    // In the order of columns 7 to 11.
    const kinds = ['flow', 'power', 'energy', 'cost', 'co2'] as const
    leaks.forEach((leak, index) => {
      const row = rows[index + 1]!
      const figures = leakFigures(leak, survey)
      kinds.forEach((kind, column) => {
        if (Number.isFinite(figures[kind])) expect(number(row[7 + column])).toBe(roundDecimals(figures[kind], csvDecimals[kind]))
        else expect(row[7 + column]).toBe('')
      })
    })
    expect(number(rows[2]![4])).toBe(1.5)
    expect(number(rows[2]![5])).toBe(0.61)
    // 10 l/s is 0.6 m³/min; × 6.5 = 3.9 kW, × 8760 h = 34164 kWh, × 0.20 = 6832.8 €, × 0.363 =
    // 12401.5 kg.
    expect(rows[1]!.slice(7, 12).map(number)).toEqual([10, 3.9, 34164, 6832.8, 12401.5])
  })

  it('keeps the user\'s texts whole and guards those that start like a formula', () => {
    expect(rows[1]![1]).toBe('Halle 3; Tor "B"')
    expect(rows[1]![16]).toBe('Zeile 1\nZeile 2')
    // The leading apostrophe makes a spreadsheet take the cell as text.
    expect(rows[2]![1]).toBe("'=SUMME(A1)")
    expect(rows[3]![0]).toBe("'+1")
    expect(rows[3]![1]).toBe("'-")
    expect(rows[2]![14]).toBe('2026-12-05')
  })

  it('names the units in the heading', () => {
    expect(rows[0]!.filter((cell) => /\[.*\]/.test(cell))).toEqual([
      expect.stringContaining('[mm]'),
      expect.stringContaining('[l/s]'),
      expect.stringContaining('[kW]'),
      expect.stringContaining('[kWh/a]'),
      expect.stringContaining('[€/a]'),
      expect.stringContaining('[kg CO₂/a]'),
    ])
  })
})

it('names the file after the site and the day, in characters every file system takes', () => {
  // The ü is split into u and its mark, which is dropped; each run of other characters becomes one
  // hyphen, and the one left by the closing quote is trimmed.
  expect(surveyFileName(survey, 'csv')).toBe('ventrox-survey-Muller-Sohne-Werk-Nord-2026-12-01.csv')
  expect(surveyFileName({ ...survey, name: '' }, 'pdf')).toBe('ventrox-survey-2026-12-01.pdf')
})
