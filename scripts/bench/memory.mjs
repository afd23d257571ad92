// Memory: the JS heap after many screen changes through the app's own buttons, against the
// heap after the first round, each taken after forced garbage collections. No throttling.
import { appReady, freshPage } from './browser.mjs'
import { cycleScreens } from './probes.mjs'

// One round: out to two rebuilt and two kept calculator screens and a rebuilt one again, each
// time back to the home screen by the back arrow: ten screen changes. A calculator screen is
// open when the back arrow is there and the home grid is gone, the home screen the other way.
const round = [
  ['home10', '/objem', 'btnBack', 'home1'],
  ['home6', '/svetlost', 'btnBack', 'home1'],
  ['home1', '/tlakZtrata', 'btnBack', 'home1'],
  ['home2', '/kondenzat', 'btnBack', 'home1'],
  ['home3', '/fad1343', 'btnBack', 'home1'],
].flatMap((out) => [out, ['btnBack', '/first', 'home1', 'btnBack']])

async function heapAfterGarbageCollection(page, cdp) {
  // Let pending timers and idle callbacks of the last screen finish first.
  await page.waitForTimeout(300)
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters').catch(() => null)
  return { usedSize, counters }
}

/** Resolves to { first, last, changes } (heap figures in bytes) or throws. */
export async function measureMemory({ browser, server, changes, log }) {
  const rounds = Math.max(2, Math.round(changes / round.length))
  const { context, page, cdp } = await freshPage(browser)
  try {
    await page.goto(`${server.url}/first`, { waitUntil: 'load', timeout: 30_000 })
    await appReady(page)
    await cdp.send('HeapProfiler.enable')
    const run = (count) => page.evaluate(cycleScreens, { steps: round, rounds: count, stepTimeoutMs: 10_000 })
    log('memory: first round')
    let done = await run(1)
    const first = await heapAfterGarbageCollection(page, cdp)
    log(`memory: ${(rounds - 1) * round.length} more screen changes`)
    done += await run(rounds - 1)
    const last = await heapAfterGarbageCollection(page, cdp)
    return { first, last, changes: done }
  } finally {
    await context.close()
  }
}
