import { boundValue, plainNumber, roundDecimals } from '@/lib/numbers'
import { copyMessage, type FormServices } from '@/form/meta/actions'
import type { ScreenModel } from '@/form/meta/screenModel'
import { conversionTables, type ConversionTable } from './conversionTables'
import { conversionForm } from './meta'
import { conversionChecks } from './checks'

/** The unit fields of one conversion screen by field id, each text exactly as shown. */
export type ConversionFields = Record<string, string>

export const emptyFieldMessage = 'Nelze zkopírovat prázdné pole.'

/** Every field empty: the conversion screens are rebuilt on each visit. */
export function initialConversionFields(table: ConversionTable): ConversionFields {
  const fields: ConversionFields = {}
  for (const row of table.rows) fields[row.id] = ''
  return fields
}

/** The number a field holds, or undefined for none (empty, or not a decimal number). */
function fieldNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = boundValue(text)
  return value === undefined || Number.isNaN(value) ? undefined : value
}

/**
 * A field's content changed to `text`. The edited field keeps exactly that text; every other
 * field is derived afresh from the base value, or emptied when the edited field holds no number.
 * Nothing is remembered between changes: earlier derived values never feed the next one.
 */
export function changeUnitField(table: ConversionTable, fields: ConversionFields, id: string, text: string): void {
  const edited = table.rows.find((row) => row.id === id)
  if (edited === undefined) return
  fields[id] = text
  const x = fieldNumber(text)
  if (x === undefined) {
    for (const row of table.rows) if (row !== edited) fields[row.id] = ''
    return
  }
  const isBase = edited === table.rows[0]
  let base = edited.toBase(x)
  if (!isBase && table.baseDecimals !== undefined) base = roundDecimals(base, table.baseDecimals)
  for (const row of table.rows) if (row !== edited) fields[row.id] = plainNumber(row.fromBase(base))
}

/** Volume flow copy button: the field's number as plain text, with the English message in both languages. */
export function copyUnitField(fields: ConversionFields, id: string, services: FormServices): void {
  const value = fieldNumber(fields[id])
  if (value === undefined) {
    services.showMessage(emptyFieldMessage)
    return
  }
  const text = plainNumber(value)
  services.copyText(text, copyMessage(text, 'en'))
}

/** Volume flow reset: the fields emptied; the clipboard is left alone. */
export function resetConversion(table: ConversionTable, fields: ConversionFields): void {
  for (const row of table.rows) fields[row.id] = ''
}

/** One conversion screen as built for a visit: its unit table and the texts of its fields. */
export interface ConversionScreen {
  readonly table: ConversionTable
  fields: ConversionFields
}

/** Each conversion screen's unit table beside its field table. */
const conversions = conversionTables.map((table) => ({ table, form: conversionForm(table) }))
const firstConversion = conversions[0] as (typeof conversions)[number]

function conversionOf(screen: string): (typeof conversions)[number] {
  return conversions.find(({ table }) => table.screen === screen) ?? firstConversion
}

export const model: ScreenModel<ConversionScreen> = {
  form: (screen) => conversionOf(screen).form,
  create: (screen) => {
    const { table } = conversionOf(screen)
    return { table, fields: initialConversionFields(table) }
  },
  texts: ({ table, fields }) => ({ quantity: table.screen, ...fields }),
  // The quantity selector opens its quantity's screen (the meta says so): the model never sees it.
  change: ({ table, fields }, id, text) => changeUnitField(table, fields, id, text),
  // Nothing is remembered beside the texts: reopening is showing them.
  restore: ({ table, fields }, texts) => {
    for (const row of table.rows) fields[row.id] = texts[row.id] ?? ''
  },
  actions: {
    btnReset: ({ table, fields }) => resetConversion(table, fields),
    ...Object.fromEntries(
      conversionTables.flatMap((table) =>
        table.rows.flatMap((row) => (row.copyId ? [[row.copyId, (screen: ConversionScreen, services: FormServices) => copyUnitField(screen.fields, row.id, services)]] : [])),
      ),
    ),
  },
  checks: conversionChecks,
  liveSection: (id) => (id === 'quantity' ? undefined : 1),
}
