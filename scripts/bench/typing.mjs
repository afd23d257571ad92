// Typing latency: keystrokes into a field of a live-updating screen under 4× CPU slowdown (no
// network throttling), each measured until the fields that follow it are updated and painted
// (see typeAndMeasure for how).
import { appReady, freshPage, settle, throttleCpu } from './browser.mjs'
import { median } from './figures.mjs'
import { typeAndMeasure } from './probes.mjs'

// The units and physics as stored under Preferences key `units`: a stored system without its
// choices reads as that system's units (profileReading.ts), as the settings screen chose them.
const usProfile = { system: 'us', site: {} }
const exactProfile = { system: 'described', site: {}, physics: { mode: 'exact', velocityMain: 6, velocityBranch: 10 } }

/**
 * The exact section works once the quick drop was calculated: 5 m³/min over 100 m of DN 50 at
 * 8 bar. The roughness typed then moves the exact drop at every keystroke, the chart's exact
 * rows and the section's notes with it (where the flow chokes the drop is empty, never twice in
 * a row; the line temperature would not do: an empty one reads 0 °C, the same drop as 3 °C).
 */
async function calculateDrop(page) {
  await page.fill('#valueV', '5')
  await page.fill('#valueSPL', '100')
  await page.fill('#valuePe', '8')
  await page.locator('#valueD').selectOption('50')
  await page.click('#btnCalculate')
  await page.waitForFunction(() => document.querySelector('#dropExact')?.value, undefined, { timeout: 10_000 })
}

// The screens whose fields follow the typing: the field typed into and the fields that must
// show a new value after every keystroke ('*': every other field of the screen). `name` (the
// screen's id unless given) tells apart a screen measured twice, `stored` the Preferences it
// starts with, `prepare` what the user did before typing.
export const typingScreens = [
  { screen: 'objem', input: 'm3', watch: '*' },
  { screen: 'tlak', input: 'kpa', watch: '*' },
  { screen: 'tlakZtrata', input: 'valueSPL', watch: ['valueL'] },
  { screen: 'fad1343', input: 'normvs', watch: ['massenstrom'] },
  { screen: 'tlakZtrata', name: 'tlakZtrata exact', stored: { units: exactProfile }, prepare: calculateDrop, input: 'roughness', watch: ['dropExact'] },
  { screen: 'tlakZtrata', name: 'tlakZtrata us', stored: { units: usProfile }, input: 'valueSPL', watch: ['valueL'] },
].map((entry) => ({ name: entry.screen, ...entry }))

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
async function measureScreen(browser, server, { screen, input, watch, stored, prepare }, keystrokes) {
  const { context, page, cdp } = await freshPage(browser)
  try {
    // Capacitor's Preferences keep their keys in localStorage in a browser, under this prefix.
    if (stored) {
      const entries = Object.entries(stored).map(([key, value]) => [`CapacitorStorage.${key}`, JSON.stringify(value)])
      await context.addInitScript((pairs) => pairs.forEach(([key, value]) => localStorage.setItem(key, value)), entries)
    }
    await page.goto(`${server.url}/${screen}`, { waitUntil: 'load', timeout: 30_000 })
    await appReady(page)
    const built = await page
      .waitForSelector(`#${input}`, { state: 'attached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false)
    if (!built) return { notBuilt: true }
    await prepare?.(page)
    // A user looks at the screen before typing: its lazy parts have loaded by then.
    await settle(page)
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
    log(`typing ${entry.name}`)
    results.push({ ...entry, ...(await measureScreen(browser, server, entry, keystrokes)) })
  }
  return results
}
