/** The standard atmosphere in bar (101325 Pa). */
export const STANDARD_ATMOSPHERE_BAR = 1.01325

/** The standard atmosphere at sea level in mbar, where the barometric formula starts. */
export const SEA_LEVEL_PRESSURE_MBAR = 1013.25

/** Acceleration of gravity in m/s², as the barometric formula takes it. */
export const GRAVITY = 9.81
