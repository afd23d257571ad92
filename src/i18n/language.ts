import { shallowRef } from 'vue'
import { translationsEN, type StringKey } from './en'
import { translationsDE } from './de'
import { readStoredLanguage, writeStoredLanguage } from '@/shell/platform'

export type { StringKey }
export type LangCode = 'de' | 'en'

export const presetLanguage: LangCode = 'de'

const catalogues: Record<LangCode, Record<StringKey, string>> = {
  en: translationsEN,
  de: translationsDE,
}

const display = shallowRef<LangCode>(presetLanguage)
// The code that the copy message and the outside links consult; no value until the user has
// chosen a language (or a stored choice was found at start-up).
let currentLangKey: LangCode | undefined

export function isLangCode(value: unknown): value is LangCode {
  return value === 'de' || value === 'en'
}

/** Text of a key in the display language; reactive, so templates follow a language switch. */
export function t(key: StringKey): string {
  return catalogues[display.value][key]
}

export function displayLanguage(): LangCode {
  return display.value
}

export function langKey(): LangCode | undefined {
  return currentLangKey
}

/** Takes the stored setting as found at start-up. A damaged value counts as nothing stored. */
export function applyStoredLanguage(stored: string | null | undefined): void {
  const code = isLangCode(stored) ? stored : undefined
  display.value = code ?? presetLanguage
  currentLangKey = code
  markDocumentLanguage()
}

export async function restoreLanguage(): Promise<void> {
  applyStoredLanguage(await readStoredLanguage())
}

/** The language switch of the side menu. A store that fails does not stop the switch. */
export function langSelect(code: LangCode): void {
  display.value = code
  currentLangKey = code
  markDocumentLanguage()
  // Written without a check of the outcome: a failing store leaves the switch for the run.
  void writeStoredLanguage(code).catch(() => undefined)
}

// Screen readers pick their voice by the document's language.
function markDocumentLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = display.value
}
