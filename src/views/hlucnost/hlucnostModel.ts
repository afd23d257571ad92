import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import { initialTexts, type FieldTexts } from '@/form/meta/screenMeta'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { hlucnostForm, SOURCE_LEVELS } from './meta'
import { hlucnostChecks } from './checks'

/** The noise form: two independent sections, each giving a total level in whole dB(A). */
export type HlucnostFields = FieldTexts<typeof hlucnostForm>

export { SOURCE_LEVELS }

export const initialHlucnostFields = (): HlucnostFields => initialTexts(hlucnostForm)

/**
 * ln x ÷ ln 10 rather than Math.log10: lg 1000 comes out a hair below 3, and the shown
 * levels are rounded from exactly that (n 1000 with L_i 0.5 gives 30, not 31).
 */
export function decimalLogarithm(x: number): number {
  return Math.log(x) / Math.log(10)
}

/** n equal sources of level L_i: L = 10 · lg n + L_i. The level is read with its decimals. */
export function calculateNoise1(fields: HlucnostFields): void {
  const count = readNumber(fields.n)
  const level = readNumber(fields.li)
  const total = 10 * decimalLogarithm(count) + level
  fields.vysledekNoise1 = formatGerman(roundDecimals(total, 0))
}

/**
 * Up to six sources of their own levels: L = 10 · lg Σ 10^(L_k / 10). The sum always has six
 * terms, added in field order: an empty field is a source of 0 dB and adds 1.
 */
export function calculateNoise2(fields: HlucnostFields): void {
  let sum = 0
  for (const id of SOURCE_LEVELS) sum += 10 ** (readNumber(fields[id]) / 10)
  fields.vysledekNoise2 = formatGerman(roundDecimals(10 * decimalLogarithm(sum), 0))
}

export const model: ScreenModel<HlucnostFields> = {
  ...fieldsModel(hlucnostForm, { calculateNoise1, calculateNoise2 }),
  checks: hlucnostChecks,
}
