import AxeBuilder from '@axe-core/playwright'
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { webLanguageKey } from '../../src/platform/storageKeys'

/** Opens a path of the app and waits until the platform is ready (copy buttons and links react). */
export async function openApp(page: Page, path = '/first'): Promise<void> {
  await page.goto(path)
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
}

/** Starts every page of the test with this stored language, as if chosen in an earlier run. */
export async function storeLanguageBeforeStart(page: Page, code: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [webLanguageKey, code] as const)
}

export function storedLanguage(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), webLanguageKey)
}

/** Writes the stored language in the running page, as an earlier run would have left it. */
export async function storeLanguage(page: Page, value: string): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [webLanguageKey, value] as const)
}

export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

export async function writeClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text)
}

/** Replaces window.open so that tests see what the app asked to open. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[][] = []
    Object.assign(window, { __openCalls: calls })
    window.open = (...args: unknown[]) => {
      calls.push(args.map(String))
      return null
    }
  })
}

export function openedAddresses(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __openCalls: string[][] }).__openCalls)
}

// Messages are Ionic alerts: header "Ventrox", the text, one button "OK".
export function messages(page: Page): Locator {
  return page.locator('ion-alert')
}

export async function expectMessage(page: Page, text: string): Promise<void> {
  const alert = messages(page).last()
  await expect(alert.locator('.alert-title')).toHaveText('Ventrox')
  await expect(alert.locator('.alert-message')).toHaveText(text)
  await expect(alert.locator('.alert-button')).toHaveText(['OK'])
}

/**
 * Taps a copy button: its message shows and the text is on the clipboard (which held another
 * text before), then OK closes the message.
 */
export async function copyAndExpect(page: Page, button: string, copied: string, message: string): Promise<void> {
  await writeClipboard(page, 'before')
  await page.locator(`#${button}`).click()
  await expectMessage(page, message)
  expect(await readClipboard(page)).toBe(copied)
  await closeMessages(page)
}

/** Taps OK on every open message. */
export async function closeMessages(page: Page): Promise<void> {
  const alerts = messages(page)
  // Counted before each tap: counted after it, a message already gone would be missed and the
  // wait would expect one less than none.
  let open = await alerts.count()
  while (open > 0) {
    await alerts.last().locator('.alert-button').first().click()
    open -= 1
    await expect(alerts).toHaveCount(open)
  }
}

// The side menu slides in from the right: it counts as open once its panel has reached the edge.
async function menuPanelRightEdge(page: Page): Promise<number | null> {
  const box = await page.locator('ion-menu .menu-inner').boundingBox()
  return box ? box.x + box.width : null
}

export async function openMenu(page: Page): Promise<void> {
  await page.locator('#btnMenu').click()
  await expectMenuOpen(page)
}

export async function expectMenuOpen(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/)
  await expect.poll(() => menuPanelRightEdge(page)).toBeCloseTo(width, 0)
}

export async function expectMenuClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
}

export async function chooseLanguage(page: Page, code: 'de' | 'en'): Promise<void> {
  await openMenu(page)
  if ((await page.locator('#btnLangDE').count()) === 0) await page.locator('#menuLanguage').click()
  await page.locator(code === 'de' ? '#btnLangDE' : '#btnLangEN').click()
  await expectMenuClosed(page)
}

/** Types into a field as a person would (Playwright's fill sets the value and fires input). */
export async function type(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(fields)) await page.locator(`#${id}`).fill(text)
}

export async function expectFields(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(fields)) await expect(page.locator(`#${id}`), id).toHaveValue(text)
}

/** The exhaust outlet example calculated on its screen: one entry for the history. */
export async function calculateExhaust(page: Page): Promise<void> {
  await openApp(page, '/svetlost')
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '0,694' })
}

/** Axe's serious and critical findings on the page, or inside `include` alone, one line a node. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page })
  const results = await (include === undefined ? builder : builder.include(include)).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}: ${n.failureSummary ?? ''}`))
}

// Everything a finger taps: buttons, fields, selectors, menu items. The shell's hidden
// announcer and elements inside aria-hidden subtrees are no targets.
export const tapTargets = 'button, input, select, a[href], ion-item[button], ion-button'

/**
 * Elements of `selector` smaller than 44 × 44 px, as "id-or-tag w×h". Hidden ones and those
 * inside aria-hidden subtrees are left out, unless `hiddenToo` asks for every match.
 */
export async function smallTapTargets(page: Page, selector = tapTargets, { hiddenToo = false } = {}): Promise<string[]> {
  return page.evaluate(
    ({ selector, hiddenToo }) => {
      return Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) => hiddenToo || (element.checkVisibility() && !element.closest('[aria-hidden="true"]')))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ element, box }) => `${element.id || element.tagName.toLowerCase()} ${Math.round(box.width)}×${Math.round(box.height)}`)
    },
    { selector, hiddenToo },
  )
}

/** Opens the history through the side menu, as a person does. */
export async function openHistory(page: Page): Promise<void> {
  await openMenu(page)
  await page.locator('#menuHistory').click()
  await expect(page).toHaveURL(/\/history$/)
  await expect(page.locator('.title-strip')).toBeVisible()
}

/**
 * After one visit (the service worker installed and controlling the page) the network goes and
 * the app starts again: from then on everything comes from the worker's cache.
 */
export async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await openApp(page)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await context.setOffline(true)
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
}
