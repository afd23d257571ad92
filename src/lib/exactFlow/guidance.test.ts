/*
 * Pins the two guidance predicates at and just past their limits, with the default limits and with
 * ones passed in.
 */
import { describe, expect, it } from 'vitest'
import { dropAboveShare, velocityAboveGuidance } from './guidance'

describe('velocityAboveGuidance', () => {
  it.each([
    [6, 'main', false],
    [6.01, 'main', true],
    [9.39, 'branch', false],
    [10, 'branch', false],
    [10.01, 'branch', true],
  ] as const)('%s m/s in a %s line → %s', (velocity, lineType, above) => {
    expect(velocityAboveGuidance(velocity, lineType)).toBe(above)
  })

  it('takes the limits the user set', () => {
    // At 7 m/s the default main limit of 6 would be exceeded, so false shows that the passed
    // limits replace the defaults.
    expect(velocityAboveGuidance(7, 'main', { main: 8, branch: 12 })).toBe(false)
    expect(velocityAboveGuidance(13, 'branch', { main: 8, branch: 12 })).toBe(true)
  })
})

describe('dropAboveShare', () => {
  it.each([
    [0.7, 7, false],
    [0.701, 7, true],
    [0.869, 7, true],
    [0.161, 7, false],
  ])('%s bar of %s bar → %s', (drop, pressure, above) => {
    expect(dropAboveShare(drop, pressure)).toBe(above)
  })

  it('takes another share', () => {
    // The limit here is 0.05 · 7 = 0.35 bar, between the two drops tried.
    expect(dropAboveShare(0.3, 7, 0.05)).toBe(false)
    expect(dropAboveShare(0.4, 7, 0.05)).toBe(true)
  })
})
