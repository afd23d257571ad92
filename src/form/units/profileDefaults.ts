// The profile's shape and its default, apart from the module that reads the store: the reading
// of a stored profile (fetched by that module) takes them from here.
import { metricUnits } from '@/lib/unitChoices'
import type { UnitChoices, UnitSystem } from '@/lib/units'

/** The site as stored: in base units (m, Pa absolute, °C, %), each absent until typed. */
export interface SiteSettings {
  readonly altitudeM?: number
  readonly barometricPa?: number
  readonly temperatureC?: number
  readonly humidityPercent?: number
}

export interface UnitProfile {
  readonly system: UnitSystem
  /** The units chosen (under `described` the ones the selectors offer first, unused). */
  readonly choices: UnitChoices
  readonly site: SiteSettings
}

export const describedProfile: UnitProfile = { system: 'described', choices: metricUnits, site: {} }

export const unitSystems: readonly UnitSystem[] = ['described', 'metric', 'us', 'custom']
