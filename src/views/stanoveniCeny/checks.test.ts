/*
 * Compares what a section shows with the notes given beside it, so that a misleading "0" or "∞"
 * comes with its reason. Each row names the sections that ran, the inputs, and the section whose
 * notes are read. The fields come from the real model, so a change in its arithmetic or in the
 * texts of its results shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { afterSections } from '@tests/unit/afterSections'
import { model, type StanoveniCenyFields } from './stanoveniCenyModel'
import { stanoveniCenyChecks } from './checks'

const after = (sections: readonly number[], inputs: Partial<StanoveniCenyFields>): StanoveniCenyFields => afterSections(model, 'stanoveniCeny', sections, inputs)

/**
 * Worked through: 0.12 × 6 ÷ 60 × 125 = 1.5 cent, 250000 ÷ 0.1 = 2500000 m³, and 0.5 × 8000 × 60 ÷
 * 2500000 = 9.6 %. The rows below change one or two of these inputs.
 */
const full = { kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000', beta5: '0.5', beta6: '8000' }

describe('stanoveniCeny checks', () => {
  // An empty text counts as 0 in the sums, so an empty divisor gives infinity: "Infinity" in a
  // plain field, "∞" in a German one. With a specific power of 0 the consumption is infinite and
  // the costs are infinity × 0, not a number, hence two notes although the key figure shows an
  // ordinary 0.
  it.each([
    ['the whole chain', [1, 2, 3], full, 3, 'vysledekLeakageBeta4', '9,6', []],
    ['an empty surcharge is 0 %', [1], { ...full, kostKap: '' }, 1, 'vysledekStanoveniCeny1', '1.2', []],
    ['no electricity price: 0', [1], { ...full, kostStro: '' }, 1, 'vysledekStanoveniCeny1', '0', ['empty-input warning: Enter the electricity price.']],
    ['section 2 before section 1: costs 0', [2], full, 2, 'vysledekStanoveniCeny3', '0', ['empty-input warning: Calculate the compressed air price first.']],
    ['no specific power: the consumption is infinite', [1, 2], { ...full, kostWir: '' }, 2, 'vysledekStanoveniCeny2', 'Infinity', ['empty-input warning: Enter the specific power.']],
    ['section 3 before section 2: ∞', [1, 3], full, 3, 'vysledekLeakageBeta4', '∞', ['empty-input warning: Calculate the compressed air consumption p.a. first.']],
    [
      'an infinite consumption read back: 0',
      [1, 2, 3],
      { ...full, kostWir: '0' },
      3,
      'vysledekLeakageBeta4',
      '0',
      [
        'empty-input warning: The compressed air consumption p.a. holds no number: correct the inputs of its step first.',
        'empty-input warning: The total costs for compressed air p.a. holds no number: correct the inputs of its step first.',
      ],
    ],
    ['a consumption of 0 read back: ∞', [1, 2, 3], { ...full, kostStro2: '0' }, 3, 'vysledekLeakageBeta4', '∞', ['empty-input warning: The compressed air consumption p.a. must be above 0.']],
    [
      'no leakage nor hours: 0',
      [1, 2, 3],
      { ...full, beta5: '', beta6: '' },
      3,
      'vysledekLeakageBeta4',
      '0',
      ['empty-input warning: Enter the leakage / base load during shutdown.', 'empty-input warning: Enter the operating hours.'],
    ],
  ] as const)('%s', (_name, sections, inputs, section, result, shown, notes) => {
    const fields = after(sections, inputs)
    expect(fields[result]).toBe(shown)
    expect(readNotes(stanoveniCenyChecks(fields, section))).toEqual(notes)
  })
})
