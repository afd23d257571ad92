// Saturation pressure of water vapour: over liquid water by the IAPWS-IF97 saturation-pressure
// equation (region 4), over ice by Murphy and Koop (2005). At 0 °C both agree to within 0.1 Pa
// (611.2 Pa); the water curve holds from 0 °C, which is where the switch is made.

const ZERO_CELSIUS = 273.15
/** Critical temperature of water, K: the end of the saturation line. */
const CRITICAL_TEMPERATURE = 647.096
/** Lowest temperature of Murphy and Koop's ice formula, K. */
const ICE_LOWEST_TEMPERATURE = 110

// IAPWS-IF97, equations 29b and 30: coefficients n1 … n10.
const n = [
  0.11670521452767e4, -0.72421316598320e6, -0.17073846940092e2, 0.12020824702470e5, -0.32325550322333e7, 0.14915108613530e2,
  -0.48232657361591e4, 0.40511340542057e6, -0.23855557567849, 0.65017534844798e3,
] as const

/** Saturation pressure over water in Pa (IAPWS-IF97 region 4), 273.15 K to 647.096 K; NaN outside. */
export function saturationPressureWater(temperature: number): number {
  if (!(temperature >= ZERO_CELSIUS && temperature <= CRITICAL_TEMPERATURE)) return Number.NaN
  const [n1, n2, n3, n4, n5, n6, n7, n8, n9, n10] = n
  const theta = temperature + n9 / (temperature - n10)
  const a = theta * theta + n1 * theta + n2
  const b = n3 * theta * theta + n4 * theta + n5
  const c = n6 * theta * theta + n7 * theta + n8
  const root = (2 * c) / (-b + Math.sqrt(b * b - 4 * a * c))
  // The equation gives MPa.
  return root * root * root * root * 1e6
}

/** Saturation pressure over ice in Pa (Murphy and Koop 2005, eq. 7), 110 K to 273.16 K; NaN outside. */
export function saturationPressureIce(temperature: number): number {
  if (!(temperature >= ICE_LOWEST_TEMPERATURE && temperature <= 273.16)) return Number.NaN
  return Math.exp(9.550426 - 5723.265 / temperature + 3.53068 * Math.log(temperature) - 0.00728332 * temperature)
}

/** Saturation pressure in Pa at a temperature in °C: over water from 0 °C, over ice below it. */
export function saturationPressure(celsius: number): number {
  const temperature = celsius + ZERO_CELSIUS
  return celsius >= 0 ? saturationPressureWater(temperature) : saturationPressureIce(temperature)
}
