/*
 * Runs the vessel calculation and its checks on the same field values, so each odd result is
 * pinned beside the notes that explain it. A table fills the five inputs, lets the calculation
 * write the result into the fields, then reads the notes as text and compares both. Two further
 * tests read the notes in German.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { fakeServices } from '@tests/unit/fakeServices'
import { calculateVzdusnik, initialVzdusnikFields } from './vzdusnikModel'
import { vzdusnikChecks } from './checks'

const enter = (name: string) => `empty-input warning: Enter the ${name}.`
/**
 * The figures are passed as the note prints them, in German number form even inside the English
 * sentence: a typed 2.5 shows as "2,5" and 1e3 as "1.000".
 */
const above = (demand: string, delivery: string) =>
  `demand-above-delivery warning: The required delivery quantity pr (${demand} m³/min) is above the volume flow of the largest, switching compressor V' (${delivery} m³/min): the compressor cannot cover it, and no vessel makes up the difference.`

describe('vzdusnik checks', () => {
  // Each row holds a name, the five inputs, the expected result and the expected notes. The "-4,8"
  // row traced: the load ratio is 12 ÷ 10 = 1.2, so 10 × 60 × (1.2 − 1.44) = −144, divided by 30 ×
  // (8 − 7) gives −4.8.
  it.each([
    ['a vessel size', ['10', '5', '30', '8', '7'], '5', []],
    ['a band of half a bar', ['10', '5', '30', '7.5', '7'], '10', []],
    ['no delivery: NaN', ['', '5', '30', '8', '7'], 'NaN', [enter("volume flow of the largest, switching compressor V'")]],
    ['delivery 0: NaN', ['0', '5', '30', '8', '7'], 'NaN', ["empty-input warning: The volume flow of the largest, switching compressor V' must be above 0."]],
    ['no demand: 0', ['10', '', '30', '8', '7'], '0', [enter('required delivery quantity pr')]],
    ['no switching cycles: ∞', ['10', '5', '', '8', '7'], '∞', [enter('compressor switching cycles (load/idle) zS')]],
    ['no start-up pressure', ['10', '5', '30', '8', ''], '0,63', [enter('compressor start-up pressure pmin')]],
    ['no switch-off pressure: the error text, named once', ['10', '5', '30', '', '7'], 'Error: MIN > MAX', [enter('compressor switch-off pressure pmax')]],
    ['start-up above switch-off: the error text', ['10', '5', '30', '7', '8'], 'Error: MIN > MAX', ['empty-input warning: The compressor start-up pressure pmin is above the compressor switch-off pressure pmax.']],
    ['equal pressures: ∞', ['10', '5', '30', '7', '7'], '∞', ['empty-input warning: The compressor switch-off pressure pmax must be above the compressor start-up pressure pmin.']],
    ['demand equal to delivery is a result', ['10', '10', '30', '8', '7'], '0', []],
    ['demand above delivery: a negative size', ['10', '12', '30', '8', '7'], '-4,8', [above('12', '10')]],
    ['demand far above a fractional delivery', ['2.5', '1e3', '30', '8', '7'], '-798.000', [above('1.000', '2,5')]],
    ['demand above delivery beside the error text', ['10', '12', '30', '7', '8'], 'Error: MIN > MAX', ['empty-input warning: The compressor start-up pressure pmin is above the compressor switch-off pressure pmax.', above('12', '10')]],
    ['demand above delivery with no cycles: -∞', ['10', '12', '', '8', '7'], '-∞', [enter('compressor switching cycles (load/idle) zS'), above('12', '10')]],
    ['a demand with no delivery is named by the delivery alone', ['', '12', '30', '8', '7'], 'NaN', [enter("volume flow of the largest, switching compressor V'")]],
    ['a negative delivery is named by the delivery alone', ['-10', '12', '30', '8', '7'], '52,8', ["empty-input warning: The volume flow of the largest, switching compressor V' must be above 0."]],
  ])('%s', (_name, [veff, vzdusnikLB, zs, vzdusnikPmax, vzdusnikPmin], result, notes) => {
    // The inputs are matched by position, with the switch-off pressure before the start-up
    // pressure. The cast is only as good as the rows: each must list five texts in this order.
    const fields = { ...initialVzdusnikFields(), veff, vzdusnikLB, zs, vzdusnikPmax, vzdusnikPmin } as ReturnType<typeof initialVzdusnikFields>
    calculateVzdusnik(fields, fakeServices().services)
    expect(fields.vysledekVzdusnik).toBe(result)
    // The whole list is compared, so the order counts too: notes on single inputs first, then the
    // pressure comparison, then the demand above the delivery. An empty list means that an
    // ordinary result gets no remark.
    expect(readNotes(vzdusnikChecks(fields))).toEqual(notes)
  })

  it('says the demand above the delivery in German, with both labels and figures', () => {
    // No calculation runs here: the notes come from the typed inputs, not from the result field.
    const fields = { ...initialVzdusnikFields(), veff: '10', vzdusnikLB: '12.5', zs: '30', vzdusnikPmax: '8', vzdusnikPmin: '7' }
    expect(readNotes(vzdusnikChecks(fields), 'de')).toEqual([
      'demand-above-delivery warning: „Benötigte Liefermenge pr“ (12,5 m³/min) liegt über „Volumenstrom des größten, schaltenden Kompressors V\'“ (10 m³/min): der Kompressor kann sie nicht decken, und kein Behälter gleicht den Unterschied aus.',
    ])
  })

  it('says "pmin is above pmax" in German with both labels', () => {
    // The demand of 5 stays below the delivery of 10, so the pressure note stands alone.
    const fields = { ...initialVzdusnikFields(), veff: '10', vzdusnikLB: '5', zs: '30', vzdusnikPmax: '7', vzdusnikPmin: '8' }
    expect(readNotes(vzdusnikChecks(fields), 'de')).toEqual(['empty-input warning: „Einschaltdruck des Kompressors pmin“ liegt über „Ausschaltdruck des Kompressors pmax“.'])
  })
})
