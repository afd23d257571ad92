import { expect, test, type Page } from '@playwright/test'
import { openingButtons, openingSelectors, screenIds, screensWithoutCopyButtons } from './screens'
import { expectFields, openApp, writeClipboard } from './helpers'

// Whatever lands in the fields, every screen keeps showing numbers, its own error texts or
// nothing: no exception, no stray "undefined", no message beyond the app's own, no markup run.

const hostileTexts = [
  'abc',
  '1,5',
  '1e400',
  '-0',
  '  7 ',
  '<img src=x onerror=alert(1)>',
  '<img src=x onerror="window.__hostileRan=true">',
  '7'.repeat(400),
  // Texts a number field does take, at the ends of the double range.
  '1e308',
  '-4e-320',
]
// The last round types a value and takes it out again, as a person correcting a field does.
const emptyAfterValue = null

// Numbers as the screens write them: German display or fixed format, plain number text.
const germanNumber = /^-?\d{1,3}(\.\d{3})*(,\d+)?$/
const plainNumber = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]\d+)?$/
// What a number field can hold: a decimal number as the browser takes it, or nothing.
const fieldNumber = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const fixedResults = new Set(['', 'NaN', '∞', '-∞', 'Infinity', '-Infinity', 'Error: MIN > MAX'])

function isResultText(text: string): boolean {
  return fixedResults.has(text) || germanNumber.test(text) || plainNumber.test(text)
}

const fixedMessages = new Set([
  'Error: Min > Max',
  'Nelze zkopírovat prázdné pole.',
  'Die eingegebene Temperatur am Aufstellungsort muss zwischen -100 °C und 100 °C liegen!',
])
const copyMessages = [/^Result (.*) was copied to clipboard\.$/s, /^Ergebnis (.*) wurde in die Zwischenablage kopiert\.$/s]

function isAppMessage(text: string): boolean {
  if (fixedMessages.has(text)) return true
  return copyMessages.some((pattern) => {
    const copied = pattern.exec(text)?.[1]
    return copied !== undefined && isResultText(copied)
  })
}

// Selectors and buttons that open another screen (the metas say which) are left alone: the run
// stays on the screen under test.
// Left alone too: the survey's and the leak's deletes ask first (two buttons: survey.test.ts
// answers them), and the survey's report is made and read back there.
const navigatingButtons = new Set([...openingButtons, 'btnLeakDelete', 'btnSurveyDelete', 'btnSurveyPdf'])

interface Shown {
  /** Every read-only result field, and every field a conversion screen writes into. */
  fields: { id: string; value: string; readOnly: boolean; text: boolean }[]
  /** The live lines of the fittings screen and the reference values of the standard-volume screens. */
  lines: string[]
  visibleText: string
  injected: boolean
}

interface Recorded {
  header: unknown
  message: unknown
  buttons: unknown
}

/** Sets every field of the screen to `text` as the browser hands it over, and chooses options. */
async function fillAll(page: Page, text: string | null, round: number): Promise<void> {
  await page.evaluate(
    ({ text, round, navigatingSelects }) => {
      const content = document.querySelector('#main .screen-content')
      if (!content) return
      const set = (input: HTMLInputElement, value: string): void => {
        input.value = value
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
      for (const input of Array.from(content.querySelectorAll<HTMLInputElement>('input:not([readonly])'))) {
        if (text === null) {
          set(input, '12')
          set(input, '')
        } else set(input, text)
      }
      for (const select of Array.from(content.querySelectorAll('select'))) {
        if (navigatingSelects.includes(select.id) || select.options.length === 0) continue
        select.selectedIndex = round % select.options.length
        select.dispatchEvent(new Event('change', { bubbles: true }))
      }
    },
    { text, round, navigatingSelects: [...openingSelectors] },
  )
}

/** Presses the screen's buttons of one kind in document order. */
async function press(page: Page, kind: 'calculate' | 'copy' | 'reset'): Promise<number> {
  return page.evaluate(
    ({ kind, navigatingButtons }) => {
      const content = document.querySelector('#main .screen-content')
      if (!content) return 0
      const buttons = Array.from(content.querySelectorAll<HTMLButtonElement>('button.form-button, button.copy-button')).filter((button) => {
        if (navigatingButtons.includes(button.id)) return false
        // The history's buttons (in the form's look) export, clear, open and delete entries.
        if (button.closest('.history-actions, .history-entry')) return false
        if (button.classList.contains('copy-button')) return kind === 'copy'
        return kind === (button.id.startsWith('btnReset') ? 'reset' : 'calculate')
      })
      for (const button of buttons) button.click()
      return buttons.length
    },
    { kind, navigatingButtons: [...navigatingButtons] },
  )
}

async function shown(page: Page): Promise<Shown> {
  // Vue writes the DOM on the next tick; a frame later everything of the presses is shown.
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const content = document.querySelector('#main .screen-content')
    const fields = Array.from(content?.querySelectorAll<HTMLInputElement>('input') ?? []).map((input) => ({
      id: input.id,
      value: input.value,
      readOnly: input.readOnly,
      // A text field (the survey's site, tags, notes) or a date field holds what it was given.
      text: input.type !== 'number',
    }))
    const lines = Array.from(content?.querySelectorAll('.amount, .fad-value') ?? []).map((element) => element.textContent ?? '')
    const flag = (window as unknown as { __hostileRan?: unknown }).__hostileRan
    return {
      fields,
      lines,
      visibleText: document.body.innerText,
      injected: document.querySelector('img[src="x"]') !== null || flag !== undefined,
    }
  })
}

function expectSane(state: Shown, context: string): void {
  for (const { id, value, readOnly, text } of state.fields) {
    if (text && !readOnly) continue
    const sane = readOnly ? isResultText(value) : value === '' || fieldNumber.test(value)
    expect(sane, `${context}: field ${id} shows ${JSON.stringify(value)}`).toBe(true)
  }
  for (const line of state.lines) {
    const value = line.replace(/ \[m\]$/, '')
    expect(isResultText(value), `${context}: line ${JSON.stringify(line)}`).toBe(true)
  }
  expect(state.visibleText, context).not.toMatch(/\b(undefined|null)\b/)
  expect(state.injected, `${context}: markup from a field ran`).toBe(false)
}

/** Waits until no new message has come up for a while, then closes every open one. */
async function settleMessages(page: Page): Promise<void> {
  const count = (): Promise<number> => page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts.length)
  let last = -1
  let calm = 0
  while (calm < 3) {
    const now = await count()
    calm = now === last ? calm + 1 : 0
    last = now
    await page.waitForTimeout(40)
  }
  await page.evaluate(async () => {
    const open = Array.from(document.querySelectorAll('ion-alert')) as unknown as { dismiss?: () => Promise<unknown> }[]
    await Promise.all(open.map((alert) => alert.dismiss?.()))
  })
}

test.describe('hostile input', () => {
  test.beforeEach(async ({ page }) => {
    // Every message the app raises is recorded as it is created, with what it was given.
    await page.addInitScript(() => {
      const alerts: unknown[] = []
      Object.assign(window, { __alerts: alerts })
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of Array.from(record.addedNodes)) {
            if (node.nodeName !== 'ION-ALERT') continue
            const alert = node as unknown as { header: unknown; message: unknown; buttons: unknown }
            alerts.push({ header: alert.header, message: alert.message, buttons: alert.buttons })
          }
      }).observe(document, { childList: true, subtree: true })
    })
  })

  for (const id of screenIds) {
    test(`${id}: hostile field texts and every button leave sane results`, async ({ page }) => {
      const problems: string[] = []
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
      })
      page.on('dialog', (dialog) => {
        problems.push(`browser dialog: ${dialog.message()}`)
        void dialog.dismiss()
      })

      await openApp(page, `/${id}`)
      await expect(page).toHaveURL(new RegExp(`/${id}$`))
      expectSane(await shown(page), `${id} at start`)

      let pressed = 0
      for (const [round, text] of [...hostileTexts, emptyAfterValue].entries()) {
        const context = `${id}, ${text === null ? 'a value taken out again' : JSON.stringify(text.slice(0, 40))}`
        await fillAll(page, text, round)
        expectSane(await shown(page), `${context}, typed`)
        pressed += await press(page, 'calculate')
        pressed += await press(page, 'copy')
        expectSane(await shown(page), `${context}, calculated`)
        await settleMessages(page)
        pressed += await press(page, 'reset')
        expectSane(await shown(page), `${context}, reset`)
        await settleMessages(page)
        await expect(page, context).toHaveURL(new RegExp(`/${id}$`))
      }

      const alerts = await page.evaluate(() => (window as unknown as { __alerts: Recorded[] }).__alerts)
      for (const alert of alerts) {
        expect(alert.header, `message ${JSON.stringify(alert.message)}`).toBe('Ventrox')
        expect(alert.buttons).toEqual(['OK'])
        expect(typeof alert.message === 'string' && isAppMessage(alert.message), `message ${JSON.stringify(alert.message)}`).toBe(true)
      }
      // The run reached the screen's buttons, and each press of a copy button raised a message.
      // The survey has buttons in the form's look, none of which copies.
      expect(pressed > 0, 'buttons pressed').toBe(!screensWithoutCopyButtons.includes(id) || id === 'survey')
      expect(alerts.length > 0, 'messages raised').toBe(!screensWithoutCopyButtons.includes(id))
      expect(problems).toEqual([])
    })
  }
})

test('a decimal comma typed on the keypad or pasted with a result counts as a decimal point, never as nothing', async ({ page }) => {
  await openApp(page, '/svetlost')
  await page.locator('#vv').pressSequentially('7200')
  await page.locator('#vs').fill('')
  await page.locator('#vs').pressSequentially('0,5')
  await expectFields(page, { vs: '0.5' })
  await page.locator('#calculateSvetlost').click()
  // 7200 ÷ (3600 × 0.5); with the comma dropped it was 7200 ÷ (3600 × 5) = 0,4.
  await expectFields(page, { vysledekSvetlost: '4' })

  // Live conversion follows the comma as it follows a point; a second separator is refused.
  await openApp(page, '/prutok')
  await page.locator('#m3min').pressSequentially('1,5')
  await expectFields(page, { m3min: '1.5', lmin: '1500' })
  await page.locator('#m3min').pressSequentially(',2')
  await expectFields(page, { m3min: '1.52', lmin: '1520' })

  // A result copied from a screen, pasted into a field: "0,694" was 694, "1.234,5" 1.2345.
  const pasted: [string, string][] = [['0,694', '0.694'], ['1.234,5', '1234.5']]
  for (const [copied, read] of pasted) {
    await page.locator('#m3min').fill('')
    await writeClipboard(page, copied)
    await page.locator('#m3min').focus()
    await page.keyboard.press('ControlOrMeta+V')
    await expectFields(page, { m3min: read })
  }
})
