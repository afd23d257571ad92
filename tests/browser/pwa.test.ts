import { expect, test } from '@playwright/test'
import { screenIds } from './screens'
import { chooseLanguage, expectFields, openApp, reloadOffline, type } from './helpers'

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

// One field or control that only its own screen has. A screen added later without a mark here
// is held to its title strip (every calculator's frame has one).
const screenMarks: Record<string, string> = {
  first: '#home1',
  tlakZtrata: '#valueV',
  tlakZtrata2: '#bend1',
  fad1343: '#normvs',
  fad2533: '#normvs',
  fad1945: '#normvs',
  fad1217: '#normvs',
  kondenzat: '#fmaxtu',
  vzdusnik: '#veff',
  hlucnost: '#n',
  svetlost: '#vv',
  prumer: '#v',
  unik: '#vb',
  stanoveniCeny: '#kostStro',
  objem: '#m3',
  tlak: '#kpa',
  vykon: '#kw',
  teplota: '#c',
  prutok: '#m3min',
  energie: '#kwh',
  info: '#mvlink',
  history: '#btnHistoryExport',
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' })

  test('after one visit the app starts, opens every screen with its pictures, computes and switches language with the network cut', async ({ page, context }) => {
    await reloadOffline(page, context)
    await expect(page.locator('#home1')).toHaveText('Differenzdruck')
    // The worker's page brings the app's entry as a file of its own (its compiled code is kept
    // with it in the cache), where the first visit had it inside the page.
    await expect(page.locator('script[type="module"][src^="/assets/entry-"]')).toHaveCount(1)
    await expect(page.locator('script[type="module"]:not([src])')).toHaveCount(0)
    await page.locator('#home6').click()
    await expect(page).toHaveURL(/\/svetlost$/)
    await expect(page.locator('.title-strip')).toBeVisible()
    await type(page, { vv: '10000' })
    await page.locator('#calculateSvetlost').click()
    await expectFields(page, { vysledekSvetlost: '0,694' })

    // A fresh start on each path, every file from the service worker's cache; the site's root
    // comes from the worker's page as well.
    await openApp(page, '/')
    await expect(page.locator('#home1')).toHaveText('Differenzdruck')
    await expect(page.locator('script[type="module"][src^="/assets/entry-"]')).toHaveCount(1)
    for (const id of screenIds) {
      await openApp(page, `/${id}`)
      await expect(page, id).toHaveURL(new RegExp(`/${id}$`))
      const mark = screenMarks[id]
      if (mark) await expect(page.locator(mark), id).toBeVisible()
      else await expect(page.locator('#main .title-strip'), id).not.toBeEmpty()
      const broken = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('#main img'))
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      )
      expect(broken, `pictures of ${id}`).toEqual([])
    }

    // The conversion screens compute as the user types; the English texts come from the cache too.
    await openApp(page, '/prutok')
    await type(page, { m3min: '2' })
    await expectFields(page, { lmin: '2000' })
    await chooseLanguage(page, 'en')
    await expect(page.locator('.title-strip')).toHaveText('Unit conversion')
  })
})
