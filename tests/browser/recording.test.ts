import { readFile } from 'node:fs/promises'
import { parse } from 'csv-parse/sync'
import { expect, test, type Page } from '@playwright/test'
import { expectFields, openApp, openHistory, type } from './helpers'

// What the history keeps of a calculation: the figures the screen showed under the choice they
// were computed with, only figures that are numbers, and a calculation the page left at once.


const entries = (page: Page) => page.locator('.history-entry')

async function exportedCsv(page: Page): Promise<string> {
  const download = page.waitForEvent('download')
  await page.locator('#btnHistoryExport').click()
  return readFile((await (await download).path()) ?? '', 'utf8')
}

test('a standard switch after a calculation leaves the figures under the standard they were computed with', async ({ page }) => {
  await openApp(page, '/fad1343')
  await type(page, { normvs: '10', Um1: '20', Um2: '1000', Um3: '50' })
  await expectFields(page, { massenstrom: '12,921' })
  const din = { massenstrom: '12,921', Fad2: await page.locator('#Fad2').inputValue() }
  await page.locator('#item').selectOption('fad2533')
  await expect(page).toHaveURL(/\/fad2533$/)
  // ISO 2533 computes other figures from the same inputs: the entry must not borrow them.
  await type(page, { normvs: '10', Um1: '20', Um2: '1000', Um3: '50' })
  await expect(page.locator('#massenstrom')).not.toHaveValue(din.massenstrom)
  const iso = { massenstrom: await page.locator('#massenstrom').inputValue(), Fad2: await page.locator('#Fad2').inputValue() }
  await page.locator('#item').selectOption('fad1945')
  await expect(page).toHaveURL(/\/fad1945$/)
  // A switch on a screen where nothing was typed is no calculation.
  await page.locator('#item').selectOption('fad1217')
  await expect(page).toHaveURL(/\/fad1217$/)
  await page.locator('#btnBack').click()

  await openHistory(page)
  await expect(entries(page)).toHaveCount(2)
  const [isoEntry, dinEntry] = [entries(page).nth(0), entries(page).nth(1)]
  await expect(dinEntry).toContainText('DIN 1343')
  await expect(dinEntry).toContainText(`${din.massenstrom} [kg/min]`)
  await expect(dinEntry).toContainText(`${din.Fad2} [m³/min]`)
  await expect(dinEntry).not.toContainText('ISO 2533')
  await expect(isoEntry).toContainText('ISO 2533')
  await expect(isoEntry).toContainText(`${iso.massenstrom} [kg/min]`)
  await expect(isoEntry).toContainText(`${iso.Fad2} [m³/min]`)
  await expect(isoEntry).not.toContainText('DIN 1343')

  // The spreadsheet pairs each standard with its own figures, and neither of the screens
  // that were only passed through appears.
  const csv = await exportedCsv(page)
  const [, ...rows] = parse(csv, { bom: true, delimiter: ';' }) as string[][]
  // Each row: date, time, tool, section, note, inputs, result, value, unit.
  const inputsBeside = (value: string) => rows.filter((row) => row[7] === value).map((row) => row[5]?.match(/DIN 1343|ISO 2533/g))
  expect(inputsBeside(din.massenstrom)).toEqual([['DIN 1343']])
  expect(inputsBeside(iso.massenstrom)).toEqual([['ISO 2533']])
  expect(csv).not.toContain('DIN 1945')
  expect(csv).not.toContain('DIN 1217')

  // Reopened, the entry shows its own standard with its figures.
  await dinEntry.locator('.history-open').click()
  await expect(page).toHaveURL(/\/fad1343$/)
  await expectFields(page, { item: 'fad1343', normvs: '10', ...din })
})

test('a calculation whose result is ∞ or empty leaves no entry', async ({ page }) => {
  // No pressure typed: the drop divides by zero beside a pipe length that is a number.
  await openApp(page, '/tlakZtrata')
  await type(page, { valueV: '10', valueSPL: '100' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { valueL: '100,000', vysledek: '∞' })
  await page.locator('#btnBack').click()

  // Only the standard volume typed: the figures that need the air's state stay empty.
  await page.locator('#home3').click()
  await type(page, { normvs: '10' })
  await expectFields(page, { massenstrom: '12,921', Fad2: '' })
  await page.locator('#btnBack').click()

  // A calculation that gives numbers, recorded after the others.
  await page.locator('#home6').click()
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '0,694' })

  await openHistory(page)
  await expect(entries(page)).toHaveCount(1)
  await expect(entries(page).first()).toHaveAttribute('data-screen', 'svetlost')
})

test('a calculation followed at once by a reload is in the history every time', async ({ page }) => {
  await openApp(page, '/svetlost')
  const rounds = [10000, 12000, 14000, 16000, 18000, 20000]
  for (const vv of rounds) {
    await type(page, { vv: String(vv) })
    await page.locator('#calculateSvetlost').click()
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  }
  // A screen whose results follow the typing, left by a reload with nothing pressed.
  await page.goto('/fad1343')
  await type(page, { normvs: '10', Um1: '20', Um2: '1000', Um3: '50' })
  await expectFields(page, { massenstrom: '12,921' })
  await page.reload()

  await openHistory(page)
  await expect(entries(page)).toHaveCount(rounds.length + 1)
  await expect(entries(page).first()).toHaveAttribute('data-screen', 'fad1343')
  for (const [index, vv] of [...rounds].reverse().entries()) await expect(entries(page).nth(index + 1)).toContainText(String(vv))
})
