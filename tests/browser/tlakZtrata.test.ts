/*
 * Checks the pressure drop screen and its fittings screen as one flow: counts times the equivalent
 * length for the chosen diameter make a total, which goes back as the fittings length and is added
 * to the straight length. Both screens share state, so the order of visits matters: the diameter
 * travels between them, while the counts come back only as long as they are still linked to the
 * stored length. The later tests measure the layout in the page itself, over several window sizes
 * and both colour themes. Fields are compared as text, so separators and decimals count too.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, closeMessages, expectFields, expectMessage, openApp, openMenu, readClipboard, type, writeClipboard } from './helpers'

/**
 * The literal ids become the key type of counts(), so a misspelt field name fails type checking
 * instead of silently expecting nothing.
 */
const countFields = ['bend1', 'bend2', 'bend3', 'bend4', 'bend5', 'bend6', 'bend7', 'bend8', 'bend9'] as const

/** The nine count fields with the given texts, "0" for the others. */
function counts(texts: Partial<Record<(typeof countFields)[number], string>> = {}): Record<string, string> {
  // Only a missing id falls back to "0"; an explicit empty string is kept and would expect an
  // empty field. counts({ bend1: '2' }) gives 2 for bend1 and 0 for the other eight.
  return Object.fromEntries(countFields.map((id) => [id, texts[id] ?? '0']))
}

/**
 * Waiting for the address matters because both screens use ids such as valueD and btnBack; without
 * it, a following step could act on the screen being left.
 */
async function openFittings(page: Page): Promise<void> {
  await page.locator('#btnEquivalentLength').click()
  await expect(page).toHaveURL(/\/tlakZtrata2$/)
}

async function expectPressureDropScreen(page: Page): Promise<void> {
  // The closing $ is needed: without it the pattern would also match /tlakZtrata2, and a return
  // that did not happen would pass.
  await expect(page).toHaveURL(/\/tlakZtrata$/)
  await expect(page.locator('#btnEquivalentLength')).toBeVisible()
}

// The block of a fitting kind: its title and its equivalent length line, as a person reads them.
function fittingBlock(page: Page, countId: string) {
  // The block is found through the count input it contains, not by position or title, so the same
  // call works in each language. Locators are evaluated when used, hence no await here and no
  // stale elements after a screen change.
  const block = page.locator('section.fitting', { has: page.locator(`#${countId}`) })
  return { title: block.locator('.fitting-title'), line: block.locator('.fitting-length') }
}

test('pressure drop: first visit, type, calculate with the full total, copy, reset', async ({ page }) => {
  await openApp(page)
  await page.locator('#home1').click()
  await expect(page.locator('.title-strip')).toHaveText('Differenzdruck')
  await expect(page.locator('label[for="valuePe"]')).toHaveText('Verdichtungsenddruck pe [bar ü]:')
  await expectFields(page, { valueV: '', valueSPL: '', valueSPL2: '0', valueL: '0,000', valueD: '25', valuePe: '', vysledek: '' })

  await page.locator('#btnCalculate').click()
  await expectFields(page, { vysledek: 'NaN' })

  // The total length follows the typing without a calculation: 50 + 12.5 = 62.5, typed with a
  // point and shown as 62,500.
  await type(page, { valueV: '20', valueSPL: '50', valueSPL2: '12.5', valuePe: '7' })
  await expectFields(page, { valueL: '62,500' })
  await page.locator('#valueD').selectOption('50')
  await page.locator('#btnCalculate').click()
  // 62.5 m as shown, not its whole metres (62 m would give 0,594).
  await expectFields(page, { vysledek: '0,599' })

  await page.locator('#btnCopyX').click()
  await expectMessage(page, 'Ergebnis 0,599 wurde in die Zwischenablage kopiert.')
  expect(await readClipboard(page)).toBe('0,599')
  await closeMessages(page)

  await page.locator('#btnReset').click()
  // A reset is not the same as a first visit: the fittings length and the total become empty here,
  // where a fresh screen shows 0 and 0,000. The diameter does return to 25.
  await expectFields(page, { valueV: '', valueSPL: '', valueSPL2: '', valueL: '', valueD: '25', valuePe: '', vysledek: '' })
  expect(await readClipboard(page), 'the reset leaves the clipboard alone').toBe('0,599')

  // The fittings length is still empty after the reset and counts as zero, so the total is 40 + 0.
  await type(page, { valueSPL: '40' })
  await expectFields(page, { valueL: '40,000' })
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  // Enter in the pressure field calculates just as the button does. The diameter is 25 again
  // because of the reset, which explains the much larger drop.
  await page.locator('#valuePe').press('Enter')
  await expectFields(page, { vysledek: '8,506' })
})

test('pressure drop: leave and come back rebuilds with flow, straight length and pressure from the shared record', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  await type(page, { valueV: '10', valueSPL: '1000', valueSPL2: '234.5', valuePe: '7' })
  // 1000 + 234.5 passes one thousand, so this also covers the German thousands point beside the
  // decimal comma.
  await expectFields(page, { valueL: '1.234,500' })
  await page.locator('#valueD').selectOption('80')
  await page.locator('#btnCalculate').click()
  await expectFields(page, { vysledek: '0,313' })

  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/first$/)
  await page.locator('#home1').click()
  // The typed fittings length counted for that visit only; the diameter and the result start afresh.
  await expectFields(page, { valueV: '10', valueSPL: '1000', valueSPL2: '0', valueL: '1.000,000', valueD: '25', valuePe: '7', vysledek: '' })
})

test('fittings: counts travel to the pressure drop screen by the transfer button and by the back arrow', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  await type(page, { valueSPL: '50' })
  await openFittings(page)
  // useInnerText compares the text as rendered, where a line break counts as white space; plain
  // text content would join the words on both sides of it.
  await expect(page.locator('.title-strip')).toHaveText('Differenzdruck - Gleichwertige Rohrlänge aller verbauten Armaturen', { useInnerText: true })
  // The total is empty, not 0,00, as long as no count has been entered. Several tests below use
  // this to tell an untouched visit from a reset one.
  await expectFields(page, { ...counts(), valueD: '25', pipeLength: '' })
  await expect(fittingBlock(page, 'bend1').line).toHaveText('gleichwertige Länge: 1.5 [m]')
  await expect(fittingBlock(page, 'bend9').title).toHaveText('Reduzierung auf DN: 20', { useInnerText: true })

  await type(page, { bend1: '2' })
  // Two knee bends at DN 25 make 2 × 1.5 = 3 m, updated while typing.
  await expectFields(page, { pipeLength: '3,00' })
  await page.locator('#btnTransfer').click()
  await expectPressureDropScreen(page)
  await expectFields(page, { valueSPL: '50', valueSPL2: '3', valueL: '53,000' })

  // Linked again on the next visit: the counts and their length are back.
  await openFittings(page)
  await expectFields(page, { ...counts({ bend1: '2' }), pipeLength: '3,00' })
  // At DN 25 a bend2 counts 0.3 m, so three of them replace the former 3 m with 0.9 m.
  await type(page, { bend1: '0', bend2: '3' })
  await expectFields(page, { pipeLength: '0,90' })
  await page.locator('#btnBack').click()
  await expectPressureDropScreen(page)
  // The screens exchange the unrounded number: 3 × 0.3 in floating point is 0.8999999999999999,
  // which the fittings screen shows as 0,90. The total is rounded again, 50 + 0.9 = 50,900.
  await expectFields(page, { valueSPL2: '0.8999999999999999', valueL: '50,900' })
})

test('fittings: a diameter change unlinks the counts, the reset keeps the stored ones', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  await openFittings(page)
  await type(page, { bend1: '2' })
  await page.locator('#valueD').selectOption('50')
  // The typed counts stay on the screen and are revalued at once: 2 × 3 m at DN 50 instead of 2 ×
  // 1.5 m at DN 25.
  await expectFields(page, { ...counts({ bend1: '2' }), pipeLength: '6,00' })
  await expect(fittingBlock(page, 'bend1').line).toHaveText('gleichwertige Länge: 3 [m]')
  await expect(fittingBlock(page, 'bend9').title).toHaveText('Reduzierung auf DN: 40', { useInnerText: true })
  await page.locator('#btnBack').click()
  await expectFields(page, { valueSPL2: '6' })

  // The pressure drop screen came back at DN 50, and the fittings open at its diameter.
  await openFittings(page)
  // Because the diameter changed while counts stood, they are no longer linked to the stored
  // length: the screen opens with zeros although 6 m is still in use.
  await expectFields(page, { ...counts(), valueD: '50', pipeLength: '' })
  await expect(fittingBlock(page, 'bend1').line).toHaveText('gleichwertige Länge: 3 [m]')
  await page.locator('#btnBack').click()
  // Leaving the untouched screen must not overwrite the length: the empty total is not carried
  // over as zero.
  await expectFields(page, { valueSPL2: '6' })

  await openFittings(page)
  await type(page, { bend1: '2' })
  await page.locator('#btnCopyPipeLength').click()
  await expectMessage(page, 'Ergebnis 6,00 wurde in die Zwischenablage kopiert.')
  expect(await readClipboard(page)).toBe('6,00')
  await closeMessages(page)

  // At DN 40 a knee bend counts 2.4 m, so the two typed ones are worth 4.8 m just before the
  // reset. That value, not the 0,00 shown afterwards, is what the transfer below delivers.
  await page.locator('#valueD').selectOption('40')
  await page.locator('#btnReset').click()
  await expectFields(page, { ...counts(), valueD: '25', pipeLength: '0,00' })
  expect(await readClipboard(page), 'the reset leaves the clipboard alone').toBe('6,00')
  await page.locator('#btnTransfer').click()
  await expectFields(page, { valueSPL2: '4.8' })
})

test('fittings: after a reset the pressure drop keeps the last length and the next visit shows the stored counts', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  await openFittings(page)
  await type(page, { bend1: '2' })
  // Unlike the test before, the diameter stays at 25 throughout, so the link survives the reset
  // and the stored count of 2 can return on the next visit.
  await page.locator('#btnReset').click()
  await expectFields(page, { ...counts(), valueD: '25', pipeLength: '0,00' })

  await page.locator('#btnTransfer').click()
  await expectFields(page, { valueSPL2: '3' })
  await openFittings(page)
  await expectFields(page, { ...counts({ bend1: '2' }), valueD: '25', pipeLength: '3,00' })
})

test.describe('fittings: the diameter travels with the fittings', () => {
  test('d = 50: the fittings open at DN 50, and the transfer brings back d = 50 with DN-50 fittings', async ({ page }) => {
    await openApp(page, '/tlakZtrata')
    await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
    await page.locator('#valueD').selectOption('50')
    // This is the baseline for the end of the test: the drop grows in proportion to the length, so
    // 0,266 at 100 m becomes 0.266 × 1.06 = 0,282 at 106 m.
    await page.locator('#btnCalculate').click()
    await expectFields(page, { vysledek: '0,266' })

    await openFittings(page)
    await expectFields(page, { ...counts(), valueD: '50', pipeLength: '' })
    await expect(fittingBlock(page, 'bend1').line).toHaveText('gleichwertige Länge: 3 [m]')
    await expect(fittingBlock(page, 'bend9').title).toHaveText('Reduzierung auf DN: 40', { useInnerText: true })
    await type(page, { bend1: '2' })
    await expectFields(page, { pipeLength: '6,00' })

    await page.locator('#btnTransfer').click()
    await expectPressureDropScreen(page)
    await expectFields(page, { valueD: '50', valueSPL2: '6', valueL: '106,000' })
    await page.locator('#btnCalculate').click()
    // 106 m of DN 50; DN 25 with its own knee bends (103 m) would read 8,762.
    await expectFields(page, { vysledek: '0,282' })
  })

  test('d = 80: the back arrow and the system back key return with d = 80', async ({ page }) => {
    await openApp(page, '/tlakZtrata')
    await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
    await page.locator('#valueD').selectOption('80')
    await openFittings(page)
    // The diameter goes along without a calculation on the first screen; choosing it is enough.
    await expectFields(page, { valueD: '80' })
    await expect(fittingBlock(page, 'bend1').line).toHaveText('gleichwertige Länge: 4.8 [m]')
    await type(page, { bend1: '1' })
    await expectFields(page, { pipeLength: '4,80' })

    await page.locator('#btnBack').click()
    await expectPressureDropScreen(page)
    await expectFields(page, { valueD: '80', valueSPL2: '4.8', valueL: '104,800' })
    await page.locator('#btnCalculate').click()
    await expectFields(page, { vysledek: '0,027' })

    // Linked at DN 80: the next visit shows the counts as they were left.
    await openFittings(page)
    await expectFields(page, { ...counts({ bend1: '1' }), valueD: '80', pipeLength: '4,80' })
    // This uses the browser history instead of the app's own arrow, so the diameter and length
    // must survive a return that no button on the screen handles.
    await page.goBack()
    await expectPressureDropScreen(page)
    await expectFields(page, { valueD: '80', valueSPL2: '4.8' })
  })

  test('a diameter chosen on the fittings screen comes back; the pressure drop screen opened from home starts at 25', async ({ page }) => {
    await openApp(page, '/tlakZtrata')
    await page.locator('#valueD').selectOption('50')
    await openFittings(page)
    await type(page, { bend1: '2' })
    // The two knee bends go from 2 × 3 m at DN 50 to 2 × 6 m at DN 100, and both the new diameter
    // and the 12 m must come back.
    await page.locator('#valueD').selectOption('100')
    await expectFields(page, { pipeLength: '12,00' })

    await page.locator('#btnTransfer').click()
    await expectPressureDropScreen(page)
    await expectFields(page, { valueD: '100', valueSPL2: '12' })

    await openFittings(page)
    // Changing the diameter on this screen unlinked the counts, so they start at zero, yet the
    // diameter is the last one chosen.
    await expectFields(page, { ...counts(), valueD: '100', pipeLength: '' })
    await openMenu(page)
    await page.locator('#menuHome').click()
    await expect(page).toHaveURL(/\/first$/)
    await page.locator('#home1').click()
    // The diameter lasts for the trip between the two screens, but a visit from home starts at 25.
    // The length from the fittings is kept, unlike a fittings length typed by hand, which an
    // earlier test sees return to 0.
    await expectFields(page, { valueD: '25', valueSPL2: '12' })
  })
})

test('language switch while results stand: texts change at once, the picture when the screen is built again', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  // One locator serves both screens, since it is looked up anew at each check.
  const picture = page.locator('.equivalent-picture')
  await expect(picture).toHaveAttribute('data-picture', 'pipe-equivalent-DE')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#valueD').selectOption('50')
  await page.locator('#btnCalculate').click()
  await expectFields(page, { valueL: '100,000', vysledek: '0,266' })

  await chooseLanguage(page, 'en')
  await expect(page.locator('.title-strip')).toHaveText('Pressure drop')
  await expect(page.locator('label[for="valuePe"]')).toHaveText('Discharge pressure pe [bara]:')
  await expect(page.locator('#btnEquivalentLength')).toHaveText('Calculate the equivalent pipe length')
  // Switching the language neither clears the inputs nor rewrites the numbers: the result keeps
  // its decimal comma in English, and the copy below must give the same text.
  await expectFields(page, { valueV: '10', valueSPL: '100', valueL: '100,000', valueD: '50', valuePe: '7', vysledek: '0,266' })
  await expect(picture).toHaveAttribute('data-picture', 'pipe-equivalent-DE')

  await writeClipboard(page, 'before')
  await page.locator('#btnCopyX').click()
  await expectMessage(page, 'Result 0,266 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('0,266')
  await closeMessages(page)

  await openFittings(page)
  await expect(page.locator('.title-strip')).toHaveText('Pressure drop - Calculate the equivalent pipe length', { useInnerText: true })
  await expect(picture).toHaveAttribute('data-picture', 'pipe-equivalent-EN')
  await expect(picture).toHaveAttribute('alt', /^Equivalent pipe length/)
  await expect(fittingBlock(page, 'bend4').title).toHaveText('Outlet direction of T-piece', { useInnerText: true })
  await expect(page.locator('#btnTransfer')).toHaveText('Transfer to previous page', { useInnerText: true })
  await page.locator('#btnTransfer').click()
  // This is the screen that still showed the German picture above; coming back builds it again,
  // now in English.
  await expect(picture).toHaveAttribute('data-picture', 'pipe-equivalent-EN')
})

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  for (const path of ['/tlakZtrata', '/tlakZtrata2']) {
    test(`${path}: nothing wider than the screen, every picture drawn, units right of their fields`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.locator('.title-strip')).toBeVisible()
      const layout = await page.evaluate(async () => {
        // An element that is not displayed has no offsetParent, so this picks the screen in view
        // should several stand in the main area. A hidden one would measure 0 wide and pass the
        // overflow check for nothing.
        const scroller = Array.from(document.querySelectorAll<HTMLElement>('#main .screen-content')).find((c) => c.offsetParent !== null)
        if (scroller === undefined) throw new Error('no screen shown')
        const images = Array.from(document.querySelectorAll<HTMLImageElement>('#main .screen-content img'))
        // A failed decode is swallowed so that the wait covers all the pictures; the broken ones
        // are then found by their natural width of 0 and reported by source.
        await Promise.all(images.map((image) => image.decode().catch(() => undefined)))
        return {
          overflow: scroller.scrollWidth - scroller.clientWidth,
          broken: images.filter((image) => image.naturalWidth === 0).map((image) => image.getAttribute('src')),
          images: images.length,
        }
      })
      expect(layout.overflow).toBeLessThanOrEqual(0)
      expect(layout.broken).toEqual([])
      // The formulas and fittings (the footer picture is an svg element, drawn with the page).
      expect(layout.images).toBeGreaterThanOrEqual(path === '/tlakZtrata' ? 2 : 10)

      const result = path === '/tlakZtrata' ? 'vysledek' : 'pipeLength'
      const field = await page.locator(`#${result}`).boundingBox()
      const unit = await page.locator(`#${result}-unit`).boundingBox()
      // A missing or hidden element has no box, which makes the whole expression something other
      // than true and fails the test. A field at x = 100 that is 80 wide needs its unit at 180 or
      // further right.
      expect(field && unit && unit.x >= field.x + field.width).toBe(true)
    })
  }
})

test('fittings: the steppers count one up and down as typing does, the total stays in sight, the pressure drop screen gets it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await openApp(page, '/tlakZtrata')
  await openFittings(page)
  // The buttons are found by their accessible name, so the test also holds them to saying which
  // fitting they count.
  const more = page.getByRole('button', { name: 'Kniebogen: Anzahl, eins mehr' })
  const fewer = page.getByRole('button', { name: 'Kniebogen: Anzahl, eins weniger' })
  // Nothing to take away from none.
  await expect(fewer).toBeDisabled()
  await more.click()
  await more.click()
  await expectFields(page, counts({ bend1: '2' }))
  await expectFields(page, { pipeLength: '3,00' })
  await fewer.click()
  await expectFields(page, { bend1: '1', pipeLength: '1,50' })
  // A typed fraction goes on from where it is.
  await type(page, { bend2: '1.5' })
  await page.getByRole('button', { name: 'Bogen R = 2d: Anzahl, eins mehr' }).click()
  // The step adds one to 1.5 without rounding. With one knee bend left, the total is 1 × 1.5 + 2.5
  // × 0.3 = 2.25 m.
  await expectFields(page, { bend2: '2.5', pipeLength: '2,25' })

  // The total is in the window while the first counts are typed, at the top of the list.
  await page.locator('#bend1').scrollIntoViewIfNeeded()
  const total = await page.locator('#pipeLength').boundingBox()
  // The lower edge of the total must lie within the 740 px window height set at the start.
  expect(total!.y + total!.height).toBeLessThanOrEqual(740)
  expect(await page.locator('#bend1').boundingBox()).not.toBeNull()

  await page.locator('#btnTransfer').click()
  await expectPressureDropScreen(page)
  await expectFields(page, { valueSPL2: '2.25' })
})

// Measured in both themes: the dark one draws the chart and the picture card in colours of its own.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test.describe(`layout at ${viewport.width}×${viewport.height}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme })

      test('the chart: the dashed pe and 10 % pe lines keep clear of the diameters and drops written in the rows, and still cross every bar', async ({ page }) => {
        await openApp(page, '/tlakZtrata')
        // The drop at DN 25 (8,506 bar) is above pe, so the pe line stands at the right, under the drops.
        await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
        await page.locator('#btnCalculate').click()
        await expectFields(page, { vysledek: '8,506' })
        await expect(page.locator('#chartDiameters')).toBeVisible()
        // Everything is measured in one call inside the page, so all boxes belong to the same
        // layout and scroll position. Client rectangles are in window pixels, which makes the
        // scaled chart's lines, bars and texts comparable.
        const chart = await page.evaluate(() => {
          const svg = document.getElementById('chartDiameters')!
          const box = (element: Element) => element.getBoundingClientRect()
          const labels = Array.from(svg.querySelectorAll('.chart-value, .chart-label')).map((label) => ({ text: label.textContent ?? '', box: box(label) }))
          const bars = Array.from(svg.querySelectorAll('.chart-fill')).map((bar) => box(bar))
          const references = Array.from(svg.querySelectorAll('.chart-references line'))
          const background = getComputedStyle(document.querySelector('#main .screen-content')!).backgroundColor
          // A reference line may consist of several segments with gaps for the texts. Segments are
          // grouped by rounded x, so 199.8 and 200.2 count as one line at 200.
          const byX = new Map<number, DOMRect[]>()
          for (const line of references) {
            const x = Math.round(box(line).left)
            byX.set(x, [...(byX.get(x) ?? []), box(line)])
          }
          // A text counts as crossed when a segment comes within 1 px of its box in both
          // directions. A bar counts as crossed only if a single segment spans its full height;
          // two pieces meeting inside it would not do.
          return {
            crossings: references.flatMap((line) =>
              labels
                .filter(({ box: label }) => box(line).right > label.left - 1 && box(line).left < label.right + 1 && box(line).top < label.bottom + 1 && box(line).bottom > label.top - 1)
                .map(({ text }) => `${Math.round(box(line).left)} px through "${text}"`),
            ),
            // Each reference line, by its x: which bars it leaves uncrossed.
            missed: Array.from(byX, ([x, segments]) => bars.filter((bar) => !segments.some((segment) => segment.top <= bar.top && segment.bottom >= bar.bottom)).length + ` of the bars missed at ${x} px`),
            lines: byX.size,
            stroke: references[0] ? getComputedStyle(references[0]).stroke : '',
            background,
          }
        })
        expect(chart.crossings).toEqual([])
        // Exactly two lines must be found; otherwise the checks for crossings and missed bars
        // could pass with nothing to measure.
        expect(chart.lines).toBe(2)
        // The texts begin with the number of missed bars, so "0 of" passes while "10 of" does not.
        expect(chart.missed.every((text) => text.startsWith('0 of'))).toBe(true)
        // A line in the colour of the background would satisfy the geometry and still be
        // invisible, which matters in both themes.
        expect(chart.stroke).not.toBe(chart.background)
      })

      for (const path of ['/tlakZtrata2', '/tlakZtrata']) {
        test(`${path}: the equivalent-length picture fits in the window below the header, whole and undistorted`, async ({ page }) => {
          await openApp(page, path)
          const picture = page.locator('.equivalent-picture')
          // Loading takes time, so the state is polled. The complete flag is also true for a
          // picture that failed, hence the added test of its natural width.
          await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
          await picture.scrollIntoViewIfNeeded()
          const fit = await picture.evaluate((image) => {
            const scroller = image.closest('.screen-content')!.getBoundingClientRect()
            const box = image.getBoundingClientRect()
            // The visible area ends at the scroller or the window, whichever comes first: a
            // scroller reaching 800 px in a 740 px window counts to 740.
            return { top: box.top, bottom: box.bottom, height: box.height, ratio: box.width / box.height, visibleTop: scroller.top, visibleBottom: Math.min(scroller.bottom, window.innerHeight) }
          })
          expect(fit.height).toBeLessThanOrEqual(fit.visibleBottom - fit.visibleTop)
          // One pixel of tolerance here and below absorbs fractional scroll positions.
          expect(fit.top).toBeGreaterThanOrEqual(fit.visibleTop - 1)
          expect(fit.bottom).toBeLessThanOrEqual(fit.visibleBottom + 1)
          // With one digit of precision the ratio may differ from 4 : 3 by less than 0.05, so 400
          // × 300 passes and a squeezed 360 × 300 (1.2) fails.
          expect(fit.ratio).toBeCloseTo(4 / 3, 1)
        })
      }
    })
  }
}
