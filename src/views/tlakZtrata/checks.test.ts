/*
 * Drives the pressure drop form the way a user would, then checks the result text together with
 * the notes of pressureDropChecks. The helper builds a form on fresh PipeData, types the inputs,
 * sets the diameter and calculates. The cases cover both kinds of note: those for unusable inputs
 * and those that judge a finished drop. German wording and the state after a reset have their own
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { PipeData } from './pipeData'
import { buildTlakZtrata, calculateTlakZtrata, changeTlakZtrata, resetTlakZtrata, type TlakZtrataForm, type TlakZtrataInput } from './tlakZtrataModel'
import { pressureDropChecks } from './checks'

/** A first visit with these inputs typed, the diameter chosen and calculated. */
function calculated(inputs: Partial<Record<TlakZtrataInput, string>>, diameter = '25'): TlakZtrataForm {
  // Fresh PipeData for every call, so no fittings length carries over from another case.
  const data = new PipeData()
  const form = buildTlakZtrata(data)
  for (const [id, text] of Object.entries(inputs)) changeTlakZtrata(form, id as TlakZtrataInput, text, data)
  form.fields.valueD = diameter
  calculateTlakZtrata(form)
  return form
}

/**
 * valueSPL2, the fittings length, is left out, so the total length is the straight 100 m.
 */
const line = { valueV: '10', valueSPL: '100', valuePe: '7' }
const enterFlow = "empty-input warning: Enter the volume flow V'."
const enterLength = 'empty-input warning: Enter the straight Pipe lengths.'
const enterPressure = 'empty-input warning: Enter the discharge pressure pe.'

describe('pressure drop checks', () => {
  // With pe 7 the limit is 0.7 bar: 0.811 ÷ 7 = 11.6 % earns the caution, while 8.506 is at or
  // above pe and yields the warning alone, without the caution. With pe 7.8, 7.634 is still below
  // pe, so it stays a caution of 97.9 %.
  it.each<[string, Partial<Record<TlakZtrataInput, string>>, string, string, string[]]>([
    ['50 mm loses 3,8 % of pe', line, '50', '0,266', []],
    [
      '25 mm loses more than the line pressure',
      line,
      '25',
      '8,506',
      ['drop-above-pressure warning: The pressure drop is not below the line pressure: this pipe cannot carry the flow. Choose a larger diameter.'],
    ],
    [
      '40 mm loses 11,6 % of pe',
      line,
      '40',
      '0,811',
      ['drop-above-10-percent caution: More than 10 % of the pressure is lost in this line; a common target for a whole network is below 10 %. This line loses 11,6 % of pe.'],
    ],
    [
      'a drop just below the line pressure is a caution',
      { ...line, valuePe: '7.8' },
      '25',
      '7,634',
      ['drop-above-10-percent caution: More than 10 % of the pressure is lost in this line; a common target for a whole network is below 10 %. This line loses 97,9 % of pe.'],
    ],
    ['a flow of 0 loses nothing', { ...line, valueV: '0' }, '25', '0', []],
    ['no flow: 0', { ...line, valueV: '' }, '25', '0', [enterFlow]],
    ['no pressure: ∞', { ...line, valuePe: '' }, '25', '∞', [enterPressure]],
    ['pressure 0: ∞', { ...line, valuePe: '0' }, '25', '∞', ['empty-input warning: The discharge pressure pe must be above 0.']],
    ['a negative flow: NaN', { ...line, valueV: '-10' }, '25', 'NaN', ["empty-input warning: The volume flow V' must not be negative."]],
    ['the fittings alone make a length', { valueV: '10', valueSPL2: '100', valuePe: '7' }, '50', '0,266', []],
    ['a straight length of 0 and no fittings: 0', { ...line, valueSPL: '0' }, '25', '0', ['empty-input warning: The total Pipe lenghts must be above 0.']],
    ['a first visit: NaN', {}, '25', 'NaN', [enterFlow, enterLength, enterPressure]],
  ])('%s', (_name, inputs, diameter, result, notes) => {
    const form = calculated(inputs, diameter)
    expect(form.fields.vysledek).toBe(result)
    expect(readNotes(pressureDropChecks(form))).toEqual(notes)
  })

  it('says the share in German too', () => {
    expect(readNotes(pressureDropChecks(calculated(line, '40')), 'de')).toEqual([
      'drop-above-10-percent caution: In dieser Leitung gehen mehr als 10 % des Drucks verloren; üblich ist für ein ganzes Netz ein Ziel unter 10 %. Diese Leitung verliert 11,6 % von pe.',
    ])
  })

  // A NaN total fails the test length > 0, and with valueSPL empty the note asks for the straight
  // length instead of calling the total not a number.
  it('after the reset, with no total until the next change: NaN, and all three inputs named', () => {
    const form = calculated(line)
    resetTlakZtrata(form)
    calculateTlakZtrata(form)
    expect(form.fields.vysledek).toBe('NaN')
    expect(readNotes(pressureDropChecks(form))).toEqual([enterFlow, enterLength, enterPressure])
  })
})
