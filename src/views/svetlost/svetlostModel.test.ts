/*
 * Pins the text calculateSvetlost writes into vysledekSvetlost, from typed strings to the German
 * display format. Empty, zero and negative inputs are calculated too, not rejected.
 */
import { describe, expect, it } from 'vitest'
import { calculateSvetlost, initialSvetlostFields } from './svetlostModel'

describe('calculateSvetlost', () => {
  // 10000 ÷ (3600 × 4) = 0.6944 gives "0,694"; 50000 ÷ 10800 = 4.6296 rounds to 4.630 and shows
  // "4,63". An empty text counts as 0, hence "∞" and "NaN".
  it.each([
    ['3600 m³/h at 4 m/s', '3600', '4', '0,25'],
    ['10000 m³/h at 4 m/s', '10000', '4', '0,694'],
    ['a trailing zero is dropped', '50000', '3', '4,63'],
    ['small result', '1000', '4', '0,069'],
    ['grouping without decimals', '36000000', '1', '10.000'],
    ['volume flow empty', '', '4', '0'],
    ['velocity empty', '3600', '', '∞'],
    ['velocity zero', '3600', '0', '∞'],
    ['both empty', '', '', 'NaN'],
    ['negative volume flow', '-3600', '4', '-0,25'],
  ])('%s', (_name, vv, vs, expected) => {
    const fields = { ...initialSvetlostFields(), vv, vs }
    calculateSvetlost(fields)
    expect(fields.vysledekSvetlost).toBe(expected)
  })

  it('needs only the volume flow on a new screen, the velocity starts at 4', () => {
    const fields = { ...initialSvetlostFields(), vv: '10000' }
    calculateSvetlost(fields)
    expect(fields.vysledekSvetlost).toBe('0,694')
  })
})
