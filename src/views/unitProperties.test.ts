import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calculateAll, calculators, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldFormat, type FieldMeta, type ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { fromModelValue, modelTextOf, shownMeasureOf, type UnitView } from '@/form/units/unitDisplay'
import { isNumberText, plainNumber, ungroupedNumber } from '@/lib/numbers'
import { metricUnits, sitePressure, unitOptions, unitSelectors, usUnits, type UnitChoices, type UnitSelector } from '@/lib/units'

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
  return model.texts(state)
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
