import { STANDARD_ATMOSPHERE_BAR } from '@/lib/air'
import { readNumber, roundDecimals } from '@/lib/numbers'
import { minimumDiameter, pipeDiameters } from '@/lib/pipeFlow'
import { checkNote, figure, inputNotes, limit, sentence, shown, type CheckNote } from '@/form/checks/checks'
import { quantity } from '@/form/meta/screenMeta'
import { prumerForm } from './meta'
import type { PrumerFields } from './prumerModel'

/** Above this mean velocity noise and pressure loss rise steeply. */
export const VELOCITY_LIMIT = 20

/**
 * Mean flow velocity in m/s of V' m³/h (free air) at pmax bar absolute in an inner diameter of
 * d mm: air at the pressure of the network takes 1.01325 / pmax of its free volume.
 */
export function meanVelocity(volumeFlow: number, pressure: number, diameter: number): number {
  return ((volumeFlow / 3600) * (STANDARD_ATMOSPHERE_BAR / pressure)) / ((Math.PI / 4) * (diameter / 1000) ** 2)
}

const velocity = quantity('velocity', 'm/s')
const millimetres = quantity('diameter', 'mm')
const velocityText = (value: number) => figure(value, velocity, `${shown(roundDecimals(value, 1))} m/s`)
const diameterText = (diameter: string) => figure(Number(diameter), millimetres, `${diameter} mm`)

/**
 * Why the width is "0", "∞" or "NaN" (an empty flow or length, an empty or zero pressure, a
 * negative value under the root); for a width, the next listed inner diameter and the mean
 * velocity in both.
 */
export function prumerChecks(fields: PrumerFields): readonly CheckNote[] {
  const empty = inputNotes(fields, prumerForm, [
    ['v', 'nonNegative'],
    ['l', 'nonNegative'],
    ['deltap', 'positive'],
    ['pmax', 'positive'],
  ])
  const volumeFlow = readNumber(fields.v)
  const pressure = readNumber(fields.pmax)
  const width = minimumDiameter(volumeFlow, readNumber(fields.l), readNumber(fields.deltap), pressure)
  if (empty.length > 0 || !(Number.isFinite(width) && width > 0)) return empty

  // The width as the result field shows it: 59,2 mm leads to 80 mm, and 80,00 mm to 80 mm itself.
  const listed = pipeDiameters.find((diameter) => Number(diameter) >= roundDecimals(width, 2))
  const largest = pipeDiameters.at(-1) ?? ''
  const inWidth = meanVelocity(volumeFlow, pressure, width)
  const next = listed === undefined ? undefined : { diameter: listed, velocity: meanVelocity(volumeFlow, pressure, Number(listed)) }
  const tooFast = inWidth > VELOCITY_LIMIT || (next?.velocity ?? 0) > VELOCITY_LIMIT
  const velocities =
    next === undefined
      ? sentence('velocityInWidth', velocityText(inWidth))
      : sentence('velocities', velocityText(inWidth), velocityText(next.velocity), diameterText(next.diameter))
  return [
    listed === undefined
      ? checkNote('next-diameter', 'info', sentence('aboveLargestDiameter', diameterText(largest)))
      : checkNote('next-diameter', 'info', sentence('nextDiameter', diameterText(listed))),
    tooFast ? checkNote('velocity', 'caution', velocities, sentence('velocityHigh', limit(VELOCITY_LIMIT))) : checkNote('velocity', 'info', velocities),
  ]
}
