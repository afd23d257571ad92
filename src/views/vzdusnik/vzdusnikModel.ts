import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import type { FormServices } from '@/form/meta/actions'
import { initialTexts, type FieldTexts } from '@/form/meta/screenMeta'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { vzdusnikForm } from './meta'
import { vzdusnikChecks } from './checks'

/** The compressed air vessel form: delivery, required quantity, cycles, the two pressures, size. */
export type VzdusnikFields = FieldTexts<typeof vzdusnikForm>

export const initialVzdusnikFields = (): VzdusnikFields => initialTexts(vzdusnikForm)

// Fixed texts, the same in both languages.
export const PRESSURE_CHECK_MESSAGE = 'Error: Min > Max'
export const PRESSURE_CHECK_RESULT = 'Error: MIN > MAX'

/**
 * Vessel size in m³: VB = V' × 60 × (x − x²) ÷ (zS × (pmax − pmin)) with the load ratio
 * x = LB ÷ V', rounded to 2 decimals.
 *
 * The pressures are read with their fractions: a 0.5 bar switching band is a real band, and
 * pmin 7.9 above pmax 7.1 is caught. Cutting them to whole bar would have made the first
 * infinite and let the second through. An empty pressure reads as 0 bar like any empty field.
 * Equal pressures are not caught; they divide by zero and show "∞", "-∞" or "NaN".
 */
export function calculateVzdusnik(fields: VzdusnikFields, services: FormServices): void {
  const delivery = readNumber(fields.veff)
  const required = readNumber(fields.vzdusnikLB)
  const cycles = readNumber(fields.zs)
  const pmax = readNumber(fields.vzdusnikPmax)
  const pmin = readNumber(fields.vzdusnikPmin)
  const loadRatio = required / delivery
  const size = (delivery * 60 * (loadRatio - loadRatio * loadRatio)) / (cycles * (pmax - pmin))
  // A comparison with NaN is false, so an unreadable pressure shows "NaN" and no message.
  if (pmin > pmax) {
    // The field is written first; the message does not hold up the calculation.
    fields.vysledekVzdusnik = PRESSURE_CHECK_RESULT
    services.showMessage(PRESSURE_CHECK_MESSAGE)
    return
  }
  fields.vysledekVzdusnik = formatGerman(roundDecimals(size, 2))
}

export const model: ScreenModel<VzdusnikFields> = {
  ...fieldsModel(vzdusnikForm, { btnCalculate: calculateVzdusnik }),
  checks: vzdusnikChecks,
}
