import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, expectFields, openApp, type } from './helpers'

function notes(page: Page, name?: string) {
  return page.locator(name ? `.check-note[data-check="${name}"]` : '.check-note')
}

test('exhaust outlet: an empty velocity is named under the "∞", in the language shown, and a reset takes the note away', async ({ page }) => {
  await openApp(page, '/svetlost')
  await type(page, { vv: '3600', vs: '' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '∞' })
  await expect(notes(page)).toHaveText(['Bitte „Maximale Strömungsgeschw. vs“ eingeben.'])
  await expect(notes(page, 'empty-input')).toHaveAttribute('role', 'status')

  await chooseLanguage(page, 'en')
  await expect(notes(page)).toHaveText(['Enter the maximum flow rate vs.'])

  await type(page, { vs: '4' })
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '0,25' })
  await expect(notes(page)).toHaveCount(0)

  await type(page, { vs: '0' })
  await page.locator('#calculateSvetlost').click()
  await expect(notes(page)).toHaveText(['The maximum flow rate vs must be above 0.'])
  await page.locator('#btnReset').click()
  await expect(notes(page)).toHaveCount(0)
})
