/*
 * Checks the pressure drop screen's model against a `PipeData` record of the test's own. The cases
 * follow a visit: the form is built from the stored values, typing updates the total and the
 * record, and the result is computed only when `calculateTlakZtrata` is called. Inputs are texts
 * with a decimal point, while the total and the result are expected in German format, with a
 * decimal comma. Several cases read the record back afterwards to show which values survive a
 * visit and which belong to the form alone.
 */
import { describe, expect, it } from 'vitest'
import { fakeServices } from '@tests/unit/fakeServices'
import { PipeData } from './pipeData'
import {
  buildTlakZtrata,
  calculateTlakZtrata,
  changeTlakZtrata,
  copyTlakZtrata,
  resetTlakZtrata,
  type TlakZtrataForm,
  type TlakZtrataInput,
} from './tlakZtrataModel'

/**
 * What a test leaves out is stored as undefined, which is also the state of a new record, so
 * `visit()` stands for the first visit after app start.
 */
interface Stored {
  volumeFlow?: number
  straightPipeLength?: number
  discardcp?: number
  pressureLength?: number
}

/** A record as earlier visits left it, and the screen built on it. */
function visit(stored: Stored = {}): { data: PipeData; form: TlakZtrataForm } {
  const data = new PipeData()
  data.setVolumeFlow(stored.volumeFlow)
  data.setStraightPipeLength(stored.straightPipeLength)
  data.setDiscardcp(stored.discardcp)
  data.setPressureLength(stored.pressureLength)
  return { data, form: buildTlakZtrata(data) }
}

/** Types into the fields one after another, as the user would. */
function type(form: TlakZtrataForm, data: PipeData, texts: Partial<Record<TlakZtrataInput, string>>): void {
  // Entries come in the order the literal lists them, and every one is a change step of its own,
  // so the total and the record are updated after each field.
  for (const [id, text] of Object.entries(texts) as [TlakZtrataInput, string][]) changeTlakZtrata(form, id, text, data)
}

describe('buildTlakZtrata', () => {
  // The fittings length is undefined in the record yet shows as "0", whereas the other inputs
  // without a value stay empty.
  it('first visit after app start: the fittings field "0", the total "0,000", diameter 25, the rest empty', () => {
    expect(visit().form.fields).toEqual({
      valueV: '',
      valueSPL: '',
      valueSPL2: '0',
      valueL: '0,000',
      valueD: '25',
      valuePe: '',
      vysledek: '',
    })
  })

  it('shows the stored values as plain number text, the fittings length with all its digits', () => {
    const { form } = visit({ volumeFlow: 10, straightPipeLength: 100, discardcp: 7, pressureLength: 0.8999999999999999 })
    expect(form.fields).toMatchObject({ valueV: '10', valueSPL: '100', valueSPL2: '0.8999999999999999', valuePe: '7', valueL: '100,900' })
  })

  it('a stored fittings length that is not a number leaves the field and the total empty until the user types there', () => {
    // NaN has to stay distinct from undefined: no value would count as 0 and give a total of
    // 100,000, hiding that the fittings length could not be read.
    const { data, form } = visit({ volumeFlow: 10, straightPipeLength: 100, discardcp: 7, pressureLength: NaN })
    expect(form.fields).toMatchObject({ valueSPL2: '', valueL: '' })

    // Typing elsewhere keeps the fittings length not a number: the empty field is not "no value".
    type(form, data, { valueV: '20' })
    expect(form.fields.valueL).toBe('')
    calculateTlakZtrata(form)
    expect(form.fields.vysledek).toBe('NaN')

    // Typing into the field itself replaces the NaN, so the total becomes 100 + 2 = 102.
    type(form, data, { valueSPL2: '2' })
    expect(form.fields.valueL).toBe('102,000')
  })
})

describe('changeTlakZtrata', () => {
  // The total has three decimals, a comma before them and a dot between thousands: 1000 + 234.5 is
  // shown as 1.234,500. Rounding affects the shown text only; the calculation cases below rely on
  // the unrounded sum.
  it.each([
    ['fittings 12.5 on 50 m', { valueSPL: '50', valueSPL2: '12.5' }, '62,500'],
    ['thousands grouped', { valueSPL: '1000', valueSPL2: '234.5' }, '1.234,500'],
    ['shown rounded to 3 decimals', { valueSPL: '12.9996' }, '13,000'],
    ['an emptied fittings field counts as 0', { valueSPL2: '' }, '0,000'],
    ['negative lengths are added as they are', { valueSPL: '-5', valueSPL2: '2' }, '-3,000'],
    ['exponent form', { valueSPL: '1e3' }, '1.000,000'],
  ])('total: %s', (_name, texts, total) => {
    const { data, form } = visit()
    type(form, data, texts)
    expect(form.fields.valueL).toBe(total)
  })

  it('stores volume flow, straight length and pressure at every change, emptied as no value', () => {
    // The stored 80 must survive typing in the other two fields: it came into the form when the
    // screen was built and is still there at each change.
    const { data, form } = visit({ straightPipeLength: 80 })
    type(form, data, { valueV: '12.5', valuePe: '7' })
    expect([data.getVolumeFlow(), data.getStraightPipeLength(), data.getDiscardcp()]).toEqual([12.5, 80, 7])

    type(form, data, { valueSPL: '' })
    expect(data.getStraightPipeLength()).toBeUndefined()
    expect(form.fields.valueL).toBe('0,000')
  })

  it('never writes the fittings length: a typed length counts for this visit only', () => {
    const { data, form } = visit({ pressureLength: 3 })
    // The form adds 10 + 40 = 50 while the record keeps 3, so the screen built next adds 10 + 3 =
    // 13. The straight length does carry over, because typing stores it.
    type(form, data, { valueSPL2: '40', valueSPL: '10' })
    expect(form.fields.valueL).toBe('50,000')
    expect(data.getPressureLength()).toBe(3)

    const next = buildTlakZtrata(data)
    expect(next.fields).toMatchObject({ valueSPL: '10', valueSPL2: '3', valueL: '13,000', valueD: '25', vysledek: '' })
  })
})

describe('calculateTlakZtrata', () => {
  // The result has at most three decimals and drops trailing zeros, hence "2,79" and "0". An empty
  // pressure ends like a pressure of 0, in "∞", and a flow of 0 on top of that gives "NaN". The
  // cases with fractional lengths are chosen so that cutting the length to whole metres, or taking
  // the rounded total, would change the shown digits.
  it.each([
    ['10 m³/min over 100 m at DN 50, 7 bar', '10', '100', '0', '50', '7', '0,266'],
    ['the same at DN 25', '10', '100', '0', '25', '7', '8,506'],
    ['5 m³/min over 200 m at DN 40, 8 bar', '5', '200', '0', '40', '8', '0,394'],
    ['30 m³/min over 500 m at DN 100, 7 bar', '30', '500', '0', '100', '7', '0,317'],
    // The total counts at full precision, not as its whole metres (62 m would give 0,594).
    ['fittings 12.5 on 50 m count as 62.5 m', '20', '50', '12.5', '50', '7', '0,599'],
    ['1234.5 m at DN 80', '10', '1000', '234.5', '80', '7', '0,313'],
    ['1234.5 m at DN 40 (1234 m would give 2,43)', '5', '1000', '234.5', '40', '8', '2,431'],
    ['12.9996 m, shown "13,000" (13 m would give 2,791)', '20', '12.9996', '0', '25', '10', '2,79'],
    ['volume flow empty', '', '100', '0', '50', '7', '0'],
    ['pressure empty', '10', '100', '0', '50', '', '∞'],
    ['pressure 0', '10', '100', '0', '50', '0', '∞'],
    ['volume flow and pressure 0', '0', '100', '0', '50', '0', 'NaN'],
    ['negative volume flow', '-10', '100', '0', '50', '7', 'NaN'],
  ])('%s', (_name, valueV, valueSPL, valueSPL2, valueD, valuePe, expected) => {
    const { data, form } = visit()
    type(form, data, { valueV, valueSPL, valueSPL2, valuePe })
    // The diameter is set straight on the form, as it is no part of the typed texts; this must
    // come before the calculation, which reads the field at that moment.
    form.fields.valueD = valueD
    calculateTlakZtrata(form)
    expect(form.fields.vysledek).toBe(expected)
  })

  it('a screen opened for the first time shows "NaN"', () => {
    // Flow and pressure are both empty here, which ends the same way as the case above where both
    // are 0.
    const { form } = visit()
    calculateTlakZtrata(form)
    expect(form.fields.vysledek).toBe('NaN')
  })

  it('takes the inputs as they are at the tap and leaves the result alone afterwards', () => {
    const { data, form } = visit()
    type(form, data, { valueV: '10', valueSPL: '100', valuePe: '7' })
    form.fields.valueD = '50'
    calculateTlakZtrata(form)
    // A new flow neither recomputes nor clears the result, so the old figure stays beside the
    // changed input until the next calculation.
    type(form, data, { valueV: '30' })
    expect(form.fields.vysledek).toBe('0,266')
  })
})

describe('resetTlakZtrata', () => {
  it('empties every field, sets the diameter to 25 and writes nothing into Data', () => {
    const { data, form } = visit({ pressureLength: 3 })
    type(form, data, { valueV: '10', valueSPL: '100', valuePe: '7' })
    form.fields.valueD = '50'
    calculateTlakZtrata(form)

    resetTlakZtrata(form)
    // An emptied form differs from a newly built one, where the fittings field shows "0" and the
    // total "0,000".
    expect(form.fields).toEqual({ valueV: '', valueSPL: '', valueSPL2: '', valueL: '', valueD: '25', valuePe: '', vysledek: '' })
    expect([data.getVolumeFlow(), data.getStraightPipeLength(), data.getDiscardcp(), data.getPressureLength()]).toEqual([10, 100, 7, 3])
  })

  it('leaves no total until the next change step, which then stores the emptied fields', () => {
    const { data, form } = visit({ pressureLength: 3 })
    type(form, data, { valueV: '10', valueSPL: '100', valuePe: '7' })
    resetTlakZtrata(form)
    form.fields.valueD = '40'
    // After the reset the form holds no total length, which the calculation reads as NaN, so
    // choosing a diameter alone cannot bring a result back.
    calculateTlakZtrata(form)
    expect(form.fields.vysledek).toBe('NaN')

    type(form, data, { valueSPL: '40' })
    // The total is 40, not 43: the emptied fittings field counts as 0, although the record still
    // holds 3.
    expect(form.fields.valueL).toBe('40,000')
    // One change step writes all three inputs, so typing only the straight length also clears the
    // stored flow and pressure that the reset had left alone.
    expect([data.getVolumeFlow(), data.getStraightPipeLength(), data.getDiscardcp()]).toEqual([undefined, 40, undefined])
  })
})

describe('copyTlakZtrata', () => {
  // The language changes the message but not the figure, which keeps its decimal comma in English
  // too.
  it.each([
    ['German before any language was chosen', undefined, 'Ergebnis 0,266 wurde in die Zwischenablage kopiert.'],
    ['English after choosing English', 'en', 'Result 0,266 was copied to clipboard.'],
  ])('%s', (_name, lang, message) => {
    const { services, calls } = fakeServices(lang)
    const { form } = visit()
    // Setting the result directly keeps this case independent of the calculation, as copying takes
    // the text the field shows.
    form.fields.vysledek = '0,266'
    copyTlakZtrata(form, services)
    // The order matters as well: the text goes to the clipboard before the message reports it.
    expect(calls).toEqual(['clipboard:0,266', `message:${message}`])
  })
})
