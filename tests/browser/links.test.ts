/*
 * Clicks links on the side menu, the about screen and the info screen, then compares the recorded
 * openings with a full expected list. The recorder is installed before a test opens the app, and
 * the list grows over the clicks, so order and count are checked along with the addresses.
 * Switching the language in the middle of a test shows that one button leads elsewhere without the
 * app being opened again.
 */
import { expect, test } from '@playwright/test'
import { chooseLanguage, expectMenuClosed, expectMenuOpen, openApp, openMenu, openedAddresses, recordWindowOpen } from './helpers'

// The defaults of the build settings, as the README lists them.
const contactDe = 'https://www.morvane.example/de-de/industrials/modals/de-contact'
const contactEn = 'https://www.morvane.example/en/industrials/modals/contact'
const terms = 'https://www.morvane.example/en/terms'

test.beforeEach(async ({ page }) => {
  await recordWindowOpen(page)
})

// Contact is clicked in both languages and must give two different addresses. The menu has to be
// opened again before the next click, because these entries close it.
test('the side menu links open their pages by the current language', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  await page.locator('#btnCONTACT').click()
  await expectMenuClosed(page)
  await openMenu(page)
  await page.locator('#btnIMPRESS').click()
  await expectMenuClosed(page)
  await chooseLanguage(page, 'en')
  await openMenu(page)
  await page.locator('#btnCONTACT').click()
  await expectMenuClosed(page)

  // These three links leave the menu open, so a single opening serves all three clicks.
  await openMenu(page)
  for (const id of ['#btnFacebook', '#btnGoogle', '#btnYouTube']) await page.locator(id).click()
  await expectMenuOpen(page)

  // The whole list is compared, so a missing, doubled or reordered opening fails too.
  expect(await openedAddresses(page)).toEqual([
    [contactDe, '_blank', 'noopener'],
    [terms, '_blank', 'noopener'],
    [contactEn, '_blank', 'noopener'],
    ['https://www.facebook.com/ventrox', '_blank', 'noopener'],
    ['https://plus.google.com/+ventrox', '_blank', 'noopener'],
    ['https://www.youtube.com/@ventrox', '_blank', 'noopener'],
  ])
})

test('the about screen shows and opens the company site and the brand site of the current language', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  await page.locator('#menuUber').click()
  await expect(page.locator('h1')).toHaveText('Über Morvane')
  await expect(page.locator('#mvlink')).toHaveText('www.morvane.example/industrials/')
  await expect(page.locator('#myParagraphDiv')).toHaveText('www.ventrox-de.example')
  await page.locator('#mvlink').click()
  await page.locator('#myParagraphDiv').click()

  await chooseLanguage(page, 'en')
  await expect(page.locator('h1')).toHaveText('About Morvane')
  await expect(page.locator('#mvlink')).toHaveText('www.morvane.example/industrials/')
  await expect(page.locator('#myParagraphDiv')).toHaveText('www.ventrox.example')
  // The company link is not clicked again after the switch, hence three openings: company, German
  // brand, English brand.
  await page.locator('#myParagraphDiv').click()

  expect(await openedAddresses(page)).toEqual([
    ['https://www.morvane.example/industrials/', '_blank', 'noopener'],
    ['https://www.ventrox-de.example/', '_blank', 'noopener'],
    ['https://www.ventrox.example/', '_blank', 'noopener'],
  ])
})

/**
 * The spaces of the telephone number are expected percent-encoded, as %20.
 */
const confirms = [
  { button: '#btnTel', message: 'Do you really want to call?', ok: 'Call', address: 'tel:+49%2069%200000%200000' },
  { button: '#btnEmail', message: 'Do you really want to write email?', ok: 'Write', address: 'mailto:info@morvane.example' },
]

for (const confirm of confirms) {
  test(`${confirm.button} asks in English first; Cancel does nothing, ${confirm.ok} hands over the address`, async ({ page }) => {
    await openApp(page, '/info')
    const dialog = page.locator('ion-alert')
    await page.locator(confirm.button).click()
    await expect(dialog.locator('.alert-title')).toHaveText('Confirmation')
    await expect(dialog.locator('.alert-message')).toHaveText(confirm.message)
    await expect(dialog.locator('.alert-button')).toHaveText([confirm.ok, 'Cancel'])
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toHaveCount(0)
    // Cancel must leave the list empty; otherwise the exact comparison after the second click
    // would find two openings.
    expect(await openedAddresses(page)).toEqual([])

    await page.locator(confirm.button).click()
    await dialog.getByRole('button', { name: confirm.ok }).click()
    await expect(dialog).toHaveCount(0)
    // Polled, because the address may be recorded a moment after the dialog has gone.
    await expect.poll(() => openedAddresses(page)).toEqual([[confirm.address, '_blank']])
    await expect(page).toHaveURL(/\/info$/)
  })
}
