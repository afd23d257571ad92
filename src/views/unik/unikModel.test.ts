/*
 * Pins the arithmetic and the shown text of the four leak calculations. Each case builds a fresh
 * set of field texts, lets a calculation write its results into that same object, and compares the
 * texts. Expected values are in German format, with a comma for decimals and points for thousands,
 * except the litres per minute, which stay plain number text. The later cases run section 3 before
 * section 4 to cover the value passed between them through the field.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateLeakage1,
  calculateLeakage2,
  calculateLeakageAdd1,
  calculateLeakageAdd2,
  initialUnikFields,
  type UnikFields,
} from './unikModel'

/**
 * Typed texts go over the starting ones, so a row that leaves out Rho0 calculates with 1.294, and
 * only an explicit empty text clears it.
 */
const form = (typed: Partial<UnikFields>): UnikFields => ({ ...initialUnikFields(), ...typed })

describe('initialUnikFields', () => {
  it('starts empty except for the air density', () => {
    const fields = initialUnikFields()
    const filled = Object.entries(fields).filter(([, text]) => text !== '')
    expect(filled).toEqual([['Rho0', '1.294']])
  })
})

describe('calculateLeakage1 (receiver emptying)', () => {
  // Columns after the name are vb, pal, pel, t and the result. The first row: 1000 × (8 − 6) =
  // 2000, divided by 1 minute and by 1000, gives 2. Empty text reads as 0, so an empty time
  // divides by zero: ∞ with a pressure drop, −∞ with a rise, and NaN when the product is 0 as
  // well.
  it.each([
    ['1000 l from 8 to 6 bar in 60 s', '1000', '8', '6', '60', '2'],
    ['rounded to 2 decimals', '2000', '10', '4', '17', '42,35'],
    ['grouped thousands', '100000', '10', '0', '6', '10.000'],
    ['pressure rising: negative leakage', '1000', '6', '8', '60', '-2'],
    ['measuring time empty', '2000', '10', '4', '', '∞'],
    ['measuring time zero, pressure rising', '1000', '6', '8', '0', '-∞'],
    ['all fields empty', '', '', '', '', 'NaN'],
    ['no pressure drop', '1000', '7', '7', '60', '0'],
  ])('%s', (_name, vb, pal, pel, t, expected) => {
    const fields = form({ vb, pal, pel, t })
    calculateLeakage1(fields)
    expect(fields.vysledekLeakage1).toBe(expected)
  })
})

describe('calculateLeakage2 (duty cycle)', () => {
  // Columns after the name are vliefer, summet, t2 and the result; 10 × 1200 / 3600 is 3.333,
  // shown as 3,33.
  it.each([
    ['a third of the time: m³/min as delivered', '10', '1200', '3600', '3,33'],
    ['ran the whole time', '12.5', '600', '600', '12,5'],
    ['never ran', '10', '0', '3600', '0'],
    ['measuring time empty', '10', '1200', '', '∞'],
    ['all fields empty', '', '', '', 'NaN'],
  ])('%s', (_name, vliefer, summet, t2, expected) => {
    const fields = form({ vliefer, summet, t2 })
    calculateLeakage2(fields)
    expect(fields.vysledekLeakage2).toBe(expected)
  })
})

/**
 * The labels name the positions only; they follow the result fields 1 to 5 in order.
 */
type LeakResults = [massFlow: string, perSecond: string, perMinute: string, cubicPerMinute: string, cubicPerHour: string]

function leakResults(fields: UnikFields): LeakResults {
  return [
    fields.vysledekLeakageAdd1,
    fields.vysledekLeakageAdd2,
    fields.vysledekLeakageAdd3,
    fields.vysledekLeakageAdd4,
    fields.vysledekLeakageAdd5,
  ]
}

describe('calculateLeakageAdd1 (punctiform leak)', () => {
  // At 1 mm and 6 bar the mass flow is about 0.00134 kg/s, shown with three decimals as 0,001. A
  // shown 0 therefore need not mean no flow: with both pressures empty the litres per minute are
  // still 8.89. An empty density makes the mass flow 0, and dividing that by the density gives
  // NaN.
  it.each<[string, Partial<UnikFields>, LeakResults]>([
    ['1 mm at 6 bar', { a1: '1', p0: '6', p1: '0' }, ['0,001', '1,04', '62.25', '0,06', '3,73']],
    ['10 mm at 8 bar: l/min without grouping', { a1: '10', p0: '8', p1: '0' }, ['0,173', '133,39', '8003.37', '8', '480,2']],
    ['pressures empty: both 1 bar absolute', { a1: '1' }, ['0', '0,15', '8.89', '0,01', '0,53']],
    ['diameter empty', { p0: '6' }, ['0', '0', '0', '0', '0']],
    ['density empty: 0 ÷ 0 in the volume flows', { a1: '1', p0: '6', Rho0: '' }, ['0', 'NaN', 'NaN', 'NaN', 'NaN']],
    ['density zero', { a1: '1', p0: '6', Rho0: '0' }, ['0', 'NaN', 'NaN', 'NaN', 'NaN']],
    ['ambient −1 bar: zero absolute pressure', { a1: '1', p0: '6', p1: '-1' }, ['∞', '∞', 'Infinity', '∞', '∞']],
    ['negative density under the root', { a1: '1', p0: '6', Rho0: '-1.294' }, ['NaN', 'NaN', 'NaN', 'NaN', 'NaN']],
    [
      'huge hole: l/min in exponent form',
      { a1: '1e12', p0: '6' },
      ['1.342.490.727.553.735.600.000', '1.037.473.514.338.281.000.000.000', '6.224841086029686e+25', '62.248.410.860.296.855.000.000', '3.734.904.651.617.811.500.000.000'],
    ],
  ])('%s', (_name, typed, expected) => {
    const fields = form(typed)
    calculateLeakageAdd1(fields)
    expect(leakResults(fields)).toEqual(expected)
  })

  it('applies the factor 0.48 even when the footnote condition does not hold', () => {
    // Ambient 5 bar over network 6 bar: ratio 6/7, far above 0.5.
    const fields = form({ a1: '1', p0: '6', p1: '5' })
    // Ambient is 6 bar absolute instead of 1 and stands under the root as a divisor, so the 62.25
    // l/min of the 1 mm case shrinks by √6 to 25.41.
    calculateLeakageAdd1(fields)
    expect(fields.vysledekLeakageAdd3).toBe('25.41')
  })
})

describe('calculateLeakageAdd2 (yearly cost) and its read-back of section 3', () => {
  // Section 3 fills the l/min field and section 4 parses it. First row: 62.25 / 1000 × 60 = 3.735
  // m³/h, times 2 cents and 8640 hours is 64540.8 cents, or 645 euros. The exponent, NaN and
  // Infinity rows show that these texts survive the way through the field.
  it.each([
    ['after 1 mm at 6 bar', { a1: '1', p0: '6' }, '2', '8640', '645'],
    ['after 10 mm at 8 bar: grouped euros', { a1: '10', p0: '8' }, '2.5', '8640', '103.724'],
    ['an exponent-form l/min still reads back', { a1: '1e12', p0: '6' }, '1', '1', '37.349.046.516.178.114.000.000'],
    ['a "NaN" in the l/min field', { a1: '1', p0: '6', Rho0: '' }, '2', '8640', 'NaN'],
    ['an "Infinity" in the l/min field', { a1: '1', p0: '6', p1: '-1' }, '2', '8640', '∞'],
    ['hours empty', { a1: '1', p0: '6' }, '2', '', '0'],
  ])('%s', (_name, leak, centm3, ha, expected) => {
    const fields = form({ ...leak, centm3, ha })
    calculateLeakageAdd1(fields)
    calculateLeakageAdd2(fields)
    expect(fields.vysledekLeakageAdd6).toBe(expected)
  })

  // The l/min text is set directly, without section 3, to hit an exact half: 100 / 1000 × 60 × 1 ×
  // 25 / 100 = 1.5. Halves go towards positive infinity, so 1.5 becomes 2 and −1.5 becomes −1.
  it.each([
    ['a half euro rounds up', '100', '1', '25', '2'],
    ['a negative half rounds up, towards zero', '-100', '1', '25', '-1'],
  ])('%s', (_name, shownPerMinute, centm3, ha, expected) => {
    const fields = form({ vysledekLeakageAdd3: shownPerMinute, centm3, ha })
    calculateLeakageAdd2(fields)
    expect(fields.vysledekLeakageAdd6).toBe(expected)
  })

  // The l/min field is still empty and reads as 0, so price and hours do not matter.
  it('shows 0 before section 3 has run', () => {
    const fields = form({ centm3: '2', ha: '8640' })
    calculateLeakageAdd2(fields)
    expect(fields.vysledekLeakageAdd6).toBe('0')
  })

  it('uses the l/min still shown, not a section 3 input changed since', () => {
    const fields = form({ a1: '1', p0: '6', centm3: '2', ha: '8640' })
    calculateLeakageAdd1(fields)
    fields.a1 = '10'
    fields.p0 = '8'
    calculateLeakageAdd2(fields)
    expect(fields.vysledekLeakageAdd3).toBe('62.25')
    expect(fields.vysledekLeakageAdd6).toBe('645')

    // Only a new run of section 3 replaces the l/min text, here with 8003.37; at 2 cents and 8640
    // hours that costs 82.979, the point grouping thousands.
    calculateLeakageAdd1(fields)
    calculateLeakageAdd2(fields)
    expect(fields.vysledekLeakageAdd6).toBe('82.979')
  })
})
