import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import { initialTexts, type FieldTexts } from '@/form/meta/screenMeta'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { svetlostForm } from './meta'
import { svetlostChecks } from './checks'

/** The exhaust outlet form: cooling air volume flow, air velocity, minimum cross-section. */
export type SvetlostFields = FieldTexts<typeof svetlostForm>

export const initialSvetlostFields = (): SvetlostFields => initialTexts(svetlostForm)

/** Minimum cross-section in m²: V'v [m³/h] ÷ (3600 × vs [m/s]), rounded to 3 decimals. */
export function calculateSvetlost(fields: SvetlostFields): void {
  const volumeFlow = readNumber(fields.vv)
  const velocity = readNumber(fields.vs)
  fields.vysledekSvetlost = formatGerman(roundDecimals(volumeFlow / (3600 * velocity), 3))
}

export const model: ScreenModel<SvetlostFields> = {
  ...fieldsModel(svetlostForm, { calculateSvetlost }),
  checks: svetlostChecks,
}
