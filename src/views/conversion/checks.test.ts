/*
 * Feeds texts to a conversion screen through the model and reads the notes the check derives from
 * the resulting field texts. A note is due only for a non-empty text that is no finite number, so
 * a cleared field stays silent.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { model } from './conversionModel'
import { conversionChecks } from './checks'
import { fakeServices } from '@tests/unit/fakeServices'

/** A fresh screen after these texts were typed into one field, in turn. */
function typed(screen: 'tlak' | 'objem', id: string, texts: readonly string[]) {
  // One state takes all the texts, so the row ['1', ''] clears fields that were really filled
  // before.
  const state = model.create(screen)
  for (const text of texts) model.change(state, id, text, fakeServices().services)
  return state
}

describe('conversion checks', () => {
  it.each([
    ['1 atm converts', 'tlak', 'atm', ['1'], 'kpa', '101.33', []],
    ['an emptied field empties the others, as it should', 'tlak', 'atm', ['1', ''], 'kpa', '', []],
    ['1e307 at is more kPa than a number holds', 'tlak', 'at', ['1e307'], 'kpa', 'Infinity', ['empty-input warning: “kPa” cannot be computed from these inputs: check them.']],
    ['the unit is named with its raised digits', 'objem', 'l', ['1.7e308'], 'ft3', 'Infinity', ['empty-input warning: “ft³” cannot be computed from these inputs: check them.']],
  ] as const)('%s', (_name, screen, id, texts, other, shown, notes) => {
    const state = typed(screen, id, texts)
    // Pins the overflow itself: one at is about 98 kPa, so 1e307 at passes the largest double,
    // near 1.8e308.
    expect(state.fields[other]).toBe(shown)
    expect(readNotes(conversionChecks(state))).toEqual(notes)
  })
})
