import { roundDecimals } from '../../lib/numbers'
import type { StringKey } from '../../i18n/en'
import type { ConversionScreenId } from './meta'

/** One unit field of a conversion screen. */
export interface UnitRow {
  /** Field id, also the input's id attribute. */
  readonly id: string
  /** Unit text shown at the field's right (markup: `<sup>`). */
  readonly unit: string
  /** The base value b from a number x typed into this field. */
  readonly toBase: (x: number) => number
  /** This field's number from the base value b. */
  readonly fromBase: (b: number) => number
  /** The copy button at the field's left (volume flow screen only). */
  readonly copyId?: string
}

export interface ConversionTable {
  readonly screen: ConversionScreenId
  /** The quantity's entry in the selector. */
  readonly quantityKey: StringKey
  /**
   * Decimals the base value is rounded to before the other fields are derived from it, unless
   * the number was typed into the base field itself; undefined where b is taken as computed.
   */
  readonly baseDecimals: number | undefined
  /** The fields in screen order; the first row is the base unit. */
  readonly rows: readonly UnitRow[]
  /** The reset button under the fields (volume flow screen only). */
  readonly hasReset: boolean
}

const r = roundDecimals
const same = (value: number): number => value

// The two directions use separate constants that are not exact inverses of each other
// (psi: 6.8948 one way, 0.145 the other); users compare against printed tables with exactly
// these factors, so they stay as they are.
const pressure: ConversionTable = {
  screen: 'tlak',
  quantityKey: 'txtUTlak',
  baseDecimals: undefined,
  hasReset: false,
  rows: [
    { id: 'kpa', unit: 'kPa', toBase: same, fromBase: (b) => r(b, 2) },
    { id: 'mbar', unit: 'mbar', toBase: (x) => x / 10, fromBase: (b) => r(b * 10, 3) },
    { id: 'psi', unit: 'Psi', toBase: (x) => x * 6.8948, fromBase: (b) => r(b * 0.145, 3) },
    { id: 'at', unit: 'at', toBase: (x) => x * 98.0665, fromBase: (b) => r(b / 98.0665, 3) },
    { id: 'atm', unit: 'atm', toBase: (x) => x * 101.325, fromBase: (b) => r(b / 101.325, 3) },
    // Whole-number rounding first, the division by 100 after it: two decimals of mm H2O.
    { id: 'mmwc', unit: 'mm H2O', toBase: (x) => x * 0.01, fromBase: (b) => r(b * 10197.2, 0) / 100 },
    { id: 'torr', unit: 'Torr', toBase: (x) => x * 0.133, fromBase: (b) => r(b * 750.1, 0) / 100 },
  ],
}

const volume: ConversionTable = {
  screen: 'objem',
  quantityKey: 'txtUObjem',
  baseDecimals: 3,
  hasReset: false,
  rows: [
    { id: 'm3', unit: 'm<sup>3</sup>', toBase: same, fromBase: same },
    { id: 'l', unit: 'l', toBase: (x) => x * 0.001, fromBase: (b) => r(b * 1000, 3) },
    { id: 'ft3', unit: 'ft<sup>3</sup>', toBase: (x) => x * 0.028317, fromBase: (b) => r(b * 35.3147, 3) },
    { id: 'in3', unit: 'in<sup>3</sup>', toBase: (x) => x * 0.000016, fromBase: (b) => r(b * 61023.74, 3) },
    { id: 'yd3', unit: 'yd<sup>3</sup>', toBase: (x) => x * 0.764555, fromBase: (b) => r(b * 1.308, 3) },
    { id: 'gb', unit: 'GB Gal.', toBase: (x) => x * 0.004546, fromBase: (b) => r(b * 219.969, 3) },
    { id: 'gu', unit: 'US Gal.', toBase: (x) => x * 0.003785, fromBase: (b) => r(b * 264.172, 3) },
  ],
}

const output: ConversionTable = {
  screen: 'vykon',
  quantityKey: 'txtUVykon',
  baseDecimals: 3,
  hasReset: false,
  rows: [
    { id: 'kw', unit: 'kW', toBase: same, fromBase: same },
    { id: 'ps', unit: 'PS', toBase: (x) => x * 0.7353, fromBase: (b) => r(b * 1.36, 3) },
    { id: 'hp', unit: 'hp', toBase: (x) => x * 0.7457, fromBase: (b) => r(b * 1.341, 3) },
    { id: 'kpms', unit: 'kpm/s', toBase: (x) => x * 0.0098066135, fromBase: (b) => r(b * 101.972, 3) },
    { id: 'cals', unit: 'cal/s', toBase: (x) => x * 0.0042, fromBase: (b) => r(b * 239, 3) },
    { id: 'kcalh', unit: 'kcal/h', toBase: (x) => x * 0.0012, fromBase: (b) => r(b * 860, 3) },
  ],
}

const temperature: ConversionTable = {
  screen: 'teplota',
  quantityKey: 'txtUTeplota',
  baseDecimals: undefined,
  hasReset: false,
  rows: [
    { id: 'c', unit: '°C', toBase: same, fromBase: (b) => r(b, 2) },
    { id: 'k', unit: 'K', toBase: (x) => x - 273.15, fromBase: (b) => r(b + 273.15, 2) },
    { id: 'f', unit: '°F', toBase: (x) => (x - 32) / 1.8, fromBase: (b) => r(b * 1.8 + 32, 2) },
  ],
}

const volumeFlow: ConversionTable = {
  screen: 'prutok',
  quantityKey: 'txtUPrutok',
  baseDecimals: undefined,
  hasReset: true,
  rows: [
    { id: 'm3min', unit: 'm<sup>3</sup>/min', toBase: same, fromBase: (b) => r(b, 2), copyId: 'btnCopyM3min' },
    { id: 'lmin', unit: 'l/min', toBase: (x) => x / 1000, fromBase: (b) => r(b * 1000, 0), copyId: 'btnCopyLmin' },
    { id: 'ls', unit: 'l/s', toBase: (x) => x / 16.6667, fromBase: (b) => r(b * 16.6667, 2), copyId: 'btnCopyLs' },
    { id: 'cfm', unit: 'cfm', toBase: (x) => x / 35.3147, fromBase: (b) => r(b * 35.3147, 3), copyId: 'btnCopyCfm' },
  ],
}

const energy: ConversionTable = {
  screen: 'energie',
  quantityKey: 'txtUEnergie',
  baseDecimals: undefined,
  hasReset: false,
  rows: [
    { id: 'kwh', unit: 'kWh', toBase: same, fromBase: (b) => r(b, 4) },
    { id: 'kpm', unit: 'kpm', toBase: (x) => x * 0.0000028, fromBase: (b) => r(b * 367097.8, 3) },
    { id: 'kcal', unit: 'kcal', toBase: (x) => x * 0.0011633, fromBase: (b) => r(b * 860, 4) },
    { id: 'kj', unit: 'kJ', toBase: (x) => x * 0.0002778, fromBase: (b) => r(b * 3600, 4) },
  ],
}

/**
 * The six screens in the order of the quantity selector. Frozen: the tables never change, and
 * a screen's state that holds one is not made reactive through it.
 */
export const conversionTables: readonly ConversionTable[] = [pressure, volume, output, temperature, volumeFlow, energy].map((table) => Object.freeze(table))

const byScreen = new Map<string, ConversionTable>(conversionTables.map((table) => [table.screen, table]))

export function findConversionTable(screen: string): ConversionTable | undefined {
  return byScreen.get(screen)
}
