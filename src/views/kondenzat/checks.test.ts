import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { afterSections } from '@tests/unit/afterSections'
import { model, type KondenzatFields, type KondenzatResult } from './kondenzatModel'
import { kondenzatChecks } from './checks'

const after = (sections: readonly number[], inputs: Partial<KondenzatFields>): KondenzatFields => afterSections(model, 'kondenzat', sections, inputs)

const plant = { fmaxtu: '30', phi1: '60', v1: '10', p2: '10', fmaxta: '35', fmaxt3: '3' }

describe('kondenzat checks', () => {
  it.each<[string, number[], Partial<KondenzatFields>, number, KondenzatResult, string, string[]]>([
    ['step 1', [1], plant, 1, 'vysledekCondensate', '10.92', []],
    ['step 3 after 1 and 2', [1, 2, 3], plant, 3, 'vysledekCondensate4', '10,6', []],
    ['no humidity: 0', [1], { ...plant, phi1: '' }, 1, 'vysledekCondensate', '0', ['empty-input warning: Enter the relative humidity of the intake air φ1.']],
    [
      'an intake at 101 °C: 0',
      [1],
      { ...plant, fmaxtu: '101' },
      1,
      'vysledekCondensate',
      '0',
      [
        'empty-input warning: The air temperature on the suction side (Temperature at the installation site) lies outside the saturation table (-100 °C to 100 °C): the step computes as if the air held no water.',
      ],
    ],
    // The table's own ends are inside it.
    ['an intake at -100 °C, the table\'s first row', [1], { ...plant, fmaxtu: '-100' }, 1, 'vysledekCondensate', '0', []],
    ['an intake at 100 °C, the table\'s last row', [1], { ...plant, fmaxtu: '100' }, 1, 'vysledekCondensate', '211.81', []],
    // No dew point typed: no dryer to compare with the outlet, even one below 0 °C.
    ['no dew point and an outlet at -5 °C', [1, 2, 3], { ...plant, fmaxta: '-5', fmaxt3: '' }, 3, 'vysledekCondensate3', '-0.07', []],
    ['a humidity above 100 %', [1], { ...plant, phi1: '120' }, 1, 'vysledekCondensate', '21.85', ['humidity-range caution: A relative humidity of 120 % lies outside 0 % to 100 %.']],
    ['a humidity below 0 %', [1], { ...plant, phi1: '-5' }, 1, 'vysledekCondensate', '-0.91', ['humidity-range caution: A relative humidity of -5 % lies outside 0 % to 100 %.']],
    ['a humidity of 100 % is saturated air', [1], { ...plant, phi1: '100' }, 1, 'vysledekCondensate', '18.21', []],
    [
      'a humidity above 100 % at an intake outside the table',
      [1],
      { ...plant, fmaxtu: '-120', phi1: '100.5' },
      1,
      'vysledekCondensate',
      '0',
      [
        'empty-input warning: The air temperature on the suction side (Temperature at the installation site) lies outside the saturation table (-100 °C to 100 °C): the step computes as if the air held no water.',
        'humidity-range caution: A relative humidity of 100,5 % lies outside 0 % to 100 %.',
      ],
    ],
    ['step 2 before step 1: a negative condensate', [2], plant, 2, 'vysledekCondensate2', '-2.16', ['empty-input warning: Calculate the quantity of water first.']],
    ['step 2 without pressure', [1, 2], { ...plant, p2: '' }, 2, 'vysledekZbytkovaVlhkost', '23.43', ['empty-input warning: Enter the discharge pressure p2.']],
    [
      'step 3 before steps 1 and 2',
      [3],
      plant,
      3,
      'vysledekCondensate3',
      '-0.32',
      ['empty-input warning: Calculate the quantity of water first.', 'empty-input warning: Calculate the emission of condensate first.'],
    ],
    [
      'a dew point at the outlet temperature: the dryer removes nothing',
      [1, 2, 3],
      { ...plant, fmaxt3: '35' },
      3,
      'vysledekCondensate3',
      '0',
      ['dryer-above-cooler caution: The dew point of the dryer (35 °C) is not below the outlet temperature after the aftercooler (35 °C): the dryer then removes no water.'],
    ],
    [
      'a dew point above it',
      [1, 2, 3],
      { ...plant, fmaxt3: '40.5' },
      3,
      'vysledekCondensate3',
      '-1.4',
      ['dryer-above-cooler caution: The dew point of the dryer (40,5 °C) is not below the outlet temperature after the aftercooler (35 °C): the dryer then removes no water.'],
    ],
  ])('%s', (_name, sections, inputs, section, result, shown, notes) => {
    const fields = after(sections, inputs)
    expect(fields[result]).toBe(shown)
    expect(readNotes(kondenzatChecks(fields, section))).toEqual(notes)
  })

  it('says the humidity note in German', () => {
    expect(readNotes(kondenzatChecks(after([1], { ...plant, phi1: '100.5' }), 1), 'de')).toEqual(['humidity-range caution: Eine relative Feuchte von 100,5 % liegt außerhalb von 0 % bis 100 %.'])
  })

  it('says the dryer note in German', () => {
    const fields = after([1, 2, 3], { ...plant, fmaxt3: '35' })
    expect(readNotes(kondenzatChecks(fields, 3), 'de')).toEqual([
      'dryer-above-cooler caution: Der Drucktaupunkt des Trockners (35 °C) liegt nicht unter der Austrittstemperatur nach dem Nachkühler (35 °C): der Trockner scheidet dann kein Wasser ab.',
    ])
  })
})
