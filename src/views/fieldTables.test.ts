import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calculateAll, calculators, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldFormat, type FormMeta, type ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { isNumberText, plainNumber } from '@/lib/numbers'

// What the field tables say about the calculations, held to the models: the format each result
// writes its number in (the history's spreadsheet turns it into the reader's numbers by it), and
// which fields of earlier sections a section's calculation reads (the history shows them as
// its inputs).

// Figures a plant could have, 0.001 to 60 with up to three decimals: the temperatures stay in
// the saturation table, the pressures above zero.
const plantNumber = fc.integer({ min: 1, max: 60000 }).map((n) => plainNumber(n / 1000))

function build(id: ScreenId, model: ScreenModel): { state: unknown; form: FormMeta } {
  resetPipeRecord()
  return { state: model.create(id), form: model.form(id) }
}

const inputsOf = (form: FormMeta) => form.fields.filter((field) => field.role === 'input')

describe.each(calculators)('$id', ({ id, model }) => {
  const { services } = fakeServices('de')

  it('writes every result number in the format its field declares', () => {
    const { form } = build(id, model)
    fc.assert(
      fc.property(fc.array(plantNumber, { minLength: inputsOf(form).length, maxLength: inputsOf(form).length }), (numbers) => {
        const { state } = build(id, model)
        inputsOf(form).forEach((field, index) => model.change(state, field.id, numbers[index] ?? '', services))
        calculateAll(model, form, state, services)
        const texts = model.texts(state)
        for (const field of form.fields.filter((candidate) => candidate.role === 'result')) {
          const text = texts[field.id] ?? ''
          if (/\d/.test(text)) expect(isNumberText(text, fieldFormat(field)), `${field.id} ${fieldFormat(field)}: ${text}`).toBe(true)
        }
      }),
      { numRuns: 60 },
    )
  })

  const { form } = build(id, model)
  const sections = form.sections.flatMap((section, index) => (section.calculateId && !section.live ? [{ number: index + 1, calculateId: section.calculateId, uses: section.uses ?? [] }] : []))

  it.each(sections)('section $number names fields of earlier sections as the ones it uses', ({ number, uses }) => {
    for (const used of uses) expect(form.fields.find((field) => field.id === used)?.section, used).toBeLessThan(number)
  })

  it.each(sections)('section $number reads no field beyond its own and the ones it uses', ({ number, calculateId, uses }) => {
    const outside = form.fields.filter((field) => field.section !== number && !uses.includes(field.id) && (field.role === 'input' || field.role === 'result'))
    if (outside.length === 0) return
    fc.assert(
      fc.property(
        fc.array(plantNumber, { minLength: inputsOf(form).length, maxLength: inputsOf(form).length }),
        fc.nat(),
        plantNumber,
        (numbers, pick, other) => {
          const { state } = build(id, model)
          inputsOf(form).forEach((field, index) => model.change(state, field.id, numbers[index] ?? '', services))
          calculateAll(model, form, state, services)
          const resultsOf = (): string[] => form.fields.filter((field) => field.section === number && field.role === 'result').map((field) => model.texts(state)[field.id] ?? '')
          model.actions[calculateId]?.(state, services)
          const before = resultsOf()
          const changed = outside[pick % outside.length]
          model.change(state, changed?.id ?? '', other, services)
          model.actions[calculateId]?.(state, services)
          expect(resultsOf(), `${changed?.id} changed to ${other}`).toEqual(before)
        },
      ),
      { numRuns: 60 },
    )
  })
})

describe('the field tables the history reads', () => {
  it.each(calculators.map((calculator) => [calculator.id, calculator] as const))('%s: the meta gives the table its model shows', async (id, calculator) => {
    const { screenForms } = await import('virtual:screen-forms')
    // The history's copy is data: what JSON keeps of the model's table is all it may differ by.
    expect(screenForms[id]).toEqual(JSON.parse(JSON.stringify(calculator.model.form(id))))
  })
})
