// The profile's shape and its default, apart from the module that reads the store: the reading
// of a stored profile (fetched by that module) takes them from here.
import { metricUnits } from '@/lib/unitChoices'
import type { UnitChoices, UnitSystem } from '@/lib/units'
import type { StringKey } from '@/i18n/language'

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

/** The stored physics settings, each figure that is not a positive number at its default. */
export function parsePhysics(stored: unknown): PhysicsSettings {
  const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>
  const limit = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback)
  return {
    mode: record.mode === 'exact' ? 'exact' : 'described',
    velocityMain: limit(record.velocityMain, describedPhysics.velocityMain),
    velocityBranch: limit(record.velocityBranch, describedPhysics.velocityBranch),
  }
}

/** A stored profile's physics settings, read without the conversion; undefined where none are stored. */
export function storedPhysics(text: string | null): PhysicsSettings | undefined {
  try {
    const stored: unknown = text === null ? null : JSON.parse(text)
    const physics = typeof stored === 'object' && stored !== null ? (stored as { physics?: unknown }).physics : undefined
    return physics === undefined ? undefined : parsePhysics(physics)
  } catch {
    return undefined
  }
}

export const describedProfile: UnitProfile = { system: 'described', choices: metricUnits, site: {} }

export const unitSystems: readonly UnitSystem[] = ['described', 'metric', 'us', 'custom']

/** The name of each unit system in the catalogues (the settings' selector, a report's line). */
export const unitSystemKeys: Readonly<Record<UnitSystem, StringKey>> = { described: 'txtUnitDescribed', metric: 'txtUnitMetric', us: 'txtUnitUS', custom: 'txtUnitCustom' }
