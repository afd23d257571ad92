/*
 * Pins the vessel size calculation by its written result and by the messages it sends. One table
 * covers sizes, including zero, negative, infinite and NaN ones, which must raise no message. A
 * second covers a start-up pressure above the switch-off pressure, which must give both the error
 * text and a message. The last test reuses one set of fields to show that an error does not stick.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateVzdusnik,
  initialVzdusnikFields,
  type VzdusnikFields,
} from './vzdusnikModel'
import { fakeServices } from '@tests/unit/fakeServices'

function withInputs(veff: string, vzdusnikLB: string, zs: string, vzdusnikPmax: string, vzdusnikPmin: string): VzdusnikFields {
  return { ...initialVzdusnikFields(), veff, vzdusnikLB, zs, vzdusnikPmax, vzdusnikPmin }
}

describe('calculateVzdusnik', () => {
  // The 7,2 row traced: the load ratio is 12 ÷ 20 = 0.6, so 20 × 60 × (0.6 − 0.36) = 288, divided
  // by 20 × (10 − 8) = 40 gives 7.2.
  it.each([
    ['half load, the largest vessel (x = 0.5)', '10', '5', '30', '8', '7', '5'],
    ['20 m³/min, 12 required', '20', '12', '20', '10', '8', '7,2'],
    ['one third load', '15', '5', '40', '8', '6', '2,5'],
    ['rounded to 2 decimals', '30', '20', '12', '10', '7', '11,11'],
    ['fractional deliveries', '5.5', '3.2', '40', '8', '7', '2,01'],
    ['a 0.5 bar band counts as 0.5 bar', '10', '5', '30', '7.5', '7', '10'],
    ['pressures keep their fractions (1.8 bar band)', '10', '5', '30', '8.9', '7.1', '2,78'],
    ['required above delivery: negative size', '10', '15', '30', '8', '7', '-15'],
    ['required equal to delivery', '10', '10', '30', '8', '7', '0'],
    ['nothing required', '10', '', '30', '8', '7', '0'],
    ['equal pressures, numerator above 0', '10', '5', '30', '7', '7', '∞'],
    ['equal pressures, numerator below 0', '10', '15', '30', '7', '7', '-∞'],
    ['equal pressures, numerator 0', '10', '10', '30', '7', '7', 'NaN'],
    ['delivery empty', '', '5', '30', '8', '7', 'NaN'],
    ['delivery zero', '0', '5', '30', '8', '7', 'NaN'],
    ['cycles empty', '10', '5', '', '8', '7', '∞'],
    // An empty pressure field reads as 0 bar.
    ['start-up pressure empty: 8 bar band', '10', '5', '30', '8', '', '0,63'],
    ['both pressures empty: no band', '10', '5', '30', '', '', '∞'],
    ['all fields empty', '', '', '', '', '', 'NaN'],
  ])('%s', (_name, veff, lb, zs, pmax, pmin, expected) => {
    const { services, calls } = fakeServices()
    const fields = withInputs(veff, lb, zs, pmax, pmin)
    calculateVzdusnik(fields, services)
    expect(fields.vysledekVzdusnik).toBe(expected)
    // Even "∞" and "NaN" are written silently; only the pressure order raises a message.
    expect(calls).toEqual([])
  })

  it.each([
    ['whole bar', '10', '5', '30', '7', '8'],
    ['fractions that share a whole bar', '10', '5', '30', '7.1', '7.9'],
    ['switch-off pressure empty (0 bar)', '10', '5', '30', '', '7'],
    ['also when the size itself is not a number', '', '', '', '7', '8'],
  ])('start-up above switch-off pressure, %s: message and error text', (_name, veff, lb, zs, pmax, pmin) => {
    const { services, calls } = fakeServices('en')
    // The result starts as an earlier size, so the test fails if the error path leaves the old
    // figure standing.
    const fields = { ...withInputs(veff, lb, zs, pmax, pmin), vysledekVzdusnik: '5' }
    calculateVzdusnik(fields, services)
    expect(fields.vysledekVzdusnik).toBe('Error: MIN > MAX')
    expect(calls).toEqual(['message:Error: Min > Max'])
  })

  it('a correct run after the error replaces the error text', () => {
    const { services } = fakeServices()
    const fields = withInputs('10', '5', '30', '7', '8')
    calculateVzdusnik(fields, services)
    // Raising the switch-off pressure to 9 leaves a band of 1 bar above 8, so the second run gives
    // 150 ÷ 30 = 5.
    fields.vzdusnikPmax = '9'
    calculateVzdusnik(fields, services)
    expect(fields.vysledekVzdusnik).toBe('5')
  })
})
