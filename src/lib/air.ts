/** The standard atmosphere in bar (101325 Pa). */
export const STANDARD_ATMOSPHERE_BAR = 1.01325
