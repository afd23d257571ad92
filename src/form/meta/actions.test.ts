/*
 * Checks the copy confirmation and the standard reset without a real clipboard. The fake services
 * log their calls as strings in one list, so a single comparison covers both the texts passed and
 * their order. The reset changes the record it is given, so the test reads that same object
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { copyMessage, copyResult, standardReset } from './actions'
import { fakeServices } from '@tests/unit/fakeServices'
import { defineForm, input, label, result, selector, value } from './screenMeta'

describe('copyMessage', () => {
  it.each([
    ['en', '0,694', 'Result 0,694 was copied to clipboard.'],
    ['de', '0,694', 'Ergebnis 0,694 wurde in die Zwischenablage kopiert.'],
    [undefined, '1.234,57', 'Ergebnis 1.234,57 wurde in die Zwischenablage kopiert.'],
    ['en', '', 'Result  was copied to clipboard.'],
  ])('langKey %s, text "%s"', (langKey, text, expected) => {
    // Only "en" selects English, so undefined gives German. The text goes in unformatted, and an
    // empty one leaves two spaces in a row.
    expect(copyMessage(text, langKey)).toBe(expected)
  })
})

describe('copyResult', () => {
  it('hands the shown text to the clipboard first, then shows the message', () => {
    const { services, calls } = fakeServices('en')
    copyResult('Error: MIN > MAX', services)
    expect(calls).toEqual(['clipboard:Error: MIN > MAX', 'message:Result Error: MIN > MAX was copied to clipboard.'])
  })
})

describe('standardReset', () => {
  const form = defineForm([
    {
      fields: [
        input('vv', label`${'txtSvetlost7'}`),
        input('vs', label`${'txtSvetlost8'}`, { initial: '4' }),
        selector('d', label`${'txtTlakZtrata6'}`, [{ value: '25' }, { value: '40' }], { initial: '25' }),
        value('gas1', label`${'txtFad7'}`, { initial: '287,10' }),
        result('vysledekSvetlost', label`${'txtSvetlost9'}`),
      ],
    },
  ])

  it('empties inputs and results, writes initial values back and empties the clipboard; selectors and fixed values stay', () => {
    const { services, calls } = fakeServices()
    // The selector holds 40 rather than its initial 25, so a reset that also touched selectors
    // would fail here.
    const fields = { vv: '10000', vs: '7', d: '40', gas1: '287,10', vysledekSvetlost: '0,397' }
    standardReset(fields, form, services)
    expect(fields).toEqual({ vv: '', vs: '4', d: '40', gas1: '287,10', vysledekSvetlost: '' })
    // Nothing follows the colon because the text written is empty, and no message entry means the
    // reset stays silent.
    expect(calls).toEqual(['clipboard:'])
  })
})
