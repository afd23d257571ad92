/*
 * Tests the cost screen, whose three sections build on each other: a price per volume, the yearly
 * volume and its cost, then the share and cost of a leak. A later section takes the results shown
 * by the earlier ones, so the calculate buttons have to be pressed in order. `runAllSections` does
 * this with one worked example, whose figures return in several tests. Further tests cover empty
 * input, reset, return visits, a language switch and the extra energy and CO₂ fields.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  chooseLanguage,
  expectFields,
  openApp,
  readClipboard,
  type,
  writeClipboard,
  copyAndExpect,
} from './helpers'

/**
 * Inputs and results of an untouched form, compared both on first opening and after a reset. The
 * energy and CO₂ fields are left out, as they appear only with certain settings.
 */
const EMPTY_FORM = {
  kostStro: '',
  kostWir: '',
  kostKap: '',
  vysledekStanoveniCeny1: '',
  kostStro2: '',
  vysledekStanoveniCeny2: '',
  vysledekStanoveniCeny3: '',
  beta5: '',
  beta6: '',
  vysledekLeakageBeta4: '',
  vysledekLeakageBeta5: '',
}

/** The worked example: 0.12 €/kWh, 6 kW/(m³/min), 25 %, 250000 kWh, 0.5 m³/min over 8000 h. */
async function runAllSections(page: Page): Promise<void> {
  // Section 1: 0.12 € is 12 cent, and 6 kW/(m³/min) is 6 / 60 = 0.1 kWh/m³, which makes 1.2
  // cent/m³, or 1.5 with 25 % added. Section 2: 250000 / 0.1 = 2500000 m³, costing 37500 €.
  // Section 3: 0.5 × 60 × 8000 = 240000 m³, which is 9.6 % of that volume and 3600 € of that cost.
  await type(page, { kostStro: '0.12', kostWir: '6', kostKap: '25' })
  await page.locator('#calculateStanoveniCeny1').click()
  await type(page, { kostStro2: '250000' })
  await page.locator('#calculateStanoveniCeny2').click()
  await type(page, { beta5: '0.5', beta6: '8000' })
  await page.locator('#calculateLeakageBeta3').click()
}


test('cost: the three sections chain from the home button, each result copies as shown', async ({ page }) => {
  await openApp(page)
  await page.locator('#home9').click()
  await expect(page.locator('.title-strip')).toHaveText('Kostenberechnung')
  await expectFields(page, EMPTY_FORM)
  await expect(page.locator('label[for="kostWir"]')).toHaveText('Wirkungsgrad der Erzeugung [kW/(m3/min)]:')
  // `toHaveText` on the label sees plain `m3`, so the raised 3 needs a check of its own.
  await expect(page.locator('label[for="kostWir"] sup')).toHaveText('3')
  await expect(page.locator('label[for="vysledekLeakageBeta5"]')).toHaveText('Gesamtkosten Leckage/Grundlast p.a. €Leck:')
  await expect(page.locator('label[for="vysledekLeakageBeta5"] sub')).toHaveText('Leck')
  await expect(page.locator('#vysledekStanoveniCeny1-unit sup')).toHaveText('3')

  await runAllSections(page)
  // Two notations meet here: the first three results use a decimal point and no grouping, the two
  // leakage results the German form, where `3.600` means 3600.
  await expectFields(page, {
    vysledekStanoveniCeny1: '1.5',
    vysledekStanoveniCeny2: '2500000',
    vysledekStanoveniCeny3: '37500',
    vysledekLeakageBeta4: '9,6',
    vysledekLeakageBeta5: '3.600',
  })

  await copyAndExpect(page, 'btnCopyStanoveniCeny1', '1.5', 'Ergebnis 1.5 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyStanoveniCeny2', '2500000', 'Ergebnis 2500000 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyStanoveniCeny3', '37500', 'Ergebnis 37500 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageBeta4', '9,6', 'Ergebnis 9,6 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageBeta5', '3.600', 'Ergebnis 3.600 wurde in die Zwischenablage kopiert.')
})

test('cost: the surcharge counts with its decimals; later sections read the shown results, not changed inputs', async ({ page }) => {
  await openApp(page, '/stanoveniCeny')
  // 1.2 × 1.259 = 1.5108, shown as 1.51. A surcharge cut to 25 would give 1.5.
  await type(page, { kostStro: '0.12', kostWir: '6', kostKap: '25.9' })
  await page.locator('#kostKap').press('Enter')
  await expectFields(page, { vysledekStanoveniCeny1: '1.51' })

  // A new price typed but not calculated: section 2 still prices with 1.51 cent.
  await type(page, { kostStro: '0.5', kostStro2: '250000' })
  await page.locator('#kostStro2').press('Enter')
  // 2500000 m³ × 1.51 cent = 37750 €. The rounded price on display is what counts, not 1.5108,
  // which would give 37770.
  await expectFields(page, { vysledekStanoveniCeny1: '1.51', vysledekStanoveniCeny2: '2500000', vysledekStanoveniCeny3: '37750' })

  // Likewise section 3 with a power consumption typed after section 2 ran.
  await type(page, { kostStro2: '1000000', beta5: '0.5', beta6: '8000' })
  await page.locator('#beta6').press('Enter')
  // Still 240000 of 2500000 m³, so 9.6 %, and 9.6 % of 37750 is 3624. The newly typed 1000000 kWh
  // would have meant 10000000 m³ and a share of 2.4 %.
  await expectFields(page, { vysledekLeakageBeta4: '9,6', vysledekLeakageBeta5: '3.624' })

  // An empty surcharge is 0 %, not a failed price.
  await type(page, { kostStro: '0.12', kostKap: '' })
  await page.locator('#calculateStanoveniCeny1').click()
  await expectFields(page, { vysledekStanoveniCeny1: '1.2' })
})

test('cost: empty earlier sections show as infinity and NaN, not as a failure', async ({ page }) => {
  await openApp(page, '/stanoveniCeny')
  await type(page, { beta5: '0.5', beta6: '8000' })
  await page.locator('#calculateLeakageBeta3').click()
  // The empty yearly volume counts as 0, so the share is 240000 / 0, infinity, and infinity times
  // a total cost of 0 is NaN.
  await expectFields(page, { vysledekLeakageBeta4: '∞', vysledekLeakageBeta5: 'NaN' })

  await type(page, { kostStro2: '250000' })
  await page.locator('#calculateStanoveniCeny2').click()
  // The same happens in section 2: with no efficiency the volume is 250000 / 0, and multiplied by
  // an empty price it gives NaN. Here the text is `Infinity` rather than the `∞` of the leakage
  // field.
  await expectFields(page, { vysledekStanoveniCeny2: 'Infinity', vysledekStanoveniCeny3: 'NaN' })
})

// Registers one test per reset button, since each of the three has to clear all sections and not
// just its own.
for (const reset of ['btnReset1', 'btnReset2', 'btnReset3']) {
  test(`cost: ${reset} empties the whole form and the clipboard`, async ({ page }) => {
    await openApp(page, '/stanoveniCeny')
    await runAllSections(page)
    await expectFields(page, { vysledekLeakageBeta5: '3.600' })
    // Fills the clipboard first, so that finding it empty afterwards can be credited to the reset.
    await writeClipboard(page, 'before')
    await page.locator(`#${reset}`).click()
    await expectFields(page, EMPTY_FORM)
    expect(await readClipboard(page)).toBe('')
  })
}

test('cost: the screen keeps its contents across visits and follows a language switch', async ({ page }) => {
  await openApp(page, '/stanoveniCeny')
  await runAllSections(page)

  await page.locator('#btnBack').click()
  await page.locator('#home5').click()
  await expect(page.locator('.title-strip')).toHaveText('Schalldruckpegel')
  await page.locator('#btnBack').click()
  await chooseLanguage(page, 'en')
  await page.locator('#home9').click()

  await expect(page.locator('.title-strip')).toHaveText('Cost calculation')
  await expect(page.locator('label[for="kostKap"]')).toHaveText('Capital and maintenance costs [%]:')
  await expect(page.locator('label[for="vysledekStanoveniCeny3"]')).toHaveText('Total costs for compressed air p.a.:')
  await expect(page.locator('#calculateLeakageBeta3')).toHaveText('Calculate')
  await expect(page.locator('#btnReset3')).toHaveText('Reset')
  // The results keep the text they were calculated with: `9,6` and `3.600` stay in German notation
  // under the English labels, and the copy below takes over that same text.
  await expectFields(page, {
    kostStro: '0.12',
    kostWir: '6',
    kostKap: '25',
    vysledekStanoveniCeny1: '1.5',
    kostStro2: '250000',
    vysledekStanoveniCeny2: '2500000',
    vysledekStanoveniCeny3: '37500',
    beta5: '0.5',
    beta6: '8000',
    vysledekLeakageBeta4: '9,6',
    vysledekLeakageBeta5: '3.600',
  })
  await copyAndExpect(page, 'btnCopyLeakageBeta5', '3.600', 'Result 3.600 was copied to clipboard.')
})

test('cost: with specific power, hours and factor in the settings, the leakage cost has the energy and CO₂ of the leaking flow beside it; without them no such field', async ({ page }) => {
  await openApp(page, '/stanoveniCeny')
  await type(page, { kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000', beta5: '0.5', beta6: '8000' })
  for (const id of ['calculateStanoveniCeny1', 'calculateStanoveniCeny2', 'calculateLeakageBeta3']) await page.locator(`#${id}`).click()
  await expectFields(page, { vysledekLeakageBeta5: '3.600' })
  await expect(page.locator('#energyYear, #co2Year')).toHaveCount(0)

  // Writes the settings straight into the page's storage, then reloads so that the app starts with
  // them. The 6.5 differs on purpose from the 6 typed into the form: energy from the form's value
  // would come to 24.000 instead of 26.000.
  await page.evaluate(() => {
    for (const [key, value] of Object.entries({ specificPower: '6.5', operatingHours: '8000', emissionFactor: '400' })) localStorage.setItem(`CapacitorStorage.${key}`, value)
  })
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await expectFields(page, { energyYear: '', co2Year: '' })
  // The reload has emptied the form, so the inputs are typed again and the sections calculated in
  // their order.
  await type(page, { kostStro: '0.12', kostWir: '6', kostKap: '25', kostStro2: '250000', beta5: '0.5', beta6: '8000' })
  for (const id of ['calculateStanoveniCeny1', 'calculateStanoveniCeny2', 'calculateLeakageBeta3']) await page.locator(`#${id}`).click()
  // 0.5 m³/min × 6.5 kW/(m³/min) × 8000 h/a = 26 000 kWh/a; × 400 g/kWh = 10.4 t/a. The screen's
  // own figures are as without the settings.
  await expectFields(page, { vysledekLeakageBeta4: '9,6', vysledekLeakageBeta5: '3.600', energyYear: '26.000', co2Year: '10,4' })
  // A changed flow counts from its calculate button on.
  await type(page, { beta5: '1' })
  await expectFields(page, { energyYear: '26.000' })
  await page.locator('#calculateLeakageBeta3').click()
  // Twice the flow gives twice the figures: 1 × 6.5 × 8000 = 52000 kWh, and at 400 g each 20.8 t.
  await expectFields(page, { energyYear: '52.000', co2Year: '20,8' })
})
