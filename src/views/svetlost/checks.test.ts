/*
 * Runs each pair of typed texts through calculateSvetlost and svetlostChecks on the same fields
 * object, so the result text and the notes that explain it are pinned together. The fields start
 * from the form's initial texts, with vv and vs overridden. One further case reads the notes in
 * German.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { calculateSvetlost, initialSvetlostFields } from './svetlostModel'
import { svetlostChecks } from './checks'

describe('svetlost checks', () => {
  it.each([
    ['a result', '10000', '4', '0,694', []],
    ['no volume flow: 0', '', '4', '0', ['empty-input warning: Enter the total cooling air quantity of all compressors V\'v.']],
    ['a volume flow of 0 is a result', '0', '4', '0', []],
    ['no velocity: ∞', '3600', '', '∞', ['empty-input warning: Enter the maximum flow rate vs.']],
    ['velocity 0: ∞', '3600', '0', '∞', ['empty-input warning: The maximum flow rate vs must be above 0.']],
    ['a negative velocity', '3600', '-4', '-0,25', ['empty-input warning: The maximum flow rate vs must be above 0.']],
    [
      'both empty: NaN',
      '',
      '',
      'NaN',
      ['empty-input warning: Enter the total cooling air quantity of all compressors V\'v.', 'empty-input warning: Enter the maximum flow rate vs.'],
    ],
  ])('%s', (_name, vv, vs, result, notes) => {
    const fields = { ...initialSvetlostFields(), vv, vs }
    calculateSvetlost(fields)
    expect(fields.vysledekSvetlost).toBe(result)
    // Notes come in the order svetlostChecks lists its fields, vv before vs. "0" alone does not
    // decide: an empty vv is noted, a typed 0 is not.
    expect(readNotes(svetlostChecks(fields))).toEqual(notes)
  })

  it('names the fields by their German labels in German', () => {
    const fields = { ...initialSvetlostFields(), vv: '3600', vs: '0' }
    expect(readNotes(svetlostChecks(fields), 'de')).toEqual(['empty-input warning: „Maximale Strömungsgeschw. vs“ muss größer als 0 sein.'])
  })
})
