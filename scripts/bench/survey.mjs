// Opening a stored leak survey: a survey of 200 leaks, each with a small JPEG photo, stored as
// the app stores it, opened by a tap on its row in the list under the phone's CPU slowdown (no
// network throttling: a stored survey is read from the device), measured until its 200 leaks
// are in the list and painted.
import { appReady, freshPage, settle, throttleCpu } from './browser.mjs'
import { median } from './figures.mjs'

export const surveyLeakCount = 200

/**
 * Runs in the page: stores one survey of `count` leaks by the three methods, each with a photo
 * of its own (a 320 × 240 JPEG drawn on a canvas), in the app's database and record format
 * (schema version 1 of the survey records). The app has made the database already.
 */
async function seedSurvey({ count }) {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const context = canvas.getContext('2d')
  const photos = []
  for (let index = 0; index < count; index += 1) {
    context.fillStyle = `hsl(${(index * 37) % 360} 60% 50%)`
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.fillStyle = '#fff'
    context.font = '64px sans-serif'
    context.fillText(String(index + 1), 40, 140)
    photos.push(await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8)))
  }
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('ventrox')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  const survey = {
    id: 'bench-survey',
    name: 'Werk Bench',
    date: '2026-12-01',
    follows: null,
    created: Date.now(),
    pressure: 7,
    hours: 8760,
    specificPower: 6.5,
    price: 0.2,
    emission: 363,
    emissionSource: { year: 2024, source: 'Umweltbundesamt, CO₂-Emissionsfaktoren für den Strommix (2024)' },
    currency: '€',
    classFlows: { small: 0.5, medium: 2, large: 6 },
    version: 1,
  }
  const methods = ['flow', 'orifice', 'class']
  const classes = ['small', 'medium', 'large']
  await new Promise((resolve, reject) => {
    const tx = db.transaction(['surveys', 'leaks', 'photos'], 'readwrite')
    tx.objectStore('surveys').put(survey)
    photos.forEach((photo, index) => {
      const key = `bench-photo-${index}`
      tx.objectStore('photos').put(photo, key)
      tx.objectStore('leaks').put({
        id: `bench-leak-${index}`,
        survey: survey.id,
        tag: `L-${String(index + 1).padStart(3, '0')}`,
        location: `Halle ${(index % 7) + 1}`,
        component: 'fitting',
        method: methods[index % 3],
        flow: 0.5 + (index % 10),
        diameter: 0.5 + (index % 4) / 2,
        cd: 0.61,
        leakClass: classes[index % 3],
        status: index % 5 === 0 ? 'repaired' : 'open',
        statusDates: { open: '2026-12-01' },
        note: '',
        photo: key,
        order: index + 1,
        version: 1,
      })
    })
    tx.oncomplete = resolve
    tx.onerror = () => reject(tx.error)
  })
  db.close()
}

/**
 * Runs in the page: taps the survey's row and resolves with the ms until `count` leaks are in
 * the list and a frame with them has been painted (the frame after the one that drew them).
 */
function openAndMeasure({ count, timeoutMs }) {
  return new Promise((resolve) => {
    const item = document.querySelector('.survey-item')
    if (!item) return resolve({ error: 'no .survey-item' })
    const started = performance.now()
    item.click()
    const poll = () => {
      const now = performance.now()
      if (now - started > timeoutMs) return resolve({ error: `${document.querySelectorAll('.leak-item').length} of ${count} leaks after ${timeoutMs} ms` })
      if (document.querySelectorAll('.leak-item').length < count) return requestAnimationFrame(poll)
      // Drawn in this frame: painted once the next one begins.
      requestAnimationFrame(() => resolve({ ms: performance.now() - started, photos: document.querySelectorAll('.leak-item .leak-photo').length }))
    }
    requestAnimationFrame(poll)
  })
}

/** Resolves to { median, runs } (ms) or { error }. */
export async function measureSurveyOpen({ browser, server, runs, log }) {
  const { context, page, cdp } = await freshPage(browser)
  try {
    log(`survey: storing ${surveyLeakCount} leaks with photos`)
    await page.goto(`${server.url}/survey`, { waitUntil: 'load', timeout: 30_000 })
    await appReady(page)
    // The list has been read: the app has opened (and made) its database.
    await page.waitForSelector('#btnSurveyNew', { timeout: 10_000 })
    await page.waitForLoadState('networkidle', { timeout: 15_000 })
    await page.evaluate(seedSurvey, { count: surveyLeakCount })
    const results = []
    for (let run = 0; run < runs; run += 1) {
      log(`survey: open ${run + 1} of ${runs}`)
      await page.goto(`${server.url}/survey`, { waitUntil: 'load', timeout: 30_000 })
      await appReady(page)
      await page.waitForSelector('.survey-item', { timeout: 10_000 })
      await settle(page)
      await throttleCpu(cdp)
      const result = await page.evaluate(openAndMeasure, { count: surveyLeakCount, timeoutMs: 10_000 })
      await throttleCpu(cdp, 1)
      if (result.error) return { error: result.error }
      results.push(result)
    }
    return { median: median(results.map((result) => result.ms)), runs: results }
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
  } finally {
    await context.close()
  }
}
