/*
 * Checks the water and ice curves separately, then the function in °C that chooses between them.
 * The range ends matter because each curve returns NaN outside its own range.
 */
import { describe, expect, it } from 'vitest'
import { saturationPressure, saturationPressureIce, saturationPressureWater } from './saturation'

describe('saturationPressureWater', () => {
  // IAPWS-IF97, the verification values of the saturation-pressure equation (in MPa).
  it.each([
    [300, 0.353658941e-2],
    [500, 0.263889776e1],
    [600, 0.123443146e2],
  ])('at %s K → %s MPa', (temperature, megapascal) => {
    // Nine digits are given: the last one is worth up to 4·10⁻⁹ of the value.
    expect(saturationPressureWater(temperature) / 1e6 / megapascal).toBeCloseTo(1, 7)
  })

  // The first two lie just outside the limits of 273.15 K and 647.096 K.
  it.each([273.14, 647.1, Number.NaN])('has no value at %s K, off the water curve', (temperature) => {
    expect(saturationPressureWater(temperature)).toBeNaN()
  })
})

describe('saturationPressureIce', () => {
  it('has no value off its range', () => {
    expect(saturationPressureIce(109)).toBeNaN()
    expect(saturationPressureIce(274)).toBeNaN()
  })
})

describe('saturationPressure', () => {
  it.each([
    ['water at 20 °C', 20, 2339.2],
    ['water at 0 °C', 0, 611.2],
    ['ice at −10 °C', -10, 259.9],
    ['ice at −40 °C', -40, 12.8],
  ])('%s → %s Pa', (_case, celsius, pascal) => {
    // One decimal means within 0.05 Pa, so the listed pressures must be good to their last digit.
    expect(saturationPressure(celsius)).toBeCloseTo(pascal, 1)
  })

  it('meets the ice curve at 0 °C within 0.1 Pa', () => {
    // The tiny negative temperature selects the ice branch, so this measures the jump at the
    // switch.
    expect(Math.abs(saturationPressure(0) - saturationPressure(-1e-9))).toBeLessThan(0.1)
  })
})
