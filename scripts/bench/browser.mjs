// The browser side of the benchmark: one headless Chromium for all Playwright figures, a fresh
// context per measured load, and the CDP throttling profiles.
import { chromium, devices } from '@playwright/test'

// The flags of the browser tests; Playwright adds --no-sandbox itself where needed.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export const phone = devices['Pixel 7']

const roundTripMs = 150
const requestLatencyFactor = 3.75
/**
 * Slow 4G as Lighthouse applies it through the DevTools protocol: 150 ms round trip, multiplied
 * by 3.75 as Lighthouse does for request-level throttling (the protocol delays each request, not
 * each packet); 1.6 Mbit/s down, 750 kbit/s up.
 */
export const slow4G = {
  roundTripMs,
  requestLatencyFactor,
  latencyMs: roundTripMs * requestLatencyFactor,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
}

export const cpuSlowdown = 4

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: chromiumArgs })
}

/** A fresh context (empty cache and storage, service workers blocked unless allowed) with one page. */
export async function freshPage(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function throttleNetwork(cdp, profile = slow4G) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downloadBytesPerSecond,
    uploadThroughput: profile.uploadBytesPerSecond,
    connectionType: 'cellular4g',
  })
}

export async function throttleCpu(cdp, rate = cpuSlowdown) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The throttling of a cold start-up load: slow 4G and the CPU slowdown. */
export async function throttle(cdp) {
  await throttleNetwork(cdp)
  await throttleCpu(cdp)
}

/** A new page in a context, throttled like a cold load. */
export async function throttledPage(context) {
  const page = await context.newPage()
  await throttle(await context.newCDPSession(page))
  return page
}

/** A person looks at a screen before using it: its network has gone quiet and a moment passed. */
export async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 15_000 })
  await page.waitForTimeout(300)
}

/**
 * Resolves once the page writes `text` to its console (a probe's `pageSignals`): waiting so puts
 * nothing into the page. Call it before the page is loaded, so that no message is missed.
 */
export function pageSignal(page, text, timeout = 60_000) {
  return page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout })
}

/** Waits for the app's ready mark (set once the platform steps have run). */
export function appReady(page, timeout = 30_000) {
  return page.waitForSelector('html[data-ready="true"]', { state: 'attached', timeout })
}
