/*
 * Sets the unit profile, the site figures or the survey defaults on the settings screen, then
 * opens a tool and checks its labels, values, notes, shared text or history. page.goto and
 * page.reload start the app afresh, so a setting reaches the next screen that way only if it was
 * stored; moving by the app's own buttons keeps the running app. Several tests read, fill, damage
 * or block the localStorage entry under webUnitsKey directly. Figures are typed with a decimal
 * point, while results show a comma unless a test switches to English.
 */
import { readFile } from 'node:fs/promises'
import { parse } from 'csv-parse/sync'
import { expect, test, type Page } from '@playwright/test'
import { webUnitsKey } from '../../src/platform/storageKeys'
import { chooseLanguage, closeMessages, copyAndExpect, expectFields, openApp, openMenu, readClipboard, type, writeClipboard } from './helpers'

// The settings screen: the units the tools type and show in, and the site. Every tool computes
// in its described units; these tests read what a person types and reads.

async function chooseSystem(page: Page, system: string): Promise<void> {
  // Works only while the settings screen is open, and leaves the page there.
  await page.locator('#unitSystem').selectOption(system)
}

/**
 * Gives the pair of unit and reference. A missing attribute reads as null, so ['in', null] means a
 * unit for which gauge or absolute has no meaning.
 */
const unitOf = async (page: Page, id: string) => [await page.locator(`#${id}`).getAttribute('data-unit'), await page.locator(`#${id}`).getAttribute('data-reference')]

test('the side menu opens the settings below the history; described is the default and changes nothing', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  // Only items with an id count, from zero: positions 1 and 2 put the settings directly below the
  // history.
  const items = page.locator('ion-menu ion-item[id]')
  await expect(items.nth(1)).toHaveAttribute('id', 'menuHistory')
  await expect(items.nth(2)).toHaveAttribute('id', 'menuSettings')
  await expect(page.locator('#menuSettings')).toHaveText('Einstellungen')
  await page.locator('#menuSettings').click()
  await expect(page).toHaveURL(/\/settings$/)
  await expect(page.locator('.title-strip')).toHaveText('Einstellungen')
  await expect(page.locator('#unitSystem')).toHaveValue('described')
  await expect(page.locator('#sitePressure')).toHaveText('1,013 bar (abs.) (Normatmosphäre)')
  // Opening the screen must not write a profile: the entry stays absent until something is chosen.
  expect(await page.evaluate((key) => localStorage.getItem(key), webUnitsKey)).toBeNull()

  // Nothing chosen: the pressure drop reads and shows as described.
  await page.goto('/tlakZtrata')
  await expect(page.locator('label[for="valuePe"]')).toHaveText('Verdichtungsenddruck pe [bar ü]:')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#valueD').selectOption('50')
  await page.locator('#btnCalculate').click()
  // 1.6 · (10/60)^1.85 · 100 ÷ (0.05^5 · 7 · 10^7) = 0.2658 bar: the typed 7 enters the formula
  // unchanged.
  await expectFields(page, { valueL: '100,000', vysledek: '0,266' })
})

test('US units: a pressure-drop case typed in cfm, ft, in and psi gauge gives the drop in psi, and the profile outlives a reload', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'us')
  // Choosing a system also moves the single selectors, so the screen shows which units it stands
  // for.
  await expect(page.locator('#unitPressure')).toHaveValue('psi')
  await expect(page.locator('#unitFlow')).toHaveValue('cfm')
  await expect(page.locator('#pressureReference')).toHaveValue('gauge')
  // 1.01325 bar · 14.5038 = 14.696 psi, shown as 14,7.
  await expect(page.locator('#sitePressure')).toHaveText('14,7 psi (abs.) (Normatmosphäre)')

  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  // The profile must come back from storage here, since the reload discarded the running app.
  await expect(page.locator('#unitSystem')).toHaveValue('us')

  await page.goto('/tlakZtrata')
  await expect(page.locator('label[for="valueV"]')).toHaveText("Volumenstrom V' [cfm]:")
  await expect(page.locator('label[for="valuePe"]')).toHaveText('Verdichtungsenddruck pe [psi (Ü)]:')
  await expect(page.locator('label[for="valueD"]')).toHaveText('Innendurchmesser des Rohres d [in]:')
  // The diameters keep their values in mm and show their sizes in inches.
  await expect(page.locator('#valueD option[value="50"]')).toHaveText('1,969')
  // An input pressure is measured from the atmosphere, so it converts with an offset; a pressure
  // drop is a difference and converts by the factor alone; a diameter has no reference at all.
  expect(await unitOf(page, 'valuePe')).toEqual(['psi', 'gauge'])
  expect(await unitOf(page, 'vysledek')).toEqual(['psi', 'difference'])
  expect(await unitOf(page, 'valueD')).toEqual(['in', null])

  // 10 m³/min, 100 m, 50 mm and 7 bar absolute, written in US units at sea level.
  await type(page, { valueV: '353.1467', valueSPL: '328.084', valuePe: '86.8287' })
  await page.locator('#valueD').selectOption('50')
  // Inputs stay exactly as typed, with their point; the computed total length is 100 m ÷ 0.3048 =
  // 328.084 ft, shown as 328,1. For the pressure, 86.8287 + 14.6959 = 101.5246 psi, which is 7 bar
  // absolute.
  await expectFields(page, { valueV: '353.1467', valueSPL: '328.084', valuePe: '86.8287', valueL: '328,1' })
  await page.locator('#btnCalculate').click()
  // 0.265827 bar = 3.85550 psi, shown as described "0,266": the psi come from the unrounded
  // drop, not from the 0,266 (which would give 3,858).
  await expectFields(page, { vysledek: '3,856' })
  await copyAndExpect(page, 'btnCopyX', '3,856', 'Ergebnis 3,856 wurde in die Zwischenablage kopiert.')
  await closeMessages(page)
})

test('metric at 1000 m: 7 bar gauge reaches the formula as 7.8987 bar absolute', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'metric')
  await type(page, { siteAltitude: '1000' })
  // The altitude alone sets this pressure: 0.898746 bar for 1000 m, rounded to four digits.
  await expect(page.locator('#sitePressure')).toHaveText('0,8987 bar (abs.) (aus der Höhe nach ISO 2533)')

  await page.goto('/tlakZtrata')
  await expect(page.locator('label[for="valuePe"]')).toHaveText('Verdichtungsenddruck pe [bar (Ü)]:')
  expect(await unitOf(page, 'valuePe')).toEqual(['bar', 'gauge'])
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#valueD').selectOption('50')
  await page.locator('#btnCalculate').click()
  // 1.6 · (10/60)^1.85 · 100 ÷ (0.05^5 · 7.8987 · 10^7) = 0.23557 bar: with 7 bar absolute it
  // would be 0,266, with the sea-level 8.01325 bar 0,232.
  await expectFields(page, { vysledek: '0,2356' })

  // Back to the described units: the same figures read as the formula reads them.
  await page.goto('/settings')
  await chooseSystem(page, 'described')
  await page.goto('/tlakZtrata')
  await expect(page.locator('label[for="valuePe"]')).toHaveText('Verdichtungsenddruck pe [bar ü]:')
  // Compared with the metric profile above, the unit of the field is the same and only the
  // reference differs.
  expect(await unitOf(page, 'valuePe')).toEqual(['bar', 'absolute'])
})

test('a single unit changed makes the profile custom; a site figure out of range says so and is not used', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'metric')
  await page.locator('#unitPressure').selectOption('kPa')
  await expect(page.locator('#unitSystem')).toHaveValue('custom')
  // The pressure follows the changed unit at once: 1.01325 bar is 101.325 kPa, shown as 101,3.
  await expect(page.locator('#sitePressure')).toHaveText('101,3 kPa (abs.) (Normatmosphäre)')

  await type(page, { siteAltitude: '12000' })
  await expect(page.locator('#siteAltitude-problem')).toHaveText('Die Höhe muss zwischen -500 m und 11.000 m liegen; sie wird nicht verwendet.')
  // Still the standard atmosphere: the refused 12000 m has no effect on the site's pressure.
  await expect(page.locator('#sitePressure')).toHaveText('101,3 kPa (abs.) (Normatmosphäre)')
  // Both lie just outside their ranges. The barometric pressure is typed in the chosen unit, so 20
  // means 20 kPa and the note gives its limits in kPa as well.
  await type(page, { siteBarometric: '20', siteHumidity: '101' })
  await expect(page.locator('#siteBarometric-problem')).toHaveText('Der Luftdruck muss zwischen 30 kPa (abs.) und 120 kPa (abs.) liegen; er wird nicht verwendet.')
  await expect(page.locator('#siteHumidity-problem')).toHaveText('Die Luftfeuchte muss zwischen 0 und 100 % liegen; sie wird nicht verwendet.')
  // 1000 m alone would give 89,87 kPa, so the 95 shown below tells the two sources apart.
  await type(page, { siteAltitude: '1000', siteBarometric: '95' })
  await expect(page.locator('#siteAltitude-problem')).toHaveCount(0)
  // A typed barometric pressure goes before the altitude.
  await expect(page.locator('#sitePressure')).toHaveText('95 kPa (abs.) (eingegebener Luftdruck)')

  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  // The refused humidity of 101 was not stored and comes back empty, while the two accepted
  // figures return.
  await expectFields(page, { siteAltitude: '1000', siteBarometric: '95', siteHumidity: '' })
  await expect(page.locator('#unitPressure')).toHaveValue('kPa')
})

test('a store that cannot be written: the settings hold for the run, with a notice', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app never gets to see
  // the unpatched setItem. Only the settings entry fails; writes under other keys go through to
  // the original.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) throw new DOMException('full', 'QuotaExceededError')
      // The native method needs the storage object itself as receiver; a plain call would throw
      // for every key.
      setItem.call(this, name, value)
    }
  }, webUnitsKey)
  await openApp(page, '/settings')
  // The notice answers a failed write: before the first choice there is none.
  await expect(page.locator('#settingsNotice')).toHaveCount(0)
  await chooseSystem(page, 'us')
  await expect(page.locator('#settingsNotice')).toHaveText('Die Einstellungen können auf diesem Gerät nicht gespeichert werden: Sie gelten, bis die App geschlossen wird.')

  // Leaves by the app's own buttons, not by page.goto: a fresh load would lose the choice, which
  // lives only in the running app.
  await page.locator('#btnBack').click()
  await page.locator('#home7').click()
  await expect(page.locator('label[for="v"]')).toHaveText("Gesamtvolumenstrom V' [cfm]:")
})

test('a damaged stored profile opens with the defaults', async ({ page }) => {
  // The JSON breaks off before its closing braces and cannot be parsed. Its readable start says
  // metric, yet the screen must show described: nothing is salvaged from a broken entry.
  await page.addInitScript((key) => localStorage.setItem(key, '{"system":"metric","choices":{"unitPressure":"atm"'), webUnitsKey)
  await openApp(page, '/settings')
  await expect(page.locator('#unitSystem')).toHaveValue('described')
  // The init script writes the damaged text again before this load, so the tool's own start meets
  // it too.
  await page.goto('/prumer')
  await expect(page.locator('label[for="pmax"]')).toHaveText('Verdichtungsendruck pmax [barabs]:')
})

test('US units: the share text speaks the units shown', async ({ page }) => {
  // Without navigator.share the share button puts its text in the clipboard, where the test can
  // read it. The property has to be gone before the app starts.
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share')
  })
  await openApp(page, '/settings')
  await chooseSystem(page, 'us')
  await page.goto('/svetlost')
  // The start value 4 m/s, in ft/s.
  await expectFields(page, { vs: '13.1234' })
  // An area carries a unit but no pressure reference.
  expect(await unitOf(page, 'vysledekSvetlost')).toEqual(['ft2', null])
  // 10000 m³/h ÷ 60 = 166.667 m³/min, times 35.3147 = 5885.78 cfm.
  await type(page, { vv: '5885.78' })
  await page.locator('#calculateSvetlost').click()
  // 10000 m³/h through 4 m/s: 0.69444 m² (0,694 as described), 7.4749 ft².
  await expectFields(page, { vysledekSvetlost: '7,475' })
  await writeClipboard(page, 'before')
  await page.locator('#btnShare').click()
  // The tap returns before the text is necessarily written, so the test polls until the marker is
  // replaced; reading at once could still find 'before'.
  await expect.poll(() => readClipboard(page)).not.toBe('before')
  // Typed inputs are shared as typed, with a point, while the computed result keeps the comma it
  // has on screen.
  expect(await readClipboard(page)).toContain("Gesamte Kühlluftmenge aller Kompressoren V'v [cfm]: 5885.78\nMaximale Strömungsgeschw. vs [ft/s]: 13.1234\n\nErgebnisse:\nMin. Querschnitt d. Abluftöffnung: 7,475 ft²")
  await closeMessages(page)
})

test('the site fills the site inputs of a fresh or reset screen, marked as the site’s, until the user types there', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'metric')
  await type(page, { siteAltitude: '1000', siteTemperature: '25', siteHumidity: '60' })

  await page.goto('/fad1343')
  // Temperature and humidity arrive as typed; the pressure is derived from the altitude and filled
  // in with more digits than the 0,8987 bar the settings screen shows.
  await expectFields(page, { Um1: '25', Um2: '0.898746', Um3: '60', Bar1: '1000' })
  await expect(page.locator('#Um2')).toHaveAttribute('data-from-site', 'true')
  await expect(page.locator('#Um2-hint')).toHaveText('Vom Aufstellungsort (Einstellungen)')
  await type(page, { Um1: '30' })
  // The pattern matches any value, so its negation demands that the attribute be absent and not
  // merely different from 'true'.
  await expect(page.locator('#Um1')).not.toHaveAttribute('data-from-site', /.*/)
  await expect(page.locator('#Um1-hint')).toHaveCount(0)
  await page.locator('#btnReset').click()
  // The reset brings back the site's 25 in place of the typed 30, and does not leave the field
  // empty.
  await expectFields(page, { Um1: '25', Bar1: '1000' })
  await expect(page.locator('#Um1')).toHaveAttribute('data-from-site', 'true')

  await page.goto('/kondenzat')
  // Only the inputs that describe the site are filled: v1 and p2 stay empty for the user.
  await expectFields(page, { fmaxtu: '25', phi1: '60', v1: '', p2: '' })
  // At the site the ambient pressure is 0 bar gauge.
  await page.goto('/unik')
  await expectFields(page, { p1: '0', p0: '' })
  await expect(page.locator('#p1')).toHaveAttribute('data-from-site', 'true')
})

test('a history entry made in US units lists and exports in them, and reopens in metric converted', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'us')
  await page.goto('/svetlost')
  // page.goto returns on the load event, which can come before the app is ready to take input.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await type(page, { vv: '5885.78' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '7,475' })

  await openMenu(page)
  await page.locator('#menuHistory').click()
  const entry = page.locator('.history-entry').first()
  await expect(entry).toContainText("V'v [cfm]")
  // The list shows the input as it was typed, with a point; the export below writes the same
  // figure with a comma, as 5885,78.
  await expect(entry).toContainText('5885.78')
  await expect(entry).toContainText('7,475 ft²')
  // The wait is set up before the tap, otherwise a quick download could start unnoticed.
  const download = page.waitForEvent('download')
  await page.locator('#btnHistoryExport').click()
  const content = await readFile((await (await download).path()) ?? '', 'utf8')
  const rows = parse(content, { bom: true, delimiter: ';' }) as string[][]
  // Row 0 is the heading. The slice drops the first five columns and leaves inputs, result name,
  // value and unit.
  expect(rows[1]?.slice(5)).toEqual(["Gesamte Kühlluftmenge aller Kompressoren V'v [cfm] = 5885,78 | Maximale Strömungsgeschw. vs [ft/s] = 13,1234", 'Min. Querschnitt d. Abluftöffnung', '7,475', 'ft²'])

  await openMenu(page)
  await page.locator('#menuSettings').click()
  // The units change after the entry was recorded, so reopening it has to convert stored figures
  // instead of repeating their text.
  await chooseSystem(page, 'metric')
  await openMenu(page)
  await page.locator('#menuHistory').click()
  await page.locator('.history-entry').first().locator('.history-open').click()
  await expect(page).toHaveURL(/\/svetlost$/)
  // 10000 m³/h and 4 m/s, as typed in US units; the result from the unrounded 0.69444 m² it
  // was shown from (its described text "0,694" alone would give 0,694).
  await expectFields(page, { vv: '166.667', vs: '4', vysledekSvetlost: '0,6944' })
  // The metric profile takes flows in m³/min: 10000 m³/h ÷ 60 gives the 166.667 above.
  expect(await unitOf(page, 'vv')).toEqual(['m3/min', null])
})

test('a gauge pressure below vacuum gets the note of the input to fix', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'metric')
  await page.goto('/tlakZtrata')
  // −2 bar gauge would be about −0.987 bar absolute at the standard atmosphere, a pressure that
  // cannot exist.
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '-2' })
  await page.locator('#btnCalculate').click()
  // Selected by its text as well as its check, so another note of the same check would not be
  // counted.
  const note = page.locator('.check-note[data-check="empty-input"]', { hasText: 'Vakuum' })
  await expect(note).toHaveCount(1)
  // The limit is the standard atmosphere with its sign reversed, because no site figures were
  // typed in this test.
  await expect(note).toContainText('unter dem Vakuum; ein Überdruck ist hier mindestens -1,013 bar (Ü).')
  await type(page, { valuePe: '7' })
  // The calculation with a valid pressure must take the old note away.
  await page.locator('#btnCalculate').click()
  await expect(page.locator('.check-note', { hasText: 'Vakuum' })).toHaveCount(0)
})

test('US units: the check notes and the diameter chart speak inches and psi', async ({ page }) => {
  await openApp(page, '/settings')
  await chooseSystem(page, 'us')
  // English also brings the decimal point to the figures below, where the German tests read a
  // comma.
  await chooseLanguage(page, 'en')

  // 600 m³/h over 100 m, 0.1 bar at 8 bar absolute: 59,2 mm as described, 80 mm next.
  await page.goto('/prumer')
  await type(page, { v: '353.1467', l: '328.084', deltap: '1.450377', pmax: '101.3335' })
  await page.locator('#calculateNominal').click()
  // 80 mm ÷ 25.4 = 3.15 in. The flow of 0.16667 m³/s shrinks to 0.16667 · 1.01325 ÷ 8 = 0.02111
  // m³/s under pressure; through 80 mm that is 4.2 m/s or 13.78 ft/s, through 59.2 mm 7.67 m/s or
  // 25.16 ft/s.
  await expect(page.locator('.check-note')).toHaveText(['Next listed inner diameter: 3.15 in.', 'Mean flow velocity: 25.16 ft/s in the computed width, 13.78 ft/s in 3.15 in.'])

  // 10 m³/min through 100 m of 25 mm at 7 bar absolute: 8,506 bar as described.
  await page.goto('/tlakZtrata')
  await type(page, { valueV: '353.1467', valueSPL: '328.084', valuePe: '86.8287' })
  await page.locator('#btnCalculate').click()
  // 8.506 bar · 14.5038 = 123.4 psi.
  await expectFields(page, { vysledek: '123.4' })
  const chart = page.locator('svg#chartDiameters')
  await expect(page.locator('#chartDiametersCaption')).toHaveText('Pressure drop for every listed inner diameter (psi, logarithmic scale). Tap a bar to calculate with that diameter.')
  // The bars are found by their diameter in mm whatever unit is shown. No diameter was selected in
  // this test, so 25 mm is the one the tool starts with.
  await expect(chart.locator('[data-diameter="25"] title')).toHaveText('0.9843 in: 123.4 psi (chosen)')
  await expect(chart.locator('[data-diameter="80"] .chart-label')).toHaveText('3.15 in')
  // The drop falls with the fifth power of the diameter: (80/25)^5 = 335.5, and 123.37 ÷ 335.5 =
  // 0.3677 psi.
  await expect(chart.locator('[data-diameter="80"] .chart-value')).toHaveText('0.3677 psi')
  // 1.969 in is 50 mm, whose drop of 0.266 bar is about 4 % of 7 bar.
  await expect(page.locator('.chart-summary')).toHaveText('From 1.969 in on, the drop stays below 10 % of pe.')
  // The decades are psi: 0.001 psi at the left.
  await expect(chart.locator('.chart-grid text').first()).toHaveText('0.001')
})

test('the described units never fetch the conversion; another profile does, before its tool is built', async ({ page }) => {
  const fetched: string[] = []
  // Attached before the app opens, so that requests made during its start are counted too.
  page.on('request', (request) => {
    if (/\/assets\/(unitCode|unitDisplay)-/.test(request.url())) fetched.push(request.url())
  })
  await openApp(page, '/tlakZtrata')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#btnCalculate').click()
  await expectFields(page, { vysledek: '8,506' })
  // Checked only after a full calculation, so neither the start nor the result may have asked for
  // the conversion code.
  expect(fetched).toEqual([])

  // A stored US profile: the tool opens in it at once, its first figures in ft/s.
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ system: 'us', choices: {}, site: {} })), webUnitsKey)
  // A fresh load makes the app read the profile just stored; the page that was open had started
  // without it.
  await page.goto('/svetlost')
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await expectFields(page, { vs: '13.1234' })
  // The listener outlives the navigation. This also proves that the pattern matches the real file
  // names, without which the empty list above would mean nothing.
  expect(fetched.length).toBeGreaterThan(0)
})

test('US units: a standard flow keeps its mark, and the fittings name their lengths in feet', async ({ page }) => {
  await openApp(page, '/tlakZtrata2')
  // A locator is looked up anew at each use, so this one reads metres now and feet after the later
  // page.goto.
  const amount = page.locator('.fitting-length .amount').first()
  await expect(amount).toHaveText(/^[\d,.]+ \[m\]$/)
  // Drops the unit and turns the decimal comma into a point, since Number would give NaN for the
  // text as shown.
  const metres = Number((await amount.textContent())?.replace(/ \[m\]$/, '').replace(',', '.'))

  await page.goto('/settings')
  await chooseSystem(page, 'us')
  await page.goto('/fad1343')
  await expect(page.locator('label[for="normvs"]')).toContainText('[scfm]')
  // The standard mark belongs to the label alone: scfm is displayed, while the unit behind the
  // field is plain cfm.
  expect(await unitOf(page, 'normvs')).toEqual(['cfm', null])

  await page.goto('/tlakZtrata2')
  await expect(amount).toHaveText(/^[\d,.]+ \[ft\]$/)
  // Feet can pass a thousand, so the grouping point goes first: 1.234 becomes 1234. Rounding to
  // four digits is off by at most half a unit in the last, 0.5 in 1000, hence the relative
  // tolerance of 5e-4 below.
  const feet = Number((await amount.textContent())?.replace(/ \[ft\]$/, '').replace('.', '').replace(',', '.'))
  // 4 significant digits of the same length.
  expect(Math.abs(feet - metres / 0.3048)).toBeLessThan((metres / 0.3048) * 5e-4)
})

test('the survey settings: typed on the settings screen, kept over a reload, a refused one says so and is not used, and a new survey starts with them', async ({ page }) => {
  await openApp(page, '/settings')
  // Nothing is filled in beforehand: an empty field means that no preference is set.
  for (const id of ['electricityPrice', 'specificPower', 'emissionFactor', 'operatingHours']) await expect(page.locator(`#${id}`)).toHaveValue('')
  await expect(page.locator('label[for="specificPower"]')).toHaveText('Spezifische Leistung [kW/(m³/min)]:')
  await type(page, { electricityPrice: '0.27', specificPower: '7.2', emissionFactor: '0', operatingHours: '6000' })
  // Zero is refused as well as negative numbers, because the value has to be positive.
  await expect(page.locator('#emissionFactor-problem')).toHaveText('Das ist keine positive Zahl; sie wird nicht verwendet.')
  await type(page, { operatingHours: '9000' })
  // 8784 hours are the 366 days of a leap year times 24.
  await expect(page.locator('#operatingHours-problem')).toHaveText('Der Wert darf 8.784 h/a nicht übersteigen; er wird nicht verwendet.')
  await type(page, { operatingHours: '6000' })
  // A valid value removes the note without a reload or a button.
  await expect(page.locator('#operatingHours-problem')).toHaveCount(0)
  await expect(page.locator('#specificPower-problem')).toHaveCount(0)

  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  // The refused 0 comes back as an empty field, the three accepted values as typed.
  await expectFields(page, { electricityPrice: '0.27', specificPower: '7.2', emissionFactor: '', operatingHours: '6000' })

  await page.goto('/survey')
  await page.locator('#btnSurveyNew').click()
  // A new survey copies the stored settings into fields of its own.
  await expectFields(page, { surveyPrice: '0.27', surveySpecificPower: '7.2', surveyHours: '6000' })
  // The refused factor was not stored: the survey takes its default.
  await expect(page.locator('#surveyEmission')).toHaveValue('363')

  // Emptied: removed again.
  await page.goto('/settings')
  await type(page, { electricityPrice: '' })
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  // Emptying one field removes only that setting; its neighbour is still stored after the reload.
  await expectFields(page, { electricityPrice: '', specificPower: '7.2' })
})
