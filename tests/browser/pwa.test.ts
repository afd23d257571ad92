import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

test('the web manifest names the app and its icons exist', async ({ page, request }) => {
  await openApp(page)
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  expect(href).toBeTruthy()
  const manifest = await (await request.get(href!)).json()
  expect(manifest.name).toBe('Ventrox')
  expect(manifest.display).toBe('standalone')
  expect(manifest.icons.length).toBeGreaterThanOrEqual(2)
  for (const icon of manifest.icons as { src: string }[]) {
    const response = await request.get(icon.src)
    expect(response.status(), icon.src).toBe(200)
    expect(response.headers()['content-type']).toContain('image/png')
  }
})

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' })

  test('after one visit the app starts and opens its screens with the network cut', async ({ page, context }) => {
    await openApp(page)
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

    await context.setOffline(true)
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true')
    await expect(page.locator('#home1')).toHaveText('Differenzdruck')
    await page.locator('#home6').click()
    await expect(page).toHaveURL(/\/svetlost$/)
    await expect(page.locator('.title-strip')).toBeVisible()
    await page.goto('/info')
    await expect(page.locator('#mvlink')).toBeVisible()
  })
})
