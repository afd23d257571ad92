/*
 * Makes PDFs through the app's own buttons, saves the downloads and compares their extracted text,
 * fonts and images with what the screen showed. Most tests run the same path: openApp, a
 * calculation, downloadPdf, then the pdfRead helpers on the saved file. The history tests go on
 * from one stored calculation, which fillHistory multiplies directly in IndexedDB. Further tests
 * watch when the PDF code is fetched, cut the network, replace the browser's share functions or
 * block the font.
 */
import { stat } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { expectFields, expectMessage, messages, openApp, openHistory, reloadOffline, storeLanguageBeforeStart, type } from './helpers'
import { pdfFonts, pdfPages, pdfRasterImages, pdfText } from './pdfRead'
import { calculatorIds } from './screens'

// The PDF reports, read back as a person's viewer reads them: a calculation's page from its
// screen and from the history, the history's report, their fonts and pictures, offline too.

const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim()

/**
 * Clicks the button and waits for the resulting file. The time runs from just before the click
 * until the file is saved, so it covers making the report as well as handing it over.
 */
async function downloadPdf(page: Page, button: string): Promise<{ path: string; name: string; milliseconds: number }> {
  // The wait starts before the click, since a download event that fires before anyone listens is
  // missed.
  const download = page.waitForEvent('download', { timeout: 25_000 })
  const started = Date.now()
  await page.locator(button).click()
  const file = await download
  const path = (await file.path()) ?? ''
  return { path, name: file.suggestedFilename(), milliseconds: Date.now() - started }
}

/**
 * Expects the home screen to be open and leaves the calculator showing its result. Waiting for a
 * non-empty result lets callers read it at once, and the calculation also becomes the history
 * entry that later tests open.
 */
async function calculatePressureDrop(page: Page): Promise<void> {
  await page.locator('#home1').click()
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#valueD').selectOption('40')
  await page.locator('#btnCalculate').click()
  await expect(page.locator('#vysledek')).not.toHaveValue('')
}

/** Every page of the file says which of how many it is, and the line on estimates. */
function expectFooters(path: string, estimate: string, pageWords: (page: number, pages: number) => string): number {
  const pages = pdfPages(path)
  for (let page = 1; page <= pages; page += 1) {
    const text = oneLine(pdfText(path, page))
    expect(text, `page ${page}`).toContain(pageWords(page, pages))
    expect(text, `page ${page}`).toContain(estimate)
  }
  return pages
}

/** Only fonts that are embedded as subsets (a six-letter tag before the name): no standard font. */
function expectSubsetFontsOnly(path: string): void {
  const fonts = pdfFonts(path)
  // With an empty list the loop below would check nothing and pass.
  expect(fonts.length).toBeGreaterThan(0)
  for (const font of fonts) {
    expect(font.name).toMatch(/^[A-Z]{6}\+/)
    expect(font.embedded && font.subset, font.name).toBe(true)
  }
}

/**
 * Expected wording by language. Each input line is label, unit and value in the order in which the
 * extracted text gives them once oneLine has joined it. The history tests use the German footer
 * words as well.
 */
const reports = {
  de: {
    title: 'Ventrox – Differenzdruck',
    lines: ["Volumenstrom V' [m³/min] 10", 'Durchströmte gerade Rohrlänge [m] 100', 'Innendurchmesser des Rohres d [mm] 40', 'Verdichtungsenddruck pe [bar ü] 7'],
    headings: ['Eingaben', 'Ergebnisse', 'Formel', 'Prüfhinweise', 'Größe Wert Einheit'],
    result: 'Differenzdruck',
    estimate: 'Die Werte sind Schätzungen nach den angegebenen Formeln',
    page: (page: number, pages: number) => `Seite ${page} von ${pages}`,
  },
  en: {
    title: 'Ventrox – Pressure drop',
    lines: ["Volume flow V' [m³/min] 10", 'Straight Pipe lengths [m] 100', 'Internal diameter of the pipe d [mm] 40', 'Discharge pressure pe [bara] 7'],
    headings: ['Inputs', 'Results', 'Formula', 'Check notes', 'Quantity Value Unit'],
    result: 'Pressure Drop',
    estimate: 'The figures are estimates under the formulas stated',
    page: (page: number, pages: number) => `Page ${page} of ${pages}`,
  },
} as const

for (const language of ['de', 'en'] as const) {
  test(`a pressure drop's PDF in ${language}: its title, inputs, result and check note as the screen shows them, one embedded font, the formula as paths`, async ({ page }) => {
    const expected = reports[language]
    // The language is stored before the app opens, so the calculation and its report are both made
    // in it.
    await storeLanguageBeforeStart(page, language)
    await openApp(page)
    await calculatePressureDrop(page)
    // The result is read from the screen instead of being written down here, so the test compares
    // the PDF with the screen and does not depend on the formula's exact figure.
    const result = await page.locator('#vysledek').inputValue()
    const note = oneLine((await page.locator('.check-note').allInnerTexts()).join(' '))
    // An empty note would be found in any text, so the check further down would prove nothing.
    expect(note).not.toBe('')

    const { path, name } = await downloadPdf(page, '#btnPdf')
    expect(name).toMatch(/^ventrox-tlakZtrata-\d{4}-\d{2}-\d{2}\.pdf$/)
    const text = oneLine(pdfText(path))
    expect(text.startsWith(expected.title)).toBe(true)
    for (const line of [...expected.lines, ...expected.headings, `${expected.result} ${result} bar`, note, 'Ventrox 1.0.0']) expect(text).toContain(line)
    expect(expectFooters(path, expected.estimate, expected.page)).toBe(1)
    expectSubsetFontsOnly(path)
    expect(pdfRasterImages(path), 'the formula is drawn as paths, not as a picture').toEqual([])
    // The limit is 61,440 bytes; embedding a whole font instead of a subset could easily exceed
    // it.
    expect((await stat(path)).size).toBeLessThanOrEqual(60 * 1024)
  })
}

test('every calculator has a PDF button beside each share button, numbered as they are', async ({ page }) => {
  for (const id of calculatorIds) {
    await openApp(page, `/${id}`)
    const shares = await page.locator('#main [id^="btnShare"]').evaluateAll((buttons) => buttons.map((button) => button.id))
    // Two empty lists would be equal, so a screen without share buttons has to fail here.
    expect(shares.length, id).toBeGreaterThan(0)
    const pdfs = await page.locator('#main [id^="btnPdf"]').evaluateAll((buttons) => buttons.map((button) => button.id))
    // Compares ids and order: btnShare2 calls for btnPdf2 at the same position.
    expect(pdfs, id).toEqual(shares.map((share) => share.replace('btnShare', 'btnPdf')))
  }
})

test('a section of a screen with several: its own figures and the formula above it', async ({ page }) => {
  await storeLanguageBeforeStart(page, 'en')
  await openApp(page, '/svetlost')
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  // Waits for the result before the PDF is asked for, so the report cannot be made from an
  // unfinished calculation.
  await expectFields(page, { vysledekSvetlost: '0,694' })
  const { path } = await downloadPdf(page, '#btnPdf')
  expect(oneLine(pdfText(path))).toMatch(/Minimum cross-section of the exhaust outlet 0,694 m²/)
  expect(pdfRasterImages(path)).toEqual([])

  // The second section of the sound level screen: its inputs and result, its title with the section.
  await openApp(page, '/hlucnost')
  // Fills the inputs of both sections but calculates the second alone. The value 85.7 serves as a
  // marker: it must not turn up in the second report. Added by energy, the levels 85, 82, 78 and
  // 90 give about 91.87, which agrees with the expected 92.
  await type(page, { n: '10', li: '85.7', l1: '85', l2: '82', l3: '78', l4: '90' })
  await page.locator('#calculateNoise2').click()
  await expectFields(page, { vysledekNoise2: '92' })
  const second = oneLine(pdfText((await downloadPdf(page, '#btnPdf2')).path))
  expect(second).toContain('Section 2')
  expect(second).toMatch(/ 92 dB\(A\)/)
  // The spaces around 85 keep the check from being met by the 85.7 of the other section.
  expect(second).toContain(' 85 ')
  expect(second, 'the first section is not in the second one\'s report').not.toContain('85.7')
  expect(pdfRasterImages((await downloadPdf(page, '#btnPdf2')).path)).toEqual([])

  // A conversion screen: the unit typed into and every other unit, each labelled by its unit.
  await openApp(page, '/prutok')
  // Typing is enough here, no button is pressed. 2 m³/min is 2000 l/min, divided by 60 that is
  // 33.33 l/s, and 2 × 35.3147 gives 70.629 cfm.
  await type(page, { m3min: '2' })
  await expectFields(page, { lmin: '2000' })
  const conversion = oneLine(pdfText((await downloadPdf(page, '#btnPdf')).path))
  expect(conversion).toContain('Ventrox – Unit conversion')
  expect(conversion).toContain('Inputs Unit conversion Volume flow m³/min 2 Results l/min 2000 l/s 33.33 cfm 70.629')
})


/**
 * Umlauts, Greek, signs, subscripts and quotation marks test the font's coverage; the tag, the
 * ampersand and the straight quotes must come back as plain text and not be taken for markup.
 */
const everyCharacter = 'ä ö ü ß Δ ≤ ± ° ² ³ ₂ € „ “ Ä Ö Ü <b>fett</b> & "x"'

test('with metric units and a site set, the page of a calculation names both; with the described units neither', async ({ page }) => {
  await openApp(page, '/tlakZtrata')
  await page.locator('#valueD').selectOption('40')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#btnCalculate').click()
  // The report made before any setting is changed is the counterpart: without it, the two lines
  // could stand in every report and the test would still pass.
  const described = oneLine(pdfText((await downloadPdf(page, '#btnPdf')).path))
  expect(described).not.toContain('Metrisch')
  expect(described).not.toContain('Höhe über NN')

  await openApp(page, '/settings')
  await page.locator('#unitSystem').selectOption('metric')
  await type(page, { siteAltitude: '1000' })
  // The calculator is opened anew and filled with the same inputs, so the settings are what
  // differs between the two reports.
  await openApp(page, '/tlakZtrata')
  await page.locator('#valueD').selectOption('40')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#btnCalculate').click()
  const metric = oneLine(pdfText((await downloadPdf(page, '#btnPdf')).path))
  expect(metric).toContain('Metrisch: bar, m3/min')
  expect(metric).toContain('Höhe über NN 1000 m')
})

test('an entry of the history as a PDF: the note with every character comes back exactly, drawn from the embedded font', async ({ page }) => {
  await openApp(page)
  await calculatePressureDrop(page)
  const result = await page.locator('#vysledek').inputValue()
  await page.locator('#btnBack').click()
  await openHistory(page)
  await page.locator('.history-entry .history-note').fill(everyCharacter)
  const { path, name } = await downloadPdf(page, '.history-entry .history-pdf')
  expect(name).toMatch(/^ventrox-tlakZtrata-\d{4}-\d{2}-\d{2}\.pdf$/)
  const text = pdfText(path)
  // Searched in the raw text, not through oneLine, so that changed spacing or a line break inside
  // the note would fail as well.
  expect(text).toContain(`Notiz: ${everyCharacter}`)
  expect(oneLine(text)).toContain(`Differenzdruck ${result} bar`)
  expectSubsetFontsOnly(path)
  expect(pdfRasterImages(path)).toEqual([])
})

/** Copies of the one stored entry until there are `count`, each with its own length and note. */
async function fillHistory(page: Page, count: number): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the count is passed
  // in as an argument.
  await page.evaluate(async (count) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, the database keeps its current version and no upgrade is
      // started.
      const request = indexedDB.open('ventrox')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    // One transaction serves the read and all the writes. IndexedDB commits a transaction once it
    // has no requests left, so nothing unrelated may be awaited between getAll and the add calls.
    const store = db.transaction('history', 'readwrite').objectStore('history')
    const [first] = await new Promise<Record<string, unknown>[]>((resolve) => {
      const request = store.getAll()
      request.onsuccess = () => resolve(request.result as Record<string, unknown>[])
    })
    if (!first) throw new Error('no entry to copy')
    const time = first.time as number
    // Starts at 1 because the original counts as one: a count of 40 adds 39 copies.
    for (let index = 1; index < count; index += 1) {
      const copy = structuredClone(first)
      // Without its id a copy does not clash with the key of the original.
      delete copy.id
      // Copy 7 gets the length 1007 and the note "Eintrag 7", so a missing entry can be told by
      // its number. The other inputs and the stored results stay those of the original.
      copy.inputs = (copy.inputs as [string, string][]).map(([id, text]) => [id, id === 'valueSPL' ? String(1000 + index) : text])
      copy.note = `Eintrag ${index}`
      // Each copy is one hour older than the one before it (3,600,000 ms), which gives the entries
      // a definite order by time.
      copy.time = time - index * 3_600_000
      store.add(copy)
    }
    // The writes count once the transaction completes; a reload before that could miss them.
    await new Promise((resolve) => (store.transaction.oncomplete = resolve))
    db.close()
  }, count)
}

test('the history report of 40 entries: a title page, every entry with its figures, a footer on every page; no slower than ten one-entry reports', async ({ page }) => {
  test.setTimeout(60_000)
  await openApp(page)
  await calculatePressureDrop(page)
  await page.locator('#btnBack').click()
  await openHistory(page)
  await expect(page.locator('.history-entry')).toHaveCount(1)
  // The first report loads the library and the font; the timed ones after it do not.
  await downloadPdf(page, '#btnHistoryPdf')
  const one = await downloadPdf(page, '#btnHistoryPdf')

  await fillHistory(page, 40)
  // The copies went into the database past the app, so the page is loaded again to read them.
  await page.reload()
  await expect(page.locator('.history-entry')).toHaveCount(40)
  const all = await downloadPdf(page, '#btnHistoryPdf')
  expect(all.name).toMatch(/^ventrox-history-\d{4}-\d{2}-\d{2}\.pdf$/)
  const pages = expectFooters(all.path, reports.de.estimate, reports.de.page)
  expect(pages).toBeGreaterThan(3)
  const cover = oneLine(pdfText(all.path, 1))
  expect(cover).toContain('Ventrox – Bericht aus dem Verlauf')
  expect(cover).toMatch(/Berechnungen vom .+ bis .+ Einträge: 40/)
  const text = oneLine(pdfText(all.path))
  // Runs over the copies, 1 to 39, with lengths 1001 to 1039; the original has neither such a
  // length nor a numbered note.
  for (let index = 1; index < 40; index += 1) {
    expect(text).toContain(`Durchströmte gerade Rohrlänge [m] ${1000 + index}`)
    expect(text).toContain(`Notiz: Eintrag ${index}`)
  }
  // The table's header row stands on every page of entries.
  for (let page = 2; page <= pages; page += 1) expect(oneLine(pdfText(all.path, page)), `page ${page}`).toContain('Größe Wert Einheit')
  expectSubsetFontsOnly(all.path)
  // The limit scales with the speed of the machine. A single report of 80 ms allows 800 ms;
  // anything under 50 ms counts as 50, so a very quick first measurement does not push the limit
  // below 500 ms.
  expect(all.milliseconds).toBeLessThanOrEqual(10 * Math.max(one.milliseconds, 50))

  // Two entries ticked: the report holds those two only.
  await page.locator('.history-entry').nth(3).locator('.history-select').check()
  await page.locator('.history-entry').nth(5).locator('.history-select').check()
  const ticked = await downloadPdf(page, '#btnHistoryPdf')
  const tickedText = oneLine(pdfText(ticked.path))
  expect(tickedText).toContain('Einträge: 2')
  expect(tickedText).toContain('Notiz: Eintrag 3')
  expect(tickedText).toContain('Notiz: Eintrag 5')
  expect(tickedText).not.toContain('Notiz: Eintrag 4')
})

test('500 entries: the page answers while the report is made, says it is working, and the report holds them all', async ({ page }) => {
  test.setTimeout(120_000)
  await openApp(page)
  await calculatePressureDrop(page)
  await page.locator('#btnBack').click()
  await openHistory(page)
  await fillHistory(page, 500)
  await page.reload()
  await expect(page.locator('.history-entry')).toHaveCount(500)

  // downloadPdf would not return until the file had arrived, but the checks below have to run in
  // between. So the wait is started here and awaited at the end, with a longer limit for the
  // larger report.
  const download = page.waitForEvent('download', { timeout: 100_000 })
  await page.locator('#btnHistoryPdf').click()
  // Past a second the button says that it is working.
  await page.waitForTimeout(1200)
  await expect(page.locator('#btnHistoryPdf')).toContainText('PDF wird erstellt')
  // While the worker lays out the pages the page's own thread stays free: frames come in time
  // and typing goes on.
  const delays: number[] = []
  // Takes five samples, with a pause of 100 ms after each, of how long the page takes to deliver a
  // frame it asked for. A blocked thread shows up as a long delay in at least the sample it falls
  // on.
  for (let round = 0; round < 5; round += 1) {
    delays.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const asked = performance.now()
            requestAnimationFrame(() => resolve(performance.now() - asked))
          }),
      ),
    )
    await page.waitForTimeout(100)
  }
  // Laid out on the page's thread, 500 entries hold a frame back for seconds; a busy machine may
  // delay one by a hundred milliseconds or so.
  expect(Math.max(...delays)).toBeLessThan(250)
  await page.locator('.history-entry .history-note').first().fill('weiter getippt')
  await expect(page.locator('.history-entry .history-note').first()).toHaveValue('weiter getippt')
  const file = await download
  const path = (await file.path()) ?? ''
  const text = oneLine(pdfText(path))
  expect(text).toContain('Einträge: 500')
  // Entry 499 is the last copy, so finding it shows that the report was not cut short.
  expect(text).toContain('Notiz: Eintrag 499')
})

/**
 * Matches the addresses of the files that belong to making PDFs; the same pattern serves for the
 * checks that they are absent and for the one that they are fetched.
 */
const pdfFiles = /pdfWorker|DejaVuSans|\/pdf-[\w-]+\.js|screenReport|reportDocument/

test('the PDF code and font are fetched at the first PDF tap, not with the page, the tool or its result', async ({ page, request }) => {
  // Reads the page's HTML as plain text, so a mere reference to one of these files, such as a
  // preload, fails here even if no browser has followed it.
  const page1 = await (await request.get('/first')).text()
  expect(page1).not.toMatch(pdfFiles)
  const requested: string[] = []
  // Listening starts before the app opens, so requests made during start-up are in the list too.
  // The list keeps growing and is filtered twice, before and after the first PDF.
  page.context().on('request', (sent) => requested.push(sent.url()))
  await openApp(page)
  await calculatePressureDrop(page)
  expect(requested.filter((address) => pdfFiles.test(address))).toEqual([])
  await downloadPdf(page, '#btnPdf')
  const fetched = requested.filter((address) => pdfFiles.test(address)).join('\n')
  expect(fetched).toMatch(/pdfWorker-[\w-]+\.js/)
  expect(fetched).toMatch(/DejaVuSans-[\w-]+\.ttf/)
})

test.describe('offline', () => {
  // Applies to this block; without a service worker there would be nothing to answer the reload
  // once the network is cut.
  test.use({ serviceWorkers: 'allow' })

  test('with the network cut after one visit a PDF is made and downloaded, its font and formula from the cache', async ({ page, context }) => {
    // No PDF has been made before the network is cut, so the worker code and the font must have
    // been stored without a first use.
    await reloadOffline(page, context)
    await calculatePressureDrop(page)
    const result = await page.locator('#vysledek').inputValue()
    const { path } = await downloadPdf(page, '#btnPdf')
    const text = oneLine(pdfText(path))
    expect(text).toContain(`Differenzdruck ${result} bar`)
    expect(text).toContain('Formel')
    expectSubsetFontsOnly(path)
  })
})

/**
 * A browser that shares files: `navigator.share` keeps what it is given (or fails as `fail`
 * says), and the tap's permission to share lasts while `window.__active` is true.
 */
async function shareSheet(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the app finds these replacements even if it looks
  // for them while starting. They share one state object, kept at window.__share, through which a
  // test changes the behaviour between taps.
  await page.addInitScript(() => {
    const state = { files: [] as { name: string; type: string; head: string }[], active: true, fail: '' }
    Object.assign(window, { __share: state })
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0 })
    // A getter, so the permission is looked up at each access and a later change of the state
    // takes effect at once.
    Object.defineProperty(Navigator.prototype, 'userActivation', { configurable: true, get: () => ({ isActive: state.active }) })
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Both refusals come before the files are kept, so a failed share leaves the list as it
        // was.
        if (!state.active) throw new DOMException('no activation', 'NotAllowedError')
        if (state.fail) throw new DOMException('failed', state.fail)
        // The first five bytes are kept as text, enough to recognise a PDF by its "%PDF-" without
        // carrying the whole file over to the test.
        for (const file of data.files ?? []) state.files.push({ name: file.name, type: file.type, head: await file.slice(0, 5).text() })
      },
    })
  })
}

/**
 * Returns a copy of the list as it stands at the moment of the call, so waiting for a share means
 * asking again.
 */
const shareState = (page: Page) => page.evaluate(() => (window as unknown as { __share: { files: { name: string; type: string; head: string }[] } }).__share.files)

test.describe('a browser with a share sheet for files', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before openApp, because an init script has no effect on a page that is already
    // loaded.
    await shareSheet(page)
    await openApp(page)
    await calculatePressureDrop(page)
  })

  test('the PDF goes to the share sheet as a file', async ({ page }) => {
    await page.locator('#btnPdf').click()
    // Sharing raises no download event to wait for, so the list is polled until the file is there.
    await expect.poll(async () => (await shareState(page)).length).toBe(1)
    const [file] = await shareState(page)
    expect(file?.name).toMatch(/^ventrox-tlakZtrata-\d{4}-\d{2}-\d{2}\.pdf$/)
    expect(file).toMatchObject({ type: 'application/pdf', head: '%PDF-' })
    await expect(messages(page)).toHaveCount(0)
  })

  test('made after the permission of the tap ran out, a second tap on "PDF teilen" shares it', async ({ page }) => {
    // The permission is withdrawn before the tap, which stands for a PDF that took longer to make
    // than the tap's permission lasted.
    await page.evaluate(() => ((window as unknown as { __share: { active: boolean } }).__share.active = false))
    await page.locator('#btnPdf').click()
    await expect(page.locator('#btnPdf')).toHaveText('PDF teilen')
    // The button offers the finished PDF, but nothing has reached the share sheet yet.
    expect(await shareState(page)).toEqual([])
    await page.evaluate(() => ((window as unknown as { __share: { active: boolean } }).__share.active = true))
    await page.locator('#btnPdf').click()
    await expect.poll(async () => (await shareState(page)).length).toBe(1)
    // Once the file has been shared the button returns to its usual label, ready to make a new
    // PDF.
    await expect(page.locator('#btnPdf')).toHaveText('PDF')
  })

  test('a share sheet that closes unused is no failure; one that fails leaves a download', async ({ page }) => {
    // AbortError is what navigator.share reports when the user closes the sheet without choosing a
    // target.
    await page.evaluate(() => ((window as unknown as { __share: { fail: string } }).__share.fail = 'AbortError'))
    await page.locator('#btnPdf').click()
    await expect(page.locator('#btnPdf')).toHaveText('PDF')
    // A check for no messages passes at once, so a late message is given half a second to appear
    // first.
    await page.waitForTimeout(500)
    await expect(messages(page)).toHaveCount(0)
    await page.evaluate(() => ((window as unknown as { __share: { fail: string } }).__share.fail = 'DataError'))
    // Any failure of the sheet other than closing it, here DataError, has to end in a download;
    // downloadPdf times out if none comes.
    const { name } = await downloadPdf(page, '#btnPdf')
    expect(name).toMatch(/^ventrox-tlakZtrata-.+\.pdf$/)
  })
})

test('a PDF that cannot be made (its font unreachable) says so, and the screen keeps its figures', async ({ page }) => {
  // Blocked before the app opens, so the font cannot have been loaded earlier by this page.
  await page.route(/DejaVuSans-[\w-]+\.ttf$/, (route) => route.abort())
  await openApp(page)
  await calculatePressureDrop(page)
  // Read before the failing tap, so the last line can compare the figure with the one from before
  // the failure.
  const result = await page.locator('#vysledek').inputValue()
  await page.locator('#btnPdf').click()
  await expectMessage(page, 'Das PDF konnte nicht erstellt oder übergeben werden. Es ging nichts verloren: bitte noch einmal versuchen.')
  await expectFields(page, { vysledek: result })
})
