import { describe, expect, it } from 'vitest'
import {
  calculate,
  calculate2,
  calculate3,
  initialKondenzatFields,
  type KondenzatFields,
} from './kondenzatModel'
import { fakeServices } from '@tests/unit/fakeServices'
import { fieldsWithRole } from '@/form/meta/screenMeta'
import { kondenzatForm } from './meta'

const resultFields = fieldsWithRole(kondenzatForm, 'result')
const kondenzatResults = resultFields.map((field) => field.id)

const rangeMessage = 'message:Die eingegebene Temperatur am Aufstellungsort muss zwischen -100 °C und 100 °C liegen!'

function form(texts: Partial<KondenzatFields>): KondenzatFields {
  return { ...initialKondenzatFields(), ...texts }
}

// The plant of the screen's note: 30 °C, 60 %, 10 m³/min.
const plant = { fmaxtu: '30', phi1: '60', v1: '10' }

describe('calculate (step 1)', () => {
  it.each([
    ['the note plant', plant, '10.92', 0],
    ['20 °C, 50 %, 5 m³/min', { fmaxtu: '20', phi1: '50', v1: '5' }, '2.59', 0],
    ['a fractional temperature takes the next warmer row (20.3 → 21 °C)', { fmaxtu: '20.3', phi1: '50', v1: '5' }, '2.75', 0],
    ['a trailing zero is dropped', { fmaxtu: '10', phi1: '50', v1: '10' }, '2.82', 0],
    ['the lowest bound', { fmaxtu: '-100', phi1: '100', v1: '100000' }, '0.27', 0],
    ['the highest bound', { fmaxtu: '100', phi1: '100', v1: '10' }, '353.02', 0],
    ['all fields empty read as 0', {}, '0', 0],
    ['humidity empty', { fmaxtu: '30', v1: '10' }, '0', 0],
    ['101 °C: message and 0', { ...plant, fmaxtu: '101' }, '0', 1],
    ['100.5 °C: message and 0', { ...plant, fmaxtu: '100.5' }, '0', 1],
    ['−100.5 °C: message and 0', { ...plant, fmaxtu: '-100.5' }, '0', 1],
  ])('%s', (_name, inputs, expected, messages) => {
    const { services, calls } = fakeServices()
    const fields = form(inputs)
    calculate(fields, services)
    expect(fields.vysledekCondensate).toBe(expected)
    expect(calls).toEqual(Array<string>(messages).fill(rangeMessage))
  })

  it('writes only its own result and does not read the discharge pressure', () => {
    const { services } = fakeServices()
    const fields = form({ ...plant, p2: '', fmaxta: '35', fmaxt3: '3', vysledekCondensate2: '8.76', vysledekCondensate4: '10,6' })
    calculate(fields, services)
    expect(fields).toEqual(form({ ...plant, fmaxta: '35', fmaxt3: '3', vysledekCondensate2: '8.76', vysledekCondensate4: '10,6', vysledekCondensate: '10.92' }))
  })
})

describe('calculate2 (step 2)', () => {
  it.each([
    ['10 bar', { p2: '10' }, '8.76', '2.16', 0],
    ['7.5 bar keeps its fraction', { p2: '7.5' }, '8.13', '2.79', 0],
    ['7 bar', { p2: '7' }, '7.96', '2.96', 0],
    ['an empty pressure reads 0 bar gauge (P = 1.01325)', { p2: '' }, '-12.51', '23.43', 0],
    ['step 1 not run: all carried water counts against nothing', { p2: '10', vysledekCondensate: '' }, '-2.16', '2.16', 0],
    ['no delivery quantity: nothing carried', { p2: '10', v1: '' }, '10.92', '0', 0],
    ['an empty outlet temperature reads 0 °C', { p2: '10', fmaxta: '' }, '10.66', '0.26', 0],
    ['101 °C: message, all water condenses', { p2: '10', fmaxta: '101' }, '10.92', '0', 1],
    ['a step 1 result of NaN passes through', { p2: '10', vysledekCondensate: 'NaN' }, 'NaN', 'NaN', 0],
  ])('%s', (_name, texts, condensate, residual, messages) => {
    const { services, calls } = fakeServices()
    const fields = form({ ...plant, fmaxta: '35', vysledekCondensate: '10.92', ...texts })
    calculate2(fields, services)
    expect([fields.vysledekCondensate2, fields.vysledekZbytkovaVlhkost]).toEqual([condensate, residual])
    expect(calls).toEqual(Array<string>(messages).fill(rangeMessage))
  })

  it('20 °C, 50 %, 5 m³/min, 8 bar, 25 °C after steps 1 and 2', () => {
    const { services } = fakeServices()
    const fields = form({ fmaxtu: '20', phi1: '50', v1: '5', p2: '8', fmaxta: '25' })
    calculate(fields, services)
    calculate2(fields, services)
    expect([fields.vysledekCondensate, fields.vysledekCondensate2, fields.vysledekZbytkovaVlhkost]).toEqual(['2.59', '1.82', '0.77'])
  })
})

describe('calculate3 (step 3)', () => {
  // Steps 1 and 2 of the note plant at 10 bar and 35 °C, as the fields show them.
  const afterStep2 = { ...plant, p2: '10', fmaxta: '35', vysledekCondensate: '10.92', vysledekCondensate2: '8.76', vysledekZbytkovaVlhkost: '2.16' }

  it.each([
    ['3 °C', {}, ['1.84', '0.32', '10,6'], 0],
    ['an empty dew point reads 0 °C', { fmaxt3: '' }, ['1.9', '0.26', '10,66'], 0],
    ['2.9 °C looks up the row 3 °C', { fmaxt3: '2.9' }, ['1.84', '0.32', '10,6'], 0],
    ['−2.5 °C looks up the row −2 °C', { fmaxt3: '-2.5' }, ['1.93', '0.23', '10,69'], 0],
    ['100.9 °C: message, the dryer takes what step 2 left', { fmaxt3: '100.9' }, ['2.16', '0', '10,92'], 1],
    ['7.5 bar keeps its fraction', { p2: '7.5', vysledekCondensate2: '8.13', vysledekZbytkovaVlhkost: '2.79' }, ['2.37', '0.42', '10,5'], 0],
    ['an empty pressure reads 0 bar gauge', { p2: '', vysledekCondensate2: '-12.51', vysledekZbytkovaVlhkost: '23.43' }, ['19.91', '3.52', '7,4'], 0],
    ['steps 1 and 2 not run', { vysledekCondensate: '', vysledekCondensate2: '', vysledekZbytkovaVlhkost: '' }, ['-0.32', '0.32', '-0,32'], 0],
    ['the total in German format with grouping', { v1: '0', vysledekCondensate: '1234.5', vysledekCondensate2: '1000', vysledekZbytkovaVlhkost: '0' }, ['234.5', '-234.5', '1.234,5'], 0],
    ['a result of NaN passes through', { vysledekCondensate2: 'NaN' }, ['NaN', 'NaN', '10,6'], 0],
    ['a German text read back is NaN', { vysledekCondensate: '10,92' }, ['NaN', 'NaN', 'NaN'], 0],
  ])('%s', (_name, texts, [condensate, residual, total], messages) => {
    const { services, calls } = fakeServices()
    const fields = form({ ...afterStep2, fmaxt3: '3', ...texts })
    calculate3(fields, services)
    expect([fields.vysledekCondensate3, fields.vysledekZbytkovaVlhkost3, fields.vysledekCondensate4]).toEqual([condensate, residual, total])
    expect(calls).toEqual(Array<string>(messages).fill(rangeMessage))
  })
})

describe('the steps in a row', () => {
  const run = (texts: Partial<KondenzatFields>): KondenzatFields => {
    const { services } = fakeServices()
    const fields = form(texts)
    calculate(fields, services)
    calculate2(fields, services)
    calculate3(fields, services)
    return fields
  }
  const shown = (fields: KondenzatFields): string[] => kondenzatResults.map((id) => fields[id])

  it.each([
    ['10 bar', { ...plant, p2: '10', fmaxta: '35', fmaxt3: '3' }, ['10.92', '8.76', '2.16', '1.84', '0.32', '10,6']],
    ['7.5 bar', { ...plant, p2: '7.5', fmaxta: '35', fmaxt3: '3' }, ['10.92', '8.13', '2.79', '2.37', '0.42', '10,5']],
    ['2.9 °C dew point', { fmaxtu: '20', phi1: '50', v1: '5', p2: '8', fmaxta: '25', fmaxt3: '2.9' }, ['2.59', '1.82', '0.77', '0.57', '0.2', '2,39']],
    ['3 °C dew point', { fmaxtu: '20', phi1: '50', v1: '5', p2: '8', fmaxta: '25', fmaxt3: '3' }, ['2.59', '1.82', '0.77', '0.57', '0.2', '2,39']],
    ['empty pressure', { ...plant, fmaxta: '35', fmaxt3: '3' }, ['10.92', '-12.51', '23.43', '19.91', '3.52', '7,4']],
  ])('%s', (_name, inputs, results) => {
    expect(shown(run(inputs))).toEqual(results)
  })

  it('later steps read the earlier results as shown, not the inputs behind them', () => {
    const { services } = fakeServices()
    const fields = form({ ...plant, p2: '10', fmaxta: '35', fmaxt3: '3' })
    calculate(fields, services)
    fields.phi1 = '100'
    fields.fmaxtu = '40'
    calculate2(fields, services)
    calculate3(fields, services)
    expect(shown(fields)).toEqual(['10.92', '8.76', '2.16', '1.84', '0.32', '10,6'])
  })

  it('step 3 leaves the fields of steps 1 and 2 as they were', () => {
    const { services } = fakeServices()
    const fields = run({ ...plant, p2: '10', fmaxta: '35', fmaxt3: '3' })
    fields.fmaxt3 = '5'
    const before = { ...fields }
    calculate3(fields, services)
    expect(fields).toEqual({ ...before, vysledekCondensate3: '1.79', vysledekZbytkovaVlhkost3: '0.37', vysledekCondensate4: '10,55' })
  })
})
