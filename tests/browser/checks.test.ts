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
  // Said by screen readers as it comes, beside the result that the shell's status region says.
  await expect(page.locator('[aria-live="polite"] > .check-note[data-check="empty-input"]')).toHaveCount(1)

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

test('pipe width: 600 m³/h over 100 m, 0.1 bar at 8 bar names 80 mm and the velocities in both; a reset takes them away', async ({ page }) => {
  await openApp(page, '/prumer')
  await chooseLanguage(page, 'en')
  await type(page, { v: '600', l: '100', deltap: '0.1', pmax: '8' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '59,2' })
  await expect(notes(page)).toHaveText([
    'Next listed inner diameter: 80 mm.',
    'Mean flow velocity: 7,7 m/s in the computed width, 4,2 m/s in 80 mm.',
  ])
  await expect(notes(page, 'velocity')).toHaveClass(/check-note-info/)

  await type(page, { v: '6000', deltap: '0.5' })
  await page.locator('#calculateNominal').click()
  await expectFields(page, { vysledekNominal: '100,58' })
  await expect(notes(page, 'velocity')).toHaveText(
    'Mean flow velocity: 26,6 m/s in the computed width, 17,2 m/s in 125 mm. Above 20 m/s noise and pressure loss rise steeply.',
  )
  await expect(notes(page, 'velocity')).toHaveClass(/check-note-caution/)

  await page.locator('#btnReset').click()
  await expectFields(page, { v: '', vysledekNominal: '' })
  await expect(notes(page)).toHaveCount(0)
})
