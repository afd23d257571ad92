/*
 * Checks how a calculation is cut out of a screen's texts for the history, using the field tables
 * of real screens instead of made-up forms. Each figures test fills a form's texts, names a
 * section and the field edited last, and compares which ids land among the inputs and which among
 * the results. The later tables cover the test that decides whether a calculation is kept at all,
 * and the lookup from button ids to sections. A change to one of those screens' field tables can
 * therefore break expectations here.
 */
import { describe, expect, it } from 'vitest'
import { kondenzatForm } from '@/views/kondenzat/meta'
import { svetlostForm } from '@/views/svetlost/meta'
import { fadForm } from '@/views/fad/meta'
import { pressureDropForm } from '@/views/tlakZtrata/meta'
import { conversionForm } from '@/views/conversion/meta'
import { findConversionTable, type ConversionTable } from '@/views/conversion/conversionTables'
import { resultsAreNumbers, isLiveSection, sectionFigures } from './historyEntry'
import { initialTexts, sectionOfButton, sectionOfCopyButton, type FormMeta } from '../meta/screenMeta'

/**
 * The cast drops the undefined that a lookup by id may give; a missing table would fail here,
 * while the tests are still being collected.
 */
const volumeForm = conversionForm(findConversionTable('objem') as ConversionTable)

function texts(form: FormMeta, values: Record<string, string>): Record<string, string> {
  // The given values come last and win over the initial texts, so a test names only the fields it
  // cares about and the rest stay as on a fresh screen.
  return { ...initialTexts(form), ...values }
}

describe('sectionFigures', () => {
  it('takes the inputs and results of a section in screen order', () => {
    const shown = texts(svetlostForm, { vv: '10000', vs: '4', vysledekSvetlost: '0,694' })
    // This section has a result field, so the id edited last plays no part in the split; it
    // matters only where a section has no results.
    expect(sectionFigures(svetlostForm, 1, shown, 'vv')).toEqual({
      inputs: [['vv', '10000'], ['vs', '4']],
      results: [['vysledekSvetlost', '0,694']],
    })
  })

  it('adds the fields of earlier sections that a section reads, and leaves the others out', () => {
    const shown = texts(kondenzatForm, { fmaxtu: '30', phi1: '70', v1: '10', p2: '7', vysledekCondensate: '12.7', fmaxta: '35', vysledekCondensate2: '9.1', vysledekZbytkovaVlhkost: '3.6' })
    // fmaxtu and phi1 are filled in but missing here because section 2 does not list them in its
    // uses. vysledekCondensate is a result of an earlier section, yet it counts as an input of
    // this one. The order is that of the form's fields, not of the uses list.
    expect(sectionFigures(kondenzatForm, 2, shown, 'fmaxta')).toEqual({
      inputs: [['v1', '10'], ['p2', '7'], ['vysledekCondensate', '12.7'], ['fmaxta', '35']],
      results: [['vysledekCondensate2', '9.1'], ['vysledekZbytkovaVlhkost', '3.6']],
    })
  })

  it('takes the selector as a selection and leaves the read-only constants out', () => {
    const form = fadForm('fad2533')
    // gas1 gets a text on purpose: it must stay out although it is filled, since its role is
    // neither input, selector nor result.
    const figures = sectionFigures(form, 1, texts(form, { item: 'fad2533', normvs: '10', gas1: '287,10' }), 'normvs')
    expect(figures.inputs.map(([id]) => id)).toEqual(['item', 'normvs', 'Um1', 'Um2', 'Um3', 'Bar1'])
    expect(figures.results.map(([id]) => id)).toEqual(['massenstrom', 'Ber1', 'Ber2', 'Ber3', 'Ber4', 'Fad1', 'Fad2', 'Bar2'])
  })

  it('on a conversion screen takes the field typed into as the input and the other units as results', () => {
    const shown = texts(volumeForm, { quantity: 'objem', m3: '0.002', l: '2', ft3: '0.071' })
    const figures = sectionFigures(volumeForm, 1, shown, 'l')
    // The selector stays an input although it was not the field typed into: only fields with the
    // input role turn into results.
    expect(figures.inputs).toEqual([['quantity', 'objem'], ['l', '2']])
    // in3, yd3, gb and gu were given no value above; they are listed all the same, with their
    // initial texts, because the split goes by role and not by content.
    expect(figures.results.map(([id]) => id)).toEqual(['m3', 'ft3', 'in3', 'yd3', 'gb', 'gu'])
  })
})

describe('resultsAreNumbers', () => {
  // The same text can pass or fail depending on the field, as the number format is looked up per
  // id: "1.234,5" is read in the German format, "12.75" in the plain one. One failed result
  // rejects the whole section, and an empty list is rejected too, which every() alone would let
  // through.
  it.each([
    ['a German result', svetlostForm, [['vysledekSvetlost', '1.234,5']], true],
    ['a plain result of a plain field', kondenzatForm, [['vysledekCondensate', '12.75']], true],
    ['"NaN"', svetlostForm, [['vysledekSvetlost', 'NaN']], false],
    ['an infinity', svetlostForm, [['vysledekSvetlost', '∞']], false],
    ['a plain infinity', kondenzatForm, [['vysledekCondensate', 'Infinity']], false],
    ['the empty text', svetlostForm, [['vysledekSvetlost', '']], false],
    ['an error text', svetlostForm, [['vysledekSvetlost', 'Error: MIN > MAX']], false],
    ['one number among failures', kondenzatForm, [['vysledekCondensate2', 'NaN'], ['vysledekZbytkovaVlhkost', '0.5']], false],
    ['a pipe length beside a drop of ∞', pressureDropForm, [['valueL', '100'], ['vysledek', '∞']], false],
    ['a pipe length beside an empty drop', pressureDropForm, [['valueL', '100'], ['vysledek', '']], false],
    ['a minus infinity beside a number', kondenzatForm, [['vysledekCondensate2', '1.5'], ['vysledekZbytkovaVlhkost', '-Infinity']], false],
    ['two numbers', pressureDropForm, [['valueL', '100'], ['vysledek', '0,266']], true],
    ['no results at all', svetlostForm, [], false],
  ] as const)('%s: %s', (_name, form, results, expected) => {
    // The inputs are left empty because only the results are judged.
    expect(resultsAreNumbers(form, { inputs: [], results })).toBe(expected)
  })
})

describe('buttons and sections', () => {
  it('finds the section of a calculate and of a copy button, and tells live sections', () => {
    // Sections count from 1, and only a calculate button leads to one here: the reset button of
    // the same section must give undefined, or pressing it would record a calculation.
    expect(sectionOfButton(kondenzatForm, 'btnCalculate3')).toBe(3)
    expect(sectionOfButton(kondenzatForm, 'btnReset3')).toBeUndefined()
    // The number in a copy button's id is not its section: button 4 belongs to section 3, so the
    // section has to come from the form's table.
    expect(sectionOfCopyButton(kondenzatForm, 'btnCopyCondensate4')).toBe(3)
    // Live sections are recorded on copy, share or leaving, the others by their calculate button,
    // so a wrong answer here would change when a calculation is stored.
    expect(isLiveSection(kondenzatForm, 1)).toBe(false)
    expect(isLiveSection(volumeForm, 1)).toBe(true)
  })
})
