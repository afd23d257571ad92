import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import { copyResult, standardReset, type FormServices } from '@/form/actions'

/** The exhaust outlet form: cooling air volume flow, air velocity, minimum cross-section. */
export interface SvetlostFields {
  vv: string
  vs: string
  vysledekSvetlost: string
}

export function initialSvetlostFields(): SvetlostFields {
  return { vv: '', vs: '4', vysledekSvetlost: '' }
}

/** Minimum cross-section in m²: V'v [m³/h] ÷ (3600 × vs [m/s]), rounded to 3 decimals. */
export function calculateSvetlost(fields: SvetlostFields): void {
  const volumeFlow = readNumber(fields.vv)
  const velocity = readNumber(fields.vs)
  fields.vysledekSvetlost = formatGerman(roundDecimals(volumeFlow / (3600 * velocity), 3))
}

export function resetSvetlost(fields: SvetlostFields, services: FormServices): void {
  standardReset(fields, { inputs: ['vv', 'vs'], results: ['vysledekSvetlost'], initial: { vs: '4' } }, services)
}

export function copySvetlost(fields: SvetlostFields, services: FormServices): void {
  copyResult(fields.vysledekSvetlost, services)
}
