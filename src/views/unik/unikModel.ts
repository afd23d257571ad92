import { OUTFLOW_FACTOR } from '@/lib/air'
import { formatGerman, plainNumber, readNumber, roundDecimals } from '@/lib/numbers'
import { initialTexts, type FieldTexts, type ResultId } from '@/form/meta/screenMeta'
import { showResult } from '@/form/meta/resultFigures'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { unikForm } from './meta'
import { unikChecks } from './checks'

/**
 * The leaks form: four sections on one screen. Sections 1 and 2 stand alone; section 4 reads
 * the l/min result of section 3 back from its field, so that one field holds plain number
 * text while every other result is in the German display format.
 */
export type UnikFields = FieldTexts<typeof unikForm>
export type UnikResultId = ResultId<typeof unikForm>

export const initialUnikFields = (): UnikFields => initialTexts(unikForm)

/**
 * Section 1, leakage in m³/min from a receiver of vb litres whose gauge pressure falls from
 * pal to pel bar within t seconds: the product first, then by the time in minutes, then by
 * 1000 (litres to m³). Rounded to 2 decimals.
 */
export function calculateLeakage1(fields: UnikFields): void {
  const volume = readNumber(fields.vb)
  const pressureDrop = readNumber(fields.pal) - readNumber(fields.pel)
  const minutes = readNumber(fields.t) / 60
  const leakage = (volume * pressureDrop) / minutes / 1000
  showResult(fields, fields, 'vysledekLeakage1', leakage, formatGerman(roundDecimals(leakage, 2)))
}

/**
 * Section 2, leakage from the duty cycle: the delivery times the share of the measuring time
 * the compressor ran. The ×1000 and ÷1000 cancel, so the result stays in the unit of the
 * delivery, m³/min. Rounded to 2 decimals.
 */
export function calculateLeakage2(fields: UnikFields): void {
  const delivery = readNumber(fields.vliefer)
  const runTime = readNumber(fields.summet)
  const measuringTime = readNumber(fields.t2)
  const leakage = (delivery * runTime * 1000) / measuringTime / 1000
  showResult(fields, fields, 'vysledekLeakage2', leakage, formatGerman(roundDecimals(leakage, 2)))
}

// 1 bar taken as exactly 100000 Pa; 1 bar, not 1.01325, is added as the atmosphere.
const PASCAL_PER_BAR = 100000
// The footnote's outflow factor (OUTFLOW_FACTOR, shared with the checks that name it) is applied
// whatever the pressure ratio; the footnote's condition (ambient ÷ network below
// CRITICAL_RATIO) is not checked here, the checks caution where it does not hold.
const SQUARE_MM_IN_M2 = 0.000001

function absolutePascal(gaugeBar: number): number {
  return gaugeBar * PASCAL_PER_BAR + PASCAL_PER_BAR
}

/**
 * Section 3, one punctiform leak of a1 mm diameter between the network pressure p0 and the
 * ambient pressure p1 (both gauge, bar) at the air density Rho0: the mass flow in kg/s and the
 * volume flow in four units. Every volume flow comes from the unrounded one before it; the
 * rounding happens only at the end.
 */
export function calculateLeakageAdd1(fields: UnikFields): void {
  const diameter = readNumber(fields.a1)
  const density = readNumber(fields.Rho0)
  const network = absolutePascal(readNumber(fields.p0))
  const ambient = absolutePascal(readNumber(fields.p1))

  const massFlow =
    Math.PI * (diameter / 2) ** 2 * Math.sqrt(((2 * network ** 2) / ambient) * density) * OUTFLOW_FACTOR * SQUARE_MM_IN_M2
  const litresPerMinute = (massFlow / density) * 60 * 1000
  const litresPerSecond = litresPerMinute / 60
  const cubicMetresPerMinute = litresPerMinute / 1000
  const cubicMetresPerHour = cubicMetresPerMinute * 60

  // Rounded to 5 decimals, then shown by the German format with at most 3 of them.
  showResult(fields, fields, 'vysledekLeakageAdd1', massFlow, formatGerman(roundDecimals(massFlow, 5)))
  showResult(fields, fields, 'vysledekLeakageAdd2', litresPerSecond, formatGerman(roundDecimals(litresPerSecond, 2)))
  // Plain number text: section 4 reads this field back.
  showResult(fields, fields, 'vysledekLeakageAdd3', litresPerMinute, plainNumber(roundDecimals(litresPerMinute, 2)))
  showResult(fields, fields, 'vysledekLeakageAdd4', cubicMetresPerMinute, formatGerman(roundDecimals(cubicMetresPerMinute, 2)))
  showResult(fields, fields, 'vysledekLeakageAdd5', cubicMetresPerHour, formatGerman(roundDecimals(cubicMetresPerHour, 2)))
}

/**
 * Section 4, yearly cost in euros of the leak whose l/min section 3 last showed: to m³/min,
 * to m³/h, times the price in cent per m³ and the hours per year, cents to euros. The volume
 * flow is taken from the shown text, so an input of section 3 changed since its last run is
 * not seen, and an empty field (section 3 never run) counts as 0.
 */
export function calculateLeakageAdd2(fields: UnikFields): void {
  const litresPerMinute = readNumber(fields.vysledekLeakageAdd3)
  const centsPerCubicMetre = readNumber(fields.centm3)
  const hoursPerYear = readNumber(fields.ha)
  const euros = ((litresPerMinute / 1000) * 60 * centsPerCubicMetre * hoursPerYear) / 100
  showResult(fields, fields, 'vysledekLeakageAdd6', euros, formatGerman(roundDecimals(euros, 0)))
}

export const model: ScreenModel<UnikFields> = {
  ...fieldsModel(unikForm, {
    calculateLeakage1,
    calculateLeakage2,
    calculateLeakageAdd1,
    calculateLeakageAdd2,
  }),
  checks: unikChecks,
}
