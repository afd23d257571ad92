// Start-up figures: paint timings of the app and of the reference page, the time until a tap on
// a home button is handled, and the first result, each from a cold load under 4× CPU slowdown
// and slow 4G. The first result is taken twice: by script inside the page, and by Playwright's
// own touch tap, fill and click (a person's input, through the browser's input pipeline),
// against the same flow on a static page that holds the tool.
import { readFile } from 'node:fs/promises'
import { freshPage, pageSignal, throttle, throttledPage } from './browser.mjs'
import { cumulativeLayoutShift, median } from './figures.mjs'
import { observePaint, pageSignals, probeFirstResult, probeHomeTap, watchPersonInput } from './probes.mjs'
import { gzipSize } from './server.mjs'

const appPath = '/first'
const referencePath = '/__reference/'
// The reference page's home grid with the exhaust outlet tool already in the page.
const toolReferencePath = '/__reference-tool/'
// The home button tapped, and the screen it opens.
const tapTarget = { target: 'home6', path: '/svetlost' }
// The first result: the exhaust outlet example, typed as soon as its field is there.
const firstResult = {
  target: tapTarget.target,
  fill: { id: 'vv', text: '10000' },
  calculate: 'calculateSvetlost',
  result: { id: 'vysledekSvetlost', text: '0,694' },
}
// After the load (and, for the app, its ready mark), the page must stay without network
// activity for this long before its paint figures are read.
const settleMs = 1000

/**
 * Waits for `signal` from the page (`pageSignals`), attached before the load so that no message is
 * missed; a load that fails first leaves no unhandled rejection behind. No signal, no wait.
 */
function signalFrom(page, signal) {
  if (signal === undefined) return Promise.resolve()
  const signalled = pageSignal(page, signal)
  signalled.catch(() => undefined)
  return signalled
}

/**
 * A cold load under the throttling, with a probe as init script; `signalled` resolves once the
 * probe has sent the signal its argument names.
 */
async function loadThrottled(browser, url, probe, probeArg, serviceWorkers = 'block') {
  const { context, page, cdp } = await freshPage(browser, { serviceWorkers })
  await page.addInitScript(probe, probeArg)
  await throttle(cdp)
  const signalled = signalFrom(page, probeArg?.signal)
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  return { context, page, signalled }
}

/** One cold load of a page; resolves to its paint figures. */
async function paintRun(browser, url, { isApp }) {
  // The app as a person's browser has it: its service worker may register.
  const { context, page, signalled } = isApp
    ? await loadThrottled(browser, url, observePaint, { signal: pageSignals.ready }, 'allow')
    : await loadThrottled(browser, url, observePaint, {})
  try {
    await signalled
    await page.waitForLoadState('networkidle', { timeout: 30_000 })
    await page.waitForTimeout(settleMs)
    const { record, resources } = await page.evaluate(() => ({
      record: window.__benchPaint,
      resources: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    }))
    return {
      fcp: record.fcp,
      lcp: record.lcp,
      lcpElement: record.lcpElement,
      cls: cumulativeLayoutShift(record.shifts),
      readyAt: record.readyAt,
      resources,
    }
  } finally {
    await context.close()
  }
}

/** One cold load of the app with the polling tap; resolves to the tap's times. */
async function tapRun(browser, url) {
  const { context, page, signalled } = await loadThrottled(browser, url, probeHomeTap, { ...tapTarget, signal: pageSignals.reacted })
  try {
    await signalled
    return await page.evaluate(() => ({ ...window.__benchTap }))
  } finally {
    await context.close()
  }
}

// The first result probe, announcing its result.
const resultProbe = { ...firstResult, signal: pageSignals.result }

/**
 * One cold load of the app to its first result; resolves to the probe's times and the requests
 * started before the result showed (the document included).
 */
async function coldResultRun(browser, url) {
  const { context, page, signalled } = await loadThrottled(browser, url, probeFirstResult, resultProbe)
  try {
    await signalled
    return await page.evaluate(() => ({
      ...window.__benchResult,
      resources: [
        { url: location.href, startTime: 0 },
        ...performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, startTime: entry.startTime })),
      ],
    }))
  } finally {
    await context.close()
  }
}

/**
 * A second visit: a first, unthrottled one installs the service worker and its precache; the
 * visit measured then starts in the same browser profile under the cold load's throttling.
 */
async function warmResultRun(browser, url) {
  const { context, page } = await freshPage(browser, { serviceWorkers: 'allow' })
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    // The worker claims the page once it is active, its precache filled: no wait for `ready` too.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 })
    await page.close()
    const warm = await throttledPage(context)
    await warm.addInitScript(probeFirstResult, resultProbe)
    const signalled = signalFrom(warm, resultProbe.signal)
    await warm.goto(url, { waitUntil: 'load', timeout: 60_000 })
    await signalled
    return await warm.evaluate(() => ({ ...window.__benchResult }))
  } finally {
    await context.close()
  }
}

const personTimeout = 60_000

/**
 * What a person in a hurry does, by Playwright's input: a touch tap on the home button as soon
 * as it can be tapped (Playwright waits until it is visible, stable and hit), the example filled
 * in as soon as its field is editable, a click on calculate; until the result is painted.
 * Resolves to the page's record (ms since navigation start) with its first paint and the epoch
 * time of its start.
 */
async function personFlow(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: personTimeout })
  await page.tap(`#${firstResult.target}`, { timeout: personTimeout })
  await page.fill(`#${firstResult.fill.id}`, firstResult.fill.text, { timeout: personTimeout })
  await page.click(`#${firstResult.calculate}`, { timeout: personTimeout })
  await page.waitForFunction(() => typeof window.__benchPerson.resultAt === 'number', null, { timeout: personTimeout, polling: 50 })
  return page.evaluate(() => ({ ...window.__benchPerson, fcp: window.__benchPaint.fcp, timeOrigin: performance.timeOrigin }))
}

const personWatch = { fill: firstResult.fill.id, calculate: firstResult.calculate, result: firstResult.result }

async function preparePersonPage(page) {
  await page.addInitScript(observePaint)
  await page.addInitScript(watchPersonInput, personWatch)
}

/** A cold load of a static reference page, driven by a person's input. */
async function personReferenceRun(browser, url) {
  const { context, page, cdp } = await freshPage(browser)
  try {
    await preparePersonPage(page)
    await throttle(cdp)
    return await personFlow(page, url)
  } finally {
    await context.close()
  }
}

/**
 * A cold load of the app, driven by a person's input, service workers allowed as in a person's
 * browser. Resolves to the flow's record and the files the service worker requested before the
 * result was painted (`swFiles`, each path once with what the host sends for it).
 */
async function personColdRun(browser, server, url) {
  const { context, page, cdp } = await freshPage(browser, { serviceWorkers: 'allow' })
  const workerRequests = []
  context.on('request', (request) => {
    if (request.serviceWorker()) workerRequests.push({ url: request.url(), at: Date.now() })
  })
  try {
    await preparePersonPage(page)
    await throttle(cdp)
    const record = await personFlow(page, url)
    const resultEpoch = record.timeOrigin + record.resultAt
    const swFiles = []
    for (const { url: requested, at } of workerRequests) {
      if (at > resultEpoch) continue
      const { pathname } = new URL(requested)
      if (swFiles.some((file) => file.path === pathname)) continue
      swFiles.push({ path: pathname, size: await server.sentSize(pathname) })
    }
    return { ...record, swFiles, swBytes: sum(swFiles) }
  } finally {
    await context.close()
  }
}

/**
 * A second visit as a phone has it: a first, unthrottled visit installs the service worker and
 * its precache; the page is closed and every service worker stopped (a phone's browser stops an
 * idle worker within seconds); the visit measured then starts in the same profile under the cold
 * load's throttling, driven by a person's input. Resolves to the flow's record and the worker's
 * state just before the visit.
 */
async function personWarmRun(browser, url) {
  const { context, page } = await freshPage(browser, { serviceWorkers: 'allow' })
  try {
    await page.goto(url, { waitUntil: 'load', timeout: personTimeout })
    // The worker claims the page once it is active, its precache filled.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: personTimeout })
    // The precache is complete once the worker is active; a little longer for its runtime work.
    await page.waitForTimeout(500)
    const warm = await context.newPage()
    const cdp = await context.newCDPSession(warm)
    const states = new Map()
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) states.set(version.versionId, version.runningStatus)
    })
    await page.close()
    await cdp.send('ServiceWorker.enable')
    await cdp.send('ServiceWorker.stopAllWorkers')
    const stopped = Date.now() + 5_000
    while ([...states.values()].some((status) => status !== 'stopped') && Date.now() < stopped) await warm.waitForTimeout(50)
    const workerState = [...states.values()].join(', ') || 'none seen'
    await cdp.send('ServiceWorker.disable')
    await preparePersonPage(warm)
    await throttle(cdp)
    return { ...(await personFlow(warm, url)), workerState }
  } finally {
    await context.close()
  }
}

/**
 * The same-origin requests started before `cutOff` whose path passes `keep`, each path once, with
 * the bytes the host sends for it (gzip where it compresses).
 */
async function sentBefore(server, resources, cutOff, keep = () => true) {
  const files = []
  for (const { url, startTime } of resources) {
    if (startTime > cutOff) continue
    const { pathname, origin } = new URL(url)
    if (origin !== server.url || !keep(pathname) || files.some((file) => file.path === pathname)) continue
    files.push({ path: pathname, size: await server.sentSize(pathname) })
  }
  return files
}

const sum = (files) => files.reduce((total, file) => total + file.size, 0)

/**
 * The scripts and style sheets that the page itself carries (the first paint's, the app's entry),
 * each as gzip would send it: they arrive with the document, before anything is ready.
 */
async function inlineCodeSize(server) {
  const found = await server.fileFor('/first')
  const html = found ? await readFile(found.file, 'utf8') : ''
  const blocks = [...html.matchAll(/<(script|style)(?:\s[^>]*)?>([\s\S]*?)<\/\1>/g)].map((match) => match[2] ?? '')
  return blocks.filter((text) => text.trim() !== '').reduce((total, text) => total + gzipSize(Buffer.from(text)), 0)
}

/**
 * gzip size of the JS and CSS that a load of the home screen without any tap had before
 * `cutOff`: the app's ready mark, from when its own buttons react (a tap on the first paint is
 * taken earlier, but the app behind it is what has to arrive). Taken from the untouched loads,
 * so that the chunks a tap pulls in (the next screen's) never count. `inline` is the code inside
 * the page (`inlineCodeSize`).
 */
async function firstLoadSize(server, resources, cutOff, inline) {
  const code = await sentBefore(server, resources, cutOff, (path) => /\.(m?js|css)$/.test(path))
  const files = [{ path: '(inline in index.html)', size: inline }, ...code]
  return { total: sum(files), files }
}

/**
 * Runs the start-up measurements `runs` times (reference, app, app with tap, first result cold
 * and warm, interleaved so
 * that drifting machine load hits all of them alike). `log` receives progress lines.
 */
export async function measureStartup({ browser, server, runs, log }) {
  const runsOf = { reference: [], app: [], tap: [], coldResult: [], warmResult: [], toolReference: [], personCold: [], personWarm: [] }
  for (let run = 1; run <= runs; run += 1) {
    log(`start-up run ${run}/${runs}`)
    runsOf.reference.push(await paintRun(browser, server.url + referencePath, { isApp: false }))
    runsOf.app.push(await paintRun(browser, server.url + appPath, { isApp: true }))
    runsOf.tap.push(await tapRun(browser, server.url + appPath))
    runsOf.coldResult.push(await coldResultRun(browser, server.url + appPath))
    runsOf.warmResult.push(await warmResultRun(browser, server.url + appPath))
    runsOf.toolReference.push(await personReferenceRun(browser, server.url + toolReferencePath))
    runsOf.personCold.push(await personColdRun(browser, server, server.url + appPath))
    runsOf.personWarm.push(await personWarmRun(browser, server.url + appPath))
  }
  const pick = (list, key) => median(list.map((entry) => entry[key]))
  const homeInteractive = pick(runsOf.tap, 'reactedAt')
  const inline = await inlineCodeSize(server)
  for (const run of runsOf.app) run.firstLoad = await firstLoadSize(server, run.resources, run.readyAt ?? Infinity, inline)
  // Every request started before the first result counts, the page and its pictures included.
  for (const run of runsOf.coldResult) run.bytes = sum(await sentBefore(server, run.resources, run.resultAt ?? Infinity))
  return {
    runs: runsOf,
    fcpApp: pick(runsOf.app, 'fcp'),
    fcpReference: pick(runsOf.reference, 'fcp'),
    lcpApp: pick(runsOf.app, 'lcp'),
    lcpReference: pick(runsOf.reference, 'lcp'),
    clsApp: pick(runsOf.app, 'cls'),
    homeInteractive,
    appReady: pick(runsOf.app, 'readyAt'),
    firstLoadBytes: median(runsOf.app.map((entry) => entry.firstLoad.total)),
    firstResultCold: pick(runsOf.coldResult, 'resultAt'),
    firstResultWarm: pick(runsOf.warmResult, 'resultAt'),
    bytesBeforeResult: median(runsOf.coldResult.map((entry) => entry.bytes)),
    personFcp: pick(runsOf.personCold, 'fcp'),
    toolReferenceFcp: pick(runsOf.toolReference, 'fcp'),
    toolReferenceResult: pick(runsOf.toolReference, 'resultAt'),
    personColdResult: pick(runsOf.personCold, 'resultAt'),
    personWarmResult: pick(runsOf.personWarm, 'resultAt'),
    workerBytesBeforeResult: pick(runsOf.personCold, 'swBytes'),
  }
}
