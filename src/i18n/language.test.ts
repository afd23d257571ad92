/*
 * Checks which language is shown and reported at start-up, after a choice and when the English
 * texts cannot be loaded, with the platform's store replaced by a plain object. The first two
 * groups share one import of the language module, so its display language and loaded catalogue
 * carry over between cases. The last group imports a new module per case, because a catalogue is
 * loaded once and a failing load could not be provoked afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because Vitest moves the `vi.mock` call to the top of the file, and its factory needs
 * this object by then.
 */
const store = vi.hoisted(() => ({ value: null as string | null, failWrites: false }))

vi.mock('@/platform/platform', () => ({
  readStoredLanguage: async () => store.value,
  writeStoredLanguage: async (code: string) => {
    // Thrown in an async function, so the caller gets a rejected promise, which `langSelect` has
    // to swallow.
    if (store.failWrites) throw new Error('store unavailable')
    store.value = code
  },
}))

const { applyStoredLanguage, langKey, langSelect, restoreLanguage, t } = await import('./language')

beforeEach(() => {
  store.value = null
  store.failWrites = false
})

describe('start-up language', () => {
  // The last column is the choice, not the language shown: 'fr' and '' fail `isLangCode`, so
  // German is displayed while `langKey()` stays undefined.
  it.each([
    ['nothing stored', null, 'Kontakt', undefined],
    ['English stored', 'en', 'Contact Us', 'en'],
    ['German stored', 'de', 'Kontakt', 'de'],
    ['a damaged value', 'fr', 'Kontakt', undefined],
    ['an empty value', '', 'Kontakt', undefined],
  ])('%s', async (_name, stored, helpText, expectedLangKey) => {
    store.value = stored
    await restoreLanguage()
    expect(t('HELP')).toBe(helpText)
    expect(langKey()).toBe(expectedLangKey)
  })
})

describe('langSelect', () => {
  it('switches and stores the choice', async () => {
    // Back to German without a choice, since an earlier case may have left English on display.
    await applyStoredLanguage(null)
    await langSelect('en')
    expect(t('UBER')).toBe('About Us')
    expect(langKey()).toBe('en')
    // The write is not awaited by `langSelect`; the mock sets the value as soon as it is called,
    // so it is there by now.
    expect(store.value).toBe('en')
  })

  it('still switches for the run when the store fails', async () => {
    await applyStoredLanguage(null)
    store.failWrites = true
    await langSelect('en')
    expect(t('UBER')).toBe('About Us')
    expect(langKey()).toBe('en')
  })
})

describe('English from a fresh start', () => {
  type Language = typeof import('./language')

  // A module of its own for each case: no catalogue that an earlier case loaded is left in it.
  async function freshLanguage(): Promise<Language> {
    // Empties the module registry but keeps the mocks, so the next import starts with the German
    // first-load texts alone and the mocked store.
    vi.resetModules()
    return import('./language')
  }

  const choose = (language: Language) => language.langSelect('en')
  const start = (language: Language) => {
    store.value = 'en'
    return language.restoreLanguage()
  }
  // As the mock's factory, this makes `import('./en')` reject, as a missing network would.
  const offline = () => {
    throw new Error('catalogue not cached')
  }

  afterEach(() => {
    // `resetModules` leaves mocks registered, so without this the failing catalogue would reach
    // later cases.
    vi.doUnmock('./en')
  })

  it.each([
    ['choosing English', choose, true, 'About Us', 'en'],
    ['English stored at start-up', start, true, 'About Us', 'en'],
    ['choosing English while its catalogue cannot be loaded', choose, false, 'Über uns', 'de'],
    ['English stored while its catalogue cannot be loaded', start, false, 'Über uns', 'de'],
  ])('%s', async (_name, action, loads, about, shown) => {
    // `doMock` is not hoisted and acts on later imports only; it has to come before the action,
    // which is what imports the catalogue.
    if (!loads) vi.doMock('./en', offline)
    const language = await freshLanguage()
    expect(language.t('UBER')).toBe('Über uns')
    await expect(action(language)).resolves.toBeUndefined()
    expect(language.t('UBER')).toBe(about)
    // `langKey()` would not tell the cases apart: it is set before the load and is 'en' even when
    // the load fails.
    expect(language.displayLanguage()).toBe(shown)
  })
})
