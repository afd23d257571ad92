// Reading a stored profile. Loaded with the conversion, only where the stored profile is
// other than the default (the described units, no site).
import {
  metricUnits,
  readSiteAltitude,
  readSiteBarometric,
  readSiteHumidity,
  unitOptions,
  unitSelectors,
  usUnits,
  type LevelReference,
  type UnitSelector,
} from '@/lib/units'
import { describedProfile, parsePhysics, unitSystems, type SiteSettings, type UnitProfile } from './profileDefaults'

const unitSelectorIds = Object.keys(unitSelectors) as UnitSelector[]

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * A stored profile, read as far as it is readable: an unknown system, unit or figure falls back
 * to its default alone, and a site figure out of range is dropped (as it was never used).
 */
export function parseProfile(text: string | null): UnitProfile {
  if (text === null) return describedProfile
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return describedProfile
  }
  if (typeof stored !== 'object' || stored === null) return describedProfile
  const record = stored as Record<string, unknown>
  const system = unitSystems.find((candidate) => candidate === record.system) ?? 'described'
  const storedChoices = (typeof record.choices === 'object' && record.choices !== null ? record.choices : {}) as Record<string, unknown>
  const base = system === 'us' ? usUnits : metricUnits
  const choices = Object.fromEntries(
    unitSelectorIds.map((id) => {
      const value = storedChoices[id]
      return [id, typeof value === 'string' && unitOptions[id].includes(value) ? value : base[id]]
    }),
  ) as Record<UnitSelector, string>
  const reference: LevelReference = storedChoices.pressureReference === 'absolute' ? 'absolute' : storedChoices.pressureReference === 'gauge' ? 'gauge' : base.pressureReference
  const storedSite = (typeof record.site === 'object' && record.site !== null ? record.site : {}) as Record<string, unknown>
  const site: Record<string, number> = {}
  const keep = (key: keyof SiteSettings, valid: (x: number) => boolean) => {
    const value = storedSite[key]
    if (isFiniteNumber(value) && valid(value)) site[key] = value
  }
  keep('altitudeM', (x) => readSiteAltitude(x).state === 'valid')
  keep('barometricPa', (x) => readSiteBarometric(x).state === 'valid')
  keep('temperatureC', () => true)
  keep('humidityPercent', (x) => readSiteHumidity(x).state === 'valid')
  const read = { system, choices: { ...choices, pressureReference: reference }, site }
  return record.physics === undefined ? read : { ...read, physics: parsePhysics(record.physics) }
}
