/*
 * Puts the history into states that ordinary calculating does not produce, then checks what the
 * page shows and what the store still holds. putRecords and storedRecords reach IndexedDB
 * directly, each over its own short-lived connection, and historyWith keeps the order this needs:
 * the app creates the database, the records go in, the app opens again and lists them.
 * exhaustRecord supplies a valid record that tests bend by overriding fields. Comparing the list
 * with the raw store tells an entry that is merely not shown from one that is gone. The last tests
 * measure how the figure rows are laid out.
 */
import { expect, test, type Page } from '@playwright/test'
import { calculateExhaust, closeMessages, expectFields, expectMessage, messages, openApp, seriousViolations, smallTapTargets, storeLanguageBeforeStart, type } from './helpers'

// The history when luck is bad: a full store, a damaged record, a page that goes away while a
// note is typed, a second tab, a database left without its store, an export that fails; and
// what the user sees of it: the undo of a delete, the figures laid out alike.

const entries = (page: Page) => page.locator('.history-entry')

/** A stored record of the exhaust outlet screen, as the app writes it (the store gives the key). */
function exhaustRecord(minutesAgo: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // Age and input come from the same number, so records differ and sort predictably: 1 gives vv
  // 1001, a minute old, listed above 2. The result stays 0,694 whatever vv is.
  const vv = String(1000 + minutesAgo)
  // The override is spread last and replaces whole fields: passing inputs drops both default
  // pairs, not just one.
  return {
    version: 1,
    screen: 'svetlost',
    section: 1,
    inputs: [
      ['vv', vv],
      ['vs', '4'],
    ],
    results: [['vysledekSvetlost', '0,694']],
    texts: { vv, vs: '4', vysledekSvetlost: '0,694' },
    edited: 'vv',
    language: 'de',
    time: Date.now() - minutesAgo * 60_000,
    note: '',
    ...change,
  }
}

// The store as another version of the app, a damaged disk or another tab left it: written
// straight into IndexedDB, beside the app's own connection.
async function putRecords(page: Page, records: readonly Record<string, unknown>[]): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the records travel
  // as an argument.
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number this opens the database as it stands. If none existed, an empty
      // one without the history store would be created, and the transaction below would throw.
      const request = indexedDB.open('ventrox')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('history', 'readwrite')
      for (const value of values) tx.objectStore('history').put(value)
      // Waits for the whole transaction, not for single puts: only then are the records committed
      // and visible to the app.
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
    // An open connection would hold up any later version upgrade of the database.
    db.close()
  }, records)
}

/** Every record in the store, readable or not. */
async function storedRecords(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ventrox')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const values = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
      // getAll returns the records in key order, so two snapshots can be compared directly and
      // index 0 is the lowest key.
      const request = db.transaction('history').objectStore('history').getAll()
      request.onsuccess = () => resolve(request.result as Record<string, unknown>[])
      request.onerror = () => reject(request.error)
    })
    db.close()
    return values
  })
}

/** Opens the history with these records in the store (the app makes the database first). */
async function historyWith(page: Page, records: readonly Record<string, unknown>[]): Promise<void> {
  await openApp(page, '/history')
  // The empty text shows that the app has finished with its database, so the history store is
  // there to write to.
  await expect(page.locator('.history-empty')).toBeVisible()
  await putRecords(page, records)
  await openApp(page, '/history')
}

const fullMessages = {
  de: 'Der Verlauf ist voll: Der Speicher des Geräts nimmt keine weitere Berechnung auf. Alle Einträge bleiben erhalten; löschen Sie alte Einträge, um Platz zu schaffen.',
  en: "The history is full: the device's storage takes no further calculation. Every entry is kept; delete old entries to make room.",
} as const

for (const language of ['de', 'en'] as const) {
  test(`a full store keeps all 30 entries through two calculations and says once, in ${language}, that the history is full`, async ({ page }) => {
    await storeLanguageBeforeStart(page, language)
    // Every write fails as a full disk fails, once the test says so.
    await page.addInitScript(() => {
      // add and put are both wrapped, so the failure does not depend on which one the app calls.
      // The flag is read at each call: the records can be written first, and it can be switched on
      // without a reload.
      for (const method of ['add', 'put'] as const) {
        const write = IDBObjectStore.prototype[method]
        IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
          if (localStorage.getItem('test-store-full') === 'yes') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          return write.apply(this, args)
        }
      }
    })
    // Ages run from 1 to 30 minutes. The note sits on the oldest entry, the first to be lost if
    // room were made by dropping old ones.
    await historyWith(page, [...Array.from({ length: 30 }, (_, index) => exhaustRecord(index + 1, index === 29 ? { note: 'Halle 3' } : {}))])
    await expect(entries(page)).toHaveCount(30)
    await page.evaluate(() => localStorage.setItem('test-store-full', 'yes'))

    await calculateExhaust(page)
    await expectMessage(page, fullMessages[language])
    await closeMessages(page)
    await type(page, { vv: '20000' })
    await page.locator('#calculateSvetlost').click()
    // 20000 / 3600 / 4 = 1,389: the screen calculates on although nothing can be stored.
    await expectFields(page, { vysledekSvetlost: '1,389' })
    // Said once: the second calculation that finds no room goes by without a message.
    await page.waitForTimeout(1000)
    await expect(messages(page)).toHaveCount(0)

    await page.locator('#btnBack').click()
    await openApp(page, '/history')
    // Still 30: the two calculations were not added, and nothing was removed to make room for
    // them.
    await expect(entries(page)).toHaveCount(30)
    await expect(entries(page).last().locator('.history-note')).toHaveValue('Halle 3')
  })
}

test('a record whose time no date can hold is skipped and kept; the good ones beside it are listed', async ({ page }) => {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(error.message))
  // A Date reaches 8.64e15 ms either side of 1970. 1e20 is far beyond, 8.64e15 + 1 is past the
  // limit by a single millisecond, and -1e17 lies below the lower end. That leaves records 1 and
  // 5.
  await historyWith(page, [exhaustRecord(1), exhaustRecord(2, { time: 1e20 }), exhaustRecord(3, { time: 8.64e15 + 1 }), exhaustRecord(4, { time: -1e17 }), exhaustRecord(5)])
  await expect(entries(page)).toHaveCount(2)
  await expect(page.locator('#btnHistoryExport')).toBeEnabled()
  await expect(page.locator('#btnHistoryClear')).toBeEnabled()
  // A calculation later: the list still shows it and the good ones.
  await calculateExhaust(page)
  await page.locator('#btnBack').click()
  await openApp(page, '/history')
  await expect(entries(page)).toHaveCount(3)
  // Five written by the test and one by the calculation: the three that cannot be listed are still
  // stored.
  expect(await storedRecords(page)).toHaveLength(6)
  expect(problems).toEqual([])
})

test.describe('a note typed just before the page goes', () => {
  test('is saved when the page is reloaded at once', async ({ page }) => {
    await historyWith(page, [exhaustRecord(1)])
    await page.locator('.history-note').fill('Halle 3, Ringleitung')
    // No pause between typing and reloading, so the note must be written as the page goes.
    await page.reload()
    await expect(page.locator('.history-note')).toHaveValue('Halle 3, Ringleitung')
  })

  test('is saved when the page is hidden, before the pause that saves it', async ({ page }) => {
    await historyWith(page, [exhaustRecord(1)])
    // Time stands still: the pause after the last key never ends, only hiding saves the note.
    await page.clock.install()
    // The clock jumps a minute ahead, since it cannot be paused in the past, and stops there
    // before the note is typed. A timer started by the typing never fires.
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.locator('.history-note').fill('Halle 4')
    await page.evaluate(() => {
      // An own property on document hides the getter of its prototype. Defining it triggers
      // nothing, so the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Read from the store, not from the field, which shows the text whether it was saved or not.
    // The polling runs in the test process and goes on while the page's clock stands still.
    await expect.poll(async () => (await storedRecords(page))[0]?.note).toBe('Halle 4')
  })
})

test('two tabs: a delete, a note and a clear in one are followed by the other; clear leaves what the list does not show', async ({ context }) => {
  // Both pages come from one context, so they share the same database as two tabs of one browser
  // do.
  const first = await context.newPage()
  await historyWith(first, [exhaustRecord(1), exhaustRecord(2), exhaustRecord(3), exhaustRecord(4, { screen: 'aToolOfALaterVersion' })])
  const second = await context.newPage()
  await openApp(second, '/history')
  await expect(entries(first)).toHaveCount(3)
  await expect(entries(second)).toHaveCount(3)

  await entries(first).nth(0).locator('.history-delete').click()
  await expect(entries(first)).toHaveCount(2)
  // The second tab has not been reloaded or touched: the change has to reach it from the first.
  await expect(entries(second)).toHaveCount(2)

  // The list is down to records 2 and 3 in both tabs, so index 1 means record 3 in either.
  await entries(second).nth(1).locator('.history-note').fill('Halle 3')
  await expect(entries(first).nth(1).locator('.history-note')).toHaveValue('Halle 3')
  // What the other tab shows is what it exports and what its buttons act on.
  await expect(entries(first).nth(0).locator('.history-note')).toHaveValue('')

  await first.locator('#btnHistoryClear').click()
  await messages(first).last().locator('.alert-button', { hasText: 'Löschen' }).click()
  await expect(entries(first)).toHaveCount(0)
  await expect(entries(second)).toHaveCount(0)
  await expect(second.locator('.history-empty')).toBeVisible()
  // The entry of a tool this version lacks was never listed, so it is not cleared.
  expect((await storedRecords(first)).map((record) => record.screen)).toEqual(['aToolOfALaterVersion'])
})

test('a deleted entry is gone at once, and its undo puts it back whole within five seconds', async ({ page }) => {
  await historyWith(page, [exhaustRecord(1), exhaustRecord(2, { note: 'Halle 3' })])
  await expect(entries(page)).toHaveCount(2)
  // Taken before the delete, complete with every field, to compare with the store after the undo.
  const kept = await storedRecords(page)
  const older = entries(page).nth(1)
  // The button's id is a fixed prefix followed by the entry's own id. The undo must bring back
  // that id and not create a new entry with the same content.
  const id = (await older.locator('.history-open').getAttribute('id'))?.replace('btnHistoryOpen', '') ?? ''
  // innerText leaves out what is typed in an input, so the note is compared separately below.
  const shown = await older.innerText()

  await older.locator('.history-delete').click()
  await expect(entries(page)).toHaveCount(1)
  const toast = page.locator('[role="status"]', { has: page.locator('#btnHistoryUndo') })
  await expect(toast).toContainText('Eintrag gelöscht.')
  await expect(page.locator('#btnHistoryUndo')).toHaveText('Rückgängig')
  expect(await smallTapTargets(page, '#btnHistoryUndo')).toEqual([])
  expect(await seriousViolations(page, '.history-toast-region')).toEqual([])
  // Deleted in the store already: another look at it finds one entry.
  expect(await storedRecords(page)).toHaveLength(1)

  await page.locator('#btnHistoryUndo').click()
  await expect(entries(page)).toHaveCount(2)
  await expect(page.locator('#btnHistoryUndo')).toHaveCount(0)
  await expect(page.locator(`#btnHistoryOpen${id}`)).toBeVisible()
  expect(await entries(page).nth(1).innerText()).toBe(shown)
  await expect(entries(page).nth(1).locator('.history-note')).toHaveValue('Halle 3')
  // Equal in content and in key order: the restored record takes its old place in the store.
  expect(await storedRecords(page)).toEqual(kept)

  // Not undone: the toast goes after about five seconds, and a reload shows no entry again.
  await entries(page).nth(0).locator('.history-delete').click()
  await expect(page.locator('#btnHistoryUndo')).toBeVisible()
  // Playwright by default stops waiting after five seconds, about when the toast is due to go, so
  // the limit is raised.
  await expect(page.locator('#btnHistoryUndo')).toHaveCount(0, { timeout: 7000 })
  await page.reload()
  await expect(entries(page)).toHaveCount(1)
})

test('in English the undo reads "Undo"; a reload right after a delete does not bring the entry back', async ({ page }) => {
  await storeLanguageBeforeStart(page, 'en')
  await historyWith(page, [exhaustRecord(1), exhaustRecord(2)])
  await entries(page).nth(0).locator('.history-delete').click()
  await expect(page.locator('[role="status"]', { has: page.locator('#btnHistoryUndo') })).toContainText('Entry deleted.')
  await expect(page.locator('#btnHistoryUndo')).toHaveText('Undo')
  // Reloaded while the undo is still on offer: the delete must be in the store already and not
  // wait for the toast to end.
  await page.reload()
  await expect(entries(page)).toHaveCount(1)
})

test('the undo stays while the keyboard is on it, and goes when the keyboard leaves after its time', async ({ page }) => {
  await historyWith(page, [exhaustRecord(1), exhaustRecord(2)])
  await entries(page).nth(0).locator('.history-delete').click()
  await page.locator('#btnHistoryUndo').focus()
  // Longer than the five seconds the toast has, so focus alone is what keeps it there.
  await page.waitForTimeout(6000)
  await expect(page.locator('#btnHistoryUndo')).toBeVisible()
  // One entry is left, so the selector finds a single note. The time is already over, and moving
  // the focus is enough to dismiss the toast.
  await page.locator('.history-note').focus()
  await expect(page.locator('#btnHistoryUndo')).toHaveCount(0)
  await expect(entries(page)).toHaveCount(1)
})

test('reopening an entry that lacks a field of the screen shows that field at its initial text, not the text shown before', async ({ page }) => {
  // vs is missing from the inputs and from the texts, so the record has nothing to say about that
  // field.
  await historyWith(page, [exhaustRecord(1, { inputs: [['vv', '10000']], texts: { vv: '10000', vysledekSvetlost: '0,694' } })])
  await openApp(page, '/svetlost')
  await type(page, { vv: '1', vs: '9' })
  // Back and menu stay inside the running app. A page load here would reset the screen and remove
  // the 9 without the reopening having done anything.
  await page.locator('#btnBack').click()
  await page.locator('#btnMenu').click()
  await page.locator('#menuHistory').click()
  await page.locator('.history-open').click()
  await expect(page).toHaveURL(/\/svetlost$/)
  await expectFields(page, { vv: '10000', vs: '4', vysledekSvetlost: '0,694' })
})

test('an export that fails says that no file was saved', async ({ page }) => {
  await page.addInitScript(() => {
    // Only the step that turns the file into a link fails; the list and its entries work as usual.
    URL.createObjectURL = () => {
      throw new DOMException('denied', 'SecurityError')
    }
  })
  await historyWith(page, [exhaustRecord(1)])
  await page.locator('#btnHistoryExport').click()
  await expectMessage(page, 'Der Export ist fehlgeschlagen: Es wurde keine Datei gespeichert.')
})

test('a database of the app that lacks its history store is repaired, its other stores kept', async ({ page }) => {
  await openApp(page, '/first')
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // onupgradeneeded fires here only because no database exists yet, so the page opened before
      // this must be one that has not created it. Stores can be created nowhere but in that event.
      const request = indexedDB.open('ventrox', 1)
      request.onupgradeneeded = () => request.result.createObjectStore('other').put('kept', 'key')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    // Adding the missing store takes a version upgrade, which cannot go ahead while this
    // connection is open.
    db.close()
  })
  await calculateExhaust(page)
  await page.locator('#btnBack').click()
  await openApp(page, '/history')
  await expect(page.locator('.history-notice')).toHaveCount(0)
  await expect(entries(page)).toHaveCount(1)
  const other = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version on purpose: once the repair has raised it, asking for 1 would
      // fail.
      const request = indexedDB.open('ventrox')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('other').objectStore('other').get('key')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    db.close()
    return value
  })
  // Deleting the database and making a new one would also give a working history; this value shows
  // that it was extended instead.
  expect(other).toBe('kept')
})

// Figures with short and long labels, short and long values: a result with its unit, a long
// input label with a short number, a selection.
const figureRecords = [
  exhaustRecord(1),
  {
    ...exhaustRecord(2),
    screen: 'tlakZtrata',
    inputs: [
      ['valueV', '10'],
      ['valueSPL', '1000'],
      ['valueSPL2', '100'],
      ['valueD', '40'],
      ['valuePe', '7'],
    ],
    results: [
      ['valueL', '1.100,000'],
      ['vysledek', '0,266'],
    ],
    texts: { valueV: '10', valueSPL: '1000', valueSPL2: '100', valueD: '40', valuePe: '7', valueL: '1.100,000', vysledek: '0,266' },
    edited: 'valuePe',
  },
  {
    ...exhaustRecord(3),
    screen: 'objem',
    inputs: [
      ['quantity', 'objem'],
      ['l', '2500'],
    ],
    results: [
      ['m3', '2.5'],
      ['ft3', '88.287'],
      ['in3', '152559.35'],
      ['gu', '660.43'],
    ],
    texts: { quantity: 'objem', l: '2500', m3: '2.5', ft3: '88.287', in3: '152559.35', yd3: '3.27', gb: '549.923', gu: '660.43' },
    edited: 'l',
  },
]

/**
 * Figure rows that break the one layout: the value (with its unit) not at the right edge, a value
 * beside its label that overlaps it, or a value put under its label although it would fit
 * beside a label of half the row.
 */
async function figureLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.history-figure')).flatMap((row, index) => {
      // The rectangles are measured in one pass inside the page, so scrolling or redrawing cannot
      // shift them between two reads.
      const label = row.querySelector('dt')?.getBoundingClientRect()
      const value = row.querySelector('dd')?.getBoundingClientRect()
      // Reported rather than skipped, or a row without its figures would count as well laid out.
      if (!label || !value) return [`row ${index}: no label or value`]
      const box = row.getBoundingClientRect()
      const name = `row ${index} (${row.textContent ?? ''})`
      const problems: string[] = []
      if (Math.abs(value.right - box.right) > 1) problems.push(`${name}: value ends ${Math.round(box.right - value.right)} px before the right edge`)
      // The value stands beside the label when it starts above the label's lower edge. With a
      // label from 100 to 120, a value starting at 100 is beside it and one starting at 120 is
      // under it. The pixel of slack absorbs fractional heights.
      const beside = value.top < label.bottom - 1
      if (beside && value.left < label.right - 0.5) problems.push(`${name}: value overlaps its label`)
      // In a row 300 px wide, a value may go under its label from 300 / 2 - 12 = 138 px on; a
      // narrower one is reported.
      if (!beside && value.width < box.width / 2 - 12) problems.push(`${name}: a value of ${Math.round(value.width)} px went under its label in a row of ${Math.round(box.width)} px`)
      return problems
    }),
  )
}

// Two colour schemes, two orientations and two languages make eight tests.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test.describe(`${colorScheme}, ${viewport.width}×${viewport.height}`, () => {
      // Applies to the enclosing describe block, which is why each combination has one of its own.
      test.use({ colorScheme, viewport })

      for (const language of ['de', 'en'] as const) {
        test(`every figure of the history in ${language} stands the same way: label left, value and unit right`, async ({ page }) => {
          await storeLanguageBeforeStart(page, language)
          await historyWith(page, figureRecords)
          // Needed before measuring: with no rows on the page the list of problems would be empty
          // as well.
          await expect(entries(page)).toHaveCount(3)
          expect(await figureLayoutProblems(page)).toEqual([])
        })
      }
    })
  }
}
