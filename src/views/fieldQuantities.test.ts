import { describe, expect, it } from 'vitest'
import { calculators } from '@tests/unit/calculators'
import { catalogueText } from '@tests/unit/catalogueText'
import { labelMarkup, pressureReference, type FieldMeta } from '@/form/meta/screenMeta'
import { findUnit, isConvertible } from '@/lib/units'

// What the field tables say each figure is, held to what the screen shows of it: every field
// with a unit names its kind, a convertible kind names a unit of the units table that its label
// or unit text shows, and a pressure says what its formula reads.

const languages = ['de', 'en'] as const

/** The field's label and unit text in a language, with the superscripts as characters and no tags. */
function shownText(field: FieldMeta, language: (typeof languages)[number]): string {
  const markup = `${labelMarkup(field.label, catalogueText(language))} ${field.unit ?? ''}`
  return markup
    .replace(/<sup>3<\/sup>/g, '³')
    .replace(/<sup>2<\/sup>/g, '²')
    .replace(/<\/?[a-z]+\/?>/g, (tag) => (tag === '<sub>' ? '_' : ''))
}

const hasUnit = (field: FieldMeta) => field.unit !== undefined || languages.some((language) => /\[[^\]]+\]/.test(shownText(field, language)))

/** The reference a label writes out: "abs", "bar,a", "barₐ" (bar_a) for absolute, "ü" for gauge. */
function writtenReference(text: string): 'absolute' | 'gauge' | undefined {
  if (/abs|bar,a|bar_a/.test(text)) return 'absolute'
  if (/ü/.test(text.replace(/^[^[]*/, ''))) return 'gauge'
  return undefined
}

// Where the two languages' labels name different references, the formula decided (see the
// field's comment in its meta).
const decided: Readonly<Record<string, 'absolute' | 'gauge'>> = {
  'tlakZtrata valuePe': 'absolute',
}

const fieldsOf = calculators.flatMap(({ id, model }) => model.form(id).fields.map((field) => ({ screen: id, field })))

describe('field quantities', () => {
  it.each(fieldsOf.filter(({ field }) => hasUnit(field)))('$screen $field.id states its kind', ({ field }) => {
    expect(field.quantity).toBeDefined()
  })

  it.each(fieldsOf.filter(({ field }) => field.quantity && isConvertible(field.quantity.kind) && hasUnit(field)))('$screen $field.id names a unit its label shows', ({ field }) => {
    const quantity = field.quantity
    if (!quantity || !isConvertible(quantity.kind)) return
    const unit = findUnit(quantity.kind, quantity.unit)
    expect(unit, quantity.unit).toBeDefined()
    for (const language of languages) expect(shownText(field, language), language).toContain(unit?.symbol)
  })

  it.each(fieldsOf.filter(({ field }) => field.quantity?.kind.endsWith('ressure') || field.quantity?.kind === 'pressureDifference'))(
    '$screen $field.id says what its formula reads, as its labels do',
    ({ screen, field }) => {
      const reference = pressureReference(field.quantity)
      const expected = { pressureDifference: 'difference', ambientPressure: 'absolute' } as Record<string, string>
      expect(reference).toEqual(expected[field.quantity?.kind ?? ''] ?? expect.stringMatching(/^(gauge|absolute)$/))
      const written = languages.map((language) => writtenReference(shownText(field, language)))
      const named = written.filter((candidate) => candidate !== undefined)
      const decision = decided[`${screen} ${field.id}`]
      if (new Set(named).size > 1) expect(reference, `the labels disagree: ${written.join(' / ')}`).toBe(decision)
      else if (named[0] !== undefined) expect(reference).toBe(named[0])
      if (decision !== undefined) expect(new Set(named).size, 'a decision where the labels agree').toBe(2)
    },
  )

  it('a field without a pressure kind has no reference', () => {
    for (const { field } of fieldsOf) if (field.quantity && !/[pP]ressure/.test(field.quantity.kind)) expect(pressureReference(field.quantity), field.id).toBeUndefined()
  })
})
