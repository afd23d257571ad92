// The user's units and site, as the tools and the settings screen share them. It comes with the
// shared form code, so the first screen never loads it; in a browser the stored profile is read
// at once when it loads, in the phone apps as soon as the plugin answers.
import { computed, shallowRef } from 'vue'
import { readStoredUnits, readStoredUnitsNow, writeStoredUnits, type StoreReading } from '@/platform/unitStore'
import {
  metricUnits,
  readSiteAltitude,
  readSiteBarometric,
  readSiteHumidity,
  sitePressure,
  unitOptions,
  unitSelectors,
  usUnits,
  type LevelReference,
  type UnitChoices,
  type UnitSelector,
  type UnitSystem,
} from '@/lib/units'
import type { UnitView } from './unitDisplay'

/** The site as stored: in base units (m, Pa absolute, °C, %), each absent until typed. */
export interface SiteSettings {
  readonly altitudeM?: number
  readonly barometricPa?: number
  readonly temperatureC?: number
  readonly humidityPercent?: number
}

/** Which physics the pipe tools show: the described quick formula alone, or the exact one beside it. */
export type PhysicsMode = 'described' | 'exact'

/** The exact physics' settings: the mode and the velocity guidance limits of a main and a branch line (m/s). */
export interface PhysicsSettings {
  readonly mode: PhysicsMode
  readonly velocityMain: number
  readonly velocityBranch: number
}

export const describedPhysics: PhysicsSettings = { mode: 'described', velocityMain: 6, velocityBranch: 10 }

export interface UnitProfile {
  readonly system: UnitSystem
  /** The units chosen (under `described` the ones the selectors offer first, unused). */
  readonly choices: UnitChoices
  readonly site: SiteSettings
  /** Absent until the user changes one of them: the described physics then. */
  readonly physics?: PhysicsSettings
}

export const describedProfile: UnitProfile = { system: 'described', choices: metricUnits, site: {} }

export const unitSystems: readonly UnitSystem[] = ['described', 'metric', 'us', 'custom']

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

/** The stored physics settings, each figure that is not a positive number at its default. */
export function parsePhysics(stored: unknown): PhysicsSettings {
  const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>
  const limit = (value: unknown, fallback: number) => (isFiniteNumber(value) && value > 0 ? value : fallback)
  return {
    mode: record.mode === 'exact' ? 'exact' : 'described',
    velocityMain: limit(record.velocityMain, describedPhysics.velocityMain),
    velocityBranch: limit(record.velocityBranch, describedPhysics.velocityBranch),
  }
}

export const unitProfile = shallowRef<UnitProfile>(describedProfile)
/** The store could not be read or written: the settings hold for this run only. */
export const unitStoreFailed = shallowRef(false)

function take(reading: StoreReading): void {
  if (reading.ok) unitProfile.value = parseProfile(reading.value)
  else unitStoreFailed.value = true
}

const now = readStoredUnitsNow()
if (now !== undefined) take(now)
const loaded: Promise<void> = now !== undefined ? Promise.resolve() : readStoredUnits().then(take)

/** Resolves once the stored profile is in `unitProfile` (at once in a browser). */
export function unitProfileLoaded(): Promise<void> {
  return loaded
}

let saving: Promise<unknown> = Promise.resolve()

/** Makes `profile` the one in use and stores it; a store that refuses it sets `unitStoreFailed`. */
export function setUnitProfile(profile: UnitProfile): Promise<void> {
  unitProfile.value = profile
  const text = JSON.stringify(profile)
  const written = saving.then(() => writeStoredUnits(text)).then((ok) => {
    if (!ok) unitStoreFailed.value = true
  })
  saving = written
  return written
}

/** The physics settings in use. */
export const physicsSettings = computed<PhysicsSettings>(() => unitProfile.value.physics ?? describedPhysics)

/** The conversion's view of the profile in use. */
export const unitView = computed<UnitView>(() => {
  const profile = unitProfile.value
  return { system: profile.system, choices: profile.choices, sitePressurePa: sitePressure(profile.site).pa }
})
