/*
 * Checks what the app shows when the code of one screen arrives late or fails to arrive. Both
 * tests intercept the requests for that chunk, one holding them back and the other aborting the
 * first, then tap home buttons and watch the address and the visible fields. The interception has
 * to stand before the tap on #home4, because that tap sends the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

// The vessel tool's own chunk (its view and model), as the build names it.
const vesselChunk = '**/assets/VzdusnikView-*.js'

/** Holds every request of the vessel chunk until the returned function is called. */
async function holdVesselChunk(page: Page): Promise<() => void> {
  // A placeholder for the type checker: the Promise executor runs synchronously, so release is
  // already the real resolve when it is returned.
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(vesselChunk, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test('a second tap overtakes a screen still loading: the later screen shows and stays', async ({ page }) => {
  await openApp(page)
  const release = await holdVesselChunk(page)
  // Listening starts before the tap so the request cannot be missed; awaiting it proves the first
  // screen was loading when the second tap came.
  const vesselAsked = page.waitForRequest(/VzdusnikView-/)
  await page.locator('#home4').click()
  await vesselAsked
  await page.locator('#home6').click()
  await expect(page).toHaveURL(/\/svetlost$/)
  await expect(page.locator('#vv')).toBeVisible()

  const vesselLoaded = page.waitForResponse(/VzdusnikView-/)
  release()
  await vesselLoaded
  // The overtaken screen, now loaded, neither takes the address nor the window.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))))
  await expect(page).toHaveURL(/\/svetlost$/)
  await expect(page.locator('#vv')).toBeVisible()
  await expect(page.locator('.title-strip')).toHaveText('Abluftöffnung')
})

test('a screen whose chunk failed leaves everything as it was, and the next tap loads it', async ({ page }) => {
  await openApp(page)
  let aborted = 0
  await page.route(vesselChunk, async (route) => {
    if (aborted === 0) {
      aborted += 1
      await route.abort('connectionreset')
    } else {
      await route.continue()
    }
  })
  const failed = page.waitForEvent('requestfailed', (request) => /VzdusnikView-/.test(request.url()))
  await page.locator('#home4').click()
  await failed
  // The address is already /first, so the checks below would pass at once; the pause gives a wrong
  // late change time to show.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
  await expect(page).toHaveURL(/\/first$/)
  await expect(page.locator('#home4')).toBeVisible()

  await page.locator('#home4').click()
  await expect(page).toHaveURL(/\/vzdusnik$/)
  await expect(page.locator('.title-strip')).toHaveText('Druckluft-Behälter')
  expect(aborted).toBe(1)
})
