import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { families, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { opensScreens, sectionFields, type FieldMeta, type ScreenId } from '@/form/meta/screenMeta'
import { PRESSURE_CHECK_RESULT } from './vzdusnik/vzdusnikModel'

// Every calculator of the catalogue, driven by what a browser's number field can report (a
// decimal number of everyday size, or nothing) in any order of typing and buttons: whenever a
// calculation leaves a result "NaN", infinite, empty or the screen's error text, its section's
// checks name at least one input. A figure is never left without a word.

const unusable = new Set(['NaN', '∞', '-∞', 'Infinity', '-Infinity', PRESSURE_CHECK_RESULT])

// Sizes that a plant can have, and the edges: nothing, zero, negative, beyond the saturation table.
const fieldText = fc.oneof(
  fc.constantFrom('', '', '0', '1', '7', '8', '0.5', '-1', '-5', '35', '101', '-101', '1000', '1e3'),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  // Not the 1e-300 that makes any divisor overflow: that is no plant's figure.
  fc.double({ min: -1000, max: 1000, noNaN: true }).filter((x) => x === 0 || Math.abs(x) >= 1e-6).map(String),
)

const steps = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('type' as const), field: fc.nat(), text: fieldText }),
    fc.record({ kind: fc.constant('press' as const), button: fc.nat() }),
  ),
  { maxLength: 30 },
)

const { services } = fakeServices('en')

describe.each(families)('the %s screens', (_folder, family) => {
  it.each(family.map((calculator) => [calculator.id, calculator] as const))('%s has checks', (_id, { model }) => {
    expect(model.checks).toBeTypeOf('function')
  })

  it.each(family.map((calculator) => [calculator.id, calculator] as const))('%s names an input behind every unusable result', async (id, { model }) => {
    const form = model.form(id as ScreenId)
    const editable = form.fields.filter((field) => field.role === 'input' || field.role === 'selector')
    const buttons = form.sections.flatMap((section) => [section.calculateId, section.resetId].filter((button) => button !== undefined))
    // A calculate button that opens another screen (the fittings' transfer) leads away from this one.
    const calculates = new Map(form.sections.flatMap((section, index) => (section.calculateId && section.opens === undefined ? [[section.calculateId, index + 1] as const] : [])))

    function expectNamed(state: unknown, section: number, outputs: readonly FieldMeta[], after: string): void {
      const texts = model.texts(state)
      const shown = outputs.map((field) => [field.id, texts[field.id] ?? ''] as const)
      const bad = shown.filter(([, text]) => unusable.has(text) || (text === '' && outputs.some((field) => field.role === 'result')))
      if (bad.length === 0) return
      const notes = model.checks?.(state, section, id as ScreenId) ?? []
      expect(notes.some((note) => note.name === 'empty-input'), `${id} after ${after}: ${JSON.stringify(bad)} without a note`).toBe(true)
    }

    await fc.assert(
      fc.property(steps, (plan) => {
        resetPipeRecord()
        const state = model.create(id as ScreenId)
        for (const step of plan) {
          if (step.kind === 'type') {
            const field = editable[step.field % editable.length]
            if (!field) continue
            const text = field.role === 'selector' ? (field.options[step.field % field.options.length]?.value ?? '') : step.text
            // A selector that opens another screen leaves this one.
            if (opensScreens(field)) continue
            model.change(state, field.id, text, services)
            const section = model.liveSection?.(field.id)
            if (section === undefined) continue
            const results = sectionFields(form, section).filter((candidate) => candidate.role === 'result')
            const outputs = results.length > 0 ? results : sectionFields(form, section).filter((candidate) => candidate.role === 'input' && candidate.id !== field.id)
            expectNamed(state, section, outputs, `typing ${JSON.stringify(text)} into ${field.id}`)
          } else {
            const button = buttons[step.button % buttons.length]
            if (button === undefined) continue
            model.actions[button]?.(state, services)
            const section = calculates.get(button)
            if (section !== undefined) expectNamed(state, section, sectionFields(form, section).filter((field) => field.role === 'result'), button)
          }
        }
      }),
      { numRuns: 300 },
    )
  })
})
