// The small markup that catalogue texts and unit texts carry: "<br/>" for a line break and
// "<sub>…</sub>" / "<sup>…</sup>" for lowered and raised characters. Everything else, an
// isolated "<" included, is text. The result is a tree the views render into elements, so a
// text can never inject markup of its own.

export type MarkupNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | { readonly kind: 'sub' | 'sup'; readonly children: readonly MarkupNode[] }

const lineBreak = /^<br\s*\/?>/
const opening = /^<(sub|sup)>/

export function parseMarkup(source: string): MarkupNode[] {
  const nodes: MarkupNode[] = []
  let text = ''
  const flush = (): void => {
    if (text !== '') nodes.push({ kind: 'text', text })
    text = ''
  }
  let i = 0
  // From one "<" to the next: the text between is taken in one piece (a remark of a few hundred
  // characters is read on every show of its screen).
  while (i < source.length) {
    const next = source.indexOf('<', i)
    if (next < 0) {
      text += source.slice(i)
      break
    }
    text += source.slice(i, next)
    i = next
    const rest = source.slice(i)
    const br = lineBreak.exec(rest)
    if (br) {
      flush()
      nodes.push({ kind: 'br' })
      i += br[0].length
      continue
    }
    const open = opening.exec(rest)
    const tag = open?.[1] as 'sub' | 'sup' | undefined
    if (open && tag) {
      const close = rest.indexOf(`</${tag}>`, open[0].length)
      if (close >= 0) {
        flush()
        nodes.push({ kind: tag, children: parseMarkup(rest.slice(open[0].length, close)) })
        i += close + tag.length + 3
        continue
      }
    }
    text += '<'
    i += 1
  }
  flush()
  return nodes
}

/** A piece of shown text: plain, or a run that must not break over two lines ("7-29"). */
export type TextPiece = string | { readonly nowrap: string }

// Where a line must not break, found in a text as shown: a number with the word after it
// ("5 m/s.", "10 bar", "1. Daumenwert"), a unit in brackets with what stands before it
// ("p [bar ü]:"), a number closing a bracket with the word before it ("source 1):"), "= 40", and a
// range of numbers ("7-29"), whose hyphen is a break opportunity of its own.
const noBreakSpaces = / (?=\[)|(?<=\[[^\]]*) (?=[^[]*\])|(?<=\d) (?=\S)|(?<=\S) (?=\d+\))|(?<==) (?=\d)/g
const range = /\d+(?:[.,]\d+)?-\d+(?:[.,]\d+)?/g

/**
 * A text as the page shows it: the blanks where a line must not break become no-break spaces,
 * and ranges are runs of their own. Only for showing: spoken and shared texts keep the source.
 */
export function keepTogether(text: string): TextPiece[] {
  const shown = text.replace(noBreakSpaces, '\u00a0')
  const pieces: TextPiece[] = []
  let at = 0
  for (const match of shown.matchAll(range)) {
    if (match.index > at) pieces.push(shown.slice(at, match.index))
    pieces.push({ nowrap: match[0] })
    at = match.index + match[0].length
  }
  if (at < shown.length) pieces.push(shown.slice(at))
  return pieces
}

const superscriptDigits: Record<string, string> = {
  '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸', '9': '⁹', '-': '⁻', '−': '⁻', '+': '⁺',
}

/**
 * Markup as one line of text: a raised number becomes its superscript character (m³), a line
 * break a blank, and any other raised or lowered text is handed to `apart`.
 */
function flatten(source: string, apart: (inner: string) => string): string {
  const walk = (nodes: readonly MarkupNode[]): string =>
    nodes
      .map((node) => {
        if (node.kind === 'text') return node.text
        if (node.kind === 'br') return ' '
        const inner = walk(node.children)
        const raised = [...inner].map((c) => superscriptDigits[c])
        if (node.kind === 'sup' && inner !== '' && raised.every((c) => c !== undefined)) return raised.join('')
        return apart(inner)
      })
      .join('')
  return walk(parseMarkup(source))
}

/**
 * The text a screen reader should announce for a label or unit. Flattened as plain text, "m<sup>3</sup>"
 * reads "m3" and "p<sub>max</sub> [bar<sub>abs</sub>]" runs together as "pmax [barabs]": a raised
 * number becomes its superscript character (m³), lowered text stands apart as a word of its own.
 */
export function markupToSpokenText(source: string): string {
  return flatten(source, (inner) => ` ${inner} `)
    .replace(/\s+/g, ' ')
    .replace(/ ([\]):,])/g, '$1')
    .trim()
}

/**
 * The text of a label or unit where markup cannot show: a share text, a spreadsheet cell. A
 * raised number becomes its superscript character (m³), lowered text plain letters run on
 * ("L<sub>Ges</sub>" reads "LGes"), a line break a blank.
 */
export function markupToShareText(source: string): string {
  return flatten(source, (inner) => inner).replace(/\s+/g, ' ').trim()
}
