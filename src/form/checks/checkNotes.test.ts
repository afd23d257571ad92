/*
 * Tests how check notes appear, change and vanish as buttons are pressed and fields edited, using
 * a small two-section form. The model's checks read a plain fields object that the tests also
 * hold, so a test edits a field and then reports it through `pressed` or `changed`. The notes are
 * read back as a map keyed by section number, and a separate map tells which result each section's
 * notes stand under.
 */
import { describe, expect, it } from 'vitest'
import { checkNote, sameNotes, sentence, type CheckNote } from './checks'
import { useCheckNotes } from './checkNotes'
import { defineForm, fixedLabel, input, result, type ScreenId } from '../meta/screenMeta'
import { fieldsModel, type ScreenModel } from '../meta/screenModel'

// Two sections; the second's total is laid out in a step of its own, like the condensate's.
const form = defineForm([
  { calculateId: 'calc1', resetId: 'reset1', fields: [input('a', fixedLabel('a')), result('r1', fixedLabel('r1'))] },
  {
    calculateId: 'calc2',
    resetId: 'reset2',
    fields: [input('b', fixedLabel('b')), result('r2', fixedLabel('r2')), result('total', fixedLabel('total'), { step: 3 })],
  },
])
type Fields = Record<'a' | 'r1' | 'b' | 'r2' | 'total', string>

const emptyNote = (field: string): CheckNote => checkNote('empty-input', 'warning', sentence('enter', field))
const model: ScreenModel<Fields> = {
  ...fieldsModel(form, { calc1: () => undefined, calc2: () => undefined, reset1: () => undefined, reset2: () => undefined }),
  // Section 1 depends on `a` alone and section 2 on `b` alone, so each test can raise or clear one
  // section's note without touching the other.
  checks: (fields, section) => (section === 1 ? (fields.a === '' ? [emptyNote('a')] : []) : fields.b === '' ? [emptyNote('b')] : []),
  // Only `b` belongs to a live section; typing in `a` must therefore leave the notes alone.
  liveSection: (id) => (id === 'b' ? 2 : undefined),
}

/**
 * All fields start empty, so both sections have a note to give from the first press.
 */
function setUp(checked: ScreenModel<Fields> = model) {
  const fields: Fields = { a: '', r1: '', b: '', r2: '', total: '' }
  return { fields, notes: useCheckNotes(checked, form, 'svetlost' as ScreenId, fields) }
}

describe('check notes of a form', () => {
  it('stand under the last result of the section in its own step, or where the model says', () => {
    // `total` is in step 3, so section 2's notes stay under `r2` unless `notesAfter` names
    // `total`.
    expect([...setUp().notes.place]).toEqual([['r1', 1], ['r2', 2]])
    expect([...setUp({ ...model, notesAfter: { 2: 'total' } }).notes.place]).toEqual([['r1', 1], ['total', 2]])
  })

  it('come with a calculate button, are replaced by the next calculation and go with any reset', () => {
    const { fields, notes } = setUp()
    notes.pressed('calc1')
    notes.pressed('calc2')
    expect([...notes.notes.value.keys()]).toEqual([1, 2])
    fields.a = '7'
    notes.pressed('calc1')
    // With `a` filled, section 1 has nothing to report and its key goes, while section 2's note
    // stays.
    expect([...notes.notes.value.keys()]).toEqual([2])
    // A copy button is no calculation: the notes stay as they are.
    notes.pressed('btnCopyR2')
    expect([...notes.notes.value.keys()]).toEqual([2])
    notes.pressed('reset1')
    // The remaining note belongs to section 2, yet `reset1` removes it too.
    expect(notes.notes.value.size).toBe(0)
  })

  it('follow the typing where a change recalculates, and stay the same object while they say the same', () => {
    const { fields, notes } = setUp()
    notes.changed('a')
    expect(notes.notes.value.size).toBe(0)
    notes.changed('b')
    const shown = notes.notes.value
    expect(shown.get(2)).toEqual([emptyNote('b')])
    notes.changed('b')
    // `toBe` compares identity, so an equal but newly built map would fail here.
    expect(notes.notes.value).toBe(shown)
    fields.b = '1'
    notes.changed('b')
    expect(notes.notes.value.size).toBe(0)
  })

  it('are nothing on a screen without checks', () => {
    const { notes } = setUp(fieldsModel(form, {}) as ScreenModel<Fields>)
    notes.pressed('calc1')
    expect(notes.notes.value.size).toBe(0)
    expect(notes.place.size).toBe(0)
  })
})

describe('sameNotes', () => {
  const a = emptyNote('a')
  const b = emptyNote('b')
  it.each([
    ['the same notes in the same order', [a, b], [a, b], true],
    ['no notes on either side', [], [], true],
    ['one note of two changed', [a, b], [a, a], false],
    ['the same notes in another order', [a, b], [b, a], false],
    ['one note more', [a], [a, b], false],
  ])('%s: %s', (_name, left, right, same) => {
    expect(sameNotes(left, right)).toBe(same)
  })
})
