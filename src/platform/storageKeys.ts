/** The key of the stored language in Capacitor's Preferences. */
export const languageStoreKey = 'lang'

/**
 * Where Capacitor's Preferences keep "lang" in a browser (its web store is localStorage, with
 * this prefix). The first paint reads it too, to paint the stored language at once.
 */
export const webLanguageKey = `CapacitorStorage.${languageStoreKey}`

/** The key of the units and site settings in Capacitor's Preferences (JSON). */
export const unitsStoreKey = 'units'
export const webUnitsKey = `CapacitorStorage.${unitsStoreKey}`
