import { shallowRef } from 'vue'
import type { StringKey } from './en'
import { firstLoadTextsDE } from './deFirstLoad'
import { readStoredLanguage, writeStoredLanguage } from '@/platform/platform'

export type { StringKey }
export type LangCode = 'de' | 'en'

export const presetLanguage: LangCode = 'de'

// The German texts of the first screen and the shell come with the first load, those of the
// screens with the screens' shared code (`addScreenTexts`); English is loaded when it is first
// needed (at start-up when it is stored, or when it is chosen), from the service worker's cache
// offline.
type Texts = Partial<Record<StringKey, string>>
const catalogues: { de: Texts; en?: Texts } = { de: { ...firstLoadTextsDE } }

/** The German texts of the screens, handed over by their shared code when it is loaded. */
export function addScreenTexts(texts: Texts): void {
  Object.assign(catalogues.de, texts)
}

async function loadCatalogue(code: LangCode): Promise<void> {
  if (code === 'en') catalogues.en ??= (await import('./en')).translationsEN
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
  return (catalogues[display.value] ?? catalogues.de)[key] ?? ''
}

export function displayLanguage(): LangCode {
  return display.value
}

export function langKey(): LangCode | undefined {
  return currentLangKey
}

/** Takes the stored setting as found at start-up. A damaged value counts as nothing stored. */
export async function applyStoredLanguage(stored: string | null | undefined): Promise<void> {
  const code = isLangCode(stored) ? stored : undefined
  currentLangKey = code
  await showLanguage(code ?? presetLanguage)
}

export async function restoreLanguage(): Promise<void> {
  await applyStoredLanguage(await readStoredLanguage())
}

async function showLanguage(code: LangCode): Promise<void> {
  try {
    await loadCatalogue(code)
    display.value = code
  } catch {
    // The catalogue could not be loaded (offline before the first full visit): the texts stay
    // in the language shown.
  }
  markDocumentLanguage()
}

/** The language switch of the side menu. A store that fails does not stop the switch. */
export function langSelect(code: LangCode): Promise<void> {
  currentLangKey = code
  // Written without a check of the outcome: a failing store leaves the switch for the run.
  void writeStoredLanguage(code).catch(() => undefined)
  return showLanguage(code)
}

// Screen readers pick their voice by the document's language.
function markDocumentLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = display.value
}
