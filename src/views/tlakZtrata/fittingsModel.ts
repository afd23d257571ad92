import { boundValue, formatGermanFixed, plainNumber, readNumber } from '@/lib/numbers'
import { copyResult, type FormServices } from '@/form/meta/actions'
import type { FieldTexts } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { keptFigures, showResult } from '@/form/meta/resultFigures'
import type { StringKey } from '@/i18n/language'
import { bendKeys, Data, storedText, zeroNumBend, type BendKey, type NumBend, type PipeData } from './pipeData'
import { countFields, fittingsForm, initialDiameter } from './meta'
import { fittingsChecks } from './fittingsChecks'

type Nine<T> = readonly [T, T, T, T, T, T, T, T, T]

/** One row of the table: a nominal diameter, the equivalent lengths of kinds 1 to 9 (m), the reduction's target. */
export interface FittingRow {
  readonly dn: number
  readonly lengths: Nine<number>
  readonly reductionTo: number
}

// Equivalent lengths in metres. Columns: knee bend, bend R = 2d, bend R = d, T-piece through,
// T-piece branching, seat valve, butterfly/ball valve, check valve, reduction. The seat valve
// adds nothing from DN 250 up; that 0 is the table's own figure, not a gap.
export const equivalentLengths: readonly FittingRow[] = [
  { dn: 25, lengths: [1.5, 0.3, 0.4, 0.5, 1.5, 5, 0.3, 2, 0.5], reductionTo: 20 },
  { dn: 40, lengths: [2.4, 0.5, 0.6, 0.8, 2.4, 8, 0.5, 3.2, 0.7], reductionTo: 25 },
  { dn: 50, lengths: [3, 0.6, 0.8, 1, 3, 12, 0.6, 4, 1], reductionTo: 40 },
  { dn: 80, lengths: [4.8, 1, 1.3, 1.6, 4.8, 20, 1, 6.4, 2], reductionTo: 50 },
  { dn: 100, lengths: [6, 1.2, 1.6, 2, 6, 25, 1.3, 8, 2.5], reductionTo: 80 },
  { dn: 125, lengths: [7.5, 1.5, 2, 2.5, 7.5, 30, 1.6, 10, 3.1], reductionTo: 100 },
  { dn: 150, lengths: [9, 1.8, 2.4, 3, 9, 35, 1.9, 12, 3.6], reductionTo: 125 },
  { dn: 200, lengths: [12, 2.4, 3.2, 4, 12, 45, 2.6, 16, 4.8], reductionTo: 150 },
  { dn: 250, lengths: [15, 3, 4, 5, 15, 0, 3.2, 20, 6], reductionTo: 200 },
  { dn: 300, lengths: [18, 3.6, 4.8, 6, 18, 0, 3.9, 24, 7.2], reductionTo: 250 },
  { dn: 400, lengths: [24, 4.8, 6.4, 8, 24, 0, 5.2, 32, 9.6], reductionTo: 300 },
]

export type CountField = (typeof countFields)[number]

/** The nine kinds of fitting in table order: count field, stored count, title. */
export interface FittingKind {
  readonly field: CountField
  readonly count: BendKey
  readonly titleKey: StringKey
  /** The reduction, whose title names the diameter it reduces to. */
  readonly reduction?: true
}

export const fittingKinds: Nine<FittingKind> = [
  { field: 'bend1', count: 'numBend1', titleKey: 'txtTlakZtrataB1' },
  { field: 'bend2', count: 'numBend2', titleKey: 'txtTlakZtrataB2' },
  { field: 'bend3', count: 'numBend3', titleKey: 'txtTlakZtrataB3' },
  { field: 'bend4', count: 'numBend4', titleKey: 'txtTlakZtrataB4' },
  { field: 'bend5', count: 'numBend5', titleKey: 'txtTlakZtrataB5' },
  { field: 'bend6', count: 'numBend6', titleKey: 'txtTlakZtrataB6' },
  { field: 'bend7', count: 'numBend7', titleKey: 'txtTlakZtrataB7' },
  { field: 'bend8', count: 'numBend8', titleKey: 'txtTlakZtrataB8' },
  { field: 'bend9', count: 'numBend9', titleKey: 'txtTlakZtrataB9', reduction: true },
]

/** The fittings form: the diameter, the nine counts and the equivalent length, as shown. */
export type FittingsFields = FieldTexts<typeof fittingsForm>

export interface FittingsForm {
  fields: FittingsFields
  /**
   * The bound values of the count fields. While `linked`, this is the stored set of `Data`
   * itself, so every edit is at once an edit of the stored counts; after a diameter change or
   * a reset it is a set of the screen's own.
   */
  counts: NumBend
  linked: boolean
}

const firstRow = equivalentLengths[0] as FittingRow

/** The table row of a diameter selector value; the selector offers only table rows. */
export function fittingRow(diameter: string): FittingRow | undefined {
  return equivalentLengths.find((row) => String(row.dn) === diameter)
}

/** The row the screen currently shows. */
export function currentRow(form: FittingsForm): FittingRow {
  return fittingRow(form.fields.valueD) ?? firstRow
}

/** E := c1 × e1 + … + c9 × e9 in table order; a count with no value counts as 0, fractions and negatives as they are. */
export function equivalentLength(counts: NumBend, row: FittingRow): number {
  return bendKeys.reduce((sum, key, index) => sum + (counts[key] ?? 0) * (row.lengths[index] ?? 0), 0)
}

/** The equivalent length of one kind in the line under its title ("Is equivalent of: 1.5 [m]"). */
export function equivalentAmount(row: FittingRow, kindIndex: number): string {
  return `${plainNumber(row.lengths[kindIndex] ?? NaN)} [m]`
}

/** A fitting's title as shown; the reduction's names its target diameter, e.g. "Reduction to DN: 20". */
export function fittingTitle(kind: FittingKind, text: string, row: FittingRow): string {
  return kind.reduction ? `${text}: ${plainNumber(row.reductionTo)}` : text
}

/**
 * A count one up or one down, as the steppers beside a count field type it: from the count the
 * field shows (an empty field counts as 0), never down below 0 (undefined: the step goes nowhere).
 * A fraction keeps its fraction (1.5 and one more is 2.5).
 */
export function steppedCount(text: string, by: 1 | -1): string | undefined {
  const count = text.trim() === '' ? 0 : readNumber(text)
  // Rounded to shed the binary tail of a decimal fraction (2.2 - 1 is 1.2000000000000002).
  const next = Math.round((count + by) * 1e9) / 1e9
  return Number.isFinite(next) && (by > 0 || next >= 0) ? plainNumber(next) : undefined
}

function countTexts(counts: NumBend): Record<CountField, string> {
  return Object.fromEntries(fittingKinds.map((kind) => [kind.field, storedText(counts[kind.count])])) as Record<CountField, string>
}

const showLength = (length: number | undefined): string => formatGermanFixed(length, 2)

/**
 * The screen as it is built on every visit: linked to the stored counts, at the diameter of the
 * pressure drop screen that opened it (25 when none did), nothing computed. Stored counts whose
 * length was counted at another diameter are counted again at this one, and that length goes
 * to the pressure drop screen: the screen never shows, nor hands back, the length of another
 * diameter beside this diameter's table.
 */
export function buildFittings(data: PipeData, diameter: string = initialDiameter): FittingsForm {
  const counts = data.getNumBend()
  const valueD = fittingRow(diameter) === undefined ? initialDiameter : diameter
  const form: FittingsForm = { fields: { ...countTexts(counts), valueD, pipeLength: showLength(counts.vysledek) }, counts, linked: true }
  if (counts.vysledek !== undefined && valueD !== (data.getCountsDiameter() ?? initialDiameter)) countAgain(form, data)
  return form
}

// The equivalent length goes to the pressure drop screen with the diameter it was counted at.
function storeLength(data: PipeData, length: number, diameter: string): void {
  data.setPressureLength(length)
  data.setFittingsDiameter(diameter)
}

// E from the current counts and diameter: shown, handed on, and stored with the counts while linked.
function countAgain(form: FittingsForm, data: PipeData): void {
  const length = equivalentLength(form.counts, currentRow(form))
  if (form.linked) {
    form.counts.vysledek = length
    data.setCountsDiameter(form.fields.valueD)
  }
  storeLength(data, length, form.fields.valueD)
  showResult(form, form.fields, 'pipeLength', length, showLength(length))
}

/** The count change: E from the current counts goes to `Data` (with the stored counts while linked). */
export function changeCount(form: FittingsForm, kind: FittingKind, text: string, data: PipeData): void {
  form.fields[kind.field] = text
  form.counts[kind.count] = boundValue(text)
  countAgain(form, data)
}

/**
 * The diameter change: E with the new row goes to `Data`, the stored counts become zeros and
 * the screen goes on with counts of its own for the rest of the visit.
 */
export function changeFittingsDiameter(form: FittingsForm, diameter: string, data: PipeData): void {
  const row = fittingRow(diameter)
  if (row === undefined) return
  form.fields.valueD = diameter
  const length = equivalentLength(form.counts, row)
  storeLength(data, length, diameter)
  data.setNumBend(zeroNumBend())
  form.counts = { ...form.counts }
  form.linked = false
  showResult(form, form.fields, 'pipeLength', length, showLength(length))
}

/** This screen's own reset: counts of its own at 0, diameter 25; writes nothing into `Data`. */
export function resetFittings(form: FittingsForm): void {
  form.counts = zeroNumBend()
  form.linked = false
  Object.assign(form.fields, countTexts(form.counts))
  form.fields.valueD = initialDiameter
  form.fields.pipeLength = showLength(0)
}

/**
 * Reopening a calculation: the diameter chosen and the counts typed, in that order, as the user
 * would (so `Data` gets the stored counts or the equivalent length as typing gives them).
 */
export function restoreFittings(form: FittingsForm, texts: Readonly<Record<string, string>>, data: PipeData): void {
  const diameter = texts.valueD ?? initialDiameter
  if (diameter !== form.fields.valueD) changeFittingsDiameter(form, diameter, data)
  for (const kind of fittingKinds) {
    const count = texts[kind.field]
    if (count !== undefined && count !== form.fields[kind.field]) changeCount(form, kind, count, data)
  }
  // Counts that were there already (stored, or zeros) but whose length the screen did not show yet.
  const length = texts.pipeLength ?? ''
  if (length !== '' && length !== form.fields.pipeLength) changeCount(form, fittingKinds[0], form.fields.bend1, data)
}

/**
 * Leaving the screen: the pressure drop screen built next takes the diameter the equivalent
 * length was counted at, so its line and its fittings are of one diameter. After a reset the
 * screen shows 25 while the length it hands on is still that of the diameter before.
 */
export function leaveFittings(form: FittingsForm, data: PipeData = Data): void {
  data.handOverDiameter(data.getFittingsDiameter() ?? form.fields.valueD)
}

export function copyPipeLength(form: FittingsForm, services: FormServices): void {
  copyResult(form.fields.pipeLength, services)
}

const kindOfField = new Map<string, FittingKind>(fittingKinds.map((kind) => [kind.field, kind]))

export const model: ScreenModel<FittingsForm> = {
  form: () => fittingsForm,
  create: () => buildFittings(Data, Data.takeHandedDiameter()),
  texts: (form) => form.fields,
  change: (form, id, text) => {
    const kind = kindOfField.get(id)
    if (kind) changeCount(form, kind, text, Data)
    else if (id === 'valueD') changeFittingsDiameter(form, text, Data)
  },
  actions: {
    // btnTransfer only opens the pressure drop screen (the meta says so), which reads what the counts stored.
    btnReset: resetFittings,
    btnCopyPipeLength: copyPipeLength,
  },
  restore: (form, texts) => restoreFittings(form, texts, Data),
  exact: (form) => keptFigures(form, form.fields),
  checks: fittingsChecks,
  // Every count and the diameter recompute the equivalent length at once.
  liveSection: (id) => (kindOfField.has(id) || id === 'valueD' ? 1 : undefined),
}
