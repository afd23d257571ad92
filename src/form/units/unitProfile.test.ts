/*
 * Feeds stored text to `parseProfile` and compares the whole profile that comes back. Text that is
 * unusable as a whole gives `describedProfile`; within a usable profile each setting is judged
 * alone, so a bad one is replaced or left out while its neighbours stay.
 */
import { describe, expect, it } from 'vitest'
import { metricUnits, usUnits } from '@/lib/units'
import { describedProfile } from './profileDefaults'
import { parseProfile } from './profileReading'

describe('a stored profile', () => {
  it.each([
    ['nothing stored', null],
    ['no JSON', '{"system":"us"'],
    ['not an object', '"us"'],
    ['an unknown system', '{"system":"imperial"}'],
  ])('%s: the described units', (_name, text) => {
    expect(parseProfile(text)).toEqual(describedProfile)
  })

  it('keeps what it can read and takes the profile\'s own unit for an unknown one', () => {
    const text = JSON.stringify({ system: 'us', choices: { unitPressure: 'atm', unitFlow: 'l/s', pressureReference: 'absolute' }, site: { altitudeM: 12000, barometricPa: 95000, humidityPercent: 40, temperatureC: 'warm' } })
    expect(parseProfile(text)).toEqual({ system: 'us', choices: { ...usUnits, unitFlow: 'l/s', pressureReference: 'absolute' }, site: { barometricPa: 95000, humidityPercent: 40 } })
  })

  it('reads back what it wrote', () => {
    const profile = { system: 'custom' as const, choices: { ...metricUnits, unitPressure: 'kPa' }, site: { altitudeM: 1000, temperatureC: 20 } }
    expect(parseProfile(JSON.stringify(profile))).toEqual(profile)
  })

  it.each([
    ['the exact mode and its limits', { mode: 'exact', velocityMain: 8, velocityBranch: 12 }, { mode: 'exact', velocityMain: 8, velocityBranch: 12 }],
    ['an unknown mode and limits that are no positive number', { mode: 'fast', velocityMain: -1, velocityBranch: '10' }, { mode: 'described', velocityMain: 6, velocityBranch: 10 }],
    ['not an object', 'exact', { mode: 'described', velocityMain: 6, velocityBranch: 10 }],
  ])('physics: %s', (_name, physics, expected) => {
    // With `described` and an empty site, only `physics` can differ from the defaults. A limit of
    // -1 ends as 6, the same figure as when `physics` is no object.
    const read = parseProfile(JSON.stringify({ system: 'described', site: {}, physics }))
    expect(read).toEqual({ ...describedProfile, physics: expected })
  })
})
