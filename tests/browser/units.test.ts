import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

// What each figure is, as the elements say it: data-unit and, for a pressure, data-reference.

async function unitsOf(page: Page, ids: readonly string[]): Promise<Record<string, readonly [string | null, string | null]>> {
  const entries = await Promise.all(
    ids.map(async (id) => {
      const element = page.locator(`#${id}`)
      return [id, [await element.getAttribute('data-unit'), await element.getAttribute('data-reference')]] as const
    }),
  )
  return Object.fromEntries(entries)
}

test('the described units: each figure names its unit and a pressure what its formula reads', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  expect(await unitsOf(page, ['valueV', 'valueSPL', 'valueL', 'valueD', 'valuePe', 'vysledek'])).toEqual({
    valueV: ['m3/min', null],
    valueSPL: ['m', null],
    valueL: ['m', null],
    valueD: ['mm', null],
    // Absolute, whatever the German label says: the formula reads the absolute pressure.
    valuePe: ['bar', 'absolute'],
    vysledek: ['bar', 'difference'],
  })

  await openApp(page, '/unik')
  expect(await unitsOf(page, ['vb', 'pal', 't', 'a1', 'p0', 'vysledekLeakageAdd1', 'vysledekLeakageAdd3'])).toEqual({
    vb: ['l', null],
    pal: ['bar', 'gauge'],
    t: ['s', null],
    a1: ['mm', null],
    p0: ['bar', 'gauge'],
    vysledekLeakageAdd1: ['kg/s', null],
    vysledekLeakageAdd3: ['l/min', null],
  })

  await openApp(page, '/fad1343')
  expect(await unitsOf(page, ['Um1', 'Um2', 'Bar2', 'massenstrom', 'D12'])).toEqual({
    Um1: ['C', null],
    Um2: ['mbar', 'absolute'],
    Bar2: ['mbar', 'absolute'],
    massenstrom: ['kg/min', null],
    D12: ['kg/m3', null],
  })

  // The unit conversion screens convert by their own rows: no profile touches them.
  await openApp(page, '/tlak')
  expect(await unitsOf(page, ['kpa', 'psi'])).toEqual({ kpa: [null, null], psi: [null, null] })
})
