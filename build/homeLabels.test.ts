/*
 * Runs labelParts on real words and checks where each label may break, including the labels that
 * must stay in one piece.
 */
import { describe, expect, it } from 'vitest'
import { labelParts } from './homeLabels.ts'

describe('labelParts', () => {
  // Differenzdruck has 14 letters, so its middle is 7; the points after 5 and 9 are equally near
  // and the later wins. Normvolumen, with 11, stays below the limit of 12.
  it.each([
    ['a long word breaks once, near its middle', 'Schalldruckpegel', 'de', ['Schall', 'druckpegel']],
    ['a long word breaks once, near its middle', 'Abluftöffnung', 'de', ['Abluft', 'öffnung']],
    ['of two points as near, the later', 'Differenzdruck', 'de', ['Differenz', 'druck']],
    ['a word with a hyphen of its own keeps to it', 'Einheiten-Umrechnung', 'de', ['Einheiten-Umrechnung']],
    ['a word that fits a tile is not broken', 'Normvolumen', 'de', ['Normvolumen']],
    ['English words that fit are left whole', 'Sound pressure level', 'en', ['Sound pressure level']],
  ] as const)('%s: %s', (_case, text, language, parts) => {
    expect(labelParts(text, language)).toEqual(parts)
    expect(labelParts(text, language).join('')).toBe(text)
  })
})
