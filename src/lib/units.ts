// The quantities the tools type and show, their units and how one becomes another. One table of
// exact factors: the models keep computing in the units their formulas were written in, and a
// figure is converted only where the user types or reads it.
//
// A unit is `value = (shown · factor) + offset` in its kind's base unit. Only temperature levels
// have an offset. A pressure level has one more step: gauge and absolute differ by the site
// pressure, which depends on where the plant stands, so it is an argument here and never a
// constant (a fixed 1.01325 bar is 1.45 % off at 1000 m).
import { RELATIVE_HUMIDITY_RANGE_PERCENT } from './air'

/** The quantities a unit selector converts. */
export const convertibleKinds = [
  'pressureLevel',
  'pressureDifference',
  // The pressure of the air around, or a partial pressure: absolute whatever the profile's
  // reference (a gauge ambient pressure would always read about 0).
  'ambientPressure',
  'flow',
  'length',
  'diameter',
  'area',
  'velocity',
  'temperatureLevel',
  'temperatureDifference',
  'volume',
  'power',
  'massFlow',
  'waterFlow',
] as const

/**
 * Quantities that keep the one unit they are described in, in every profile (a sound level, a
 * price, a time): they state their kind so that every figure with a unit says what it is.
 */
export const fixedKinds = [
  'time',
  'operatingHours',
  'soundLevel',
  'percent',
  'count',
  'switchingRate',
  'density',
  'gasConstant',
  'humidityRatio',
  'energy',
  'specificPower',
  'energyPrice',
  'volumePrice',
  'money',
  'moneyPerYear',
  // A field of a unit conversion screen: in the unit its row names, whatever the profile.
  'unitConversion',
] as const

export type ConvertibleKind = (typeof convertibleKinds)[number]
export type FixedKind = (typeof fixedKinds)[number]
export type QuantityKind = ConvertibleKind | FixedKind

/** What the figure of a pressure is: above the site's atmosphere, above vacuum, or a difference. */
export type PressureReference = 'gauge' | 'absolute' | 'difference'
/** How the user types and reads a pressure level. */
export type LevelReference = Exclude<PressureReference, 'difference'>

export interface UnitDef {
  /** The unit's value in the settings and in `data-unit`. */
  readonly value: string
  /** The unit as shown, the same in both languages. */
  readonly symbol: string
  /** Base units per shown unit. */
  readonly factor: number
  /** Added after the factor (temperature levels only). */
  readonly offset?: number
}

// Exact by definition: the international foot and inch (1959), the US gallon of 231 in³, the
// pound of 0.45359237 kg; the mechanical horsepower (550 ft·lbf/s, 745.69987158… W) to five
// decimals.
const INCH_M = 0.0254
const FOOT_M = 0.3048
const CUBIC_FOOT_M3 = 0.028316846592
const US_GALLON_L = 3.785411784
const POUND_KG = 0.45359237
export const PSI_PA = 6894.757293168
export const HORSEPOWER_W = 745.69987

/** The standard atmosphere in Pa (101325 Pa = 1.01325 bar). */
export const STANDARD_ATMOSPHERE_PA = 101325

function unit(value: string, symbol: string, factor: number, offset?: number): UnitDef {
  return offset === undefined ? { value, symbol, factor } : { value, symbol, factor, offset }
}

const pressureUnits = [
  unit('bar', 'bar', 1e5),
  unit('psi', 'psi', PSI_PA),
  unit('kPa', 'kPa', 1e3),
  unit('MPa', 'MPa', 1e6),
  // The standard-volume screens read their ambient pressures in mbar; no selector offers it.
  unit('mbar', 'mbar', 100),
]

const temperatureLevelUnits = [
  unit('C', '°C', 1),
  unit('F', '°F', 5 / 9, -32 * (5 / 9)),
  unit('K', 'K', 1, -273.15),
]

/**
 * The units of each convertible kind, the base unit first where it is one of them. Base units:
 * Pa, m³/min, m, mm, m², m/s, °C (and K for a difference), l, W, kg/s, l/h.
 */
export const units: Readonly<Record<ConvertibleKind, readonly UnitDef[]>> = {
  pressureLevel: pressureUnits,
  pressureDifference: pressureUnits,
  ambientPressure: pressureUnits,
  flow: [
    unit('m3/min', 'm³/min', 1),
    unit('m3/h', 'm³/h', 1 / 60),
    unit('l/min', 'l/min', 1e-3),
    unit('l/s', 'l/s', 60e-3),
    unit('cfm', 'cfm', CUBIC_FOOT_M3),
  ],
  length: [unit('m', 'm', 1), unit('ft', 'ft', FOOT_M)],
  diameter: [unit('mm', 'mm', 1), unit('in', 'in', INCH_M * 1000)],
  area: [unit('m2', 'm²', 1), unit('cm2', 'cm²', 1e-4), unit('ft2', 'ft²', FOOT_M * FOOT_M), unit('in2', 'in²', INCH_M * INCH_M)],
  velocity: [unit('m/s', 'm/s', 1), unit('ft/s', 'ft/s', FOOT_M)],
  temperatureLevel: temperatureLevelUnits,
  temperatureDifference: [unit('C', '°C', 1), unit('F', '°F', 5 / 9), unit('K', 'K', 1)],
  volume: [unit('l', 'l', 1), unit('m3', 'm³', 1000), unit('galUS', 'US gal', US_GALLON_L), unit('ft3', 'ft³', CUBIC_FOOT_M3 * 1000)],
  power: [unit('kW', 'kW', 1000), unit('hp', 'hp', HORSEPOWER_W), unit('W', 'W', 1)],
  massFlow: [unit('kg/s', 'kg/s', 1), unit('kg/min', 'kg/min', 1 / 60), unit('lb/min', 'lb/min', POUND_KG / 60)],
  waterFlow: [unit('l/h', 'l/h', 1), unit('galUS/h', 'US gal/h', US_GALLON_L)],
}

export function isConvertible(kind: QuantityKind): kind is ConvertibleKind {
  return (convertibleKinds as readonly string[]).includes(kind)
}

export function findUnit(kind: ConvertibleKind, value: string): UnitDef | undefined {
  return units[kind].find((candidate) => candidate.value === value)
}

function unitOf(kind: ConvertibleKind, value: string): UnitDef {
  const found = findUnit(kind, value)
  if (found === undefined) throw new RangeError(`no unit ${value} for ${kind}`)
  return found
}

/** A figure's meaning: its kind, its unit and, for a pressure level, gauge or absolute. */
export interface Measure {
  readonly kind: ConvertibleKind
  readonly unit: string
  /** Pressure levels only; a level without one is read as absolute. */
  readonly reference?: LevelReference
}

/**
 * The figure `x`, meant as `from`, written as `to` (both of one kind). A pressure level between
 * gauge and absolute moves by `sitePressurePa`, the atmosphere where the plant stands.
 */
export function convert(x: number, from: Measure, to: Measure, sitePressurePa: number = STANDARD_ATMOSPHERE_PA): number {
  if (from.kind !== to.kind) throw new RangeError(`cannot convert ${from.kind} to ${to.kind}`)
  const source = unitOf(from.kind, from.unit)
  const target = unitOf(to.kind, to.unit)
  if (from.kind === 'pressureLevel') {
    const absolutePa = x * source.factor + (from.reference === 'gauge' ? sitePressurePa : 0)
    return (absolutePa - (to.reference === 'gauge' ? sitePressurePa : 0)) / target.factor
  }
  if (source === target) return x
  const base = x * source.factor + (source.offset ?? 0)
  return (base - (target.offset ?? 0)) / target.factor
}

// ---------------------------------------------------------------------------------------------
// The site

/** The barometric formula of the ISO 2533 standard atmosphere, valid up to 11 000 m. */
export function isoAtmospherePa(altitudeM: number): number {
  return STANDARD_ATMOSPHERE_PA * (1 - 2.25577e-5 * altitudeM) ** 5.25588
}

export const SITE_ALTITUDE_RANGE_M = { min: -500, max: 11000 } as const
export const SITE_BAROMETRIC_RANGE_PA = { min: 0.3e5, max: 1.2e5 } as const

export type SiteProblem = 'altitudeRange' | 'barometricRange' | 'humidityRange' | 'notANumber'

/** A typed site figure: empty, usable, or refused with the reason (and then not used). */
export type SiteReading = { readonly state: 'empty' } | { readonly state: 'valid'; readonly value: number } | { readonly state: 'invalid'; readonly problem: SiteProblem }

function inRange(x: number | undefined, range: { readonly min: number; readonly max: number }, problem: SiteProblem): SiteReading {
  if (x === undefined) return { state: 'empty' }
  if (!Number.isFinite(x)) return { state: 'invalid', problem: 'notANumber' }
  return x >= range.min && x <= range.max ? { state: 'valid', value: x } : { state: 'invalid', problem }
}

export function readSiteAltitude(altitudeM: number | undefined): SiteReading {
  return inRange(altitudeM, SITE_ALTITUDE_RANGE_M, 'altitudeRange')
}

/** The typed barometric pressure, absolute, in Pa. */
export function readSiteBarometric(absolutePa: number | undefined): SiteReading {
  return inRange(absolutePa, SITE_BAROMETRIC_RANGE_PA, 'barometricRange')
}

export function readSiteHumidity(percent: number | undefined): SiteReading {
  return inRange(percent, RELATIVE_HUMIDITY_RANGE_PERCENT, 'humidityRange')
}

export type SitePressureSource = 'barometric' | 'altitude' | 'standard'

/**
 * The site pressure in Pa absolute: the typed barometric pressure, else the standard atmosphere
 * at the typed altitude, else the standard atmosphere at sea level. A refused figure counts as
 * not typed.
 */
export function sitePressure(site: { readonly altitudeM?: number; readonly barometricPa?: number }): { readonly pa: number; readonly source: SitePressureSource } {
  const barometric = readSiteBarometric(site.barometricPa)
  if (barometric.state === 'valid') return { pa: barometric.value, source: 'barometric' }
  const altitude = readSiteAltitude(site.altitudeM)
  if (altitude.state === 'valid') return { pa: isoAtmospherePa(altitude.value), source: 'altitude' }
  return { pa: STANDARD_ATMOSPHERE_PA, source: 'standard' }
}

// ---------------------------------------------------------------------------------------------
// Profiles

/** The unit selectors of the settings, by their ids, and the kinds each one serves. */
export const unitSelectors = {
  unitPressure: ['pressureLevel', 'pressureDifference', 'ambientPressure'],
  unitFlow: ['flow'],
  unitLength: ['length'],
  unitDiameter: ['diameter'],
  unitArea: ['area'],
  unitVelocity: ['velocity'],
  unitTemperature: ['temperatureLevel', 'temperatureDifference'],
  unitVolume: ['volume'],
  unitPower: ['power'],
  unitMassFlow: ['massFlow'],
  unitWaterFlow: ['waterFlow'],
} as const satisfies Record<string, readonly ConvertibleKind[]>

export type UnitSelector = keyof typeof unitSelectors

/** The options each selector offers, in order (a kind's table may hold more, e.g. mbar). */
export const unitOptions: Readonly<Record<UnitSelector, readonly string[]>> = {
  unitPressure: ['bar', 'psi', 'kPa', 'MPa'],
  unitFlow: ['m3/min', 'm3/h', 'l/min', 'l/s', 'cfm'],
  unitLength: ['m', 'ft'],
  unitDiameter: ['mm', 'in'],
  unitArea: ['m2', 'cm2', 'ft2', 'in2'],
  unitVelocity: ['m/s', 'ft/s'],
  unitTemperature: ['C', 'F', 'K'],
  unitVolume: ['l', 'm3', 'galUS', 'ft3'],
  unitPower: ['kW', 'hp'],
  unitMassFlow: ['kg/s', 'kg/min', 'lb/min'],
  unitWaterFlow: ['l/h', 'galUS/h'],
}

export type UnitChoices = Readonly<Record<UnitSelector, string>> & { readonly pressureReference: LevelReference }

export type UnitSystem = 'described' | 'metric' | 'us' | 'custom'

export { metricUnits, usUnits } from './unitChoices'

/** The selector that chooses a kind's unit. */
export function selectorOf(kind: ConvertibleKind): UnitSelector {
  const entry = Object.entries(unitSelectors).find(([, kinds]) => (kinds as readonly string[]).includes(kind))
  // Every convertible kind is in the table above (the unit tests walk them all).
  return (entry?.[0] ?? 'unitPressure') as UnitSelector
}

/**
 * How the user types and reads a figure of `kind` under `choices`: the chosen unit and, for a
 * pressure level, the chosen reference.
 */
export function shownMeasure(kind: ConvertibleKind, choices: UnitChoices): Measure {
  const chosen = choices[selectorOf(kind)]
  return kind === 'pressureLevel' ? { kind, unit: chosen, reference: choices.pressureReference } : { kind, unit: chosen }
}
