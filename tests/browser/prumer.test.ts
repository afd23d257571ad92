/*
 * Drives the nominal pipe width calculator in a browser and checks its labels, fields, messages
 * and the clipboard. The first test is one continuous session of calculation, copy, recalculation
 * and reset: each step starts from the values the step before left in the fields, so the order
 * matters. The second leaves the screen, changes the language and returns to find inputs and
 * result still there.
 */
import { expect, test } from '@playwright/test'
import { chooseLanguage, closeMessages, expectFields, expectMessage, openApp, readClipboard, type, writeClipboard } from './helpers'

/**
 * Compared on the fresh screen and again after the reset, which therefore has to clear the result
 * along with the four inputs.
 */
const empty = { v: '', l: '', deltap: '', pmax: '', vysledekNominal: '' }

test('nominal pipe width: type, calculate, copy with the German message, Enter on the pressure, reset empties the clipboard', async ({ page }) => {
  await openApp(page)
  await page.locator('#home7').click()
  // The title is the plural, the home button the singular.
  await expect(page.locator('.title-strip')).toHaveText('Rohrnennweiten')
  await expect(page.locator('label[for="pmax"]')).toHaveText('Verdichtungsendruck pmax [barabs]:')
  await expect(page.locator('label[for="pmax"] sub')).toHaveText(['max', 'abs'])
  await expectFields(page, empty)

  await type(page, { v: '600', l: '100', deltap: '0.1', pmax: '8' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '59,2' })

  await page.locator('#btnCopyNominal').click()
  await expectMessage(page, 'Ergebnis 59,2 wurde in die Zwischenablage kopiert.')
  expect(await readClipboard(page)).toBe('59,2')
  await closeMessages(page)

  // A result stays until the next tap; the keypad's Enter on the last field is that tap.
  await type(page, { pmax: '7' })
  await expectFields(page, { vysledekNominal: '59,2' })
  await page.locator('#pmax').press('Enter')
  // The lower final pressure needs a wider pipe: 59,2 at 8 becomes 60,8 at 7.
  await expectFields(page, { vysledekNominal: '60,8' })

  await type(page, { deltap: '' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '∞' })

  await page.locator('#btnReset').click()
  await expectFields(page, empty)
  // The clipboard has held 59,2 since the copy above, so an empty read shows that the reset
  // cleared it.
  expect(await readClipboard(page)).toBe('')
})

test('nominal pipe width: the screen keeps its contents across visits and a language switch', async ({ page }) => {
  await openApp(page, '/prumer')
  await type(page, { v: '36000', l: '1000', deltap: '0.1', pmax: '8' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '426,78' })

  await page.locator('#btnBack').click()
  await chooseLanguage(page, 'en')
  await page.locator('#home7').click()
  await expect(page.locator('.title-strip')).toHaveText('Nominal pipe width')
  await expect(page.locator('label[for="deltap"]')).toHaveText('Target pressure loss Δp [bar] :')
  await expect(page.locator('label[for="vysledekNominal"]')).toHaveText('Minimum nominal pipe width:')
  // The result keeps its decimal comma although the language is now English.
  await expectFields(page, { v: '36000', l: '1000', deltap: '0.1', pmax: '8', vysledekNominal: '426,78' })

  // A marker in the clipboard, so that the 426,78 read below can only come from this copy.
  await writeClipboard(page, 'before')
  await page.locator('#btnCopyNominal').click()
  await expectMessage(page, 'Result 426,78 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('426,78')
})
