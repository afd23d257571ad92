// The survey settings of the settings screen: typed as plain figures in fixed units, stored
// through the platform's Preferences. Pure, so that what is refused is tested without a screen.
import { readNumber } from '@/lib/numbers'
import { settingValue, surveySettingMaxima, type SurveySettingKey } from '@/platform/surveySettings'

export const surveyFieldIds: readonly SurveySettingKey[] = ['electricityPrice', 'specificPower', 'emissionFactor', 'operatingHours']

/** The unit each is typed in; the price is in the currency a new survey starts with. */
export const surveyFieldUnits: Readonly<Record<SurveySettingKey, string>> = {
  electricityPrice: '€/kWh',
  specificPower: 'kW/(m³/min)',
  emissionFactor: 'g CO₂/kWh',
  operatingHours: 'h/a',
}

export type SurveyFieldProblem = 'notPositive' | 'tooLarge'

export type SurveyFieldReading = { state: 'empty' } | { state: 'valid'; value: number } | { state: 'invalid'; problem: SurveyFieldProblem; max: number }

/**
 * What a typed text means. Only a positive figure is taken: a price, power, factor or hours of
 * 0 would make every survey figure 0 without saying why. The upper bound is the store's own,
 * so that what the screen takes is what a survey reads back.
 */
export function readSurveyFieldText(key: SurveySettingKey, text: string): SurveyFieldReading {
  if (text.trim() === '') return { state: 'empty' }
  const value = readNumber(text)
  const max = surveySettingMaxima[key]
  if (!(value > 0)) return { state: 'invalid', problem: 'notPositive', max }
  if (settingValue(key, String(value)) === undefined) return { state: 'invalid', problem: 'tooLarge', max }
  return { state: 'valid', value }
}
