import { beforeEach, describe, expect, it } from 'vitest'
import { calculators, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldsWithRole, sectionFields } from '@/form/screenMeta'

// The views hand every button press and every choice of a selector to the model by its id: a
// button whose action is missing, or a selector the model ignores, does nothing on the screen.
// Pressed and chosen here the way the views do it, through the model alone.

const cases = calculators.flatMap((calculator) => {
  const form = calculator.model.form(calculator.id)
  return form.sections.map((section, index) => ({ calculator, form, section, number: index + 1 }))
})

beforeEach(resetPipeRecord)

describe('every button of a field table', () => {
  it.each(cases.map((entry) => [`${entry.calculator.id} section ${entry.number}`, entry] as const))('%s has an action in the model', (_name, { calculator, form, section, number }) => {
    const buttons = [section.calculateId, section.resetId].filter((id) => id !== undefined)
    const copyIds = form.fields.flatMap((field) => (field.section === number && field.copyId ? [field.copyId] : []))
    for (const id of [...buttons, ...copyIds]) expect(calculator.model.actions[id], `${calculator.id}: no action for ${id}`).toBeTypeOf('function')
  })

  it.each(cases.filter((entry) => entry.section.calculateId).map((entry) => [`${entry.calculator.id} ${entry.section.calculateId}`, entry] as const))(
    '%s, pressed on a fresh screen, writes a result of its section, says why not, or opens a screen',
    (_name, { calculator, form, section, number }) => {
      const state = calculator.model.create(calculator.id)
      const before = { ...calculator.model.texts(state) }
      const { services, calls } = fakeServices()
      calculator.model.actions[section.calculateId!]!(state, services)
      const after = calculator.model.texts(state)
      const written = sectionFields(form, number).filter((field) => field.role !== 'input' && after[field.id] !== before[field.id])
      expect(written.length + calls.filter((call) => /^(message|open):/.test(call)).length, `${calculator.id}: ${section.calculateId} did nothing`).toBeGreaterThan(0)
    },
  )
})

describe('every selector of a field table', () => {
  const selectors = calculators.flatMap((calculator) =>
    fieldsWithRole(calculator.model.form(calculator.id), 'selector').map((field) => [`${calculator.id} ${field.id}`, calculator, field] as const),
  )

  it.each(selectors)('%s: another option is shown or opens its screen', (_name, calculator, field) => {
    const state = calculator.model.create(calculator.id)
    const other = field.options.find((option) => option.value !== calculator.model.texts(state)[field.id])
    expect(other, `${field.id} offers one option only`).toBeDefined()
    const { services, calls } = fakeServices()
    calculator.model.change(state, field.id, other!.value, services)
    const shown = calculator.model.texts(state)[field.id] === other!.value
    expect(shown || calls.some((call) => call.startsWith('open:')), `${calculator.id}: choosing ${other!.value} in ${field.id} changed nothing`).toBe(true)
  })
})

describe('every live section of a field table', () => {
  const live = cases.filter((entry) => entry.section.live).map((entry) => [`${entry.calculator.id} section ${entry.number}`, entry] as const)

  it.each(live)('%s: a change of each of its inputs recomputes it, so its notes follow the typing', (_name, { calculator, form, number }) => {
    const inputs = sectionFields(form, number).filter((field) => field.role === 'input' && !field.byButton)
    expect(inputs.length).toBeGreaterThan(0)
    for (const field of inputs) expect(calculator.model.liveSection?.(field.id), `${calculator.id}: ${field.id}`).toBe(number)
  })

  it.each(calculators.filter((calculator) => calculator.model.notesAfter).map((calculator) => [calculator.id, calculator] as const))(
    '%s: the notes stand after a field of their section',
    (_name, calculator) => {
      const form = calculator.model.form(calculator.id)
      for (const [section, fieldId] of Object.entries(calculator.model.notesAfter ?? {})) {
        expect(sectionFields(form, Number(section)).map((field) => field.id), `${calculator.id}: notes of section ${section} after ${fieldId}`).toContain(fieldId)
      }
    },
  )
})
