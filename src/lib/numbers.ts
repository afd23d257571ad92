// How field texts become numbers and numbers become field texts. Every screen goes through
// these functions, so they never throw: a view may hand them whatever its field holds at
// run time (Ionic inputs can report null or a number), and the worst outcome is NaN or ''.

// A decimal number as a whole text. Number() alone would also take "0x1F", "0b1" and "0o7".
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const INFINITY_TEXT = /^[+-]?Infinity$/
// \s is the same white-space set that trim() and parseInt() skip.
const WHOLE_PREFIX = /^\s*([+-]?\d+)/
// Shape of String(x) for a finite, non-negative double: "12.5", "1e+21", "1.5e-7".
const SHORTEST_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

const ROUNDING_FACTORS = [1, 10, 100, 1000, 10000, 100000] as const
// Far beyond any screen's need, small enough that the digit string stays cheap.
const MAX_FIXED_DECIMALS = 100

export function readNumber(text: string): number {
  const trimmed = asText(text).trim()
  if (trimmed === '') return 0
  if (DECIMAL_TEXT.test(trimmed) || INFINITY_TEXT.test(trimmed)) return Number(trimmed)
  return NaN
}

export function readWholeNumber(text: string): number {
  const match = WHOLE_PREFIX.exec(asText(text))
  return match?.[1] === undefined ? NaN : Number(match[1])
}

export function roundDecimals(x: number, n: number): number {
  const factor = ROUNDING_FACTORS[clampDecimals(n, ROUNDING_FACTORS.length - 1)] ?? 1
  // Math.round takes exact halves towards +infinity, which is the rule the screens rely on.
  return Math.round(x * factor) / factor
}

export function formatGerman(value: number | string): string {
  if (typeof value === 'string') return value
  if (typeof value !== 'number' || Number.isNaN(value)) return 'NaN'
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞'
  const { whole, fraction } = roundShortest(value, 3)
  return germanText(value < 0, whole, fraction.replace(/0+$/, ''))
}

export function formatGermanFixed(value: number | string | null | undefined, n: number): string {
  const x = typeof value === 'string' ? readNumber(value) : value
  if (typeof x !== 'number' || Number.isNaN(x)) return ''
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞'
  const { whole, fraction } = roundShortest(x, clampDecimals(n, MAX_FIXED_DECIMALS))
  return germanText(x < 0, whole, fraction)
}

export function plainNumber(x: number): string {
  if (typeof x !== 'number') return 'NaN'
  // String(-0) is already "0"; spelled out because the screens depend on it.
  return Object.is(x, -0) ? '0' : String(x)
}

export function boundValue(text: string): number | undefined {
  if (text === '' || text === null || text === undefined) return undefined
  return readNumber(text)
}

// Anything but a string or a number reads like an unreadable text.
function asText(text: unknown): string {
  if (typeof text === 'string') return text
  return typeof text === 'number' ? String(text) : 'NaN'
}

function clampDecimals(n: number, max: number): number {
  if (!Number.isFinite(n)) return n > 0 ? max : 0
  return Math.min(max, Math.max(0, Math.trunc(n)))
}

interface RoundedDigits {
  /** Integer digits without leading zeros ('0' for none). */
  whole: string
  /** Exactly the requested number of fraction digits. */
  fraction: string
}

// Rounds the magnitude's shortest decimal text, not the binary value: 1.005 is stored just
// below 1.005 but reads as "1.005", and users expect "1,01" from it.
function roundShortest(x: number, decimals: number): RoundedDigits {
  const match = SHORTEST_TEXT.exec(String(Math.abs(x)))
  if (match === null) return { whole: '0', fraction: '0'.repeat(decimals) }
  const [, intDigits = '0', fracDigits = '', exponent = '0'] = match
  let digits = intDigits + fracDigits
  // Position of the decimal point within `digits`.
  let point = intDigits.length + Number(exponent)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  const keep = point + decimals
  if (digits.length < keep) digits += '0'.repeat(keep - digits.length)
  let kept = digits.slice(0, keep)
  if ((digits[keep] ?? '0') >= '5') {
    kept = incrementDigits(kept)
    if (kept.length > keep) point += 1
  }
  return {
    whole: kept.slice(0, point).replace(/^0+/, '') || '0',
    fraction: kept.slice(point),
  }
}

function incrementDigits(digits: string): string {
  let i = digits.length - 1
  while (i >= 0 && digits[i] === '9') i -= 1
  if (i < 0) return '1' + '0'.repeat(digits.length)
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1)
}

function germanText(negative: boolean, whole: string, fraction: string): string {
  // A negative value that rounds to zero is shown as a plain "0", never "-0".
  const isZero = whole === '0' && !/[1-9]/.test(fraction)
  const sign = negative && !isZero ? '-' : ''
  return sign + groupThousands(whole) + (fraction === '' ? '' : ',' + fraction)
}

function groupThousands(whole: string): string {
  const head = whole.length % 3 || 3
  const groups = [whole.slice(0, head)]
  for (let i = head; i < whole.length; i += 3) groups.push(whole.slice(i, i + 3))
  return groups.join('.')
}

/**
 * How a field writes its number: in the German display or fixed format ("1.234,5"), or as
 * plain number text ("1234.5"; input fields, and results that a later step reads back).
 */
export type NumberFormat = 'german' | 'plain'

const GERMAN_TEXT = /^-?\d{1,3}(?:\.\d{3})*(?:,\d+)?$/
const PLAIN_TEXT = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** Whether a field's text is a finite number in the field's format (not "", "NaN", "∞", an error text). */
export function isNumberText(text: string, format: NumberFormat): boolean {
  return (format === 'german' ? GERMAN_TEXT : PLAIN_TEXT).test(text)
}

/**
 * A field's number as a spreadsheet of a language reads it: no grouping, the language's
 * decimal sign ("1.234,5" gives "1234.5" or "1234,5"; "0.42" gives "0.42" or "0,42"). The
 * format says how the field wrote it: "1.234" is one thousand two hundred and thirty-four in
 * the German format and one point two three four as plain text. A text that is no number in
 * that format ("NaN", "∞", an error text) stays as it is.
 */
export function ungroupedNumber(text: string, format: NumberFormat, decimalSign: '.' | ','): string {
  if (!isNumberText(text, format)) return text
  const [whole = '', fraction] = format === 'german' ? text.replaceAll('.', '').split(',') : text.split('.')
  return fraction === undefined ? whole : `${whole}${decimalSign}${fraction}`
}
