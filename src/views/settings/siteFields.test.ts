/*
 * Tests the two directions between a typed site figure and the stored one. readSiteText turns text
 * in the chosen units into metres, pascals, °C or percent, or reports it as empty or invalid with
 * a named problem. siteText turns a stored figure back into text.
 */
import { describe, expect, it } from 'vitest'
import { metricUnits, usUnits } from '@/lib/units'
import { readSiteText, siteText, type SiteFieldId } from './siteFields'

describe('site fields', () => {
  // Ranges apply after conversion: 36090 ft is about 11000.23 m and is refused as too high.
  it.each<[SiteFieldId, string, typeof usUnits, ReturnType<typeof readSiteText>]>([
    ['siteAltitude', '1000', metricUnits, { state: 'valid', value: 1000 }],
    ['siteAltitude', '3280.84', usUnits, { state: 'valid', value: 1000.000032 }],
    ['siteAltitude', '36090', usUnits, { state: 'invalid', problem: 'altitudeRange' }],
    ['siteAltitude', '-501', metricUnits, { state: 'invalid', problem: 'altitudeRange' }],
    ['siteBarometric', '0.95', metricUnits, { state: 'valid', value: 95000 }],
    ['siteBarometric', '14.7', usUnits, { state: 'valid', value: 101352.93 }],
    ['siteBarometric', '1.3', metricUnits, { state: 'invalid', problem: 'barometricRange' }],
    ['siteTemperature', '68', usUnits, { state: 'valid', value: 20 }],
    ['siteHumidity', '100', usUnits, { state: 'valid', value: 100 }],
    ['siteHumidity', '-0.1', metricUnits, { state: 'invalid', problem: 'humidityRange' }],
    ['siteHumidity', '', metricUnits, { state: 'empty' }],
    ['siteAltitude', 'abc', metricUnits, { state: 'invalid', problem: 'notANumber' }],
  ])('%s %j', (id, text, choices, expected) => {
    const reading = readSiteText(id, text, choices)
    // Converted values may differ by less than 0.005; everything else, including a valid figure
    // that was refused, must match exactly.
    if (expected.state === 'valid' && reading.state === 'valid') expect(reading.value).toBeCloseTo(expected.value, 2)
    else expect(reading).toEqual(expected)
  })

  it('shows the stored figure in the chosen unit', () => {
    // 1000 / 0.3048 is 3280.8399, shown with two decimals.
    expect(siteText('siteAltitude', { altitudeM: 1000 }, usUnits)).toBe('3280.84')
    expect(siteText('siteBarometric', { barometricPa: 95000 }, metricUnits)).toBe('0.95')
    expect(siteText('siteTemperature', { temperatureC: 20 }, usUnits)).toBe('68')
    // A figure missing from the profile shows as empty text.
    expect(siteText('siteHumidity', {}, usUnits)).toBe('')
  })
})
