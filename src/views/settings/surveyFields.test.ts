/*
 * Feeds typed texts to readSurveyFieldText and compares the whole reading, then passes an accepted
 * figure on to settingValue, so that the screen and the store are held to the same figures.
 */
import { describe, expect, it } from 'vitest'
import { settingValue } from '@/platform/surveySettings'
import { readSurveyFieldText } from './surveyFields'

describe('a typed survey setting', () => {
  // The bound itself is accepted: 8784 passes and 8785 is refused. 'Infinity' is above 0, so it
  // gets past the first test and is refused as too large.
  it.each([
    ['electricityPrice', '0.27', { state: 'valid', value: 0.27 }],
    ['operatingHours', '8784', { state: 'valid', value: 8784 }],
    ['emissionFactor', '  ', { state: 'empty' }],
    ['specificPower', '0', { state: 'invalid', problem: 'notPositive', max: 100 }],
    ['electricityPrice', '-0.2', { state: 'invalid', problem: 'notPositive', max: 1000 }],
    ['specificPower', 'abc', { state: 'invalid', problem: 'notPositive', max: 100 }],
    ['operatingHours', '8785', { state: 'invalid', problem: 'tooLarge', max: 8784 }],
    ['emissionFactor', 'Infinity', { state: 'invalid', problem: 'tooLarge', max: 5000 }],
  ] as const)('%s typed as %j', (key, text, reading) => {
    expect(readSurveyFieldText(key, text)).toEqual(reading)
  })

  it('stores what the survey reads back as the same figure', () => {
    const reading = readSurveyFieldText('specificPower', '6.85')
    // A refused text would leave false here, which fails against 6.85.
    expect(reading.state === 'valid' && settingValue('specificPower', String(reading.value))).toBe(6.85)
  })
})
