// The four settings a new leak survey starts from, kept in Capacitor's Preferences (in a
// browser: localStorage, `CapacitorStorage.<key>`). Each is empty until the user sets it; an
// empty, unreadable or nonsensical one counts as not set, and the survey takes its default.

/** Preferences keys, with what each holds. */
export const surveySettingKeys = {
  /** Currency per kWh. */
  electricityPrice: 'electricityPrice',
  /** kW per m³/min FAD. */
  specificPower: 'specificPower',
  /** g CO₂ per kWh. */
  emissionFactor: 'emissionFactor',
  /** Operating hours per year. */
  operatingHours: 'operatingHours',
} as const

export type SurveySettingKey = keyof typeof surveySettingKeys

export type SurveySettings = Partial<Record<SurveySettingKey, number>>

/** The defaults a survey takes for a setting not set (the survey screen shows them). */
export const surveySettingDefaults: Readonly<Record<SurveySettingKey, number>> = {
  electricityPrice: 0.2,
  specificPower: 6.5,
  emissionFactor: 363,
  operatingHours: 8760,
}

/** The largest figure each setting takes (the settings screen names it). */
export const surveySettingMaxima: Readonly<Record<SurveySettingKey, number>> = {
  electricityPrice: 1000,
  specificPower: 100,
  emissionFactor: 5000,
  // A year has 8784 hours at most.
  operatingHours: 8784,
}

/** A stored text as the setting's figure, or undefined where it is not one (stored as plain number text). */
export function settingValue(key: SurveySettingKey, text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined
  const value = Number(text.trim())
  return Number.isFinite(value) && value >= 0 && value <= surveySettingMaxima[key] ? value : undefined
}

/** The settings that are set; a store that cannot be read gives none. */
export async function readSurveySettings(): Promise<SurveySettings> {
  try {
    const { Preferences } = await import('@capacitor/preferences')
    const entries = await Promise.all(
      (Object.keys(surveySettingKeys) as SurveySettingKey[]).map(async (key) => {
        const { value } = await Preferences.get({ key: surveySettingKeys[key] })
        return [key, settingValue(key, value)] as const
      }),
    )
    return Object.fromEntries(entries.filter(([, value]) => value !== undefined))
  } catch {
    return {}
  }
}

/** Each setting's value where set, else its default. */
export async function surveySettingsOrDefaults(): Promise<Record<SurveySettingKey, number>> {
  return { ...surveySettingDefaults, ...(await readSurveySettings()) }
}

/** Stores a setting; an empty value (undefined) removes it. False when the store refused. */
export async function writeSurveySetting(key: SurveySettingKey, value: number | undefined): Promise<boolean> {
  try {
    const { Preferences } = await import('@capacitor/preferences')
    if (value === undefined) await Preferences.remove({ key: surveySettingKeys[key] })
    else await Preferences.set({ key: surveySettingKeys[key], value: String(value) })
    return true
  } catch {
    return false
  }
}
