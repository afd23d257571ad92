import { expect, test, type Page } from '@playwright/test'
import { webUnitsKey } from '../../src/platform/storageKeys'
import { expectFields, openApp, seriousViolations, type } from './helpers'

// The exact mode: Darcy–Weisbach on the real bore beside the quick formula, on the pressure-drop
// and the pipe-width screens, switched on and off on the settings screen.

async function choosePhysics(page: Page, mode: 'described' | 'exact'): Promise<void> {
  await page.goto('/settings')
  await page.locator('#physicsMode').selectOption(mode)
  await expect(page.locator('#physicsMode')).toHaveValue(mode)
}

// 10 m³/min over 100 m; 8,01325 bar absolute is 7 bar gauge at sea level, as the field table
// reads the pressure-drop field under the described units.
async function calculateDrop(page: Page, diameter: string): Promise<void> {
  await page.goto('/tlakZtrata')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '8.01325' })
  await page.locator('#valueD').selectOption(diameter)
  await page.locator('#btnCalculate').click()
}

// The built chunks of the exact code: the sections and the physics they share.
const exactCode = /\/assets\/(ExactPipeSection|SaturationExact|exactFlow)-/

async function calculateWidth(page: Page): Promise<void> {
  await page.goto('/prumer')
  await type(page, { v: '600', l: '100', deltap: '0.2', pmax: '8.01325' })
  await page.locator('#calculateNominal').click()
}

test('exact mode: the sections stand beside the unchanged quick results on both screens, and go again with the described mode', async ({ page }) => {
  const exactChunks: string[] = []
  page.on('request', (request) => {
    if (exactCode.test(request.url())) exactChunks.push(request.url())
  })
  await openApp(page, '/settings')
  await expect(page.locator('#physicsMode')).toHaveValue('described')
  await expect(page.locator('#velocityMain')).toHaveValue('6')
  await expect(page.locator('#velocityBranch')).toHaveValue('10')

  // Described: the quick figures alone, and nothing of the exact code fetched.
  await calculateDrop(page, '50')
  const quick = await page.locator('#vysledek').inputValue()
  expect(quick).toBe('0,232')
  await expect(page.locator('#chartBar50')).toBeVisible()
  await expect(page.locator('#exactHeading')).toHaveCount(0)
  await expect(page.locator('#chartExact50')).toHaveCount(0)
  await calculateWidth(page)
  const quickWidth = await page.locator('#vysledekNominal').inputValue()
  await expect(page.locator('#boreExact')).toHaveCount(0)
  expect(exactChunks).toEqual([])

  await choosePhysics(page, 'exact')
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), webUnitsKey)) ?? '{}').physics).toEqual({ mode: 'exact', velocityMain: 6, velocityBranch: 10 })

  // DN50 on EN 10255 medium tube: the 53,1 mm bore, 0,161 bar, faster than a main line should be.
  await calculateDrop(page, '50')
  await expectFields(page, { vysledek: quick })
  await expect(page.locator('#exactFad')).toContainText('ISO 1217')
  // The watch above sees the exact code come now, with the section.
  expect(exactChunks.some((address) => address.includes('/ExactPipeSection-'))).toBe(true)
  await expect(page.locator('#pipeSeries')).toHaveValue('en10255m')
  await expect(page.locator('#pipeMaterial')).toHaveValue('new-steel')
  await expect(page.locator('#roughness')).toHaveValue('0.045')
  await expect(page.locator('#lineTemperature')).toHaveValue('20')
  await expect(page.locator('#lineType')).toHaveValue('main')
  await expectFields(page, { boreUsed: '53,1', dropExact: '0,161', velocityIn: '9,39', velocityOut: '9,58', frictionFactor: '0,02009' })
  await expect(page.locator('#dropExact')).toHaveAttribute('data-unit', 'bar')
  await expect(page.locator('#dropExact')).toHaveAttribute('data-reference', 'difference')
  await expect(page.locator('.check-note[data-check="velocity-guidance"]')).toContainText('9,58 m/s')
  expect(await seriousViolations(page, '.exact-section')).toEqual([])
  // A branch line may run at 10 m/s.
  await page.locator('#lineType').selectOption('branch')
  await expect(page.locator('.check-note[data-check="velocity-guidance"]')).toHaveCount(0)
  // Drawn tube: the preset goes into the roughness, and the drop follows.
  await page.locator('#pipeMaterial').selectOption('stainless-drawn')
  await expect(page.locator('#roughness')).toHaveValue('0.0015')
  await expectFields(page, { dropExact: '0,121' })
  // The chart shows the exact drop of the series beside the quick one.
  await expect(page.locator('#chartBar50 .chart-value')).toContainText(quick.replace(/$/, ' bar'))
  await expect(page.locator('#chartExact50')).toHaveText(' · exakt DN50: 0,121 bar')
  await expect(page.locator('#chartBar50 .chart-fill-exact')).toHaveCount(1)
  await expect(page.locator('#chartExact125')).toHaveCount(0)
  // A typed roughness: the section's drop at once, the chart's exact figure once the typing pauses.
  await page.locator('#roughness').fill('0.2')
  await expect(page.locator('#dropExact')).not.toHaveValue('0,121')
  const roughDrop = await page.locator('#dropExact').inputValue()
  await expect(page.locator('#chartExact50')).toHaveText(` · exakt DN50: ${roughDrop} bar`)
  // A chosen material: its roughness in the field, its drop in the section and on the chart.
  await page.locator('#pipeMaterial').selectOption('stainless-drawn')
  await expect(page.locator('#roughness')).toHaveValue('0.0015')
  await expect(page.locator('#chartExact50')).toHaveText(` · exakt DN50: ${await page.locator('#dropExact').inputValue()} bar`)
  await expect(page.locator('#dropExact')).not.toHaveValue(roughDrop)

  // DN25 chokes: no drop, and the note names DN32 with its drop.
  await calculateDrop(page, '25')
  await expectFields(page, { boreUsed: '27,3', dropExact: '', velocityOut: '' })
  const choked = page.locator('.check-note[data-check="choked"]')
  await expect(choked).toHaveClass(/check-note-warning/)
  await expect(choked).toContainText('DN32 (Innendurchmesser 36,0 mm)')
  await expect(choked).toContainText('1,293 bar')
  await expect(page.locator('#chartExact25')).toHaveText(' · exakt DN25: blockiert')

  // The width screen: the smallest bore of the series within 0,2 bar.
  await calculateWidth(page)
  await expectFields(page, { vysledekNominal: quickWidth, boreExact: '53,1' })
  await expect(page.locator('#boreExact').locator('xpath=..')).toContainText('DN50')

  // Back to described: every screen as before.
  await choosePhysics(page, 'described')
  await calculateDrop(page, '50')
  await expectFields(page, { vysledek: quick })
  await expect(page.locator('#exactHeading')).toHaveCount(0)
  await expect(page.locator('#chartBar50 .chart-fill-exact')).toHaveCount(0)
  await expect(page.locator('#chartExact50')).toHaveCount(0)
  await calculateWidth(page)
  await expectFields(page, { vysledekNominal: quickWidth })
  await expect(page.locator('#boreExact')).toHaveCount(0)
})

test('exact mode: typed into the section, the figures follow each keystroke, its notes and the chart once the typing pauses', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ system: 'described', site: {}, physics: { mode: 'exact', velocityMain: 6, velocityBranch: 10 } })), webUnitsKey)
  await openApp(page)
  await calculateDrop(page, '50')
  const note = page.locator('.exact-notes .check-note[data-check="velocity-guidance"]')
  await expect(note).toContainText('9,58 m/s')
  await expect(page.locator('#chartExact50')).toHaveText(' · exakt DN50: 0,161 bar')
  // The page's timers from here on run only when the test says.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.locator('#roughness').fill('2')
  await expect(page.locator('#dropExact')).not.toHaveValue('0,161')
  const [drop, velocity] = [await page.locator('#dropExact').inputValue(), await page.locator('#velocityOut').inputValue()]
  expect(velocity).not.toBe('9,58')
  await page.clock.runFor(200)
  await expect(note).toContainText('9,58 m/s')
  await expect(page.locator('#chartExact50')).toHaveText(' · exakt DN50: 0,161 bar')
  await page.clock.runFor(100)
  await expect(note).toContainText(`${velocity} m/s`)
  await expect(page.locator('#chartExact50')).toHaveText(` · exakt DN50: ${drop} bar`)
})

test('exact mode with gauge units: 7 bar gauge typed is the line of 0,161 bar on DN50', async ({ page }) => {
  await openApp(page, '/settings')
  await page.locator('#unitSystem').selectOption('metric')
  await page.locator('#physicsMode').selectOption('exact')
  await page.goto('/tlakZtrata')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#valueD').selectOption('50')
  await page.locator('#btnCalculate').click()
  // Outside the described units results show 4 significant digits.
  await expectFields(page, { boreUsed: '53,1', dropExact: '0,1607' })
  await expect(page.locator('#dropExact')).toHaveAttribute('data-unit', 'bar')
})

test('exact mode on the standard-volume screens: the IF97 saturation pressure beside Ber1, over ice below 0 °C; gone again with described', async ({ page }) => {
  await openApp(page, '/settings')
  await page.locator('#physicsMode').selectOption('exact')
  await page.goto('/fad1343')
  await type(page, { normvs: '10', Um1: '20', Um2: '1013', Um3: '60' })
  await expectFields(page, { Ber1: '23,401', saturationExact: '23,392' })
  await expect(page.locator('#saturationExact')).toHaveAttribute('data-unit', 'mbar')
  await expect(page.locator('#saturationExact')).toHaveAttribute('data-reference', 'absolute')
  await type(page, { Um1: '-10' })
  await expectFields(page, { Ber1: '2,856', saturationExact: '2,599' })

  await choosePhysics(page, 'described')
  const exactChunks: string[] = []
  page.on('request', (request) => {
    if (exactCode.test(request.url())) exactChunks.push(request.url())
  })
  await page.goto('/fad1343')
  await type(page, { normvs: '10', Um1: '20', Um2: '1013', Um3: '60' })
  await expectFields(page, { Ber1: '23,401' })
  await expect(page.locator('#saturationExact')).toHaveCount(0)
  expect(exactChunks).toEqual([])
})
