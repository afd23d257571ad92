import { expect, test, type Page } from '@playwright/test'
import { expectFields, openApp, openHistory, type } from './helpers'

// A number field holding a text it cannot read ("1e", "-") reports the empty text, and only its
// validity tells it is not empty. Whenever the screen writes its fields afresh (a reset, a
// calculation reopened from the history, a conversion following the typing), such a text goes
// too: what stays on screen is what the screen holds.

function holdsUnreadText(page: Page, id: string): Promise<boolean> {
  return page.locator(`#${id}`).evaluate((input) => (input as HTMLInputElement).validity.badInput)
}

/** Types an unfinished number into an empty field, which then shows it and reports nothing. */
async function typeUnreadable(page: Page, id: string, text = '1e'): Promise<void> {
  await page.locator(`#${id}`).fill('')
  await page.locator(`#${id}`).pressSequentially(text)
  await expect.poll(() => holdsUnreadText(page, id)).toBe(true)
}

test.describe('a text the field cannot read', () => {
  for (const [screen, field, reset] of [
    ['svetlost', 'vv', 'btnReset'],
    ['tlakZtrata', 'valueSPL', 'btnReset'],
    // The first section's reset empties the whole form, the second section's fields too.
    ['hlucnost', 'l1', 'btnReset1'],
    ['prutok', 'cfm', 'btnReset'],
  ] as const) {
    test(`${screen}: goes with the reset`, async ({ page }) => {
      await openApp(page, `/${screen}`)
      await typeUnreadable(page, field)
      await page.locator(`#${reset}`).click()
      await expect.poll(() => holdsUnreadText(page, field)).toBe(false)
      await expectFields(page, { [field]: '' })
    })
  }

  test('goes when a calculation is reopened on a kept screen that still shows it', async ({ page }) => {
    // A calculation of the first section, the second section's fields left empty.
    await openApp(page, '/hlucnost')
    await type(page, { n: '10', li: '85.7' })
    await page.locator('#calculateNoise1').click()
    await expectFields(page, { vysledekNoise1: '96' })

    await type(page, { n: '2' })
    await typeUnreadable(page, 'l1')
    await openHistory(page)
    await page.locator('.history-entry[data-screen="hlucnost"] .history-open').click()
    await expect(page).toHaveURL(/\/hlucnost$/)
    await expectFields(page, { n: '10', li: '85.7', vysledekNoise1: '96' })
    await expect.poll(() => holdsUnreadText(page, 'l1')).toBe(false)
    await expectFields(page, { l1: '' })
  })

  test('on a conversion screen, goes from the other fields as soon as the typing empties them, and stays where it is typed', async ({ page }) => {
    await openApp(page, '/prutok')
    await typeUnreadable(page, 'cfm')
    // Every other field is empty already; another unreadable text still takes the first one away.
    await page.locator('#ls').pressSequentially('-')
    await expect.poll(() => holdsUnreadText(page, 'cfm')).toBe(false)
    expect(await holdsUnreadText(page, 'ls')).toBe(true)

    // A number converts into the others, and their texts are numbers again.
    await page.locator('#lmin').pressSequentially('60')
    await expectFields(page, { lmin: '60', m3min: '0.06', ls: '1', cfm: '2.119' })
  })
})
