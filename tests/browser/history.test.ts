/*
 * Drives the running app through Playwright and checks the calculation history from outside: the
 * entries listed, the text on the clipboard or handed to the share sheet, the downloaded CSV, and
 * the screens an entry reopens. calculateThree leaves three entries in a fixed order, newest
 * first, and tests that index entries or CSV rows count on it. Browser functions are replaced by
 * init scripts, which must be added before the page opens the app. The broken-store tests run a
 * calculator once with a working store and once without, then compare the fields both runs end
 * with.
 */
import { readFile } from 'node:fs/promises'
import { parse } from 'csv-parse/sync'
import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, closeMessages, expectFields, expectMessage, messages, openApp, openHistory, readClipboard, seriousViolations, smallTapTargets, storeLanguageBeforeStart, type, writeClipboard } from './helpers'
import { calculatorIds } from './screens'

// The history: calculations kept on the device across restarts, reopened in their tools,
// shared as text, exported as a spreadsheet, and a store that fails leaving every calculator
// as it is.


const entries = (page: Page) => page.locator('.history-entry')

/**
 * What the pressure drop screen must show after reopening. calculateThree types the same figures
 * by itself, so change both together. It never touches valueSPL2: the 0 is what the screen held on
 * its own.
 */
const pressureDrop = { valueV: '10', valueSPL: '100', valueSPL2: '0', valueD: '40', valuePe: '7' }

/**
 * Three calculations: a kept screen, a rebuilt one with a selection, a live conversion left by
 * its back arrow. Returns the pressure drop screen's results.
 */
async function calculateThree(page: Page): Promise<Record<string, string>> {
  await openApp(page, '/svetlost')
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  // 10000 m³/h at 4 m/s: 10000 / 3600 / 4 = 0,694 m². Waiting for the result lets the calculation
  // finish before the screen is left.
  await expectFields(page, { vysledekSvetlost: '0,694' })

  await page.locator('#btnBack').click()
  await page.locator('#home1').click()
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#valueD').selectOption('40')
  await page.locator('#btnCalculate').click()
  // inputValue reads once and does not retry. Without this wait the results could be read as empty
  // strings, and callers would then compare against those.
  await expect(page.locator('#vysledek')).not.toHaveValue('')
  const results = { valueL: await page.locator('#valueL').inputValue(), vysledek: await page.locator('#vysledek').inputValue() }

  await page.locator('#btnBack').click()
  await page.locator('#home10').click()
  await type(page, { l: '2500' })
  await expectFields(page, { m3: '2.5' })
  // No calculate button is pressed on this screen; leaving it is what records the conversion. The
  // click has to come before a caller opens the history, or the third entry is missing.
  await page.locator('#btnBack').click()
  return results
}

test('calculations on three screens are entries that outlive a reload, and each reopens with its inputs and results', async ({ page }) => {
  const pressureDropResults = await calculateThree(page)
  await openHistory(page)
  await expect(entries(page)).toHaveCount(3)
  // Newest first, the tool's title and its figures with labels and units.
  await expect(entries(page).nth(0)).toHaveAttribute('data-screen', 'objem')
  await expect(entries(page).nth(1)).toHaveAttribute('data-screen', 'tlakZtrata')
  await expect(entries(page).nth(2)).toHaveAttribute('data-screen', 'svetlost')
  // An array here also fixes the number of matches: exactly one heading, so the three entries
  // share one day.
  await expect(page.locator('.history-day-heading')).toHaveText(['Heute'])
  await expect(entries(page).nth(1).locator('.history-entry-title')).toHaveText('Differenzdruck')
  // The text of an entry joins label and value without a space, hence "[mm]40"; a result is
  // followed by a space and its unit.
  await expect(entries(page).nth(1)).toContainText('Innendurchmesser des Rohres d [mm]40')
  await expect(entries(page).nth(1)).toContainText(`Differenzdruck${pressureDropResults.vysledek} bar`)
  await expect(entries(page).nth(2)).toContainText('Min. Querschnitt d. Abluftöffnung')
  await expect(entries(page).nth(2)).toContainText('0,694 m2')

  await page.reload()
  await expect(entries(page)).toHaveCount(3)

  // A kept screen that shows other figures now: reopening replaces them.
  await page.goto('/svetlost')
  await type(page, { vv: '1', vs: '9' })
  await openHistory(page)
  await page.locator('.history-entry[data-screen="svetlost"] .history-open').click()
  await expect(page).toHaveURL(/\/svetlost$/)
  // calculateThree did not type vs, yet the 9 typed just now must give way to 4: reopening covers
  // untouched fields too.
  await expectFields(page, { vv: '10000', vs: '4', vysledekSvetlost: '0,694' })

  await openHistory(page)
  await page.locator('.history-entry[data-screen="tlakZtrata"] .history-open').click()
  await expect(page).toHaveURL(/\/tlakZtrata$/)
  await expectFields(page, { ...pressureDrop, ...pressureDropResults })

  await openHistory(page)
  await page.locator('.history-entry[data-screen="objem"] .history-open').click()
  await expect(page).toHaveURL(/\/objem$/)
  // 2500 l are 2.5 m³, and 2.5 × 35.3147 gives 88.287 ft³. This screen writes a decimal point
  // where the exhaust screen writes a comma.
  await expectFields(page, { l: '2500', m3: '2.5', ft3: '88.287' })
  // Reopened and left unchanged: no second entry.
  await page.locator('#btnBack').click()
  await openHistory(page)
  await expect(entries(page)).toHaveCount(3)
})

test('the history of three tools shows their labels without fetching the tools themselves', async ({ page, context }) => {
  await calculateThree(page)
  // A second page of the same context shares the stored entries but loads the app anew, so its
  // requests show what the history alone needs.
  const fresh = await context.newPage()
  const fetched: string[] = []
  // Must be attached before goto, or the first requests go unrecorded.
  fresh.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  await fresh.goto('/history')
  await expect(fresh.locator('.history-entry')).toHaveCount(3)
  await expect(fresh.locator('.history-entry[data-screen="svetlost"]')).toContainText('Gesamte Kühlluftmenge aller Kompressoren')
  // Checked after the labels are visible, when the list has been drawn. The pattern has to follow
  // the names the build gives these three chunks, because a path it does not match is not counted.
  expect(fetched.filter((path) => /\/assets\/(SvetlostView|TlakZtrataView|ConversionView)-/.test(path))).toEqual([])
})

test('a live screen records when a value is copied, and typing alone writes nothing to the store', async ({ page }) => {
  await page.addInitScript(() => {
    const counts = { transactions: 0 }
    Object.assign(window, { __idb: counts })
    // Wrapping the prototype method counts transactions on whatever connection the app opens,
    // reads as well as writes. The original is called with the same this and arguments, so the
    // store goes on working.
    const transaction = IDBDatabase.prototype.transaction
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      counts.transactions += 1
      return transaction.apply(this, args)
    }
  })
  await openApp(page, '/prutok')
  for (const text of ['1', '12', '12.5', '12.55']) await type(page, { m3min: text })
  // A zero count is true from the start, so polling would prove nothing; the fixed pause gives a
  // late write the time to show up.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __idb: { transactions: number } }).__idb.transactions)).toBe(0)
  await page.locator('#btnCopyLmin').click()
  await expectMessage(page, 'Result 12550 was copied to clipboard.')
  await closeMessages(page)
  // The write follows the click asynchronously, so this count is polled while the one before it
  // was read once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __idb: { transactions: number } }).__idb.transactions)).toBeGreaterThan(0)
  await openHistory(page)
  await expect(entries(page)).toHaveCount(1)
  await expect(entries(page).first()).toHaveAttribute('data-screen', 'prutok')
  await expect(entries(page).first()).toContainText('m3/min12.55')
})

test('sharing without a share sheet puts the text on the clipboard and says the calculation was copied, a note included', async ({ page }) => {
  await page.addInitScript(() => {
    // With the method gone from the prototype, navigator.share is undefined. deleteProperty does
    // not throw where the browser has no share to begin with.
    Reflect.deleteProperty(Navigator.prototype, 'share')
  })
  await openApp(page, '/svetlost')
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  // A known text to start from: the poll below can tell when the app has replaced it.
  await writeClipboard(page, 'before')
  await page.locator('#btnShare').click()
  await expect.poll(() => readClipboard(page)).not.toBe('before')
  const text = await readClipboard(page)
  expect(text).toMatch(/^Ventrox – Abluftöffnung\n\d\d\.\d\d\.\d{4}, \d\d:\d\d\n\nEingaben:\n/)
  // Shared text carries m² as one character, while the text of the list entry reads "m2".
  expect(text).toContain("Gesamte Kühlluftmenge aller Kompressoren V'v [m³/h]: 10000\nMaximale Strömungsgeschw. vs [m/s]: 4\n\nErgebnisse:\nMin. Querschnitt d. Abluftöffnung: 0,694 m²")
  await expectMessage(page, 'Die Berechnung wurde in die Zwischenablage kopiert.')
  await closeMessages(page)

  await openHistory(page)
  await page.locator('.history-note').fill('Halle 3, Ringleitung')
  // Pressed straight after typing, with no wait for the note to be saved: the shared text must
  // hold it already.
  await page.locator('.history-share').click()
  await expect.poll(() => readClipboard(page)).toContain('\n\nNotiz: Halle 3, Ringleitung')
  // The note is kept as typed.
  await page.waitForTimeout(600)
  // The pause above lets the delayed save of the note finish first. An immediate reload is tested
  // in historyFaults.test.ts.
  await page.reload()
  await expect(page.locator('.history-note')).toHaveValue('Halle 3, Ringleitung')
})

test('sharing where the browser has a share sheet hands it the text, in English after a switch', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) })
  })
  await openApp(page, '/kondenzat')
  await chooseLanguage(page, 'en')
  await type(page, { fmaxtu: '30', phi1: '70', v1: '10', p2: '7' })
  await page.locator('#btnCalculate1').click()
  const water = await page.locator('#vysledekCondensate').inputValue()
  await page.locator('#btnShare1').click()
  const shared = () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
  await expect.poll(async () => (await shared()).length).toBe(1)
  const [data] = await shared()
  expect(data?.title).toBe('Ventrox – Condensate, Section 1')
  expect(data?.text).toContain(`\n\nResults:\nQuantity of water: ${water} [l/h]`)
  // The share sheet took the text, so no message may claim that it was copied.
  await expect(messages(page)).toHaveCount(0)
})

// What the export writes in each language: its separators, the heading, and the texts of the
// rows the test reads.
const exported = {
  de: {
    delimiter: ';',
    decimal: ',',
    heading: ['Datum', 'Uhrzeit', 'Werkzeug', 'Abschnitt', 'Notiz', 'Eingaben', 'Ergebnis', 'Wert', 'Einheit'],
    tools: [...Array<string>(6).fill('Einheiten-Umrechnung'), 'Differenzdruck', 'Differenzdruck', 'Abluftöffnung'],
    exhaustInputs: "Gesamte Kühlluftmenge aller Kompressoren V'v [m³/h] = 10000 | Maximale Strömungsgeschw. vs [m/s] = 4",
    exhaustResult: 'Min. Querschnitt d. Abluftöffnung',
    volumeInputs: 'Einheiten-Umrechnung = Volumen | l = 2500',
    pipeInputs:
      "Volumenstrom V' [m³/min] = 10 | Durchströmte gerade Rohrlänge [m] = 100 | Rohrlänge aller installierten Armaturen [m] = 0 | Innendurchmesser des Rohres d [mm] = 40 | Verdichtungsenddruck pe [bar ü] = 7",
    pipeResult: 'Summe der Rohrlänge',
  },
  en: {
    delimiter: ',',
    decimal: '.',
    heading: ['Date', 'Time', 'Tool', 'Section', 'Note', 'Inputs', 'Result', 'Value', 'Unit'],
    tools: [...Array<string>(6).fill('Unit conversion'), 'Pressure drop', 'Pressure drop', 'Exhaust outlet'],
    exhaustInputs: "Total cooling air quantity of all compressors V'v [m³/h] = 10000 | Maximum flow rate vs [m/s] = 4",
    exhaustResult: 'Minimum cross-section of the exhaust outlet',
    volumeInputs: 'Unit conversion = Volume | l = 2500',
    pipeInputs:
      "Volume flow V' [m³/min] = 10 | Straight Pipe lengths [m] = 100 | Pipe length of all installed fittings [m] = 0 | Internal diameter of the pipe d [mm] = 40 | Discharge pressure pe [bara] = 7",
    pipeResult: 'Total Pipe lenghts',
  },
} as const

for (const language of ['de', 'en'] as const) {
  test(`the export in ${language} downloads a CSV that reads back as the entries`, async ({ page }) => {
    const expected = exported[language]
    await storeLanguageBeforeStart(page, language)
    await calculateThree(page)
    await openHistory(page)
    // Three things a CSV can trip over in one note: a leading = that spreadsheets run as a
    // formula, the German delimiter, and quotes. It goes on the oldest entry, which becomes the
    // last row.
    await entries(page).nth(2).locator('.history-note').fill('=Halle 3; "Ring"')
    // Started before the click and awaited after it; otherwise the download event could pass
    // unheard.
    const download = page.waitForEvent('download')
    await page.locator('#btnHistoryExport').click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/^ventrox-history-\d{4}-\d{2}-\d{2}\.csv$/)
    const content = await readFile((await file.path()) ?? '', 'utf8')
    // Node keeps the byte order mark when it decodes utf8, so it can be checked here. Spreadsheet
    // programs recognise UTF-8 by it, and the parser strips it so that the first heading compares
    // equal.
    expect(content.startsWith('\uFEFF')).toBe(true)
    const rows = parse(content, { bom: true, delimiter: expected.delimiter }) as string[][]
    const [heading, ...lines] = rows
    expect(heading).toEqual(expected.heading)
    // One row per result: six volume units, the total length and the pressure drop, the cross-section.
    expect(lines.map((line) => line[2])).toEqual(expected.tools)
    const { decimal } = expected
    const exhaust = lines.at(-1) ?? []
    // From the section column on. The note comes back with an apostrophe in front, which keeps it
    // from being a formula. The screen shows 0,694 in both languages; the file turns it into 0.694
    // in English.
    expect(exhaust.slice(3)).toEqual(['1', `'=Halle 3; "Ring"`, expected.exhaustInputs, expected.exhaustResult, `0${decimal}694`, 'm²'])
    expect(lines[0]?.slice(3)).toEqual(['1', '', expected.volumeInputs, 'm³', `2${decimal}5`, 'm³'])
    // Row 6 is the first after the six volume rows. The total length is 100 + 0, written with
    // three decimals.
    expect(lines[6]?.slice(5, 9)).toEqual([expected.pipeInputs, expected.pipeResult, `100${decimal}000`, 'LGes [m]'])
    expect(lines[0]?.[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(lines[0]?.[1]).toMatch(/^\d{2}:\d{2}$/)
  })
}

test('clearing asks first; cancel keeps the entries, delete empties the history for good; one entry can be deleted alone', async ({ page }) => {
  await calculateThree(page)
  await openHistory(page)
  await page.locator('.history-entry[data-screen="tlakZtrata"] .history-delete').click()
  await expect(entries(page)).toHaveCount(2)

  await page.locator('#btnHistoryClear').click()
  // A locator is looked up again at each use, so this means whichever message is last at that
  // moment.
  const dialog = messages(page).last()
  await expect(dialog.locator('.alert-message')).toHaveText('Alle Einträge des Verlaufs löschen?')
  await expect(dialog.locator('.alert-button')).toHaveText(['Löschen', 'Abbrechen'])
  await dialog.locator('.alert-button', { hasText: 'Abbrechen' }).click()
  await expect(entries(page)).toHaveCount(2)

  await page.locator('#btnHistoryClear').click()
  await messages(page).last().locator('.alert-button', { hasText: 'Löschen' }).click()
  await expect(entries(page)).toHaveCount(0)
  await expect(page.locator('.history-empty')).toHaveText('Noch keine Berechnungen: Was Sie berechnen, erscheint hier.')
  // An emptied list could still have full storage behind it; only a fresh load shows that the
  // entries are gone from there. The empty text is awaited first because a count of 0 also holds
  // before the list is drawn.
  await page.reload()
  await expect(page.locator('.history-empty')).toBeVisible()
  await expect(entries(page)).toHaveCount(0)
})

// What a calculator shows after the same typing and tapping: every field of the screen.
async function calculateEverything(page: Page, screen: string): Promise<Record<string, string>> {
  await openApp(page, `/${screen}`)
  const inputs = page.locator('input[type="number"]')
  // Field 0 gets 2, field 1 gets 3 and so on: distinct figures, none of them zero, and the same in
  // each run.
  for (let i = 0; i < (await inputs.count()); i += 1) await inputs.nth(i).fill(String(i + 2))
  // Covers both id styles, such as calculateSvetlost and btnCalculate1. On a screen without such a
  // button the loop does nothing, and the fields are read as typing left them.
  const calculates = page.locator('button[id^="calculate"], button[id^="btnCalculate"]')
  for (let i = 0; i < (await calculates.count()); i += 1) await calculates.nth(i).click()
  await closeMessages(page)
  return page.evaluate(() => Object.fromEntries(Array.from(document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input[id], select[id]')).map((field) => [field.id, field.value])))
}

/**
 * Playwright sends breakStore to the page as source text, so it must not use anything from outside
 * its own body.
 */
const brokenStores = [
  {
    name: 'an IndexedDB whose open throws',
    breakStore: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('denied', 'SecurityError')
      }
    },
  },
  { name: 'no IndexedDB at all', breakStore: () => Reflect.deleteProperty(window, 'indexedDB') },
]

for (const { name, breakStore } of brokenStores) {
  test.describe(name, () => {
    for (const screen of calculatorIds) {
      test(`/${screen} calculates as with a store, and is left without an error`, async ({ page, context }) => {
        // The init script is added to the other page alone, so this one calculates with a working
        // store and supplies the expected fields.
        const reference = await context.newPage()
        const expected = await calculateEverything(reference, screen)
        await reference.close()

        const problems: string[] = []
        page.on('pageerror', (error) => problems.push(error.message))
        await page.addInitScript(breakStore)
        expect(await calculateEverything(page, screen)).toEqual(expected)
        // Leaving belongs to the test: a live screen records at that point, so a store that fails
        // may show itself only now.
        await page.goto('/first')
        expect(problems).toEqual([])
      })
    }

    test('the history says in one line that it is not available', async ({ page }) => {
      await page.addInitScript(breakStore)
      await openApp(page, '/svetlost')
      await type(page, { vv: '10000' })
      await page.locator('#calculateSvetlost').click()
      await expectFields(page, { vysledekSvetlost: '0,694' })
      await openHistory(page)
      await expect(page.locator('.history-notice')).toHaveText('Der Verlauf ist auf diesem Gerät nicht verfügbar; Berechnen geht wie immer.')
      await expect(entries(page)).toHaveCount(0)
    })
  })
}

for (const language of ['de', 'en'] as const) {
  test(`the history with entries in ${language}: no serious axe violation, every button and note 44 px high`, async ({ page }) => {
    await storeLanguageBeforeStart(page, language)
    await calculateThree(page)
    await openHistory(page)
    // Without this wait the checks below could run on a list not yet drawn and pass with nothing
    // to look at.
    await expect(entries(page)).toHaveCount(3)
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTapTargets(page, '.history-entry button, .history-entry input, #btnHistoryClear, #btnHistoryExport', { hiddenToo: true })).toEqual([])
  })
}
