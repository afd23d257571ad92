/*
 * Tests the copy message, the copy action and the standard reset. The two actions run against fake
 * services whose `calls` list records clipboard writes and messages in order, so one comparison
 * covers both content and sequence.
 */
import { describe, expect, it } from 'vitest'
import { copyMessage, copyResult, standardReset } from './actions'
import { fakeServices } from '@tests/unit/fakeServices'

describe('copyMessage', () => {
  // Only 'en' gives the English sentence, so an undefined language falls to the German one. Empty
  // text is still put in, which leaves two spaces in a row.
  it.each([
    ['en', '0,694', 'Result 0,694 was copied to clipboard.'],
    ['de', '0,694', 'Ergebnis 0,694 wurde in die Zwischenablage kopiert.'],
    [undefined, '1.234,57', 'Ergebnis 1.234,57 wurde in die Zwischenablage kopiert.'],
    ['en', '', 'Result  was copied to clipboard.'],
  ])('langKey %s, text "%s"', (langKey, text, expected) => {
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
  it('empties inputs and listed results, writes initial values back and empties the clipboard', () => {
    const { services, calls } = fakeServices()
    // `vs` is both an input and an initial value: emptied first, then set to '4'. `other` is in no
    // list and stays.
    const fields = { vv: '10000', vs: '7', vysledekSvetlost: '0,397', other: 'kept' }
    standardReset(fields, { inputs: ['vv', 'vs'], results: ['vysledekSvetlost'], initial: { vs: '4' } }, services)
    expect(fields).toEqual({ vv: '', vs: '4', vysledekSvetlost: '', other: 'kept' })
    expect(calls).toEqual(['clipboard:'])
  })
})
