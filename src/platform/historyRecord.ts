// The shape of one calculation in the history store, and the check every stored record passes
// before the app uses it. A record of another schema version, or one with a missing, unknown
// or mistyped field, is not this version's: it is skipped, never thrown at a screen, and left
// in the store (it may be a newer version's entry that the user still wants).

/**
 * Raised when the shape of a record changes; records of other versions are skipped. Version 2
 * added the units each figure was shown in; version 1 entries (all in the described units) are
 * still read as they are.
 */
export const historySchemaVersion = 2

/** The longest note the user can add to an entry. */
export const noteMaxLength = 200

/** A field's id and its text as shown. */
export type FieldFigure = readonly [id: string, text: string]

export interface HistoryFigures {
  /** The inputs and selections the calculation read, in screen order. */
  readonly inputs: readonly FieldFigure[]
  /** The results of the section, in screen order. */
  readonly results: readonly FieldFigure[]
}

/** How a figure was shown: its kind, its unit (a value of `src/lib/units.ts`) and, for a pressure, its reference. */
export interface FigureUnit {
  readonly kind: string
  readonly unit: string
  readonly reference?: string
  /** A result's unrounded figure in the model's unit, which it was shown converted from. */
  readonly value?: number
}

/** The units of a calculation's figures (their texts stay in the model's units) and the site pressure used. */
export interface FigureUnits {
  /** By field id, for every figure with a unit. */
  readonly shown: Readonly<Record<string, FigureUnit>>
  /** Pa absolute. */
  readonly sitePressurePa: number
}

/** One calculation as a screen hands it to the store. */
export interface CalculationRecord extends HistoryFigures {
  readonly screen: string
  /** The section (step) of the form, 1 for the first. */
  readonly section: number
  /** Every field's text of the screen as shown, so that reopening shows the screen as it was. */
  readonly texts: Readonly<Record<string, string>>
  /** The field the user typed into last ('' for none): a conversion screen derives the rest from it. */
  readonly edited: string
  /** The display language at the time. */
  readonly language: 'de' | 'en'
  /** Milliseconds since 1970 (Date.now()). */
  readonly time: number
  /** How the figures were shown; absent in a version 1 entry (the described units). */
  readonly units?: FigureUnits
}

/** A stored entry: the calculation with its key, the schema version and the user's note. */
export interface HistoryEntry extends CalculationRecord {
  readonly version: 1 | typeof historySchemaVersion
  readonly id: number
  readonly note: string
}

const firstKeys = ['version', 'id', 'screen', 'section', 'inputs', 'results', 'texts', 'edited', 'language', 'time', 'note']
const recordKeys: Readonly<Record<number, string>> = { 1: [...firstKeys].sort().join(), 2: [...firstKeys, 'units'].sort().join() }

const isString = (value: unknown): value is string => typeof value === 'string'
// A date holds 8.64e15 ms either side of 1970; a finite number beyond that is no day to draw.
const maxTime = 8.64e15
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= maxTime
const isFigures = (value: unknown): value is FieldFigure[] =>
  Array.isArray(value) && value.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every(isString))
const isTexts = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every(isString)
const isFigureUnit = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const { kind, unit, reference, value: figure, ...rest } = value as Record<string, unknown>
  return Object.keys(rest).length === 0 && isString(kind) && isString(unit) && (reference === undefined || isString(reference)) && (figure === undefined || (typeof figure === 'number' && Number.isFinite(figure)))
}
const isUnits = (value: unknown): value is FigureUnits => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const { shown, sitePressurePa, ...rest } = value as Record<string, unknown>
  return Object.keys(rest).length === 0 && typeof sitePressurePa === 'number' && sitePressurePa > 0 && Number.isFinite(sitePressurePa) && typeof shown === 'object' && shown !== null && !Array.isArray(shown) && Object.values(shown).every(isFigureUnit)
}

/** The entry a stored value is, or undefined when it is not one of this version. */
export function readRecord(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  const keys = typeof record.version === 'number' ? recordKeys[record.version] : undefined
  if (keys === undefined || Object.keys(record).sort().join() !== keys) return undefined
  const { id, screen, section, inputs, results, texts, edited, language, time, note, units } = record
  const valid =
    Number.isSafeInteger(id) &&
    isString(screen) &&
    Number.isSafeInteger(section) &&
    (section as number) >= 1 &&
    isFigures(inputs) &&
    isFigures(results) &&
    isTexts(texts) &&
    isString(edited) &&
    (language === 'de' || language === 'en') &&
    isTime(time) &&
    isString(note) &&
    note.length <= noteMaxLength &&
    (record.version === 1 || isUnits(units))
  return valid ? (record as unknown as HistoryEntry) : undefined
}

/** Two calculations that show the same figures: the newer one only refreshes the older one's time. */
export function sameFigures(a: HistoryFigures, b: HistoryFigures): boolean {
  return JSON.stringify([a.inputs, a.results]) === JSON.stringify([b.inputs, b.results])
}
