// Isothermal compressible flow of air in a round pipe by Darcy–Weisbach. Along a pipe at one
// temperature the mass flux G and the viscosity stay the same, so Re and f do too, and the
// momentum balance integrates to
//   p₁² − p₂² = G²·R·T·(f·L/D + 2·ln(p₁/p₂)),
// the last term being the acceleration of the expanding gas. The left side minus the right
// grows as p₂ falls until the outlet velocity reaches √(R·T) (p₂ = G·√(R·T)); below that the
// equation has no subsonic root: the pipe chokes and cannot pass the flow at this inlet pressure.

import { STANDARD_ATMOSPHERE_BAR } from '../air'
import { type FlowRegime, flowRegime, frictionFactor } from './friction'
import type { PipeSeries, PipeSize } from './pipeSeries'
import { nextSize } from './pipeSeries'

/** Specific gas constant of dry air, J/(kg·K). */
export const GAS_CONSTANT_AIR = 287.05
/** Dynamic viscosity of air, Pa·s (near 20 °C; it changes little with pressure). */
export const VISCOSITY_AIR = 1.81e-5
/** ISO 1217 reference of free air delivery: 20 °C, 1 bar absolute, dry air. */
export const ISO1217_TEMPERATURE = 293.15
export const ISO1217_PRESSURE = 1e5
const ZERO_CELSIUS = 273.15
const PASCAL_PER_BAR = 1e5

/** Mass flow in kg/s of a free air delivery in m³/min referred to ISO 1217. */
export function massFlowFromFad(freeAirDelivery: number): number {
  return ((freeAirDelivery / 60) * ISO1217_PRESSURE) / (GAS_CONSTANT_AIR * ISO1217_TEMPERATURE)
}

/** Absolute pressure in bar of a gauge pressure in bar over an atmosphere (sea level by default). */
export function absolutePressure(gauge: number, atmosphere: number = STANDARD_ATMOSPHERE_BAR): number {
  return gauge + atmosphere
}

/** A straight line with its fittings, in the units of the screens. */
export interface ExactLine {
  /** Free air delivery in m³/min, referred to ISO 1217. */
  readonly freeAirDelivery: number
  /** Pipe length in m. */
  readonly length: number
  /** Equivalent length of the fittings in m, added to the pipe length. */
  readonly equivalentLength: number
  /** Bore in mm. */
  readonly bore: number
  /** Absolute roughness of the wall in mm. */
  readonly roughness: number
  /** Inlet pressure in bar absolute. */
  readonly inletPressure: number
  /** Temperature of the air in the line in °C. */
  readonly lineTemperature: number
}

interface FlowFigures {
  /** Mass flow, kg/s. */
  readonly massFlow: number
  readonly reynolds: number
  /** Darcy friction factor. */
  readonly frictionFactor: number
  readonly regime: FlowRegime
  /** Velocity at the inlet, m/s. */
  readonly velocityIn: number
}

export interface ExactFlow extends FlowFigures {
  readonly kind: 'flow'
  /** Pressure drop, bar (a difference, the same gauge or absolute). */
  readonly drop: number
  /** Outlet pressure, bar absolute. */
  readonly outletPressure: number
  /** Velocity at the outlet, m/s: the highest on the line, since the air expands as it goes. */
  readonly velocityOut: number
}

export interface ExactChoked extends FlowFigures {
  readonly kind: 'choked'
  /** The isothermal sonic velocity √(R·T) the outlet would reach, m/s. */
  readonly sonicVelocity: number
  /** The longest line (pipe and fittings, m) that still passes the flow; 0 when the inlet is already sonic. */
  readonly maximumLength: number
}

export type ExactResult = ExactFlow | ExactChoked

function lineIsDefined(line: ExactLine): boolean {
  const { freeAirDelivery, length, equivalentLength, bore, roughness, inletPressure, lineTemperature } = line
  return (
    freeAirDelivery > 0 &&
    length >= 0 &&
    equivalentLength >= 0 &&
    bore > 0 &&
    roughness >= 0 &&
    inletPressure > 0 &&
    lineTemperature > -ZERO_CELSIUS &&
    [freeAirDelivery, length, equivalentLength, bore, roughness, inletPressure, lineTemperature].every(Number.isFinite)
  )
}

/**
 * The exact pressure drop of a line, or the note that it chokes. Undefined where the line is not
 * defined: no or a negative flow, a negative length, a bore, pressure or absolute temperature
 * that is not positive, a negative roughness, or any figure that is not finite.
 */
export function exactDrop(line: ExactLine): ExactResult | undefined {
  if (!lineIsDefined(line)) return undefined
  const diameter = line.bore / 1000
  const temperature = line.lineTemperature + ZERO_CELSIUS
  const rt = GAS_CONSTANT_AIR * temperature
  const massFlow = massFlowFromFad(line.freeAirDelivery)
  const flux = massFlow / ((Math.PI / 4) * diameter * diameter)
  const reynolds = (flux * diameter) / VISCOSITY_AIR
  const friction = frictionFactor(reynolds, line.roughness / line.bore)
  const p1 = line.inletPressure * PASCAL_PER_BAR
  const g2rt = flux * flux * rt
  const resistance = (friction * (line.length + line.equivalentLength)) / diameter
  const figures: FlowFigures = { massFlow, reynolds, frictionFactor: friction, regime: flowRegime(reynolds), velocityIn: (flux * rt) / p1 }

  // Where the outlet velocity G·R·T/p₂ equals √(R·T).
  const sonicPressure = flux * Math.sqrt(rt)
  const balance = (p2: number) => p1 * p1 - p2 * p2 - g2rt * (resistance + 2 * Math.log(p1 / p2))
  if (p1 <= sonicPressure || balance(sonicPressure) < 0) {
    const longest = p1 <= sonicPressure ? 0 : ((p1 * p1 - sonicPressure * sonicPressure) / g2rt - 2 * Math.log(p1 / sonicPressure)) * (diameter / friction)
    return { kind: 'choked', ...figures, sonicVelocity: Math.sqrt(rt), maximumLength: longest }
  }

  // The balance falls from ≥ 0 at the sonic pressure to ≤ 0 at p₁: halve the bracket to the last bit.
  let low = sonicPressure
  let high = p1
  for (let step = 0; step < 200; step++) {
    const middle = (low + high) / 2
    if (middle === low || middle === high) break
    if (balance(middle) > 0) low = middle
    else high = middle
  }
  const p2 = high
  return { kind: 'flow', ...figures, drop: (p1 - p2) / PASCAL_PER_BAR, outletPressure: p2 / PASCAL_PER_BAR, velocityOut: (flux * rt) / p2 }
}

/** A line without its bore: the series or the search supplies it. */
export type ExactLineWithoutBore = Omit<ExactLine, 'bore'>

export interface SizeResult {
  readonly size: PipeSize
  readonly result: ExactResult
}

export interface SizeFlow {
  readonly size: PipeSize
  readonly result: ExactFlow
}

/** The exact result for every size of a series, smallest first (the diameter chart's curve). */
export function seriesDrops(series: PipeSeries, line: ExactLineWithoutBore): readonly SizeResult[] {
  const rows: SizeResult[] = []
  for (const size of series.sizes) {
    const result = exactDrop({ ...line, bore: size.bore })
    if (result !== undefined) rows.push({ size, result })
  }
  return rows
}

/** The first size above a given one that passes the flow, with its drop (for the choked note). */
export function nextCarryingSize(series: PipeSeries, size: PipeSize, line: ExactLineWithoutBore): SizeFlow | undefined {
  for (let next = nextSize(series, size); next !== undefined; next = nextSize(series, next)) {
    const result = exactDrop({ ...line, bore: next.bore })
    if (result?.kind === 'flow') return { size: next, result }
  }
  return undefined
}

/**
 * The smallest size of a series whose exact drop is at most a typed drop (bar), with its figures;
 * undefined when no size of the series is wide enough or the drop is not a positive number.
 */
export function boreExact(series: PipeSeries, line: ExactLineWithoutBore, allowedDrop: number): SizeFlow | undefined {
  if (!(allowedDrop > 0)) return undefined
  for (const size of series.sizes) {
    const result = exactDrop({ ...line, bore: size.bore })
    if (result?.kind === 'flow' && result.drop <= allowedDrop) return { size, result }
  }
  return undefined
}

/**
 * The smallest bore in mm (to 10⁻⁹ of it) whose exact drop is at most a typed drop, for the custom
 * series that has no sizes to step through. The drop falls as the bore grows (the flux falls with
 * its square), so halving a bracket finds it. Undefined where the line is not defined, the drop is
 * not positive, or not even a 10 m bore would do.
 */
export function minimumBoreExact(line: ExactLineWithoutBore, allowedDrop: number): number | undefined {
  if (!(allowedDrop > 0)) return undefined
  const fits = (bore: number) => {
    const result = exactDrop({ ...line, bore })
    return result?.kind === 'flow' && result.drop <= allowedDrop
  }
  if (exactDrop({ ...line, bore: 1 }) === undefined) return undefined
  let high = 1
  while (!fits(high)) {
    high *= 2
    if (high > 10000) return undefined
  }
  let low = high / 2
  while (fits(low) && low > 1e-6) {
    high = low
    low /= 2
  }
  while (high - low > high * 1e-9) {
    const middle = (low + high) / 2
    if (fits(middle)) high = middle
    else low = middle
  }
  return high
}
