// Energy and CO₂ a year beside the yearly cost of the leak and cost screens: the section's flow
// times the settings' specific power and operating hours, times their emission factor. Only
// with all three set; the screens' own figures and inputs are not touched.
import { formatGerman, roundDecimals } from '@/lib/numbers'
import type { SurveySettings } from '@/platform/surveySettings'

export interface EnergyFactors {
  /** kW per m³/min FAD */
  readonly specificPower: number
  /** h/a */
  readonly operatingHours: number
  /** g CO₂ per kWh */
  readonly emissionFactor: number
}

/** The factors when the settings give all three, else undefined (the fields are not shown). */
export function energyFactors(settings: SurveySettings): EnergyFactors | undefined {
  const { specificPower, operatingHours, emissionFactor } = settings
  return specificPower === undefined || operatingHours === undefined || emissionFactor === undefined ? undefined : { specificPower, operatingHours, emissionFactor }
}

export interface YearlyEnergyTexts {
  /** kWh/a, whole, in the German display format as the yearly cost beside it */
  readonly energyYear: string
  /**
   * t CO₂/a to 2 decimals: the unit of the leak survey's totals, so that a screen's figure and a
   * survey's compare at a glance; one leak of a few l/min already costs tonnes a year.
   */
  readonly co2Year: string
}

/**
 * The figures for a flow in m³/min FAD. Like the screens' own results, a flow that is no number
 * shows as "NaN" or "∞", not as an empty field.
 */
export function yearlyEnergy(flowM3PerMin: number, factors: EnergyFactors): YearlyEnergyTexts {
  const kwhPerYear = flowM3PerMin * factors.specificPower * factors.operatingHours
  const tonnesPerYear = (kwhPerYear * factors.emissionFactor) / 1e6
  return { energyYear: formatGerman(roundDecimals(kwhPerYear, 0)), co2Year: formatGerman(roundDecimals(tonnesPerYear, 2)) }
}
