// Typing latency: keystrokes into a field of a live-updating screen under 4× CPU slowdown (no
// network throttling), each measured until the fields that follow it are updated and painted
// (see typeAndMeasure for how).
import { appReady, freshPage, throttleCpu } from './browser.mjs'
import { median } from './figures.mjs'
import { typeAndMeasure } from './probes.mjs'

// The screens whose fields follow the typing: the field typed into and the fields that must
// show a new value after every keystroke ('*': every other field of the screen).
export const typingScreens = [
  { screen: 'objem', input: 'm3', watch: '*' },
  { screen: 'tlak', input: 'kpa', watch: '*' },
  { screen: 'tlakZtrata', input: 'valueSPL', watch: ['valueL'] },
  { screen: 'fad1343', input: 'normvs', watch: ['massenstrom'] },
]

/**
 * The texts of `count` keystrokes: a number typed digit by digit and deleted again, then the
 * next one. Consecutive texts always differ, so every keystroke changes the fields that follow.
 */
export function keystrokeTexts(count) {
  const numbers = ['31415', '92653', '58979', '32384', '62643']
  const texts = []
  for (let index = 0; texts.length < count; index += 1) {
    const number = numbers[index % numbers.length]
    for (let length = 1; length <= number.length && texts.length < count; length += 1) texts.push(number.slice(0, length))
    for (let length = number.length - 1; length >= 0 && texts.length < count; length -= 1) texts.push(number.slice(0, length))
  }
  return texts
}

/** Measures one screen; resolves to { median, latencies } or { notBuilt } or { error }. */
async function measureScreen(browser, server, { screen, input, watch }, keystrokes) {
  const { context, page, cdp } = await freshPage(browser)
  try {
    await page.goto(`${server.url}/${screen}`, { waitUntil: 'load', timeout: 30_000 })
    await appReady(page)
    const built = await page
      .waitForSelector(`#${input}`, { state: 'attached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false)
    if (!built) return { notBuilt: true }
    // A user looks at the screen before typing: its lazy parts have loaded by then.
    await page.waitForLoadState('networkidle', { timeout: 15_000 })
    await page.waitForTimeout(300)
    await throttleCpu(cdp)
    const result = await page.evaluate(typeAndMeasure, { input, watch, texts: keystrokeTexts(keystrokes), timeoutMs: 1_000 })
    if (result.error) return { error: result.error }
    return { median: median(result.latencies), latencies: result.latencies }
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
  } finally {
    await context.close()
  }
}

export async function measureTyping({ browser, server, keystrokes, log }) {
  const results = []
  for (const entry of typingScreens) {
    log(`typing ${entry.screen}`)
    results.push({ ...entry, ...(await measureScreen(browser, server, entry, keystrokes)) })
  }
  return results
}
