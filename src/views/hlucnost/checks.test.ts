/*
 * Runs each noise calculation on fresh fields, then compares the result it writes into them and
 * the notes the checks give for that section.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { calculateNoise1, calculateNoise2, initialHlucnostFields } from './hlucnostModel'
import { hlucnostChecks } from './checks'

describe('hlucnost checks', () => {
  // Two sources give 80 + 10 · lg 2 = 83.01, shown as 83. An empty count calculates like 0, yet
  // gets its own note.
  it.each([
    ['two sources of 80 dB', '2', '80', '83', []],
    ['no count: -∞', '', '80', '-∞', ['empty-input warning: Enter the number of sound sources n.']],
    ['no sources: -∞', '0', '80', '-∞', ['empty-input warning: The number of sound sources n must be above 0.']],
    ['a negative count: NaN', '-2', '80', 'NaN', ['empty-input warning: The number of sound sources n must be above 0.']],
    ['no level: only 10 · lg n', '2', '', '3', ['empty-input warning: Enter the sound pressure level of the sources Li.']],
  ])('section 1, %s', (_name, n, li, result, notes) => {
    const fields = { ...initialHlucnostFields(), n, li }
    calculateNoise1(fields)
    expect(fields.vysledekNoise1).toBe(result)
    expect(readNotes(hlucnostChecks(fields, 1))).toEqual(notes)
  })

  it('section 2 always has a result: six empty levels are six sources of 0 dB', () => {
    const fields = initialHlucnostFields()
    calculateNoise2(fields)
    // Six levels of 0 dB add up to 10 · lg 6 = 7.78, shown as 8.
    expect(fields.vysledekNoise2).toBe('8')
    expect(hlucnostChecks(fields, 2)).toEqual([])
  })
})
