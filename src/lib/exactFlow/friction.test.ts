/*
 * Checks the friction factor functions against each other and against a few fixed values. The
 * iterated solver is first shown to satisfy the Colebrook–White equation, and only then serves as
 * the reference for the two-step form and the Swamee–Jain start. The last group checks how
 * frictionFactor picks a law by Reynolds number, joins the laws across the transition and rejects
 * undefined input.
 */
import { describe, expect, it } from 'vitest'
import { colebrook, colebrookIterated, flowRegime, frictionFactor, swameeJain } from './friction'

// Log-spaced points from a to b, both included.
function logGrid(a: number, b: number, steps: number): number[] {
  // Equal steps in i multiply the value by a constant factor: i = 0 gives a and i = steps gives b,
  // so there are steps + 1 points. Both ends must be positive, since the ratio b / a is raised to
  // a fraction.
  return Array.from({ length: steps + 1 }, (_, i) => a * Math.pow(b / a, i / steps))
}

describe('colebrookIterated', () => {
  it.each([
    [1e5, 0],
    [4e3, 0.05],
    [1e8, 1e-6],
    [2.62e5, 0.045 / 53.1],
  ])('solves Colebrook–White itself at Re %s, ε/D %s', (reynolds, relativeRoughness) => {
    const f = colebrookIterated(reynolds, relativeRoughness)
    // Putting the solved f back into the right side tests the equation itself, with no outside
    // table needed.
    const right = -2 * Math.log10(relativeRoughness / 3.7 + 2.51 / (reynolds * Math.sqrt(f)))
    expect(1 / Math.sqrt(f)).toBeCloseTo(right, 12)
  })
})

describe('colebrook', () => {
  it.each([
    ['DN50 steel', 2.62e5, 0.045 / 53.1, 0.02009],
    // Prandtl's smooth-pipe law at Re 10⁵, and the rough limit where Re no longer counts.
    ['smooth pipe', 1e5, 0, 0.01799],
    ['fully rough, von Kármán 1/√f = −2·log10(ε/(3.7·D))', 1e8, 0.01, 0.0379],
  ])('%s: Re %s, ε/D %s → f %s', (_case, reynolds, relativeRoughness, expected) => {
    expect(colebrook(reynolds, relativeRoughness)).toBeCloseTo(expected, 5)
  })

  it('stays within 0.01 % of the iterated solution on Re 4·10³–10⁸ and ε/D 10⁻⁶–0.05', () => {
    let worst = 0
    for (const reynolds of logGrid(4e3, 1e8, 60)) {
      for (const relativeRoughness of logGrid(1e-6, 0.05, 30)) {
        // The error is relative, so one limit suits both small and large factors.
        const error = Math.abs(colebrook(reynolds, relativeRoughness) / colebrookIterated(reynolds, relativeRoughness) - 1)
        worst = Math.max(worst, error)
      }
    }
    expect(worst).toBeLessThan(1e-4)
  })

  it('improves on its Swamee–Jain start, which alone is off by more than 0.1 % somewhere on the grid', () => {
    const errors = logGrid(4e3, 1e8, 20).map((reynolds) => Math.abs(swameeJain(reynolds, 1e-6) / colebrookIterated(reynolds, 1e-6) - 1))
    expect(Math.max(...errors)).toBeGreaterThan(1e-3)
  })
})

describe('frictionFactor', () => {
  it.each([
    [1000, 0.001, 0.064],
    [2000, 0, 0.032],
  ])('is 64/Re in laminar flow: Re %s, ε/D %s → %s', (reynolds, relativeRoughness, expected) => {
    expect(frictionFactor(reynolds, relativeRoughness)).toBeCloseTo(expected, 12)
    expect(flowRegime(reynolds)).toBe('laminar')
  })

  it('is Colebrook from Re 4000 on', () => {
    expect(frictionFactor(4000, 0.001)).toBe(colebrook(4000, 0.001))
    expect(frictionFactor(2.62e5, 0.045 / 53.1)).toBe(colebrook(2.62e5, 0.045 / 53.1))
    expect(flowRegime(4000)).toBe('turbulent')
  })

  it('runs straight and without jumps across the transition from Re 2300 to 4000', () => {
    const relativeRoughness = 0.001
    const low = 64 / 2300
    const high = colebrook(4000, relativeRoughness)
    expect(frictionFactor(2300, relativeRoughness)).toBeCloseTo(low, 12)
    expect(frictionFactor(2299.999999, relativeRoughness)).toBeCloseTo(low, 9)
    expect(frictionFactor(3999.999999, relativeRoughness)).toBeCloseTo(high, 9)
    // Re 3150 is halfway, (3150 − 2300) / 1700 = 0.5, so a straight line must give the mean of its
    // two ends.
    expect(frictionFactor(3150, relativeRoughness)).toBeCloseTo((low + high) / 2, 12)
    expect(flowRegime(3150)).toBe('transition')
  })

  it.each([
    [0, 0.001],
    [-1000, 0.001],
    [Number.NaN, 0.001],
    [1e5, -0.001],
    [1e5, Number.NaN],
  ])('has no value at Re %s, ε/D %s', (reynolds, relativeRoughness) => {
    // NaN fails every comparison, which is why the guard in frictionFactor negates its conditions
    // instead of testing for reynolds <= 0.
    expect(frictionFactor(reynolds, relativeRoughness)).toBeNaN()
  })
})
