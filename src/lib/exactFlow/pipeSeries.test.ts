/*
 * Checks the pipe tables and the lookups on them: bores, labels, stepping to the next size, and
 * mapping a diameter to the nearest nominal size. The quick screens' diameters are imported from
 * pipeFlow, so the mapping is tested on the list in use there. The roughness presets are checked
 * both alone and through each tabulated series' default material.
 */
import { describe, expect, it } from 'vitest'
import { pipeDiameters } from '../pipeFlow'
import { customSize, nearestSize, nextSize, pipeSeries, roughnessPresets } from './pipeSeries'

describe('pipe series', () => {
  it.each([
    ['en10255m', [16.1, 21.7, 27.3, 36.0, 41.9, 53.1, 68.9, 80.9, 105.3]],
    ['pe-sdr7.4', [14.0, 18.0, 23.2, 29.0, 36.2, 45.8, 79.8]],
  ] as const)('%s has the bores OD − 2·wall, smallest first', (id, bores) => {
    const sizes = pipeSeries[id].sizes
    // toEqual compares the numbers exactly, so this relies on tube rounding to three decimals; the
    // next check allows for the floating-point remainder of the plain subtraction.
    expect(sizes.map((size) => size.bore)).toEqual(bores)
    for (const size of sizes) expect(size.bore).toBeCloseTo(size.outerDiameter - 2 * size.wall, 9)
  })

  it('names the EN 10255 sizes by DN and the PE sizes by outer diameter and wall', () => {
    expect(pipeSeries.en10255m.sizes.map((size) => size.label)).toEqual(['DN15', 'DN20', 'DN25', 'DN32', 'DN40', 'DN50', 'DN65', 'DN80', 'DN100'])
    expect(pipeSeries['pe-sdr7.4'].sizes.map((size) => size.outerDiameter)).toEqual([20, 25, 32, 40, 50, 63, 110])
  })

  it('takes a typed bore as the one size of the custom series', () => {
    expect(pipeSeries.custom.sizes).toEqual([])
    expect(customSize(47.5).bore).toBe(47.5)
    // With no sizes to compare, even a valid diameter gives undefined.
    expect(nearestSize(pipeSeries.custom, 50)).toBeUndefined()
  })

  it('steps to the next larger size and ends after the last', () => {
    const [, dn20, dn25] = pipeSeries.en10255m.sizes
    // toBe compares identity: nextSize returns the object held in the series, not a copy. DN100 at
    // index 8 is the last of nine, so the step beyond it is undefined.
    expect(nextSize(pipeSeries.en10255m, dn20!)).toBe(dn25)
    expect(nextSize(pipeSeries.en10255m, pipeSeries.en10255m.sizes[8]!)).toBeUndefined()
  })
})

describe('nearestSize', () => {
  // The quick screens' selector, in its order, and the size each series maps it to.
  const expected = {
    en10255m: ['DN25', 'DN40', 'DN50', 'DN80', 'DN100', 'DN100', 'DN100', 'DN100', 'DN100', 'DN100', 'DN100'],
    'pe-sdr7.4': ['25 × 3.5', '40 × 5.5', '50 × 6.9', '63 × 8.6', '110 × 15.1', '110 × 15.1', '110 × 15.1', '110 × 15.1', '110 × 15.1', '110 × 15.1', '110 × 15.1'],
  } as const

  it.each(['en10255m', 'pe-sdr7.4'] as const)('maps every selector diameter to the nearest nominal size of %s', (id) => {
    // The expected labels are matched by position, so a diameter added to, removed from or moved
    // in pipeDiameters needs the same change in both lists above.
    expect(pipeDiameters.map((d) => nearestSize(pipeSeries[id], Number(d))?.size.label)).toEqual(expected[id])
  })

  // At 57.5 mm both DN50 and DN65 are 7.5 mm away; nearestSize replaces its best only on a
  // strictly smaller distance, so the earlier, smaller size stays.
  it.each([
    ['inside the series', 40, 'DN40', false],
    ['halfway, the smaller size', 57.5, 'DN50', false],
    ['just past halfway', 57.6, 'DN65', false],
    ['above the largest', 125, 'DN100', true],
    ['below the smallest', 10, 'DN15', true],
  ])('%s: %s mm → %s', (_case, diameter, label, clamped) => {
    expect(nearestSize(pipeSeries.en10255m, diameter)).toMatchObject({ size: { label }, clamped })
  })

  it.each([0, -25, Number.NaN, Number.POSITIVE_INFINITY])('has no size for %s', (diameter) => {
    expect(nearestSize(pipeSeries.en10255m, diameter)).toBeUndefined()
  })
})

describe('roughnessPresets', () => {
  it('holds the absolute roughness of each material in mm', () => {
    expect(roughnessPresets).toEqual({ 'new-steel': 0.045, galvanised: 0.15, 'used-steel': 0.2, 'stainless-drawn': 0.0015, aluminium: 0.0015, plastic: 0.007 })
    expect(roughnessPresets[pipeSeries.en10255m.defaultMaterial]).toBe(0.045)
    expect(roughnessPresets[pipeSeries['pe-sdr7.4'].defaultMaterial]).toBe(0.007)
  })
})
