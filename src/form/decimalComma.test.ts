import { describe, expect, it } from 'vitest'
import { withDecimalPoint } from './decimalComma'

describe('withDecimalPoint', () => {
  it.each([
    ['a typed comma', 'insertText', ',', '.'],
    ['a pasted result', 'insertFromPaste', '0,694', '0.694'],
    ['a pasted result with grouping', 'insertFromPaste', '1.234.567,891', '1234567.891'],
    ['a negative result with blanks around', 'insertFromPaste', ' -12,5 ', '-12.5'],
    ['a dropped result', 'insertFromDrop', '7,25', '7.25'],
    ['a keyboard suggestion', 'insertReplacementText', '1,5', '1.5'],
    // "1.234" is 1.234 by the numeric reading too; the field keeps it.
    ['grouping without a comma passes', 'insertFromPaste', '1.234', undefined],
    ['misplaced grouping passes', 'insertFromPaste', '12.34,5', undefined],
    ['a comma without digits after it passes', 'insertFromPaste', '5,', undefined],
    ['two commas pass', 'insertFromPaste', '1,2,3', undefined],
    ['a digit passes', 'insertText', '5', undefined],
    ['a point passes', 'insertText', '.', undefined],
    ['a deletion passes', 'deleteContentBackward', null, undefined],
    ['a composition is left alone', 'insertCompositionText', ',', undefined],
  ])('%s: %s %j gives %j', (_name, inputType, text, expected) => {
    expect(withDecimalPoint(inputType, text)).toBe(expected)
  })
})
