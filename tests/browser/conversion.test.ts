/*
 * Checks the unit conversion screens, where typing into one field fills the others at once. The
 * quantity selector moves between six screens, and each is expected to start empty. Expected
 * values are compared as displayed text, so rounding and the untouched text of the edited field
 * are part of what is tested. A number field reports an empty value both when it is empty and when
 * it holds unreadable text, which is why some tests also look at its validity.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseLanguage, closeMessages, expectFields, expectMessage, openApp, openMenu, readClipboard, type, writeClipboard } from './helpers'

/**
 * These strings serve three purposes at once: the path of the screen, the value of its entry in
 * the selector, and the key into fieldsOf.
 */
type Quantity = 'tlak' | 'objem' | 'vykon' | 'teplota' | 'prutok' | 'energie'
/**
 * Element ids of the unit fields on each screen. The first id of a list is also the field the
 * selector test types into before it leaves that screen.
 */
const fieldsOf: Record<Quantity, string[]> = {
  tlak: ['kpa', 'mbar', 'psi', 'at', 'atm', 'mmwc', 'torr'],
  objem: ['m3', 'l', 'ft3', 'in3', 'yd3', 'gb', 'gu'],
  vykon: ['kw', 'ps', 'hp', 'kpms', 'cals', 'kcalh'],
  teplota: ['c', 'k', 'f'],
  prutok: ['m3min', 'lmin', 'ls', 'cfm'],
  energie: ['kwh', 'kpm', 'kcal', 'kj'],
}

/**
 * Builds the expectation that all given fields report "". A field holding a lone minus passes this
 * too, so holdsUnreadText is needed to tell the two apart.
 */
function allEmpty(ids: readonly string[]): Record<string, string> {
  return Object.fromEntries(ids.map((id) => [id, '']))
}

/** Presses one key in a field, as a finger on the keypad would. */
async function press(page: Page, id: string, key: string): Promise<void> {
  // Adds to what the field already holds, so a conversion can be checked after a single keystroke.
  await page.locator(`#${id}`).press(key)
}

// A number input showing text it cannot read reports "" as its value; only validity tells.
function holdsUnreadText(page: Page, id: string): Promise<boolean> {
  // badInput is true only while the browser shows text it cannot turn into a number; an empty
  // field gives false.
  return page.locator(`#${id}`).evaluate((input) => (input as HTMLInputElement).validity.badInput)
}

test('volume: every keystroke converts into all other fields; deleting the last digit empties them', async ({ page }) => {
  await openApp(page)
  await page.locator('#home10').click()
  await expect(page).toHaveURL(/\/objem$/)
  await expect(page.locator('.title-strip')).toHaveText('Einheiten-Umrechnung')
  await expect(page.locator('#quantity')).toHaveValue('objem')
  await expectFields(page, allEmpty(fieldsOf.objem))

  await page.locator('#l').click()
  // The keys add up: after the four steps the field reads 1, 15, 150 and 1500. Each record lists
  // the fields to compare at that point, not necessarily the whole screen.
  const steps: [key: string, fields: Record<string, string>][] = [
    ['1', { l: '1', m3: '0.001', ft3: '0.035', gu: '0.264' }],
    ['5', { l: '15', m3: '0.015', ft3: '0.53', in3: '915.356' }],
    ['0', { l: '150', m3: '0.15', yd3: '0.196', gb: '32.995' }],
    ['0', { l: '1500', m3: '1.5', ft3: '52.972', in3: '91535.61', yd3: '1.962', gb: '329.953', gu: '396.258' }],
  ]
  for (const [key, fields] of steps) {
    await press(page, 'l', key)
    await expectFields(page, fields)
  }

  // Typing into another field starts afresh from that field: m3 is not rounded first.
  await type(page, { m3: '1' })
  await expectFields(page, { m3: '1', l: '1000', ft3: '35.315', in3: '61023.74', yd3: '1.308', gb: '219.969', gu: '264.172' })
  // One cubic inch is about 0.000016 m³, which shows as 0 at three decimals. Litres are expected
  // as 0 as well, although 1 in³ is about 0.016 l, which fits a conversion that goes through the
  // rounded m³.
  await type(page, { in3: '1' })
  await expectFields(page, { in3: '1', m3: '0', l: '0', ft3: '0', gu: '0' })

  // Removes the only digit with a real key press, so the input goes from a number to empty as it
  // would for a user.
  await page.locator('#in3').press('Backspace')
  await expectFields(page, allEmpty(fieldsOf.objem))
})

test('pressure and temperature: the edited field keeps its text as typed, the others follow', async ({ page }) => {
  await openApp(page, '/tlak')
  await page.locator('#atm').click()
  for (const [key, fields] of [
    ['1', { atm: '1', kpa: '101.33', mmwc: '10332.31', torr: '760.04' }],
    // "1." reads as 1 while the fraction is on its way: nothing flickers empty.
    ['.', { atm: '1', kpa: '101.33' }],
    ['5', { atm: '1.5', kpa: '151.99', mbar: '1519.875' }],
    ['0', { atm: '1.50', kpa: '151.99', psi: '22.038' }],
  ] as const) {
    // After 1.5 atm, kPa shows the rounded 151.99 while mbar shows 1519.875, exactly 1.5 ×
    // 1013.25, so mbar does not come from the rounded kPa. The last key makes the text 1.50, which
    // must not be shortened to 1.5.
    await press(page, 'atm', key)
    await expectFields(page, fields)
  }

  await page.locator('#quantity').selectOption('teplota')
  await expect(page).toHaveURL(/\/teplota$/)
  // The minus alone is unreadable; with the 0 it becomes negative zero. That has to convert like 0
  // K, to -273.15 °C and -459.67 °F, while the field keeps the typed -0.
  await page.locator('#k').pressSequentially('-0')
  await expectFields(page, { k: '-0', c: '-273.15', f: '-459.67' })
  await type(page, { f: '212' })
  await expectFields(page, { c: '100', k: '373.15', f: '212' })
})

test('text the field cannot read empties the others, and no stray text is left behind', async ({ page }) => {
  await openApp(page, '/prutok')
  await type(page, { ls: '5' })
  // 5 l/s is 300 l/min or 0.3 m³/min. Filled fields are needed first, so that the emptying below
  // is a visible change.
  await expectFields(page, { m3min: '0.3', lmin: '300', cfm: '10.594' })

  // A lone minus is no number yet: the other fields empty, the typed text stays where it is.
  await page.locator('#m3min').fill('')
  // Typed as a key press because Playwright's fill refuses text that is not a number in a number
  // input.
  await page.locator('#m3min').pressSequentially('-')
  await expectFields(page, allEmpty(fieldsOf.prutok))
  expect(await holdsUnreadText(page, 'm3min')).toBe(true)

  // Another unreadable text elsewhere empties m3min too, minus and all.
  await page.locator('#cfm').pressSequentially('1e')
  // The field already reported "" while it showed the minus, so comparing values would find
  // nothing to clear. Only writing the empty value anyway removes the stray text.
  expect(await holdsUnreadText(page, 'm3min')).toBe(false)
  expect(await holdsUnreadText(page, 'cfm')).toBe(true)

  // Checked through validity first, since the leftover 1e would pass the comparison of empty
  // values that follows.
  await page.locator('#btnReset').click()
  expect(await holdsUnreadText(page, 'cfm')).toBe(false)
  await expectFields(page, allEmpty(fieldsOf.prutok))
})

test('the quantity selector rebuilds each screen empty, with its own entry and its back arrow', async ({ page }) => {
  await openApp(page, '/objem')
  await expect(page.locator('#quantity option')).toHaveText(['Druck', 'Volumen', 'Leistung', 'Temperatur', 'Volumenstrom', 'Energie'])
  // Names the screen about to be left, whose first field gets a value before the switch.
  let previous: Quantity = 'objem'
  // Neighbouring entries differ, so each selection is a real change, and the round ends on objem,
  // where it began.
  for (const screen of ['vykon', 'tlak', 'prutok', 'energie', 'teplota', 'objem'] as const) {
    // Something typed on the screen being left, so that an empty new screen means a rebuilt one.
    await type(page, { [fieldsOf[previous][0] ?? '']: '7' })
    await page.locator('#quantity').selectOption(screen)
    await expect(page).toHaveURL(new RegExp(`/${screen}$`))
    await expect(page.locator('#quantity')).toHaveValue(screen)
    await expectFields(page, allEmpty(fieldsOf[screen]))
    // The volume flow screen is the exception: it has a reset button and no back arrow, the other
    // five the reverse.
    await expect(page.locator('#btnBack')).toHaveCount(screen === 'prutok' ? 0 : 1)
    await expect(page.locator('#btnReset')).toHaveCount(screen === 'prutok' ? 1 : 0)
    previous = screen
  }

  // Choosing the entry already shown changes nothing.
  await type(page, { m3: '2' })
  // The 2 and its 2000 l survive, which shows that selecting the current entry does not rebuild
  // the screen.
  await page.locator('#quantity').selectOption('objem')
  await expect(page).toHaveURL(/\/objem$/)
  await expectFields(page, { m3: '2', l: '2000' })
})

test('leaving a conversion screen and coming back gives empty fields', async ({ page }) => {
  await openApp(page, '/tlak')
  await type(page, { kpa: '100' })
  await expectFields(page, { psi: '14.5', at: '1.02', atm: '0.987', mmwc: '10197.2', torr: '750.1' })
  await page.locator('#btnBack').click()
  await expect(page).toHaveURL(/\/first$/)
  // The home button opens the volume screen, so the way back to pressure leads through the
  // selector.
  await page.locator('#home10').click()
  await page.locator('#quantity').selectOption('tlak')
  await expectFields(page, allEmpty(fieldsOf.tlak))

  // Through the side menu from the screen without a back arrow.
  await page.locator('#quantity').selectOption('prutok')
  await type(page, { m3min: '1' })
  await openMenu(page)
  await page.locator('#menuHome').click()
  await expect(page).toHaveURL(/\/first$/)
  // Loads the page afresh, unlike the return to the pressure screen above, so this also shows that
  // the typed value is not restored after a new load.
  await page.goto('/prutok')
  await expectFields(page, allEmpty(fieldsOf.prutok))
})

test('a language switch keeps the values and renames the screen', async ({ page }) => {
  await openApp(page, '/vykon')
  await type(page, { ps: '100' })
  await expectFields(page, { kw: '73.53', hp: '98.604' })
  await chooseLanguage(page, 'en')
  await expect(page.locator('.title-strip')).toHaveText('Unit conversion')
  await expect(page.locator('#quantity option:checked')).toHaveText('Output')
  // The other units follow the displayed kW: 73.53 × 860 gives the 63235.8 kcal/h, while the
  // unrounded 73.5294 would give about 63235.3. The language switch must leave these texts exactly
  // as they were.
  await expectFields(page, { ps: '100', kw: '73.53', hp: '98.604', kpms: '7498.001', cals: '17573.67', kcalh: '63235.8' })
})

test('each unit field is named by its unit, with the unit shown at its right', async ({ page }) => {
  await openApp(page, '/prutok')
  // exact is needed because a name otherwise matches as a substring without regard to case.
  await expect(page.getByRole('spinbutton', { name: 'm³/min', exact: true })).toHaveAttribute('id', 'm3min')
  await expect(page.getByRole('spinbutton', { name: 'cfm', exact: true })).toHaveAttribute('id', 'cfm')
  await expect(page.locator('#m3min ~ .field-unit sup')).toHaveText('3')
  await expect(page.locator('#btnCopyLmin')).toHaveAttribute('aria-label', 'Wert kopieren: l/min')
  await expect(page.getByRole('combobox', { name: 'Einheiten-Umrechnung' })).toHaveValue('prutok')
  const field = await page.locator('#lmin').boundingBox()
  const unit = await page.locator('#lmin ~ .field-unit').boundingBox()
  const copy = await page.locator('#btnCopyLmin').boundingBox()
  // The unit starts at or beyond the field's right edge, and the copy button ends at or before its
  // left edge. A missing box yields null rather than true, so the check fails instead of passing
  // unnoticed.
  expect(unit && field && unit.x >= field.x + field.width).toBe(true)
  expect(copy && field && copy.x + copy.width <= field.x).toBe(true)
})

test('volume flow: copy puts the plain number on the clipboard with an English message; an empty field is refused', async ({ page }) => {
  await openApp(page, '/prutok')
  await type(page, { m3min: '1.50' })
  await page.locator('#btnCopyLmin').click()
  // The screen is still in German here, yet the confirmation is expected in English.
  await expectMessage(page, 'Result 1500 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('1500')
  await closeMessages(page)

  // The typed field is copied as its number, not as the text it shows.
  await page.locator('#btnCopyM3min').click()
  await expectMessage(page, 'Result 1.5 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('1.5')
  await closeMessages(page)

  // Reset empties the fields and leaves the clipboard alone.
  await page.locator('#btnReset').click()
  await expectFields(page, allEmpty(fieldsOf.prutok))
  expect(await readClipboard(page)).toBe('1.5')

  // A known marker on the clipboard makes it possible to see that the refused copy wrote nothing,
  // not even an empty text.
  await writeClipboard(page, 'before')
  await page.locator('#btnCopyLs').click()
  await expectMessage(page, 'Nelze zkopírovat prázdné pole.')
  expect(await readClipboard(page)).toBe('before')
  await closeMessages(page)

  await chooseLanguage(page, 'en')
  await expect(page.locator('#btnReset')).toHaveText('Reset')
  await type(page, { cfm: '100' })
  await page.locator('#btnCopyLs').click()
  await expectMessage(page, 'Result 47.19 was copied to clipboard.')
  expect(await readClipboard(page)).toBe('47.19')
})
