/*
 * Checks the node trees the parser builds and the plain text made from the same kind of markup. In
 * these cases only `br`, `sub` and `sup` become nodes; an unclosed, stray or other tag comes back
 * as literal text, joined with its surroundings into one node.
 */
import { describe, expect, it } from 'vitest'
import { markupToPlainText, parseMarkup, type MarkupNode } from './markup'

const text = (t: string): MarkupNode => ({ kind: 'text', text: t })

describe('parseMarkup', () => {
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

describe('markupToPlainText', () => {
  it('drops tags and turns breaks into blanks', () => {
    // The break becomes one blank and the blank after it in the source stays, hence two blanks
    // before "of". In the next case the lone "<" opens no tag and is kept.
    expect(markupToPlainText('Outlet direction<br/> of T-piece')).toBe('Outlet direction  of T-piece')
    expect(markupToPlainText('ρ<sub>N dry</sub> < 1')).toBe('ρN dry < 1')
  })
})
