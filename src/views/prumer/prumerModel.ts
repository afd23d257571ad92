import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import { copyResult, standardReset, type FormServices } from '@/form/actions'

/** The nominal pipe width form: volume flow, pipe length, target pressure drop, pressure, diameter. */
export interface PrumerFields {
  v: string
  l: string
  deltap: string
  pmax: string
  vysledekNominal: string
}

export function initialPrumerFields(): PrumerFields {
  return { v: '', l: '', deltap: '', pmax: '', vysledekNominal: '' }
}

/**
 * Minimum inner diameter in mm: the pressure drop formula solved for d,
 * d = ((V'/3600)^1.85 × 1.6 × L ÷ (10^7 × Δp × pmax))^0.2 × 1000, rounded to 2 decimals.
 * No input is checked: an empty Δp or pmax shows "∞", a negative flow or quotient "NaN".
 */
export function calculateNominal(fields: PrumerFields): void {
  const volumeFlow = readNumber(fields.v)
  const length = readNumber(fields.l)
  const pressureDrop = readNumber(fields.deltap)
  const pressure = readNumber(fields.pmax)
  const numerator = Math.pow(volumeFlow / 3600, 1.85) * 1.6 * length
  const diameter = Math.pow(numerator / (1e7 * pressureDrop * pressure), 0.2) * 1000
  fields.vysledekNominal = formatGerman(roundDecimals(diameter, 2))
}

export function resetPrumer(fields: PrumerFields, services: FormServices): void {
  standardReset(fields, { inputs: ['v', 'l', 'deltap', 'pmax'], results: ['vysledekNominal'] }, services)
}

export function copyNominal(fields: PrumerFields, services: FormServices): void {
  copyResult(fields.vysledekNominal, services)
}
