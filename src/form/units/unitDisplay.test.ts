/*
 * Checks the conversion between the figures a user reads or types and the figures the formulas
 * work with. The groups follow a figure's way: typed text to model text, model text to shown text,
 * the unit named in its label, which fields convert, and the two site-dependent cases, a start
 * value and the note on pressures below vacuum. The site pressure is passed to each conversion as
 * a number of Pa absolute, so no stored profile is needed. The tests share no state they change
 * and can run in any order.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { metricUnits, sitePressure, usUnits, type Measure } from '@/lib/units'
import { absolutePressure, ambientPressure, gaugePressure, pressureDifference, quantity, type FieldQuantity } from '../meta/screenMeta'
import { belowVacuum, formatSignificant, fromModelValue, modelTextOf, relabel, shownInputText, shownMeasureOf, shownResultText, siteModelText, toModelValue, unitText, type UnitView } from './unitDisplay'

/**
 * Only the altitude is given, so the pressure is derived from it: 101325 Pa at 0 m, about 89874.56
 * Pa at 1000 m.
 */
const atSite = (altitudeM: number) => sitePressure({ altitudeM }).pa
const barGauge: Measure = { kind: 'pressureLevel', unit: 'bar', reference: 'gauge' }
const psiGauge: Measure = { kind: 'pressureLevel', unit: 'psi', reference: 'gauge' }

describe('what the model reads of a typed figure', () => {
  // Each row holds the name, field, shown measure, altitude in m, typed figure and expected model
  // figure. At 1000 m, 7 bar gauge is 7 + 0.898745 = 7.898745 bar absolute. An absolute formula
  // gets that figure, and a formula that adds its own atmosphere gets it less that atmosphere:
  // 6.885495 for 1.01325 bar, 6.898745 for 1 bar.
  it.each<[string, FieldQuantity, Measure, number, number, number]>([
    ['an absolute formula at sea level', absolutePressure('bar'), barGauge, 0, 7, 8.01325],
    ['an absolute formula at 1000 m', absolutePressure('bar'), barGauge, 1000, 7, 7.898745],
    // The condensate formula adds 1.01325 bar itself: it gets the figure above that.
    ['a formula that adds 1.01325 bar, at 1000 m', gaugePressure('bar'), barGauge, 1000, 7, 7.898745 - 1.01325],
    // The leak formula adds 1 bar.
    ['a formula that adds 1 bar, at 1000 m', gaugePressure('bar', 100000), barGauge, 1000, 7, 6.898745],
    ['psi gauge into an absolute formula', absolutePressure('bar'), psiGauge, 0, 100, 6.894757293168 + 1.01325],
    ['a difference is the factor alone', pressureDifference('bar'), { kind: 'pressureDifference', unit: 'psi' }, 1000, 14.503773773, 1],
    ['an ambient pressure in mbar from kPa', ambientPressure('mbar'), { kind: 'ambientPressure', unit: 'kPa', reference: 'absolute' }, 1000, 95, 950],
    ['a flow', quantity('flow', 'm3/min'), { kind: 'flow', unit: 'cfm' }, 0, 100, 2.8316846592],
    ['a temperature', quantity('temperatureLevel', 'C'), { kind: 'temperatureLevel', unit: 'F' }, 0, 212, 100],
  ])('%s', (_name, field, shown, altitude, typed, expected) => {
    // Five decimals, because the expected figures at 1000 m are themselves written to six.
    expect(toModelValue(typed, field, shown, atSite(altitude))).toBeCloseTo(expected, 5)
  })

  it('and back: every pressure field round trips at any site', () => {
    const fields = [absolutePressure('bar'), gaugePressure('bar'), gaugePressure('bar', 100000), pressureDifference('bar'), ambientPressure('mbar')]
    // The range of typed figures reaches far below vacuum on purpose: the conversion does not
    // clamp such figures, so they have to come back as well.
    fc.assert(
      fc.property(fc.constantFrom(...fields), fc.constantFrom('bar', 'psi', 'kPa', 'MPa'), fc.constantFrom('gauge' as const, 'absolute' as const), fc.double({ min: -50, max: 500, noNaN: true }), fc.double({ min: 0.3e5, max: 1.2e5, noNaN: true }), (field, unit, reference, x, site) => {
        // The shown measure must be of the field's own kind. Only a pressure level takes the
        // generated reference; for the other two kinds it goes unused.
        const shown: Measure = field.kind === 'pressureLevel' ? { kind: field.kind, unit, reference } : { kind: field.kind === 'ambientPressure' ? 'ambientPressure' : 'pressureDifference', unit }
        const back = fromModelValue(toModelValue(x, field, shown, site), field, shown, site)
        // The allowance is relative above 1 and absolute below it: 500 may be off by 5e-7, while a
        // figure near zero may be off by 1e-9. Adding and subtracting the atmospheres leaves
        // rounding errors that a purely relative limit would fail near zero.
        expect(Math.abs(back - x)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(x)))
      }),
    )
  })

  // Blank text and a half-typed number pass through unchanged, spaces included; only a finite
  // number is converted.
  it.each([
    ['', ''],
    ['  ', '  '],
    ['1e', '1e'],
    ['100', '2.8316846592'],
  ])('the text %j reaches the model as %j', (typed, expected) => {
    expect(modelTextOf(typed, quantity('flow', 'm3/min'), { kind: 'flow', unit: 'cfm' }, 101325)).toBe(expected)
  })

  // Site and formula atmosphere are equal here, so they cancel. The comparison is on the exact
  // text, so a last-bit remainder such as 7.000000000000001 would fail.
  it.each(['1', '6', '7', '8', '10', '16'])('%s bar gauge at sea level reaches a formula that adds 1.01325 bar as exactly that figure', (typed) => {
    expect(modelTextOf(typed, gaugePressure('bar'), barGauge, 101325)).toBe(typed)
  })
})

describe('what the user reads of a model figure', () => {
  const psiDifference: Measure = { kind: 'pressureDifference', unit: 'psi' }
  // The format says how the model wrote the text, the language how it is shown, and the two vary
  // independently. In "1.234,5" the dot groups thousands: 1234.5 bar is about 17905 psi, which 4
  // significant digits make 17900, grouped only in German.
  it.each<[string, 'german' | 'plain', 'de' | 'en', string]>([
    ['0,266', 'german', 'de', '3,858'],
    ['0,266', 'german', 'en', '3.858'],
    ['1.234,5', 'german', 'de', '17.900'],
    ['1.234,5', 'german', 'en', '17900'],
    ['0.266', 'plain', 'de', '3,858'],
    ['NaN', 'german', 'de', 'NaN'],
    ['∞', 'german', 'de', '∞'],
    ['-∞', 'german', 'en', '-∞'],
    ['Error: MIN > MAX', 'german', 'de', 'Error: MIN > MAX'],
    ['', 'german', 'de', ''],
  ])('a result %j (%s) shows in %s as %j', (text, format, language, expected) => {
    expect(shownResultText(text, format, pressureDifference('bar'), psiDifference, 101325, language)).toBe(expected)
  })

  // Significant digits do not round a tiny figure to zero, so these negatives keep their minus;
  // the sign goes only where the whole text is a zero.
  it('4 significant digits, no minus before a zero', () => {
    expect(formatSignificant(-0.00001, 'de')).toBe('-0,00001')
    expect(formatSignificant(-0.000000000001, 'en')).toBe('-0.000000000001')
    expect(formatSignificant(123456, 'de')).toBe('123.500')
    expect(formatSignificant(0.123456, 'en')).toBe('0.1235')
  })

  // Inputs keep 6 significant digits where results keep 4, and take no language: the text has a
  // decimal point in both.
  it('an input written by the model shows as plain text in the shown unit', () => {
    expect(shownInputText('4', quantity('velocity', 'm/s'), { kind: 'velocity', unit: 'ft/s' }, 101325)).toBe('13.1234')
    expect(shownInputText('', quantity('velocity', 'm/s'), { kind: 'velocity', unit: 'ft/s' }, 101325)).toBe('')
  })
})

describe('labels', () => {
  // The bracket's content is compared without its markup, so "m<sup>3</sup>/min" is found as
  // m³/min. The whole bracket is replaced, and with it the old reference.
  it.each<[string, string, FieldQuantity, Measure, 'de' | 'en', string]>([
    ['an absolute label, shown gauge', 'Verdichtungsenddruck p<sub>e</sub> [bar ü]:', absolutePressure('bar'), psiGauge, 'de', 'Verdichtungsenddruck p<sub>e</sub> [psi (Ü)]:'],
    ['English', 'Discharge pressure p<sub>e</sub> [bar<sub>a</sub>]:', absolutePressure('bar'), { ...barGauge, reference: 'absolute' }, 'en', 'Discharge pressure p<sub>e</sub> [bar (abs)]:'],
    ['German absolute', 'p<sub>max</sub> [bar<sub>abs</sub>]:', absolutePressure('bar'), { ...barGauge, reference: 'absolute' }, 'de', 'p<sub>max</sub> [bar (abs.)]:'],
    ['a superscript unit', "Volumenstrom V' [m<sup>3</sup>/min]:", quantity('flow', 'm3/min'), { kind: 'flow', unit: 'cfm' }, 'de', "Volumenstrom V' [cfm]:"],
    ['the unit between two lines', 'Lufttemperatur [°C]<br/>saugseitig', quantity('temperatureLevel', 'C'), { kind: 'temperatureLevel', unit: 'F' }, 'de', 'Lufttemperatur [°F]<br/>saugseitig'],
    ['a difference has no reference', 'Δp [bar] :', pressureDifference('bar'), { kind: 'pressureDifference', unit: 'psi' }, 'en', 'Δp [psi] :'],
    ['a label without the unit stays', 'Rohrleitungsdurchmesser auswählen:', quantity('diameter', 'mm'), { kind: 'diameter', unit: 'in' }, 'de', 'Rohrleitungsdurchmesser auswählen:'],
  ])('%s', (_name, markup, field, shown, language, expected) => {
    expect(relabel(markup, field, shown, language)).toBe(expected)
  })

  // The last argument allows the whole text to count as the unit, but a bracket still goes first,
  // so the symbol before "[m]" survives.
  it('a unit text without brackets is the unit itself', () => {
    expect(relabel('m<sup>2</sup>', quantity('area', 'm2'), { kind: 'area', unit: 'ft2' }, 'de', true)).toBe('ft²')
    expect(relabel('L<sub>Ges</sub> [m]', quantity('length', 'm'), { kind: 'length', unit: 'ft' }, 'de', true)).toBe('L<sub>Ges</sub> [ft]')
  })

  it.each<[Measure, 'de' | 'en', string]>([
    [barGauge, 'de', 'bar (Ü)'],
    [{ ...barGauge, reference: 'absolute' }, 'de', 'bar (abs.)'],
    [psiGauge, 'en', 'psi (gauge)'],
    [{ ...psiGauge, reference: 'absolute' }, 'en', 'psi (abs)'],
    [{ kind: 'volume', unit: 'galUS' }, 'en', 'US gal'],
  ])('%o in %s is %j', (measure, language, expected) => {
    expect(unitText(measure, language)).toBe(expected)
  })
})

describe('which fields convert', () => {
  const view = (system: UnitView['system']): UnitView => ({ system, choices: system === 'us' ? usUnits : metricUnits, sitePressurePa: 101325 })
  it('none under the described units, nor a kind that keeps its unit', () => {
    expect(shownMeasureOf(absolutePressure('bar'), view('described'))).toBeUndefined()
    expect(shownMeasureOf(quantity('soundLevel', 'dB(A)'), view('us'))).toBeUndefined()
    expect(shownMeasureOf(undefined, view('us'))).toBeUndefined()
  })

  // The US choices ask for gauge, yet the ambient pressure takes only its unit from them.
  it('a pressure level takes the chosen reference, an ambient pressure stays absolute', () => {
    expect(shownMeasureOf(absolutePressure('bar'), view('us'))).toEqual({ kind: 'pressureLevel', unit: 'psi', reference: 'gauge' })
    expect(shownMeasureOf(ambientPressure('mbar'), view('us'))).toEqual({ kind: 'ambientPressure', unit: 'psi', reference: 'absolute' })
  })
})

describe('a site input starts with the site', () => {
  const field = (site: 'altitude' | 'pressure' | 'temperature' | 'humidity', fieldQuantity: FieldQuantity) => ({ id: 'x', role: 'input' as const, label: { keys: [], around: [''] }, initial: '', section: 1, quantity: fieldQuantity, site })
  // A typed site pressure wins over the altitude: 95000 Pa gives 950 mbar despite the 1000 m.
  // Against a formula that adds 1 bar, the same pressure is 0.95 - 1 = -0.05.
  it.each<[string, ReturnType<typeof field>, Parameters<typeof siteModelText>[1], string | undefined]>([
    ['the altitude in m', field('altitude', quantity('length', 'm')), { altitudeM: 1000 }, '1000'],
    ['the ambient pressure in mbar from the altitude', field('pressure', ambientPressure('mbar')), { altitudeM: 1000 }, '898.745604274'],
    ['the ambient pressure as typed', field('pressure', ambientPressure('mbar')), { altitudeM: 1000, barometricPa: 95000 }, '950'],
    // The leak formula adds 1 bar to its gauge ambient pressure.
    ['a gauge ambient pressure above the formula’s 1 bar', field('pressure', gaugePressure('bar', 100000)), { barometricPa: 95000 }, '-0.05'],
    ['no site pressure typed: nothing', field('pressure', ambientPressure('mbar')), {}, undefined],
    ['the temperature', field('temperature', quantity('temperatureLevel', 'C')), { temperatureC: 25 }, '25'],
    ['the humidity', field('humidity', quantity('percent', '%')), { humidityPercent: 60 }, '60'],
    ['a humidity out of range: nothing', field('humidity', quantity('percent', '%')), { humidityPercent: 160 }, undefined],
    ['an altitude out of range: nothing', field('altitude', quantity('length', 'm')), { altitudeM: 12000 }, undefined],
  ])('%s', (_name, input, site, expected) => {
    expect(siteModelText(input, site)).toBe(expected)
  })
})

describe('a gauge pressure below vacuum', () => {
  const fields = [
    { id: 'pe', role: 'input' as const, label: { keys: [], around: [''] }, initial: '', section: 1, quantity: absolutePressure('bar') },
    { id: 'p2', role: 'input' as const, label: { keys: [], around: [''] }, initial: '', section: 1, quantity: gaugePressure('bar') },
  ]
  // The metric choices show pressure levels as gauge, without which no note would arise.
  const view = (sitePressurePa: number): UnitView => ({ system: 'metric', choices: metricUnits, sitePressurePa })
  // The figure reported is the site's vacuum, not the one entered: at 89874.56 Pa it is -0.8987
  // bar. For p2, -1.1 + 1.01325 is below zero and noted, while -1.01325 gives exactly zero and is
  // not.
  it.each<[string, Record<string, string>, number, string[]]>([
    // Model texts: pe absolute, p2 above 1.01325 bar.
    ['an absolute figure below zero', { pe: '-0.1', p2: '' }, 89874.56, ['pe -0,8987 bar (Ü)']],
    ['at vacuum exactly: fine', { pe: '0', p2: '-1.01325' }, 101325, []],
    ['a gauge figure below the formula’s own atmosphere', { pe: '', p2: '-1.1' }, 101325, ['p2 -1,013 bar (Ü)']],
    ['no number: not this note', { pe: 'abc', p2: 'NaN' }, 101325, []],
  ])('%s', (_name, texts, site, expected) => {
    expect(belowVacuum(fields, texts, view(site), 'de').map(({ id, lowest }) => `${id} ${lowest}`)).toEqual(expected)
  })

  it('is no note of the described units', () => {
    expect(belowVacuum(fields, { pe: '-1', p2: '-5' }, { ...view(101325), system: 'described' }, 'de')).toEqual([])
  })
})
