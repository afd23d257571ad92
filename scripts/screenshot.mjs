// Looks at a screen as a person would: opens a path of a running preview server on a phone-sized
// viewport, performs a few actions and saves a screenshot.
//   node scripts/screenshot.mjs <path> <out.png> [click:<css>] [fill:<css>=<text>] [wait:<ms>] [full]
// The server defaults to http://127.0.0.1:4173 (override with SCREENSHOT_BASE).
import { chromium, devices } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const [path = '/first', out = 'screenshot.png', ...actions] = process.argv.slice(2)
const base = process.env.SCREENSHOT_BASE ?? 'http://127.0.0.1:4173'

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})
const context = await browser.newContext({ ...devices['Pixel 7'], permissions: ['clipboard-read', 'clipboard-write'] })
const page = await context.newPage()
page.on('console', (message) => console.log(`console.${message.type()}: ${message.text()}`))
page.on('pageerror', (error) => console.log(`page error: ${error.message}`))
await page.goto(base + path)
await page.waitForSelector('html[data-ready="true"]', { timeout: 10_000 })
let fullPage = false
for (const action of actions) {
  if (action.startsWith('click:')) await page.click(action.slice(6))
  else if (action.startsWith('fill:')) {
    const [selector, text = ''] = action.slice(5).split('=')
    await page.fill(selector, text)
  } else if (action.startsWith('wait:')) await page.waitForTimeout(Number(action.slice(5)))
  else if (action === 'full') fullPage = true
}
await page.waitForTimeout(400)
if (fullPage) {
  // The screens scroll inside their own page: make the window as tall as the content for one picture.
  const height = await page.evaluate(() => {
    const scroller = [...document.querySelectorAll('#main .screen-content')].find((c) => c.offsetParent !== null)
    return (scroller?.scrollHeight ?? 0) + 120
  })
  await page.setViewportSize({ width: page.viewportSize().width, height: Math.max(height, 800) })
  await page.waitForTimeout(300)
}
await page.screenshot({ path: out })
await browser.close()
