/*
 * Drives the standard-volume screens through typing, standard changes, reset, copying and a
 * language switch, and compares what they show as exact German-formatted text. The tests share
 * only the constant field sets below; Playwright gives each its own page, so none relies on
 * another's typing. Each begins with openApp, which waits for the ready mark, then fills fields
 * through type and reads them through expectFields, whose assertions retry until the screen has
 * caught up. Where a copy message appears, it is checked before the clipboard is read and closed
 * before the next step.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  chooseLanguage,
  closeMessages,
  expectFields,
  expectMessage,
  openApp,
  readClipboard,
  type,
  writeClipboard,
} from './helpers'

/**
 * What a screen shows before any typing. The decimals matter because the comparison is on text:
 * '0,000' and '0,00' are different values here.
 */
const initialResults = {
  massenstrom: '0,000',
  Ber1: '0,000',
  Ber2: '0,00',
  Ber3: '0,00',
  Ber4: '0,00',
  Fad1: '0,00',
  Fad2: '0,00',
  Bar2: '0,00',
}
/**
 * Spread together with initialResults to assert an untouched screen. Bar1 belongs here although it
 * feeds only the button's calculation.
 */
const emptyInputs = { normvs: '', Um1: '', Um2: '', Um3: '', Bar1: '' }
/**
 * Bar1 is left out on purpose of the comparison: typing this set changes the keystroke results and
 * leaves Bar2 alone.
 */
const site = { normvs: '10', Um1: '20', Um2: '1013', Um3: '60' }

// The reference box holds its values as text, the constants as read-only fields.
async function expectReference(page: Page, values: { tnc: string; tnk: string; pn: string; D12: string }): Promise<void> {
  for (const id of ['tnc', 'tnk', 'pn'] as const) await expect(page.locator(`#${id}`), id).toHaveText(values[id])
  // gas1 and gas2 are the same under each standard tested, so only D12 comes from the caller.
  await expectFields(page, { gas1: '287,10', gas2: '461,50', D12: values.D12 })
}

test('standard volume: results follow each keystroke, the altitude waits for the button, copy carries the full value', async ({ page }) => {
  await openApp(page)
  await page.locator('#home3').click()
  await expect(page).toHaveURL(/\/fad1343$/)
  await expect(page.locator('.title-strip')).toHaveText('Berechnung Normvolumen')
  await expect(page.locator('#item')).toHaveValue('fad1343')
  await expectReference(page, { tnc: '0,00', tnk: '273,15', pn: '1,01325', D12: '1,29' })
  await expect(page.locator('p', { has: page.locator('#tnc') })).toHaveText('Norm-Lufttemperatur - tN: 0,00 [°C]')
  await expectFields(page, { ...emptyInputs, ...initialResults })

  // Real key presses, one at a time, so the results can be checked between the '1' and the '0'.
  // Mass flow scales with the input: 1,292 becomes 12,921.
  await page.locator('#normvs').pressSequentially('1')
  // Fad2 turns from '0,00' to empty: with the Um fields still blank it has no figure to show.
  await expectFields(page, { massenstrom: '1,292', Ber1: '6,110', Fad2: '' })
  await page.locator('#normvs').press('0')
  await expectFields(page, { massenstrom: '12,921' })

  await type(page, { Um1: '20', Um2: '1013' })
  await page.locator('#Um3').pressSequentially('60')
  // The figures fit together unrounded: 13,03 ÷ 1,197 (shown as 1,20) gives 10,89, while dividing
  // by the rounded 1,20 would give 10,86.
  await expectFields(page, { massenstrom: '12,921', Ber1: '23,401', Ber2: '0,01', Ber3: '288,61', Ber4: '1,20', Fad1: '13,03', Fad2: '10,89' })

  await type(page, { Bar1: '500' })
  await expectFields(page, { Bar2: '0,00' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { Bar2: '951,82', Fad2: '10,89' })
  await type(page, { Bar1: '2000' })
  // Still the result for 500: typing a new altitude must not recalculate. Enter in the field then
  // does the same as the button.
  await expectFields(page, { Bar2: '951,82' })
  await page.locator('#Bar1').press('Enter')
  await expectFields(page, { Bar2: '788,97' })

  await page.locator('#btnCopyMassenstrom').click()
  await expectMessage(page, 'Ergebnis 12.920586118336502 wurde in die Zwischenablage kopiert.')
  // The clipboard gets the unrounded number with a decimal point, not the '12,921' on screen.
  expect(await readClipboard(page)).toBe('12.920586118336502')
  await closeMessages(page)
  await page.locator('#btnCopyBar2').click()
  await expectMessage(page, 'Ergebnis 788.972402642918 wurde in die Zwischenablage kopiert.')
  expect(await readClipboard(page)).toBe('788.972402642918')
})

test('standard volume: another standard opens its own screen afresh, picking the shown one keeps the typing', async ({ page }) => {
  await openApp(page, '/fad1343')
  await type(page, { ...site, Bar1: '1000' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { Fad2: '10,89', Bar2: '894,11' })

  await page.locator('#item').selectOption('fad1343')
  await expect(page).toHaveURL(/\/fad1343$/)
  await expectFields(page, { ...site, Fad2: '10,89' })

  await page.locator('#item').selectOption('fad2533')
  await expect(page).toHaveURL(/\/fad2533$/)
  await expect(page.locator('#item')).toHaveValue('fad2533')
  await expectReference(page, { tnc: '15,00', tnk: '288,15', pn: '1,01325', D12: '1,22' })
  await expectFields(page, { ...emptyInputs, ...initialResults })
  await type(page, site)
  // Same input, other reference state: 12,921 × 273,15 ÷ 288,15 = 12,248. For fad1945 below, the
  // lower pn counts too: 12,921 ÷ 1,01325 × 273,15 ÷ 293,15 = 11,882.
  await expectFields(page, { massenstrom: '12,248', Fad1: '12,36', Fad2: '10,32' })

  await page.locator('#item').selectOption('fad1945')
  await expect(page).toHaveURL(/\/fad1945$/)
  await expectReference(page, { tnc: '20,00', tnk: '293,15', pn: '1,00000', D12: '1,19' })
  await expectFields(page, { ...emptyInputs, ...initialResults })
  await type(page, site)
  await expectFields(page, { massenstrom: '11,882', Fad1: '11,99', Fad2: '10,01' })

  await page.locator('#item').selectOption('fad1217')
  await expect(page).toHaveURL(/\/fad1217$/)
  // These reference values equal those of fad1945, so the address is what tells the two screens
  // apart.
  await expectReference(page, { tnc: '20,00', tnk: '293,15', pn: '1,00000', D12: '1,19' })
  await expectFields(page, { ...emptyInputs, ...initialResults })
})

test('standard volume: the reset keeps the standard and leaves the clipboard alone', async ({ page }) => {
  await openApp(page, '/fad2533')
  await type(page, { ...site, Bar1: '500' })
  await page.locator('#btnCalculate').click()
  // An unfinished number: the field reports '' but still shows what was typed.
  await page.locator('#Um2').pressSequentially('e')
  await expect.poll(() => page.locator('#Um2').evaluate((el) => (el as HTMLInputElement).validity.badInput)).toBe(true)
  await writeClipboard(page, 'before')

  await page.locator('#btnReset').click()
  await expectFields(page, { ...emptyInputs, ...initialResults })
  // The empty value checked above cannot prove this, since a field with an unfinished number also
  // reports ''. Only badInput shows that the typed text itself is gone.
  expect(await page.locator('#Um2').evaluate((el) => (el as HTMLInputElement).validity.badInput)).toBe(false)
  await expect(page.locator('#item')).toHaveValue('fad2533')
  await expectReference(page, { tnc: '15,00', tnk: '288,15', pn: '1,01325', D12: '1,22' })
  await expect(page.locator('ion-alert')).toHaveCount(0)
  expect(await readClipboard(page)).toBe('before')

  // Calculates once more after the reset: 12,248 shows the constants of fad2533 are still in use,
  // where fad1343 would give 12,921.
  await type(page, { normvs: '10' })
  await expectFields(page, { massenstrom: '12,248' })
})

test('standard volume: English copy messages, a language switch keeps the results, a new visit starts empty', async ({ page }) => {
  await openApp(page)
  await chooseLanguage(page, 'en')
  await page.locator('#home3').click()
  await expect(page.locator('.title-strip')).toHaveText('Calculation of standard volume')

  await writeClipboard(page, 'before')
  await page.locator('#btnCopyFad2').click()
  // Fad2 shows '0,00' on a fresh screen but copies as empty text, hence the two spaces in the
  // message. The mass flow below copies as 0.
  await expectMessage(page, 'Result  was copied to clipboard.')
  expect(await readClipboard(page)).toBe('')
  await closeMessages(page)
  await page.locator('#btnCopyMassenstrom').click()
  await expectMessage(page, 'Result 0 was copied to clipboard.')
  await closeMessages(page)

  await type(page, site)
  await expectFields(page, { Fad1: '13,03', Fad2: '10,89' })
  await page.locator('#btnCopyFad1').click()
  await expectMessage(page, 'Result 13.033561103715451 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('13.033561103715451')
  await closeMessages(page)

  await expect(page.locator('label[for="Ber2"]')).toHaveText('Water load of ambient air x0 pS (t0) (für 0°C bis 70°C)')
  await chooseLanguage(page, 'de')
  await expect(page.locator('label[for="Ber2"]')).toHaveText('Wasserbeladung der Umgebungsluft x0 pS (t0) (für 0°C bis 70°C)')
  await expect(page.locator('label[for="Ber1"]')).toHaveText('Sättigungsdruck des Wasserdampfes bei')
  await expect(page.locator('#item option[value="fad1945"]')).toHaveText('DIN 1945 Anhang F')
  // The inputs and results outlive the switch made on the open screen; leaving by the back button
  // and returning, below, clears them.
  await expectFields(page, { ...site, massenstrom: '12,921', Ber1: '23,401', Fad2: '10,89' })

  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/first$/)
  await page.locator('#home3').click()
  await expectFields(page, { ...emptyInputs, ...initialResults })
  await expect(page.locator('#item')).toHaveValue('fad1343')
})
