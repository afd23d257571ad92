/*
 * Checks how German-format figures brought into a number field are turned into text with a decimal
 * point. Two tables feed the pure functions directly, with the display language passed as an
 * argument where it matters. The last table drives the event handler, which takes its language
 * from a mocked module instead, so the shared `screen` object has to be set before the handler
 * runs. A fake event and a stubbed `document` then record whether the browser's own insertion was
 * cancelled and what was inserted in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LangCode } from '@/i18n/language'
import { acceptDecimalComma, pointReading, withDecimalPoint } from './decimalComma'

/**
 * Vitest moves `vi.mock` above the imports, so its factory can refer only to values that are
 * hoisted too; an ordinary constant would not be initialised yet. It is an object rather than a
 * plain string so that a test can change the language after the mock has been set up.
 */
const screen = vi.hoisted(() => ({ language: 'de' as LangCode }))
// The language is read at call time, so a change to `screen.language` takes effect on the next
// call without importing the module again. The factory replaces the whole module: another runtime
// export needed from it has to be added here.
vi.mock('@/i18n/language', () => ({ displayLanguage: () => screen.language }))

describe('withDecimalPoint', () => {
  // What each language's screen writes into the field in place of the text; undefined lets the
  // text through to the field's own reading.
  it.each<[string, string, string | null, string | undefined, string | undefined]>([
    // name, input type, text, German screen, English screen
    ['a typed comma', 'insertText', ',', '.', '.'],
    ['a pasted result', 'insertFromPaste', '0,694', '0.694', '0.694'],
    ['a pasted result with one group', 'insertFromPaste', '1.234,5', '1234.5', '1234.5'],
    ['a pasted result with a two-digit lead group', 'insertFromPaste', '12.345,6', '12345.6', '12345.6'],
    ['a pasted result with grouping', 'insertFromPaste', '1.234.567,891', '1234567.891', '1234567.891'],
    ['a pasted negative result', 'insertFromPaste', '-12,5', '-12.5', '-12.5'],
    ['a pasted negative grouped result', 'insertFromPaste', '-1.234.567,8', '-1234567.8', '-1234567.8'],
    ['a pasted result with blanks around', 'insertFromPaste', ' 3,25 ', '3.25', '3.25'],
    ['a negative result with blanks around', 'insertFromPaste', ' -12,5 ', '-12.5', '-12.5'],
    ['a dropped result', 'insertFromDrop', '7,25', '7.25', '7.25'],
    ['a keyboard suggestion', 'insertReplacementText', '1,5', '1.5', '1.5'],
    // The app's own grouped figures: one thousand and more on a German screen; on an English
    // one a dot stays a decimal point, the field's own reading.
    ['a pasted grouped figure', 'insertFromPaste', '6.731', '6731', undefined],
    ['a pasted figure with two groups', 'insertFromPaste', '1.234.567', '1234567', undefined],
    ['a pasted negative grouped figure', 'insertFromPaste', '-12.000', '-12000', undefined],
    ['a pasted grouped figure with blanks around', 'insertFromPaste', ' 6.731\n', '6731', undefined],
    ['a dropped grouped figure', 'insertFromDrop', '6.731', '6731', undefined],
    // Grouped by blanks: on a German screen with or without a comma; the field itself would
    // take the blanks out together with the comma ("1 234,5" was 12345).
    ['a pasted figure grouped by a space', 'insertFromPaste', '1 234,5', '1234.5', undefined],
    ['a pasted figure grouped by no-break spaces', 'insertFromPaste', '1\u00a0234\u00a0567,8', '1234567.8', undefined],
    ['a pasted figure grouped by narrow no-break spaces', 'insertFromPaste', '-1\u202f234,5', '-1234.5', undefined],
    ['a pasted whole figure grouped by spaces', 'insertFromPaste', '12 345', '12345', undefined],
    // Not the German format, or not only one reading: the field reads it as today.
    ['one group of two digits', 'insertFromPaste', '1.23', undefined, undefined],
    ['a group of four digits', 'insertFromPaste', '1.2345', undefined, undefined],
    ['a lead group of four digits', 'insertFromPaste', '1234.567', undefined, undefined],
    ['a lead group of zero', 'insertFromPaste', '0.500', undefined, undefined],
    ['a negative lead group of zero', 'insertFromPaste', '-0.125', undefined, undefined],
    ['a group of two digits after a group', 'insertFromPaste', '1.234.56', undefined, undefined],
    ['a number with a point', 'insertFromPaste', '1.5', undefined, undefined],
    ['a point and spaces', 'insertFromPaste', '1 234.5', undefined, undefined],
    ['a dot and a space mixed', 'insertFromPaste', '1.234 567,8', undefined, undefined],
    ['a space and a no-break space mixed', 'insertFromPaste', '1 234\u00a0567', undefined, undefined],
    ['two spaces between groups', 'insertFromPaste', '1  234,5', undefined, undefined],
    ['plain digits', 'insertFromPaste', '6731', undefined, undefined],
    ['letters', 'insertFromPaste', 'abc', undefined, undefined],
    ['misplaced grouping', 'insertFromPaste', '12.34,5', undefined, undefined],
    ['a group of two digits before the comma', 'insertFromPaste', '1.23,4', undefined, undefined],
    ['a lead group of four digits before the comma', 'insertFromPaste', '1234.567,8', undefined, undefined],
    ['a comma without digits after it', 'insertFromPaste', '5,', undefined, undefined],
    ['two commas', 'insertFromPaste', '1,2,3', undefined, undefined],
    ['a dropped text that is no number', 'insertFromDrop', '1,2,3', undefined, undefined],
    // Typed, suggested or composed, a grouped figure may mean anything: the field reads it.
    ['a grouped figure as a keyboard suggestion', 'insertReplacementText', '12.000', undefined, undefined],
    ['a grouped figure inserted as text', 'insertText', '12.000', undefined, undefined],
    ['a digit', 'insertText', '5', undefined, undefined],
    ['a point', 'insertText', '.', undefined, undefined],
    ['a deletion', 'deleteContentBackward', null, undefined, undefined],
    ['a forward deletion', 'deleteContentForward', null, undefined, undefined],
    ['a cut', 'deleteByCut', null, undefined, undefined],
    ['a composition', 'insertCompositionText', ',', undefined, undefined],
    ['a composed result', 'insertCompositionText', '0,5', undefined, undefined],
    ['a composed grouped figure', 'insertCompositionText', '6.731', undefined, undefined],
  ])('%s: %s %j writes %j on a German screen, %j on an English one', (_name, inputType, text, german, english) => {
    // A pasted "6.731" has the separator "." and no fraction, so German gives "6731"; the same
    // text as `insertText` is no transfer and gives undefined. `toBe` keeps undefined apart from
    // an empty string, which the handler would insert.
    expect(withDecimalPoint(inputType, text, 'de')).toBe(german)
    // Grouping by dots together with a comma is accepted here as well ("1.234,5" becomes
    // "1234.5"), while grouping by blanks is not.
    expect(withDecimalPoint(inputType, text, 'en')).toBe(english)
  })
})

describe('pointReading', () => {
  // "12.000" splits into the digits "12000" and the separator ".", so it is read as 12 and grouped
  // as 12000. "0.500" fits the pattern too but is refused for its leading zero, "12000" for having
  // no separator, and "12.0005" because a group takes exactly three digits.
  it.each([
    ['12.000', { read: 12, grouped: 12000 }],
    ['6.731', { read: 6.731, grouped: 6731 }],
    ['999.999', { read: 999.999, grouped: 999999 }],
    ['-1.500', { read: -1.5, grouped: -1500 }],
    ['1.23', undefined],
    ['12.0005', undefined],
    ['1234.567', undefined],
    ['0.500', undefined],
    ['12000', undefined],
    ['1.234e3', undefined],
    ['', undefined],
  ])('%j reads %j', (text, expected) => {
    expect(pointReading(text)).toEqual(expected)
  })
})

describe('acceptDecimalComma', () => {
  afterEach(() => {
    // Puts the real global back, so that the stub from the last row does not outlive this block.
    vi.unstubAllGlobals()
  })

  interface EventRow {
    inputType: string
    /** What the event carries as its data; a paste or drop carries null there. */
    data: string | null
    /** The plain text of the event's data transfer, where it has one. */
    transfer?: string
    /**
     * True unless given. With false the handler must not insert either, since the browser's own
     * text would still arrive beside the replacement.
     */
    cancelable?: boolean
    /** The display language; German unless given. */
    language?: LangCode
  }

  /** Runs the handler on a fake event: what it inserted in place of the event, if anything. */
  function handle({ inputType, data, transfer, cancelable = true, language = 'de' }: EventRow): { inserted: unknown[][]; prevented: number } {
    // Set on every run, so an English row does not carry over into the next one, and before the
    // handler is called, because it asks for the language during the call.
    screen.language = language
    const execCommand = vi.fn(() => true)
    // The handler reaches `document` as a global. The stub holds nothing but `execCommand`, so
    // using another method of it would make the test fail.
    vi.stubGlobal('document', { execCommand })
    const preventDefault = vi.fn()
    // Without a transfer text this is null, as the handler's optional chaining allows for. Types
    // other than plain text answer with an empty string, so asking for the wrong one would insert
    // nothing and fail the paste rows.
    const dataTransfer = transfer === undefined ? null : { getData: (type: string) => (type === 'text/plain' ? transfer : '') }
    // The object carries just the fields the handler reads, and the double cast hides that from
    // the compiler: a further field read there would be undefined until it is added here.
    acceptDecimalComma({ inputType, data, dataTransfer, cancelable, preventDefault } as unknown as InputEvent)
    return { inserted: execCommand.mock.calls, prevented: preventDefault.mock.calls.length }
  }

  // The last column is the text inserted, undefined where the event passes through. For " 3,25 "
  // the null `data` sends the handler to the transfer text, which is trimmed and becomes "3.25".
  it.each<[string, EventRow, string | undefined]>([
    ['a typed comma', { inputType: 'insertText', data: ',' }, '.'],
    ['a pasted result', { inputType: 'insertFromPaste', data: null, transfer: '1.234,5' }, '1234.5'],
    ['a dropped result', { inputType: 'insertFromDrop', data: null, transfer: '0,694' }, '0.694'],
    ['a replacement text', { inputType: 'insertReplacementText', data: '-12,5' }, '-12.5'],
    ['a replacement text in the data transfer', { inputType: 'insertReplacementText', data: null, transfer: ' 3,25 ' }, '3.25'],
    ['a pasted grouped figure on a German screen', { inputType: 'insertFromPaste', data: null, transfer: '6.731' }, '6731'],
    ['a pasted grouped figure on an English screen', { inputType: 'insertFromPaste', data: null, transfer: '6.731', language: 'en' }, undefined],
    ['a pasted figure grouped by a space on a German screen', { inputType: 'insertFromPaste', data: null, transfer: '1 234,5' }, '1234.5'],
    ['a pasted result on an English screen', { inputType: 'insertFromPaste', data: null, transfer: '1.234,5', language: 'en' }, '1234.5'],
    ['a pasted number with a point', { inputType: 'insertFromPaste', data: null, transfer: '1.5' }, undefined],
    ['a pasted text that is no number', { inputType: 'insertFromPaste', data: null, transfer: 'abc' }, undefined],
    ['a typed digit', { inputType: 'insertText', data: '5' }, undefined],
    ['a composition', { inputType: 'insertCompositionText', data: ',' }, undefined],
    ['a deletion', { inputType: 'deleteContentBackward', data: null }, undefined],
    ['a comma whose event cannot be cancelled', { inputType: 'insertText', data: ',', cancelable: false }, undefined],
  ])('%s', (_name, event, expected) => {
    const { inserted, prevented } = handle(event)
    // Comparing the full list of calls also catches a second insertion or a changed argument.
    expect(inserted).toEqual(expected === undefined ? [] : [['insertText', false, expected]])
    // Cancelling and inserting belong together: cancelling alone would lose the user's text,
    // inserting alone would bring it in twice.
    expect(prevented).toBe(expected === undefined ? 0 : 1)
  })
})
