/*
 * Drives the calculator screens in a real browser and checks the short notes they show beside a
 * result: which ones appear, their severity class, their wording in German and English, and when
 * they go away. A test opens one screen, types values, calculates, compares results and notes,
 * then changes an input and looks again. Steps inside a test build on each other, because fields
 * that are not typed again keep their earlier values. Between tests nothing carries over, since
 * Playwright hands each one a fresh page.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, expectFields, openApp, seriousViolations, type } from './helpers'

/**
 * Without a name the locator matches all notes on the page, so an array given to toHaveText also
 * fixes their number and order, and a count of 0 proves that none is left. With a name it picks
 * one kind by its data-check attribute, which stays the same in both languages.
 */
function notes(page: Page, name?: string) {
  return page.locator(name ? `.check-note[data-check="${name}"]` : '.check-note')
}

test('exhaust outlet: an empty velocity is named under the "∞", in the language shown, and a reset takes the note away', async ({ page }) => {
  await openApp(page, '/svetlost')
  await type(page, { vv: '3600', vs: '' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '∞' })
  await expect(notes(page)).toHaveText(['Bitte „Maximale Strömungsgeschw. vs“ eingeben.'])
  // Said by screen readers as it comes: a status region of its own, beside the shell's announcer.
  await expect(page.getByRole('status').filter({ has: page.locator('.check-note[data-check="empty-input"]') })).toHaveCount(1)

  // No new calculation follows the switch, so the note already on screen has to be translated
  // where it stands.
  await chooseLanguage(page, 'en')
  await expect(notes(page)).toHaveText(['Enter the maximum flow rate vs.'])

  // 3600 m³/h is 1 m³/s, and 1 / 4 gives the 0,25 expected below. A valid result must also remove
  // the note left by the previous calculation.
  await type(page, { vs: '4' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '0,25' })
  await expect(notes(page)).toHaveCount(0)

  // Zero is kept apart from an empty field: both rule out a finite area, but here the note asks
  // for a value above 0 instead of asking for an entry.
  await type(page, { vs: '0' })
  await page.locator('#calculateSvetlost').click()
  await expect(notes(page)).toHaveText(['The maximum flow rate vs must be above 0.'])
  await page.locator('#btnReset').click()
  await expect(notes(page)).toHaveCount(0)
})

// The velocities follow the inverse square of the diameter: 7,7 × (59,2 / 80)² is about 4,2 m/s,
// so both figures describe the same flow. The listed diameter is the next one above the computed
// width.
test('pipe width: 600 m³/h over 100 m, 0.1 bar at 8 bar names 80 mm and the velocities in both; a reset takes them away', async ({ page }) => {
  await openApp(page, '/prumer')
  await chooseLanguage(page, 'en')
  await type(page, { v: '600', l: '100', deltap: '0.1', pmax: '8' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '59,2' })
  await expect(notes(page)).toHaveText([
    'Next listed inner diameter: 80 mm.',
    'Mean flow velocity: 7,7 m/s in the computed width, 4,2 m/s in 80 mm.',
  ])
  // At 7,7 m/s the velocity is plain information; the same note changes its class further down
  // once the flow is faster.
  await expect(notes(page, 'velocity')).toHaveClass(/check-note-info/)

  // Length and maximum pressure stay at 100 and 8 from the first calculation. The computed width
  // now gives 26,6 m/s and the listed 125 mm only 17,2 m/s, so the caution appears although just
  // one of the two velocities lies above 20 m/s.
  await type(page, { v: '6000', deltap: '0.5' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '100,58' })
  await expect(notes(page, 'velocity')).toHaveText(
    'Mean flow velocity: 26,6 m/s in the computed width, 17,2 m/s in 125 mm. Above 20 m/s noise and pressure loss rise steeply.',
  )
  await expect(notes(page, 'velocity')).toHaveClass(/check-note-caution/)

  await page.locator('#btnReset').click()
  await expectFields(page, { v: '', vysledekNominal: '' })
  await expect(notes(page)).toHaveCount(0)
})

test('pressure drop: 10 m³/min through 100 m of 25 mm at 7 bar warns and charts every diameter; tapping 80 mm calculates with it', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  await chooseLanguage(page, 'en')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  // The test types none of these three: the second length, the total length and the diameter are
  // what the screen supplies itself. The diameter of 25 mm matters, as it is the one the first
  // calculation uses.
  await expectFields(page, { valueSPL2: '0', valueL: '100,000', valueD: '25' })
  await page.locator('#btnCalculate').click()
  // A drop of 8,506 bar exceeds the 7 bar in the line, which is what sets off the warning below.
  await expectFields(page, { vysledek: '8,506' })
  await expect(notes(page)).toHaveText([
    'The pressure drop is not below the line pressure: this pipe cannot carry the flow. Choose a larger diameter.',
  ])
  await expect(notes(page, 'drop-above-pressure')).toHaveClass(/check-note-warning/)

  const chart = page.locator('svg#chartDiameters')
  const bars = chart.locator('[data-diameter]')
  await expect(bars).toHaveCount(11)
  // Compares the diameters in document order, so a bar out of sequence fails as surely as a
  // missing one.
  expect(await bars.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-diameter')))).toEqual(['25', '40', '50', '80', '100', '125', '150', '200', '250', '300', '400'])
  await expect(chart.locator('[data-diameter="25"] title')).toHaveText('25 mm: 8,506 bar (chosen)')
  await expect(chart.locator('[data-diameter="40"]')).toHaveAccessibleName('40 mm: 0,811 bar')
  await expect(chart.locator('[data-diameter="80"] title')).toHaveText('80 mm: 0,025 bar')
  // A drop too small for three decimals is shown as below 0,001 rather than as a zero that would
  // read as no loss.
  await expect(chart.locator('[data-diameter="400"] title')).toHaveText('400 mm: < 0,001 bar')
  // Ten percent of 7 bar is 0,7 bar. The 40 mm bar with 0,811 bar is still above that, so the
  // summary starts at 50 mm.
  await expect(page.locator('.chart-summary')).toHaveText('From 50 mm on, the drop stays below 10 % of pe.')
  expect(await seriousViolations(page, '#main .screen-content')).toEqual([])

  // Every bar is a tap target of the whole width and 44 px high.
  for (const box of await bars.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(box.height).toBeGreaterThanOrEqual(44)
    expect(box.width).toBeGreaterThanOrEqual(200)
  }

  // Scrolling comes before measuring because boundingBox counts from the viewport. If the click
  // had to scroll the page first, the bar's position would change for a reason that has nothing to
  // do with the layout.
  await chart.locator('[data-diameter="80"]').scrollIntoViewIfNeeded()
  // Kept for the comparison after the tap, which allows less than half a pixel of difference. Were
  // this box missing, the NaN used in its place would make that comparison fail.
  const barBefore = await chart.locator('[data-diameter="80"]').boundingBox()
  await chart.locator('[data-diameter="80"]').click()
  // The tap both selects the diameter and recalculates, without the calculate button; flow, length
  // and pressure must come through unchanged.
  await expectFields(page, { valueD: '80', vysledek: '0,025', valueV: '10', valueL: '100,000', valuePe: '7' })
  await expect(notes(page)).toHaveCount(0)
  await expect(chart.locator('[data-diameter="80"] title')).toHaveText('80 mm: 0,025 bar (chosen)')
  await expect(chart.locator('[data-diameter="25"] title')).toHaveText('25 mm: 8,506 bar')
  // The warning above the chart went away; the tapped bar stayed under the finger.
  expect((await chart.locator('[data-diameter="80"]').boundingBox())?.y).toBeCloseTo(barBefore?.y ?? NaN, 0)

  // The bars have to work from the keyboard as well: focus and Enter do the same as a tap.
  await chart.locator('[data-diameter="40"]').focus()
  await page.keyboard.press('Enter')
  await expectFields(page, { valueD: '40', vysledek: '0,811' })
  // 0,811 / 7 is 11,6 %: over the 10 % mark but well below the line pressure, so this milder note
  // stands in place of the warning.
  await expect(notes(page, 'drop-above-10-percent')).toHaveText(
    'More than 10 % of the pressure is lost in this line; a common target for a whole network is below 10 %. This line loses 11,6 % of pe.',
  )

  await chooseLanguage(page, 'de')
  await expect(page.locator('.chart-summary')).toHaveText('Ab 50 mm bleibt der Druckabfall unter 10 % von pe.')
  await expect(chart.locator('[data-diameter="40"] title')).toHaveText('40 mm: 0,811 bar (gewählt)')

  // Reset returns the diameter to its starting 25 instead of emptying it, and the chart leaves the
  // page altogether.
  await page.locator('#btnReset').click()
  await expectFields(page, { vysledek: '', valueD: '25' })
  await expect(notes(page)).toHaveCount(0)
  await expect(page.locator('#chartDiameters')).toHaveCount(0)
})

test('standard volume: the notes follow the typing under the FAD, a humidity above 100 % among them; the reset takes them away', async ({ page }) => {
  await openApp(page, '/fad2533')
  await chooseLanguage(page, 'en')
  // The barometric formula has its own button and result on this screen; using it alone must not
  // raise notes about the other calculation.
  await type(page, { Bar1: '500' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { Bar2: '951,82' })
  await expect(notes(page)).toHaveCount(0)

  // From here on no button is pressed: results and notes react to the typing itself. With the
  // ambient pressure still missing, the result stays empty and a single note names it.
  await type(page, { normvs: '10' })
  await expectFields(page, { Fad2: '' })
  await expect(notes(page)).toHaveText(['Enter the ambient pressure p0.'])
  await type(page, { Um1: '20', Um2: '1013', Um3: '60' })
  await expectFields(page, { Fad2: '10,32' })
  await expect(notes(page)).toHaveCount(0)
  // Adds one key to the 60 already there, making 600, whereas the type helper replaces the
  // content.
  await page.locator('#Um3').pressSequentially('0')
  await expectFields(page, { Um3: '600' })
  await expect(notes(page, 'humidity-range')).toHaveText('A relative humidity of 600 % lies outside 0 % to 100 %.')
  // The notes stand under the results that follow the typing, above the barometric formula.
  expect(await page.locator('#Fad2').evaluate((field) => {
    // Takes the first note in the document. The FOLLOWING bit is set when the argument comes after
    // the node asked, so both tests together mean the order Fad2, note, Bar1. A missing note gives
    // false instead of an exception.
    const note = document.querySelector('.check-note')
    return note !== null && (field.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && (note.compareDocumentPosition(document.getElementById('Bar1') as Node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  })).toBe(true)

  await page.locator('#btnReset').click()
  await expect(notes(page)).toHaveCount(0)
})

test('vessel: a demand above the delivery gives "-4,8" with a warning that names both figures, in the language shown; a demand within it none', async ({ page }) => {
  await openApp(page, '/vzdusnik')
  await type(page, { veff: '10', vzdusnikLB: '12', zs: '30', vzdusnikPmax: '8', vzdusnikPmin: '7' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { vysledekVzdusnik: '-4,8' })
  // A locator is looked up anew at each use, so this one still finds the note after the language
  // switch and after later calculations.
  const note = notes(page, 'demand-above-delivery')
  await expect(notes(page)).toHaveCount(1)
  await expect(note).toHaveClass(/check-note-warning/)
  await expect(note).toHaveText(
    '„Benötigte Liefermenge pr“ (12 m³/min) liegt über „Volumenstrom des größten, schaltenden Kompressors V\'“ (10 m³/min): der Kompressor kann sie nicht decken, und kein Behälter gleicht den Unterschied aus.',
  )

  await chooseLanguage(page, 'en')
  await expect(note).toHaveText(
    "The required delivery quantity pr (12 m³/min) is above the volume flow of the largest, switching compressor V' (10 m³/min): the compressor cannot cover it, and no vessel makes up the difference.",
  )

  // Demand equal to delivery is the boundary: the result is 0 and no note appears, so the warning
  // needs a demand strictly above the delivery.
  await type(page, { vzdusnikLB: '10' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { vysledekVzdusnik: '0' })
  await expect(notes(page)).toHaveCount(0)
  await type(page, { vzdusnikLB: '12.5' })
  await page.locator('#btnCalculate').click()
  // A regular expression is matched against the raw text, while a plain string has its whitespace
  // normalized first. The \s therefore accepts whichever space stands between number and unit.
  await expect(note).toHaveText(/^The required delivery quantity pr \(12,5\sm³\/min\) is above/)
  await page.locator('#btnReset').click()
  await expect(notes(page)).toHaveCount(0)
})

test('condensate: a humidity above 100 % in step 1 gets the humidity-range note of the standard-volume screens; 100 % none', async ({ page }) => {
  await openApp(page, '/kondenzat')
  await type(page, { fmaxtu: '30', phi1: '120', v1: '10' })
  await page.locator('#btnCalculate1').click()
  // 21.85 is 1.2 times the 18.21 expected at 100 %, so the humidity enters the calculation as
  // typed and is not cut to 100; the note only comments on it.
  await expectFields(page, { vysledekCondensate: '21.85' })
  const note = notes(page, 'humidity-range')
  await expect(notes(page)).toHaveCount(1)
  await expect(note).toHaveClass(/check-note-caution/)
  await expect(note).toHaveText('Eine relative Feuchte von 120 % liegt außerhalb von 0 % bis 100 %.')
  await chooseLanguage(page, 'en')
  await expect(note).toHaveText('A relative humidity of 120 % lies outside 0 % to 100 %.')

  // The upper limit belongs to the permitted range, so exactly 100 % clears the note.
  await type(page, { phi1: '100' })
  await page.locator('#btnCalculate1').click()
  await expectFields(page, { vysledekCondensate: '18.21' })
  await expect(notes(page)).toHaveCount(0)
})
