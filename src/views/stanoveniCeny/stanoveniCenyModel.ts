import { formatGerman, plainNumber, readNumber, roundDecimals } from '@/lib/numbers'
import { initialTexts, type FieldTexts, type ResultId } from '@/form/meta/screenMeta'
import { fieldsModel, type ScreenModel } from '@/form/meta/screenModel'
import { stanoveniCenyForm } from './meta'
import { stanoveniCenyChecks } from './checks'

/**
 * The cost form: three chained sections. Sections 2 and 3 read the earlier results back from
 * the texts of their result fields, so those three are plain number texts; the two results
 * of section 3, which nothing reads, are in the German display format.
 */
export type StanoveniCenyFields = FieldTexts<typeof stanoveniCenyForm>
export type StanoveniCenyResult = ResultId<typeof stanoveniCenyForm>

export const initialStanoveniCenyFields = (): StanoveniCenyFields => initialTexts(stanoveniCenyForm)

/**
 * Compressed air price in cent per m³: electricity price × specific power ÷ 60 gives euro
 * per m³, × (100 + surcharge %) turns it into cent with the surcharge. The surcharge is read
 * as a number like every other input, so 25.9 % counts as 25.9 % and an empty field as 0 %.
 */
export function calculateStanoveniCeny1(fields: StanoveniCenyFields): void {
  const electricityPrice = readNumber(fields.kostStro)
  const specificPower = readNumber(fields.kostWir)
  const surcharge = readNumber(fields.kostKap)
  const price = ((electricityPrice * specificPower) / 60) * (100 + surcharge)
  fields.vysledekStanoveniCeny1 = plainNumber(roundDecimals(price, 2))
}

/**
 * Yearly consumption in m³ (power consumption ÷ energy per m³) and total yearly costs in
 * euro, priced with the price as section 1 last showed it, not as its inputs stand now.
 */
export function calculateStanoveniCeny2(fields: StanoveniCenyFields): void {
  const powerConsumption = readNumber(fields.kostStro2)
  const specificPower = readNumber(fields.kostWir)
  const shownPrice = readNumber(fields.vysledekStanoveniCeny1)
  const consumption = powerConsumption / (specificPower / 60)
  const costs = (consumption * shownPrice) / 100
  fields.vysledekStanoveniCeny2 = plainNumber(roundDecimals(consumption, 2))
  fields.vysledekStanoveniCeny3 = plainNumber(roundDecimals(costs, 2))
}

/**
 * Leakage key figure in percent (leaking volume per year over the yearly consumption) and
 * the yearly cost of the leakage, from the consumption and costs as section 2 last showed them.
 */
export function calculateLeakageBeta3(fields: StanoveniCenyFields): void {
  const leakage = readNumber(fields.beta5)
  const operatingHours = readNumber(fields.beta6)
  const shownConsumption = readNumber(fields.vysledekStanoveniCeny2)
  const shownCosts = readNumber(fields.vysledekStanoveniCeny3)
  const keyFigure = ((leakage * operatingHours * 60) / shownConsumption) * 100
  const leakageCosts = (shownCosts * keyFigure) / 100
  fields.vysledekLeakageBeta4 = formatGerman(roundDecimals(keyFigure, 2))
  fields.vysledekLeakageBeta5 = formatGerman(roundDecimals(leakageCosts, 0))
}

export const model: ScreenModel<StanoveniCenyFields> = {
  ...fieldsModel(stanoveniCenyForm, {
    calculateStanoveniCeny1,
    calculateStanoveniCeny2,
    calculateLeakageBeta3,
  }),
  checks: stanoveniCenyChecks,
}
