/*
 * Fills a fad1343 screen through `changeInput`, one input after another, and compares what
 * `fadChecks` reports with the FAD on display. Looking at both together ties each warning to the
 * empty or zero figure it explains. The notes are compared as complete lists of text, so a surplus
 * note or a changed order fails as well.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { buildFadScreen, changeInput, shownResult, type FadInputId } from './fadModel'
import { fadChecks } from './checks'

function typed(inputs: Partial<Record<FadInputId, string>>) {
  const screen = buildFadScreen('fad1343')
  for (const [field, text] of Object.entries(inputs) as [FadInputId, string][]) changeInput(screen, field, text)
  return screen
}

const site = { normvs: '10', Um1: '20', Um2: '1013', Um3: '60' }
const enterPressure = 'empty-input warning: Enter the ambient pressure p0.'

describe('standard volume checks', () => {
  // Each row holds a name, the typed inputs, the expected `Fad2` text and the expected notes. The
  // altitude alone leaves `Ber1` empty, so the checks return early. At -273.15 °C the kelvin
  // temperature is 0, the density becomes infinite, and dividing by it shows "0,00".
  it.each<[string, Partial<Record<FadInputId, string>>, string, string[]]>([
    ['a site', site, '10,89', []],
    ['nothing typed but the altitude', { Bar1: '500' }, '0,00', []],
    ['only the flow: the water load and all after it are empty', { normvs: '10' }, '', [enterPressure]],
    ['no flow: the FAD is 0', { ...site, normvs: '' }, '0,00', ['empty-input warning: Enter the standard volume flow.']],
    ['an ambient pressure of 0: empty', { ...site, Um2: '0' }, '', ['empty-input warning: The ambient pressure p0 must be above 0.']],
    ['dry air is a site too', { ...site, Um3: '0' }, '10,73', []],
    ['a humidity above 100 %', { ...site, Um3: '120' }, '11,04', ['humidity-range caution: A relative humidity of 120 % lies outside 0 % to 100 %.']],
    ['a humidity below 0 %', { ...site, Um3: '-5' }, '10,72', ['humidity-range caution: A relative humidity of -5 % lies outside 0 % to 100 %.']],
    ['absolute zero: the density is infinite, no input to name', { ...site, Um1: '-273.15' }, '0,00', ['empty-input warning: “Density of humid air” cannot be computed from these inputs: check them.']],
  ])('%s', (_name, inputs, fad, notes) => {
    const screen = typed(inputs)
    expect(shownResult(screen.formData, 'Fad2')).toBe(fad)
    expect(readNotes(fadChecks(screen))).toEqual(notes)
  })

  // `Ber1` keeps a number once the calculation has run, so emptying the field does not bring back
  // the silent start. The emptied humidity has no bound value and gets no range note.
  it('names the inputs again when every ambient input is emptied after a calculation', () => {
    const screen = typed({ Um3: '60' })
    changeInput(screen, 'Um3', '')
    expect(shownResult(screen.formData, 'Fad2')).toBe('')
    expect(readNotes(fadChecks(screen))).toEqual(['empty-input warning: Enter the standard volume flow.', enterPressure])
  })

  it('says the humidity in German', () => {
    expect(readNotes(fadChecks(typed({ ...site, Um3: '100.5' })), 'de')).toEqual(['humidity-range caution: Eine relative Feuchte von 100,5 % liegt außerhalb von 0 % bis 100 %.'])
  })
})
