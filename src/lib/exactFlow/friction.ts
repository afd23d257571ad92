// The Darcy friction factor of a round pipe: 64/Re in laminar flow, Colebrook–White in turbulent
// flow, and a straight line between the two across the transition.

/** Below this Reynolds number the flow is laminar. */
export const LAMINAR_LIMIT = 2300
/** From this Reynolds number on the flow is taken as fully turbulent. */
export const TURBULENT_LIMIT = 4000

export type FlowRegime = 'laminar' | 'transition' | 'turbulent'

const LN10 = Math.LN10

/** Swamee–Jain's explicit approximation of Colebrook–White (within a few per cent of it). */
export function swameeJain(reynolds: number, relativeRoughness: number): number {
  const log = Math.log10(relativeRoughness / 3.7 + 5.74 / Math.pow(reynolds, 0.9))
  return 0.25 / (log * log)
}

/**
 * Colebrook–White, 1/√f = −2·log10(ε/(3.7·D) + 2.51/(Re·√f)), from the Swamee–Jain start and two
 * Newton steps on x = 1/√f. Newton doubles the correct digits each step, so two steps take the
 * start's per-cent error below 10⁻⁶ over the whole turbulent range; two plain fixed-point steps
 * would stay near 0.05 % off at Re 4000, where the fixed point contracts slowest.
 */
export function colebrook(reynolds: number, relativeRoughness: number): number {
  const a = relativeRoughness / 3.7
  const b = 2.51 / reynolds
  let x = 1 / Math.sqrt(swameeJain(reynolds, relativeRoughness))
  for (let step = 0; step < 2; step++) {
    const inner = a + b * x
    const residual = x + 2 * Math.log10(inner)
    const slope = 1 + (2 * b) / (LN10 * inner)
    x -= residual / slope
  }
  return 1 / (x * x)
}

/**
 * Colebrook–White iterated to the last bit by plain fixed-point steps on x = 1/√f. It contracts
 * in the whole turbulent range (the step's slope stays below 0.2), so it converges from any
 * start; it is the reference the two-step form is held against.
 */
export function colebrookIterated(reynolds: number, relativeRoughness: number): number {
  const a = relativeRoughness / 3.7
  const b = 2.51 / reynolds
  let x = 8
  for (let step = 0; step < 500; step++) {
    const next = -2 * Math.log10(a + b * x)
    if (next === x) break
    x = next
  }
  return 1 / (x * x)
}

export function flowRegime(reynolds: number): FlowRegime {
  if (reynolds < LAMINAR_LIMIT) return 'laminar'
  return reynolds < TURBULENT_LIMIT ? 'transition' : 'turbulent'
}

/**
 * Darcy friction factor. Between Re 2300 and 4000 the flow switches back and forth and no law
 * holds; the factor runs on a straight line from the laminar 64/2300 to Colebrook at 4000. That
 * keeps the drop continuous in the flow and in the bore, so a search for the smallest bore never
 * meets a jump; it is the laminar value at the low end and the turbulent one at the high end.
 * NaN for a Reynolds number that is not positive or a roughness that is negative.
 */
export function frictionFactor(reynolds: number, relativeRoughness: number): number {
  if (!(reynolds > 0) || !(relativeRoughness >= 0) || !Number.isFinite(relativeRoughness)) return Number.NaN
  if (reynolds < LAMINAR_LIMIT) return 64 / reynolds
  if (reynolds >= TURBULENT_LIMIT) return colebrook(reynolds, relativeRoughness)
  const laminar = 64 / LAMINAR_LIMIT
  const turbulent = colebrook(TURBULENT_LIMIT, relativeRoughness)
  return laminar + ((turbulent - laminar) * (reynolds - LAMINAR_LIMIT)) / (TURBULENT_LIMIT - LAMINAR_LIMIT)
}
