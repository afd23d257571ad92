// Looks at a screen as a person would: opens a path of a running preview server on a phone-sized
// viewport, performs a few actions and saves a screenshot.
//   node scripts/screenshot.mjs <path> <out.png> [click:<css>] [fill:<css>=<text>] [wait:<ms>] [full]
//     [scroll:<px>] [--width=360] [--height=740] [--scale=1] [--dark] [--lang=en] [--font=Roboto]
// The server defaults to http://127.0.0.1:4173 (override with SCREENSHOT_BASE). Without a size
// the viewport is a Pixel 7's. `--lang` stores the language before the app starts, as a choice of
// an earlier run would; `--font` draws the page in another installed font (how a phone's own
// system font wraps the texts).
import { chromium, devices } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const options = new Map()
const positional = []
for (const arg of process.argv.slice(2)) {
  const option = /^--([a-z]+)(?:=(.*))?$/.exec(arg)
  if (option) options.set(option[1], option[2] ?? 'true')
  else positional.push(arg)
}
const [path = '/first', out = 'screenshot.png', ...actions] = positional
// Where Capacitor's Preferences keep "lang" in a browser (src/platform/storageKeys.ts; Node
// cannot import TypeScript here).
const webLanguageKey = 'CapacitorStorage.lang'
const base = process.env.SCREENSHOT_BASE ?? 'http://127.0.0.1:4173'
const phone = devices['Pixel 7']
const viewport = {
  width: Number(options.get('width') ?? phone.viewport.width),
  height: Number(options.get('height') ?? phone.viewport.height),
}

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})
const context = await browser.newContext({
  ...phone,
  viewport,
  screen: viewport,
  ...(options.has('scale') ? { deviceScaleFactor: Number(options.get('scale')) } : {}),
  colorScheme: options.has('dark') ? 'dark' : 'light',
  permissions: ['clipboard-read', 'clipboard-write'],
  serviceWorkers: 'block',
})
const page = await context.newPage()
const lang = options.get('lang')
if (lang) await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [webLanguageKey, lang])
page.on('console', (message) => console.log(`console.${message.type()}: ${message.text()}`))
page.on('pageerror', (error) => console.log(`page error: ${error.message}`))
await page.goto(base + path)
await page.waitForSelector('html[data-ready="true"]', { timeout: 10_000 })
const font = options.get('font')
if (font) await page.addStyleTag({ content: `html, body, button, input, select { font-family: '${font}' !important; }` })
let fullPage = false
for (const action of actions) {
  if (action.startsWith('click:')) await page.click(action.slice(6))
  else if (action.startsWith('fill:')) {
    const [selector, text = ''] = action.slice(5).split('=')
    await page.fill(selector, text)
  } else if (action.startsWith('scroll:')) {
    await page.evaluate((top) => {
      const scroller = [...document.querySelectorAll('#main .screen-content')].find((c) => c.offsetParent !== null)
      if (scroller) scroller.scrollTop = top
    }, Number(action.slice(7)))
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
  await page.setViewportSize({ width: viewport.width, height: Math.max(height, viewport.height) })
  await page.waitForTimeout(300)
}
await page.screenshot({ path: out })
await browser.close()
