/*
 * Checks the number readers, the rounding and the German and plain formats, with tables of fixed
 * edge cases beside fast-check properties on generated input. The properties mostly take the
 * platform as reference: Number() and parseInt for reading, Intl.NumberFormat with de-DE for the
 * formats. Others go round in a circle, writing a number and reading it back, so they depend on
 * reader and format together. The last blocks pass values of the wrong type and odd decimal
 * counts, and turn shown results back into ungrouped text.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  boundValue,
  formatGerman,
  formatGermanFixed,
  isNumberText,
  plainNumber,
  readNumber,
  readWholeNumber,
  roundDecimals,
  ungroupedNumber,
} from './numbers'

/**
 * NaN and the infinities are left to the tables; negative zero can still come up, which is why the
 * Intl references need their sign removed.
 */
const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true })

// Intl writes "-0" and "-0,00" for negatives that round to zero; the app shows them unsigned.
// (signDisplay: 'negative' would do this, but the ES2022 typings do not know it. The
// references rely on Intl's default rounding, halfExpand, applied to the shortest text.)
function withoutNegativeZero(text: string): string {
  // Matches only a minus followed by nothing but zeros and separators: '-0,00' loses its sign,
  // '-0,001' and '-∞' keep theirs.
  return /^-[0.,]+$/.test(text) ? text.slice(1) : text
}

// Decimal texts as a user or a screen could write them, with surrounding blanks.
const decimalText = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    fc.oneof(
      fc.tuple(fc.stringMatching(/^\d{1,25}$/), fc.constantFrom('', '.'), fc.stringMatching(/^\d{0,25}$/)),
      fc.tuple(fc.constant(''), fc.constant('.'), fc.stringMatching(/^\d{1,25}$/)),
    ),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.stringMatching(/^\d{1,3}$/)), {
      nil: undefined,
    }),
    fc.constantFrom('', ' ', '\t', '\n ', '\u00a0'),
  )
  .map(([sign, [whole, point, fraction], exponent, blank]) => {
    // The point is kept when digits follow it or none precede it. With '12', '.' and no fraction
    // it is dropped, so a trailing point such as '5.' is covered by the table below only.
    const mantissa = whole + (whole === '' || fraction !== '' ? point : '') + fraction
    // Exponents have up to three digits, so texts that overflow to Infinity or underflow to zero
    // are among those generated.
    return blank + sign + mantissa + (exponent?.join('') ?? '') + blank
  })

// Texts made of the characters that matter to the readers, so odd mixtures come up often.
const numberishText = fc.string({
  unit: fc.constantFrom(' ', '\t', '+', '-', '.', ',', 'e', 'E', 'x', 'a', '0', '1', '5', '9'),
  maxLength: 12,
})

describe('readNumber', () => {
  // An empty or blank text reads as 0, as with Number(), but hexadecimal and binary texts are
  // refused although Number() would take them. A dot is a decimal point here, so the German
  // thousand '1.234' reads as 1.234.
  it.each([
    ['empty text', '', 0],
    ['blanks only', '  \t', 0],
    ['plain decimal', '12.5', 12.5],
    ['grouping dot reads as decimal point', '1.234', 1.234],
    ['decimal comma', '12,5', NaN],
    ['grouping dot and decimal comma', '1.234,5', NaN],
    ['surrounding blanks', '  -7.25 ', -7.25],
    ['leading plus', '+3', 3],
    ['fraction only', '.5', 0.5],
    ['exponent', '1.5E-3', 0.0015],
    ['trailing point', '5.', 5],
    ['infinity', 'Infinity', Infinity],
    ['signed infinity', '-Infinity', -Infinity],
    ['plus infinity', '+Infinity', Infinity],
    ['hexadecimal', '0x1F', NaN],
    ['binary', '0b11', NaN],
    ['lone point', '.', NaN],
    ['two points', '1.2.3', NaN],
    ['exponent without digits', '1e', NaN],
    ['trailing letters', '12abc', NaN],
    ['word', 'abc', NaN],
    ['lower-case infinity', 'infinity', NaN],
    ['NaN text', 'NaN', NaN],
    ['sign between blanks', '- 5', NaN],
  ])('%s: %j reads as %d', (_name, text, expected) => {
    // toBe compares with Object.is, so the NaN rows can pass and 0 is told apart from -0.
    expect(readNumber(text)).toBe(expected)
  })

  it('reads every decimal text as the nearest double, like Number()', () => {
    fc.assert(
      fc.property(decimalText, (text) => {
        expect(readNumber(text)).toBe(Number(text))
      }),
    )
  })

  it('never disagrees with Number() other than by refusing a text', () => {
    fc.assert(
      fc.property(fc.oneof(numberishText, fc.string()), (text) => {
        const read = readNumber(text)
        // A refused text is not judged here: '0x1' is 1 to Number() but may read as NaN. Which
        // texts must be refused is fixed by the table above.
        if (!Number.isNaN(read)) expect(read).toBe(Number(text))
      }),
    )
  })
})

describe('readWholeNumber', () => {
  // Reading stops at the first character that is no digit, so '1.234,5' gives 1 and '1e3' gives 1.
  // Unlike readNumber, an empty text gives NaN, not 0.
  it.each([
    ['fraction cut off', '12.9', 12],
    ['exponent ignored', '1e3', 1],
    ['decimal comma', '12,5', 12],
    ['German grouping', '1.234,5', 1],
    ['negative', '-7', -7],
    ['leading blanks and plus', '  +42abc', 42],
    ['empty text', '', NaN],
    ['letters', 'abc', NaN],
    ['sign only', '-', NaN],
    ['point first', '.5', NaN],
    ['blank after sign', '- 5', NaN],
  ])('%s: %j gives %d', (_name, text, expected) => {
    expect(readWholeNumber(text)).toBe(expected)
  })

  it('matches parseInt(text, 10)', () => {
    fc.assert(
      fc.property(fc.oneof(numberishText, fc.string()), (text) => {
        // The sign of zero counts too: parseInt('-0', 10) is -0, and toBe does not accept 0 for
        // it.
        expect(readWholeNumber(text)).toBe(Number.parseInt(text, 10))
      }),
    )
  })
})

describe('roundDecimals', () => {
  // The half is judged on the binary product: 1.005 * 100 comes out just below 100.5 and gives 1,
  // while 2.675 * 100 is exactly 267.5 and gives 2.68. Halves go towards +infinity, so -2.5
  // becomes -2; the German formats below round halves away from zero instead.
  it.each([
    ['product just below the half', 1.005, 2, 1],
    ['product exactly on the half', 2.675, 2, 2.68],
    ['negative half goes towards +infinity', -0.125, 2, -0.12],
    ['positive half, no decimals', 2.5, 0, 3],
    ['negative half, no decimals', -2.5, 0, -2],
    ['three decimals', 1234.5678, 3, 1234.568],
    ['five decimals', 0.123456, 5, 0.12346],
    ['already short enough', 12.5, 3, 12.5],
    ['NaN', NaN, 2, NaN],
    ['infinity', Infinity, 2, Infinity],
    ['negative infinity', -Infinity, 0, -Infinity],
  ])('%s: %d to %d decimals gives %d', (_name, x, n, expected) => {
    expect(roundDecimals(x, n)).toBe(expected)
  })
})

describe('formatGerman', () => {
  // The rounding works on the shortest decimal text of the number, not on its binary value. A
  // carry can lengthen the whole part: 999.9996 rounds to 1000, which then needs a grouping dot,
  // and the zero decimals are dropped. The minus sign depends on the rounded result, so -0.0004
  // shows '0' but -0.0005 shows '-0,001'.
  it.each([
    ['grouping and comma', 1234.5, '1.234,5'],
    ['two groups, three decimals', 1234567.891, '1.234.567,891'],
    ['rounds to three decimals', 12.3456, '12,346'],
    ['exact half away from zero', 2.0625, '2,063'],
    ['negative exact half away from zero', -2.0625, '-2,063'],
    ['binary noise vanishes', 0.1 + 0.2, '0,3'],
    ['four digits are grouped', 1000, '1.000'],
    ['small whole number', 5, '5'],
    ['zero', 0, '0'],
    ['negative zero', -0, '0'],
    ['negative rounding to zero', -0.0004, '0'],
    ['negative rounding away from zero', -0.0005, '-0,001'],
    ['shortest text decides the half', 1.0005, '1,001'],
    ['mass-flow style value', 0.0045, '0,005'],
    ['carry into a new group', 999.9996, '1.000'],
    ['exponent form, large', 1.5e21, '1.500.000.000.000.000.000.000'],
    ['exponent form, small', 1.5e-7, '0'],
    ['NaN', NaN, 'NaN'],
    ['infinity', Infinity, '∞'],
    ['negative infinity', -Infinity, '-∞'],
  ])('%s: %d gives %j', (_name, value, expected) => {
    expect(formatGerman(value)).toBe(expected)
  })

  // Texts pass through even when they would read as a number, as '12.5' does; formatGermanFixed,
  // in contrast, reads its text first.
  it.each(['', 'Fehler', '12.5', '1.234,57'])('leaves the text %j unchanged', (text) => {
    expect(formatGerman(text)).toBe(text)
  })

  it('matches the de-DE number format with at most three decimals', () => {
    const reference = new Intl.NumberFormat('de-DE', {
      maximumFractionDigits: 3,
    })
    // Dividing an integer by 2000 gives multiples of 0.0005, so each odd one lies on a half at the
    // third decimal, a case arbitrary doubles would rarely hit.
    fc.assert(
      fc.property(fc.oneof(finiteDouble, fc.integer().map((k) => k / 2000)), (x) => {
        expect(formatGerman(x)).toBe(withoutNegativeZero(reference.format(x)))
      }),
    )
  })
})

describe('formatGermanFixed', () => {
  // Missing or unreadable values give an empty text, but the empty text itself counts as 0, in
  // line with readNumber. 1.005 gives '1,01' here, where roundDecimals gives 1, because the
  // shortest text decides the half.
  it.each([
    ['grouping, trailing zero kept', 1234.5, 2, '1.234,50'],
    ['zero', 0, 2, '0,00'],
    ['shortest text rounds up', 1.005, 2, '1,01'],
    ['three decimals', 12.5, 3, '12,500'],
    ['no decimals, no comma', 1234.5, 0, '1.235'],
    ['carry through nines', 9.995, 2, '10,00'],
    ['negative', -1234.567, 1, '-1.234,6'],
    ['negative rounding to zero', -0.004, 2, '0,00'],
    ['exponent form, large', 1e21, 1, '1.000.000.000.000.000.000.000,0'],
    ['exponent form, small rounds up', 5e-7, 6, '0,000001'],
    ['exponent form, small stays', 1.5e-7, 7, '0,0000002'],
    ['infinity', Infinity, 2, '∞'],
    ['negative infinity', -Infinity, 2, '-∞'],
    ['NaN', NaN, 2, ''],
    ['no value', undefined, 2, ''],
    ['null', null, 2, ''],
    ['empty text counts as 0', '', 2, '0,00'],
    ['plain number text', '1234.5', 2, '1.234,50'],
    ['German text does not read', '12,5', 2, ''],
    ['unreadable text', 'abc', 2, ''],
  ])('%s: %j with %d decimals gives %j', (_name, value, n, expected) => {
    expect(formatGermanFixed(value, n)).toBe(expected)
  })

  it('matches the de-DE number format with exactly n decimals', () => {
    fc.assert(
      fc.property(finiteDouble, fc.integer({ min: 0, max: 8 }), (x, n) => {
        // Built anew in each run because n varies; setting minimum and maximum alike keeps
        // trailing zeros.
        const reference = new Intl.NumberFormat('de-DE', {
          minimumFractionDigits: n,
          maximumFractionDigits: n,
        })
        expect(formatGermanFixed(x, n)).toBe(withoutNegativeZero(reference.format(x)))
      }),
    )
  })

  it('reads back to the value within half a unit of the last decimal', () => {
    // Values with few significant digits, so that the decimal comparison below is exact.
    const scaled = fc.tuple(fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), fc.integer({ min: 0, max: 6 }))
    fc.assert(
      fc.property(scaled, fc.integer({ min: 0, max: 6 }), ([units, scale], n) => {
        // 12345 with scale 3 becomes 12.345. At most 13 significant digits are used, which a
        // double holds without changing the shortest text, so units and scale describe the value
        // exactly.
        const x = Number(`${units}e-${scale}`)
        const text = formatGermanFixed(x, n)
        expect(text).toMatch(n === 0 ? /^-?\d{1,3}(\.\d{3})*$/ : new RegExp(`^-?\\d{1,3}(\\.\\d{3})*,\\d{${n}}$`))
        // Compare text and value as integers counted in 10^-(n+scale).
        const shown = BigInt(text.replace(/\./g, '').replace(',', '')) * 10n ** BigInt(scale)
        // Both sides are now whole numbers of the same unit. For 12.345 with n = 2 the text
        // '12,35' gives shown = 1235 * 1000 = 1235000 and exact = 12345 * 100 = 1234500, a gap of
        // 500.
        const exact = units * 10n ** BigInt(n)
        const gap = shown - exact
        // With scale 3 this is 500, so the gap above is an exact half and just allowed. With scale
        // 0 the division gives 0n, and the text must match the whole number exactly.
        const half = 10n ** BigInt(scale) / 2n
        // Written out because Math.abs does not accept a BigInt.
        const magnitude = gap < 0n ? -gap : gap
        expect(magnitude <= half).toBe(true)
        // An exact half rounds away from zero.
        if (scale > 0 && magnitude === half && half !== 0n) expect(gap * exact > 0n).toBe(true)
      }),
    )
  })
})

describe('plainNumber', () => {
  // Nothing is rounded or grouped: 0.1 + 0.2 keeps its last digit here, while formatGerman shows
  // '0,3'. Exponent form starts below 1e-6 and from 1e21 on.
  it.each([
    ['plain decimal', 12.3, '12.3'],
    ['binary noise kept', 0.1 + 0.2, '0.30000000000000004'],
    ['no grouping', 1000000, '1000000'],
    ['negative', -4.5, '-4.5'],
    ['negative zero', -0, '0'],
    ['small exponent form', 1e-7, '1e-7'],
    ['just above the small limit', 0.000001, '0.000001'],
    ['large exponent form', 1.5e21, '1.5e+21'],
    ['just below the large limit', 1e20, '100000000000000000000'],
    ['NaN', NaN, 'NaN'],
    ['infinity', Infinity, 'Infinity'],
    ['negative infinity', -Infinity, '-Infinity'],
  ])('%s: %d gives %j', (_name, x, expected) => {
    expect(plainNumber(x)).toBe(expected)
  })

  it('reads back to the same number, so a later step sees the exact result', () => {
    fc.assert(
      fc.property(fc.double(), (x) => {
        // NaN and the infinities are generated here as well and must survive. Only negative zero
        // changes, since it is written as '0'.
        expect(readNumber(plainNumber(x))).toBe(Object.is(x, -0) ? 0 : x)
      }),
    )
  })
})

describe('boundValue', () => {
  // The empty text is the point where this differs from readNumber: undefined instead of 0, so an
  // empty field is not taken for a zero.
  it.each([
    ['empty field has no value', '', undefined],
    ['number', '12.5', 12.5],
    ['zero is a value', '0', 0],
    ['exponent', '-1e3', -1000],
  ])('%s: %j gives %d', (_name, text, expected) => {
    expect(boundValue(text)).toBe(expected)
  })
})

describe('run-time robustness', () => {
  // Ionic inputs may report null or a number instead of a text.
  const odd: unknown[] = [null, undefined, 12.5, {}, Symbol('x'), 10n]

  // String() is called explicitly because a symbol throws when it is converted to text implicitly,
  // as in a template.
  it.each(odd.map((value) => [String(value), value]))('no reader or format throws on %s', (_name, value) => {
    // The cast only satisfies the compiler; the odd value itself reaches the functions.
    const input = value as string
    // Only the absence of an exception is checked, not the results. Symbols and BigInts are the
    // hard cases, since arithmetic that mixes them with numbers throws a TypeError.
    expect(() => [
      readNumber(input),
      readWholeNumber(input),
      formatGerman(input),
      formatGermanFixed(input, 2),
      plainNumber(input as unknown as number),
      boundValue(input),
    ]).not.toThrow()
  })

  it('reads a number handed over in place of its text as itself', () => {
    expect(readNumber(12.5 as unknown as string)).toBe(12.5)
    expect(boundValue(null as unknown as string)).toBeUndefined()
  })

  it.each([
    ['negative decimals count as none', 2.5, -1, '3'],
    ['fractional decimals are cut', 2.5, 1.7, '2,5'],
    ['NaN decimals count as none', 2.5, NaN, '3'],
  ])('%s', (_name, x, n, expected) => {
    // Cutting 1.7 to one decimal gives '2,5'; rounding it to two would show '2,50'. The next line
    // expects rounding first and formatting afterwards to treat such counts alike.
    expect(formatGermanFixed(x, n)).toBe(expected)
    expect(formatGerman(roundDecimals(x, n))).toBe(expected)
  })
})

describe('ungroupedNumber and isNumberText', () => {
  // The format decides what a dot means: '1.234' is a thousand in a German text but a decimal
  // number in a plain one. For '1.234,5' the grouping dot goes and the comma becomes the wanted
  // sign, giving '1234.5'. A text that is no number in its format comes back unchanged.
  it.each([
    ['a German result with grouping and comma, English', '1.234,5', 'german', '.', '1234.5', true],
    ['a German result with grouping and comma, German', '1.234,5', 'german', ',', '1234,5', true],
    ['German grouping without a comma is a thousand', '1.234', 'german', '.', '1234', true],
    ['two groups', '-1.234.567,891', 'german', '.', '-1234567.891', true],
    ['a German fixed text keeps its zeros', '0,00', 'german', '.', '0.00', true],
    ['a German whole number', '5', 'german', ',', '5', true],
    ['a plain text with three decimals is no grouping', '1.234', 'plain', ',', '1,234', true],
    ['a plain text stays in English', '0.42', 'plain', '.', '0.42', true],
    ['a plain whole number', '1000000', 'plain', ',', '1000000', true],
    ['a plain exponent', '1.5e-7', 'plain', ',', '1,5e-7', true],
    ['NaN stays', 'NaN', 'german', ',', 'NaN', false],
    ['infinity stays', '∞', 'german', '.', '∞', false],
    ['plain infinity stays', 'Infinity', 'plain', ',', 'Infinity', false],
    ['an error text stays', 'Error: MIN > MAX', 'german', ',', 'Error: MIN > MAX', false],
    ['a plain text in a German field is no German number', '12.5', 'german', ',', '12.5', false],
    ['the empty text', '', 'plain', ',', '', false],
  ] as const)('%s: %j', (_name, text, format, sign, expected, isNumber) => {
    expect(ungroupedNumber(text, format, sign)).toBe(expected)
    // The decimal sign plays no part in this answer. 'Infinity' counts as no number here, although
    // readNumber accepts it.
    expect(isNumberText(text, format)).toBe(isNumber)
  })
})
