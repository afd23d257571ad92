/*
 * Calls the sentence functions of both languages with made-up values, then a chosen few with real
 * ones. The first pass checks what holds for any sentence, whatever its wording; the second pins
 * exact wording, including how a field's name is fitted in.
 */
import { describe, expect, it } from 'vitest'
import { checkTexts, type CheckTextKey } from './checkTexts'

/**
 * The cast gives all sentences one signature, so a loop can call them with however many values
 * each takes.
 */
const languages = Object.entries(checkTexts) as [string, Record<CheckTextKey, (...values: string[]) => string>][]

describe('check texts', () => {
  it('hold the same sentences in both languages', () => {
    expect(Object.keys(checkTexts.de).sort()).toEqual(Object.keys(checkTexts.en).sort())
  })

  it.each(languages)('%s puts every value in, in full, and ends each sentence', (_language, texts) => {
    for (const [key, text] of Object.entries(texts)) {
      // A function's `length` is its number of declared parameters: `velocities` gets `value0` to
      // `value2`, `choked` gets none. The lower-case start matters, since `inSentence` would
      // change a capital and the value would not be found again.
      const values = Array.from({ length: text.length }, (_, index) => `value${index}`)
      const sentence = text(...values)
      for (const value of values) expect(sentence, key).toContain(value)
      expect(sentence, key).not.toMatch(/undefined|<|>/)
      // Bar labels and the word for the chosen bar are no sentences. The prefix also exempts
      // `chartBarExact` and `chartBarExactChoked`, but not `chartFrom` or `chartCaption`.
      if (!key.startsWith('chartBar') && key !== 'chartChosen') expect(sentence, key).toMatch(/[.!]$/)
    }
  })

  // A figure comes with its unit ("80 mm"): the user's units write it in theirs.
  it.each([
    ['en', 'enter', ['Volume flow V\''], 'Enter the volume flow V\'.'],
    ['en', 'enter', ['FAD'], 'Enter the FAD.'],
    ['en', 'mustBeAbove', ['Discharge pressure pmax', '0'], 'The discharge pressure pmax must be above 0.'],
    ['de', 'enter', ['Volumenstrom V\''], 'Bitte „Volumenstrom V\'“ eingeben.'],
    ['en', 'nextDiameter', ['80 mm'], 'Next listed inner diameter: 80 mm.'],
    ['en', 'chartFrom', ['50 mm', '10'], 'From 50 mm on, the drop stays below 10 % of pe.'],
    ['de', 'subcriticalFlow', ['0,5', '0,48'], 'Ab 0,5 strömt die Luft nicht mehr kritisch aus: der konstante Faktor 0,48 setzt kritische Strömung voraus und überschätzt die Leckage hier.'],
    [
      'en',
      'demandAboveDelivery',
      ['Required delivery quantity pr', '12 m³/min', "Volume flow of the largest, switching compressor V'", '10 m³/min'],
      "The required delivery quantity pr (12 m³/min) is above the volume flow of the largest, switching compressor V' (10 m³/min): the compressor cannot cover it, and no vessel makes up the difference.",
    ],
    [
      'de',
      'demandAboveDelivery',
      ['Benötigte Liefermenge pr', '12 m³/min', "Volumenstrom des größten, schaltenden Kompressors V'", '10 m³/min'],
      "„Benötigte Liefermenge pr“ (12 m³/min) liegt über „Volumenstrom des größten, schaltenden Kompressors V'“ (10 m³/min): der Kompressor kann sie nicht decken, und kein Behälter gleicht den Unterschied aus.",
    ],
  ] as const)('%s %s', (language, key, values, expected) => {
    const text = checkTexts[language][key] as (...values: string[]) => string
    expect(text(...values)).toBe(expected)
  })
})
