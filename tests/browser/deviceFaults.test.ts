import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, closeMessages, expectFields, expectMessage, openApp, storeLanguage, storeLanguageBeforeStart, type } from './helpers'

// A phone's services fail in ways the app cannot prevent: a store that refuses, a stored value
// that is not ours, a clipboard that says no. The app goes on as if the service were absent.

const germanHome1 = 'Differenzdruck'
const englishHome1 = 'Pressure Drop'

/** Page errors and console errors of the whole test; none is expected. */
function recordProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
  })
  return problems
}

const refusingStores: { name: string; refuse: () => void }[] = [
  {
    name: 'a store whose writes fail',
    refuse: () => {
      Storage.prototype.setItem = () => {
        throw new Error('quota exceeded')
      }
    },
  },
  {
    name: 'a store that throws on every read and write',
    refuse: () => {
      Storage.prototype.getItem = () => {
        throw new Error('store unreadable')
      }
      Storage.prototype.setItem = () => {
        throw new Error('store unwritable')
      }
    },
  },
  {
    // What a browser with site data switched off does: the store itself cannot be reached.
    name: 'a store that is denied altogether',
    refuse: () => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('access denied', 'SecurityError')
        },
      })
    },
  },
]

for (const { name, refuse } of refusingStores) {
  test(`${name}: German at start, English for the rest of the run after the switch, German again after a restart`, async ({ page }) => {
    const problems = recordProblems(page)
    await page.addInitScript(refuse)
    await openApp(page)
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    await expect(page.locator('#home1')).toHaveText(germanHome1)

    await chooseLanguage(page, 'en')
    await expect(page.locator('#home1')).toHaveText(englishHome1)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    // The choice holds on the next screen and for the copy message too.
    await page.locator('#home6').click()
    await expect(page.locator('.title-strip')).toHaveText('Exhaust outlet')
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    await page.locator('#btnCopySvetlost').click()
    await expectMessage(page, 'Result 0,694 was copied to clipboard.')
    await closeMessages(page)

    // Nothing could be kept: the next start is the first start again.
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    await expect(page.locator('.title-strip')).toHaveText('Abluftöffnung')
    expect(problems).toEqual([])
  })
}

test('a stored language that is not exactly "de" or "en" counts as none: German, German copy message', async ({ page }) => {
  const problems = recordProblems(page)
  await openApp(page, '/svetlost')
  const damaged = ['xx', '{', 'EN', 'fr', '', ' en', 'en ', 'en\n', 'english', 'null', 'undefined', '"en"', '{"value":"en"}', 'en'.repeat(5000)]
  for (const value of damaged) {
    await storeLanguage(page, value)
    await page.reload()
    const label = JSON.stringify(value.slice(0, 20))
    await expect(page.locator('html'), label).toHaveAttribute('data-ready', 'true')
    await expect(page.locator('html'), label).toHaveAttribute('lang', 'de')
    await expect(page.locator('.title-strip'), label).toHaveText('Abluftöffnung')
  }
  await type(page, { vv: '10000' })
  await page.locator('#calculateSvetlost').click()
  await page.locator('#btnCopySvetlost').click()
  await expectMessage(page, 'Ergebnis 0,694 wurde in die Zwischenablage kopiert.')
  expect(problems).toEqual([])
})

test('a stored "en" from an earlier run still starts in English', async ({ page }) => {
  // The counterpart of the damaged values: the check is not simply "always German".
  await storeLanguageBeforeStart(page, 'en')
  await openApp(page, '/svetlost')
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page.locator('.title-strip')).toHaveText('Exhaust outlet')
})

// Each refusal is counted in window.__refusals, so the test sees that the app did ask.
const refusingClipboards: { name: string; refuse: () => void }[] = [
  {
    name: 'a clipboard that rejects every text',
    refuse: () => {
      const counter = Object.assign(window, { __refusals: 0 })
      navigator.clipboard.writeText = () => {
        counter.__refusals += 1
        return Promise.reject(new DOMException('write refused', 'NotAllowedError'))
      }
    },
  },
  {
    name: 'a clipboard that throws at once',
    refuse: () => {
      const counter = Object.assign(window, { __refusals: 0 })
      navigator.clipboard.writeText = () => {
        counter.__refusals += 1
        throw new DOMException('write refused', 'NotAllowedError')
      }
    },
  },
  {
    name: 'no clipboard at all',
    refuse: () => {
      const counter = Object.assign(window, { __refusals: 0 })
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        get: () => {
          counter.__refusals += 1
          return undefined
        },
      })
    },
  },
]

const refusals = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __refusals: number }).__refusals)

for (const { name, refuse } of refusingClipboards) {
  test(`${name}: copy buttons say that nothing was copied, resets and the conversion copy still work`, async ({ page }) => {
    const problems = recordProblems(page)
    await page.addInitScript(refuse)
    await openApp(page, '/svetlost')
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    await page.locator('#btnCopySvetlost').click()
    await expectMessage(page, 'Nichts kopiert: die Zwischenablage ist nicht verfügbar.')
    await expect.poll(() => refusals(page)).toBeGreaterThan(0)
    await closeMessages(page)
    // The standard reset also hands the clipboard a text, the empty one.
    await page.locator('#btnReset').click()
    await expectFields(page, { vv: '', vs: '4', vysledekSvetlost: '' })

    await openApp(page, '/prutok')
    await type(page, { m3min: '2' })
    await page.locator('#btnCopyLmin').click()
    await expectMessage(page, 'Nichts kopiert: die Zwischenablage ist nicht verfügbar.')
    await closeMessages(page)
    expect(problems).toEqual([])
  })
}
