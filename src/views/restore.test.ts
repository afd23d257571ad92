import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calculateAll, calculators, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { findField, opensScreens, type FieldMeta, type ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { plainNumber } from '@/lib/numbers'
import { reopenedTexts } from '@/form/history/historyEntry'
import { Data } from './tlakZtrata/pipeData'
import { model as fadModel, type FadScreen } from './fad/fadModel'

// Reopening a calculation from the history, for every calculator of the catalogue: the screen
// shows exactly the texts it showed, and behaves as it did then (the copy buttons copy the
// same, the calculate buttons give the same, the shared pipe record holds what the pressure drop
// screen reads from it).

// Selectors that open another screen (the standard, the quantity) are not part of a calculation.
const staysOnScreen = (field: FieldMeta): boolean => field.role === 'input' || (field.role === 'selector' && !opensScreens(field))

const text = fc.oneof(
  fc.integer({ min: -2000, max: 60000 }).map((n) => plainNumber(n / 1000)),
  fc.constantFrom('', '0', '1e3', '-0.5'),
)

interface Seen {
  readonly texts: Record<string, string>
  readonly copies: string[]
  readonly recalculated: Record<string, string>
  readonly data: string
}

/** What a screen shows and does: its texts, what each copy button hands over, a second calculation, the pipe record. */
function look(id: ScreenId, model: ScreenModel, state: unknown): Seen {
  const texts = { ...model.texts(state) }
  // What the pressure drop screen reads from the record. The fittings screen's stored counts
  // follow the reopened counts as if typed: whether the screen had let go of them before (a
  // diameter chosen and chosen back) is nothing it shows; nor is the diameter their length was
  // counted at, which goes with them.
  const data = JSON.stringify({ ...Data, numBend: undefined, countsDiameter: undefined })
  const { services, calls } = fakeServices('en')
  const form = model.form(id)
  for (const field of form.fields) if (field.copyId) model.actions[field.copyId]?.(state, services)
  calculateAll(model, form, state, services)
  return { texts, copies: calls, recalculated: { ...model.texts(state) }, data }
}

describe.each(calculators)('$id', ({ id, model }) => {
  const form = model.form(id)
  const editable = form.fields.filter(staysOnScreen)

  it('reopens a calculation with the same texts, copies, second calculation and pipe record', () => {
    expect(model.restore).toBeDefined()
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(), text, fc.nat()), { maxLength: 12 }), (steps) => {
        // Typed and chosen in any order, then calculated, on a screen built afresh.
        const { services } = fakeServices('de')
        resetPipeRecord()
        const original = model.create(id)
        for (const [pick, typed, option] of steps) {
          const field = editable[pick % editable.length]
          const value = field?.role === 'selector' ? (field.options[option % field.options.length]?.value ?? '') : typed
          // A selector reports a change only when another option is chosen.
          if (field && !(field.role === 'selector' && model.texts(original)[field.id] === value)) model.change(original, field.id, value, services)
        }
        calculateAll(model, form, original, services)
        const shown = { ...model.texts(original) }
        const expected = look(id, model, original)

        // Later in the run (the pipe record as at start), the calculation is reopened.
        resetPipeRecord()
        const reopened = model.create(id)
        model.restore?.(reopened, shown)
        expect(model.texts(reopened)).toEqual(shown)
        expect(look(id, model, reopened)).toEqual(expected)
      }),
      { numRuns: 80 },
    )
  })
})

describe('a standard-volume screen', () => {
  it('whose altitude changed after its last calculation reopens with the pressure shown, and copies that figure', () => {
    const { services, calls } = fakeServices('en')
    const screen = fadModel.create('fad1343') as FadScreen
    fadModel.change(screen, 'Bar1', '500', services)
    fadModel.actions.btnCalculate?.(screen, services)
    fadModel.change(screen, 'Bar1', '800', services)
    const shown = { ...fadModel.texts(screen) }
    const reopened = fadModel.create('fad1343') as FadScreen
    fadModel.restore?.(reopened, shown)
    expect(fadModel.texts(reopened)).toEqual(shown)
    fadModel.actions.btnCopyBar2?.(reopened, services)
    expect(calls[0]).toBe(`clipboard:${shown.Bar2?.replace(',', '.')}`)
  })
})

describe('the pressure drop screen', () => {
  it('built with a fittings length that is no number reopens with its empty total and the same result', async () => {
    const { model } = await import('./tlakZtrata/tlakZtrataModel')
    const { services } = fakeServices('de')
    resetPipeRecord()
    Data.setPressureLength(NaN)
    const screen = model.create('tlakZtrata')
    for (const [id, typed] of [['valueV', '10'], ['valueSPL', '100'], ['valuePe', '7']] as const) model.change(screen, id, typed, services)
    model.actions.btnCalculate?.(screen, services)
    const shown = { ...model.texts(screen) }
    expect(shown).toMatchObject({ valueSPL2: '', valueL: '', vysledek: 'NaN' })
    resetPipeRecord()
    const reopened = model.create('tlakZtrata')
    model.restore?.(reopened, shown)
    model.actions.btnCalculate?.(reopened, services)
    expect(model.texts(reopened)).toEqual(shown)
  })
})

// An entry made before the tool got a field has no text for it: reopening shows the field's
// initial text, not whatever the screen showed before beside the entry's result.
describe.each(calculators)('$id, reopening an entry that lacks an input', ({ id, model }) => {
  const form = model.form(id)
  const inputs = form.fields.filter((field) => field.role === 'input')

  it.each(inputs.map((field) => [field.id]))('without %s shows its initial text', (missing) => {
    const { services } = fakeServices('de')
    resetPipeRecord()
    const fresh = { ...model.texts(model.create(id)) }
    const screen = model.create(id)
    // The screen shows other figures first, the missing field among them.
    for (const field of inputs) model.change(screen, field.id, '9', services)
    calculateAll(model, form, screen, services)
    const entry = Object.fromEntries(Object.entries(fresh).filter(([field]) => field !== missing))
    model.restore?.(screen, reopenedTexts(form, entry))
    expect(model.texts(screen)[missing]).toBe(findField(form, missing)?.initial)
  })
})
