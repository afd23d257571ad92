/*
 * Checks the notes of each leak section together with the result text they explain, so a shown
 * "0", "∞" or "NaN" and its warning are proved from the same fields. Each row types some inputs,
 * runs the listed sections, then compares one result field and the full list of notes for one
 * section.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { afterSections } from '@tests/unit/afterSections'
import { model, type UnikFields, type UnikResultId } from './unikModel'
import { unikChecks } from './checks'

/**
 * Binds the helper to this model and screen id, so a row gives only section numbers and typed
 * texts. The order of the numbers matters: section 4 needs the litres per minute left by section
 * 3.
 */
const after = (sections: readonly number[], inputs: Partial<UnikFields>): UnikFields => afterSections(model, 'unik', sections, inputs)

/**
 * With 1 bar added to each gauge pressure this is 1 / 7, below 0.5. Rows spread it and override
 * one field.
 */
const leak = { a1: '1', p0: '6', p1: '0' }

describe('unik checks', () => {
  // Columns: name, sections run, typed texts, section checked, result field, its text, its notes.
  // With everything empty only three notes appear for four fields, because section 1 has no check
  // on pel. An input note also ends the leak checks early, so no pressure ratio stands beside it.
  it.each<[string, number[], Partial<UnikFields>, number, UnikResultId, string, string[]]>([
    ['receiver emptying', [1], { vb: '1000', pal: '8', pel: '6', t: '60' }, 1, 'vysledekLeakage1', '2', []],
    ['no measuring time: ∞', [1], { vb: '2000', pal: '10', pel: '4' }, 1, 'vysledekLeakage1', '∞', ['empty-input warning: Enter the measurement time t.']],
    [
      'all four empty: NaN',
      [1],
      {},
      1,
      'vysledekLeakage1',
      'NaN',
      ['empty-input warning: Enter the air receiver volume VB.', 'empty-input warning: Enter the initial pressure vessel pressure pA.', 'empty-input warning: Enter the measurement time t.'],
    ],
    ['duty cycle without measuring time: ∞', [2], { vliefer: '10', summet: '1200' }, 2, 'vysledekLeakage2', '∞', ['empty-input warning: Enter the measurement time t.']],
    ['a leak of 1 mm at 6 bar: the ratio 1 / 7', [3], leak, 3, 'vysledekLeakageAdd3', '62.25', ['orifice-subcritical info: Pressure ratio ambient / network (absolute): 0,143.']],
    [
      'a leak at 1 bar: the ratio 0.5 and the caution',
      [3],
      { ...leak, p0: '1' },
      3,
      'vysledekLeakageAdd3',
      '17.79',
      [
        'orifice-subcritical caution: Pressure ratio ambient / network (absolute): 0,5. At 0.5 or above the flow is not critical: the constant factor 0.48 assumes critical flow and overstates the leak here.',
      ],
    ],
    ['no network pressure: "0" kg/s', [3], { a1: '1' }, 3, 'vysledekLeakageAdd1', '0', ['empty-input warning: Enter the network pressure.']],
    ['no air density: NaN', [3], { ...leak, Rho0: '' }, 3, 'vysledekLeakageAdd2', 'NaN', ['empty-input warning: Enter the air density.']],
    ['a negative air density: NaN', [3], { ...leak, Rho0: '-1.294' }, 3, 'vysledekLeakageAdd1', 'NaN', ['empty-input warning: The air density must be above 0.']],
    ['an ambient pressure of -1 bar: ∞', [3], { ...leak, p1: '-1' }, 3, 'vysledekLeakageAdd1', '∞', ['empty-input warning: The ambient pressure must be above -1.']],
    ['the yearly cost', [3, 4], { ...leak, centm3: '2', ha: '8640' }, 4, 'vysledekLeakageAdd6', '645', []],
    ['the cost before the leak: 0', [4], { centm3: '2', ha: '8640' }, 4, 'vysledekLeakageAdd6', '0', ['empty-input warning: Calculate the mass flow first.']],
    [
      'the cost of a leak without density: NaN',
      [3, 4],
      { ...leak, Rho0: '', centm3: '2', ha: '8640' },
      4,
      'vysledekLeakageAdd6',
      'NaN',
      ['empty-input warning: The volume flow holds no number: correct the inputs of its step first.'],
    ],
  ])('%s', (_name, sections, inputs, section, result, shown, notes) => {
    const fields = after(sections, inputs)
    expect(fields[result]).toBe(shown)
    // Compares the whole list, so an extra note or a changed order fails too.
    expect(readNotes(unikChecks(fields, section))).toEqual(notes)
  })
})
