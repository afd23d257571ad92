// What every calculator form shares: the copy confirmation and the standard reset. Screen
// models call these with the services they were given, so they can be tested without a phone.
import { fieldsWithRole, type FieldTexts, type FormMeta, type ScreenId } from './screenMeta'

/** The platform services a screen's operations need. */
export interface FormServices {
  /** Hands a text to the clipboard without a word (the standard reset's empty text). */
  writeClipboard(text: string): void
  /**
   * A copy button's text to the clipboard: `confirmation` shows once the clipboard has taken
   * it, the not-copied message when it refuses.
   */
  copyText(text: string, confirmation: string): void
  showMessage(text: string): void
  /** The current language code: "en" selects the English copy message, anything else German. */
  langKey(): string | undefined
  /** Opens another screen: the form calls it for the controls whose field table says they open one. */
  openScreen(id: ScreenId): void
}

export function copyMessage(copied: string, langKey: string | undefined): string {
  return langKey === 'en'
    ? `Result ${copied} was copied to clipboard.`
    : `Ergebnis ${copied} wurde in die Zwischenablage kopiert.`
}

/** What a copy or a share says when the clipboard refused the text (or there is none). */
export function notCopiedMessage(langKey: string | undefined): string {
  return langKey === 'en' ? 'Nothing was copied: the clipboard is not available.' : 'Nichts kopiert: die Zwischenablage ist nicht verfügbar.'
}

/** What a share says when, for want of a share sheet, the calculation went to the clipboard. */
export function calculationCopiedMessage(langKey: string | undefined): string {
  return langKey === 'en' ? 'The calculation was copied to the clipboard.' : 'Die Berechnung wurde in die Zwischenablage kopiert.'
}

/** Copy button: the text exactly as shown goes to the clipboard, then the confirmation. */
export function copyResult(shown: string, services: FormServices): void {
  services.copyText(shown, copyMessage(shown, services.langKey()))
}

/**
 * The standard reset: every input emptied, every result emptied, the inputs' initial values
 * written back, the clipboard emptied. Selectors and read-only values stay as they are.
 */
export function standardReset<M extends FormMeta>(fields: FieldTexts<M>, form: M, services: FormServices): void {
  const texts = fields as Record<string, string>
  // An input without an initial value has '' as its initial: it is emptied.
  for (const field of fieldsWithRole(form, 'input')) texts[field.id] = field.initial
  for (const field of fieldsWithRole(form, 'result')) texts[field.id] = ''
  services.writeClipboard('')
}
