// The pressure drop of compressed air in a straight pipe, in the engineering form that the
// pressure drop and the pipe width screens share: Δp = 1.6 · V'^1.85 · L / (d^5 · p · 10^7),
// with V' in m³/s, L in m, d in m, p in bar and Δp in bar.

/** Exponent of the volume flow. */
const FLOW_EXPONENT = 1.85
/** Friction factor of the formula. */
const FRICTION_FACTOR = 1.6
/** Scale of the denominator (bar and metres). */
const PRESSURE_SCALE = 1e7

/** Inner pipe diameters in mm that the pressure drop and fittings selectors offer, in their order. */
export const pipeDiameters = ['25', '40', '50', '80', '100', '125', '150', '200', '250', '300', '400'] as const
export type PipeDiameter = (typeof pipeDiameters)[number]

/**
 * Pressure drop in bar: V' in m³/min, L in m, d in mm, pe in bar. The terms are evaluated in
 * this order so that the last bits match the figures the engineers compare against.
 */
export function pressureDrop(volumeFlow: number, length: number, diameter: number, pressure: number): number {
  const numerator = Math.pow(volumeFlow / 60, FLOW_EXPONENT) * FRICTION_FACTOR * length
  const denominator = Math.pow(diameter / 1000, 5) * pressure * PRESSURE_SCALE
  return numerator / denominator
}

/**
 * The same formula solved for the inner diameter, in mm: V' in m³/h, L in m, Δp and p in bar,
 * d = ((V'/3600)^1.85 · 1.6 · L / (10^7 · Δp · p))^0.2 · 1000.
 */
export function minimumDiameter(volumeFlow: number, length: number, drop: number, pressure: number): number {
  const numerator = Math.pow(volumeFlow / 3600, FLOW_EXPONENT) * FRICTION_FACTOR * length
  return Math.pow(numerator / (PRESSURE_SCALE * drop * pressure), 0.2) * 1000
}
