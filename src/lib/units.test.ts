/*
 * Pins down the unit conversion by running it against known factors, generated figures and both
 * named unit systems. Figures go through `convert` one way and are compared with a published
 * value, or go there and back and are compared with where they started. Pressure levels get a
 * section of their own, because gauge and absolute differ by a site pressure that is passed in as
 * an argument. The later sections check how that site pressure is chosen, which typed site figures
 * are accepted, and that the selector tables agree with the unit tables.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  convert,
  convertibleKinds,
  findUnit,
  isoAtmospherePa,
  metricUnits,
  readSiteAltitude,
  readSiteBarometric,
  readSiteHumidity,
  selectorOf,
  shownMeasure,
  sitePressure,
  unitOptions,
  units,
  unitSelectors,
  usUnits,
  type ConvertibleKind,
  type Measure,
} from './units'

/**
 * The error is measured against `expected`, which must not be 0: the division would give NaN or
 * Infinity and the comparison would fail.
 */
const relative = (actual: number, expected: number) => Math.abs(actual - expected) / Math.abs(expected)

describe('exact factors', () => {
  it.each<[string, number, Measure, Measure, number]>([
    ['1 psi = 6894.757293168 Pa', 1, { kind: 'pressureDifference', unit: 'psi' }, { kind: 'pressureDifference', unit: 'kPa' }, 6.894757293168],
    ['1 bar = 100 kPa = 0.1 MPa', 1, { kind: 'pressureDifference', unit: 'bar' }, { kind: 'pressureDifference', unit: 'MPa' }, 0.1],
    ['1 in = 25.4 mm', 1, { kind: 'diameter', unit: 'in' }, { kind: 'diameter', unit: 'mm' }, 25.4],
    ['1 ft = 0.3048 m', 1, { kind: 'length', unit: 'ft' }, { kind: 'length', unit: 'm' }, 0.3048],
    ['1 ft/s = 0.3048 m/s', 1, { kind: 'velocity', unit: 'ft/s' }, { kind: 'velocity', unit: 'm/s' }, 0.3048],
    ['1 US gal = 3.785411784 l', 1, { kind: 'volume', unit: 'galUS' }, { kind: 'volume', unit: 'l' }, 3.785411784],
    ['1 ft³ = 28.316846592 l', 1, { kind: 'volume', unit: 'ft3' }, { kind: 'volume', unit: 'l' }, 28.316846592],
    ['1 m³ = 1000 l', 1, { kind: 'volume', unit: 'm3' }, { kind: 'volume', unit: 'l' }, 1000],
    ['1 cfm = 0.028316846592 m³/min', 1, { kind: 'flow', unit: 'cfm' }, { kind: 'flow', unit: 'm3/min' }, 0.028316846592],
    ['1 m³/min = 60 m³/h', 1, { kind: 'flow', unit: 'm3/min' }, { kind: 'flow', unit: 'm3/h' }, 60],
    ['1 l/s = 60 l/min', 1, { kind: 'flow', unit: 'l/s' }, { kind: 'flow', unit: 'l/min' }, 60],
    ['1 hp = 0.74569987 kW', 1, { kind: 'power', unit: 'hp' }, { kind: 'power', unit: 'kW' }, 0.74569987],
    ['1 ft² = 0.09290304 m²', 1, { kind: 'area', unit: 'ft2' }, { kind: 'area', unit: 'm2' }, 0.09290304],
    ['1 in² = 6.4516 cm²', 1, { kind: 'area', unit: 'in2' }, { kind: 'area', unit: 'cm2' }, 6.4516],
    ['1 lb/min = 0.45359237 kg/min', 1, { kind: 'massFlow', unit: 'lb/min' }, { kind: 'massFlow', unit: 'kg/min' }, 0.45359237],
    ['1 kg/s = 60 kg/min', 1, { kind: 'massFlow', unit: 'kg/s' }, { kind: 'massFlow', unit: 'kg/min' }, 60],
    ['1 US gal/h = 3.785411784 l/h', 1, { kind: 'waterFlow', unit: 'galUS/h' }, { kind: 'waterFlow', unit: 'l/h' }, 3.785411784],
    ['0 °C = 32 °F', 0, { kind: 'temperatureLevel', unit: 'C' }, { kind: 'temperatureLevel', unit: 'F' }, 32],
    ['100 °C = 212 °F', 100, { kind: 'temperatureLevel', unit: 'C' }, { kind: 'temperatureLevel', unit: 'F' }, 212],
    ['-40 °F = -40 °C', -40, { kind: 'temperatureLevel', unit: 'F' }, { kind: 'temperatureLevel', unit: 'C' }, -40],
    ['20 °C = 293.15 K', 20, { kind: 'temperatureLevel', unit: 'C' }, { kind: 'temperatureLevel', unit: 'K' }, 293.15],
    ['a difference of 9 °F is 5 K', 9, { kind: 'temperatureDifference', unit: 'F' }, { kind: 'temperatureDifference', unit: 'K' }, 5],
    ['a difference of 10 °C is 10 K', 10, { kind: 'temperatureDifference', unit: 'C' }, { kind: 'temperatureDifference', unit: 'K' }, 10],
  ])('%s', (_name, x, from, to, expected) => {
    // The bound leaves room for only a few roundings in the last bits of a double, so a factor cut
    // to fewer digits fails here.
    expect(relative(convert(x, from, to), expected)).toBeLessThan(1e-15)
  })

  it('°F = °C · 9/5 + 32 over the whole range', () => {
    fc.assert(
      fc.property(fc.double({ min: -300, max: 3000, noNaN: true }), (celsius) => {
        const fahrenheit = convert(celsius, { kind: 'temperatureLevel', unit: 'C' }, { kind: 'temperatureLevel', unit: 'F' })
        // The tolerance is absolute (half of 1e-9), since °F crosses zero near -17.78 °C, where a
        // relative error would blow up.
        expect(fahrenheit).toBeCloseTo((celsius * 9) / 5 + 32, 9)
      }),
    )
  })

  it('refuses to convert between kinds and unknown units', () => {
    // Both units are metric lengths, yet the kinds differ, and `convert` compares kinds before it
    // looks up a unit.
    expect(() => convert(1, { kind: 'length', unit: 'm' }, { kind: 'diameter', unit: 'mm' })).toThrow(RangeError)
    // Here the kinds match, so the error comes from the unit lookup, which finds no `yd` among the
    // lengths.
    expect(() => convert(1, { kind: 'length', unit: 'yd' }, { kind: 'length', unit: 'm' })).toThrow(RangeError)
  })
})

describe('gauge and absolute', () => {
  const barGauge: Measure = { kind: 'pressureLevel', unit: 'bar', reference: 'gauge' }
  const barAbsolute: Measure = { kind: 'pressureLevel', unit: 'bar', reference: 'absolute' }
  const psiGauge: Measure = { kind: 'pressureLevel', unit: 'psi', reference: 'gauge' }

  it.each([
    ['sea level', 0, 8.01325],
    ['1000 m', 1000, 7.8987],
  ])('7 bar gauge at %s is %s bar absolute', (_name, altitude, expected) => {
    const site = sitePressure({ altitudeM: altitude }).pa
    // At sea level, 7 bar is 700000 Pa; adding 101325 Pa and dividing by 1e5 gives 8.01325.
    expect(convert(7, barGauge, barAbsolute, site)).toBeCloseTo(expected, 4)
  })

  it('takes the typed site pressure, not a fixed atmosphere', () => {
    // With the default atmosphere this would be 8.01325, so the result shows that the fourth
    // argument is used.
    expect(convert(7, barGauge, barAbsolute, 0.95e5)).toBeCloseTo(7.95, 12)
    // Unit and reference change together: the site pressure is added in Pa, between the psi factor
    // and the division by the bar factor.
    expect(convert(100, psiGauge, barAbsolute, 1e5)).toBeCloseTo(100 * 0.06894757293168 + 1, 12)
  })

  // A site pressure is passed on purpose and must have no effect: 7 bar is 700000 Pa, or about
  // 101.53 psi, wherever the plant stands.
  it('a difference moves by the factor alone', () => {
    expect(convert(7, { kind: 'pressureDifference', unit: 'bar' }, { kind: 'pressureDifference', unit: 'psi' }, 0.9e5)).toBeCloseTo(7e5 / 6894.757293168, 12)
  })

  // Taken from the selector's options, so mbar is left out here; the round trips over the whole
  // table below cover it.
  const levelUnits = fc.constantFrom(...unitOptions.unitPressure)
  const references = fc.constantFrom('gauge' as const, 'absolute' as const)
  it('round trips between any two ways of writing a level at any site', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e3, max: 1e3, noNaN: true }), levelUnits, references, levelUnits, references, fc.double({ min: 0.3e5, max: 1.2e5, noNaN: true }), (x, u1, r1, u2, r2, site) => {
        const from: Measure = { kind: 'pressureLevel', unit: u1, reference: r1 }
        const to: Measure = { kind: 'pressureLevel', unit: u2, reference: r2 }
        // Both directions need the same site pressure, otherwise a change of reference would not
        // cancel out.
        const back = convert(convert(x, from, to, site), to, from, site)
        // Adding a site pressure of up to 1.2e5 Pa to a tiny figure drops its low bits, so the
        // bound is wider than for plain factors. Below 1 it is absolute.
        expect(Math.abs(back - x)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(x)))
      }),
    )
  })
})

describe('round trips of every unit', () => {
  // Ordered pairs within each kind, a unit with itself included: the five flow units give 25. A
  // unit added to the table is covered without a change here.
  const pairs = convertibleKinds.flatMap((kind) => units[kind].flatMap((a) => units[kind].map((b) => [kind, a.value, b.value] as [ConvertibleKind, string, string])))
  it.each(pairs)('%s %s ↔ %s', (kind, a, b) => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (x) => {
        // Pressure levels carry no reference here, so they are read as absolute on both sides and
        // no site pressure enters.
        const back = convert(convert(x, { kind, unit: a }, { kind, unit: b }), { kind, unit: b }, { kind, unit: a })
        // `Math.max` keeps the bound reachable near zero: 1e-20 °C vanishes beside 273.15 on the
        // way to K and comes back as 0.
        expect(Math.abs(back - x)).toBeLessThanOrEqual(1e-12 * Math.max(1, Math.abs(x)))
      }),
      { numRuns: 50 },
    )
  })
})

describe('site pressure', () => {
  it.each([
    ['the typed barometric pressure first', { altitudeM: 1000, barometricPa: 95000 }, 95000, 'barometric'],
    ['else ISO 2533 from the altitude', { altitudeM: 1000 }, 89874.6, 'altitude'],
    ['ISO 2533 below sea level', { altitudeM: -500 }, 107477.6, 'altitude'],
    ['else the standard atmosphere', {}, 101325, 'standard'],
    ['a refused barometric pressure falls back to the altitude', { altitudeM: 1000, barometricPa: 20000 }, 89874.6, 'altitude'],
    ['a refused altitude falls back to the standard atmosphere', { altitudeM: 12000 }, 101325, 'standard'],
  ])('%s', (_name, site, pa, source) => {
    const found = sitePressure(site)
    expect(found.pa).toBeCloseTo(pa, 0)
    // The pressure alone does not tell the source, as an altitude of 0 m also gives 101325 Pa.
    expect(found.source).toBe(source)
  })

  it('ISO 2533 at 0 m is 101325 Pa and 898.75 hPa at 1000 m', () => {
    // Exact equality holds because the bracket of the formula is 1 at 0 m, and 1 to any power
    // stays 1.
    expect(isoAtmospherePa(0)).toBe(101325)
    expect(isoAtmospherePa(1000) / 100).toBeCloseTo(898.75, 1)
  })
})

describe('site inputs', () => {
  // Both ends of a range are accepted, and the figures just outside are refused. NaN gets its own
  // problem because finiteness is tested before the range.
  it.each([
    [readSiteAltitude, -500, 'valid'],
    [readSiteAltitude, 11000, 'valid'],
    [readSiteAltitude, -500.1, 'altitudeRange'],
    [readSiteAltitude, 11000.1, 'altitudeRange'],
    [readSiteBarometric, 0.3e5, 'valid'],
    [readSiteBarometric, 1.2e5, 'valid'],
    [readSiteBarometric, 0.29e5, 'barometricRange'],
    [readSiteBarometric, 1.21e5, 'barometricRange'],
    [readSiteHumidity, 0, 'valid'],
    [readSiteHumidity, 100, 'valid'],
    [readSiteHumidity, -1, 'humidityRange'],
    [readSiteHumidity, 100.5, 'humidityRange'],
    [readSiteHumidity, NaN, 'notANumber'],
  ])('%o of %s is %s', (read, x, expected) => {
    const reading = read(x)
    // Folds a reading into one word, the problem if refused and the state otherwise, so a single
    // column can hold either.
    expect(reading.state === 'invalid' ? reading.problem : reading.state).toBe(expected)
  })

  it('an empty field is empty, not a problem', () => {
    expect(readSiteAltitude(undefined)).toEqual({ state: 'empty' })
  })
})

describe('profiles', () => {
  it('every convertible kind has one selector whose options are units of that kind', () => {
    for (const kind of convertibleKinds) {
      const selector = selectorOf(kind)
      // `selectorOf` falls back to `unitPressure` for a kind that no selector lists; this line
      // exposes such a kind instead of letting it pass as a pressure.
      expect(unitSelectors[selector] as readonly string[]).toContain(kind)
      // Options are looked up for each kind a selector serves, so K must exist for temperature
      // levels and for differences. A unit that no selector offers is not reported.
      for (const option of unitOptions[selector]) expect(findUnit(kind, option), `${selector} ${option}`).toBeDefined()
    }
  })

  it.each([
    ['metric', metricUnits, ['bar', 'gauge', 'm3/min', 'm', 'mm', 'm2', 'm/s', 'C', 'l', 'kW', 'kg/s', 'l/h']],
    ['us', usUnits, ['psi', 'gauge', 'cfm', 'ft', 'in', 'ft2', 'ft/s', 'F', 'galUS', 'hp', 'lb/min', 'galUS/h']],
  ])('%s: the units the profile names', (_name, choices, expected) => {
    // The order matches the expected lists, and `pressureLevel` must stay first because its
    // reference is read from the first entry.
    const kinds: ConvertibleKind[] = ['pressureLevel', 'flow', 'length', 'diameter', 'area', 'velocity', 'temperatureLevel', 'volume', 'power', 'massFlow', 'waterFlow']
    const shown = kinds.map((kind) => shownMeasure(kind, choices))
    const first = shown[0]
    expect([first?.unit, first?.reference, ...shown.slice(1).map((measure) => measure.unit)]).toEqual(expected)
    // A pressure difference shares the selector with the level but must not pick up the profile's
    // gauge setting.
    expect(shownMeasure('pressureDifference', choices).reference).toBeUndefined()
  })
})
