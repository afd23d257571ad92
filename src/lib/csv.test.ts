/*
 * Pins the three steps of a CSV export: quoting one field, joining rows into the file's text, and
 * keeping user text from being run as a formula. The steps are independent: `csvText` quotes
 * fields itself but adds no apostrophe, so callers apply `userTextCell` beforehand.
 */
import { describe, expect, it } from 'vitest'
import { csvField, csvText, userTextCell } from './csv'

describe('csvField', () => {
  // Only the file's own separator forces quotes: "0,694" stays bare in a ";" file, while a comma
  // in a "," file is quoted.
  it.each([
    ['plain text', 'Druckverlust', ';', 'Druckverlust'],
    ['the other separator needs no quotes', '0,694', ';', '0,694'],
    ['the separator', 'Halle 3; Ringleitung', ';', '"Halle 3; Ringleitung"'],
    ['a comma in an English file', 'Hall 3, ring main', ',', '"Hall 3, ring main"'],
    ['quotes are doubled', 'the "old" line', ',', '"the ""old"" line"'],
    ['a line break', 'line 1\nline 2', ';', '"line 1\nline 2"'],
    ['a carriage return', 'a\rb', ',', '"a\rb"'],
  ] as const)('%s', (_name, value, separator, expected) => {
    expect(csvField(value, separator)).toBe(expected)
  })
})

describe('csvText', () => {
  it('starts with the byte order mark and ends every row with CR LF', () => {
    // The last row has its CR LF too, and the mark stands once, before the first field.
    expect(csvText([['a', 'b;c'], ['ä', 'm³']], ';')).toBe('\uFEFFa;"b;c"\r\nä;m³\r\n')
  })
})

describe('userTextCell', () => {
  // Only the first character decides, so "a=b" is left alone, while harmless texts such as "-2
  // bar" get the apostrophe as well.
  it.each([
    ['a formula', '=HYPERLINK("x")', "'=HYPERLINK(\"x\")"],
    ['a plus', '+49 69', "'+49 69"],
    ['a minus', '-2 bar', "'-2 bar"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a tab', '\t=1', "'\t=1"],
    ['a line feed', '\n=1+1', "'\n=1+1"],
    ['a carriage return', '\r=1', "'\r=1"],
    ['a full-width equals sign', '＝SUM(A1)', "'＝SUM(A1)"],
    ['a full-width plus', '＋49 69', "'＋49 69"],
    ['a full-width minus', '－2', "'－2"],
    ['a full-width at sign', '＠SUM(A1)', "'＠SUM(A1)"],
    ['minus infinity', '-∞', "'-∞"],
    ['ordinary text', 'Halle 3, Ringleitung', 'Halle 3, Ringleitung'],
    ['a sign inside the text', 'a=b', 'a=b'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(userTextCell(text)).toBe(expected)
  })
})
