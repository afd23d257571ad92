import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { fakeServices } from '@tests/unit/fakeServices'
import { calculateVzdusnik, initialVzdusnikFields } from './vzdusnikModel'
import { vzdusnikChecks } from './checks'

const enter = (name: string) => `empty-input warning: Enter the ${name}.`

describe('vzdusnik checks', () => {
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
  ])('%s', (_name, [veff, vzdusnikLB, zs, vzdusnikPmax, vzdusnikPmin], result, notes) => {
    const fields = { ...initialVzdusnikFields(), veff, vzdusnikLB, zs, vzdusnikPmax, vzdusnikPmin } as ReturnType<typeof initialVzdusnikFields>
    calculateVzdusnik(fields, fakeServices().services)
    expect(fields.vysledekVzdusnik).toBe(result)
    expect(readNotes(vzdusnikChecks(fields))).toEqual(notes)
  })

  it('says "pmin is above pmax" in German with both labels', () => {
    const fields = { ...initialVzdusnikFields(), veff: '10', vzdusnikLB: '5', zs: '30', vzdusnikPmax: '7', vzdusnikPmin: '8' }
    expect(readNotes(vzdusnikChecks(fields), 'de')).toEqual(['empty-input warning: „Einschaltdruck des Kompressors pmin“ liegt über „Ausschaltdruck des Kompressors pmax“.'])
  })
})
