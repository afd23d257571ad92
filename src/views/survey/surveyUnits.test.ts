/*
 * Runs the survey's unit conversion against the real `unitCode` module, so the expected numbers
 * test the arithmetic as well as the wiring. Typed texts go through `modelValue` into model
 * figures, and `inputText`, `figure` and the CSV rows bring them back out. Three fixed views drive
 * the cases and differ in system, unit choices and site pressure. The later cases feed converted
 * figures into the survey's totals and costs, which must match those of figures entered directly
 * in model units.
 */
import { describe, expect, it } from 'vitest'
import * as unitCode from '@/form/units/unitCode'
import type { UnitView } from '@/form/units/unitDisplay'
import { metricUnits, usUnits } from '@/lib/units'
import { translationsEN } from '@/i18n/en'
import { leakFigures, newLeak, newSurvey, surveyTotals, type Leak } from './surveyModel'
import { surveyCsvRows } from './surveyCsv'
import { describedSurveyUnits, surveyUnits } from './surveyUnits'

const us: UnitView = { system: 'us', choices: usUnits, sitePressurePa: 101325 }
/**
 * Only the site pressure sets this apart from a plain metric view at 101325 Pa, so a changed gauge
 * figure can come from nothing else.
 */
const atAltitude: UnitView = { system: 'metric', choices: metricUnits, sitePressurePa: 89875 }
const described: UnitView = { system: 'described', choices: metricUnits, sitePressurePa: 101325 }

describe('the survey in the user\'s units', () => {
  it('reads typed psi, cfm and inches into the model\'s bar gauge, l/s and mm, and shows them back as typed', () => {
    const units = surveyUnits(unitCode, us, 'en')
    // 1 cfm = 0.028316846592 m³/min = 0.4719474432 l/s; 1 in = 25.4 mm.
    expect(units.modelValue('flow', '1')).toBeCloseTo(0.4719474432, 12)
    expect(units.modelValue('diameter', '0.5')).toBe(12.7)
    // 100 psi gauge above the standard atmosphere, as the orifice formula's gauge (above 1 bar).
    expect(units.modelValue('pressure', '100')).toBeCloseTo((100 * 6894.757293168 + 101325 - 100000) / 1e5, 10)
    // The exact string match matters: an input must give back "0.04", with no floating-point
    // residue from the trip through mm.
    for (const [kind, text] of [['flow', '21.1888'], ['diameter', '0.04'], ['pressure', '101.5']] as const) expect(units.inputText(kind, units.modelValue(kind, text))).toBe(text)
    // `Number('')` would be 0, a real flow; NaN keeps an empty input apart from a typed zero.
    expect(units.modelValue('flow', '')).toBeNaN()
    expect(units.inputText('flow', Number.NaN)).toBe('')
  })

  it('gauge is above the site: 7 bar gauge at 1000 m reaches the orifice formula as 6.89875 bar above its 1 bar', () => {
    // (7 × 100000 + 89875 − 100000) / 100000 = 6.89875.
    expect(surveyUnits(unitCode, atAltitude, 'de').modelValue('pressure', '7')).toBeCloseTo(6.89875, 10)
  })

  it.each([
    ['de', 'bar ü', 'l/s', 'mm'],
    ['en', 'bar ü', 'l/s', 'mm'],
  ] as const)('under the described units (%s) nothing is converted and the labels are as they were', (language, pressure, flow, diameter) => {
    const units = surveyUnits(unitCode, described, language)
    // `toBe` asks for the same shared object, not an equal one.
    expect(units).toBe(describedSurveyUnits)
    expect([units.unit('pressure'), units.unit('flow'), units.unit('diameter')]).toEqual([pressure, flow, diameter])
    expect(units.figure('flow', 10)).toBeUndefined()
    expect(units.attributes('pressure')).toEqual({ 'data-unit': 'bar', 'data-reference': 'gauge' })
    // Without the conversion code even a US view falls back to the described units.
    expect(surveyUnits(undefined, us, language)).toBe(describedSurveyUnits)
  })

  it('names the user\'s units in labels and attributes, and writes figures with 4 significant digits', () => {
    const units = surveyUnits(unitCode, us, 'en')
    expect([units.unit('pressure'), units.unit('flow'), units.unit('diameter')]).toEqual(['psi (gauge)', 'cfm', 'in'])
    expect(units.attributes('pressure')).toEqual({ 'data-unit': 'psi', 'data-reference': 'gauge' })
    expect(units.attributes('flow')).toEqual({ 'data-unit': 'cfm' })
    expect(units.figure('flow', 10)?.number).toBe('21.19')
    // 1000 l/s is about 2118.88 cfm, rounded to 2119; the point is the German thousands separator.
    // A custom system converts by its `choices`, just as the US one does.
    expect(surveyUnits(unitCode, { ...us, system: 'custom' }, 'de').figure('flow', 1000)?.number).toBe('2.119')
  })

  it('the same leaks typed in cfm, psi and inches cost what they cost in the described units', () => {
    const units = surveyUnits(unitCode, us, 'en')
    const survey = { ...newSurvey('s', '2026-12-01', 0, {}), pressure: units.modelValue('pressure', '101.5') }
    const base = newLeak(survey, [], 'a', '2026-12-01')
    // The typed texts are built backwards from 10 l/s and 1 mm, so the model should receive those
    // figures again.
    const typed: Leak[] = [
      { ...base, flow: units.modelValue('flow', String(10 / 0.4719474432)) },
      { ...base, id: 'b', method: 'orifice', diameter: units.modelValue('diameter', String(1 / 25.4)), cd: 0.61, order: 2 },
    ]
    const inDescribed = { ...survey, pressure: 7 }
    const described = [{ ...typed[0]!, flow: 10 }, { ...typed[1]!, diameter: 1 }]
    // 101.5 psi gauge at sea level is 7.0 bar above the standard atmosphere: 7.01325 above the formula's 1 bar.
    expect(survey.pressure).toBeCloseTo(7.0113, 3)
    // Two digits allow a gap under 0.005 l/s, which leaves room for 7.0114 bar against 7.
    expect(surveyTotals(survey, typed).all.flow).toBeCloseTo(surveyTotals(inDescribed, described).all.flow, 2)
    expect(leakFigures(typed[0]!, survey).cost).toBeCloseTo(6832.8, 6)
  })

  it('the CSV names the user\'s units in its heading and writes the flows and diameters in them', () => {
    const units = surveyUnits(unitCode, us, 'en')
    const survey = newSurvey('s', '2026-12-01', 0, {})
    const base = newLeak(survey, [], 'a', '2026-12-01')
    const rows = surveyCsvRows(survey, [{ ...base, flow: 10 }, { ...base, id: 'b', method: 'orifice', diameter: 1, cd: 1, order: 2 }], 'en', (key) => translationsEN[key], units)
    expect(rows[0]).toContain('Flow (FAD) [cfm]')
    expect(rows[0]).toContain('Hole diameter [in]')
    // Row 0 is the heading, so the leaks start at row 1. 10 / 0.4719474432 gives 21.1888: the CSV
    // keeps six significant digits where `figure` shows four.
    expect(rows[1]?.[7]).toBe('21.1888')
    expect(rows[2]?.[4]).toBe('0.0393701')
    // Power, energy, cost and CO₂ as in the described units.
    expect(rows[1]?.slice(8, 12)).toEqual(['3.9', '34164', '6832.8', '12401.5'])
  })
})
