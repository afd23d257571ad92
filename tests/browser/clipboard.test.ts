import { expect, test, type Page } from '@playwright/test'
import { calculateExhaust, chooseLanguage, closeMessages, expectMessage, openHistory, readClipboard, type, writeClipboard } from './helpers'

// What a copy or a share without a share sheet tells the user: that the text is on the
// clipboard only when the clipboard took it.

const notCopied = { de: 'Nichts kopiert: die Zwischenablage ist nicht verfügbar.', en: 'Nothing was copied: the clipboard is not available.' }
const calculationCopied = { de: 'Die Berechnung wurde in die Zwischenablage kopiert.', en: 'The calculation was copied to the clipboard.' }

async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'))
}

// A browser that denies the page the clipboard: every write is refused, and the test keeps
// each refused text for the tab (across the page loads of the test).
async function refuseClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Clipboard.prototype.writeText = (text: string) => {
      sessionStorage.setItem('refused', JSON.stringify([...(JSON.parse(sessionStorage.getItem('refused') ?? '[]') as string[]), text]))
      return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    }
  })
}

const refusedWrites = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('refused') ?? '[]') as string[])

test('a refused clipboard: copy buttons, the conversion copy and both share buttons say that nothing was copied', async ({ page }) => {
  await withoutShareSheet(page)
  await refuseClipboard(page)
  await calculateExhaust(page)
  await page.locator('#btnCopySvetlost').click()
  await expectMessage(page, notCopied.de)
  await closeMessages(page)
  await page.locator('#btnShare').click()
  await expectMessage(page, notCopied.de)
  await closeMessages(page)

  await openHistory(page)
  await page.locator('.history-share').first().click()
  await expectMessage(page, notCopied.de)
  await closeMessages(page)

  // The standard-volume copy hands over the unrounded value: refused all the same.
  await chooseLanguage(page, 'en')
  await page.goto('/fad1343')
  await type(page, { normvs: '10' })
  await page.locator('#btnCopyMassenstrom').click()
  await expectMessage(page, notCopied.en)
  await closeMessages(page)

  // The volume flow's copy, whose confirmation is English in both languages.
  await page.goto('/prutok')
  await type(page, { m3min: '1' })
  await page.locator('#btnCopyLmin').click()
  await expectMessage(page, notCopied.en)
  await closeMessages(page)

  // Each of them did ask the clipboard.
  const refused = await refusedWrites(page)
  expect(refused).toHaveLength(5)
  expect([refused[0], refused[3], refused[4]]).toEqual(['0,694', '12.920586118336502', '1000'])
  expect(refused[1]).toMatch(/^Ventrox – Abluftöffnung\n/)
  expect(refused[2]).toMatch(/^Ventrox – Abluftöffnung\n/)
})

for (const language of ['de', 'en'] as const) {
  test(`sharing without a share sheet in ${language}: the text goes to the clipboard and one line says the calculation was copied`, async ({ page }) => {
    await withoutShareSheet(page)
    await calculateExhaust(page)
    if (language === 'en') await chooseLanguage(page, 'en')
    await writeClipboard(page, 'before')
    await page.locator('#btnShare').click()
    await expectMessage(page, calculationCopied[language])
    const text = await readClipboard(page)
    expect(text).toMatch(language === 'de' ? /^Ventrox – Abluftöffnung\n/ : /^Ventrox – Exhaust outlet\n/)
    expect(text).toContain(language === 'de' ? 'Min. Querschnitt d. Abluftöffnung: 0,694 m²' : ': 0,694 m²')
    await closeMessages(page)

    await openHistory(page)
    await writeClipboard(page, 'before')
    await page.locator('.history-share').first().click()
    await expectMessage(page, calculationCopied[language])
    // The same calculation (its time is the entry's, the line under the heading).
    const withoutTime = (shared: string) => shared.split('\n').filter((_line, index) => index !== 1)
    expect(withoutTime(await readClipboard(page))).toEqual(withoutTime(text))
  })
}
