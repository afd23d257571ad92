/*
 * Checks which stored texts count as a survey figure: zero and padded numbers do, while blank,
 * negative, too large or non-numeric ones read as not set.
 */
import { describe, expect, it } from 'vitest'
import { settingValue } from './surveySettings'

describe('a stored survey setting', () => {
  it.each([
    ['electricityPrice', '0.27', 0.27],
    ['operatingHours', ' 6000 ', 6000],
    ['emissionFactor', '0', 0],
    ['electricityPrice', '', undefined],
    ['electricityPrice', null, undefined],
    ['specificPower', '6,5', undefined],
    ['specificPower', '-1', undefined],
    ['operatingHours', '9000', undefined],
    ['emissionFactor', 'Infinity', undefined],
  ] as const)('%s stored as %j reads as %s', (key, text, value) => {
    // 9000 hours fails because the maximum is 8784.
    expect(settingValue(key, text)).toBe(value)
  })
})
