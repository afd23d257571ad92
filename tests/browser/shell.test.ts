/*
 * Drives the app's frame in a real browser: start screen, navigation between screens, side menu,
 * language choice and button ids. Tests open a screen through `openApp`, act on elements by their
 * id, then check the address, the shown elements or the browser history. The tables at the top
 * pair buttons and screens with their expected texts and targets, and the loops below walk through
 * them. The history tests first load a blank page, so that leaving the app can be told from
 * returning to one of its screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, expectMenuClosed, expectMenuOpen, openApp, openMenu, storedLanguage, type } from './helpers'
import { screenIds, screens } from './screens'

/**
 * Order matters: `toHaveText` with an array compares the number of elements and their texts
 * position by position, so entry 0 belongs to `#home1` and entry 9 to `#home10`.
 */
const germanHome = [
  'Differenzdruck', 'Kondensat', 'Normvolumen', 'Druckluft-Behälter', 'Schalldruckpegel',
  'Abluftöffnung', 'Rohrnennweite', 'Leckagen', 'Kostenberechnung', 'Einheiten-Umrechnung',
]
const englishHome = [
  'Pressure Drop', 'Condensate', 'Standard volume', 'Compressed air vessel', 'Sound pressure level',
  'Exhaust outlet', 'Nominal pipe width', 'Leaks', 'Cost calculation', 'Unit conversion',
]
/**
 * Screen opened by each button, in the order of the names above: index 5, `svetlost`, belongs to
 * `#home6`, and index 9, `objem`, to `#home10`. Later tests rely on these two pairs.
 */
const homeTargets = ['tlakZtrata', 'kondenzat', 'fad1343', 'vzdusnik', 'hlucnost', 'svetlost', 'prumer', 'unik', 'stanoveniCeny', 'objem']

/** The ten tool buttons, row by row; a screen added later may bring buttons after them. */
const toolButtons = (page: Page) => page.locator('.home-button:nth-child(-n+10)')

test('a first start shows the German home screen with ten tool buttons and no back arrow', async ({ page }) => {
  await openApp(page, '/')
  await expect(page).toHaveURL(/\/first$/)
  await expect(toolButtons(page)).toHaveText(germanHome)
  // The total comes from the screen table, so a screen added there with `home` set must also get
  // its button, while the ten checked above stay the first ten.
  await expect(page.locator('.home-button')).toHaveCount(screens.filter((screen) => screen.home).length)
  for (let i = 1; i <= 10; i++) await expect(page.locator(`#home${i}`)).toBeVisible()
  // A count of 0 means the arrow is absent from the document, which is stricter than being hidden.
  await expect(page.locator('#btnBack')).toHaveCount(0)
  await expect(page.locator('header').getByRole('img', { name: 'Ventrox' })).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('lang', 'de')
})

test('each home button opens its tool, and a path that names no screen shows the home screen', async ({ page }) => {
  await openApp(page)
  for (const [index, target] of homeTargets.entries()) {
    await page.locator(`#home${index + 1}`).click()
    // The slash and the `$` pin the whole last part of the path. Without the `$`, `/tlakZtrata2`
    // would also pass for `tlakZtrata`.
    await expect(page).toHaveURL(new RegExp(`/${target}$`))
    await page.locator('#btnBack').click()
    await expect(page).toHaveURL(/\/first$/)
  }
  await openApp(page, '/noSuchScreen')
  await expect(page).toHaveURL(/\/first$/)
  await expect(page.locator('#home1')).toBeVisible()
})

/**
 * Pairs of a screen and the screen its back arrow leads to; null stands for a screen that has no
 * arrow at all.
 */
const backTargets: [string, string | null][] = [
  ['tlakZtrata', 'first'], ['tlakZtrata2', 'tlakZtrata'], ['fad2533', 'first'], ['kondenzat', 'first'],
  ['svetlost', 'first'], ['objem', 'first'], ['tlak', 'first'], ['prutok', null], ['energie', 'first'], ['info', 'first'],
]

test('the back arrow leads to the fixed target of each screen, not back through the history', async ({ page }) => {
  for (const [screen, target] of backTargets) {
    // Opening by address sets the fixed target apart from the history. Before `tlakZtrata2` is
    // opened, the previous round has ended on `/first`, so an arrow that merely stepped back would
    // land there instead of on `tlakZtrata`.
    await openApp(page, `/${screen}`)
    if (target === null) {
      await expect(page.locator('#btnBack')).toHaveCount(0)
      continue
    }
    await page.locator('#btnBack').click()
    await expect(page, `back from ${screen}`).toHaveURL(new RegExp(`/${target}$`))
  }
})

/** The system back (the browser's key, a phone's gesture): the address it leads to. */
async function systemBack(page: Page): Promise<string> {
  await page.goBack()
  // For `about:blank#before` the pathname is `blank`, since scheme and fragment are not part of
  // it. A screen of the app would give a path with a slash, such as `/svetlost`.
  return new URL(page.url()).pathname
}

test('the back arrow goes back to its target where that lies below: the system back then leaves instead of returning to the tool', async ({ page }) => {
  // The page the app was opened from, below its first entry.
  await page.goto('about:blank#before')
  // `steps` leads from the home screen into the app, and `arrows` lists the targets of the
  // successive back arrow clicks, the last of them being home. A new flow must end there too,
  // because the loop checks for `#home1` afterwards.
  const flows: { name: string; steps: (page: Page) => Promise<void>; arrows: string[] }[] = [
    { name: 'home, a tool', steps: (p) => p.locator('#home6').click(), arrows: ['first'] },
    {
      name: 'home, pressure drop, fittings',
      steps: async (p) => {
        await p.locator('#home1').click()
        await p.locator('#btnEquivalentLength').click()
      },
      arrows: ['tlakZtrata', 'first'],
    },
    {
      name: 'home, conversion, another quantity by its selector',
      // The selector moves from `objem` to `tlak`, yet one arrow click must reach home and the
      // next system back must leave the app. So no entry for `objem` may remain below home.
      steps: async (p) => {
        await p.locator('#home10').click()
        await p.locator('#quantity').selectOption('tlak')
        // Waits for the new address, because the loop clicks the arrow right after `steps` and the
        // conversion screen left behind has an arrow of its own.
        await expect(p).toHaveURL(/\/tlak$/)
      },
      arrows: ['first'],
    },
    {
      name: 'home, a tool, About by the menu',
      // About is reached from `svetlost`, but its arrow leads to home, skipping the tool in
      // between.
      steps: async (p) => {
        await p.locator('#home6').click()
        await openMenu(p)
        await p.locator('#menuUber').click()
        await expect(p).toHaveURL(/\/info$/)
      },
      arrows: ['first'],
    },
  ]
  for (const flow of flows) {
    // The previous flow ended on the blank page, and a new navigation drops the entries ahead of
    // it. Each flow therefore starts with the blank page directly below `/first`.
    await openApp(page, '/first')
    await flow.steps(page)
    for (const target of flow.arrows) {
      await page.locator('#btnBack').click()
      await expect(page, `${flow.name}: the arrow`).toHaveURL(new RegExp(`/${target}$`))
    }
    await expect(page.locator('#home1')).toBeVisible()
    // Had the arrow added a new entry for home, the history would read blank, first, svetlost,
    // first, and this step back would give `/svetlost` instead of `blank`.
    expect(await systemBack(page), `${flow.name}: the system back after the arrows`).toBe('blank')
  }
})

test('the back arrow on a screen opened by its address takes the place of that screen in the history', async ({ page }) => {
  await page.goto('about:blank#before')
  await openApp(page, '/svetlost')
  const entries = await page.evaluate(() => history.length)
  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/first$/)
  await expect(page.locator('#home1')).toBeVisible()
  // An added entry would raise the length by one, a replaced one leaves it alone. A mere step back
  // would not change the length either, as entries ahead still count, so the address below is
  // checked as well.
  expect(await page.evaluate(() => history.length)).toBe(entries)
  // Back leaves the app for the page before it, not for the tool left by the arrow.
  expect(await systemBack(page)).toBe('blank')

  // The fittings opened by their address: the arrow leads to pressure drop, then home, each in place.
  await openApp(page, '/tlakZtrata2')
  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/tlakZtrata$/)
  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/first$/)
  // Three screens were shown, but a single step back leaves the app, so both arrow clicks must
  // have reused the one entry.
  expect(await systemBack(page)).toBe('blank')
})

test('the side menu opens from every screen, closes by ×, by the menu button and by Home', async ({ page }) => {
  // `prutok` is the screen with null in `backTargets`, so the menu is opened here where there is
  // no back arrow.
  await openApp(page, '/prutok')
  await openMenu(page)
  await page.locator('#btnMenuClose').click()
  await expectMenuClosed(page)

  await openApp(page, '/svetlost')
  await openMenu(page)
  await page.locator('#menuHome').click()
  await expectMenuClosed(page)
  await expect(page).toHaveURL(/\/first$/)

  // "Home" while the home screen is shown only closes the menu.
  await openMenu(page)
  await page.locator('#menuHome').click()
  await expectMenuClosed(page)
  await expect(page).toHaveURL(/\/first$/)

  await openMenu(page)
  await page.locator('#menuUber').click()
  await expectMenuClosed(page)
  await expect(page).toHaveURL(/\/info$/)
})

test('the language group starts collapsed; choosing English closes the menu, leaves the group open and lasts across a reload', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  const group = page.locator('#menuLanguage')
  // While the group is collapsed its language buttons are not in the document, so a test has to
  // expand it before reaching for them.
  await expect(page.locator('#btnLangEN')).toHaveCount(0)
  await expect(group).toHaveAttribute('aria-expanded', 'false')
  await group.click()
  await expect(group).toHaveAttribute('aria-expanded', 'true')
  await expect(page.locator('#btnLangDE')).toHaveText('Deutsch')
  await group.click()
  await expect(page.locator('#btnLangDE')).toHaveCount(0)
  await group.click()

  await page.locator('#btnLangEN').click()
  await expectMenuClosed(page)
  await expect(toolButtons(page)).toHaveText(englishHome)
  expect(await storedLanguage(page)).toBe('en')

  await openMenu(page)
  // Read without clicking the group again, which proves it stayed open. The names follow the
  // language of the interface: the entry that read `Deutsch` before now reads `German`.
  await expect(page.locator('#btnLangDE')).toHaveText('German')
  await expect(page.locator('#btnLangEN')).toHaveText('English')
  await expect(page.locator('#menuUber')).toHaveText('About Us')

  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(toolButtons(page)).toHaveText(englishHome)
  // Checks the way back to German. It is no cleanup, as Playwright gives each test a fresh browser
  // context with its own storage.
  await chooseLanguage(page, 'de')
  await expect(toolButtons(page)).toHaveText(germanHome)
})

test('the side menu marks the language shown, names History right below Home and keeps the social icons at its bottom', async ({ page }) => {
  // A locator is looked up anew at each use, so this stays valid after the menu has closed and
  // opened again.
  const marked = (code: 'DE' | 'EN') => page.locator(`#btnLang${code}`)
  await openApp(page)
  await openMenu(page)
  await page.locator('#menuLanguage').click()
  await expect(marked('DE')).toHaveAttribute('aria-current', 'true')
  await expect(marked('DE').locator('.language-mark')).toBeVisible()
  // The pattern matches any value, so the attribute must be missing altogether;
  // `aria-current="false"` would fail too.
  await expect(marked('EN')).not.toHaveAttribute('aria-current', /.*/)
  await expect(marked('EN').locator('.language-mark')).toHaveCount(0)

  const items = page.locator('ion-menu ion-item[id]')
  await expect(items.nth(0)).toHaveAttribute('id', 'menuHome')
  await expect(items.nth(1)).toHaveAttribute('id', 'menuHistory')
  // The three icons in one row at the bottom of the menu, under the last item.
  const height = page.viewportSize()?.height ?? 0
  const last = await page.locator('#btnIMPRESS').boundingBox()
  for (const id of ['btnFacebook', 'btnGoogle', 'btnYouTube']) {
    const icon = await page.locator(`#${id}`).boundingBox()
    expect(icon!.y, id).toBeGreaterThan(last!.y + last!.height)
    // Distance in pixels from the icon's lower edge to the bottom of the viewport. In a viewport
    // 800 high, an icon at 740 with a height of 30 leaves 30 and passes.
    expect(height - (icon!.y + icon!.height), id).toBeLessThan(40)
  }

  await marked('EN').click()
  await expectMenuClosed(page)
  await openMenu(page)
  await expect(marked('EN')).toHaveAttribute('aria-current', 'true')
  await expect(marked('EN').locator('.language-mark')).toBeVisible()
  await expect(marked('DE')).not.toHaveAttribute('aria-current', /.*/)
})

test('a kept screen is the same screen on return, a rebuilt one is built afresh; one screen is in the document', async ({ page }) => {
  await openApp(page)
  // Puts a property on the DOM element itself. It lasts as long as that element does, so a screen
  // built afresh comes without it.
  const mark = () => page.evaluate(() => Object.assign(document.querySelector('.form-screen')!, { visitMark: true }))
  const isMarked = () => page.evaluate(() => 'visitMark' in document.querySelector('.form-screen')!)

  await page.locator('#home6').click() // svetlost, kept
  await expect(page).toHaveURL(/\/svetlost$/)
  await mark()
  await page.locator('#btnBack').click()
  await page.locator('#home10').click() // objem, rebuilt
  await expect(page).toHaveURL(/\/objem$/)
  await expect(page.locator('.form-screen')).toHaveCount(1)
  await mark()
  await page.locator('#btnBack').click()
  await page.locator('#home6').click()
  // Waits until a single form is in the document. `isMarked` looks once, without retrying, and
  // takes the first form it finds.
  await expect(page.locator('.form-screen')).toHaveCount(1)
  expect(await isMarked()).toBe(true)
  await page.locator('#btnBack').click()
  await page.locator('#home10').click()
  await expect(page.locator('.form-screen')).toHaveCount(1)
  expect(await isMarked()).toBe(false)
})

test('the menu button opens the side menu and closes it again', async ({ page }) => {
  await openApp(page, '/kondenzat')
  await openMenu(page)
  await expectMenuOpen(page)
  // With `force`, Playwright skips its actionability checks, such as whether another element
  // covers the button while the menu is open.
  await page.locator('#btnMenu').click({ force: true })
  await expectMenuClosed(page)
})

/** Buttons in the page (Ionic's inside their shadow roots aside) without an id, or sharing one. */
function buttonsWithoutTheirOwnId(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and has to return
  // plain strings.
  return page.evaluate(() => {
    const buttons = Array.from(document.querySelectorAll('button, [role="button"], ion-button, ion-item[button]'))
    const seen = new Map<string, number>()
    // Counts how often each id occurs. With the ids `a`, `a` and an empty one, the result lists
    // all three buttons: both holders of `a` and the one reported as `no id`. A failed comparison
    // with `[]` thus prints the buttons concerned.
    for (const button of buttons) seen.set(button.id, (seen.get(button.id) ?? 0) + 1)
    const name = (button: Element) => `${button.tagName.toLowerCase()}.${button.getAttribute('class') ?? ''} ${button.getAttribute('aria-label') ?? button.textContent?.trim() ?? ''}`
    return buttons.filter((button) => !button.id || seen.get(button.id)! > 1).map((button) => `${button.id || 'no id'}: ${name(button)}`)
  })
}

test('every button carries an id of its own: on every screen, with the menu open, on the chart and the history', async ({ page }) => {
  for (const screen of screenIds) {
    await openApp(page, `/${screen}`)
    expect(await buttonsWithoutTheirOwnId(page), screen).toEqual([])
  }
  await openApp(page, '/tlakZtrata')
  await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
  await page.locator('#btnCalculate').click()
  await expect(page.locator('#chartDiameters [data-diameter]')).toHaveCount(11)
  await page.locator('#btnMoreRemark').click()
  await openMenu(page)
  // The language buttons exist only while the group is expanded, so it is opened to include them
  // in the check.
  await page.locator('#menuLanguage').click()
  await expect(page.locator('#btnLangEN')).toBeVisible()
  expect(await buttonsWithoutTheirOwnId(page)).toEqual([])
  await page.locator('#menuHistory').click()
  // The single calculation above accounts for the one entry. Waiting for it also makes sure the
  // history is drawn before the ids are collected, which happens once without a retry.
  await expect(page.locator('.history-entry')).toHaveCount(1)
  expect(await buttonsWithoutTheirOwnId(page)).toEqual([])
})
