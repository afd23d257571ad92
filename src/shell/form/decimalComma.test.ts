/*
 * Checks which insertions get their commas rewritten to points; `undefined` means the browser's
 * own handling goes on, so the row with the pasted "1,5" asserts that nothing is replaced.
 */
import { describe, expect, it } from 'vitest'
import { withDecimalPoint } from './decimalComma'

describe('withDecimalPoint', () => {
  it.each([
    ['a typed comma', 'insertText', ',', '.'],
    ['a keyboard suggestion with commas', 'insertReplacementText', '1,5', '1.5'],
    ['a digit passes', 'insertText', '5', undefined],
    ['a point passes', 'insertText', '.', undefined],
    ['a deletion passes', 'deleteContentBackward', null, undefined],
    ['a composition is left alone', 'insertCompositionText', ',', undefined],
    ['a paste keeps the browser rules', 'insertFromPaste', '1,5', undefined],
  ])('%s', (_name, inputType, data, expected) => {
    expect(withDecimalPoint(inputType, data)).toBe(expected)
  })
})
