/*
 * Drives the running app in a browser and checks that it can be used with a screen reader, in the
 * dark theme and with large text. Loops over the screen ids generate one test per screen, so a new
 * id is covered without further code. Each test stores the language before the app starts, opens a
 * screen, brings it into the wanted state and then inspects the page. The inspecting helpers
 * return lists of offenders that are expected to be empty, so a failure prints what is wrong.
 */
import { expect, test, type Page } from '@playwright/test'
import { messages, openApp, openMenu, seriousViolations, smallTapTargets, storeLanguageBeforeStart, tapTargets, type } from './helpers'
import { screenIds } from './screens'

const languages = ['de', 'en'] as const

/** Opens a screen once the app has replaced the static first paint and the platform is ready. */
async function openScreen(page: Page, screen: string): Promise<void> {
  await openApp(page, `/${screen}`)
  // Both waits come before any inspection because a page evaluation reads the document once and
  // does not retry. Run too early, it would judge the static first paint instead of the screen.
  await expect(page.locator('html')).toHaveClass(/app-ready/)
  await expect(page.locator('#boot')).toHaveCount(0)
}

/** Pictures without a text alternative: formulas need one, other pictures at least alt="". */
async function picturesWithoutText(page: Page): Promise<string[]> {
  // The alt property is an empty string both for a missing attribute and for alt="", so ordinary
  // pictures are tested with hasAttribute. Formula pictures must have more than blanks. The src is
  // returned to identify the offender.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => (img.classList.contains('formula-picture') ? !img.alt.trim() : !img.hasAttribute('alt')))
      .map((img) => img.getAttribute('src') ?? '?'),
  )
}

for (const lang of languages) {
  test.describe(`${lang}`, () => {
    // The language has to be stored before the page is opened, so this runs as a hook and the
    // tests open their screens themselves.
    test.beforeEach(async ({ page }) => storeLanguageBeforeStart(page, lang))

    for (const screen of screenIds) {
      test(`/${screen}: no serious axe violation, tap targets of 44 px, pictures with text`, async ({ page }) => {
        await openScreen(page, screen)
        expect(await seriousViolations(page)).toEqual([])
        expect(await smallTapTargets(page)).toEqual([])
        expect(await picturesWithoutText(page)).toEqual([])
      })
    }

    // What lies over a screen: the side menu (with its language group open too) and messages.
    const overlays: { name: string; screen: string; open: (page: Page) => Promise<void> }[] = [
      { name: 'side menu', screen: 'svetlost', open: openMenu },
      {
        name: 'side menu with the language group',
        screen: 'first',
        open: async (page) => {
          await openMenu(page)
          await page.locator('#menuLanguage').click()
          // The click only starts opening the group. Waiting for an entry inside it keeps the
          // checks from running on the menu while it is still shut.
          await expect(page.locator('#btnLangEN')).toBeVisible()
        },
      },
      {
        name: 'copy message',
        screen: 'svetlost',
        open: async (page) => {
          await type(page, { vv: '10000' })
          await page.locator('#calculateSvetlost').click()
          await page.locator('#btnCopySvetlost').click()
          // This assertion also requires a single match: a message with two buttons would fail it,
          // which sets it apart from the confirm dialog below.
          await expect(messages(page).locator('.alert-button')).toBeVisible()
        },
      },
      {
        name: 'confirm dialog',
        screen: 'info',
        open: async (page) => {
          await page.locator('#btnTel').click()
          // Two buttons show that the dialog asks for a choice and is not a plain message.
          await expect(messages(page).locator('.alert-button')).toHaveCount(2)
        },
      },
    ]
    for (const overlay of overlays) {
      test(`${overlay.name} on /${overlay.screen}: no serious axe violation, tap targets of 44 px`, async ({ page }) => {
        await openScreen(page, overlay.screen)
        await overlay.open(page)
        expect(await seriousViolations(page)).toEqual([])
        expect(await smallTapTargets(page)).toEqual([])
      })
    }
  })
}

// The dark theme: every screen and what lies over one, in one language (the colours are the
// same in both).
test.describe('dark colour scheme', () => {
  // Makes the browser report a preference for dark, so the app's own reaction to that preference
  // is what gets tested.
  test.use({ colorScheme: 'dark' })
  test.beforeEach(async ({ page }) => storeLanguageBeforeStart(page, 'en'))

  for (const screen of screenIds) {
    test(`/${screen}: no serious axe violation, contrast included`, async ({ page }) => {
      await openScreen(page, screen)
      expect(await seriousViolations(page)).toEqual([])
    })
  }

  test('side menu with the language group and a message: no serious axe violation', async ({ page }) => {
    await openScreen(page, 'svetlost')
    await openMenu(page)
    await page.locator('#menuLanguage').click()
    await expect(page.locator('#btnLangEN')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    // The menu lies over the screen, so it is inspected first and closed before the form beneath
    // it is used.
    await page.locator('#btnMenuClose').click()
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    await page.locator('#btnCopySvetlost').click()
    await expect(messages(page).locator('.alert-button')).toBeVisible()
    // Contrast is measured once the message has faded in.
    await expect(messages(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1')
    expect(await seriousViolations(page)).toEqual([])
  })
})

test.describe('what a screen reader calls the fields', () => {
  // Names say the unit as spoken: "m³", not "m3"; lowered text is a word of its own.
  const names: { lang: (typeof languages)[number]; screen: string; id: string; name: string }[] = [
    { lang: 'en', screen: 'svetlost', id: 'vv', name: "Total cooling air quantity of all compressors V' v [m³/h]:" },
    { lang: 'en', screen: 'svetlost', id: 'vysledekSvetlost', name: 'Minimum cross-section of the exhaust outlet: m²' },
    { lang: 'en', screen: 'prumer', id: 'pmax', name: 'Discharge pressure p max [bar abs]:' },
    { lang: 'de', screen: 'kondenzat', id: 'v1', name: "Liefermenge Kompressor V' 1 [m³/min]:" },
    { lang: 'en', screen: 'tlakZtrata', id: 'valueL', name: 'Total Pipe lenghts: L Ges [m]' },
    { lang: 'en', screen: 'tlakZtrata', id: 'valueD', name: 'Internal diameter of the pipe d [mm]:' },
    { lang: 'en', screen: 'fad1343', id: 'Fad2', name: 'FAD [m³/min]' },
    { lang: 'en', screen: 'unik', id: 'vysledekLeakageAdd2', name: 'Volume flow: l/s' },
    // Nine count fields labelled "Number" are told apart by their fitting.
    { lang: 'en', screen: 'tlakZtrata2', id: 'bend3', name: 'Bend R = d: Number' },
    // The conversion fields are labelled by their units alone.
    { lang: 'en', screen: 'prutok', id: 'm3min', name: 'm³/min' },
    { lang: 'de', screen: 'objem', id: 'ft3', name: 'ft³' },
  ]
  for (const { lang, screen, id, name } of names) {
    test(`${lang} /${screen} #${id}: "${name}"`, async ({ page }) => {
      await storeLanguageBeforeStart(page, lang)
      await openScreen(page, screen)
      // A plain string must match the whole computed name, not a part of it, so a lost unit or an
      // extra word fails the test.
      await expect(page.locator(`#${id}`)).toHaveAccessibleName(name)
    })
  }

  test('every copy button says which result it copies', async ({ page }) => {
    await storeLanguageBeforeStart(page, 'en')
    await openScreen(page, 'kondenzat')
    await expect(page.locator('#btnCopyCondensate2')).toHaveAccessibleName('Copy result: Emission of condensate')
    await expect(page.locator('#btnCopyCondensate3')).toHaveAccessibleName('Copy result: Condensate')
  })
})

test.describe('results are announced', () => {
  // A function and not a constant, because each test gets a page of its own.
  const announcer = (page: Page) => page.locator('#announcer')

  test('a calculated result is said with its label and unit, a reset says nothing', async ({ page }) => {
    await storeLanguageBeforeStart(page, 'en')
    await openScreen(page, 'svetlost')
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    await expect(announcer(page)).toHaveText('Minimum cross-section of the exhaust outlet: 0,694 m²')
    await page.locator('#btnReset').click()
    // Waiting for the emptied field proves that the reset has happened. Without it the next line
    // could pass on the text left from before the reset.
    await expect(page.locator('#vysledekSvetlost')).toHaveValue('')
    // The old announcement staying in place is the expected outcome: a reset neither clears it nor
    // adds to it.
    await expect(announcer(page)).toHaveText('Minimum cross-section of the exhaust outlet: 0,694 m²')
  })

  test('the same result calculated again is said again', async ({ page }) => {
    await storeLanguageBeforeStart(page, 'en')
    await openScreen(page, 'svetlost')
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    await expect(announcer(page)).toHaveText('Minimum cross-section of the exhaust outlet: 0,694 m²')
    // The raw text is kept, trailing blank included, because the comparison after the second
    // calculation rests on that blank.
    const before = await announcer(page).textContent()
    await page.locator('#btnReset').click()
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    // Matchers of text ignore the trailing blank that tells the two messages apart.
    await expect.poll(() => announcer(page).textContent()).not.toBe(before)
    await expect(announcer(page)).toHaveText('Minimum cross-section of the exhaust outlet: 0,694 m²')
  })

  test('results that follow typing are said as one message', async ({ page }) => {
    await storeLanguageBeforeStart(page, 'de')
    await openScreen(page, 'fad1343')
    // Sends real key presses, since the results on this screen follow typing and no calculate
    // button is clicked.
    await page.locator('#normvs').pressSequentially('1')
    // The pattern is tied to the start only, which leaves room for the other results in the same
    // message.
    await expect(announcer(page)).toHaveText(/^Massenstrom, trocken: 1,292 \[kg\/min\]/)
  })

  test('an error text written as the result is said without the unit', async ({ page }) => {
    await storeLanguageBeforeStart(page, 'en')
    await openScreen(page, 'vzdusnik')
    // The start-up pressure of 7.9 lies above the switch-off pressure of 7.1, which makes the
    // calculation write its error text in place of a size.
    await type(page, { veff: '10', vzdusnikLB: '5', zs: '30', vzdusnikPmax: '7.1', vzdusnikPmin: '7.9' })
    await page.locator('#btnCalculate').click()
    await expect(page.locator('#vysledekVzdusnik')).toHaveValue('Error: MIN > MAX')
    await expect(announcer(page)).toHaveText('Vessel size: Error: MIN > MAX')
  })

  test('conversion fields are typed, not announced', async ({ page }) => {
    await storeLanguageBeforeStart(page, 'en')
    await openScreen(page, 'prutok')
    await type(page, { m3min: '1' })
    // The converted value, 1 m³/min as 1000 l/min, is awaited first. An announcer checked before
    // the conversion ran would be empty in any case.
    await expect(page.locator('#lmin')).toHaveValue('1000')
    await expect(announcer(page)).toHaveText('')
  })
})

/**
 * Doubles the root font size, which sizes given in rem follow and sizes in fixed pixels do not.
 * The !important lets it win over ordinary rules of the app.
 */
const largeText = 'html { font-size: 200% !important; }'

/**
 * What goes wrong with large text inside `scope`: anything sticking out sideways (but the hidden
 * rest of a line cut with an ellipsis), a label whose text does not fit its box, a control that
 * cannot be scrolled to or lies under something else.
 */
async function layoutProblems(page: Page, scope: string, labels: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test, so the selectors,
  // tapTargets among them, are handed over as an argument.
  return page.evaluate(
    async ({ scope, labels, controls }) => {
      const width = window.innerWidth
      const problems: string[] = []
      const name = (element: Element): string => element.id || `${element.tagName.toLowerCase()}.${element.className}`
      if (document.documentElement.scrollWidth > width) problems.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`)
      for (const scroller of Array.from(document.querySelectorAll(`${scope} .screen-content`))) {
        if (scroller.scrollWidth > scroller.clientWidth) problems.push(`screen scrolls sideways: ${scroller.scrollWidth}`)
      }
      // A line cut with an ellipsis on purpose (the last line a shut remark shows) runs on, hidden, past its box.
      const cutAway = (element: Element): boolean => {
        // The walk starts at the parent, so the box that carries the ellipsis is still measured
        // itself; only what lies inside it is excused.
        for (let at = element.parentElement; at; at = at.parentElement) if (getComputedStyle(at).textOverflow === 'ellipsis') return true
        return false
      }
      for (const element of Array.from(document.querySelectorAll(`${scope} *`))) {
        if (cutAway(element)) continue
        const box = element.getBoundingClientRect()
        // One pixel of tolerance absorbs fractional positions: on a width of 412 a right edge at
        // 413 passes and one at 414 is reported. Boxes without width take no room and are skipped.
        if (box.width > 0 && (box.left < -1 || box.right > width + 1)) problems.push(`${name(element)} sticks out: ${Math.round(box.left)}…${Math.round(box.right)}`)
      }
      for (const label of Array.from(document.querySelectorAll<HTMLElement>(labels))) {
        // The scroll size exceeds the client size when the text needs more room than its box
        // gives. Both directions are compared, as a wrapped label overflows downwards and an
        // unwrapped one sideways.
        if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) {
          problems.push(`${name(label)} clipped: ${label.scrollWidth}×${label.scrollHeight} in ${label.clientWidth}×${label.clientHeight}: ${label.textContent}`)
        }
      }
      // The :is() keeps the scope in front of every entry of the selector list. Plain joining
      // would tie it to the first entry only.
      for (const control of Array.from(document.querySelectorAll<HTMLElement>(`${scope} :is(${controls})`))) {
        if (!control.checkVisibility() || control.closest('[aria-hidden="true"]')) continue
        // Scrolling must come before measuring: elementFromPoint takes viewport coordinates and
        // finds nothing outside the viewport. A control that cannot be brought into view is thus
        // reported as not reachable.
        control.scrollIntoView({ block: 'center' })
        const box = control.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        // The topmost element at the centre may be the control or something inside it, such as its
        // text. Anything else there would take the tap instead.
        if (!hit || !(control === hit || control.contains(hit))) problems.push(`${name(control)} not reachable (${hit ? name(hit) : 'nothing'} on top)`)
      }
      return problems
    },
    { scope, labels, controls: tapTargets },
  )
}

/**
 * The computed size is a text such as "32px", from which parseFloat takes the number. Only the
 * first match is measured, so a selector list works on screens that have just one of its entries.
 */
const fontSize = (page: Page, selector: string): Promise<number> =>
  page.locator(selector).first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize))

// A phone held sideways, and upright, with the reader's text size at 200 %.
const viewports = [
  { name: 'landscape', width: 740, height: 360 },
  { name: 'portrait', width: 412, height: 839 },
]
for (const viewport of viewports) {
  test.describe(`text at 200 % in ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } })
    test.beforeEach(async ({ page }) => storeLanguageBeforeStart(page, 'de'))

    for (const screen of screenIds) {
      test(`/${screen}: fits the width, every control is reachable, no label is clipped`, async ({ page }) => {
        await openScreen(page, screen)
        // The style is added after the screen has opened, so the app must adapt to the larger text
        // without a reload.
        await page.addStyleTag({ content: largeText })
        // The text did grow: it follows the reader's text size instead of fixed pixels.
        expect(await fontSize(page, '.title-strip, .home-label')).toBeGreaterThanOrEqual(28)
        // Visually hidden labels are left out: they are there for screen readers and have no
        // visible box to fit.
        const labels = '.field-label:not(.visually-hidden), .step-heading, .title-strip, .home-label, .form-button, .nav-button, .link-row'
        expect(await layoutProblems(page, '#main', labels)).toEqual([])
      })
    }

    test('side menu with the language group: every item readable and reachable', async ({ page }) => {
      await openScreen(page, 'first')
      await page.addStyleTag({ content: largeText })
      // The menu is opened after the text has grown, so it is laid out at the large size from the
      // start.
      await openMenu(page)
      await page.locator('#menuLanguage').click()
      await expect(page.locator('#btnLangEN')).toBeVisible()
      expect(await fontSize(page, 'ion-menu ion-label')).toBeGreaterThanOrEqual(28)
      // The scope is the menu alone, since the screen beneath it is covered while the menu is open
      // and its controls would count as not reachable.
      expect(await layoutProblems(page, 'ion-menu', 'ion-menu ion-label')).toEqual([])
    })
  })
}
