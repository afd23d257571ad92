/*
 * Pins the unit conversion behind the conversion screens: one typed text goes through the edited
 * row's factor to a base value, and every other field is written from that base. Most cases build
 * a fresh record with typed() and compare it whole, so a wrong neighbour fails as surely as a
 * wrong target. The record is changed in place, which lets some cases make several changes in a
 * row to show that nothing carries over. The remaining cases hold the tables to what the model
 * relies on, then cover the copy buttons and the reset, with fake services recording the order of
 * the effects.
 */
import { describe, expect, it } from 'vitest'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldsWithRole } from '@/form/meta/screenMeta'
import { conversionTables, findConversionTable, type ConversionTable } from './conversionTables'
import type { ConversionScreenId } from './meta'
import {
  changeUnitField,
  copyUnitField,
  emptyFieldMessage,
  initialConversionFields,
  model,
  resetConversion,
  type ConversionFields,
} from './conversionModel'

/**
 * Throws for a screen without a table, so a mistyped screen stops the test with its name and
 * callers get a table without an undefined case.
 */
function table(screen: ConversionScreenId): ConversionTable {
  const found = findConversionTable(screen)
  if (!found) throw new Error(`no table for ${screen}`)
  return found
}

/** A fresh screen with `text` typed into field `id`. */
function typed(screen: ConversionScreenId, id: string, text: string): ConversionFields {
  // Starts from every field empty. The change then writes into this same object, so the record
  // returned holds the edited text and all derived ones.
  const fields = initialConversionFields(table(screen))
  changeUnitField(table(screen), fields, id, text)
  return fields
}

/**
 * The first four entries are the case; the expected record lists every field of the screen, the
 * edited one included, because it is compared whole.
 */
type Row = [name: string, screen: ConversionScreenId, id: string, text: string, expected: ConversionFields]

describe('changeUnitField', () => {
  // Where the base is rounded first, the other fields inherit that loss: 1 ft³ becomes 0.028 m³
  // and therefore exactly 28 l, and 1 in³ becomes 0 m³, so every other field reads 0. The expected
  // figures depend on this order of rounding, so a more exact factor or a later rounding changes
  // them.
  it.each<Row>([
    // Pressure: b in kPa, not rounded before deriving.
    ['1 atm', 'tlak', 'atm', '1', { kpa: '101.33', mbar: '1013.25', psi: '14.692', at: '1.033', atm: '1', mmwc: '10332.31', torr: '760.04' }],
    ['1 at', 'tlak', 'at', '1', { kpa: '98.07', mbar: '980.665', psi: '14.22', at: '1', atm: '0.968', mmwc: '10000.04', torr: '735.6' }],
    ['100 kPa', 'tlak', 'kpa', '100', { kpa: '100', mbar: '1000', psi: '14.5', at: '1.02', atm: '0.987', mmwc: '10197.2', torr: '750.1' }],
    ['760 Torr, the torr factor is approximate', 'tlak', 'torr', '760', { kpa: '101.08', mbar: '1010.8', psi: '14.657', at: '1.031', atm: '0.998', mmwc: '10307.33', torr: '760' }],
    ['psi uses 6.8948 in and 0.145 out', 'tlak', 'psi', '1', { kpa: '6.89', mbar: '68.948', psi: '1', at: '0.07', atm: '0.068', mmwc: '703.08', torr: '51.72' }],
    // Volume: b in m³, rounded to 3 decimals unless typed into m3.
    ['1 m³', 'objem', 'm3', '1', { m3: '1', l: '1000', ft3: '35.315', in3: '61023.74', yd3: '1.308', gb: '219.969', gu: '264.172' }],
    ['1500 l', 'objem', 'l', '1500', { m3: '1.5', l: '1500', ft3: '52.972', in3: '91535.61', yd3: '1.962', gb: '329.953', gu: '396.258' }],
    ['1 in³ rounds to 0 m³ first', 'objem', 'in3', '1', { m3: '0', l: '0', ft3: '0', in3: '1', yd3: '0', gb: '0', gu: '0' }],
    ['1 ft³', 'objem', 'ft3', '1', { m3: '0.028', l: '28', ft3: '1', in3: '1708.665', yd3: '0.037', gb: '6.159', gu: '7.397' }],
    ['typed into m3 the base is not rounded', 'objem', 'm3', '0.0004', { m3: '0.0004', l: '0.4', ft3: '0.014', in3: '24.409', yd3: '0.001', gb: '0.088', gu: '0.106' }],
    // Output: b in kW, rounded to 3 decimals unless typed into kw.
    ['1 kW', 'vykon', 'kw', '1', { kw: '1', ps: '1.36', hp: '1.341', kpms: '101.972', cals: '239', kcalh: '860' }],
    ['100 PS', 'vykon', 'ps', '100', { kw: '73.53', ps: '100', hp: '98.604', kpms: '7498.001', cals: '17573.67', kcalh: '63235.8' }],
    ['1 kpm/s keeps b at 0.01', 'vykon', 'kpms', '1', { kw: '0.01', ps: '0.014', hp: '0.013', kpms: '1', cals: '2.39', kcalh: '8.6' }],
    ['typed into kw the base is not rounded', 'vykon', 'kw', '0.0004', { kw: '0.0004', ps: '0.001', hp: '0.001', kpms: '0.041', cals: '0.096', kcalh: '0.344' }],
    // Temperature: b in °C.
    ['100 °C', 'teplota', 'c', '100', { c: '100', k: '373.15', f: '212' }],
    ['212 °F', 'teplota', 'f', '212', { c: '100', k: '373.15', f: '212' }],
    ['0 K', 'teplota', 'k', '0', { c: '-273.15', k: '0', f: '-459.67' }],
    ['-40 °C', 'teplota', 'c', '-40', { c: '-40', k: '233.15', f: '-40' }],
    ['below absolute zero converts like any value', 'teplota', 'k', '-10', { c: '-283.15', k: '-10', f: '-477.67' }],
    // Volume flow: b in m³/min.
    ['1 m³/min', 'prutok', 'm3min', '1', { m3min: '1', lmin: '1000', ls: '16.67', cfm: '35.315' }],
    ['100 cfm', 'prutok', 'cfm', '100', { m3min: '2.83', lmin: '2832', ls: '47.19', cfm: '100' }],
    ['1 l/s', 'prutok', 'ls', '1', { m3min: '0.06', lmin: '60', ls: '1', cfm: '2.119' }],
    // Energy: b in kWh.
    ['1 kWh', 'energie', 'kwh', '1', { kwh: '1', kpm: '367097.8', kcal: '860', kj: '3600' }],
    ['1000 kJ', 'energie', 'kj', '1000', { kwh: '0.2778', kpm: '101979.769', kcal: '238.908', kj: '1000' }],
    ['367097.8 kpm', 'energie', 'kpm', '367097.8', { kwh: '1.0279', kpm: '367097.8', kcal: '883.9715', kj: '3700.3458' }],
    // Texts a number input reports.
    ['a negative volume', 'objem', 'm3', '-2', { m3: '-2', l: '-2000', ft3: '-70.629', in3: '-122047.48', yd3: '-2.616', gb: '-439.938', gu: '-528.344' }],
    ['exponent form', 'prutok', 'lmin', '1e3', { m3min: '1', lmin: '1e3', ls: '16.67', cfm: '35.315' }],
    ['a negative that rounds to zero is written as 0', 'prutok', 'lmin', '-0.001', { m3min: '0', lmin: '-0.001', ls: '0', cfm: '0' }],
  ])('%s', (_name, screen, id, text, expected) => {
    // Compares the edited field's text as well: '1e3' typed into lmin stays '1e3' while m3min is
    // written as '1'.
    expect(typed(screen, id, text)).toEqual(expected)
  })

  // Each text is a valid number whose plain form is spelled differently, such as '1.50' against
  // '1.5'. Writing the edited field back from its number would alter it under the user's cursor
  // while typing.
  it.each([
    ['trailing zeros', 'prutok', 'm3min', '1.50'],
    ['a leading point', 'prutok', 'm3min', '.5'],
    ['zero fraction', 'teplota', 'c', '20.0'],
    ['exponent with sign', 'energie', 'kwh', '1E+2'],
  ] as const)('the edited field keeps its text as typed: %s', (_name, screen, id, text) => {
    expect(typed(screen, id, text)[id]).toBe(text)
  })

  // The rounded text 101.33 tells the two sources apart: 1 atm gives 1013.25 mbar, but retyping
  // the shown 101.33 kPa gives 1013.3 mbar. Had the earlier base of 101.325 been remembered, mbar
  // would not have moved.
  it('derives every field from the field just edited, never from values derived earlier', () => {
    const pressure = table('tlak')
    const fields = initialConversionFields(pressure)
    changeUnitField(pressure, fields, 'atm', '1')
    changeUnitField(pressure, fields, 'kpa', '101.33')
    // From 101.33 kPa, not from 1 atm: atm is rewritten and the rest follows kpa.
    expect(fields).toEqual({ kpa: '101.33', mbar: '1013.3', psi: '14.693', at: '1.033', atm: '1', mmwc: '10332.82', torr: '760.08' })
    // A third edit in another field replaces the base again: 2000 mbar is 200 kPa, and atm follows
    // with 1.974.
    changeUnitField(pressure, fields, 'mbar', '2000')
    expect(fields).toMatchObject({ kpa: '200', mbar: '2000', atm: '1.974' })
  })

  // Runs once for each field as the one being cleared, since the branch for no number must skip
  // exactly the edited row and empty the rest.
  it.each(conversionTables.map((t) => [t.screen, t] as const))('no number in a field empties every other field of %s', (_screen, conversion) => {
    for (const edited of conversion.rows) {
      const fields = initialConversionFields(conversion)
      // Fills the screen through its second row. The fallback id '' only satisfies the type of an
      // indexed access; it would match no row, leave the fields empty and fail the next
      // expectation.
      changeUnitField(conversion, fields, conversion.rows[1]?.id ?? '', '12')
      // Proves the fields were filled before the clearing. Without it the final comparison would
      // also pass if nothing had ever been written.
      expect(Object.values(fields).every((text) => text !== '')).toBe(true)
      changeUnitField(conversion, fields, edited.id, '')
      expect(fields).toEqual(initialConversionFields(conversion))
    }
  })

  // The blank text is caught by the trim before any parsing; the other two yield no number when
  // parsed. All end in the same branch, so a comma is not read as a decimal point and '1,5' does
  // not count as 1 or 15.
  it.each([
    ['a blank text', ' '],
    ['a text with a decimal comma', '1,5'],
    ['letters', 'abc'],
  ])('%s counts as no number: the others empty, the field keeps it', (_name, text) => {
    const flow = table('prutok')
    const fields = typed('prutok', 'm3min', '3')
    // The record already holds values derived from 3 m³/min, so the empty texts expected below
    // show that stale results are removed and not left beside the unreadable input.
    changeUnitField(flow, fields, 'ls', text)
    expect(fields).toEqual({ m3min: '', lmin: '', ls: text, cfm: '' })
  })

  // The id is looked up before anything is written. Storing the text first would add a kpa key to
  // a temperature record, which the whole comparison would reveal.
  it('ignores an id that is not a field of the screen', () => {
    const fields = typed('teplota', 'c', '5')
    changeUnitField(table('teplota'), fields, 'kpa', '1')
    expect(fields).toEqual({ c: '5', k: '278.15', f: '41' })
  })
})

/** One unit field: the unit text at its right, a number typed into it, then every field of the screen. */
type UnitFieldRow = [id: string, unit: string, text: string, expected: ConversionFields]

// Each field once as the edited one, so that both of its factors are used: the one into the base
// value here, the one out of it in every other row of its screen.
describe.each<[ConversionScreenId, UnitFieldRow[]]>([
  ['tlak', [
    ['kpa', 'kPa', '250', { kpa: '250', mbar: '2500', psi: '36.25', at: '2.549', atm: '2.467', mmwc: '25493', torr: '1875.25' }],
    ['mbar', 'mbar', '1500', { kpa: '150', mbar: '1500', psi: '21.75', at: '1.53', atm: '1.48', mmwc: '15295.8', torr: '1125.15' }],
    ['psi', 'Psi', '87', { kpa: '599.85', mbar: '5998.476', psi: '87', at: '6.117', atm: '5.92', mmwc: '61167.66', torr: '4499.46' }],
    ['at', 'at', '7', { kpa: '686.47', mbar: '6864.655', psi: '99.537', at: '7', atm: '6.775', mmwc: '70000.26', torr: '5149.18' }],
    ['atm', 'atm', '2.5', { kpa: '253.31', mbar: '2533.125', psi: '36.73', at: '2.583', atm: '2.5', mmwc: '25830.78', torr: '1900.1' }],
    ['mmwc', 'mm H2O', '5000', { kpa: '50', mbar: '500', psi: '7.25', at: '0.51', atm: '0.493', mmwc: '5000', torr: '375.05' }],
    ['torr', 'Torr', '1200', { kpa: '159.6', mbar: '1596', psi: '23.142', at: '1.627', atm: '1.575', mmwc: '16274.73', torr: '1200' }],
  ]],
  ['objem', [
    ['m3', 'm<sup>3</sup>', '2.4', { m3: '2.4', l: '2400', ft3: '84.755', in3: '146456.976', yd3: '3.139', gb: '527.926', gu: '634.013' }],
    ['l', 'l', '750', { m3: '0.75', l: '750', ft3: '26.486', in3: '45767.805', yd3: '0.981', gb: '164.977', gu: '198.129' }],
    ['ft3', 'ft<sup>3</sup>', '100', { m3: '2.832', l: '2832', ft3: '100', in3: '172819.232', yd3: '3.704', gb: '622.952', gu: '748.135' }],
    ['in3', 'in<sup>3</sup>', '250000', { m3: '4', l: '4000', ft3: '141.259', in3: '250000', yd3: '5.232', gb: '879.876', gu: '1056.688' }],
    ['yd3', 'yd<sup>3</sup>', '3', { m3: '2.294', l: '2294', ft3: '81.012', in3: '139988.46', yd3: '3', gb: '504.609', gu: '606.011' }],
    ['gb', 'GB Gal.', '500', { m3: '2.273', l: '2273', ft3: '80.27', in3: '138706.961', yd3: '2.973', gb: '500', gu: '600.463' }],
    ['gu', 'US Gal.', '1000', { m3: '3.785', l: '3785', ft3: '133.666', in3: '230974.856', yd3: '4.951', gb: '832.583', gu: '1000' }],
  ]],
  ['vykon', [
    ['kw', 'kW', '37.0001', { kw: '37.0001', ps: '50.32', hp: '49.617', kpms: '3772.974', cals: '8843.024', kcalh: '31820.086' }],
    ['ps', 'PS', '50', { kw: '36.765', ps: '50', hp: '49.302', kpms: '3749.001', cals: '8786.835', kcalh: '31617.9' }],
    ['hp', 'hp', '80', { kw: '59.656', ps: '81.132', hp: '80', kpms: '6083.242', cals: '14257.784', kcalh: '51304.16' }],
    ['kpms', 'kpm/s', '500', { kw: '4.903', ps: '6.668', hp: '6.575', kpms: '500', cals: '1171.817', kcalh: '4216.58' }],
    ['cals', 'cal/s', '2000', { kw: '8.4', ps: '11.424', hp: '11.264', kpms: '856.565', cals: '2000', kcalh: '7224' }],
    ['kcalh', 'kcal/h', '10000', { kw: '12', ps: '16.32', hp: '16.092', kpms: '1223.664', cals: '2868', kcalh: '10000' }],
  ]],
  ['teplota', [
    ['c', '°C', '20', { c: '20', k: '293.15', f: '68' }],
    ['k', 'K', '300', { c: '26.85', k: '300', f: '80.33' }],
    ['f', '°F', '100', { c: '37.78', k: '310.93', f: '100' }],
  ]],
  ['prutok', [
    ['m3min', 'm<sup>3</sup>/min', '4.5', { m3min: '4.5', lmin: '4500', ls: '75', cfm: '158.916' }],
    ['lmin', 'l/min', '2500', { m3min: '2.5', lmin: '2500', ls: '41.67', cfm: '88.287' }],
    ['ls', 'l/s', '50', { m3min: '3', lmin: '3000', ls: '50', cfm: '105.944' }],
    ['cfm', 'cfm', '250', { m3min: '7.08', lmin: '7079', ls: '117.99', cfm: '250' }],
  ]],
  ['energie', [
    ['kwh', 'kWh', '12.5', { kwh: '12.5', kpm: '4588722.5', kcal: '10750', kj: '45000' }],
    ['kpm', 'kpm', '1000000', { kwh: '2.8', kpm: '1000000', kcal: '2408', kj: '10080' }],
    ['kcal', 'kcal', '5000', { kwh: '5.8165', kpm: '2135224.354', kcal: '5000', kj: '20939.4' }],
    ['kj', 'kJ', '20000', { kwh: '5.556', kpm: '2039595.377', kcal: '4778.16', kj: '20000' }],
  ]],
])('every unit field of %s', (screen, rows) => {
  it('the fields in this order, each with its unit text', () => {
    // The comparison is ordered, so it fixes the sequence of the inputs as well as each unit. The
    // quantity selector shares the form but has another role, so the filter drops it.
    const fields = fieldsWithRole(model.form(screen), 'input')
    expect(fields.map((field) => [field.id, field.unit])).toEqual(rows.map(([id, unit]) => [id, unit]))
  })

  it.each(rows)('typed into %s (%s): %s', (id, _unit, text, expected) => {
    // Factors in and out of the base are not exact inverses, so the edited row must be skipped
    // when deriving. For example 5000 mm H2O gives 50 kPa, while 100 kPa gives 10197.2 mm H2O;
    // deriving the edited field back would turn 5000 into 5098.6.
    expect(typed(screen, id, text)).toEqual(expected)
  })
})

describe('the six tables', () => {
  it('come in selector order, each found by its screen, the base unit first', () => {
    expect(conversionTables.map((t) => [t.screen, t.quantityKey])).toEqual([
      ['tlak', 'txtUTlak'],
      ['objem', 'txtUObjem'],
      ['vykon', 'txtUVykon'],
      ['teplota', 'txtUTeplota'],
      ['prutok', 'txtUPrutok'],
      ['energie', 'txtUEnergie'],
    ])
    for (const conversion of conversionTables) {
      expect(findConversionTable(conversion.screen)).toBe(conversion)
      // The model treats the first row as the base and never rounds what is typed there, so that
      // row's conversion must return its argument unchanged. The eight decimals would expose any
      // rounding; moving another unit to the front would break this.
      expect(conversion.rows[0]?.toBase(1.23456789)).toBe(1.23456789)
    }
    // An unknown screen yields undefined here, whereas the model's own lookup falls back to the
    // first conversion.
    expect(findConversionTable('svetlost')).toBeUndefined()
  })

  it('only the volume flow screen has copy buttons and a reset', () => {
    // Either tool is enough to be listed, so a reset or a single copy button added to another
    // screen fails the next line.
    const withTools = conversionTables.filter((t) => t.hasReset || t.rows.some((row) => row.copyId))
    expect(withTools.map((t) => t.screen)).toEqual(['prutok'])
    // The model builds its action keys from these ids, so a renamed id leaves a button of the old
    // name without an action.
    expect(table('prutok').rows.map((row) => row.copyId)).toEqual(['btnCopyM3min', 'btnCopyLmin', 'btnCopyLs', 'btnCopyCfm'])
  })
})

describe('copyUnitField', () => {
  it.each([
    ['a derived field', 'lmin', 'Result 1500 was copied to clipboard.', 'clipboard:1500'],
    ['the typed field as its number, not its text', 'm3min', 'Result 1.5 was copied to clipboard.', 'clipboard:1.5'],
  ])('copies %s as plain number text', (_name, id, message, clipboard) => {
    // The text '1.50' separates the two cases: lmin holds a derived '1500', while m3min still
    // holds '1.50' and is copied as '1.5', because the copy goes through the number.
    const fields = typed('prutok', 'm3min', '1.50')
    const { services, calls } = fakeServices('de')
    copyUnitField(fields, id, services)
    // The exact list also fixes the order, clipboard first and message second, and rules out
    // further effects.
    expect(calls).toEqual([clipboard, `message:${message}`])
  })

  it.each([
    ['German', 'de'],
    ['English', 'en'],
    ['no language chosen', undefined],
  ])('the message is English also with %s', (_name, lang) => {
    const fields = typed('prutok', 'cfm', '100')
    // The services get the language under test, but the copy passes 'en' for its message itself,
    // so all three rows expect the same calls.
    const { services, calls } = fakeServices(lang)
    copyUnitField(fields, 'lmin', services)
    expect(calls).toEqual(['clipboard:2832', 'message:Result 2832 was copied to clipboard.'])
  })

  it('an empty field leaves the clipboard alone and says so', () => {
    const { services, calls } = fakeServices('en')
    copyUnitField(initialConversionFields(table('prutok')), 'ls', services)
    // The single entry shows that the copy returns before reaching the clipboard, so whatever the
    // user had there is kept.
    expect(calls).toEqual([`message:${emptyFieldMessage}`])
    // The line above compares the constant with itself, so the wording is pinned separately here.
    expect(emptyFieldMessage).toBe('Nelze zkopírovat prázdné pole.')
  })
})

describe('resetConversion', () => {
  it('empties the four fields', () => {
    const fields = typed('prutok', 'm3min', '1')
    // Empties the record in place, so the same object is inspected afterwards. The typed field is
    // cleared too, unlike a change to a text without a number, which keeps that text.
    resetConversion(table('prutok'), fields)
    expect(fields).toEqual({ m3min: '', lmin: '', ls: '', cfm: '' })
  })
})
