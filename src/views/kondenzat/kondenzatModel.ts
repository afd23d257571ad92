import { STANDARD_ATMOSPHERE_BAR } from '@/lib/air'
import { formatGerman, plainNumber, readNumber, roundDecimals } from '@/lib/numbers'
import type { FormServices } from '@/form/meta/actions'
import { initialTexts, type FieldTexts, type ResultId } from '@/form/meta/screenMeta'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { kondenzatForm } from './meta'
import { kondenzatChecks } from './checks'
import { getSaturationOfTemperature } from './saturationTable'

/**
 * The condensate form. The fields are the screen's only memory: steps 2 and 3 read the earlier
 * results back from the result fields, so they work with the rounded values as shown. Every
 * result is plain number text but the total G, which is in the German display format.
 */
export type KondenzatFields = FieldTexts<typeof kondenzatForm>
export type KondenzatResult = ResultId<typeof kondenzatForm>

export const initialKondenzatFields = (): KondenzatFields => initialTexts(kondenzatForm)

// Absolute pressure in bar. The gauge pressure keeps its fraction: 7.5 bar is 7.5 bar, not 7.
// The atmosphere at the installation site is the standard one, as the screen's notes state.
function absolutePressure(fields: KondenzatFields): number {
  return readNumber(fields.p2) + STANDARD_ATMOSPHERE_BAR
}

/** Step 1: water sucked into the compressor, W1 = f(T_U) · φ1 · V'1 · 60 / 1000 / 100 [l/h]. */
export function calculate(fields: KondenzatFields, services: FormServices): void {
  const saturation = getSaturationOfTemperature(readNumber(fields.fmaxtu), services)
  const water = (saturation * readNumber(fields.phi1) * readNumber(fields.v1) * 60) / 1000 / 100
  fields.vysledekCondensate = plainNumber(roundDecimals(water, 2))
}

/**
 * Step 2: condensate after the aftercooler and the residual humidity, from the step 1 result
 * as shown. K1 = W1 − f(T2) · V'1 · 60 / (P · 1000), R2 = W1 − K1.
 */
export function calculate2(fields: KondenzatFields, services: FormServices): void {
  const saturation = getSaturationOfTemperature(readNumber(fields.fmaxta), services)
  const water = readNumber(fields.vysledekCondensate)
  const carried = (saturation * readNumber(fields.v1) * 60) / (absolutePressure(fields) * 1000)
  const condensate = water - carried
  // R2 comes from the unrounded K1: it is the carried water X, not W1 minus the K1 shown.
  const residual = roundDecimals(water - condensate, 2)
  fields.vysledekCondensate2 = plainNumber(roundDecimals(condensate, 2))
  fields.vysledekZbytkovaVlhkost = plainNumber(residual)
}

/**
 * Step 3: condensate in the refrigeration dryer, the residual humidity after it and the total,
 * from the results of steps 1 and 2 as shown. G = W1 − f(T3) · V'1 · 60 / (1000 · P),
 * K2 = G − K1, R3 = R2 − K2.
 */
export function calculate3(fields: KondenzatFields, services: FormServices): void {
  const saturation = getSaturationOfTemperature(readNumber(fields.fmaxt3), services)
  const water = readNumber(fields.vysledekCondensate)
  const afterCooler = readNumber(fields.vysledekCondensate2)
  const residualAfterCooler = readNumber(fields.vysledekZbytkovaVlhkost)
  const total = water - (saturation * readNumber(fields.v1) * 60) / (1000 * absolutePressure(fields))
  const dryer = roundDecimals(total - afterCooler, 2)
  const residual = roundDecimals(residualAfterCooler - dryer, 2)
  fields.vysledekCondensate3 = plainNumber(dryer)
  fields.vysledekZbytkovaVlhkost3 = plainNumber(residual)
  fields.vysledekCondensate4 = formatGerman(roundDecimals(total, 2))
}

export const model: ScreenModel<KondenzatFields> = {
  ...fieldsModel(kondenzatForm, {
    btnCalculate1: calculate,
    btnCalculate2: calculate2,
    btnCalculate3: calculate3,
  }),
  checks: kondenzatChecks,
}
