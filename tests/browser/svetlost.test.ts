/*
 * Drives the exhaust outlet screen in a real browser: values are typed, the result is read back
 * from its field, then copied or reset. Calculation runs on the button or on Enter in the last
 * field, so a result is expected after one of these. Clipboard checks follow the copy message,
 * which shows that the copy has finished.
 */
import { expect, test } from '@playwright/test'
import { chooseLanguage, closeMessages, expectFields, expectMessage, openApp, readClipboard, type, writeClipboard } from './helpers'

test('exhaust outlet: type, calculate, copy with the German message, reset empties the clipboard', async ({ page }) => {
  await openApp(page)
  await page.locator('#home6').click()
  await expect(page.locator('.title-strip')).toHaveText('Abluftöffnung')
  await expectFields(page, { vv: '', vs: '4', vysledekSvetlost: '' })

  // With vs at its preset 4, 10000 / 3600 / 4 = 0.694, shown with a German decimal comma.
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '0,694' })

  await page.locator('#btnCopySvetlost').click()
  await expectMessage(page, 'Ergebnis 0,694 wurde in die Zwischenablage kopiert.')
  expect(await readClipboard(page)).toBe('0,694')
  await closeMessages(page)

  // An emptied vs acts as zero, so the division gives ∞.
  await type(page, { vs: '' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '∞' })

  await page.locator('#btnReset').click()
  await expectFields(page, { vv: '', vs: '4', vysledekSvetlost: '' })
  expect(await readClipboard(page)).toBe('')
})

test('exhaust outlet: the keypad Enter on the last field calculates; the screen keeps its contents across visits and a language switch', async ({ page }) => {
  await openApp(page, '/svetlost')
  await type(page, { vv: '36000000', vs: '1' })
  await page.locator('#vs').press('Enter')
  await expectFields(page, { vysledekSvetlost: '10.000' })

  await page.locator('#btnBack').click()
  await chooseLanguage(page, 'en')
  await page.locator('#home6').click()
  await expect(page.locator('.title-strip')).toHaveText('Exhaust outlet')
  await expect(page.locator('label[for="vs"]')).toHaveText('Maximum flow rate vs [m/s]:')
  await expectFields(page, { vv: '36000000', vs: '1', vysledekSvetlost: '10.000' })

  // The marker text proves that the next copy really replaces the clipboard.
  await writeClipboard(page, 'before')
  await page.locator('#btnCopySvetlost').click()
  await expectMessage(page, 'Result 10.000 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('10.000')
})
