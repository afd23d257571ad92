import { beforeEach, describe, expect, it, vi } from 'vitest'

const store = vi.hoisted(() => ({ value: null as string | null, failWrites: false }))

vi.mock('@/platform/platform', () => ({
  readStoredLanguage: async () => store.value,
  writeStoredLanguage: async (code: string) => {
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
    await applyStoredLanguage(null)
    await langSelect('en')
    expect(t('UBER')).toBe('About Us')
    expect(langKey()).toBe('en')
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
