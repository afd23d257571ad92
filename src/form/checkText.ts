// How a check note reads: its sentences in a language, with the fields named by their labels
// in plain words. Loaded with the notes themselves, not with the screens' calculations.
import { checkText, type CheckTextKey, type CheckTextValues } from '@/i18n/checkTexts'
import type { LangCode, StringKey } from '@/i18n/language'
import { parseMarkup, type MarkupNode } from '@/lib/markup'
import type { CheckNote, CheckValue } from './checks'
import { labelMarkup, type Label } from './screenMeta'

const superscripts: Readonly<Record<string, string>> = { '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸', '9': '⁹' }

function plain(nodes: readonly MarkupNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text
      if (node.kind === 'br') return ' '
      const inner = plain(node.children)
      const raised = [...inner].map((c) => superscripts[c])
      return node.kind === 'sup' && raised.every((c) => c !== undefined) ? raised.join('') : inner
    })
    .join('')
}

/**
 * A field's name in a sentence: its label as plain text without the unit in square brackets,
 * the trailing colon and the footnote star ("Discharge pressure p<sub>max</sub> [bar<sub>abs</sub>]:"
 * is "Discharge pressure pmax", "m<sup>3</sup>/min" is "m³/min").
 */
export function fieldName(label: Label, text: (key: StringKey) => string): string {
  return plain(parseMarkup(labelMarkup(label, text)))
    .replace(/\s*\[[^\]]*\]/g, '')
    .replace(/[\s:*]+$/, '')
    .replace(/\s+/g, ' ')
    .trim()
}

/** A note's text as shown and announced: its sentences, the values put in. */
export function noteText(note: CheckNote, text: (key: StringKey) => string, language: LangCode): string {
  const value = (item: CheckValue): string => (typeof item === 'string' ? item : fieldName(item.field, text))
  return note.text
    .map(({ key, values }) => checkText(key, (values as readonly CheckValue[]).map(value) as CheckTextValues<CheckTextKey>, language))
    .join(' ')
}
