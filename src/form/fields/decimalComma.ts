import { displayLanguage, type LangCode } from '@/i18n/language'

// A number field drops a "," without a trace: "0,5" typed on a German keypad became 5, and a
// result copied from a screen ("0,694", "1.234,5") pasted into another field became 694 or
// 1.2345. The field gets the number with a decimal point instead, as if the user had typed it.
//
// The screens write their figures in the German format in both languages, thousands grouped
// by dots ("6.731" €). A number field takes a pasted "6.731" as six point seven three one, and
// drops the blanks of "1 234,5" together with its comma (12345). On a German screen a pasted
// figure in the German format is read as the number it shows. On an English screen a dot stays
// a decimal point: there "6.731" may well be meant as 6.731.

// A figure in the German format: a sign, the whole part either as plain digits or grouped in
// threes by one and the same separator (the dot of the app's own figures, or the blank, no-break
// space or narrow no-break space that other programs group with), then a decimal comma and
// digits. Groups: sign, whole part, separator (none for plain digits), fraction (none without a comma).
const GERMAN_FIGURE = /^(-?)(\d{1,3}(?:([. \u00a0\u202f])\d{3})(?:\3\d{3})*|\d+)(?:,(\d+))?$/

const insertions = new Set(['insertText', 'insertReplacementText', 'insertFromPaste', 'insertFromDrop'])
// A whole text put in at once: typing brings one character at a time, a keyboard's suggestion
// or a composition a word that may mean anything.
const transfers = new Set(['insertFromPaste', 'insertFromDrop'])

interface Figure {
  sign: string
  /** The whole part's digits, separators taken out. */
  digits: string
  separator: string | undefined
  fraction: string | undefined
}

function germanFigure(text: string): Figure | undefined {
  const match = GERMAN_FIGURE.exec(text.trim())
  if (match === null) return undefined
  const [, sign = '', whole = '', separator, fraction] = match
  return { sign, digits: separator === undefined ? whole : whole.replaceAll(separator, ''), separator, fraction }
}

/**
 * Whether a figure is a grouped whole number: a lead group that does not start with 0 and
 * groups after one separator, no decimal comma ("6.731", "1 234", not "0.500", "1.23", "1234.567").
 */
function isGroupedWhole(figure: Figure): boolean {
  return figure.separator !== undefined && figure.fraction === undefined && !figure.digits.startsWith('0')
}

/**
 * Whether a figure is read as the German format shows it. A decimal comma is one in either
 * language (the app's own figures have it in both). On a German screen grouping by blanks
 * counts with the comma, and a grouped whole number ("6.731", "1 234") counts when it is pasted
 * or dropped. Anything else keeps the field's own reading: a dot is a decimal point.
 */
function readsAsGerman(figure: Figure, inputType: string, language: LangCode): boolean {
  if (figure.fraction !== undefined) return figure.separator === undefined || figure.separator === '.' || language === 'de'
  return language === 'de' && transfers.has(inputType) && isGroupedWhole(figure)
}

/** The text to insert in place of what an input event brings, or undefined to let it through. */
export function withDecimalPoint(inputType: string, text: string | null, language: LangCode): string | undefined {
  // A composition cannot be cancelled; it is left to the browser like everything else.
  if (text === null || !insertions.has(inputType)) return undefined
  if (text === ',') return '.'
  const figure = germanFigure(text)
  if (figure === undefined || !readsAsGerman(figure, inputType, language)) return undefined
  const { sign, digits, fraction } = figure
  return fraction === undefined ? `${sign}${digits}` : `${sign}${digits}.${fraction}`
}

/**
 * How a field reads a text that a German figure would group: "12.000" is twelve for the field,
 * twelve thousand in the German format. The number the field reads and the whole number the
 * grouping would mean, or undefined for every other text (a number field holds one point at most).
 */
export function pointReading(text: string): { read: number; grouped: number } | undefined {
  const figure = germanFigure(text)
  if (figure?.separator !== '.' || !isGroupedWhole(figure)) return undefined
  return { read: Number(text), grouped: Number(`${figure.sign}${figure.digits}`) }
}

/** beforeinput handler of a number field. */
export function acceptDecimalComma(event: InputEvent): void {
  const brought = event.data ?? event.dataTransfer?.getData('text/plain') ?? null
  const text = withDecimalPoint(event.inputType, brought, displayLanguage())
  if (text === undefined || !event.cancelable) return
  event.preventDefault()
  // A number field offers no selection API; the editing command inserts at the caret and
  // fires the input event as typing does.
  document.execCommand('insertText', false, text)
}
