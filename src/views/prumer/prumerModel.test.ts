/*
 * Pins the text calculateNominal writes for ordinary, empty, zero and negative inputs, and that it
 * leaves the inputs themselves alone.
 */
import { describe, expect, it } from 'vitest'
import { calculateNominal, initialPrumerFields, type PrumerFields } from './prumerModel'

function withInputs(v: string, l: string, deltap: string, pmax: string): PrumerFields {
  return { ...initialPrumerFields(), v, l, deltap, pmax }
}

describe('calculateNominal', () => {
  // An empty input counts as 0, so no flow gives 0, no pressure drop divides by zero and gives ∞,
  // and all four empty give NaN. Trailing zeros are dropped: 59.1956… rounds to 59.20 and shows as
  // 59,2.
  it.each([
    ['600 m³/h over 100 m, 0.1 bar at 8 bar (59.1956… mm)', '600', '100', '0.1', '8', '59,2'],
    ['the same at 7 bar', '600', '100', '0.1', '7', '60,8'],
    ['1000 m³/h over 200 m', '1000', '200', '0.1', '8', '82,14'],
    ['3000 m³/h over 500 m, 0.2 bar at 9 bar', '3000', '500', '0.2', '9', '125,97'],
    ['small network', '60', '50', '0.05', '7', '25,94'],
    ['large network', '36000', '1000', '0.1', '8', '426,78'],
    ['volume flow empty', '', '100', '0.1', '8', '0'],
    ['pressure drop empty', '600', '100', '', '8', '∞'],
    ['pressure zero', '600', '100', '0.1', '0', '∞'],
    ['all fields empty', '', '', '', '', 'NaN'],
    ['negative volume flow', '-600', '100', '0.1', '8', 'NaN'],
    ['negative length', '600', '-100', '0.1', '8', 'NaN'],
    ['one negative pressure', '600', '100', '-0.1', '8', 'NaN'],
    ['exponent notation as the field reports it', '6e2', '1e2', '1e-1', '8', '59,2'],
  ])('%s', (_name, v, l, deltap, pmax, expected) => {
    const fields = withInputs(v, l, deltap, pmax)
    calculateNominal(fields)
    expect(fields.vysledekNominal).toBe(expected)
    // The inputs must keep their typed form, so 6e2 is not rewritten as 600.
    expect(fields).toMatchObject({ v, l, deltap, pmax })
  })

  it('replaces an earlier result', () => {
    // The old text is the result at 8 bar, so a calculation that failed to overwrite it would be
    // noticed at 7 bar.
    const fields = { ...withInputs('600', '100', '0.1', '7'), vysledekNominal: '59,2' }
    calculateNominal(fields)
    expect(fields.vysledekNominal).toBe('60,8')
  })
})
