import { plainNumber } from '@/lib/numbers'
import type { FormServices } from '@/form/meta/actions'

/** One row of the saturation table: air temperature and the water content of saturated air. */
export interface SaturationRow {
  /** Temperature in °C, a whole number. */
  readonly t: number
  /** Water content of saturated air at t, in g/m³. */
  readonly f: number
}

const rows: readonly (readonly [number, number])[] = [
  // Every 5 °C from −100 to −5.
  [-100, 4.5436e-5],
  [-95, 1.1432e-4],
  [-90, 2.7247e-4],
  [-85, 6.1778e-4],
  [-80, 1.3378e-3],
  [-75, 2.7765e-3],
  [-70, 5.5406e-3],
  [-65, 0.010661],
  [-60, 0.019832],
  [-55, 0.03575],
  [-50, 0.062584],
  [-45, 0.10661],
  [-40, 0.17702],
  [-35, 0.287],
  [-30, 0.45501],
  [-25, 0.7064],
  [-20, 1.0753],
  [-15, 1.6068],
  [-10, 2.3596],
  [-5, 3.4086],
  // Every 1 °C from −4 to 30, where compressed-air plants mostly run.
  [-4, 3.6619],
  [-3, 3.9316],
  [-2, 4.2187],
  [-1, 4.5239],
  [0, 4.84843],
  [1, 5.19317],
  [2, 5.55921],
  [3, 5.94766],
  [4, 6.35967],
  [5, 6.79642],
  [6, 7.25917],
  [7, 7.74919],
  [8, 8.26783],
  [9, 8.81648],
  [10, 9.39658],
  [11, 10.0096],
  [12, 10.6572],
  [13, 11.3408],
  [14, 12.0623],
  [15, 12.8232],
  [16, 13.6254],
  [17, 14.4707],
  [18, 15.3611],
  [19, 16.2984],
  [20, 17.2848],
  [21, 18.3224],
  [22, 19.4132],
  [23, 20.5596],
  [24, 21.7638],
  [25, 23.0283],
  [26, 24.3554],
  [27, 25.7477],
  [28, 27.2079],
  [29, 28.7385],
  [30, 30.3424],
  // Every 5 °C from 35 to 100.
  [35, 39.5623],
  [40, 51.0726],
  [45, 65.3114],
  [50, 82.773],
  [55, 104.011],
  [60, 129.642],
  [65, 160.344],
  [70, 196.863],
  [75, 240.011],
  [80, 290.669],
  [85, 349.782],
  [90, 418.369],
  [95, 497.511],
  [100, 588.359],
]

/** The saturation table, coldest row first; a constant of the app. */
export const condensateTemperatureToSaturationTable: readonly SaturationRow[] = Object.freeze(
  rows.map(([t, f]) => Object.freeze({ t, f })),
)

/**
 * The out-of-range message. It belongs to the lookup, not to the string catalogue, and stays
 * German in both app languages.
 */
export const temperatureOutsideRange = 'Die eingegebene Temperatur am Aufstellungsort muss zwischen %s1 °C und %s2 °C liegen!'

const coldest = condensateTemperatureToSaturationTable[0] ?? { t: NaN, f: NaN }
const warmest = condensateTemperatureToSaturationTable.at(-1) ?? coldest

/** The range message with the lowest and highest table temperatures filled in. */
export function temperatureOutsideRangeMessage(): string {
  return temperatureOutsideRange.replaceAll('%s1', plainNumber(coldest.t)).replaceAll('%s2', plainNumber(warmest.t))
}

/**
 * Saturation in g/m³ at t °C. There is no interpolation: a temperature between two grid points
 * takes the row of the next warmer one. Outside the table the message is shown and the caller
 * goes on with 0; a temperature that is not a number gives NaN and no message.
 */
export function getSaturationOfTemperature(t: number, services: Pick<FormServices, 'showMessage'>): number {
  if (Number.isNaN(t)) return NaN
  if (t < coldest.t || t > warmest.t) {
    services.showMessage(temperatureOutsideRangeMessage())
    return 0
  }
  return condensateTemperatureToSaturationTable.find((row) => row.t >= t)?.f ?? NaN
}
