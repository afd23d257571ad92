import { formatGerman, roundDecimals } from '@/lib/numbers'
import { pipeDiameters, pressureDrop, type PipeDiameter } from '@/lib/pipeFlow'
import { DROP_SHARE_LIMIT } from '@/lib/exactFlow/guidance'
import type { PressureDropReadings } from './readings'

// The pressure drop of every listed inner diameter with the flow, total length and pressure of
// a calculation, for the chart under the result. Pure numbers; DiameterChart.vue draws them.

export interface DiameterDrop {
  readonly diameter: PipeDiameter
  /** Δp in bar, unrounded. */
  readonly drop: number
}

export interface DiameterChart {
  /** One bar per listed diameter, in the selector's order. */
  readonly drops: readonly DiameterDrop[]
  /** The diameter the result was calculated with. */
  readonly chosen: string
  /** pe in bar. */
  readonly pressure: number
  /** The smallest diameter whose drop is at most 10 % of pe, if any. */
  readonly from: PipeDiameter | undefined
}

/** The chart of a calculation; none where the result is not a drop ("0", "∞", "NaN", below 0). */
export function diameterChart(readings: PressureDropReadings, chosen: string): DiameterChart | undefined {
  const { volumeFlow, length, pressure } = readings
  const drops = pipeDiameters.map((diameter) => ({ diameter, drop: pressureDrop(volumeFlow, length, Number(diameter), pressure) }))
  if (!(pressure > 0) || !drops.every(({ drop }) => Number.isFinite(drop) && drop > 0)) return undefined
  return { drops, chosen, pressure, from: drops.find(({ drop }) => drop <= DROP_SHARE_LIMIT * pressure)?.diameter }
}

// ---------------------------------------------------------------------------------------------
// The logarithmic axis

/** The axis starts at 0,001 bar: below it the result field itself shows "0". */
export const AXIS_FLOOR_EXPONENT = -3
/** More decades than this and only every second one is labelled (320 px leave room for six labels). */
const MAX_TICKS = 6

export interface ChartAxis {
  /** Decades of the axis, as powers of ten: from `low` at the left to `high` at the right. */
  readonly low: number
  readonly high: number
  /** The labelled decades, as values in bar. */
  readonly ticks: readonly number[]
}

/** From 0,001 bar to the decade above the largest drop and pe, so that both reference lines fit. */
export function chartAxis(chart: DiameterChart): ChartAxis {
  const largest = Math.max(...chart.drops.map(({ drop }) => drop), chart.pressure)
  const low = AXIS_FLOOR_EXPONENT
  const high = Math.max(Math.ceil(Math.log10(largest)), low + 1)
  const step = high - low + 1 > MAX_TICKS ? 2 : 1
  const ticks: number[] = []
  for (let exponent = low; exponent <= high; exponent += step) ticks.push(10 ** exponent)
  return { low, high, ticks }
}

/** Where a value lies on the axis, from 0 (left) to 1 (right); below the floor at 0. */
export function axisShare(value: number, axis: ChartAxis): number {
  const share = (Math.log10(value) - axis.low) / (axis.high - axis.low)
  return Math.min(1, Math.max(0, share))
}

/**
 * The units the chart writes its figures in: the described bar (3 decimals, the display format)
 * and mm, or the user's. The chart is drawn in its pressure unit: its decades are of that unit.
 */
export interface ChartUnits {
  /** One bar in the chart's pressure unit. */
  readonly perBar: number
  readonly pressureUnit: string
  /** A figure in the chart's pressure unit, as written. */
  number(value: number): string
  /** A figure as rounded for the text, to compare with the axis floor. */
  rounded(value: number): number
  /** A listed diameter ("25", in mm) as written with its unit. */
  diameter(diameter: string): string
}

export const describedChartUnits: ChartUnits = {
  perBar: 1,
  pressureUnit: 'bar',
  number: (value) => formatGerman(value),
  rounded: (value) => roundDecimals(value, 3),
  diameter: (diameter) => `${diameter} mm`,
}

/** The chart with its drops and pe in the chart's pressure unit. */
export function chartIn(chart: DiameterChart, units: ChartUnits): DiameterChart {
  if (units.perBar === 1) return chart
  return { ...chart, pressure: chart.pressure * units.perBar, drops: chart.drops.map(({ diameter, drop }) => ({ diameter, drop: drop * units.perBar })) }
}

/** A drop (in the chart's unit) as the chart writes it: "0,266 bar", "< 0,001 bar" below the axis floor. */
export function dropText(drop: number, units: ChartUnits = describedChartUnits): string {
  const rounded = units.rounded(drop)
  const floor = 10 ** AXIS_FLOOR_EXPONENT
  return rounded < floor ? `< ${units.number(floor)} ${units.pressureUnit}` : `${units.number(rounded)} ${units.pressureUnit}`
}

// ---------------------------------------------------------------------------------------------
// The vertical lines (decades, 10 % pe, pe) and the figures written in the rows

/** Where a row writes its diameter and its drop, from the row's top (px): the lines leave it free. */
export const LABEL_BAND = { from: 0, to: 23 } as const

/**
 * A vertical line from `from` to `to` (px), broken where it would run through the figures of the
 * rows that start at `rowTops`: the pe line stands at the right, where the drops are written,
 * and would strike them out. What stays crosses every bar.
 */
export function clearOfLabels(from: number, to: number, rowTops: readonly number[]): [from: number, to: number][] {
  const segments: [number, number][] = []
  let start = from
  for (const top of rowTops) {
    const gapFrom = top + LABEL_BAND.from
    const gapTo = top + LABEL_BAND.to
    if (gapTo <= start || gapFrom >= to) continue
    if (gapFrom > start) segments.push([start, gapFrom])
    start = gapTo
  }
  if (start < to) segments.push([start, to])
  return segments
}
