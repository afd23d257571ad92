/*
 * Builds the report document for a small survey and checks it through its flattened texts, with no
 * PDF drawn. Three leaks made from one blank leak serve both groups of checks: cover, order and
 * photos in the described units, then the same survey with a fourth leak in US units. Because the
 * list keeps document order, a test can check the sequence of tags or find a value by the label
 * just before it.
 */
import { describe, expect, it } from 'vitest'
import { translationsEN } from '@/i18n/en'
import { surveyDocument } from './surveyReport'
import { newLeak, newSurvey, type Leak } from './surveyModel'
import * as unitCode from '@/form/units/unitCode'
import { usUnits } from '@/lib/units'
import { surveyUnits } from './surveyUnits'

/**
 * The report sends the factors through formatGerman, so "6,5" and "8.760" are expected below
 * although the language here is English.
 */
const context = { text: (key: keyof typeof translationsEN) => translationsEN[key], language: 'en' as const, version: '1.2.3' }
const survey = { ...newSurvey('s', '2026-12-01', 0, {}), name: 'North works' }
const base = newLeak(survey, [], 'a', '2026-12-01')
/**
 * With the default large class of 6 l/s the flows are 1, 10 and 6, so list order and cost order
 * differ.
 */
const leaks: Leak[] = [
  { ...base, tag: 'L-001', flow: 1 },
  { ...base, id: 'b', tag: 'L-002', flow: 10, photo: 'p2', order: 2 },
  { ...base, id: 'c', tag: 'L-003', method: 'class', leakClass: 'large', order: 3 },
]

// Every text of the document, in order, as one list.
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(texts)
  // Skips the photo data but keeps all other strings, style names included, so the checks look for
  // exact texts.
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([key, inner]) => (key === 'image' ? [] : texts(inner)))
  return []
}

describe('the survey report', () => {
  const document = surveyDocument(survey, leaks, { p2: 'data:image/jpeg;base64,AAAA' }, context)
  const all = texts(document.content)

  it('has a cover with the site, the date and every factor the leaks inherit, the factor with its year and source', () => {
    expect(document.title).toBe('Ventrox – Leak survey report')
    expect(all).toEqual(expect.arrayContaining(['Site: North works', 'Date: 2026-12-01', 'Network pressure', '7', 'bar ü', '8.760', '6,5', '0,2', '363']))
    expect(all).toContain('Emission factor (Germany 2024: Umweltbundesamt, CO₂-Emissionsfaktoren für den Strommix (2024))')
    // The totals of the three leaks: 10 + 6 + 1 l/s.
    expect(all).toContain('17,00')
  })

  it('lists the leaks dearest first, each with its photo where it has one', () => {
    const tags = all.filter((text) => /^L-00\d$/.test(text))
    expect(tags).toEqual(['L-002', 'L-003', 'L-001'])
    const images = JSON.stringify(document.content).match(/"image":"[^"]*"/g)
    expect(images).toEqual(['"image":"data:image/jpeg;base64,AAAA"'])
  })
})

it('in US units names psi, cfm and inches where the figures are, and keeps the costs', () => {
  const units = surveyUnits(unitCode, { system: 'us', choices: usUnits, sitePressurePa: 101325 }, 'en')
  // The hole leak makes the diameter line appear: 1 mm / 25.4 = 0.03937 in.
  const withHole = [...leaks, { ...base, id: 'd', tag: 'L-004', method: 'orifice' as const, diameter: 1, cd: 0.61, order: 4 }]
  const all = texts(surveyDocument(survey, withHole, {}, context, units).content)
  const described = texts(surveyDocument(survey, withHole, {}, context).content)
  // 7 bar above the formula's 1 bar is 8 bar absolute, 101.3 psi above the standard atmosphere.
  expect(all).toEqual(expect.arrayContaining(['Network pressure', '101.3', 'psi (gauge)', 'Hole diameter', '0.03937', 'in', 'cfm']))
  expect(all).not.toContain('l/s')
  expect(all).not.toContain('bar ü')
  const costs = (list: string[]) => list.filter((_text, index) => list[index - 1] === 'Cost per year')
  expect(costs(all)).toHaveLength(withHole.length + 1)
  // Costs come from the model's l/s, so a change of display units must not move them.
  expect(costs(all)).toEqual(costs(described))
})
