import { expect, test, type Page } from '@playwright/test'
import { openApp, storeLanguageBeforeStart, type } from './helpers'
import { calculatorIds, screenIds } from './screens'

const languages = ['de', 'en'] as const

/**
 * The faces a phone shows the app in: the browser's own (DejaVu Sans here, wider than the
 * phones' faces), Android's Roboto and a face with the metrics of Helvetica and Arial, the
 * widest that iOS falls back to.
 */
const faces = [
  { name: 'default face', family: null },
  { name: 'Roboto', family: 'Roboto' },
  { name: 'Liberation Sans', family: 'Liberation Sans' },
] as const

/** Shows the page in a face; false when the machine lacks it (the browser would fall back). */
async function showInFace(page: Page, family: string | null): Promise<boolean> {
  if (family === null) return true
  const installed = await page.evaluate((family) => {
    const context = document.createElement('canvas').getContext('2d')!
    const width = (font: string) => ((context.font = font), context.measureText('Schalldruckpegel 0123').width)
    return width(`16px "${family}", monospace`) !== width('16px monospace')
  }, family)
  if (!installed) return false
  await page.addStyleTag({ content: `html { font-family: "${family}" !important; }` })
  await page.evaluate(() => new Promise(requestAnimationFrame))
  return true
}

/** What a measurement finds wrong in each face, named by the face; a face the machine lacks is noted. */
async function problemsInEveryFace(page: Page, measure: () => Promise<string[]>): Promise<string[]> {
  const problems: string[] = []
  for (const face of faces) {
    if (!(await showInFace(page, face.family))) {
      test.info().annotations.push({ type: 'face missing', description: face.name })
      continue
    }
    problems.push(...(await measure()).map((problem) => `${face.name}: ${problem}`))
  }
  return problems
}

/** Where the first number field of the shown screen lies, from the top of the window. */
async function firstInputBox(page: Page): Promise<{ id: string; top: number; bottom: number } | null> {
  return page.evaluate(() => {
    const field = document.querySelector<HTMLInputElement>('#main input[type="number"]')
    if (!field) return null
    const box = field.getBoundingClientRect()
    return { id: field.id, top: Math.round(box.top), bottom: Math.round(box.bottom) }
  })
}

/**
 * Text that does not fit where it stands: a box whose content is wider than the box (a word
 * too long for its line, a result longer than its field) or a box that reaches past the window.
 * Boxes that scroll on purpose and text kept for screen readers are left out.
 */
async function overflowingText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth
    const name = (element: Element): string =>
      `${element.id || `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')}`} "${(element instanceof HTMLInputElement ? element.value : element.textContent ?? '').trim().slice(0, 40)}"`
    const problems: string[] = []
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#main *'))) {
      if (element instanceof SVGElement || !element.checkVisibility() || element.closest('.visually-hidden, svg')) continue
      const style = getComputedStyle(element)
      if (style.display === 'inline' || style.display === 'contents') continue
      const box = element.getBoundingClientRect()
      if (box.width > 0 && (box.left < -1 || box.right > width + 1)) problems.push(`${name(element)} reaches past the window: ${Math.round(box.left)}…${Math.round(box.right)}`)
      const scrolls = element.classList.contains('screen-content')
      if (!scrolls && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
        problems.push(`${name(element)} overflows: ${element.scrollWidth} in ${element.clientWidth}`)
      }
    }
    return problems
  })
}

for (const lang of languages) {
  test.describe(`${lang}`, () => {
    test.beforeEach(async ({ page }) => storeLanguageBeforeStart(page, lang))

    test.describe('a phone of 360 × 740', () => {
      test.use({ viewport: { width: 360, height: 740 } })
      for (const screen of calculatorIds) {
        test(`/${screen}: the first input field is in the first screenful`, async ({ page }) => {
          await openApp(page, `/${screen}`)
          const belowTheFold = async () => {
            const field = await firstInputBox(page)
            if (!field) return ['no input field']
            return field.bottom > 740 ? [`#${field.id} from ${field.top} to ${field.bottom} px`] : []
          }
          expect(await problemsInEveryFace(page, belowTheFold)).toEqual([])
        })
      }

      test('a remark shows its first line; its control shows the rest and says so', async ({ page }) => {
        await openApp(page, '/svetlost')
        const remark = page.locator('.remark-box')
        const control = remark.locator('.more-button')
        const text = remark.locator('.remark-text')
        // The whole remark is in the page, for screen readers, while one line of it shows.
        await expect(text).toHaveText(lang === 'de' ? /^Anmerkung:\s+Wenn die Wärmeableitung .* gefährden\.$/ : /^Note:\s+If the heat dissipation .* at risk\.$/)
        const lineHeight = await text.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight))
        const shown = async () => (await remark.locator('.collapsible-body').boundingBox())!.height
        expect(await shown()).toBeLessThan(lineHeight * 1.5)
        await expect(control).toHaveAttribute('aria-expanded', 'false')
        await expect(control).toHaveText(lang === 'de' ? 'mehr' : 'more')
        await control.click()
        await expect(control).toHaveAttribute('aria-expanded', 'true')
        await expect(control).toHaveText(lang === 'de' ? 'weniger' : 'less')
        expect(await shown()).toBeGreaterThan(lineHeight * 3)
        await control.click()
        expect(await shown()).toBeLessThan(lineHeight * 1.5)
      })

      test('formulas: at their own size, centred, with the decimal sign of the language', async ({ page }) => {
        await openApp(page, '/kondenzat')
        const formulas = page.locator('img.formula-picture')
        await expect(formulas).toHaveCount(4)
        for (const formula of await formulas.all()) {
          const box = await formula.boundingBox()
          expect(box!.width).toBe(Number(await formula.getAttribute('width')))
          expect(Math.abs(box!.x + box!.width / 2 - 180)).toBeLessThan(1)
        }
        // The second step's formula holds the atmospheric pressure.
        const second = formulas.nth(1)
        await expect(second).toHaveAttribute('src', lang === 'en' ? /\/vzorec3-en-/ : /\/vzorec3-(?!en-)/)
        await expect(second).toHaveAttribute('alt', lang === 'en' ? /1\.01325/ : /1,01325/)
      })

      test('/info: the phone and e-mail buttons say what they do, the map fills the screen to its bottom', async ({ page }) => {
        await openApp(page, '/info')
        await expect(page.locator('#btnTel')).toHaveText(lang === 'de' ? 'Anrufen' : 'Call')
        await expect(page.locator('#btnEmail')).toHaveText(lang === 'de' ? 'E-Mail' : 'E-mail')
        const map = await page.locator('#main .map-picture').boundingBox()
        expect(Math.round(map!.y + map!.height)).toBe(740)
      })
    })

    test.describe('a phone of 320 × 568', () => {
      test.use({ viewport: { width: 320, height: 568 } })
      for (const screen of screenIds) {
        test(`/${screen}: no text overflows its box`, async ({ page }) => {
          await openApp(page, `/${screen}`)
          // A home label may break a word only at its hyphenation point: held to that, every
          // part of it fits its tile (the emergency break is for very large text sizes).
          await page.addStyleTag({ content: '.home-label { overflow-wrap: normal !important; }' })
          expect(await problemsInEveryFace(page, () => overflowingText(page))).toEqual([])
        })
      }

      // The widest unit column and a copy button beside the field.
      test('a result of 13 characters shows whole', async ({ page }) => {
        await openApp(page, '/fad1343')
        await type(page, { normvs: '1000000' })
        await expect(page.locator('#massenstrom')).toHaveValue('1.292.058,612')
        expect(await overflowingText(page)).toEqual([])
      })
    })
  })
}
