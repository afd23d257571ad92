/*
 * Drives the leak screen in a browser: fields are typed, a section is run by its button or by
 * Enter in one of its fields, and the shown texts are compared. The four sections cover receiver
 * emptying, duty cycle, a punctiform leak and its yearly cost. The cost reads the l/min figure
 * that section 3 shows, so section 3 has to run before section 4. The id lists feed the expected
 * fresh state and the layout checks, while one shared filling step gives several tests the same
 * known results. Two tests also put settings into the browser's storage before the app opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, expectFields, openApp, openMenu, readClipboard, type, writeClipboard, copyAndExpect } from './helpers'

const inputs = ['vb', 'pal', 'pel', 't', 'vliefer', 'summet', 't2', 'a1', 'p0', 'p1', 'Rho0', 'centm3', 'ha']
/**
 * The layout test derives each copy button's id from these by swapping the prefix "vysledek" for
 * "btnCopy", so a result added here needs a button and a "-unit" element named to match.
 */
const results = [
  'vysledekLeakage1', 'vysledekLeakage2', 'vysledekLeakageAdd1', 'vysledekLeakageAdd2',
  'vysledekLeakageAdd3', 'vysledekLeakageAdd4', 'vysledekLeakageAdd5', 'vysledekLeakageAdd6',
]
/**
 * The state expected both on opening and after a reset. The density is the one field with a
 * preset, so a reset has to bring back 1.294 rather than leave Rho0 blank.
 */
const freshScreen: Record<string, string> = Object.fromEntries([...inputs, ...results].map((id) => [id, id === 'Rho0' ? '1.294' : '']))


/** Fills and runs all four sections with the leak of 1 mm at 6 bar. */
async function fillAllSections(page: Page): Promise<void> {
  await type(page, { vb: '2000', pal: '10', pel: '4', t: '17', vliefer: '10', summet: '1200', t2: '3600' })
  await type(page, { a1: '1', p0: '6', p1: '0', centm3: '2', ha: '8640' })
  // The order matters for the last two: calculateLeakageAdd2 takes the l/min that
  // calculateLeakageAdd1 has just written. Pressed the other way round on a fresh screen, the cost
  // would come out as 0.
  for (const id of ['calculateLeakage1', 'calculateLeakage2', 'calculateLeakageAdd1', 'calculateLeakageAdd2']) {
    await page.locator(`#${id}`).click()
  }
  // 2000 l × (10 − 4) bar ÷ 17 s × 60 ÷ 1000 = 42.35, and 10 × 1200 ÷ 3600 = 3.33. The results mix
  // notations: a comma marks decimals in 42,35, a point does in 62.25.
  await expectFields(page, {
    vysledekLeakage1: '42,35',
    vysledekLeakage2: '3,33',
    vysledekLeakageAdd3: '62.25',
    vysledekLeakageAdd6: '645',
  })
}

test('leaks, receiver emptying: type, calculate, copy with the German message, reset', async ({ page }) => {
  await openApp(page)
  await page.locator('#home8').click()
  await expect(page).toHaveURL(/\/unik$/)
  await expect(page.locator('.title-strip')).toHaveText('Leckagen')
  await expectFields(page, freshScreen)
  await expect(page.locator('label[for="pal"]')).toHaveText('Druckbehälteranfangsdruck pA [barü]:')
  // The label's text runs through its subscripts, so the text check alone would also pass for
  // plain letters; this one pins which letters are set low, and in which order.
  await expect(page.locator('label[for="pal"] sub')).toHaveText(['A', 'ü'])

  await type(page, { vb: '2000', pal: '10', pel: '4', t: '17' })
  await page.locator('#calculateLeakage1').click()
  await expectFields(page, { vysledekLeakage1: '42,35' })
  await copyAndExpect(page, 'btnCopyLeakage1', '42,35', 'Ergebnis 42,35 wurde in die Zwischenablage kopiert.')

  // Results wait for the button: a changed time shows nothing new until then.
  await type(page, { t: '' })
  await expectFields(page, { vysledekLeakage1: '42,35' })
  // The emptied time counts as 0, and 2000 × 6 ÷ 0 is Infinity, shown as ∞. Enter in the field
  // does the same as the section's button.
  await page.locator('#t').press('Enter')
  await expectFields(page, { vysledekLeakage1: '∞' })

  // Both values belong to section 3. Changing them before pressing section 1's reset shows that
  // the reset reaches across sections and restores the preset density.
  await type(page, { Rho0: '1.2', a1: '3' })
  await page.locator('#btnReset1').click()
  await expectFields(page, freshScreen)
  expect(await readClipboard(page)).toBe('')
})

test('leaks, duty cycle: the result in m³/min, Enter on the measuring time, copy, reset', async ({ page }) => {
  await openApp(page, '/unik')
  await type(page, { vliefer: '10', summet: '1200', t2: '3600' })
  await page.locator('#t2').press('Enter')
  await expectFields(page, { vysledekLeakage2: '3,33' })
  await expect(page.locator('#vysledekLeakage2-unit')).toHaveText('m3/min')
  await expect(page.locator('#vysledekLeakage2-unit sup')).toHaveText('3')
  await copyAndExpect(page, 'btnCopyLeakage2', '3,33', 'Ergebnis 3,33 wurde in die Zwischenablage kopiert.')

  // Fills section 1 as well, so that the reset of section 2 has a foreign result to clear: 1000 ×
  // (8 − 6) ÷ 60 × 60 ÷ 1000 = 2.
  await type(page, { vb: '1000', pal: '8', pel: '6', t: '60' })
  await page.locator('#calculateLeakage1').click()
  await expectFields(page, { vysledekLeakage1: '2' })
  // Any section's reset empties the whole screen.
  await page.locator('#btnReset2').click()
  await expectFields(page, freshScreen)
  expect(await readClipboard(page)).toBe('')
})

test('leaks, punctiform leak and its yearly cost: five results, the l/min read back, copy, reset', async ({ page }) => {
  await openApp(page, '/unik')
  await type(page, { centm3: '2', ha: '8640' })
  await page.locator('#calculateLeakageAdd2').click()
  // With no leak calculated yet, the blank l/min counts as zero and the cost is a plain 0, not
  // NaN.
  await expectFields(page, { vysledekLeakageAdd6: '0' })

  await type(page, { a1: '1', p0: '6', p1: '0' })
  await page.locator('#Rho0').press('Enter')
  // One flow in several units: 62.25 l/min ÷ 60 = 1.04 l/s, ÷ 1000 = 0.06 m³/min, and × 60 ÷ 1000
  // = 3.73 m³/h. The first field is the mass flow in kg/s.
  await expectFields(page, {
    vysledekLeakageAdd1: '0,001',
    vysledekLeakageAdd2: '1,04',
    vysledekLeakageAdd3: '62.25',
    vysledekLeakageAdd4: '0,06',
    vysledekLeakageAdd5: '3,73',
  })
  await page.locator('#ha').press('Enter')
  // 62.25 l/min is 3.735 m³/h; × 8640 h × 2 cents ÷ 100 gives 645.
  await expectFields(page, { vysledekLeakageAdd6: '645' })

  // Section 4 sees only what section 3 shows.
  await type(page, { a1: '10', p0: '8' })
  await page.locator('#calculateLeakageAdd2').click()
  await expectFields(page, { vysledekLeakageAdd3: '62.25', vysledekLeakageAdd6: '645' })
  await page.locator('#calculateLeakageAdd1').click()
  await expectFields(page, { vysledekLeakageAdd1: '0,173', vysledekLeakageAdd3: '8003.37', vysledekLeakageAdd5: '480,2' })
  await type(page, { centm3: '2.5' })
  await page.locator('#calculateLeakageAdd2').click()
  // 480.2 m³/h × 8640 h × 0.025 = 103 724. The point groups thousands here, whereas in the l/min
  // field it marks the decimals.
  await expectFields(page, { vysledekLeakageAdd6: '103.724' })

  await copyAndExpect(page, 'btnCopyLeakageAdd3', '8003.37', 'Ergebnis 8003.37 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageAdd1', '0,173', 'Ergebnis 0,173 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageAdd2', '133,39', 'Ergebnis 133,39 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageAdd4', '8', 'Ergebnis 8 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageAdd5', '480,2', 'Ergebnis 480,2 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyLeakageAdd6', '103.724', 'Ergebnis 103.724 wurde in die Zwischenablage kopiert.')

  // An empty density: 0 ÷ 0 in the volume flows, and the "NaN" travels on to the cost.
  await type(page, { Rho0: '' })
  // Section 3 goes first again, otherwise the cost would still be worked out from the old 8003.37.
  await page.locator('#calculateLeakageAdd1').click()
  await page.locator('#calculateLeakageAdd2').click()
  await expectFields(page, { vysledekLeakageAdd1: '0', vysledekLeakageAdd3: 'NaN', vysledekLeakageAdd6: 'NaN' })

  await page.locator('#btnReset3').click()
  await expectFields(page, freshScreen)
  expect(await readClipboard(page)).toBe('')

  await fillAllSections(page)
  // The reset just before has already cleared the clipboard, so a text is put there first; without
  // it the last check would pass even if btnReset4 left the clipboard alone.
  await writeClipboard(page, 'before')
  await page.locator('#btnReset4').click()
  await expectFields(page, freshScreen)
  expect(await readClipboard(page)).toBe('')
})

test('leaks: the screen keeps its contents across visits and shows them in English after a switch', async ({ page }) => {
  await openApp(page, '/unik')
  await fillAllSections(page)
  // Typed but not calculated: after the return the field must show 10 beside the results of the 1
  // mm hole, which proves that coming back does not recalculate.
  await type(page, { a1: '10' })

  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/first$/)
  await chooseLanguage(page, 'en')
  await page.locator('#home8').click()

  await expect(page.locator('.title-strip')).toHaveText('Leaks')
  await expect(page.locator('label[for="pal"]')).toHaveText('Initial pressure vessel pressure pA [bar]:')
  await expect(page.locator('label[for="p0"]')).toHaveText('Network pressure [bar]:')
  await expect(page.locator('label[for="ha"]')).toHaveText('Operating hours * [h/a]')
  await expect(page.getByText('*One year has 8640 hours')).toBeVisible()
  await expect(page.getByText('* at ambient pressure / network pressure < 0.5 (constant factor 0.48)')).toBeVisible()
  await expect(page.locator('#calculateLeakageAdd1')).toHaveText('Calculate')
  // The results are kept as texts, so 42,35 still has its German comma on the English screen.
  await expectFields(page, {
    vb: '2000', t2: '3600', a1: '10', Rho0: '1.294', ha: '8640',
    vysledekLeakage1: '42,35',
    vysledekLeakage2: '3,33',
    vysledekLeakageAdd1: '0,001',
    vysledekLeakageAdd3: '62.25',
    vysledekLeakageAdd6: '645',
  })

  await copyAndExpect(page, 'btnCopyLeakageAdd6', '645', 'Result 645 was copied to clipboard.')
  await copyAndExpect(page, 'btnCopyLeakageAdd3', '62.25', 'Result 62.25 was copied to clipboard.')
})

test('leaks: readable on a 360 px wide phone, the hours hint between its label and field', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await openApp(page, '/unik')
  await fillAllSections(page)

  const overflow = await page.evaluate(() => {
    const form = document.querySelector('.form')
    // With no form on the page, -1 makes the check for 0 fail instead of passing unnoticed.
    return form ? form.scrollWidth - form.clientWidth : -1
  })
  expect(overflow).toBe(0)
  for (const name of ['vzorec_12', 'vzorec13', 'vzorec_13', 'vzorec_14']) {
    const picture = page.locator(`img.formula-picture[src*="/${name}-"]`)
    await expect(picture).toHaveJSProperty('complete', true)
    // An image that failed to load also reports complete, so only a natural width above zero shows
    // that the picture arrived.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect((await picture.boundingBox())?.width ?? 999).toBeLessThanOrEqual(328)
  }

  const label = await page.locator('label[for="ha"]').boundingBox()
  const hint = await page.getByText('*Ein Jahr hat 8640 h').boundingBox()
  const field = await page.locator('#ha').boundingBox()
  expect(label && hint && field).toBeTruthy()
  // The assertion above does not narrow the types for TypeScript; this return does, and is not
  // reached with a null box once the assertion has thrown.
  if (!label || !hint || !field) return
  expect(hint.y).toBeGreaterThanOrEqual(label.y + label.height - 1)
  expect(field.y).toBeGreaterThanOrEqual(hint.y + hint.height)
  expect(field.width).toBeGreaterThan(300)

  // Each result row: field, unit at its right, copy button at the far right, all inside the screen.
  for (const id of results) {
    const box = await page.locator(`#${id}`).boundingBox()
    const unit = await page.locator(`#${id}-unit`).boundingBox()
    const copy = await page.locator(`#${id.replace('vysledek', 'btnCopy')}`).boundingBox()
    expect(box && unit && copy, id).toBeTruthy()
    if (!box || !unit || !copy) continue
    expect(unit.x, id).toBeGreaterThan(box.x + box.width)
    expect(copy.x, id).toBeGreaterThan(unit.x + unit.width - 1)
    expect(copy.x + copy.width, id).toBeLessThanOrEqual(360)
  }
})

/**
 * Must be called before openApp: an init script runs ahead of the page's own scripts at each
 * document load. It executes in the browser and cannot see the test's variables, so the settings
 * are handed over as its argument.
 */
const storeSettings = (page: Page, settings: Record<string, string>) =>
  page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, settings)

test('leaks: with specific power, hours and factor in the settings, the leak cost has its energy and CO₂ a year beside it', async ({ page }) => {
  await storeSettings(page, { specificPower: '6.5', operatingHours: '8000', emissionFactor: '400' })
  await openApp(page, '/unik')
  await expectFields(page, { energyYear: '', co2Year: '' })
  await fillAllSections(page)
  // 62.25 l/min × 6.5 kW/(m³/min) × 8000 h/a = 3237 kWh/a; × 400 g/kWh = 1.29 t/a.
  await expectFields(page, { energyYear: '3.237', co2Year: '1,29' })
  await copyAndExpect(page, 'btnCopyCo2Year', '1,29', 'Ergebnis 1,29 wurde in die Zwischenablage kopiert.')

  // A new hole, its cost not yet pressed: the figures stay with the cost shown.
  await type(page, { a1: '2' })
  await page.locator('#calculateLeakageAdd1').click()
  // Twice the diameter is four times the area, hence about 4 × 62.25 l/min, while cost and energy
  // still belong to the 1 mm hole.
  await expectFields(page, { vysledekLeakageAdd3: '248.99', vysledekLeakageAdd6: '645', energyYear: '3.237' })
  await page.locator('#calculateLeakageAdd2').click()
  // 248.99 l/min: 12 947.48 kWh/a, 5.18 t/a.
  await expectFields(page, { energyYear: '12.947', co2Year: '5,18' })

  await page.locator('#btnReset2').click()
  await expectFields(page, { vysledekLeakageAdd6: '', energyYear: '', co2Year: '' })
})

test('leaks: without all three settings the screen is as before, with no energy or CO₂ field', async ({ page }) => {
  // Three settings are stored, but the electricity price does not stand in for the emission
  // factor, so the set stays incomplete.
  await storeSettings(page, { specificPower: '6.5', operatingHours: '8000', electricityPrice: '0.2' })
  await openApp(page, '/unik')
  await fillAllSections(page)
  await expect(page.locator('#energyYear, #co2Year, #btnCopyEnergyYear, #btnCopyCo2Year')).toHaveCount(0)

  // Set on the settings screen: the kept leak screen shows them on return.
  await openMenu(page)
  await page.locator('#menuSettings').click()
  await type(page, { emissionFactor: '400' })
  await page.goBack()
  await expect(page).toHaveURL(/\/unik$/)
  // No calculate button is pressed after the return: the figures come from the kept 62.25 l/min
  // and the settings as they now are.
  await expectFields(page, { vysledekLeakageAdd6: '645', energyYear: '3.237', co2Year: '1,29' })
})
