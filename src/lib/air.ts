/** The standard atmosphere in bar (101325 Pa). */
export const STANDARD_ATMOSPHERE_BAR = 1.01325

/** The standard atmosphere at sea level in mbar, where the barometric formula starts. */
export const SEA_LEVEL_PRESSURE_MBAR = 1013.25

/** A relative humidity lies between dry air (0 %) and saturated air (100 %). */
export const RELATIVE_HUMIDITY_RANGE_PERCENT = { min: 0, max: 100 } as const

/**
 * Outflow factor of a hole in a compressed-air line, as the leak screen's footnote gives it: it
 * holds while the outflow is critical (the leak screen's check and the survey's model say where).
 */
export const OUTFLOW_FACTOR = 0.48

/** Acceleration of gravity in m/s², as the barometric formula takes it. */
export const GRAVITY = 9.81
