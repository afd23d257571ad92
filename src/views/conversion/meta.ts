// Unit conversion: six screens that convert a volume, pressure, power, temperature, volume flow
// or energy between its units while the user types.
import { defineForm, defineScreens, fixedLabel, input, label, quantity, type Registered, type ScreenForms, selector } from '../../form/meta/screenMeta'
import { conversionTables, type ConversionTable } from './conversionTables'

// Six live conversion screens, one per quantity; their field tables come from the unit tables
// (conversionTables.ts), one row per unit.
const screen = { kind: 'rebuilt', title: label`${'txtMath'}`, view: 'ConversionView.vue', model: 'conversionModel.ts' } as const

export const screens = defineScreens([
  { id: 'objem', back: 'first', home: { slot: 10, labelKey: 'buttonMath' }, ...screen },
  { id: 'tlak', back: 'first', ...screen },
  { id: 'vykon', back: 'first', ...screen },
  { id: 'teplota', back: 'first', ...screen },
  // The volume flow screen has no back arrow: it is left by its selector or the side menu.
  { id: 'prutok', back: null, ...screen },
  { id: 'energie', back: 'first', ...screen },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

export type ConversionScreenId = (typeof screens)[number]['id']

/** The field table of one conversion screen: the quantity selector, then one field per unit. */
export function conversionForm(table: ConversionTable) {
  return defineForm([
    {
      resetId: table.hasReset ? 'btnReset' : undefined,
      live: true,
      fields: [
        selector('quantity', label`${'txtMath'}`, quantityOptions, { initial: table.screen, hideLabel: true }),
        ...table.rows.map((row) => input(row.id, fixedLabel(row.unit), { unit: row.unit, hideLabel: true, copyId: row.copyId, quantity: quantity('unitConversion', row.id) })),
      ],
    },
  ])
}

// Each quantity is a screen of its own: choosing another opens it, built afresh.
const quantityOptions = conversionTables.map((table) => ({ value: table.screen, textKey: table.quantityKey, opens: table.screen }))

export const forms: ScreenForms<typeof screens> = Object.fromEntries(conversionTables.map((table) => [table.screen, conversionForm(table)]))
