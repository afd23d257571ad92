import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectFields, openApp, seriousViolations, storeLanguageBeforeStart, type, writeClipboard } from './helpers'

// The screens write their figures in the German format in both languages ("6.731", "1.234,5").
// Copied into a field, such a figure must count as the number it shows, and a point that a
// German figure would read as grouping must not pass unsaid.

/** Pastes a text into a field as a person does: onto the clipboard, then Ctrl+V in the emptied field. */
async function paste(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id}`).fill('')
  await writeClipboard(page, text)
  await page.locator(`#${id}`).focus()
  await page.keyboard.press('ControlOrMeta+V')
}

function readingNote(page: Page, id: string): Locator {
  return page.locator(`.input-block:has(#${id}) .input-reading-note`)
}

test('a German figure pasted on a German screen reads as it shows, and the calculation takes it', async ({ page }) => {
  await openApp(page, '/svetlost')
  await type(page, { vs: '1' })
  // Pasted text, the field's number, the cross-section vv ÷ 3600 for vs = 1.
  const pasted: [string, string, string][] = [
    // "6.731" was 6.731 (0,002 m²); "1 234,5" was 12345 (3,429 m²).
    ['6.731', '6731', '1,87'],
    ['1.234,5', '1234.5', '0,343'],
    ['1 234,5', '1234.5', '0,343'],
    ['1\u00a0234,5', '1234.5', '0,343'],
    ['1\u202f234\u202f567', '1234567', '342,935'],
    ['-1.234.567,8', '-1234567.8', '-342,935'],
    ['12,5', '12.5', '0,003'],
    ['36.000.000', '36000000', '10.000'],
    // No German grouping: the field's own reading, a decimal point.
    ['1.23', '1.23', '0'],
    ['0.500', '0.500', '0'],
  ]
  for (const [text, number, area] of pasted) {
    await paste(page, 'vv', text)
    await expectFields(page, { vv: number })
    await page.locator('#calculateSvetlost').click()
    await expectFields(page, { vysledekSvetlost: area })
    // Read as shown, nothing to say about it.
    await expect(readingNote(page, 'vv'), text).toHaveText('')
  }
})

test('a typed "12.000" stays twelve; a note under the field says so until the text no longer looks grouped', async ({ page }) => {
  await openApp(page, '/svetlost')
  await type(page, { vs: '1' })
  const vv = page.locator('#vv')
  await vv.pressSequentially('12.000')
  await expectFields(page, { vv: '12.000' })
  await expect(readingNote(page, 'vv')).toHaveText('gelesen als 12; für zwölftausend 12000 eingeben')
  await expect(vv).toHaveAccessibleDescription('gelesen als 12; für zwölftausend 12000 eingeben')
  await page.locator('#calculateSvetlost').click()
  // 12 ÷ 3600, not 12000 ÷ 3600 = 3,333.
  await expectFields(page, { vysledekSvetlost: '0,003' })

  // A fourth decimal: no grouping any more, the note goes; taken back, it returns.
  await vv.press('End')
  await vv.pressSequentially('5')
  await expectFields(page, { vv: '12.0005' })
  await expect(readingNote(page, 'vv')).toHaveText('')
  await expect(vv).toHaveAccessibleDescription('')
  await vv.press('Backspace')
  await expect(readingNote(page, 'vv')).toHaveText('gelesen als 12; für zwölftausend 12000 eingeben')

  await vv.fill('')
  await vv.pressSequentially('12000')
  await expectFields(page, { vv: '12000' })
  await expect(readingNote(page, 'vv')).toHaveText('')
  await page.locator('#calculateSvetlost').click()
  await expectFields(page, { vysledekSvetlost: '3,333' })

  // Other patterns of a point and three digits that no German figure groups: no note.
  for (const text of ['0.125', '1234.567', '-6.731']) {
    await vv.fill('')
    await vv.pressSequentially(text)
    await expectFields(page, { vv: text })
    await expect(readingNote(page, 'vv'), text).toHaveText(text === '-6.731' ? 'gelesen als -6,731; für minus sechstausendsiebenhunderteinunddreißig -6731 eingeben' : '')
  }

  // The reset takes the text and its note.
  await page.locator('#btnReset').click()
  await expectFields(page, { vv: '' })
  await expect(readingNote(page, 'vv')).toHaveText('')
})

test('a figure the screen writes into a field gets no note: the user did not type it', async ({ page }) => {
  await openApp(page, '/prutok')
  await type(page, { m3min: '0.3' })
  await expectFields(page, { cfm: '10.594' })
  await expect(readingNote(page, 'cfm')).toHaveText('')
  await expect(readingNote(page, 'm3min')).toHaveText('')
})

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} colour scheme`, () => {
    test.use({ colorScheme })
    test('the note is readable and tied to its field', async ({ page }) => {
      await openApp(page, '/svetlost')
      await page.locator('#vv').pressSequentially('12.000')
      await expect(readingNote(page, 'vv')).toHaveText('gelesen als 12; für zwölftausend 12000 eingeben')
      await expect(readingNote(page, 'vv')).toHaveAttribute('aria-live', 'polite')
      expect(await seriousViolations(page)).toEqual([])
    })
  })
}

test.describe('English screen', () => {
  test.beforeEach(async ({ page }) => {
    await storeLanguageBeforeStart(page, 'en')
  })

  test('pasted figures read as before: a dot is a decimal point, a comma a decimal comma', async ({ page }) => {
    await openApp(page, '/svetlost')
    await expect(page.locator('.title-strip')).toHaveText('Exhaust outlet')
    await type(page, { vs: '1' })
    const pasted: [string, string][] = [
      ['6.731', '6.731'],
      ['1.234,5', '1234.5'],
      ['0,694', '0.694'],
      // A comma is the app's decimal sign in English too: "6,731" as the screens write six point seven three one.
      ['6,731', '6.731'],
    ]
    for (const [text, number] of pasted) {
      await paste(page, 'vv', text)
      await expectFields(page, { vv: number })
    }
    await page.locator('#calculateSvetlost').click()
    await expectFields(page, { vysledekSvetlost: '0,002' })
    // The field holds 6.731 where a German figure would group: the note says it in English.
    await expect(readingNote(page, 'vv')).toHaveText('read as 6,731; for six thousand seven hundred and thirty-one type 6731')
  })

  test('a typed "12.000" shows the note in English', async ({ page }) => {
    await openApp(page, '/svetlost')
    await page.locator('#vv').pressSequentially('12.000')
    await expect(readingNote(page, 'vv')).toHaveText('read as 12; for twelve thousand type 12000')
    await page.locator('#vv').fill('12000')
    await expect(readingNote(page, 'vv')).toHaveText('')
  })
})
