import { expect, test, type Page } from '@playwright/test'
import { openApp, openMenu, storeLanguageBeforeStart, type } from './helpers'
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
 * Boxes that scroll on purpose, lines cut with an ellipsis and text kept for screen readers are
 * left out.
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
      // The last line a shut remark shows is cut at its control with an ellipsis, on purpose.
      const cut = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap'
      if (!scrolls && !cut && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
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

/** The boxes of a remark or notes box as shown: its content, the part of the text that shows, its lines, the control's label. */
interface CollapsibleLayout {
  content: Box
  body: Box
  /** Every line of text that shows, left to right as far as it shows (a line cut at its box ends there). */
  lines: Box[]
  /** Whether the last line shown is the end of its paragraph (a whole short note). */
  paragraphEnds: boolean
  label: Box
}

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

function collapsibleLayout(page: Page, box: string): Promise<CollapsibleLayout> {
  return page.locator(box).evaluate((element) => {
    const rect = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
    const bodyElement = element.querySelector('.collapsible-body')!
    const body = bodyElement.getBoundingClientRect()
    const lines: Box[] = []
    const walker = document.createTreeWalker(bodyElement, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A line shows as far as the box that cuts it.
      const cutAt = Math.min(node.parentElement!.closest('p')?.getBoundingClientRect().right ?? Infinity, body.right)
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const piece of Array.from(range.getClientRects())) {
        if (piece.width === 0 || piece.top >= body.bottom - 1) continue
        const right = Math.min(piece.right, cutAt)
        const line = lines.find((l) => Math.abs(l.top - piece.top) < piece.height / 2)
        if (line) {
          line.left = Math.min(line.left, piece.left)
          line.right = Math.max(line.right, right)
        } else lines.push({ ...rect(piece), right })
      }
    }
    const shown = Array.from(bodyElement.querySelectorAll('p')).filter((p) => p.getBoundingClientRect().top < body.bottom - 1)
    const last = shown[shown.length - 1]
    const paragraphEnds = last !== undefined && last.getBoundingClientRect().bottom <= body.bottom + 1 && last.scrollWidth <= last.clientWidth + 1
    const label = document.createRange()
    label.selectNodeContents(element.querySelector('.more-button')!)
    return { content: rect(element.querySelector('.collapsible')!.getBoundingClientRect()), body: rect(body), lines, paragraphEnds, label: rect(label.getBoundingClientRect()) }
  })
}

/**
 * What is wrong with a remark's layout. Shut: its last shown line ends well before the control
 * (a word or two, then a gap) though its paragraph goes on, or runs under it. Open: the text narrower than its box, or the
 * control beside it instead of under it.
 */
function collapsibleProblems({ content, body, lines, paragraphEnds, label }: CollapsibleLayout, open: boolean): string[] {
  const problems: string[] = []
  const last = lines.reduce((a, b) => (b.top > a.top ? b : a))
  if (label.right < content.right - (content.right - content.left) / 4) problems.push(`the control's label ends at ${Math.round(label.right)} px, not at the right of the box (${Math.round(content.right)} px)`)
  if (!open) {
    if (!paragraphEnds && last.right < label.left - 16) problems.push(`the last line shown ends at ${Math.round(last.right)} px, ${Math.round(label.left - last.right)} px before the control`)
    if (last.right > label.left + 1) problems.push(`the last line shown runs under the control, to ${Math.round(last.right)} px`)
    return problems
  }
  if (Math.abs(body.left - content.left) > 1 || Math.abs(body.right - content.right) > 1) {
    problems.push(`the text runs from ${Math.round(body.left)} to ${Math.round(body.right)} px in a box from ${Math.round(content.left)} to ${Math.round(content.right)} px`)
  }
  const bottom = Math.max(...lines.map((line) => line.bottom))
  if (label.top < bottom - 1) problems.push(`the control's label (top ${Math.round(label.top)} px) stands beside the text, not under its last line (bottom ${Math.round(bottom)} px)`)
  return problems
}

/**
 * The places in an element's text where a number stands at the end of a line and what follows
 * it (its unit) at the start of the next: a digit, a blank and a sign that a range spans on
 * two lines.
 */
function numbersParted(page: Page, selector: string, widths: readonly number[]): Promise<string[]> {
  return page.locator(selector).evaluate((element, widths) => {
    const nodes: { node: Text; start: number }[] = []
    let text = ''
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push({ node: node as Text, start: text.length })
      text += node.textContent ?? ''
    }
    const at = (index: number): [Text, number] => {
      let found = nodes[0]!
      for (const candidate of nodes) if (candidate.start <= index) found = candidate
      return [found.node, index - found.start]
    }
    const parted: string[] = []
    const style = (element as HTMLElement).style
    for (const width of widths) {
      style.width = `${width}px`
      for (const match of text.matchAll(/\d[\s\u00a0]+(?=\S)/g)) {
        const range = document.createRange()
        range.setStart(...at(match.index))
        range.setEnd(...at(match.index + match[0].length + 1))
        const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        if (tops.size > 1) parted.push(`"${text.slice(Math.max(0, match.index - 5), match.index + match[0].length + 2)}" at ${width} px`)
      }
    }
    style.width = ''
    return parted
  }, widths)
}

/** The direction a chevron icon points to on the screen: where its tip lies from the middle of its ends. */
function chevronDirection(page: Page, icon: string): Promise<string> {
  return page.locator(icon).evaluate((element) => {
    const path = element.shadowRoot?.querySelector('path, polyline')
    if (!(path instanceof SVGGeometryElement)) return 'no chevron drawn'
    const matrix = path.getScreenCTM()!
    const point = (length: number) => new DOMPoint(path.getPointAtLength(length).x, path.getPointAtLength(length).y).matrixTransform(matrix)
    const total = path.getTotalLength()
    const [start, tip, end] = [point(0), point(total / 2), point(total)]
    const dx = tip.x - (start.x + end.x) / 2
    const dy = tip.y - (start.y + end.y) / 2
    return Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up'
  })
}

/** The colour of the pixel at a point of the window, as painted (filters included). */
async function paintedColour(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x: Math.round(x) - 1, y: Math.round(y) - 1, width: 3, height: 3 }, scale: 'css' })
  return page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const [r, g, b] = context.getImageData(1, 1, 1, 1).data
    return [r!, g!, b!] as [number, number, number]
  }, shot.toString('base64'))
}

const views = [
  { name: 'a phone of 360 × 740', viewport: { width: 360, height: 740 } },
  { name: 'a phone on its side, 740 × 360', viewport: { width: 740, height: 360 } },
] as const

for (const { name, viewport } of views) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${name}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme })

      for (const lang of languages) {
        test.describe(lang, () => {
          test.beforeEach(async ({ page }) => storeLanguageBeforeStart(page, lang))

          test('a remark and the notes: shut, the last line shown runs on to the control; open, the text as wide as the box, the control under it', async ({ page }) => {
            await openApp(page, '/svetlost')
            const problems = async () => {
              const found: string[] = []
              for (const [box, control] of [['.remark-box', '#btnMoreRemark'], ['.notes-box', '#btnMoreNotes']] as const) {
                await expect(page.locator(control)).toHaveAttribute('aria-expanded', 'false')
                found.push(...collapsibleProblems(await collapsibleLayout(page, box), false).map((problem) => `${box} shut: ${problem}`))
                await page.locator(control).click()
                await expect(page.locator(control)).toHaveAttribute('aria-expanded', 'true')
                found.push(...collapsibleProblems(await collapsibleLayout(page, box), true).map((problem) => `${box} open: ${problem}`))
                await page.locator(control).click()
              }
              return found
            }
            expect(await problemsInEveryFace(page, problems)).toEqual([])
          })

          test('check notes keep each number with its unit at every width, the app\'s own figures too', async ({ page }) => {
            const widths = Array.from({ length: 81 }, (_, index) => 160 + index * 3)
            await openApp(page, '/tlakZtrata')
            await type(page, { valueV: '10', valueSPL: '100', valuePe: '7' })
            await page.locator('#valueD').selectOption('40')
            await page.locator('#btnCalculate').click()
            // "10 %" of the sentence and "11,6 %" the app computed.
            await expect(page.locator('.check-note[data-check="drop-above-10-percent"]')).toContainText('11,6')
            const parted = await numbersParted(page, '.check-note[data-check="drop-above-10-percent"]', widths)

            await openApp(page, '/fad2533')
            await type(page, { normvs: '10', Um1: '20', Um2: '1013', Um3: '120' })
            await expect(page.locator('.check-note[data-check="humidity-range"]')).toContainText('120')
            parted.push(...(await numbersParted(page, '.check-note[data-check="humidity-range"]', widths)))
            expect(parted).toEqual([])
          })

          test('the home grid: two columns on a phone held upright; on its side five, every tool in the window; each label within its tile', async ({ page }) => {
            await openApp(page, '/first')
            const landscape = viewport.width > viewport.height
            const problems = () =>
              page.locator('.home-button').evaluateAll((buttons, landscape) => {
                const found: string[] = []
                const columns = new Set(buttons.map((button) => Math.round(button.getBoundingClientRect().left))).size
                if (columns !== (landscape ? 5 : 2)) found.push(`${columns} columns`)
                for (const button of buttons) {
                  const box = button.getBoundingClientRect()
                  if (landscape && (box.bottom > window.innerHeight + 0.5 || box.right > window.innerWidth + 0.5)) found.push(`#${button.id} reaches to ${Math.round(box.right)} × ${Math.round(box.bottom)} px`)
                  const label = button.querySelector('.home-label')!
                  if (label.scrollWidth > label.clientWidth + 1 || label.getBoundingClientRect().bottom > box.bottom) found.push(`#${button.id}: its label overflows`)
                }
                return found
              }, landscape)
            expect(
              await problemsInEveryFace(page, problems),
              'the home grid holds ten buttons: two rows of five on a phone on its side (the landscape rules of .home-grid in src/app/theme.css); ' +
                'a home button beyond the tenth lies outside the window there until that grid takes more columns or lower rows',
            ).toEqual([])
          })
        })
      }

      test('the language group of the side menu: its chevron points down while collapsed, up while open', async ({ page }) => {
        await openApp(page)
        await openMenu(page)
        const chevron = '#menuLanguage ion-icon'
        await expect.poll(() => chevronDirection(page, chevron)).toBe('down')
        await page.locator('#menuLanguage').click()
        await expect(page.locator('#menuLanguage')).toHaveAttribute('aria-expanded', 'true')
        await expect.poll(() => chevronDirection(page, chevron)).toBe('up')
      })

      test('the about screen\'s map pin is amber with a white dot, on the dimmed map of either theme', async ({ page }) => {
        await openApp(page, '/info')
        const map = page.locator('#main .map-picture')
        await expect.poll(() => page.locator('#main img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true)
        await map.scrollIntoViewIfNeeded()
        // Where the pin's body and dot lie: the drawing (1080 × 600) covers the box, cut at 50 % 40 %.
        const box = (await map.boundingBox())!
        const scale = Math.max(box.width / 1080, box.height / 600)
        const at = (x: number, y: number) => [box.x + (box.width - 1080 * scale) * 0.5 + x * scale, box.y + (box.height - 600 * scale) * 0.4 + y * scale] as const
        const [red, green, blue] = await paintedColour(page, ...at(432, 262))
        const dot = await paintedColour(page, ...at(432, 222))
        // The brand's amber, #f5a300.
        expect(red, `the pin's body: ${red}, ${green}, ${blue}`).toBeGreaterThan(225)
        expect(green, `the pin's body: ${red}, ${green}, ${blue}`).toBeGreaterThan(140)
        expect(green, `the pin's body: ${red}, ${green}, ${blue}`).toBeLessThan(190)
        expect(blue, `the pin's body: ${red}, ${green}, ${blue}`).toBeLessThan(60)
        expect(Math.min(...dot), `the pin's dot: ${dot.join(', ')}`).toBeGreaterThan(225)
      })
    })
  }
}
