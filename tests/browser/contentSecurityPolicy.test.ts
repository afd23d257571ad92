import { createHash } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import { screenIds, screensWithoutCopyButtons } from './screens'
import { chooseLanguage, closeMessages, messages, openApp, openMenu } from './helpers'

// The built index.html carries its content security policy as a meta element. It only helps
// while nothing the app does needs more than it allows; every violation is reported here.

function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
  expect(content, 'policy meta').toBeDefined()
  const directives = new Map<string, string[]>()
  for (const part of (content ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name) directives.set(name, sources)
  }
  return directives
}

test('the policy allows our own files, inline scripts only by hash, no plug-ins, no foreign base, images and requests from us', async ({ request }) => {
  const html = await (await request.get('/first')).text()
  const policy = policyOf(html)
  expect(policy.get('default-src')).toEqual(["'self'"])
  expect(policy.get('object-src')).toEqual(["'none'"])
  expect(policy.get('base-uri')).toEqual(["'self'"])
  expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:'])
  expect(policy.get('connect-src')).toEqual(["'self'"])

  // script-src: 'self' and one hash for each inline script (the first paint's and the app's
  // entry), nothing that would let others run.
  const inlineScripts = [...html.matchAll(/<script(?: type="module")?>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '')
  expect(inlineScripts.length, 'the boot script and the entry').toBe(2)
  const hashes = inlineScripts.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`)
  expect(policy.get('script-src')).toEqual(["'self'", ...hashes])

  // A policy given by a meta element covers only what comes after it.
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'))
})

/** Raises one message where the screen has a way to: a copy button, or the about screen's call. */
async function raiseMessage(page: Page): Promise<boolean> {
  const copy = page.locator('#main .screen-content .copy-button').first()
  if ((await copy.count()) > 0) {
    await copy.click()
    await expect(messages(page)).toHaveCount(1)
    await closeMessages(page)
    return true
  }
  const call = page.locator('#btnTel')
  if ((await call.count()) > 0) {
    await call.click()
    await expect(messages(page)).toHaveCount(1)
    await messages(page).locator('.alert-button').last().click()
    await expect(messages(page)).toHaveCount(0)
    return true
  }
  return false
}

test.describe('no policy violation', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const violations: string[] = []
      Object.assign(window, { __violations: violations })
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`)
      })
    })
  })

  for (const id of screenIds) {
    test(`${id}: start, side menu, a message, English`, async ({ page }) => {
      await openApp(page, `/${id}`)
      await openMenu(page)
      await page.locator('#btnMenuClose').click()
      const raised = await raiseMessage(page)
      // The about screen has no copy button, but its call asks first.
      expect(raised).toBe(!screensWithoutCopyButtons.includes(id) || id === 'info')
      await chooseLanguage(page, 'en')
      await expect(page.locator('html')).toHaveAttribute('lang', 'en')
      const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
      expect(violations).toEqual([])
    })
  }

  test('the recorder hears a violation when one happens', async ({ page }) => {
    await openApp(page)
    // An injected inline script, as a markup hole would let one in.
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injectedRan = true'
      document.body.append(script)
    })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))
      .toEqual([expect.stringMatching(/^script-src-elem inline/)])
    expect(await page.evaluate(() => 'injectedRan' in window || '__injectedRan' in window)).toBe(false)
  })
})
