// Engineering checks beside the results: notes as plain data that each screen family's
// `checks.ts` derives from the readings of a calculation (what the calculation read: empty,
// zero, negative, out of a table's range, one pressure above the other). The notes never
// change a result; the form shows them under the section's results until the next
// calculation or a reset. No Vue and no texts here: `checkText.ts` words a note.
import { RELATIVE_HUMIDITY_RANGE_PERCENT } from '@/lib/air'
import { DROP_SHARE_LIMIT, dropAboveShare } from '@/lib/exactFlow/guidance'
import { formatGerman, readNumber, roundDecimals } from '@/lib/numbers'
import type { CheckTextKey, CheckTextValues } from '@/i18n/checkTexts'
import { findField, fixedLabel, sectionFields, type FieldQuantity, type FormMeta, type Label } from '../meta/screenMeta'

/** What a note is about; the DOM carries it as `data-check`. */
export type CheckName =
  | 'empty-input'
  | 'drop-above-pressure'
  | 'drop-above-10-percent'
  | 'next-diameter'
  | 'velocity'
  | 'orifice-subcritical'
  | 'dryer-above-cooler'
  | 'humidity-range'
  | 'demand-above-delivery'
  | 'choked'
  | 'velocity-guidance'

/** info: a figure beside the result; caution: the result holds but needs a second look; warning: the result cannot be used as it is. */
export type CheckLevel = 'info' | 'caution' | 'warning'

/**
 * A figure of a sentence with a unit, in the model's unit: `text` is how the described units
 * write it, unit and all ("80 mm", "5 °C"); in the user's units it is converted and written
 * with theirs.
 */
export interface CheckFigure {
  readonly figure: number
  readonly quantity: FieldQuantity
  readonly text: string
}

/**
 * A value put into a sentence: a number already in the display format, a figure with its unit,
 * a field named by its label, or a limit the check compares with (written in the sentence's
 * language, "0.5" or "0,5").
 */
export type CheckValue = string | CheckFigure | { readonly field: Label } | { readonly limit: number }

/** The values of a sentence, one for each of its text's parameters. */
type ValuesFor<T extends readonly unknown[]> = { readonly [I in keyof T]: CheckValue }

export interface CheckSentence<K extends CheckTextKey = CheckTextKey> {
  readonly key: K
  readonly values: ValuesFor<CheckTextValues<K>>
}

export interface CheckNote {
  readonly name: CheckName
  readonly level: CheckLevel
  /** One or two sentences, said in the display language when shown. */
  readonly text: readonly CheckSentence[]
}

export function sentence<K extends CheckTextKey>(key: K, ...values: ValuesFor<CheckTextValues<K>>): CheckSentence {
  return { key, values } as unknown as CheckSentence
}

export function checkNote(name: CheckName, level: CheckLevel, ...text: CheckSentence[]): CheckNote {
  return { name, level, text }
}

/** A field of the form, named in a note by its label. */
export function fieldValue(form: FormMeta, id: string): CheckValue {
  return { field: findField(form, id)?.label ?? fixedLabel(id) }
}

/** A number in the display format, as the result fields show it. */
export function shown(value: number): string {
  return formatGerman(value)
}

/** A limit of a check, named in its sentence as the check holds it. */
export function limit(value: number): CheckValue {
  return { limit: value }
}

/** A figure in the model's unit, written `text` in the described units. */
export function figure(value: number, quantity: FieldQuantity, text: string): CheckFigure {
  return { figure: value, quantity, text }
}

/** A relative humidity outside 0 % to 100 % (computed as typed, and worth a second look). */
export function humidityRangeNotes(humidity: number): CheckNote[] {
  const { min, max } = RELATIVE_HUMIDITY_RANGE_PERCENT
  return humidity > max || humidity < min ? [checkNote('humidity-range', 'caution', sentence('humidityRange', shown(humidity), limit(min), limit(max)))] : []
}

/**
 * A pipe that loses more than the common target share of pe (both in bar), with the share it
 * loses; the quick and the exact drop say it in the same words.
 */
export function dropAboveTargetNotes(drop: number, pressure: number): CheckNote[] {
  if (!dropAboveShare(drop, pressure)) return []
  return [checkNote('drop-above-10-percent', 'caution', sentence('dropAboveTarget', limit(DROP_SHARE_LIMIT * 100)), sentence('dropShare', shown(roundDecimals((drop / pressure) * 100, 1))))]
}

// ---------------------------------------------------------------------------------------------
// Why a result is empty, infinite or zero: what each input must hold

/**
 * What an input must hold for its section's result to mean something:
 * - `entered`: an empty field reads as 0 and leaves the result 0, or meaningless;
 * - `positive`: a divisor; empty or 0 gives "∞" or "NaN", below 0 a sign the result cannot have;
 * - `nonNegative`: below 0 the formula takes a power or a root of a negative number ("NaN"),
 *   or gives a figure of a sign the quantity cannot have;
 * - `{ above }`: at or below the bound the formula divides by zero (an empty field is fine);
 * - `earlier`: a result of an earlier step read back, empty until that step ran;
 * - `earlierPositive`: such a result that the step divides by.
 */
export type InputRule = 'entered' | 'positive' | 'nonNegative' | { readonly above: number } | 'earlier' | 'earlierPositive'

/** An input of a section and what it must hold, by field id. */
export type InputRules = readonly (readonly [id: string, rule: InputRule])[]

const isEarlier = (rule: InputRule): boolean => rule === 'earlier' || rule === 'earlierPositive'

function bound(rule: InputRule): number | undefined {
  if (typeof rule === 'object') return rule.above
  return rule === 'positive' || rule === 'earlierPositive' ? 0 : undefined
}

// An earlier step that has not run is named by its first result ("Calculate the quantity of
// water first"), however many of its results the step reads back.
function earlierStep(form: FormMeta, id: string): CheckValue {
  const section = findField(form, id)?.section ?? 0
  const first = sectionFields(form, section).find((field) => field.role === 'result')
  return fieldValue(form, first?.id ?? id)
}

function ruleSentence(form: FormMeta, id: string, rule: InputRule, text: string): CheckSentence | undefined {
  const field = fieldValue(form, id)
  if (text.trim() === '') {
    if (isEarlier(rule)) return sentence('calculateFirst', earlierStep(form, id))
    return typeof rule === 'object' ? undefined : sentence('enter', field)
  }
  const reading = readNumber(text)
  if (!Number.isFinite(reading)) return isEarlier(rule) ? sentence('earlierNotANumber', field) : sentence('notANumber', field)
  const lowest = bound(rule)
  const quantity = findField(form, id)?.quantity
  // The bound has no unit in the described units ("above 0"); in the user's it is their figure and unit.
  if (lowest !== undefined && reading <= lowest) return sentence('mustBeAbove', field, quantity ? figure(lowest, quantity, shown(lowest)) : shown(lowest))
  if (rule === 'nonNegative' && reading < 0) return sentence('mustNotBeNegative', field)
  return undefined
}

/** The `empty-input` notes of a section's inputs, in the order of the rules. */
export function inputNotes(texts: Readonly<Record<string, string>>, form: FormMeta, rules: InputRules): CheckNote[] {
  return distinctNotes(
    rules.flatMap(([id, rule]) => {
      const found = ruleSentence(form, id, rule, texts[id] ?? '')
      return found ? [emptyInput(found)] : []
    }),
  )
}

/** An `empty-input` note of one sentence. */
export function emptyInput(text: CheckSentence): CheckNote {
  return checkNote('empty-input', 'warning', text)
}

/** The notes without repeats (two inputs that point at the same earlier result). */
export function distinctNotes(notes: readonly CheckNote[]): CheckNote[] {
  const seen = new Set<string>()
  return notes.filter((note) => {
    const key = JSON.stringify(note)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Two lists of notes say the same: the form keeps the shown list then, so nothing is redrawn. */
export function sameNotes(a: readonly CheckNote[], b: readonly CheckNote[]): boolean {
  return a.length === b.length && a.every((note, index) => JSON.stringify(note) === JSON.stringify(b[index]))
}

/** A section's checks: the notes that stand under its results after it was calculated. */
export type SectionChecks<S> = (state: S) => readonly CheckNote[]

/** Checks by section number, for a screen whose sections each have their own. */
export function bySection<S>(checks: Readonly<Partial<Record<number, SectionChecks<S>>>>): (state: S, section: number) => readonly CheckNote[] {
  return (state, section) => checks[section]?.(state) ?? []
}
