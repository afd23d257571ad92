/*
 * Tests the model behind the four standard-volume screens, mostly without a mounted view: a screen
 * is built, inputs go in through `changeInput`, and results are read as shown text or as stored
 * numbers. Typing recomputes the ambient results at once, while the altitude's pressure appears
 * only after `barchange`, which the tests call directly in place of the calculate button. Selector
 * and copy tests pass in fake services, whose recorded calls show what was opened, copied or
 * announced.
 */
import { describe, expect, it } from 'vitest'
import {
  barchange,
  buildFadScreen,
  changeInput,
  copyFad,
  fadTexts,
  model,
  referenceStandards,
  referenceTexts,
  resetFad,
  shownResult,
  type FadInputId,
  type FadResultId,
  type FadScreen,
  type FadScreenId,
} from './fadModel'
import { fakeServices } from '@tests/unit/fakeServices'
import { findField, optionText } from '@/form/meta/screenMeta'
import { changeField } from '@/form/meta/screenModel'

/**
 * The order matters: `shown` returns its texts in this order, and the expected arrays below are
 * matched by position. `Bar2` stays out because the ambient calculation does not write it.
 */
const ambientResults: FadResultId[] = ['massenstrom', 'Ber1', 'Ber2', 'Ber3', 'Ber4', 'Fad1', 'Fad2']
const allResults: FadResultId[] = [...ambientResults, 'Bar2']

/**
 * Inputs are typed in the key order of the object, and each changed ambient value recomputes from
 * what is there so far. Typing `Bar1` only stores the altitude; `Bar2` still needs `barchange`.
 */
function typed(id: FadScreenId, inputs: Partial<Record<FadInputId, string>>): FadScreen {
  const screen = buildFadScreen(id)
  for (const [field, text] of Object.entries(inputs) as [FadInputId, string][]) changeInput(screen, field, text)
  return screen
}

function shown(screen: FadScreen, ids: FadResultId[]): string[] {
  return ids.map((id) => shownResult(screen.formData, id))
}

const site = { normvs: '10', Um1: '20', Um2: '1013', Um3: '60' }

describe('building a screen', () => {
  // The last column is p_N / (R_L × T_N) to two decimals. For fad1343 that is 101325 / (287.1 ×
  // 273.15) = 1.292, shown as "1,29"; a p_N of 1 bar at 293.15 K gives 1.188, shown as "1,19".
  it.each<[FadScreenId, string, string, string, string]>([
    ['fad1343', '0,00', '273,15', '1,01325', '1,29'],
    ['fad2533', '15,00', '288,15', '1,01325', '1,22'],
    ['fad1945', '20,00', '293,15', '1,00000', '1,19'],
    ['fad1217', '20,00', '293,15', '1,00000', '1,19'],
  ])('%s shows its reference conditions and density', (id, tnc, tnk, pn, D12) => {
    const screen = buildFadScreen(id)
    expect(referenceTexts(screen)).toEqual({ tnc, tnk, pn, gas1: '287,10', gas2: '461,50', D12 })
    expect(screen.item).toBe(id)
  })

  // An empty result and a stored 0 look alike on screen, so the stored values are compared too:
  // the difference decides whether a copy gives an empty text or "0".
  it('starts with empty inputs, zero shown in every result and the dry mass flow stored as 0', () => {
    const screen = buildFadScreen('fad1343')
    expect(screen.fields).toEqual({ normvs: '', Um1: '', Um2: '', Um3: '', Bar1: '' })
    expect(shown(screen, allResults)).toEqual(['0,000', '0,000', '0,00', '0,00', '0,00', '0,00', '0,00', '0,00'])
    expect(screen.formData.massenstrom).toBe(0)
    expect(screen.formData.Fad2).toBe('')
  })

  it('keeps the unrounded standard density, from T_N exactly as the standards write it', () => {
    expect(buildFadScreen('fad1343').constants.rhoN).toBe(1.2920586118336501)
    // Exact equality on purpose: T_N is a sum such as 15 + 273.15, and a rounding error in it
    // would carry into the density.
    expect(referenceStandards.map((standard) => standard.TN)).toEqual([273.15, 288.15, 293.15, 293.15])
  })

  it('offers the four standards in order, the annexes in the display language, starting on its own', () => {
    const texts = { txtDin1945: 'DIN 1945 Anhang F', txtDin1217: 'ISO 1217 Anhang F' }
    const item = findField(model.form('fad1945'), 'item')
    // Narrows the field to a selector, so that `initial` and `options` can be read below, and
    // fails with a clear message if the form no longer has one.
    if (item?.role !== 'selector') throw new Error('no standard selector')
    expect(item.initial).toBe('fad1945')
    expect(item.options.map((option) => ({ value: option.value, text: optionText(option, (key) => texts[key as keyof typeof texts]) }))).toEqual([
      { value: 'fad1343', text: 'DIN 1343' },
      { value: 'fad2533', text: 'ISO 2533' },
      { value: 'fad1945', text: 'DIN 1945 Anhang F' },
      { value: 'fad1217', text: 'ISO 1217 Anhang F' },
    ])
  })
})

describe('ambient calculation while typing', () => {
  // The standard enters only through its density. For fad1343 the dry mass flow is 1.29206 × 10 =
  // 12.921, the moist one 12.921 × 1.00874 = 13.03, and divided by the ambient density of about
  // 1.197 this gives 10.89.
  it.each<[FadScreenId, string, string, string]>([
    ['fad1343', '12,921', '13,03', '10,89'],
    ['fad2533', '12,248', '12,36', '10,32'],
    ['fad1945', '11,882', '11,99', '10,01'],
    ['fad1217', '11,882', '11,99', '10,01'],
  ])('V_N 10, t0 20, p0 1013, φ0 60 on %s', (id, massenstrom, Fad1, Fad2) => {
    const screen = typed(id, site)
    // pS, x0, R_f and ρ_f do not depend on the standard.
    expect(shown(screen, ambientResults)).toEqual([massenstrom, '23,401', '0,01', '288,61', '1,20', Fad1, Fad2])
  })

  // Later steps and the copy buttons use these stored numbers, so rounding may happen only when a
  // result is shown.
  it('stores the results unrounded', () => {
    const { formData } = typed('fad1343', site)
    expect(formData.massenstrom).toBe(12.920586118336502)
    expect(formData.Ber2).toBeCloseTo(0.008743797250700545, 15)
    expect(formData.Fad2).toBeCloseTo(10.88572800809773, 12)
  })

  it('follows each keystroke, with the fields not typed yet counting as 0', () => {
    const screen = typed('fad1343', { normvs: '1' })
    expect(shown(screen, ['massenstrom'])).toEqual(['1,292'])
    changeInput(screen, 'normvs', '10')
    // With only V_N, x0 = 0 × (pS / 0) is not a number and every value after it is empty.
    expect(shown(screen, ambientResults)).toEqual(['12,921', '6,110', '', '', '', '', ''])
    changeInput(screen, 'normvs', '')
    expect(shown(screen, ['massenstrom'])).toEqual(['0,000'])
    expect(screen.fields.normvs).toBe('')
    // Emptied means no value, not 0. The calculation treats both as 0, but the checks tell an
    // empty field from a typed zero.
    expect(screen.formData.normvs).toBeUndefined()
  })

  // Writing the number back into the field would turn "1013.0" into "1013" while the user is still
  // typing.
  it('keeps the field text as typed and stores its bound value', () => {
    const screen = typed('fad1343', { Um2: '1013.0' })
    expect(screen.fields.Um2).toBe('1013.0')
    expect(screen.formData.Um2).toBe(1013)
  })

  it('computes a temperature outside 0 °C to 70 °C with the same formula', () => {
    expect(shown(typed('fad1343', { ...site, Um1: '-10' }), ['Ber1'])).toEqual(['2,856'])
  })

  it('shows an infinite step as the format gives it and its not-a-number followers empty', () => {
    // p0 = φ0/100 × pS makes the water load divide by zero.
    const screen = typed('fad1343', { Um1: '0', Um3: '100' })
    // The unrounded pS must be typed here. `String` gives digits that read back as the same
    // double, so p0 - pS is exactly 0; the displayed "6,110" would leave a small difference and a
    // finite water load. The infinite x0 then makes x0 / (1 + x0) not a number.
    changeInput(screen, 'Um2', String(screen.formData.Ber1))
    expect(shown(screen, ['Ber2', 'Ber3', 'Fad2'])).toEqual(['∞', '', ''])
  })

  it('does not run for the altitude', () => {
    const screen = typed('fad1343', { Bar1: '500' })
    expect(screen.formData.Bar1).toBe(500)
    expect(shown(screen, ['Ber1', 'Bar2'])).toEqual(['0,000', '0,00'])
  })
})

describe('barometric formula', () => {
  // An empty altitude counts as 0 m, where the exponential is 1 and the sea level pressure comes
  // out unchanged.
  it.each([
    ['empty altitude', '', '1.013,25'],
    ['500 m', '500', '951,82'],
    ['1000 m', '1000', '894,11'],
    ['2000 m', '2000', '788,97'],
  ])('%s', (_name, Bar1, expected) => {
    const screen = typed('fad2533', { Bar1 })
    barchange(screen.formData)
    expect(shown(screen, ['Bar2'])).toEqual([expected])
  })

  // The formula uses the fixed 273.15 K, not the T_N of the standard, so 1000 m on fad1945 agrees
  // with the fad2533 row above.
  it('is the same on every standard and leaves the other results alone', () => {
    const screen = typed('fad1945', { ...site, Bar1: '1000' })
    const before = shown(screen, ambientResults)
    barchange(screen.formData)
    expect(screen.formData.Bar2).toBe(894.1064181505111)
    expect(shown(screen, ambientResults)).toEqual(before)
  })
})

// Chosen the way the form hands a choice over: the meta says which screen a standard opens.
describe('the standard selector', () => {
  it('opens the chosen standard, and the screen left keeps the standard its figures belong to', () => {
    const { services, calls } = fakeServices()
    const screen = typed('fad1343', site)
    const before = fadTexts(screen)
    // Goes through `changeField` because the model's own `change` ignores the selector. Only the
    // open call may result: were `item` to change on the old screen, its figures would be labelled
    // with a standard they were not computed under.
    changeField(model, 'fad1343', screen, 'item', 'fad2533', services)
    expect(calls).toEqual(['open:fad2533'])
    expect(fadTexts(screen)).toEqual(before)
    expect(before.item).toBe('fad1343')
  })

  it.each([
    ['the standard already shown', 'fad1343'],
    ['a value that names no standard', 'first'],
  ])('does nothing for %s', (_name, chosen) => {
    const { services, calls } = fakeServices()
    const screen = typed('fad1343', site)
    changeField(model, 'fad1343', screen, 'item', chosen, services)
    expect(calls).toEqual([])
    expect(screen.item).toBe('fad1343')
    expect(screen.fields.normvs).toBe('10')
  })
})

describe('resetFad', () => {
  it('returns the form to its initial values, keeps the standard and does not touch the clipboard', () => {
    const { calls } = fakeServices()
    const screen = typed('fad2533', { ...site, Bar1: '500' })
    barchange(screen.formData)
    // Set by hand to a foreign standard, to prove that the reset takes `item` from the screen's
    // own `standard` and does not just leave it alone.
    screen.item = 'fad1217'
    resetFad(screen)
    expect(screen.fields).toEqual(buildFadScreen('fad2533').fields)
    expect(screen.formData).toEqual(buildFadScreen('fad2533').formData)
    expect(shown(screen, allResults)).toEqual(['0,000', '0,000', '0,00', '0,00', '0,00', '0,00', '0,00', '0,00'])
    expect(screen.item).toBe('fad2533')
    expect(referenceTexts(screen)).toMatchObject({ tnc: '15,00', tnk: '288,15', pn: '1,01325', D12: '1,22' })
    expect(calls).toEqual([])
  })

  // `changeInput` skips a bound value that has not changed. If the reset cleared the texts but
  // kept the old 10 in the form record, typing 10 again would compute nothing and the mass flow
  // would stay at 0.
  it('lets the typing start over: the next keystroke computes again', () => {
    const screen = typed('fad1343', { normvs: '10' })
    resetFad(screen)
    changeInput(screen, 'normvs', '10')
    expect(shown(screen, ['massenstrom'])).toEqual(['12,921'])
  })
})

describe('copyFad', () => {
  // Copied text can differ from the field: an empty result shows "0,00" but copies as nothing, and
  // a NaN shows as an empty field but copies as "NaN". Without a language the German message is
  // expected.
  it.each<[string, 'de' | 'en' | undefined, Partial<Record<FadInputId, string>>, 'massenstrom' | 'Fad1' | 'Fad2', string]>([
    ['the unrounded dry mass flow', 'de', { normvs: '10' }, 'massenstrom', '12.920586118336502'],
    ['the initial 0 of the dry mass flow', 'en', {}, 'massenstrom', '0'],
    ['an empty value as the empty text', 'en', {}, 'Fad2', ''],
    ['a value that is not a number as its plain text', undefined, { normvs: '10' }, 'Fad1', 'NaN'],
  ])('copies %s', (_name, lang, inputs, id, text) => {
    const { services, calls } = fakeServices(lang)
    copyFad(typed('fad1343', inputs).formData, id, services)
    const message = lang === 'en' ? `Result ${text} was copied to clipboard.` : `Ergebnis ${text} wurde in die Zwischenablage kopiert.`
    // The order counts too: the clipboard is written before the message says so.
    expect(calls).toEqual([`clipboard:${text}`, `message:${message}`])
  })

  it('copies the unrounded air pressure, while the field shows two decimals', () => {
    const { services, calls } = fakeServices('en')
    const screen = typed('fad1343', { Bar1: '500' })
    // Without this call `Bar2` would still be empty and the copy would hand over an empty text.
    barchange(screen.formData)
    copyFad(screen.formData, 'Bar2', services)
    expect(shown(screen, ['Bar2'])).toEqual(['951,82'])
    expect(calls).toEqual(['clipboard:951.815805810665', 'message:Result 951.815805810665 was copied to clipboard.'])
  })
})
