// The user's units and site, as the tools and the settings screen share them. It comes with the
// shared form code, so the first screen never loads it; in a browser the stored profile is read
// at once when it loads, in the phone apps as soon as the plugin answers. The conversion itself
// (`unitCode.ts`: the units' tables, reading a stored profile, converting and labelling) is
// fetched only for a profile other than the default: under the described units with no site
// a tool never loads or runs it.
import { computed, shallowRef } from 'vue'
import { readStoredUnits, readStoredUnitsNow, writeStoredUnits, type StoreReading } from '@/platform/unitStore'
import { describedPhysics, describedProfile, storedPhysics, type PhysicsSettings, type UnitProfile } from './profileDefaults'
import type { UnitView } from './unitDisplay'

export { describedPhysics, describedProfile, parsePhysics, unitSystemKeys, unitSystems, type PhysicsMode, type PhysicsSettings, type SiteSettings, type UnitProfile } from './profileDefaults'

export const unitProfile = shallowRef<UnitProfile>(describedProfile)
/** The store could not be read or written: the settings hold for this run only. */
export const unitStoreFailed = shallowRef(false)

type UnitCode = typeof import('./unitCode')

/** The conversion, once fetched (never under the default profile). */
export const unitCode = shallowRef<UnitCode | undefined>(undefined)

let fetching: Promise<UnitCode> | undefined

/** Fetches the conversion (once). */
export function loadUnitCode(): Promise<UnitCode> {
  fetching ??= import('./unitCode').then((code) => {
    unitCode.value = code
    return code
  })
  return fetching
}

/** The default profile as stored: nothing, or the described units without a site. */
export function isDefaultText(text: string | null): boolean {
  if (text === null) return true
  try {
    const stored: unknown = JSON.parse(text)
    if (typeof stored !== 'object' || stored === null) return true
    const { system, site } = stored as { system?: unknown; site?: unknown }
    return system === 'described' && (site === undefined || (typeof site === 'object' && site !== null && Object.keys(site).length === 0))
  } catch {
    // Unreadable: the defaults.
    return true
  }
}

function isDefault(profile: UnitProfile): boolean {
  return profile.system === 'described' && Object.keys(profile.site).length === 0
}

async function take(reading: StoreReading): Promise<void> {
  if (!reading.ok) {
    unitStoreFailed.value = true
    return
  }
  if (isDefaultText(reading.value)) {
    // The described units may still come with the exact physics chosen: that needs no conversion.
    const physics = storedPhysics(reading.value)
    if (physics) unitProfile.value = { ...describedProfile, physics }
    return
  }
  const code = await loadUnitCode().catch(() => undefined)
  // A conversion that cannot be fetched (offline before it was ever cached) leaves the defaults.
  if (code) unitProfile.value = code.parseProfile(reading.value)
}

const now = readStoredUnitsNow()
// In a browser the stored text is there at once; where it is other than the default, the
// conversion is fetched first. The calculators wait for this (their `ready`, see the screen
// catalogue), so a screen never shows its first figures in units it then changes.
const loaded: Promise<void> = now !== undefined ? take(now) : readStoredUnits().then(take)

/** Resolves once the stored profile is in `unitProfile`, with its conversion where it needs one. */
export function unitProfileLoaded(): Promise<void> {
  return loaded
}

let saving: Promise<unknown> = Promise.resolve()

/** Makes `profile` the one in use and stores it; a store that refuses it sets `unitStoreFailed`. */
export function setUnitProfile(profile: UnitProfile): Promise<void> {
  unitProfile.value = profile
  if (!isDefault(profile)) void loadUnitCode().catch(() => undefined)
  const text = JSON.stringify(profile)
  const written = saving.then(() => writeStoredUnits(text)).then((ok) => {
    if (!ok) unitStoreFailed.value = true
  })
  saving = written
  return written
}

/** The conversion's view of the profile in use. */
export const unitView = computed<UnitView>(() => {
  const profile = unitProfile.value
  const code = unitCode.value
  // Without the conversion the profile is the default one: the described units at the standard atmosphere.
  if (code === undefined) return { system: 'described', choices: profile.choices, sitePressurePa: 101325 }
  return { system: profile.system, choices: profile.choices, sitePressurePa: code.sitePressure(profile.site).pa }
})

/** The physics settings in use. */
export const physicsSettings = computed<PhysicsSettings>(() => unitProfile.value.physics ?? describedPhysics)
