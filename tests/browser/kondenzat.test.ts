/*
 * Runs the condensate screen through its three steps in a browser and checks the numbers,
 * messages, copying, resets, kept contents and narrow layout. Step 1 gives the water taken in,
 * step 2 splits it into condensate and water still carried, and step 3 splits that carried water
 * again and adds up the condensate of both steps. A later step reads the result fields of the
 * earlier ones, not their inputs, so the order of the presses decides the numbers.
 */
import { expect, test, type Page } from '@playwright/test'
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
  copyAndExpect,
} from './helpers'

/**
 * The tests expect this German text under the English language too.
 */
const rangeMessage = 'Die eingegebene Temperatur am Aufstellungsort muss zwischen -100 °C und 100 °C liegen!'

/**
 * The screen's inputs and results together, as they stand before typing and after a press of any
 * of the three reset buttons.
 */
const empty = {
  fmaxtu: '',
  phi1: '',
  v1: '',
  p2: '',
  fmaxta: '',
  fmaxt3: '',
  vysledekCondensate: '',
  vysledekCondensate2: '',
  vysledekZbytkovaVlhkost: '',
  vysledekCondensate3: '',
  vysledekZbytkovaVlhkost3: '',
  vysledekCondensate4: '',
}

// The plant of the screen's note at 7.5 bar: the pressure keeps its fraction.
const plant = { fmaxtu: '30', phi1: '60', v1: '10', p2: '7.5' }
/**
 * The results hang together: 10.92 − 2.79 = 8.13 after step 2, 2.79 − 0.42 = 2.37 after step 3,
 * and 8.13 + 2.37 = 10.5 in total. The total is written with a decimal comma and no trailing zero,
 * the others with a point. The layout test also takes its list of result fields from these keys.
 */
const plantResults = {
  vysledekCondensate: '10.92',
  vysledekCondensate2: '8.13',
  vysledekZbytkovaVlhkost: '2.79',
  vysledekCondensate3: '2.37',
  vysledekZbytkovaVlhkost3: '0.42',
  vysledekCondensate4: '10,5',
}

/**
 * Brings the screen to the state of plantResults. The presses must keep this order, because step 2
 * subtracts from the result of step 1 and step 3 works on the results of step 2.
 */
async function runAllSteps(page: Page): Promise<void> {
  await type(page, plant)
  await page.locator('#btnCalculate1').click()
  await type(page, { fmaxta: '35' })
  await page.locator('#btnCalculate2').click()
  await type(page, { fmaxt3: '3' })
  await page.locator('#btnCalculate3').click()
}


test('condensate: the steps in order from the home screen, the formulas, copying, each reset button empties all twelve fields', async ({ page }) => {
  await openApp(page)
  await page.locator('#home2').click()
  await expect(page.locator('.title-strip')).toHaveText('Kondensat')
  await expectFields(page, empty)
  const formulas = page.locator('img.formula-picture')
  await expect(formulas).toHaveCount(4)
  for (const formula of await formulas.all()) {
    await expect(formula).toHaveAttribute('width', '300')
    // A picture that failed to load also counts as complete, so its natural width must be above 0
    // too. Loading takes time, hence the poll.
    await expect.poll(() => formula.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }

  await type(page, plant)
  await page.locator('#btnCalculate1').click()
  // The empty second result shows that a press runs its own step and not the ones after it.
  await expectFields(page, { vysledekCondensate: '10.92', vysledekCondensate2: '' })
  await type(page, { fmaxta: '35' })
  await page.locator('#btnCalculate2').click()
  await expectFields(page, { vysledekCondensate2: '8.13', vysledekZbytkovaVlhkost: '2.79', vysledekCondensate3: '' })
  await type(page, { fmaxt3: '3' })
  await page.locator('#btnCalculate3').click()
  await expectFields(page, { ...plant, fmaxta: '35', fmaxt3: '3', ...plantResults })
  await expect(messages(page)).toHaveCount(0)

  await copyAndExpect(page, 'btnCopyCondensate4', '10,5', 'Ergebnis 10,5 wurde in die Zwischenablage kopiert.')
  // The copied text keeps the decimal sign its field shows: a point here, a comma in the total
  // above.
  await copyAndExpect(page, 'btnCopyZbytkovaVlhkost', '2.79', 'Ergebnis 2.79 wurde in die Zwischenablage kopiert.')
  await copyAndExpect(page, 'btnCopyCondensate', '10.92', 'Ergebnis 10.92 wurde in die Zwischenablage kopiert.')

  // Each round fills the screen anew, since the reset of the round before has emptied it; the id
  // passed to the clipboard check names the button that failed.
  for (const resetId of ['btnReset1', 'btnReset2', 'btnReset3']) {
    await runAllSteps(page)
    await expectFields(page, plantResults)
    await writeClipboard(page, 'before')
    await page.locator(`#${resetId}`).click()
    await expectFields(page, empty)
    expect(await readClipboard(page), resetId).toBe('')
    await expect(messages(page)).toHaveCount(0)
  }
})

test('condensate: steps out of order read what the result fields show; Enter on the last field of a step runs it', async ({ page }) => {
  await openApp(page, '/kondenzat')
  await type(page, { v1: '10', p2: '10', fmaxta: '35' })
  await page.locator('#fmaxta').press('Enter')
  // No step 1 result yet: the carried water counts against nothing.
  await expectFields(page, { vysledekCondensate: '', vysledekCondensate2: '-2.16', vysledekZbytkovaVlhkost: '2.16' })

  // Step 1 now has its inputs, and its result changes alone: the −2.16 of step 2 stays until step
  // 2 is pressed again. The 10.92 is the same as at 7.5 bar, so the pressure of 10 bar plays no
  // part in step 1.
  await type(page, { fmaxtu: '30', phi1: '60' })
  await page.locator('#p2').press('Enter')
  await expectFields(page, { vysledekCondensate: '10.92', vysledekCondensate2: '-2.16' })

  // An input of step 1 changed without a new press of step 1: step 2 still works from 10.92.
  await type(page, { phi1: '100' })
  // 10.92 − 2.16 = 8.76. Had step 2 worked out the intake anew at 100 % humidity, it would have
  // started from a larger amount.
  await page.locator('#btnCalculate2').click()
  await expectFields(page, { vysledekCondensate: '10.92', vysledekCondensate2: '8.76', vysledekZbytkovaVlhkost: '2.16' })

  // A dew point with a fraction looks up the next warmer row, as steps 1 and 2 do.
  await type(page, { fmaxt3: '2.9' })
  await page.locator('#fmaxt3').press('Enter')
  // 2.16 − 0.32 = 1.84, and with the 8.76 of step 2 the total is 10.6.
  await expectFields(page, { vysledekCondensate3: '1.84', vysledekZbytkovaVlhkost3: '0.32', vysledekCondensate4: '10,6' })

  // An empty discharge pressure reads as 0 bar gauge: the absolute pressure is 1.01325 bar.
  await type(page, { p2: '' })
  await page.locator('#btnCalculate2').click()
  // At equal pressures the air is not compressed, so all of its volume carries water: 23.43, more
  // than the 10.92 taken in. The difference of −12.51 is shown as it is, not held at 0.
  await expectFields(page, { vysledekCondensate2: '-12.51', vysledekZbytkovaVlhkost: '23.43' })
  await page.locator('#btnCalculate3').click()
  // The negative condensate of step 2 goes into the sum: −12.51 + 19.91 = 7.4.
  await expectFields(page, { vysledekCondensate3: '19.91', vysledekZbytkovaVlhkost3: '3.52', vysledekCondensate4: '7,4' })
  await expect(messages(page)).toHaveCount(0)
})

test('condensate: a temperature outside the table shows the German range message, also in English, and the step goes on with 0', async ({ page }) => {
  await openApp(page, '/kondenzat')
  await type(page, { ...plant, fmaxtu: '101' })
  await page.locator('#btnCalculate1').click()
  await expectMessage(page, rangeMessage)
  // Written while the message is still open.
  await expectFields(page, { vysledekCondensate: '0' })
  await closeMessages(page)

  // A valid temperature replaces the 0 with a real result and raises no further message.
  await type(page, { fmaxtu: '30' })
  await page.locator('#btnCalculate1').click()
  await expectFields(page, { vysledekCondensate: '10.92' })
  await expect(messages(page)).toHaveCount(0)

  await chooseLanguage(page, 'en')
  await expect(page.locator('.title-strip')).toHaveText('Condensate')
  // Half a degree above the limit is already out of range; the fraction is not dropped to make it
  // 100.
  await type(page, { fmaxta: '100.5' })
  await page.locator('#btnCalculate2').click()
  await expectMessage(page, rangeMessage)
  await expect(messages(page)).toHaveCount(1)
  // With 0 for the carried water, the whole 10.92 of step 1 counts as condensate.
  await expectFields(page, { vysledekCondensate2: '10.92', vysledekZbytkovaVlhkost: '0' })
  await closeMessages(page)

  await type(page, { fmaxt3: '100.9' })
  await page.locator('#btnCalculate3').click()
  await expectMessage(page, rangeMessage)
  // Step 3 starts from the carried water of 0 and adds nothing, so the total equals step 2's
  // 10.92, now with a comma.
  await expectFields(page, { vysledekCondensate3: '0', vysledekZbytkovaVlhkost3: '0', vysledekCondensate4: '10,92' })
  await closeMessages(page)

  // The lower limit itself belongs to the range: no message comes up.
  await type(page, { fmaxt3: '-100' })
  await page.locator('#btnCalculate3').click()
  await expectFields(page, { vysledekCondensate4: '10,92' })
  await expect(messages(page)).toHaveCount(0)
})

test('condensate: the screen keeps its twelve fields across visits and a language switch, and step 3 goes on from them', async ({ page }) => {
  await openApp(page, '/kondenzat')
  await runAllSteps(page)
  // Six inputs and six results make up all twelve fields, so the comparisons below leave none out.
  const filled = { ...plant, fmaxta: '35', fmaxt3: '3', ...plantResults }
  await expectFields(page, filled)

  await page.locator('#btnBack').click()
  await expect(page.locator('#home2')).toHaveText('Kondensat')
  await page.locator('#home2').click()
  await expectFields(page, filled)

  await chooseLanguage(page, 'en')
  await expect(page.locator('.title-strip')).toHaveText('Condensate')
  await expect(page.locator('label[for="phi1"]')).toHaveText('Relative humidity of the intake air φ1 [%]:')
  await expect(page.locator('label[for="fmaxtu"]')).toHaveText('Air temperature on the suction side [°C](Temperature at the installation site)')
  await expect(page.locator('label[for="vysledekCondensate"]')).toHaveText('Quantity of water:')
  await expect(page.locator('.notes-box .note')).toHaveCount(5)
  // The index counts from 0, so 3 is the note numbered 4.
  await expect(page.locator('.notes-box .note').nth(3)).toHaveText(
    '4. The maximum humidity of the temperature after the compressor outlet fmax TA [g/m3] is taken from a table stored in the device.',
  )
  // A list asks for exactly these two bold texts, in this order.
  await expect(page.locator('.remark-box strong')).toHaveText(['Note:', '140 l condensate arises in total.'])
  await expect(page.locator('#btnCalculate3')).toHaveText('Calculate')
  await expectFields(page, filled)

  await page.locator('#btnBack').click()
  await page.locator('#home2').click()
  await expectFields(page, filled)
  await copyAndExpect(page, 'btnCopyCondensate3', '2.37', 'Result 2.37 was copied to clipboard.')

  // Only step 3 is pressed after the visits, so it must find the kept results of step 2: 2.79 −
  // 0.48 = 2.31 and 8.13 + 2.31 = 10.44.
  await type(page, { fmaxt3: '5' })
  await page.locator('#btnCalculate3').click()
  await expectFields(page, { vysledekCondensate3: '2.31', vysledekZbytkovaVlhkost3: '0.48', vysledekCondensate4: '10,44' })
})

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('condensate: nothing sticks out sideways, results with unit and copy button fit on one row', async ({ page }) => {
    await openApp(page, '/kondenzat')
    await runAllSteps(page)
    const scroller = page.locator('.screen-content.form-screen')
    // The scroll width exceeds the client width as soon as any content is wider than the screen,
    // so a difference of 0 means there is nothing to scroll sideways.
    const overflow = await scroller.evaluate((element) => element.scrollWidth - element.clientWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    for (const id of Object.keys(plantResults)) {
      const field = await page.locator(`#${id}`).boundingBox()
      const copy = await page.locator(`#${id} ~ .copy-button`).boundingBox()
      // The button must end within the 360 px, and its middle must lie less than 2 px from the
      // field's middle, which a button wrapped to the next row would miss. A box is null when its
      // element is not visible; the expression is then not true and the check fails, naming the
      // field.
      expect(field && copy && copy.x + copy.width <= 360 && Math.abs(copy.y + copy.height / 2 - (field.y + field.height / 2)) < 2, id).toBe(true)
    }
  })
})
