/*
 * Pins the three calculations of the cost form, first one by one and then as a chain. The
 * calculations return nothing: each reads texts from the fields object and writes its results back
 * into it, so a test sets texts, calls in order and looks at the result fields. The single tests
 * put the earlier results in by hand; the chain tests let the sections produce them and change
 * inputs in between.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateLeakageBeta3,
  calculateStanoveniCeny1,
  calculateStanoveniCeny2,
  initialStanoveniCenyFields,
  type StanoveniCenyFields,
} from './stanoveniCenyModel'

/**
 * Each call makes a new object, so a result written by one test can't reach the next. The given
 * texts override the starting ones.
 */
function form(texts: Partial<StanoveniCenyFields>): StanoveniCenyFields {
  return { ...initialStanoveniCenyFields(), ...texts }
}

describe('calculateStanoveniCeny1', () => {
  // The second row gives 0.012 × 125.9 = 1.5108, shown as 1.51; a surcharge cut to 25 would show
  // 1.5. The price of 1000 stays ungrouped because section 2 reads this text back as a number.
  it.each([
    ['0.12 €/kWh, 6 kW/(m³/min), 25 %', '0.12', '6', '25', '1.5'],
    ['a surcharge with decimals counts in full', '0.12', '6', '25.9', '1.51'],
    ['0.15 €/kWh, 6.5 kW/(m³/min), 30 %', '0.15', '6.5', '30', '2.11'],
    ['an empty surcharge counts as 0 %', '0.12', '6', '', '1.2'],
    ['an empty electricity price', '', '6', '25', '0'],
    ['an empty specific power', '0.12', '', '25', '0'],
    ['all empty', '', '', '', '0'],
    ['plain text without grouping', '1', '600', '0', '1000'],
    ['an exponent input', '1e-3', '6', '0', '0.01'],
  ])('%s', (_name, kostStro, kostWir, kostKap, price) => {
    const fields = form({ kostStro, kostWir, kostKap })
    calculateStanoveniCeny1(fields)
    expect(fields.vysledekStanoveniCeny1).toBe(price)
  })
})

describe('calculateStanoveniCeny2', () => {
  // 500000 ÷ (6.5 ÷ 60) = 4615384.62 m³, and at 2.11 cent this costs 97384.62 euro. With no
  // specific power the division is by 0: infinite if there is consumption, NaN for 0 ÷ 0. An
  // infinite consumption at a price of 0 also gives NaN for the costs, and a NaN price leaves the
  // consumption as it is.
  it.each([
    ['250000 kWh at 6 and 1.5 cent', '6', '1.5', '250000', '2500000', '37500'],
    ['500000 kWh at 6.5 and 2.11 cent', '6.5', '2.11', '500000', '4615384.62', '97384.62'],
    ['before section 1 ran the price counts as 0', '6', '', '250000', '2500000', '0'],
    ['a price shown as NaN', '6', 'NaN', '250000', '2500000', 'NaN'],
    ['an empty specific power: infinite consumption', '', '1.5', '250000', 'Infinity', 'Infinity'],
    ['an infinite consumption at a price of 0', '', '0', '250000', 'Infinity', 'NaN'],
    ['no power consumption', '6', '1.5', '', '0', '0'],
    ['all empty', '', '', '', 'NaN', 'NaN'],
  ])('%s', (_name, kostWir, vysledekStanoveniCeny1, kostStro2, consumption, costs) => {
    const fields = form({ kostWir, vysledekStanoveniCeny1, kostStro2 })
    calculateStanoveniCeny2(fields)
    expect([fields.vysledekStanoveniCeny2, fields.vysledekStanoveniCeny3]).toEqual([consumption, costs])
  })
})

describe('calculateLeakageBeta3', () => {
  // These results are German texts: "3.600" is three thousand six hundred, from 37500 × 9.6 %. The
  // third row gives 60 × 0.5 ÷ 100 = 30 % of 5 euro, so 1.5 is rounded to 2. With a consumption of
  // 0 the share is infinite, and infinity × 0 euro leaves NaN for the cost.
  it.each([
    ['0.5 m³/min over 8000 h', '2500000', '37500', '0.5', '8000', '9,6', '3.600'],
    ['1 m³/min over 8000 h', '4615384.62', '97384.62', '1', '8000', '10,4', '10.128'],
    ['half a euro rounds up', '100', '5', '0.5', '1', '30', '2'],
    ['no leakage', '2500000', '37500', '0', '8000', '0', '0'],
    ['before section 2 ran: consumption 0', '', '', '0.5', '8000', '∞', 'NaN'],
    ['before section 2 ran, no leakage typed', '', '', '', '8000', 'NaN', 'NaN'],
    ['an infinite consumption read back', 'Infinity', 'NaN', '1', '8000', '0', 'NaN'],
  ])('%s', (_name, vysledekStanoveniCeny2, vysledekStanoveniCeny3, beta5, beta6, keyFigure, costs) => {
    const fields = form({ vysledekStanoveniCeny2, vysledekStanoveniCeny3, beta5, beta6 })
    calculateLeakageBeta3(fields)
    expect([fields.vysledekLeakageBeta4, fields.vysledekLeakageBeta5]).toEqual([keyFigure, costs])
  })
})

describe('the chain of sections', () => {
  it('runs through all three sections with what each one shows', () => {
    const fields = form({ kostStro: '0.15', kostWir: '6.5', kostKap: '30', kostStro2: '500000', beta5: '1', beta6: '8000' })
    calculateStanoveniCeny1(fields)
    calculateStanoveniCeny2(fields)
    calculateLeakageBeta3(fields)
    expect(fields).toMatchObject({
      vysledekStanoveniCeny1: '2.11',
      vysledekStanoveniCeny2: '4615384.62',
      vysledekStanoveniCeny3: '97384.62',
      vysledekLeakageBeta4: '10,4',
      vysledekLeakageBeta5: '10.128',
    })
  })

  // Were the price worked out again from the changed inputs, it would be 0.5 × 6 ÷ 60 × 190 = 9.5
  // cent and the costs 237500.
  it('section 2 prices with the shown price, not with changed section 1 inputs', () => {
    const fields = form({ kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000' })
    calculateStanoveniCeny1(fields)
    fields.kostStro = '0.5'
    fields.kostKap = '90'
    calculateStanoveniCeny2(fields)
    expect([fields.vysledekStanoveniCeny1, fields.vysledekStanoveniCeny3]).toEqual(['1.5', '37500'])
  })

  // The specific power is an input of section 1 that section 2 reads directly. At 12 the
  // consumption halves to 1250000 m³ while the price stays at 1.5 cent, although section 1 would
  // now give 3.
  it('section 2 takes the specific power as it stands now, beside the shown price', () => {
    const fields = form({ kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000' })
    calculateStanoveniCeny1(fields)
    fields.kostWir = '12'
    calculateStanoveniCeny2(fields)
    expect([fields.vysledekStanoveniCeny2, fields.vysledekStanoveniCeny3]).toEqual(['1250000', '18750'])
  })

  // A consumption worked out from 1000000 kWh would be 10000000 m³ and the share 2.4 %; the shown
  // 2500000 m³ keeps it at 9.6 %.
  it('section 3 uses the shown consumption and costs, not a changed power consumption', () => {
    const fields = form({ kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000', beta5: '0.5', beta6: '8000' })
    calculateStanoveniCeny1(fields)
    calculateStanoveniCeny2(fields)
    fields.kostStro2 = '1000000'
    fields.kostStro = '0.3'
    calculateLeakageBeta3(fields)
    expect([fields.vysledekLeakageBeta4, fields.vysledekLeakageBeta5]).toEqual(['9,6', '3.600'])
  })

  // Section 2 has to run again as well, or section 3 would still read costs of 37500. The
  // surcharge raises the price to 1.8 cent but not the consumption, so the share stays at 9.6 %
  // while its cost goes from 3600 to 4320.
  it('a section run again picks up the new results of the one before', () => {
    const fields = form({ kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000', beta5: '0.5', beta6: '8000' })
    calculateStanoveniCeny1(fields)
    calculateStanoveniCeny2(fields)
    fields.kostKap = '50'
    calculateStanoveniCeny1(fields)
    calculateStanoveniCeny2(fields)
    calculateLeakageBeta3(fields)
    expect(fields).toMatchObject({
      vysledekStanoveniCeny1: '1.8',
      vysledekStanoveniCeny3: '45000',
      vysledekLeakageBeta4: '9,6',
      vysledekLeakageBeta5: '4.320',
    })
  })
})
