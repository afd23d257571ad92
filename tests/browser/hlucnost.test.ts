/*
 * Drives the noise screen in a browser and compares the texts its fields show after typing and
 * calculating. Equal sources and up to six different sources have a section each, with its own
 * calculate button, and the results come out as whole decibels. Either reset button empties both
 * sections and the clipboard. The expected numbers follow from adding sound energies: 10 · lg of
 * the sum of 10^(L/10).
 */
import { expect, test } from '@playwright/test'
import {
  chooseLanguage,
  expectFields,
  openApp,
  readClipboard,
  type,
  writeClipboard,
  copyAndExpect,
} from './helpers'

const EMPTY_FORM = {
  n: '',
  li: '',
  vysledekNoise1: '',
  l1: '',
  l2: '',
  l3: '',
  l4: '',
  l5: '',
  l6: '',
  vysledekNoise2: '',
}


test('noise, same sources: type, calculate, copy, the level keeps its decimals, reset empties the clipboard', async ({ page }) => {
  await openApp(page)
  await page.locator('#home5').click()
  await expect(page.locator('.title-strip')).toHaveText('Schalldruckpegel')
  await expectFields(page, EMPTY_FORM)
  await expect(page.locator('label[for="li"]')).toHaveText('Schalldruckpegel der Quellen Li [dB(A)]:')
  await expect(page.locator('label[for="vysledekNoise1"]')).toHaveText('Gesamtschalldruckpegel')

  // Ten equal sources add 10 · lg 10 = 10 dB, so 85.7 becomes 95.7 and shows as 96. A level cut to
  // 85 would show 95.
  await type(page, { n: '10', li: '85.7' })
  await page.locator('#calculateNoise1').click()
  await expectFields(page, { vysledekNoise1: '96' })
  await copyAndExpect(page, 'btnCopyNoise1', '96', 'Ergebnis 96 wurde in die Zwischenablage kopiert.')

  // lg 1000 lies a hair below 3, so 30.5 dB(A) stays under the half.
  await type(page, { n: '1000', li: '0.5' })
  await page.locator('#li').press('Enter')
  await expectFields(page, { vysledekNoise1: '30' })

  // An empty level counts as 0 dB(A): two sources then give 10 · lg 2 = 3.01, shown as 3.
  await type(page, { n: '2', li: '' })
  await page.locator('#calculateNoise1').click()
  await expectFields(page, { vysledekNoise1: '3' })
  // An empty count works as 0, and lg 0 is minus infinity, which the field shows as a sign.
  await type(page, { n: '' })
  await page.locator('#calculateNoise1').click()
  await expectFields(page, { vysledekNoise1: '-∞' })

  // A known text goes in first, so the empty clipboard read below must come from the reset.
  await writeClipboard(page, 'before')
  await page.locator('#btnReset1').click()
  await expectFields(page, EMPTY_FORM)
  expect(await readClipboard(page)).toBe('')
})

test('noise, different sources: six labelled fields, empty ones count as 0 dB, reset from section 2', async ({ page }) => {
  await openApp(page, '/hlucnost')
  for (const digit of [1, 2, 3, 4, 5, 6]) {
    const label = page.locator(`label[for="l${digit}"]`)
    await expect(label).toHaveText(`Schalldruck L${digit} [dB(A)] (Schallquelle ${digit}):`)
    // The label's text check above reads the same with or without the subscript, so the element is
    // checked by itself.
    await expect(label.locator('sub')).toHaveText(String(digit))
  }

  // In units of 10^8 the energies are 3.16 + 1.58 + 0.63 + 10 = 15.38, which is 91.87 dB and shows
  // as 92.
  await type(page, { l1: '85', l2: '82', l3: '78', l4: '90' })
  await page.locator('#calculateNoise2').click()
  await expectFields(page, { vysledekNoise2: '92' })
  await copyAndExpect(page, 'btnCopyNoise2', '92', 'Ergebnis 92 wurde in die Zwischenablage kopiert.')

  // Four empty fields at 0 dB add 10^0 = 1 each: 10 + 10 + 4 = 24 gives 13.8, shown as 14. Left
  // out of the sum, they would give 13.
  await type(page, { l1: '10', l2: '10', l3: '', l4: '' })
  await page.locator('#calculateNoise2').click()
  await expectFields(page, { vysledekNoise2: '14' })

  // Six equal levels add 10 · lg 6 = 7.78 dB to 90, so a field missing from the sum would show 97
  // or less.
  await type(page, { l1: '90', l2: '90', l3: '90', l4: '90', l5: '90', l6: '90' })
  await page.locator('#l6').press('Enter')
  await expectFields(page, { vysledekNoise2: '98' })

  // Section 1 is filled as well, so that the reset of section 2 has something to empty there.
  await type(page, { n: '2', li: '80' })
  await page.locator('#calculateNoise1').click()
  await writeClipboard(page, 'before')
  await page.locator('#btnReset2').click()
  await expectFields(page, EMPTY_FORM)
  expect(await readClipboard(page)).toBe('')
})

test('noise: the screen keeps its contents across visits and follows a language switch', async ({ page }) => {
  await openApp(page, '/hlucnost')
  await type(page, { n: '4', li: '85', l1: '80', l2: '80' })
  await page.locator('#calculateNoise1').click()
  await page.locator('#calculateNoise2').click()
  await expectFields(page, { vysledekNoise1: '91', vysledekNoise2: '83' })

  await page.locator('#btnBack').click()
  await page.locator('#home9').click()
  await expect(page.locator('.title-strip')).toHaveText('Kostenberechnung')
  await page.locator('#btnBack').click()
  // The language changes while another screen is shown, so the noise screen has to pick it up when
  // it opens again.
  await chooseLanguage(page, 'en')
  await page.locator('#home5').click()

  await expect(page.locator('.title-strip')).toHaveText('Sound pressure level')
  await expect(page.locator('label[for="l3"]')).toHaveText('Sound pressure L3 [dB(A)] (Sound source 3):')
  await expect(page.locator('.remark-box strong')).toHaveText('Note:')
  await expect(page.locator('#calculateNoise2')).toHaveText('Calculate')
  // The spread comes first so that the named values override it; l2 to l6 not named here must
  // still be empty.
  await expectFields(page, { ...EMPTY_FORM, n: '4', li: '85', vysledekNoise1: '91', l1: '80', l2: '80', vysledekNoise2: '83' })
  await copyAndExpect(page, 'btnCopyNoise2', '83', 'Result 83 was copied to clipboard.')
})
