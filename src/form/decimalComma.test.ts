/*
 * Checks that German decimal commas reach a number field as decimal points and that other input is
 * left to the browser. The first table runs the pure conversion on an input type and a text, where
 * undefined means the event passes untouched. The second runs the beforeinput handler on a fake
 * event with a stubbed document and records what it inserted and whether it cancelled the event.
 * Those two must go together: cancelling alone would lose the input, and inserting alone would
 * enter it twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { acceptDecimalComma, withDecimalPoint } from './decimalComma'

describe('withDecimalPoint', () => {
  // In "1.234,5" the whole part "1.234" loses its dots and is joined to the fraction as "1234.5".
  // Dots count as grouping only after a lead of one to three digits and with exactly three digits
  // behind each, so "12.34,5" and "1234.567,8" match neither form and pass. Without a comma
  // followed by digits there is nothing to convert, except for a lone typed ",".
  it.each([
    ['a typed comma', 'insertText', ',', '.'],
    ['a pasted result', 'insertFromPaste', '0,694', '0.694'],
    ['a pasted result with one group', 'insertFromPaste', '1.234,5', '1234.5'],
    ['a pasted result with a two-digit lead group', 'insertFromPaste', '12.345,6', '12345.6'],
    ['a pasted result with grouping', 'insertFromPaste', '1.234.567,891', '1234567.891'],
    ['a pasted negative result', 'insertFromPaste', '-12,5', '-12.5'],
    ['a pasted result with blanks around', 'insertFromPaste', ' 3,25 ', '3.25'],
    ['a negative result with blanks around', 'insertFromPaste', ' -12,5 ', '-12.5'],
    ['a dropped result', 'insertFromDrop', '7,25', '7.25'],
    ['a keyboard suggestion', 'insertReplacementText', '1,5', '1.5'],
    // "1.234" is 1.234 by the numeric reading too; the field keeps it.
    ['grouping without a comma passes', 'insertFromPaste', '1.234', undefined],
    ['a number with a point passes', 'insertFromPaste', '1.5', undefined],
    ['letters pass', 'insertFromPaste', 'abc', undefined],
    ['misplaced grouping passes', 'insertFromPaste', '12.34,5', undefined],
    ['a group of two digits passes', 'insertFromPaste', '1.23,4', undefined],
    ['a lead group of four digits passes', 'insertFromPaste', '1234.567,8', undefined],
    ['a comma without digits after it passes', 'insertFromPaste', '5,', undefined],
    ['two commas pass', 'insertFromPaste', '1,2,3', undefined],
    ['a dropped text that is no number passes', 'insertFromDrop', '1,2,3', undefined],
    ['a digit passes', 'insertText', '5', undefined],
    ['a point passes', 'insertText', '.', undefined],
    ['a deletion passes', 'deleteContentBackward', null, undefined],
    ['a forward deletion passes', 'deleteContentForward', null, undefined],
    ['a cut passes', 'deleteByCut', null, undefined],
    ['a composition is left alone', 'insertCompositionText', ',', undefined],
    ['a composed result is left alone', 'insertCompositionText', '0,5', undefined],
  ])('%s: %s %j gives %j', (_name, inputType, text, expected) => {
    expect(withDecimalPoint(inputType, text)).toBe(expected)
  })
})

describe('acceptDecimalComma', () => {
  // The stubbed document is global, so it is taken back after each test and cannot leak into the
  // next.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The handler reads data first and turns to the transfer's plain text only when data is null, so
  // a row sets the one its input type would carry.
  interface EventRow {
    inputType: string
    /** What the event carries as its data; a paste or drop carries null there. */
    data: string | null
    /** The plain text of the event's data transfer, where it has one. */
    transfer?: string
    /**
     * Counts as true when left out; only the row about an event that cannot be cancelled sets it.
     */
    cancelable?: boolean
  }

  /** Runs the handler on a fake event: what it inserted in place of the event, if anything. */
  function handle({ inputType, data, transfer, cancelable = true }: EventRow): { inserted: unknown[][]; prevented: number } {
    const execCommand = vi.fn(() => true)
    // Has to be in place before the handler runs, because the handler looks up the global document
    // at the moment it inserts.
    vi.stubGlobal('document', { execCommand })
    const preventDefault = vi.fn()
    // Other formats give an empty string, so a handler that asked for something else than plain
    // text would insert nothing and fail the paste and drop rows.
    const dataTransfer = transfer === undefined ? null : { getData: (type: string) => (type === 'text/plain' ? transfer : '') }
    // The cast hides that only the members the handler uses are here; a handler that reads another
    // one needs it added to this object.
    acceptDecimalComma({ inputType, data, dataTransfer, cancelable, preventDefault } as unknown as InputEvent)
    return { inserted: execCommand.mock.calls, prevented: preventDefault.mock.calls.length }
  }

  // In the last row the comma does convert to ".", but the handler must still hold back: the
  // browser would insert its "," regardless, and the field would receive both.
  it.each<[string, EventRow, string | undefined]>([
    ['a typed comma', { inputType: 'insertText', data: ',' }, '.'],
    ['a pasted result', { inputType: 'insertFromPaste', data: null, transfer: '1.234,5' }, '1234.5'],
    ['a dropped result', { inputType: 'insertFromDrop', data: null, transfer: '0,694' }, '0.694'],
    ['a replacement text', { inputType: 'insertReplacementText', data: '-12,5' }, '-12.5'],
    ['a replacement text in the data transfer', { inputType: 'insertReplacementText', data: null, transfer: ' 3,25 ' }, '3.25'],
    ['a pasted number with a point', { inputType: 'insertFromPaste', data: null, transfer: '1.5' }, undefined],
    ['a pasted text that is no number', { inputType: 'insertFromPaste', data: null, transfer: 'abc' }, undefined],
    ['a typed digit', { inputType: 'insertText', data: '5' }, undefined],
    ['a composition', { inputType: 'insertCompositionText', data: ',' }, undefined],
    ['a deletion', { inputType: 'deleteContentBackward', data: null }, undefined],
    ['a comma whose event cannot be cancelled', { inputType: 'insertText', data: ',', cancelable: false }, undefined],
  ])('%s', (_name, event, expected) => {
    const { inserted, prevented } = handle(event)
    // Comparing the full list of calls also proves that there was exactly one insertion, or none
    // for input that passes.
    expect(inserted).toEqual(expected === undefined ? [] : [['insertText', false, expected]])
    expect(prevented).toBe(expected === undefined ? 0 : 1)
  })
})
