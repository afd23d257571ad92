/*
 * Checks in a browser what a person sees, and which files are fetched, between the first paint in
 * #boot and the running app in #app. Many of the tests call holdAppScript before the first
 * navigation, look at or tap the page while the entry script is missing, then call the returned
 * function and wait for data-ready on the html element. Others hold back single assets with
 * holdFiles, or collect requests in a list, to prove an order of loading. Routes, listeners and
 * waitForRequest calls have to be set up before the navigation or tap they watch, or the request
 * goes by unnoticed.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, storeLanguageBeforeStart } from './helpers'
import { screens } from './screens'

/**
 * Holds back the app's entry script (the module written into the page), so that a test sees the
 * first paint of index.html on its own; the returned function lets the script run. The same
 * script is put back, so the page's content security policy allows it by its hash.
 */
async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  // Both the script's text and the mark that the first page has been served: while it is
  // undefined, the next document is the one to strip.
  let held: string | undefined
  // Matches paths that do not end in a file extension, so /first and /svetlost are caught, while
  // /assets/x.js goes past this route untouched.
  await page.route(
    (url) => !/\.\w+$/.test(url.pathname),
    async (route) => {
      // The first page only: later loads of the test run as usual.
      if (route.request().resourceType() !== 'document' || held !== undefined) return route.continue()
      // Fetches the real answer, so that its status and headers can be handed on below and only
      // the body differs.
      const response = await route.fetch()
      const html = await response.text()
      // The lazy group stops at the first closing tag. Match 0 is the whole tag, which is cut out
      // of the page; group 1 is the bare script, which is put back later.
      const entry = /<script type="module">([\s\S]*?)<\/script>/.exec(html)
      expect(entry, "the app's entry in the page").not.toBeNull()
      held = entry?.[1]
      await route.fulfill({ response, body: html.replace(entry?.[0] ?? '', '') })
    },
  )
  return async () => {
    // Fails when the returned function is called before a goto: there would be no script to let
    // run.
    expect(held, 'a page was loaded').toBeDefined()
    await page.addScriptTag({ content: held, type: 'module' })
  }
}

/**
 * A text with its place in CSS pixels. The box is null when the element is not visible, which
 * expectSameBox treats as a failure.
 */
interface Shown {
  text: string
  box: { x: number; y: number; width: number; height: number } | null
}

/** The colours a person sees: the page behind the grid, a tile, its label, the header bar. */
interface Colours {
  page: string
  tile: string
  label: string
  header: string
}

/** What a picture shows on screen: its place and its pixels (a screenshot of that place). */
interface Picture {
  box: Shown['box']
  pixels: string
}

/**
 * Clips the screenshot to the element's box, so the pixels include whatever lies behind or above
 * it. Base64 makes two pictures comparable as strings. Two missing pictures would have equal
 * pixels, which is why the caller compares the boxes first.
 */
async function shownPicture(page: Page, selector: string): Promise<Picture> {
  const box = await page.locator(selector).boundingBox()
  const pixels = box ? (await page.screenshot({ clip: box, scale: 'css' })).toString('base64') : ''
  return { box, pixels }
}

/** The home labels, the header logo and the footer picture as they are on screen, in the given part of the page. */
async function shownHome(
  page: Page,
  scope: '#boot' | '#app',
): Promise<{ labels: Shown[]; logo: Picture; footer: Picture; menuIcon: Shown['box']; colours: Colours }> {
  // The list is taken as it stands, without waiting for labels to appear, so the caller has to
  // wait for the screen first. The order is that of the document.
  const labels = page.locator(`${scope} .home-label`)
  const shown: Shown[] = []
  for (const label of await labels.all()) shown.push({ text: await label.innerText(), box: await label.boundingBox() })
  // Runs inside the page, where the test's variables do not exist; the scope is therefore passed
  // in as an argument.
  const colours = await page.evaluate((scope) => {
    // A selector that finds nothing falls back to the body's style, so a missing element shows up
    // as a different colour and not as an exception.
    const style = (selector: string) => getComputedStyle(document.querySelector(`${scope} ${selector}`) ?? document.body)
    // The first paint lies on a page of its own colour; the app on the body's.
    const page = scope === '#boot' ? getComputedStyle(document.querySelector('#boot') ?? document.body) : getComputedStyle(document.body)
    return { page: page.backgroundColor, tile: style('.home-button').backgroundColor, label: style('.home-label').color, header: style('.header-bar').backgroundColor }
  }, scope)
  return {
    labels: shown,
    logo: await shownPicture(page, `${scope} .header-logo`),
    footer: await shownPicture(page, `${scope} .footer-picture`),
    menuIcon: await page.locator(scope === '#boot' ? '#boot [data-boot-menu] svg' : '#btnMenu svg').boundingBox(),
    colours,
  }
}

/**
 * Allows less than one CSS pixel of difference for the position and the size alike: 10.25 against
 * 11 passes with 0.75, 10.25 against 11.25 fails with exactly 1. A null box on either side fails
 * first, which makes the assertions in the loop valid.
 */
function expectSameBox(actual: Shown['box'], expected: Shown['box']): void {
  expect(actual).not.toBeNull()
  expect(expected).not.toBeNull()
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual![side] - expected![side])).toBeLessThan(1)
}

// Upright (the phone of the configuration) and on its side, where the grid has other columns.
const orientations = [
  { name: 'upright', viewport: undefined },
  { name: 'on its side', viewport: { width: 740, height: 360 } },
] as const

// Two colour schemes by two orientations by two languages give eight runs of the test below.
for (const colorScheme of ['light', 'dark'] as const) for (const { name, viewport } of orientations) {
  test.describe(`${colorScheme} colour scheme, ${name}`, () => {
    // The viewport key is left out when undefined, so the upright runs keep the size from the
    // configuration.
    test.use({ colorScheme, ...(viewport ? { viewport } : {}) })
    for (const [language, firstLabel] of [
      ['de', 'Differenzdruck'],
      ['en', 'Pressure Drop'],
    ] as const) {
      test(`the first paint shows the home screen's texts, places and colours of the app (${language})`, async ({ page }) => {
        // Must come before the goto, since the first paint already has to be in this language.
        await storeLanguageBeforeStart(page, language)
        const release = await holdAppScript(page)
        // Returns as soon as the navigation is committed, without waiting for the load event; the
        // visibility check on the next line does the waiting.
        await page.goto('/first', { waitUntil: 'commit' })
        await expect(page.locator('#boot .home-label').first()).toBeVisible()
        const firstPaint = await shownHome(page, '#boot')
        // The expected number comes from the app's own list of screens, so a screen added to home
        // there must also be added to the first paint.
        expect(firstPaint.labels).toHaveLength(screens.filter((screen) => screen.home).length)
        expect(firstPaint.labels[0]?.text).toBe(firstLabel)
        // The page follows the system's colour scheme from the first paint on.
        expect(firstPaint.colours.page).toBe(colorScheme === 'dark' ? 'rgb(17, 20, 24)' : 'rgb(255, 255, 255)')

        // The app is measured only after it reports ready and #boot has left the page; otherwise a
        // screenshot could still catch the first paint.
        await release()
        await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
        await expect(page.locator('#boot')).toHaveCount(0)
        const app = await shownHome(page, '#app')
        // Equal lists of texts also mean equal lengths and order, so pairing the boxes by index in
        // the next line compares the same label twice.
        expect(app.labels.map((label) => label.text)).toEqual(firstPaint.labels.map((label) => label.text))
        app.labels.forEach((label, index) => expectSameBox(label.box, firstPaint.labels[index]!.box))
        // The first paint's copies of the pictures are drawn pixel for pixel as the app's.
        for (const picture of ['logo', 'footer'] as const) {
          expectSameBox(app[picture].box, firstPaint[picture].box)
          expect(app[picture].pixels, picture).toBe(firstPaint[picture].pixels)
        }
        // Only the icon's place is compared, not its pixels. The two sides find it by different
        // selectors, chosen in shownHome.
        expectSameBox(app.menuIcon, firstPaint.menuIcon)
        expect(app.colours).toEqual(firstPaint.colours)
      })
    }
  })
}

test('a calculator path paints only the header bar before the app shows the screen', async ({ page }) => {
  const release = await holdAppScript(page)
  await page.goto('/svetlost', { waitUntil: 'commit' })
  // The logo is awaited first: toBeHidden also passes on a page that has painted nothing yet.
  await expect(page.locator('#boot .header-logo')).toBeVisible()
  await expect(page.locator('#boot .home-label').first()).toBeHidden()
  await release()
  await expect(page.locator('#vv')).toBeVisible()
})

test("a calculator path fetches the screen's code beside the app's, the home path no screen's", async ({ page }) => {
  const release = await holdAppScript(page)
  // Started but not awaited before the goto, because the request may go out before goto returns.
  const screenCode = page.waitForRequest(/\/assets\/SvetlostView-[^/]*\.js$/)
  await page.goto('/svetlost', { waitUntil: 'commit' })
  // Asked for while the app's own script is still held back.
  await screenCode
  await release()
  await expect(page.locator('#vv')).toBeVisible()

  // A fresh load with its script in place, since holdAppScript strips only the first document. No
  // preload link for a screen's code may be in it.
  await page.goto('/first')
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await expect(page.locator('link[rel="modulepreload"][href*="View-"]')).toHaveCount(0)
})

for (const language of ['de', 'en']) {
  test(`a calculator path fetches each of the screen's files once, the formulas of its language only (${language})`, async ({ page }) => {
    await storeLanguageBeforeStart(page, language)
    const requested: string[] = []
    page.on('request', (request) => {
      // Keeps built files only; the document and requests outside /assets/ are not counted.
      if (new URL(request.url()).pathname.startsWith('/assets/')) requested.push(request.url())
    })
    // The condensate screen brings code, a style sheet and formulas with decimal numbers.
    await page.goto('/kondenzat')
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
    await expect(page.locator('#btnCalculate1')).toBeVisible()
    expect(requested.some((url) => url.endsWith('.css'))).toBe(true)
    // Keeps each address that has occurred earlier in the list: for a, b, a the third entry has
    // index 2 but a first index of 0, so the result is a. An empty result means nothing was
    // fetched twice.
    expect(requested.filter((url, index) => requested.indexOf(url) !== index)).toEqual([])
    // The src property gives the absolute address, in the same form as request.url(), so the two
    // lists can be compared directly. A formula fetched but not shown, such as one of the other
    // language, would be left over in the next check.
    const shownFormulas = await page.locator('img.formula-picture').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    expect(requested.filter((url) => /\/assets\/vzorec[^/]*\.svg$/.test(url) && !shownFormulas.includes(url))).toEqual([])
  })
}

test('a home button tapped before the app has loaded opens its tool once the app is there', async ({ page }) => {
  const release = await holdAppScript(page)
  await page.goto('/first', { waitUntil: 'commit' })
  // The entry script is still missing here, so the page itself has to answer the tap, change the
  // address and hide the home labels.
  await page.locator('#boot #home6').click()
  await expect(page).toHaveURL(/\/svetlost$/)
  await expect(page.locator('#boot .home-label').first()).toBeHidden()

  await release()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await expect(page.locator('.title-strip')).toHaveText('Abluftöffnung')
  await expect(page.locator('[id="home6"]')).toHaveCount(0)
  // The tap made a history entry like any other: the phone's back button returns home.
  await page.goBack()
  await expect(page.locator('#home6')).toBeVisible()
  // Tapping another tool shows that the home screen reached by going back is a working one.
  await page.locator('#home7').click()
  await expect(page).toHaveURL(/\/prumer$/)
})

test('a tool opened by a tap before the app has loaded: the back arrow goes back home, and the system back leaves', async ({ page }) => {
  // A recognisable entry below the app in the history; the hash tells it apart from the blank page
  // a tab starts with.
  await page.goto('about:blank#before')
  const release = await holdAppScript(page)
  await page.goto('/first', { waitUntil: 'commit' })
  await page.locator('#boot #home6').click()
  await expect(page).toHaveURL(/\/svetlost$/)
  await release()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  // The history is blank, /first, /svetlost. The arrow has to step back to /first, so that the
  // system back then reaches the blank page. Had it added a new home entry instead, the system
  // back would return to /svetlost.
  await page.locator('#btnBack').click()
  await expect(page.locator('#home6')).toBeVisible()
  await page.goBack()
  expect(page.url()).toBe('about:blank#before')
})

test('the menu button tapped before the app has loaded opens the side menu once the app is there', async ({ page }) => {
  const release = await holdAppScript(page)
  await page.goto('/first', { waitUntil: 'commit' })
  // Nothing can open yet; the tap has to be remembered until the app runs.
  await page.locator('#boot [data-boot-menu]').click()
  await release()
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/)
  await expect(page.locator('#home1')).toBeVisible()
})

test('once the app runs, every home button id is there once', async ({ page }) => {
  await openApp(page)
  // A count of exactly one catches a missing button as well as a copy left over from the first
  // paint.
  for (let index = 1; index <= 10; index += 1) await expect(page.locator(`[id="home${index}"]`)).toHaveCount(1)
})

/** Holds back every request for a file matching `pattern` until the returned function is called. */
async function holdFiles(page: Page, pattern: RegExp): Promise<() => void> {
  // The placeholder only gives the variable a value for the compiler. The promise's function runs
  // at once, so the real resolve is in place before release is returned.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(pattern, async (route) => {
    // Once resolved, the promise stays resolved: a matching file requested after the release is no
    // longer delayed.
    await released
    // Continuing can fail when the page has closed or dropped the request meanwhile; that must not
    // fail the test.
    await route.continue().catch(() => undefined)
  })
  return release
}

test("a tool opened from the app's home screen has its formula fetched beside its code, not after it", async ({ page }) => {
  await openApp(page)
  const release = await holdFiles(page, /\/assets\/SvetlostView-[^/]*\.js$/)
  // Registered before the tap, with a limit of ten seconds, so a formula that waits for the held
  // code fails here.
  const formula = page.waitForRequest(/\/assets\/vzorec_10-[^/]*\.svg$/, { timeout: 10_000 })
  await page.locator('#home6').click()
  // Asked for while the tool's code is still held back.
  await formula
  release()
  await expect(page.locator('#vv')).toBeVisible()
})

test('a finger down on a home button fetches the tool\'s code before it is lifted, in the first paint and in the app', async ({ page }) => {
  const release = await holdAppScript(page)
  await page.goto('/first', { waitUntil: 'commit' })
  const fromFirstPaint = page.waitForRequest(/\/assets\/SvetlostView-[^/]*\.js$/, { timeout: 10_000 })
  // Sends the press alone, with no lift and no click, so a fetch can only come from the press.
  await page.locator('#boot #home6').dispatchEvent('pointerdown')
  await fromFirstPaint
  await expect(page).toHaveURL(/\/first$/)
  await release()

  // Loads the app anew and presses another tool, home8, whose code the first half has not already
  // asked for.
  await openApp(page)
  const fromApp = page.waitForRequest(/\/assets\/UnikView-[^/]*\.js$/, { timeout: 10_000 })
  await page.locator('#home8').dispatchEvent('pointerdown')
  await fromApp
  // Pressed, not tapped: the home screen stays.
  await expect(page).toHaveURL(/\/first$/)
  await page.locator('#home8').click()
  await expect(page).toHaveURL(/\/unik$/)
})

test('each home id names one button, the one shown: the first paint\'s until the app takes over, then the app\'s', async ({ page }) => {
  // The page is checked at every change: where #home6 is, and whether the app is shown yet.
  await page.addInitScript(() => {
    // Filled by the observer from the start of the document and read by the test at the end; a
    // state is added only when it differs from the last one.
    const seen: string[] = []
    Object.defineProperty(window, '__homeIds', { value: seen })
    new MutationObserver(() => {
      const shown = document.documentElement.classList.contains('app-ready')
      const buttons = Array.from(document.querySelectorAll('[id="home6"]'))
      // Several buttons with the same id are joined, so a moment with both would read "first paint
      // + hidden app" and break the expected list.
      const where = buttons.map((button) => (button.closest('#boot') ? 'first paint' : shown ? 'app' : 'hidden app')).join(' + ')
      if (where !== '' && seen.at(-1) !== where) seen.push(where)
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['id', 'class'] })
  })
  const release = await holdAppScript(page)
  await page.goto('/first', { waitUntil: 'commit' })
  await expect(page.locator('#home6')).toBeVisible()
  await release()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
  await expect(page.locator('#app #home6')).toBeVisible()
  // Exactly two states in this order: no moment with two buttons, and none where the id belongs to
  // an app that is not shown yet.
  expect(await page.evaluate(() => (window as unknown as { __homeIds: string[] }).__homeIds)).toEqual(['first paint', 'app'])
})

test("left alone on the home screen, the app fetches the calculators' shared code once it is ready, no tool's own, and a tool tapped then fetches only its own", async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      // Keeps the first moment of readiness only. The root element may not exist yet when the
      // observer first runs, hence the optional access.
      if (document.documentElement?.dataset.ready === 'true' && !('__readyAt' in window)) Object.defineProperty(window, '__readyAt', { value: performance.now() })
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-ready'] })
  })
  const requested: string[] = []
  page.on('request', (request) => requested.push(new URL(request.url()).pathname))
  const shared = /\/assets\/components-[^/]*\.js$/
  const sharedFetched = page.waitForRequest(shared, { timeout: 10_000 })
  await openApp(page)
  await sharedFetched
  // The file's timing entry is there once it has arrived.
  const timing = await page.waitForFunction((pattern) => {
    // The pattern reaches the page as its source text and is rebuilt here.
    const entry = performance.getEntriesByType('resource').find((resource) => new RegExp(pattern).test(new URL(resource.name).pathname))
    // An undefined result makes waitForFunction try again; the pair of numbers ends the wait.
    return entry && [(window as unknown as { __readyAt: number }).__readyAt, entry.startTime]
  }, shared.source)
  // Both times come from the same page's performance clock, so they can be compared directly.
  const [readyAt, fetchedAt] = (await timing.jsonValue()) as [number, number]
  expect(fetchedAt).toBeGreaterThanOrEqual(readyAt)
  expect(requested.filter((path) => /View-[^/]*\.js$/.test(path))).toEqual([])

  await page.locator('#home6').click()
  await expect(page.locator('#vv')).toBeVisible()
  // The list covers the whole test, so a single entry shows that the tap did not ask for the
  // shared file again.
  expect(requested.filter((path) => shared.test(path))).toHaveLength(1)
  expect(requested.filter((path) => /View-[^/]*\.js$/.test(path))).toEqual([expect.stringMatching(/\/SvetlostView-/)])
})

test('the clipboard plugin is fetched only once the tool opened right after start-up has its files', async ({ page }) => {
  const clipboard: string[] = []
  page.on('request', (request) => {
    if (/\/assets\/esm-[^/]*\.js$/.test(request.url())) clipboard.push(request.url())
  })
  // Placed before the app opens, so even an early fetch of the tool's code is held.
  const release = await holdFiles(page, /\/assets\/SvetlostView-[^/]*\.js$/)
  await openApp(page)
  await page.locator('#home6').click()
  // That nothing is fetched cannot be awaited; a fixed time has to pass in which a premature
  // request would show.
  await page.waitForTimeout(3_000)
  expect(clipboard).toEqual([])
  release()
  await expect(page.locator('#vv')).toBeVisible()
  await expect.poll(() => clipboard.length, { timeout: 10_000 }).toBeGreaterThan(0)
})

test.describe('the offline worker', () => {
  // Playwright can block service workers, so this group asks for them explicitly.
  test.use({ serviceWorkers: 'allow' })

  test("is registered only once the tool opened has its files and the app has been left alone a while, never while the tool's code is on the way", async ({ page }) => {
    // The fixed wait of 6 s and a poll of up to 20 s already make 26 s, before any loading time.
    test.setTimeout(45_000)
    const fromWorker: string[] = []
    // Listens on the context, because a service worker's requests belong to no page;
    // serviceWorker() is set for those alone.
    page.context().on('request', (request) => {
      if (request.serviceWorker()) fromWorker.push(request.url())
    })
    const registered = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)
    await openApp(page)
    const release = await holdFiles(page, /\/assets\/SvetlostView-[^/]*\.js$/)
    await page.locator('#home6').click()
    // Long after the page has loaded and gone idle, the tool is still waiting for its code.
    await page.waitForTimeout(6_000)
    expect(await registered()).toBe(false)
    expect(fromWorker).toEqual([])
    release()
    await expect(page.locator('#vv')).toBeVisible()
    // Start of the quiet time: the registration may be seen no sooner than 3 s after the tool is
    // shown, and has to be seen within 20 s.
    const shownAt = Date.now()
    await expect.poll(registered, { timeout: 20_000 }).toBe(true)
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3_000)
    // And then it fetches the app for offline use.
    await page.evaluate(async () => {
      // Settles once a worker is active, so what it fetched while installing is in the list by
      // then.
      await navigator.serviceWorker.ready
    })
    expect(fromWorker.length).toBeGreaterThan(0)
  })
})
