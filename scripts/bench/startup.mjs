// Start-up figures: paint timings of the app and of the reference page, and the time until a
// tap on a home button is handled, each from a cold load under 4× CPU slowdown and slow 4G.
import { readFile } from 'node:fs/promises'
import { appReady, freshPage, throttle, throttledPage } from './browser.mjs'
import { cumulativeLayoutShift, median } from './figures.mjs'
import { observePaint, probeFirstResult, probeHomeTap } from './probes.mjs'
import { gzipSize } from './server.mjs'

const appPath = '/first'
const referencePath = '/__reference/'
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

async function loadThrottled(browser, url, initScript, initArg) {
  const { context, page, cdp } = await freshPage(browser)
  await page.addInitScript(initScript, initArg)
  await throttle(cdp)
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  return { context, page }
}

/** One cold load of a page; resolves to its paint figures. */
async function paintRun(browser, url, { isApp }) {
  const { context, page } = await loadThrottled(browser, url, observePaint)
  try {
    if (isApp) await appReady(page)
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
  const { context, page } = await loadThrottled(browser, url, probeHomeTap, tapTarget)
  try {
    await page.waitForFunction(() => window.__benchTap.reactedAt !== null, null, { timeout: 60_000, polling: 100 })
    return await page.evaluate(() => ({ ...window.__benchTap }))
  } finally {
    await context.close()
  }
}

const waitForResult = (page) =>
  page.waitForFunction(() => typeof window.__benchResult?.resultAt === 'number', null, { timeout: 60_000, polling: 100 })

/**
 * One cold load of the app to its first result; resolves to the probe's times and the requests
 * started before the result showed (the document included).
 */
async function coldResultRun(browser, url) {
  const { context, page } = await loadThrottled(browser, url, probeFirstResult, firstResult)
  try {
    await waitForResult(page)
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
    await warm.addInitScript(probeFirstResult, firstResult)
    await warm.goto(url, { waitUntil: 'load', timeout: 60_000 })
    await waitForResult(warm)
    return await warm.evaluate(() => ({ ...window.__benchResult }))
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
  const runsOf = { reference: [], app: [], tap: [], coldResult: [], warmResult: [] }
  for (let run = 1; run <= runs; run += 1) {
    log(`start-up run ${run}/${runs}`)
    runsOf.reference.push(await paintRun(browser, server.url + referencePath, { isApp: false }))
    runsOf.app.push(await paintRun(browser, server.url + appPath, { isApp: true }))
    runsOf.tap.push(await tapRun(browser, server.url + appPath))
    runsOf.coldResult.push(await coldResultRun(browser, server.url + appPath))
    runsOf.warmResult.push(await warmResultRun(browser, server.url + appPath))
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
  }
}
