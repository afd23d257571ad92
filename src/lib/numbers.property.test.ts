import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { formatGerman, formatGermanFixed, plainNumber, readNumber, readWholeNumber, roundDecimals } from './numbers'

// The readings and formats against references built another way than numbers.ts builds them:
// character scanners instead of regular expressions, rounding in BigInt instead of on digit
// strings, the shortest length found by trying each precision.

// White space as trim() and \s know it: the ECMAScript WhiteSpace and LineTerminator sets.
const WHITE_SPACE = new Set([
  '\t', '\n', '\v', '\f', '\r', ' ', '\u00a0', '\u1680', '\u2000', '\u2001', '\u2002', '\u2003', '\u2004',
  '\u2005', '\u2006', '\u2007', '\u2008', '\u2009', '\u200a', '\u2028', '\u2029', '\u202f', '\u205f', '\u3000', '\ufeff',
])
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9'

function trimWhiteSpace(text: string): string {
  let start = 0
  let end = text.length
  while (start < end && WHITE_SPACE.has(text[start] ?? '')) start += 1
  while (end > start && WHITE_SPACE.has(text[end - 1] ?? '')) end -= 1
  return text.slice(start, end)
}

/** The index after the run of digits that starts at `i`. */
function skipDigits(text: string, i: number): number {
  let end = i
  while (isDigit(text[end])) end += 1
  return end
}

/** Whether a trimmed text is a decimal number as a whole, or a signed "Infinity". */
function isDecimalText(text: string): boolean {
  let i = text[0] === '+' || text[0] === '-' ? 1 : 0
  if (text.slice(i) === 'Infinity') return true
  const wholeEnd = skipDigits(text, i)
  let mantissaDigits = wholeEnd - i
  i = wholeEnd
  if (text[i] === '.') {
    const fractionEnd = skipDigits(text, i + 1)
    mantissaDigits += fractionEnd - (i + 1)
    i = fractionEnd
  }
  if (mantissaDigits === 0) return false
  if (text[i] === 'e' || text[i] === 'E') {
    const exponentStart = text[i + 1] === '+' || text[i + 1] === '-' ? i + 2 : i + 1
    i = skipDigits(text, exponentStart)
    if (i === exponentStart) return false
  }
  return i === text.length
}

function referenceNumber(text: string): number {
  const trimmed = trimWhiteSpace(text)
  if (trimmed === '') return 0
  // On a text that is a number as a whole, the prefix parser reads all of it.
  return isDecimalText(trimmed) ? Number.parseFloat(trimmed) : NaN
}

function referenceWholeNumber(text: string): number {
  let i = 0
  while (WHITE_SPACE.has(text[i] ?? '')) i += 1
  const negative = text[i] === '-'
  if (text[i] === '+' || text[i] === '-') i += 1
  const end = skipDigits(text, i)
  if (end === i) return NaN
  const magnitude = Number(BigInt(text.slice(i, end)))
  return negative ? -magnitude : magnitude
}

/** How many significant digits |x| needs to read back as itself, found by trying each precision. */
function shortestDigitCount(x: number): number {
  const magnitude = Math.abs(x)
  let precision = 1
  while (Number(magnitude.toPrecision(precision)) !== magnitude) precision += 1
  return precision
}

/**
 * |x| as digits × 10^exponent, from its shortest text. Where two texts of that length read
 * back alike and lie equally close, String() settles which, and the formats follow it.
 */
function shortestDecimal(x: number): { digits: bigint; exponent: number } {
  const [mantissa = '0', power = '0'] = String(Math.abs(x)).split('e')
  const [whole = '', fraction = ''] = mantissa.split('.')
  return { digits: BigInt(whole + fraction), exponent: Number(power) - fraction.length }
}

/** |x| in units of 10^-n, a half rounding up, computed in BigInt. */
function roundedUnits(x: number, n: number): bigint {
  const { digits, exponent } = shortestDecimal(x)
  const shift = exponent + n
  if (shift >= 0) return digits * 10n ** BigInt(shift)
  const divisor = 10n ** BigInt(-shift)
  const quotient = digits / divisor
  return 2n * (digits % divisor) >= divisor ? quotient + 1n : quotient
}

function referenceFixed(x: number, n: number): string {
  if (Number.isNaN(x)) return ''
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞'
  const units = roundedUnits(x, n)
  const padded = units.toString().padStart(n + 1, '0')
  const whole = padded.slice(0, padded.length - n)
  const fraction = padded.slice(padded.length - n)
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.')
  return (x < 0 && units !== 0n ? '-' : '') + grouped + (n > 0 ? `,${fraction}` : '')
}

function referenceGerman(x: number): string {
  if (Number.isNaN(x)) return 'NaN'
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞'
  // Three decimals always leave a comma, so only fraction zeros are stripped.
  return referenceFixed(x, 3).replace(/0+$/, '').replace(/,$/, '')
}

// Half-way rounding towards +infinity, without Math.round: floor, then look at what is left.
function referenceRound(x: number, n: number): number {
  const factor = 10 ** n
  const product = x * factor
  if (!Number.isFinite(product) || Number.isInteger(product)) return product / factor
  const floor = Math.floor(product)
  return (product - floor >= 0.5 ? floor + 1 : floor) / factor
}

const whiteSpace = fc.constantFrom(...WHITE_SPACE)
// Texts made of what matters to the readers, so near-misses of the grammar come up often.
const numberishText = fc.string({
  unit: fc.oneof(
    fc.constantFrom('0', '1', '5', '9', '+', '-', '.', ',', 'e', 'E', 'x', 'b', 'o', '_', 'n'),
    fc.constantFrom('Infinity', 'infinity', 'NaN', '0x', '1e400'),
    whiteSpace,
  ),
  maxLength: 14,
})
// Other notations that Number() would take: hexadecimal, binary, octal, digit separators.
const otherNotation = fc
  .tuple(
    fc.constantFrom('', '-', ' '),
    fc.constantFrom('0x', '0X', '0b', '0B', '0o', '0O', '1_', '0.'),
    fc.stringMatching(/^[0-9a-f_]{1,4}$/),
  )
  .map((parts) => parts.join(''))
const anyText = fc.oneof(numberishText, otherNotation, fc.string(), fc.string({ unit: 'binary' }))
const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true })
// Values with few digits, where halves and carries come up, next to arbitrary doubles.
const roundish = fc.oneof(
  finiteDouble,
  fc.tuple(fc.integer({ min: -2_000_000, max: 2_000_000 }), fc.integer({ min: 0, max: 7 })).map(([k, s]) => k / 10 ** s),
  fc.tuple(fc.integer({ min: -99_999, max: 99_999 }), fc.integer({ min: -10, max: 25 })).map(([k, s]) => Number(`${k}5e${s}`)),
)

describe('readings against scanners', () => {
  it('numeric reading takes exactly the decimal texts and the signed infinities', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(readNumber(text)).toBe(referenceNumber(text))
      }),
      { numRuns: 2000 },
    )
  })

  it('whole-number reading takes the sign and the longest run of digits after white space', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(readWholeNumber(text)).toBe(referenceWholeNumber(text))
      }),
      { numRuns: 2000 },
    )
  })
})

describe('rounded to n decimals', () => {
  it('takes the nearest multiple of 10^-n, halves towards +infinity', () => {
    fc.assert(
      fc.property(roundish, fc.integer({ min: 0, max: 5 }), (x, n) => {
        // Zero's sign is of no concern here; the formats show both zeros alike.
        expect(roundDecimals(x, n) + 0).toBe(referenceRound(x, n) + 0)
      }),
      { numRuns: 2000 },
    )
  })

  it('leaves at most n decimals in the plain number text', () => {
    const moderate = fc.double({ min: -1e9, max: 1e9, noNaN: true })
    fc.assert(
      fc.property(moderate, fc.integer({ min: 0, max: 5 }), (x, n) => {
        const text = plainNumber(roundDecimals(x, n))
        const decimals = text.split('.')[1]?.length ?? 0
        expect(decimals).toBeLessThanOrEqual(n)
        expect(Math.abs(roundDecimals(x, n) - x)).toBeLessThanOrEqual(0.5 / 10 ** n + Math.abs(x) * Number.EPSILON)
      }),
      { numRuns: 1000 },
    )
  })
})

describe('German formats against BigInt rounding of the shortest digits', () => {
  it('fixed format with any number of decimals', () => {
    fc.assert(
      fc.property(roundish, fc.integer({ min: 0, max: 30 }), (x, n) => {
        expect(formatGermanFixed(x, n)).toBe(referenceFixed(x, n))
      }),
      { numRuns: 2000 },
    )
  })

  it('display format', () => {
    fc.assert(
      fc.property(fc.oneof(roundish, fc.constantFrom(NaN, Infinity, -Infinity, -0)), (x) => {
        expect(formatGerman(x)).toBe(referenceGerman(x))
      }),
      { numRuns: 2000 },
    )
  })

  it('the huge and the tiny: every digit of 1e308, nothing of 5e-324', () => {
    expect(formatGermanFixed(1e308, 0)).toBe(referenceFixed(1e308, 0))
    expect(formatGermanFixed(1e308, 0)).toMatch(/^100(\.000){102}$/)
    expect(formatGermanFixed(-Number.MIN_VALUE, 100)).toBe(`0,${'0'.repeat(100)}`)
    expect(formatGerman(Number.MAX_VALUE)).toBe(referenceGerman(Number.MAX_VALUE))
  })
})

describe('plain number text', () => {
  it('is the shortest text that reads back, in exponent form only outside [1e-6, 1e21)', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = plainNumber(x)
        expect(readNumber(text)).toBe(x + 0)
        const magnitude = Math.abs(x)
        expect(text.includes('e'), text).toBe(magnitude !== 0 && (magnitude < 1e-6 || magnitude >= 1e21))
        const significant = text.replace(/^-/, '').replace(/e.*$/, '').replace('.', '').replace(/^0+/, '').replace(/0+$/, '')
        if (x !== 0) expect(significant.length, text).toBe(shortestDigitCount(x))
      }),
      { numRuns: 2000 },
    )
  })
})
