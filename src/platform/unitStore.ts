// The units and site settings on the device: Capacitor's Preferences, as the language. Loaded
// with the tools, never with the first screen. A store that cannot be read or written reports
// it; the caller goes on with what it has.
import { isNativePlatform } from './platform'
import { unitsStoreKey, webUnitsKey } from './storageKeys'

export type StoreReading = { readonly ok: true; readonly value: string | null } | { readonly ok: false }

/**
 * The stored settings text. In a browser the Preferences are one localStorage entry, read here
 * directly and at once, so that a tool shows its figures in the user's units from its first paint.
 */
export function readStoredUnitsNow(): StoreReading | undefined {
  if (isNativePlatform()) return undefined
  try {
    return { ok: true, value: localStorage.getItem(webUnitsKey) }
  } catch {
    return { ok: false }
  }
}

export async function readStoredUnits(): Promise<StoreReading> {
  const now = readStoredUnitsNow()
  if (now !== undefined) return now
  try {
    const { Preferences } = await import('@capacitor/preferences')
    const { value } = await Preferences.get({ key: unitsStoreKey })
    return { ok: true, value }
  } catch {
    return { ok: false }
  }
}

/** Stores the settings text; false when the store refused it (the settings still hold for the run). */
export async function writeStoredUnits(text: string): Promise<boolean> {
  try {
    if (!isNativePlatform()) {
      localStorage.setItem(webUnitsKey, text)
      return true
    }
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key: unitsStoreKey, value: text })
    return true
  } catch {
    return false
  }
}
