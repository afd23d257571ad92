/*
 * Turns the calculators' field tables into test rows, one for each section, button, selector or
 * copy field concerned, and drives the models through them. A test that acts on a model creates
 * its own state and its own fake services, whose `calls` list records what the model asked for as
 * strings such as `open:tlak`, `message:...` or `clipboard:...`. Effects are then judged by the
 * texts before and after and by that list. The rows are built when the module loads, so a
 * calculator added to the shared list is covered without a change here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { calculators, resetPipeRecord } from '@tests/unit/calculators'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldsWithRole, screenOpenedBy, sectionFields } from '@/form/meta/screenMeta'
import { changeField, pressButton } from '@/form/meta/screenModel'

// The views hand every button press and every choice of a selector to the form by its id, which
// runs the model's action and opens the screen the field table names: a button with neither, or
// a selector the model ignores, does nothing on the screen. Pressed and chosen here the way the
// form does it.

const cases = calculators.flatMap((calculator) => {
  const form = calculator.model.form(calculator.id)
  // Fields name their section by a number counted from 1, so the section at index 0 gets number 1.
  return form.sections.map((section, index) => ({ calculator, form, section, number: index + 1 }))
})

beforeEach(resetPipeRecord)

describe('every button of a field table', () => {
  it.each(cases.map((entry) => [`${entry.calculator.id} section ${entry.number}`, entry] as const))('%s has an action in the model or opens a screen', (_name, { calculator, form, section, number }) => {
    // The calculate and reset ids are optional, hence the filter. Copy buttons belong to a field
    // and not to the section, so they are gathered separately by the field's section number.
    const buttons = [section.calculateId, section.resetId, ...(section.links ?? []).map((link) => link.id)].filter((id) => id !== undefined)
    const copyIds = form.fields.flatMap((field) => (field.section === number && field.copyId ? [field.copyId] : []))
    for (const id of [...buttons, ...copyIds]) {
      const wired = typeof calculator.model.actions[id] === 'function' || screenOpenedBy(form, id) !== undefined
      expect(wired, `${calculator.id}: no action for ${id}`).toBe(true)
    }
  })

  // The filter keeps only sections with a calculate button, which is what makes the `!` on
  // `calculateId` below hold.
  it.each(cases.filter((entry) => entry.section.calculateId).map((entry) => [`${entry.calculator.id} ${entry.section.calculateId}`, entry] as const))(
    '%s, pressed on a fresh screen, writes a result of its section, says why not, or opens a screen',
    (_name, { calculator, form, section, number }) => {
      const state = calculator.model.create(calculator.id)
      // A copy, so that the comparison does not depend on whether `texts` hands out the same
      // object again after the press.
      const before = { ...calculator.model.texts(state) }
      const { services, calls } = fakeServices()
      pressButton(calculator.model, calculator.id, state, section.calculateId!, services)
      const after = calculator.model.texts(state)
      const written = sectionFields(form, number).filter((field) => field.role !== 'input' && after[field.id] !== before[field.id])
      // Changed fields and calls are added up, and one of either is enough: a press on empty
      // inputs that changes no field but shows one message gives 0 + 1. A clipboard call does not
      // count.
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
    // The first option that differs from the value shown; choosing the current one again could not
    // prove anything. The check below also covers the later uses of `other!`.
    const other = field.options.find((option) => option.value !== calculator.model.texts(state)[field.id])
    expect(other, `${field.id} offers one option only`).toBeDefined()
    const { services, calls } = fakeServices()
    changeField(calculator.model, calculator.id, state, field.id, other!.value, services)
    const shown = calculator.model.texts(state)[field.id] === other!.value
    expect(shown || calls.some((call) => call.startsWith('open:')), `${calculator.id}: choosing ${other!.value} in ${field.id} changed nothing`).toBe(true)
  })
})

describe('the ways between screens', () => {
  const byId = new Map(calculators.map((calculator) => [calculator.id, calculator]))

  it.each([
    ['the fittings button of the pressure drop', 'tlakZtrata', 'btnEquivalentLength', 'tlakZtrata2'],
    ['the transfer of the fittings', 'tlakZtrata2', 'btnTransfer', 'tlakZtrata'],
  ] as const)('%s opens its screen, and nothing else does', (_name, screen, button, opens) => {
    const { model } = byId.get(screen)!
    const state = model.create(screen)
    const { services, calls } = fakeServices()
    pressButton(model, screen, state, button, services)
    expect(calls).toEqual([`open:${opens}`])
    // Calculating and resetting may add messages or clipboard calls, so only the `open:` entries
    // are compared: the list must still hold just the one from the first press.
    for (const other of ['btnCalculate', 'btnReset']) pressButton(model, screen, state, other, services)
    expect(calls.filter((call) => call.startsWith('open:'))).toEqual([`open:${opens}`])
  })

  it.each([
    ['a standard', 'fad1343', 'item', 'fad1217'],
    ['a quantity', 'objem', 'quantity', 'tlak'],
    ['the volume flow', 'tlak', 'quantity', 'prutok'],
  ] as const)('choosing %s opens its screen and leaves the texts of this one as they are', (_name, screen, field, chosen) => {
    const { model } = byId.get(screen)!
    const state = model.create(screen)
    const before = { ...model.texts(state) }
    const { services, calls } = fakeServices()
    changeField(model, screen, state, field, chosen, services)
    // The options of these selectors are screens. Choosing "tlak" on "objem" gives `open:tlak`,
    // while the selector's own text stays, so this screen still shows its own quantity when the
    // user returns.
    expect(calls).toEqual([`open:${chosen}`])
    expect(model.texts(state)).toEqual(before)
    // Choosing the screen that is already shown must not open it again, so the list keeps its
    // single entry.
    changeField(model, screen, state, field, screen, services)
    expect(calls).toEqual([`open:${chosen}`])
  })
})

describe('every live section of a field table', () => {
  const live = cases.filter((entry) => entry.section.live).map((entry) => [`${entry.calculator.id} section ${entry.number}`, entry] as const)

  it.each(live)('%s: a change of each of its inputs recomputes it, so its notes follow the typing', (_name, { calculator, form, number }) => {
    const inputs = sectionFields(form, number).filter((field) => field.role === 'input' && !field.byButton)
    // Without this, a live section with no such inputs would pass, as the loop below would have
    // nothing to check.
    expect(inputs.length).toBeGreaterThan(0)
    // `liveSection` is optional in a model; where it is absent the call gives undefined, which
    // fails against the section number.
    for (const field of inputs) expect(calculator.model.liveSection?.(field.id), `${calculator.id}: ${field.id}`).toBe(number)
  })

  it.each(calculators.filter((calculator) => calculator.model.notesAfter).map((calculator) => [calculator.id, calculator] as const))(
    '%s: the notes stand after a field of their section',
    (_name, calculator) => {
      const form = calculator.model.form(calculator.id)
      // Object keys are strings, so the section must be turned back into a number before its
      // fields are looked up.
      for (const [section, fieldId] of Object.entries(calculator.model.notesAfter ?? {})) {
        expect(sectionFields(form, Number(section)).map((field) => field.id), `${calculator.id}: notes of section ${section} after ${fieldId}`).toContain(fieldId)
      }
    },
  )
})

describe('the copy and reset buttons of every calculator', () => {
  // A figure no calculation gives, so the copy cannot have found it anywhere but in its field.
  const shownFigure = '1.234,5'
  // Screens whose copy or reset is their own (their model tests hold them): the volume flow
  // conversion confirms in English whatever the language, the standard-volume screens copy the
  // figure as computed and reset without the clipboard, the fittings' reset keeps the counts stored.
  const ownCopy = new Set(['prutok', 'fad1343', 'fad2533', 'fad1945', 'fad1217'])
  const ownReset = new Set(['fad1343', 'fad2533', 'fad1945', 'fad1217', 'tlakZtrata2'])
  // Resets that leave the clipboard as it is.
  const keepsClipboard = new Set(['prutok', 'tlakZtrata'])

  const copies = calculators.filter((calculator) => !ownCopy.has(calculator.id)).flatMap((calculator) =>
    calculator.model
      .form(calculator.id)
      .fields.flatMap((field) => (field.copyId ? [[`${calculator.id} ${field.copyId}`, calculator, field.id, field.copyId] as const] : [])),
  )

  it.each(copies)('%s copies its result exactly as shown, also an empty one, with the message of the language', (_name, calculator, fieldId, copyId) => {
    // The empty figure is copied too: the clipboard gets an empty text, and the message keeps the
    // blanks on both sides of the gap.
    for (const figure of [shownFigure, '']) {
      const state = calculator.model.create(calculator.id)
      // `restore` puts the figure into the field without a calculation; the other texts are passed
      // along as they stand.
      calculator.model.restore?.(state, { ...calculator.model.texts(state), [fieldId]: figure })
      // What the screen shows (the fittings' total is the sum of its rows whatever was written).
      const shown = calculator.model.texts(state)[fieldId] ?? ''
      // German until a language is chosen.
      for (const [language, message] of [
        [undefined, `Ergebnis ${shown} wurde in die Zwischenablage kopiert.`],
        ['de', `Ergebnis ${shown} wurde in die Zwischenablage kopiert.`],
        ['en', `Result ${shown} was copied to clipboard.`],
      ] as const) {
        const { services, calls } = fakeServices(language)
        calculator.model.actions[copyId]!(state, services)
        // The whole list is compared, so the order counts: first the copy, then the message, and
        // nothing else.
        expect(calls).toEqual([`clipboard:${shown}`, `message:${message}`])
      }
    }
  })

  const resets = cases.filter((entry) => entry.section.resetId && !ownReset.has(entry.calculator.id)).map((entry) => [`${entry.calculator.id} ${entry.section.resetId}`, entry] as const)

  it.each(resets)('%s writes every input of the form back to its initial text, empties every result and the clipboard', (_name, { calculator, form, section }) => {
    const state = calculator.model.create(calculator.id)
    const typed = Object.fromEntries(form.fields.filter((field) => field.role === 'input').map((field) => [field.id, '7']))
    for (const [id, text] of Object.entries(typed)) calculator.model.change(state, id, text, fakeServices().services)
    // The results are filled one at a time, each time from the current texts, so that those filled
    // before are passed along again.
    for (const field of form.fields) if (field.role === 'result') calculator.model.restore?.(state, { ...calculator.model.texts(state), [field.id]: shownFigure })
    // New services after the typing, so that `calls` holds only what the reset itself does.
    const { services, calls } = fakeServices()
    calculator.model.actions[section.resetId!]!(state, services)
    const texts = calculator.model.texts(state)
    for (const field of form.fields) {
      if (field.role === 'input') expect(texts[field.id], `${calculator.id}: ${field.id}`).toBe(field.initial)
      if (field.role === 'result') expect(texts[field.id], `${calculator.id}: ${field.id}`).toBe('')
    }
    // A reset empties the clipboard too (where it does), and says nothing.
    expect(calls).toEqual(keepsClipboard.has(calculator.id) ? [] : ['clipboard:'])
  })
})
