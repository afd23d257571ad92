/*
 * Exercises the compressed air vessel screen: calculating by button and by Enter, the check that
 * the lower pressure does not exceed the upper, copying, resetting, and keeping the contents
 * through a visit elsewhere and a language switch. A failed check shows up twice, as a message and
 * as text in the result field, and the test closes each message before it goes on.
 */
import { expect, test } from '@playwright/test'
import {
  chooseLanguage,
  closeMessages,
  expectFields,
  expectMessage,
  messages,
  openApp,
  readClipboard,
  type,
  writeClipboard,
} from './helpers'

const empty = { veff: '', vzdusnikLB: '', zs: '', vzdusnikPmax: '', vzdusnikPmin: '', vysledekVzdusnik: '' }

test('vessel: fractional pressures, the pressure check message beside the written error text, copying it, reset', async ({ page }) => {
  await openApp(page)
  await page.locator('#home4').click()
  await expect(page.locator('.title-strip')).toHaveText('Druckluft-Behälter')
  await expect(page.locator('.notes-heading')).toHaveText('Anmerkungen:')
  await expectFields(page, empty)

  // A 0.5 bar switching band is a band of 0.5 bar, not of nothing.
  await type(page, { veff: '10', vzdusnikLB: '5', zs: '30', vzdusnikPmax: '7.5', vzdusnikPmin: '7' })
  await page.locator('#btnCalculate').click()
  // The figures here agree with 60 × veff × (x − x²) ÷ (zs × band), where x = vzdusnikLB ÷ veff:
  // 600 × 0.25 ÷ (30 × 0.5) = 10.
  await expectFields(page, { vysledekVzdusnik: '10' })
  await expect(messages(page)).toHaveCount(0)

  // Both pressures have the whole part 7, so a comparison of whole bars would miss that the
  // minimum is the larger.
  await type(page, { vzdusnikPmax: '7.1', vzdusnikPmin: '7.9' })
  await page.locator('#vzdusnikPmin').press('Enter')
  await expectMessage(page, 'Error: Min > Max')
  // Written while the message is still open.
  await expectFields(page, { vysledekVzdusnik: 'Error: MIN > MAX' })
  await closeMessages(page)

  await page.locator('#btnCopyVzdusnik').click()
  await expectMessage(page, 'Ergebnis Error: MIN > MAX wurde in die Zwischenablage kopiert.')
  // Copying takes whatever the result field shows, an error text included.
  expect(await readClipboard(page)).toBe('Error: MIN > MAX')
  await closeMessages(page)

  await type(page, { vzdusnikPmax: '8.9', vzdusnikPmin: '7.1' })
  await page.locator('#btnCalculate').click()
  // The band is 1.8 bar: 150 ÷ (30 × 1.8) = 2.78. Cut to whole bars it would be 1 and give 5.
  await expectFields(page, { vysledekVzdusnik: '2,78' })

  await page.locator('#btnReset').click()
  await expectFields(page, empty)
  expect(await readClipboard(page)).toBe('')
})

test('vessel: the screen keeps its contents across visits and a language switch', async ({ page }) => {
  await openApp(page, '/vzdusnik')
  await type(page, { veff: '30', vzdusnikLB: '20', zs: '12', vzdusnikPmax: '10', vzdusnikPmin: '7' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { vysledekVzdusnik: '11,11' })

  await page.locator('#btnBack').click()
  await chooseLanguage(page, 'en')
  await page.locator('#home4').click()
  await expect(page.locator('.title-strip')).toHaveText('Compressed air vessel')
  await expect(page.locator('.notes-heading')).toHaveText('Notes:')
  // The delivery label stands on two lines.
  await expect(page.locator('label[for="veff"]')).toHaveText("Volume flow of the largest,switching compressor V' [m3/min]:")
  // A line break adds nothing to an element's text, which is why the expected label reads
  // "largest,switching" without a space; only this count shows the break is there.
  await expect(page.locator('label[for="veff"] br')).toHaveCount(1)
  await expect(page.locator('label[for="vzdusnikPmin"]')).toHaveText('Compressor start-up pressure pmin [bar]:')
  await expectFields(page, { veff: '30', vzdusnikLB: '20', zs: '12', vzdusnikPmax: '10', vzdusnikPmin: '7', vysledekVzdusnik: '11,11' })

  await writeClipboard(page, 'before')
  await page.locator('#btnCopyVzdusnik').click()
  await expectMessage(page, 'Result 11,11 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('11,11')
})
