/*
 * Runs the markup parser and the three functions that turn catalogue texts into spoken, shared and
 * displayed text through tables of exact cases. Each row names a case and gives a source and the
 * complete result, and the callback under the table makes the one call and comparison, so rows
 * share no state. The parser is checked on its trees first, because the spoken and shared texts
 * are both flattened from them. Those two tables repeat some sources on purpose of contrast:
 * lowered text stands apart when spoken and runs on when shared. The display function takes plain
 * text, not markup.
 */
import { describe, expect, it } from 'vitest'
import { markupToShareText, markupToSpokenText, parseMarkup, type MarkupNode, keepTogether } from './markup'

/**
 * Neighbouring characters have to arrive as one such node: parseMarkup gathers them in a buffer
 * and pushes it only when a recognised tag or the end of the source is reached.
 */
const text = (t: string): MarkupNode => ({ kind: 'text', text: t })

describe('parseMarkup', () => {
  // In 'a<sub>b' the opening tag matches but no closing tag is found, so only the "<" is added to
  // the buffer and the scan moves on by one character; 'sub>b' then joins the same node. An empty
  // subscript is still a node, with no children.
  it.each<[string, string, MarkupNode[]]>([
    ['plain text', 'Volume flow V\'', [text('Volume flow V\'')]],
    ['line break', 'Transfer to<br/> previous page', [text('Transfer to'), { kind: 'br' }, text(' previous page')]],
    [
      'subscripts',
      'p<sub>e</sub> [bar<sub>a</sub>]:',
      [text('p'), { kind: 'sub', children: [text('e')] }, text(' [bar'), { kind: 'sub', children: [text('a')] }, text(']:')],
    ],
    ['empty subscript', 'bar<sub></sub>]', [text('bar'), { kind: 'sub', children: [] }, text(']')]],
    ['superscript of a unit', 'm<sup>3</sup>/min', [text('m'), { kind: 'sup', children: [text('3')] }, text('/min')]],
    ['a literal "<"', 'network pressure < 0.5', [text('network pressure < 0.5')]],
    ['an unclosed tag is text', 'a<sub>b', [text('a<sub>b')]],
    ['a stray closing tag is text', 'a</sub>b', [text('a</sub>b')]],
    ['other tags are text', '<img src=x onerror=alert(1)>', [text('<img src=x onerror=alert(1)>')]],
    ['markup nested in a subscript', 'x<sub>a<br/>b</sub>', [text('x'), { kind: 'sub', children: [text('a'), { kind: 'br' }, text('b')] }]],
  ])('%s', (_name, source, expected) => {
    expect(parseMarkup(source)).toEqual(expected)
  })
})

describe('markupToSpokenText', () => {
  // Lowered text gets a blank on both sides, then runs of blanks shrink to one, then the blank
  // before a closing bracket, colon or comma goes. So '(t<sub>0</sub>)' passes through '(t 0 )' to
  // '(t 0)', and the empty subscript through 'bar  ]' and 'bar ]' to 'bar]'.
  it.each<[string, string, string]>([
    ['a raised number is its superscript character', "V' [m<sup>3</sup>/min]:", "V' [m³/min]:"],
    ['a lowered word stands apart', 'p<sub>max</sub> [bar<sub>abs</sub>]:', 'p max [bar abs]:'],
    ['a lowered text after a blank', 'x<sub>0</sub> p<sub>S</sub> (t<sub>0</sub>) <sub>(für 0°C bis 70°C)</sub>', 'x 0 p S (t 0) (für 0°C bis 70°C)'],
    ['a negative exponent', '10<sup>-6</sup>', '10⁻⁶'],
    ['a raised word stays a word', 'm<sup>n</sup>', 'm n'],
    ['line breaks and runs of blanks become one blank', 'Total cooling air<br/>  V\'<sub>v</sub> [m<sup>3</sup>/h]:', "Total cooling air V' v [m³/h]:"],
    ['an empty subscript leaves no gap', 'bar<sub></sub>]', 'bar]'],
    ['plain text is kept', 'Number:', 'Number:'],
  ])('%s', (_name, source, expected) => {
    expect(markupToSpokenText(source)).toBe(expected)
  })

  // Each character that has a raised form, written out: a unit said as "m3" instead of "m³" is the fault.
  it.each<[string, string, string]>([
    ['0', 'x<sup>0</sup>', 'x⁰'],
    ['1', 'x<sup>1</sup>', 'x¹'],
    ['2', 'm<sup>2</sup>', 'm²'],
    ['3', 'm<sup>3</sup>/h', 'm³/h'],
    ['4', 'x<sup>4</sup>', 'x⁴'],
    ['5', 'x<sup>5</sup>', 'x⁵'],
    ['6', 'x<sup>6</sup>', 'x⁶'],
    ['7', 'x<sup>7</sup>', 'x⁷'],
    ['8', 'x<sup>8</sup>', 'x⁸'],
    ['9', 'x<sup>9</sup>', 'x⁹'],
    ['a hyphen-minus', '10<sup>-3</sup>', '10⁻³'],
    ['a minus sign', '10<sup>−3</sup>', '10⁻³'],
    ['a plus sign', '10<sup>+3</sup>', '10⁺³'],
    ['several digits', '10<sup>1234567890</sup>', '10¹²³⁴⁵⁶⁷⁸⁹⁰'],
  ])('a raised %s is said as its superscript character', (_name, source, expected) => {
    // A raised text is converted only if every character has a raised form; a single other letter
    // sends the whole text to the word treatment.
    expect(markupToSpokenText(source)).toBe(expected)
  })

  // The break becomes a blank wherever it stands in the tree; one at the end is then trimmed away.
  it.each<[string, string, string]>([
    ['between two words', 'Transfer to<br/>previous page', 'Transfer to previous page'],
    ['inside a lowered text', 'V\'<sub>cooling<br/>air</sub>', "V' cooling air"],
    ['at the end', 'Outlet direction<br/>', 'Outlet direction'],
  ])('a line break %s is said as a blank', (_name, source, expected) => {
    expect(markupToSpokenText(source)).toBe(expected)
  })
})

describe('markupToShareText', () => {
  // Raised numbers are converted before the lowered-text rule is asked, so m³ is the same here as
  // when spoken. Whatever is left is joined without blanks, which turns a raised "n" after "m"
  // into 'mn'.
  it.each<[string, string, string]>([
    ['a raised number is its superscript character', "V' [m<sup>3</sup>/min]:", "V' [m³/min]:"],
    ['a raised square', 'm<sup>2</sup>', 'm²'],
    ['lowered text runs on as plain letters', 'p<sub>max</sub> [bar<sub>abs</sub>]:', 'pmax [barabs]:'],
    ['a unit with a lowered word', 'L<sub>Ges</sub> [m]', 'LGes [m]'],
    ['a line break is a blank, runs of blanks one', 'Transfer to<br/> previous page', 'Transfer to previous page'],
    ['a raised word stays a word', 'm<sup>n</sup>', 'mn'],
    ['a literal "<" and an unknown tag stay text', '<img src=x> < 0.5', '<img src=x> < 0.5'],
  ])('%s', (_name, source, expected) => {
    expect(markupToShareText(source)).toBe(expected)
  })
})

describe('keepTogether', () => {
  const nb = '\u00a0'
  it.each([
    ['a number keeps the unit after it', 'Air velocity 3 to 5 m/s.', [`Air velocity 3${nb}to 5${nb}m/s.`]],
    ['a unit in brackets keeps the symbol before it and its own words', ' [bar ü]:', [`${nb}[bar${nb}ü]:`]],
    ['a number closing a bracket keeps the word before it', ' (Sound source 1):', [` (Sound source${nb}1):`]],
    ['a value keeps its equals sign', 'z (number of cycles) = 40, 30', [`z (number of cycles) =${nb}40, 30`]],
    ['a range is one run, with its unit', '7-29 kW z', [{ nowrap: '7-29' }, `${nb}kW z`]],
    ['a text without numbers or brackets is left alone', 'Ambient pressure', ['Ambient pressure']],
  ] as const)('%s', (_case, text, pieces) => {
    // The no-break spaces are set before ranges are cut out, so in '7-29 kW z' the piece after the
    // range already starts with one, while the blank before "z" stays an ordinary one.
    expect(keepTogether(text)).toEqual(pieces)
  })
})
