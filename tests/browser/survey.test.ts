/*
 * Walks the leak survey through the real screen: surveys and leaks are typed in with newSurvey and
 * addLeak, the results are read as displayed texts with totals, and what was really kept is
 * checked by reloading or by reading IndexedDB directly. The tests cover the exports, units,
 * deletion, two tabs and a store that refuses to write. Survey data are written after a pause in
 * typing, so a test waits about 600 ms before it reloads or counts records, unless saving on
 * leaving the page is itself the point. Expected numbers are German texts, with a comma for
 * decimals and a point for thousands.
 */
import { readFile } from 'node:fs/promises'
import { parse } from 'csv-parse/sync'
import { expect, test, type Page } from '@playwright/test'
import { webUnitsKey } from '../../src/platform/storageKeys'
import { closeMessages, expectMessage, messages, openApp, seriousViolations, smallTapTargets } from './helpers'
import { pdfRasterImages, pdfText } from './pdfRead'

// The leak survey as an engineer walks it: survey data once, leaks by the three methods, two
// of them photographed, a reload, the export, the follow-up walk.

/** A picture larger than the app keeps (2400 × 1800 px, noisy so that it compresses badly), made in a page. */
async function fixturePhoto(page: Page, hue: number): Promise<Buffer> {
  // The number is passed in because the function runs in the page and cannot see the test's
  // variables.
  const dataUrl = await page.evaluate((h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 2400
    canvas.height = 1800
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(canvas.width, canvas.height)
    for (let i = 0; i < pixels.data.length; i += 4) {
      // The start value shifts the red range: 0 gives reds from 0 to 80, 120 gives 120 to 200, so
      // the two photos of a test differ clearly.
      pixels.data[i] = (h + Math.random() * 80) % 256
      pixels.data[i + 1] = Math.random() * 255
      // i / 4 is the pixel's index, so blue climbs from 0 to 255 and starts again, while green is
      // pure noise.
      pixels.data[i + 2] = (i / 4) % 256
      // Full opacity; a fresh image is transparent.
      pixels.data[i + 3] = 255
    }
    context.putImageData(pixels, 0, 0)
    return canvas.toDataURL('image/png')
  }, hue)
  // Drops the "data:image/png;base64" part before the comma; base64 itself contains no comma.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64')
}

/**
 * Leaves the new survey open with its other fields at their starting values. Nothing here waits
 * for the data to be written.
 */
async function newSurvey(page: Page, name: string): Promise<void> {
  await page.locator('#btnSurveyNew').click()
  await page.locator('#surveyName').fill(name)
  await page.locator('#surveyPressure').fill('7')
}

/**
 * What a user would type for one leak. The figures that matter depend on the method: flow for
 * 'flow', diameter and cd for 'orifice', leakClass for 'class'. A field left out is not touched,
 * so the form keeps its own value.
 */
interface LeakInput {
  location: string
  method: 'flow' | 'orifice' | 'class'
  flow?: string
  diameter?: string
  cd?: string
  leakClass?: 'small' | 'medium' | 'large'
  photo?: Buffer
  status?: 'open' | 'repaired' | 'verified'
}

/**
 * Opens the form, fills it and saves. It needs an open survey and returns once the form is gone,
 * so calls can follow one another.
 */
async function addLeak(page: Page, leak: LeakInput): Promise<void> {
  await page.locator('#btnLeakAdd').click()
  await page.locator('#leakLocation').fill(leak.location)
  // Chosen before the figures, because the fields filled next belong to the method.
  await page.locator('#leakMethod').selectOption(leak.method)
  if (leak.flow !== undefined) await page.locator('#leakFlow').fill(leak.flow)
  if (leak.diameter !== undefined) await page.locator('#leakDiameter').fill(leak.diameter)
  if (leak.cd !== undefined) await page.locator('#leakCd').fill(leak.cd)
  if (leak.leakClass !== undefined) await page.locator('#leakClass').selectOption(leak.leakClass)
  if (leak.status !== undefined) await page.locator('#leakStatus').selectOption(leak.status)
  if (leak.photo !== undefined) {
    await page.locator('#leakPhoto').setInputFiles({ name: 'leak.png', mimeType: 'image/png', buffer: leak.photo })
    // Waits for the preview, so the leak is not saved while the picture is still being taken in.
    await expect(page.locator('.leak-form-photo')).toBeVisible()
  }
  await page.locator('#btnLeakSave').click()
  await expect(page.locator('.leak-form')).toHaveCount(0)
}

/**
 * Reads the totals as the texts on screen, keyed by element id. A missing element gives null, so
 * comparing two readings also notices a total that has vanished.
 */
const totals = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['surveyTotalFlow', 'surveyTotalPower', 'surveyTotalEnergy', 'surveyTotalCost', 'surveyTotalCo2', 'surveyOpenCost', 'surveySavedCost'].map((id) => [id, document.getElementById(id)?.textContent ?? null]),
    ),
  )

/** The stored photos' sizes: bytes, and the pictures' pixels. */
const storedPhotos = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ bytes: number; type: string; width: number; height: number }[]>((resolve, reject) => {
        // Opened without a version number, which takes the database at the version it already has.
        const request = indexedDB.open('ventrox')
        request.onerror = () => reject(request.error)
        request.onsuccess = () => {
          const all = request.result.transaction('photos').objectStore('photos').getAll()
          all.onsuccess = async () => {
            const blobs = all.result as Blob[]
            const sizes = await Promise.all(
              blobs.map(async (blob) => {
                // Decodes each stored picture, so width and height are those of the real image and
                // a damaged one makes the promise of its entry fail.
                const bitmap = await createImageBitmap(blob)
                return { bytes: blob.size, type: blob.type, width: bitmap.width, height: bitmap.height }
              }),
            )
            // An open connection would stand in the way of a later upgrade or deletion of the
            // database.
            request.result.close()
            resolve(sizes)
          }
        }
      }),
  )

test('a survey with leaks by the three methods, two photographed, is all there after a reload, exports, and is followed up', async ({ page }) => {
  test.setTimeout(60_000)
  // Collects uncaught errors and console errors over the whole walk, reloads included; the last
  // line expects none.
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text())
  })
  await openApp(page, '/survey')
  await expect(page.locator('.survey-item')).toHaveCount(0)
  // The semicolon and the quotes are there on purpose: they test the quoting in the CSV and the
  // cleaning of the report's file name.
  await newSurvey(page, 'Werk Nord; Halle "3"')
  await expect(page.locator('#surveyHours')).toHaveValue('8760')
  await expect(page.locator('#surveySpecificPower')).toHaveValue('6.5')
  await expect(page.locator('#surveyPrice')).toHaveValue('0.2')
  await expect(page.locator('#surveyEmission')).toHaveValue('363')
  await expect(page.locator('#surveyCurrency')).toHaveValue('€')
  await expect(page.locator('#surveyEmissionSource')).toContainText('Deutschland 2024: Umweltbundesamt')

  const first = await fixturePhoto(page, 0)
  const second = await fixturePhoto(page, 120)
  await addLeak(page, { location: 'Halle 3', method: 'flow', flow: '10' })
  // Traced by hand: 10 l/s is 0.6 m³/min, times 6.5 gives 3.9 kW; over 8760 h that is 34,164 kWh;
  // at 0.2 € it costs 6,832.80 €, shown as 6.833; at 363 g/kWh it is 12,401.5 kg of CO2, shown as
  // 12,40 t.
  expect(await totals(page)).toEqual({
    surveyTotalFlow: '10,00',
    surveyTotalPower: '3,90',
    surveyTotalEnergy: '34.164',
    surveyTotalCost: '6.833',
    surveyTotalCo2: '12,40',
    surveyOpenCost: '6.833',
    surveySavedCost: '0',
  })
  await addLeak(page, { location: 'Halle 3', method: 'orifice', diameter: '1', cd: '0.61', photo: first })
  // The leading equals sign would make a spreadsheet read the place as a formula; the export is
  // checked for that below. The status matters too: repaired is not yet verified.
  await addLeak(page, { location: '=Kompressorraum', method: 'class', leakClass: 'large', photo: second, status: 'repaired' })
  // The next leak at the last one's place, by its method.
  await page.locator('#btnLeakRepeat').click()
  await expect(page.locator('#leakLocation')).toHaveValue('=Kompressorraum')
  await expect(page.locator('#leakMethod')).toHaveValue('class')
  await expect(page.locator('#leakTag')).toHaveValue('L-004')
  await page.locator('#leakClass').selectOption('small')
  await page.locator('#btnLeakSave').click()
  await expect(page.locator('.leak-item')).toHaveCount(4)

  // The first leak is repaired and checked: its cost moves from open to saved.
  await page.locator('.leak-item[data-leak="L-001"]').click()
  await expect(page.locator('#leakFlow')).toHaveValue('10')
  await page.locator('#leakStatus').selectOption('verified')
  await page.locator('#btnLeakSave').click()
  const before = await totals(page)
  // This is the cost of L-001 alone, so L-003, which is only repaired, does not count as saved.
  expect(before.surveySavedCost).toBe('6.833')

  const photos = await storedPhotos(page)
  expect(photos).toHaveLength(2)
  for (const photo of photos) {
    expect(photo.type).toBe('image/jpeg')
    // The limits are 307,200 bytes and 1600 px on the longer side. The fixtures are 2400 px wide,
    // so they must have been scaled to two thirds or less.
    expect(photo.bytes).toBeLessThanOrEqual(300 * 1024)
    expect(Math.max(photo.width, photo.height)).toBeLessThanOrEqual(1600)
  }

  // Wait for the survey data to be written (saved after a pause in typing).
  await page.waitForTimeout(600)
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await page.locator('.survey-item').click()
  await expect(page.locator('#surveyName')).toHaveValue('Werk Nord; Halle "3"')
  await expect(page.locator('.leak-item')).toHaveCount(4)
  // The texts read before the reload are the reference: the same totals have to come out of the
  // stored data.
  expect(await totals(page)).toEqual(before)
  // A photo is fetched as its leak comes into view: the user scrolls down to the leaks.
  await page.locator('.leak-list').scrollIntoViewIfNeeded()
  const shown = page.locator('.leak-item .leak-photo')
  await expect(shown).toHaveCount(2)
  // complete alone is also true for a picture that failed to load; a natural width above zero
  // shows that it was decoded.
  for (const image of await shown.all()) await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true)
  // Checks that each photo came back to the leak it was taken for, not merely that there are two.
  await expect(page.locator('.leak-item[data-leak="L-002"] .leak-photo')).toHaveCount(1)
  await expect(page.locator('.leak-item[data-leak="L-003"] .leak-photo')).toHaveCount(1)

  // Sorted by cost, dearest first: 10 l/s, the large class (6 l/s), the 1 mm hole, the small class.
  await page.locator('#btnLeakSortCost').click()
  // The list fixes the number of leaks as well as their order.
  await expect(page.locator('.leak-item .leak-item-tag')).toHaveText(['L-001', 'L-003', 'L-002', 'L-004'])

  // The export: one row per leak, German separators, the user's texts guarded.
  const download = page.waitForEvent('download')
  await page.locator('#btnSurveyCsv').click()
  const file = await download
  const text = await readFile((await file.path())!, 'utf8')
  // The byte order mark is removed first, or it would become part of the first column's name.
  const rows = parse(text.replace(/^\uFEFF/, ''), { delimiter: ';' }) as string[][]
  // One header row and four leaks.
  expect(rows).toHaveLength(5)
  expect(rows[0]).toContain('Durchfluss (FAD) [l/s]')
  expect(rows[0]).toContain('Kosten pro Jahr [€/a]')
  const byTag = Object.fromEntries(rows.slice(1).map((row) => [row[0], row]))
  // Columns 7 to 11: flow, power, energy, cost and CO2. The file carries finer figures than the
  // screen and no thousands separators: 6832,8 where the screen shows 6.833, and 12401,5 in
  // kilograms where it shows 12,40.
  expect(byTag['L-001']?.slice(7, 12)).toEqual(['10', '3,9', '34164', '6832,8', '12401,5'])
  // The apostrophe in front keeps a spreadsheet from calculating the text.
  expect(byTag['L-003']?.[1]).toBe("'=Kompressorraum")
  expect(byTag['L-003']?.[12]).toBe('repariert')

  // The report: the cover with the site and the factors, the leaks dearest first, two photos.
  const pdfDownload = page.waitForEvent('download', { timeout: 25_000 })
  await page.locator('#btnSurveyPdf').click()
  const pdf = await pdfDownload
  // In the file name, spaces, the semicolon and the quotes of the site's name have turned into
  // single hyphens or disappeared.
  expect(pdf.suggestedFilename()).toMatch(/^ventrox-survey-Werk-Nord-Halle-3-\d{4}-\d{2}-\d{2}\.pdf$/)
  // Line breaks and runs of blanks from the text extraction become single spaces, so a phrase is
  // found wherever the layout broke it.
  const report = pdfText((await pdf.path())!).replace(/\s+/g, ' ')
  expect(report).toContain('Ventrox – Bericht der Leckage-Ortung')
  expect(report).toContain('Standort: Werk Nord; Halle "3"')
  expect(report).toContain('Deutschland 2024: Umweltbundesamt')
  expect(report).toMatch(/Kosten pro Jahr 6\.833 €\/a/)
  // Takes the last place of each tag, in case a tag is also named further up in the report.
  const order = ['L-001', 'L-003', 'L-002', 'L-004'].map((tag) => report.lastIndexOf(tag))
  // Sorts a copy, since sort changes its array, and by number, since the default order compares
  // texts.
  expect([...order].sort((a, b) => a - b)).toEqual(order)
  expect(pdfRasterImages((await pdf.path())!).length).toBeGreaterThanOrEqual(2)

  // The follow-up walk: a new survey of the same site with the three leaks not yet verified.
  await page.locator('#btnSurveyCopyOpen').click()
  // Four leaks less the verified L-001; the repaired L-003 comes along, because its repair is
  // still to be checked.
  await expect(page.locator('.leak-item')).toHaveCount(3)
  await expect(page.locator('#surveyName')).toHaveValue('Werk Nord; Halle "3"')
  await page.locator('.leak-list').scrollIntoViewIfNeeded()
  await expect(page.locator('.leak-item .leak-photo')).toHaveCount(2)
  await expect(page.locator('.survey-compare')).toBeVisible()
  // The comparison shows the earlier survey's flow, with the text read before the reload.
  await expect(page.locator('.survey-compare-before').first()).toHaveText(before.surveyTotalFlow ?? '')
  // None of the copied leaks is verified yet, so nothing is saved in the new survey.
  await expect(page.locator('#surveySavedCost')).toHaveText('0')
  await page.locator('#btnSurveyList').click()
  await expect(page.locator('.survey-item')).toHaveCount(2)
  expect(problems).toEqual([])
})

test('a leak is deleted only after the confirm dialog says so', async ({ page }) => {
  await openApp(page, '/survey')
  await newSurvey(page, 'Werk Süd')
  await addLeak(page, { location: 'Tor 1', method: 'flow', flow: '2' })
  // A tag is the user's text: a "$&" in it is no pattern of the question's.
  await page.locator('.leak-item').click()
  await page.locator('#leakTag').fill('L-$&1')
  await page.locator('#btnLeakSave').click()
  await page.locator('.leak-item').click()
  await page.locator('#btnLeakDelete').click()
  await messages(page).locator('.alert-button', { hasText: 'Abbrechen' }).click()
  // The answered dialog is gone before the next one is asked for.
  await expect(messages(page)).toHaveCount(0)
  await expect(page.locator('.leak-item')).toHaveCount(1)
  await page.locator('.leak-item').click()
  await page.locator('#btnLeakDelete').click()
  // Used as the replacement text of String.replace, "$&" would insert the matched part; the
  // question has to show the tag letter for letter.
  await expect(messages(page).locator('.alert-message')).toHaveText('Leckage L-$&1 löschen?')
  await messages(page).locator('.alert-button', { hasText: 'Löschen' }).click()
  await expect(page.locator('.leak-item')).toHaveCount(0)
  // After a reload the list comes from the store, so the leak must be gone there too.
  await page.reload()
  await page.locator('.survey-item').click()
  await expect(page.locator('.leak-item')).toHaveCount(0)
})

test('a store that is denied says so once and the survey still computes', async ({ page }) => {
  await page.addInitScript(() => {
    // Throws at the call itself instead of reporting through onerror, and is in place before the
    // app's own scripts run.
    IDBFactory.prototype.open = () => {
      throw new DOMException('denied', 'SecurityError')
    }
  })
  await openApp(page, '/survey')
  await expect(page.locator('.survey-notice')).toHaveText('Ortungen können auf diesem Gerät nicht gespeichert werden: Was Sie hier eingeben, geht beim Schließen verloren.')
  await newSurvey(page, 'Werk Ost')
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '10' })
  await expect(page.locator('#surveyTotalCost')).toHaveText('6.833')
  // The notice on the screen is the only message: adding a leak must not bring up a dialog on top
  // of it.
  await expect(messages(page)).toHaveCount(0)
  await expect(page.locator('.leak-item')).toHaveCount(1)
})

test('a full store keeps what it had and names the leak it could not save', async ({ page }) => {
  await page.addInitScript(() => {
    // Keeps the browser's own method, which the replacement calls as long as the store is not
    // meant to be full.
    const put = IDBObjectStore.prototype.put
    // A plain function and not an arrow, since it needs the object store it was called on to pass
    // it to the real put.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The flag is read at each call, so the test can fill and empty the store while the page is
      // running.
      if (localStorage.getItem('test-store-full') === 'yes') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      return put.apply(this, args)
    }
  })
  await openApp(page, '/survey')
  await newSurvey(page, 'Werk West')
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '10' })
  // Lets the survey and its first leak be written before the store starts to refuse.
  await page.waitForTimeout(600)
  await page.evaluate(() => localStorage.setItem('test-store-full', 'yes'))
  await addLeak(page, { location: 'Halle 2', method: 'flow', flow: '5' })
  await expectMessage(page, 'Der Speicher des Geräts ist voll. Nicht gespeichert: L-002. Alles bisher Gespeicherte bleibt erhalten.')
  await closeMessages(page)
  // The screen goes on with both; the store kept the first.
  await expect(page.locator('.leak-item')).toHaveCount(2)
  // A further leak fails in the same way, and the screen still takes it.
  await addLeak(page, { location: 'Halle 3', method: 'flow', flow: '1' })
  await closeMessages(page)
  await expect(page.locator('.leak-item')).toHaveCount(3)
  // Lifted before the reload, because the init script is installed again on the new page and would
  // go on refusing writes.
  await page.evaluate(() => localStorage.removeItem('test-store-full'))
  await page.reload()
  await page.locator('.survey-item').click()
  // Neither L-002 nor L-003 was written, and the refused writes have not harmed L-001 or the
  // survey's name.
  await expect(page.locator('.leak-item .leak-item-tag')).toHaveText(['L-001'])
  await expect(page.locator('#surveyName')).toHaveValue('Werk West')
})

test('a new survey starts from the settings that are set, and keeps its figures when they change', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs at every load. The session mark survives the reload, so the prices are
    // set once and the 0.5 written later is not overwritten with 0.31 again.
    if (sessionStorage.getItem('settings-set') !== null) return
    sessionStorage.setItem('settings-set', 'yes')
    localStorage.setItem('CapacitorStorage.electricityPrice', '0.31')
    localStorage.setItem('CapacitorStorage.operatingHours', '6000')
  })
  await openApp(page, '/survey')
  await page.locator('#btnSurveyNew').click()
  await expect(page.locator('#surveyPrice')).toHaveValue('0.31')
  await expect(page.locator('#surveyHours')).toHaveValue('6000')
  // Not set: the defaults.
  await expect(page.locator('#surveySpecificPower')).toHaveValue('6.5')
  await expect(page.locator('#surveyEmission')).toHaveValue('363')
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.electricityPrice', '0.5'))
  await page.reload()
  await page.locator('.survey-item').click()
  // The setting is 0.5 by now, so 0.31 can only be the figure the survey took over when it was
  // created.
  await expect(page.locator('#surveyPrice')).toHaveValue('0.31')
})

test('the survey with its leak form open has no serious accessibility finding and every tap target is large enough', async ({ page }) => {
  await openApp(page, '/survey')
  await newSurvey(page, 'Werk Mitte')
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '3' })
  await page.locator('.leak-item').click()
  // Switches the open form to the orifice method, so its fields are checked along with the rest.
  await page.locator('#leakMethod').selectOption('orifice')
  expect(await seriousViolations(page)).toEqual([])
  expect(await smallTapTargets(page, '#main .screen-content button, #main .screen-content select, #main .screen-content input:not([type="file"])')).toEqual([])
})

/** How many records each of the survey's stores holds. */
const storeCounts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const request = indexedDB.open('ventrox')
        request.onerror = () => reject(request.error)
        request.onsuccess = () => {
          const names = ['surveys', 'leaks', 'photos']
          // One read transaction over the three stores, so the counts belong to the same moment.
          const tx = request.result.transaction(names)
          const counts: Record<string, number> = {}
          for (const name of names) {
            const count = tx.objectStore(name).count()
            count.onsuccess = () => (counts[name] = count.result)
          }
          // Fires after the three count requests have succeeded, so the record is complete when it
          // is handed over.
          tx.oncomplete = () => {
            request.result.close()
            resolve(counts)
          }
        }
      }),
  )

test('in psi and cfm the survey shows its pressure and flows in those units, and the same leaks typed in them cost the same', async ({ page }) => {
  test.setTimeout(60_000)
  await openApp(page, '/survey')
  await newSurvey(page, 'Werk Bar')
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '10' })
  await addLeak(page, { location: 'Halle 2', method: 'orifice', diameter: '1', cd: '0.61' })
  await addLeak(page, { location: 'Halle 3', method: 'class', leakClass: 'large' })
  const described = await totals(page)
  // 10 l/s typed, 0.72 l/s through the 1 mm hole and 6 l/s for the large class.
  expect(described.surveyTotalFlow).toBe('16,72')
  await expect(page.locator('.leak-item[data-leak="L-001"] .leak-item-flow')).toHaveText('10,00 l/s')
  await expect(page.locator('label[for="surveyPressure"]')).toHaveText('Netzdruck [bar ü]')
  await expect(page.locator('#surveyPressure')).toHaveAttribute('data-unit', 'bar')
  await page.waitForTimeout(600)

  // Written straight into storage; the running page is not told, and the reload makes the app read
  // it.
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ system: 'us', choices: {}, site: {} })), webUnitsKey)
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await page.locator('.survey-item').click()
  // 7 bar above the orifice formula's 1 bar: 8 bar absolute, 101.334 psi above the standard atmosphere.
  await expect(page.locator('#surveyPressure')).toHaveValue('101.334')
  await expect(page.locator('label[for="surveyPressure"]')).toHaveText('Netzdruck [psi (Ü)]')
  expect([await page.locator('#surveyPressure').getAttribute('data-unit'), await page.locator('#surveyPressure').getAttribute('data-reference')]).toEqual(['psi', 'gauge'])
  // The large class of 6 l/s times 2.11888 cfm per l/s.
  await expect(page.locator('#surveyClassLarge')).toHaveValue('12.7133')
  await expect(page.locator('#surveyClassLarge')).toHaveAttribute('data-unit', 'cfm')
  await expect(page.locator('.survey-classes legend')).toContainText('[cfm]')
  // The same 16.72 l/s, times 2.11888.
  await expect(page.locator('#surveyTotalFlow')).toHaveText('35,43')
  await expect(page.locator('#surveyTotalFlow')).toHaveAttribute('data-unit', 'cfm')
  await expect(page.locator('.leak-item[data-leak="L-001"] .leak-item-flow')).toHaveText('21,19 cfm')
  const converted = await totals(page)
  // The flow is blanked on both sides, as its text has to differ; power, energy, cost and CO2 must
  // read exactly as before.
  expect({ ...converted, surveyTotalFlow: null }).toEqual({ ...described, surveyTotalFlow: null })
  await page.locator('.leak-item[data-leak="L-001"]').click()
  await expect(page.locator('#leakFlow')).toHaveValue('21.1888')
  await expect(page.locator('label[for="leakFlow"]')).toContainText('[cfm]')
  // Saved untouched, the leak keeps its own 10 l/s: no way through the rounded cfm.
  await page.locator('#btnLeakSave').click()
  // The same for a length: 1 mm shows as 0.0393701 in, and saving it untouched must not move the
  // totals.
  await page.locator('.leak-item[data-leak="L-002"]').click()
  await expect(page.locator('#leakDiameter')).toHaveValue('0.0393701')
  await expect(page.locator('#leakDiameter')).toHaveAttribute('data-unit', 'in')
  await page.locator('#btnLeakSave').click()
  expect(await totals(page)).toEqual(converted)

  // The CSV names the units the user reads.
  const download = page.waitForEvent('download')
  await page.locator('#btnSurveyCsv').click()
  const rows = parse((await readFile((await (await download).path())!, 'utf8')).replace(/^\uFEFF/, ''), { delimiter: ';' }) as string[][]
  expect(rows[0]).toContain('Durchfluss (FAD) [cfm]')
  expect(rows[0]).toContain('Lochdurchmesser [in]')
  // Column 7 of the first leak: the converted flow, with the decimal comma.
  expect(rows[1]?.[7]).toBe('21,1888')

  // The same walk typed in the user's units.
  await page.locator('#btnSurveyList').click()
  await page.locator('#btnSurveyNew').click()
  await page.locator('#surveyName').fill('Werk Psi')
  await page.locator('#surveyPressure').fill('101.334')
  // These inputs are rounded conversions of the first survey's figures; the difference is too
  // small to reach the displayed totals.
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '21.1888' })
  await addLeak(page, { location: 'Halle 2', method: 'orifice', diameter: '0.0393701', cd: '0.61' })
  await addLeak(page, { location: 'Halle 3', method: 'class', leakClass: 'large' })
  expect(await totals(page)).toEqual(converted)
  // What was typed stays as typed.
  await expect(page.locator('#surveyPressure')).toHaveValue('101.334')

  // Back in the described units, the stored figures read as they always did.
  await page.waitForTimeout(600)
  await page.evaluate((key) => localStorage.removeItem(key), webUnitsKey)
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  // Two surveys are in the list by now, so the entry is picked by its name.
  await page.locator('.survey-item', { hasText: 'Werk Bar' }).click()
  await expect(page.locator('#surveyPressure')).toHaveValue('7')
  expect(await totals(page)).toEqual(described)
  await page.locator('.leak-item[data-leak="L-001"]').click()
  // Reads 10 and not a figure close to it, so the stored value was never replaced by a rounded
  // conversion.
  await expect(page.locator('#leakFlow')).toHaveValue('10')
})

test('a whole survey is deleted after the confirm dialog says so, with its leaks and photos; the others stay', async ({ page }) => {
  await openApp(page, '/survey')
  await newSurvey(page, 'Werk Bleibt')
  // The survey that has to survive, with a leak of its own, so a deletion that reaches too far
  // shows in the counts.
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '1' })
  await page.locator('#btnSurveyList').click()
  await newSurvey(page, 'Werk Weg')
  await addLeak(page, { location: 'Halle 2', method: 'flow', flow: '2', photo: await fixturePhoto(page, 40) })
  await addLeak(page, { location: 'Halle 3', method: 'class', leakClass: 'small' })
  await page.waitForTimeout(600)
  // One leak in the first survey and two in the second, one of them with a photo.
  expect(await storeCounts(page)).toEqual({ surveys: 2, leaks: 3, photos: 1 })

  await page.locator('#btnSurveyDelete').click()
  await expect(messages(page).locator('.alert-message')).toHaveText('Ortung Werk Weg mit ihren Leckagen und deren Fotos löschen?')
  await messages(page).locator('.alert-button', { hasText: 'Abbrechen' }).click()
  await expect(messages(page)).toHaveCount(0)
  await expect(page.locator('.leak-item')).toHaveCount(2)
  // Cancelling must leave the store as it was, not just the screen.
  expect(await storeCounts(page)).toEqual({ surveys: 2, leaks: 3, photos: 1 })

  await page.locator('#btnSurveyDelete').click()
  await messages(page).locator('.alert-button', { hasText: 'Löschen' }).click()
  await expect(page.locator('.survey-item')).toHaveCount(1)
  await expect(page.locator('.survey-item')).toContainText('Werk Bleibt')
  // One survey, its two leaks and its photo are gone: 2, 3, 1 becomes 1, 1, 0. A photo left behind
  // would be seen only here, as no screen would show it.
  expect(await storeCounts(page)).toEqual({ surveys: 1, leaks: 1, photos: 0 })
  await page.reload()
  await expect(page.locator('.survey-item')).toHaveCount(1)
  await page.locator('.survey-item').click()
  await expect(page.locator('.leak-item')).toHaveCount(1)
})

test('an open survey follows another tab\'s changes and keeps what is being typed in it', async ({ page }) => {
  await openApp(page, '/survey')
  // A second page of the same context shares its storage, like a second tab of one browser.
  const other = await page.context().newPage()
  await openApp(other, '/survey')
  await newSurvey(page, 'Werk Zwei')
  // The new survey appears in the other tab's list without a reload.
  await expect(other.locator('.survey-item')).toHaveCount(1)
  await other.locator('.survey-item').click()
  await expect(other.locator('#surveyName')).toHaveValue('Werk Zwei')

  // The other tab is in the middle of its typing: survey data and a leak form.
  await other.locator('#surveyName').fill('Werk Zwei, Halle Nord')
  await other.locator('#btnLeakAdd').click()
  await other.locator('#leakLocation').fill('Tor 4')
  await addLeak(page, { location: 'Halle 1', method: 'flow', flow: '10' })
  await expect(other.locator('.leak-item')).toHaveCount(1)
  // The leak saved in the first tab is counted here as well: 10 l/s at the default figures.
  await expect(other.locator('#surveyTotalCost')).toHaveText('6.833')
  await expect(other.locator('#surveyName')).toHaveValue('Werk Zwei, Halle Nord')
  await expect(other.locator('#leakLocation')).toHaveValue('Tor 4')

  // Its typing reaches this tab once written; this tab's change reaches it in turn.
  await expect(page.locator('#surveyName')).toHaveValue('Werk Zwei, Halle Nord')
  await page.locator('#surveyPrice').fill('0.4')
  await expect(other.locator('#surveyPrice')).toHaveValue('0.4')
  // Twice the price, twice the cost: 34,164 kWh at 0.4 € is 13,665.60 €.
  await expect(other.locator('#surveyTotalCost')).toHaveText('13.666')
  // The incoming price changes its own field and total, but leaves the name as typed here.
  await expect(other.locator('#surveyName')).toHaveValue('Werk Zwei, Halle Nord')

  // Deleted in one tab, the other goes back to the list.
  await page.locator('#btnSurveyDelete').click()
  await messages(page).locator('.alert-button', { hasText: 'Löschen' }).click()
  await expect(other.locator('.survey-item')).toHaveCount(0)
  // The form of the deleted survey has closed, so nothing more can be typed into it.
  await expect(other.locator('#surveyName')).toHaveCount(0)
})

test('survey data typed are kept by a reload right after the typing, and by an app killed once the typing pauses', async ({ page }) => {
  // A killed app hears neither pagehide nor visibilitychange: from the second load on, the page
  // takes no listener of either.
  await page.addInitScript(() => {
    // Without the mark the page keeps its listeners, so the first reload tests saving on leaving
    // the page.
    if (sessionStorage.getItem('killed') !== 'yes') return
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
      // Drops these two registrations silently; listeners of other types are passed on unchanged
      // in the next line.
      if (type === 'pagehide' || type === 'visibilitychange') return
      add.call(this, type, ...rest)
    }
  })
  await openApp(page, '/survey')
  await newSurvey(page, 'Werk Neu')
  await page.locator('#surveyName').fill('Werk Neu, Halle 7')
  await page.locator('#surveyHours').fill('6000')
  // No pause before this reload, so the last figures have to be saved as the page goes away.
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await page.locator('.survey-item').click()
  await expect(page.locator('#surveyName')).toHaveValue('Werk Neu, Halle 7')
  await expect(page.locator('#surveyHours')).toHaveValue('6000')

  // Set before the reload, since the init script reads it at the start of the next load.
  await page.evaluate(() => sessionStorage.setItem('killed', 'yes'))
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await page.locator('.survey-item').click()
  await page.locator('#surveyPrice').fill('0.25')
  // Longer than the pause after which typing is saved; with the leaving events cut off, that timed
  // save is what has to write the price.
  await page.waitForTimeout(700)
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await page.locator('.survey-item').click()
  await expect(page.locator('#surveyPrice')).toHaveValue('0.25')
  // Saving the price has not brought back an older name.
  await expect(page.locator('#surveyName')).toHaveValue('Werk Neu, Halle 7')
})
