import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calculateAll, calculators, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldFormat, type FieldMeta, type ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { fromModelValue, modelTextOf, shownMeasureOf, shownResultText, type UnitView } from '@/form/units/unitDisplay'
import { isNumberText, plainNumber, ungroupedNumber } from '@/lib/numbers'
import { isConvertible, metricUnits, sitePressure, unitOptions, unitSelectors, usUnits, type UnitChoices, type UnitSelector } from '@/lib/units'

// Every calculator of the catalogue, fed the same physical inputs typed in the described units,
// in metric, in US units and in a random profile of the user's own at a random site: its
// formulas compute the same figures (the models' texts, in the described units) within 1e-9.

// Figures a plant could have, 0.001 to 60 with up to three decimals.
const plantNumber = fc.integer({ min: 1, max: 60000 }).map((n) => plainNumber(n / 1000))

const selectorIds = Object.keys(unitSelectors) as UnitSelector[]
const customChoices: fc.Arbitrary<UnitChoices> = fc
  .tuple(fc.tuple(...selectorIds.map((id) => fc.constantFrom(...unitOptions[id]))), fc.constantFrom('gauge' as const, 'absolute' as const))
  .map(([units, pressureReference]) => ({ ...(Object.fromEntries(selectorIds.map((id, index) => [id, units[index]])) as Record<UnitSelector, string>), pressureReference }))
const site = fc.oneof(
  fc.record({ altitudeM: fc.integer({ min: -500, max: 11000 }) }),
  fc.record({ barometricPa: fc.integer({ min: 30000, max: 120000 }) }),
  fc.constant({}),
)
const views: fc.Arbitrary<UnitView> = fc.tuple(fc.oneof(fc.constant(metricUnits), fc.constant(usUnits), customChoices), site).map(([choices, where]) => ({
  system: choices === metricUnits ? 'metric' : choices === usUnits ? 'us' : 'custom',
  choices,
  sitePressurePa: sitePressure(where).pa,
}))

const { services } = fakeServices('de')

/** The model's texts after typing `figures` (physical figures in the described units) as the profile shows them. */
function run(id: ScreenId, model: ScreenModel, figures: readonly string[], view: UnitView | undefined): Readonly<Record<string, string>> {
  return calculated(id, model, figures, view).texts
}

/** The model's texts and its unrounded results after typing `figures` as the profile shows them. */
function calculated(id: ScreenId, model: ScreenModel, figures: readonly string[], view: UnitView | undefined) {
  resetPipeRecord()
  const state = model.create(id)
  const form = model.form(id)
  form.fields
    .filter((field) => field.role === 'input')
    .forEach((field, index) => {
      const figure = figures[index] ?? ''
      const shown = view && shownMeasureOf(field.quantity, view)
      if (!shown || !field.quantity) return model.change(state, field.id, figure, services)
      // What the user types for the same physical figure, then what the model gets of it.
      const typed = plainNumber(fromModelValue(Number(figure), field.quantity, shown, view.sitePressurePa))
      model.change(state, field.id, modelTextOf(typed, field.quantity, shown, view.sitePressurePa), services)
    })
  calculateAll(model, form, state, services)
  return { texts: model.texts(state), exact: model.exact?.(state) ?? {} }
}

/** A figure whose 5th significant digit and on lie within 1e-6 of a half: 4 digits may round it either way. */
function nearRoundingStep(x: number): boolean {
  if (x === 0) return false
  const scaled = Math.abs(x) / 10 ** (Math.floor(Math.log10(Math.abs(x))) - 3)
  return Math.abs(scaled - Math.floor(scaled) - 0.5) < 1e-6
}

/** Decimals a figure text shows: "0,266" 3, "12" 0. */
function decimalsOf(text: string, field: FieldMeta): number {
  const separator = fieldFormat(field) === 'german' ? ',' : '.'
  const at = text.lastIndexOf(separator)
  return at < 0 ? 0 : text.length - at - 1
}

function number(text: string, field: FieldMeta): number | undefined {
  return isNumberText(text, fieldFormat(field)) ? Number(ungroupedNumber(text, fieldFormat(field), '.')) : undefined
}

describe.each(calculators)('$id', ({ id, model }) => {
  const form = model.form(id)
  const inputs = form.fields.filter((field) => field.role === 'input').length

  it('computes the same figures in every profile', () => {
    fc.assert(
      fc.property(fc.array(plantNumber, { minLength: inputs, maxLength: inputs }), views, (figures, view) => {
        const described = run(id, model, figures, undefined)
        const profiled = run(id, model, figures, view)
        for (const field of form.fields.filter((candidate) => candidate.role !== 'selector')) {
          const expected = described[field.id] ?? ''
          const actual = profiled[field.id] ?? ''
          const [a, b] = [number(actual, field), number(expected, field)]
          if (a === undefined || b === undefined) expect(actual, field.id).toBe(expected)
          else expect(Math.abs(a - b), `${field.id}: ${actual} against ${expected}`).toBeLessThanOrEqual(1e-9 * Math.max(Math.abs(b), 1e-300))
        }
      }),
      { numRuns: 40 },
    )
  })
})

// Outside the described units a result shows its unrounded figure converted, to 4 significant
// digits: never the conversion of the figure the model rounded for the described units.
const convertibleResults = (calculator: (typeof calculators)[number]) =>
  calculator.model.form(calculator.id).fields.filter((field) => field.role === 'result' && field.quantity !== undefined && isConvertible(field.quantity.kind))

// The conversion screens have no result a profile converts: they are left out, not skipped.
describe.each(calculators.filter((calculator) => convertibleResults(calculator).length > 0))('$id shown in other units', (calculator) => {
  const { id, model } = calculator
  const form = model.form(id)
  const inputs = form.fields.filter((field) => field.role === 'input').length
  const results = convertibleResults(calculator)

  it('converts the unrounded result, not the rounded text', () => {
    const profiles = fc.oneof(fc.constant<UnitView>({ system: 'us', choices: usUnits, sitePressurePa: 101325 }), views)
    fc.assert(
      fc.property(fc.array(plantNumber, { minLength: inputs, maxLength: inputs }), profiles, (figures, view) => {
        // The physical result, unrounded, as the described units compute it.
        const described = calculated(id, model, figures, undefined)
        const profiled = calculated(id, model, figures, view)
        for (const field of results) {
          const text = profiled.texts[field.id] ?? ''
          const rounded = number(text, field)
          const shown = shownMeasureOf(field.quantity, view)
          if (rounded === undefined || shown === undefined || field.quantity === undefined) continue
          const exact = described.exact[field.id]
          // Every figure a result shows comes with its unrounded one, which its text rounds (a
          // text made of a rounded figure again lies within one step of its last decimal).
          expect(exact, `${field.id} keeps no unrounded figure for ${text}`).toBeDefined()
          if (exact === undefined || !Number.isFinite(exact)) continue
          expect(Math.abs(exact - rounded), `${field.id}: ${exact} against ${text}`).toBeLessThanOrEqual(10 ** -decimalsOf(text, field) * (1 + 1e-9))
          const physical = fromModelValue(exact, field.quantity, shown, view.sitePressurePa)
          const actual = shownResultText(text, fieldFormat(field), field.quantity, shown, view.sitePressurePa, 'en', profiled.exact[field.id])
          const expected = Number(physical.toPrecision(4))
          // The profile's way into the model may move the last bit: a figure on a rounding boundary may go either way.
          if (!nearRoundingStep(physical)) expect(Number(actual), `${field.id}: ${actual} for ${physical}`).toBe(expected)
        }
      }),
      { numRuns: 40 },
    )
  })
})

describe('a result shown in other units', () => {
  const drop = { kind: 'pressureDifference', unit: 'bar', reference: 'difference' } as const
  const psi = { kind: 'pressureDifference', unit: 'psi' } as const

  it.each([
    ['de', '0,266', 0.26579, '3,855'],
    ['en', '0,266', 0.26579, '3.855'],
    // No unrounded figure (a calculation reopened from the history): the text is all there is.
    ['de', '0,266', undefined, '3,858'],
  ] as const)('%s: %s bar (unrounded %s) shows as %s psi', (language, text, exact, expected) => {
    expect(shownResultText(text, 'german', drop, psi, 101325, language, exact)).toBe(expected)
  })

  it('is no number where the model wrote none', () => {
    expect(shownResultText('NaN', 'german', drop, psi, 101325, 'en', NaN)).toBe('NaN')
  })
})
