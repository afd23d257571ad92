/*
 * Checks that fittingsChecks stays silent for a finite equivalent length and names the length
 * itself once it overflows.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { PipeData } from './pipeData'
import { buildFittings, changeCount, fittingKinds, type FittingKind } from './fittingsModel'
import { fittingsChecks } from './fittingsChecks'

describe('fittings checks', () => {
  it.each([
    ['two knee bends', '2', '3,00', []],
    ['more knee bends than a number holds', '1.5e308', '∞', ['empty-input warning: “Equivalent pipe length of all fittings installed” cannot be computed from these inputs: check them.']],
  ])('%s', (_name, count, shown, notes) => {
    const data = new PipeData()
    const form = buildFittings(data)
    // At DN 25 a knee bend counts 1.5 m: 1.5e308 is still a finite count, but 1.5 times it exceeds
    // the largest double and becomes Infinity.
    changeCount(form, fittingKinds[0] as FittingKind, count, data)
    expect(form.fields.pipeLength).toBe(shown)
    expect(readNotes(fittingsChecks(form))).toEqual(notes)
  })
})
