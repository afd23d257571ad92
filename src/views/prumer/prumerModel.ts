import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import { minimumDiameter } from '@/lib/pipeFlow'
import { initialTexts, type FieldTexts } from '@/form/meta/screenMeta'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { prumerForm } from './meta'
import { prumerChecks } from './checks'

/** The nominal pipe width form: volume flow, pipe length, target pressure drop, pressure, diameter. */
export type PrumerFields = FieldTexts<typeof prumerForm>

export const initialPrumerFields = (): PrumerFields => initialTexts(prumerForm)

/**
 * Minimum inner diameter in mm from the pressure drop formula solved for d, rounded to
 * 2 decimals. No input is checked: an empty Δp or pmax shows "∞", a negative flow or quotient "NaN".
 */
export function calculateNominal(fields: PrumerFields): void {
  const diameter = minimumDiameter(readNumber(fields.v), readNumber(fields.l), readNumber(fields.deltap), readNumber(fields.pmax))
  fields.vysledekNominal = formatGerman(roundDecimals(diameter, 2))
}

export const model: ScreenModel<PrumerFields> = {
  ...fieldsModel(prumerForm, { calculateNominal }),
  checks: prumerChecks,
}
