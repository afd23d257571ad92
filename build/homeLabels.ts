// The home buttons' labels with their hyphenation points, found at build time. A tile is too
// narrow for "Schalldruckpegel" at 320 px, and a phone's browser may have no hyphenation
// dictionary (Chromium on Linux has none): the points come with the app, so a label breaks with
// a hyphen, or not at all, in every browser. The labels' texts stay as the catalogue has them;
// the points are drawn by the page (see .home-label in src/app/theme.css).
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
// CommonJS modules: their functions come as properties of the default export.
import german from 'hyphen/de'
import english from 'hyphen/en'
import { loadScreenFolders, loadSourceModule, metaFile } from './screenFolders.ts'
import { homeButtonsOf } from '../src/form/ports/homeGrid.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

export type Language = 'de' | 'en'

/** A label by its parts between hyphenation points: "Schalldruckpegel" is Schall, druck, pe, gel. */
export type LabelParts = readonly string[]

/** The home labels' parts by language and catalogue key. */
type HomeLabelParts = Readonly<Record<Language, Readonly<Record<string, LabelParts>>>>

const hyphenators: Record<Language, (word: string) => string> = {
  de: (word) => german.hyphenateSync(word, { hyphenChar: '\u00ad' }),
  en: (word) => english.hyphenateSync(word, { hyphenChar: '\u00ad' }),
}

/**
 * Words of up to eleven letters fit a tile at 320 px, also in a wide font; a longer word gets
 * one hyphenation point, the one nearest its middle, so that it breaks into two even halves
 * ("Schall-druckpegel", "Abluft-öffnung") and never into three lines. A word with a hyphen of
 * its own breaks there.
 */
const longWord = 12

function wordParts(word: string, language: Language): string[] {
  if (word.length < longWord || word.includes('-')) return [word]
  let at = 0
  const points: number[] = []
  for (const syllable of hyphenators[language](word).split('\u00ad').slice(0, -1)) points.push((at += syllable.length))
  const middle = word.length / 2
  const point = points.reduce<number | undefined>((best, candidate) => (best === undefined || Math.abs(candidate - middle) <= Math.abs(best - middle) ? candidate : best), undefined)
  return point === undefined ? [word] : [word.slice(0, point), word.slice(point)]
}

export function labelParts(text: string, language: Language): LabelParts {
  const parts = ['']
  text.split(/( )/).forEach((piece) => {
    const [first = '', ...rest] = piece === ' ' ? [piece] : wordParts(piece, language)
    parts[parts.length - 1] += first
    parts.push(...rest)
  })
  return parts
}

type Texts = Record<string, string>

/** Both catalogues, as the build reads them. */
export async function loadTexts(): Promise<Record<Language, Texts>> {
  const [{ translationsEN }, { translationsDE }] = await Promise.all([
    loadSourceModule<{ translationsEN: Texts }>(`${root}src/i18n/en.ts`),
    loadSourceModule<{ translationsDE: Texts }>(`${root}src/i18n/de.ts`),
  ])
  return { en: translationsEN, de: translationsDE }
}

/** A home button as the home labels need it. */
export interface HomeButton {
  readonly labelKey: string
  readonly opens: string
}

export function homeLabelParts(buttons: readonly HomeButton[], texts: Record<Language, Texts>): HomeLabelParts {
  const keys = buttons.map((button) => button.labelKey)
  const byKey = (language: Language): Record<string, LabelParts> =>
    Object.fromEntries(
      keys.map((key) => {
        const text = texts[language][key]
        if (text === undefined) throw new Error(`home labels: no ${language} text for ${key}`)
        return [key, labelParts(text, language)]
      }),
    )
  return { de: byKey('de'), en: byKey('en') }
}

const moduleId = 'virtual:home-labels'
const resolvedId = `\0${moduleId}`

/** Serves `virtual:home-labels`: `{ homeLabelParts }`, the parts of every home label. */
export function homeLabels(): Plugin {
  return {
    name: 'home-labels',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined
      const folders = await loadScreenFolders()
      for (const { folder } of folders) this.addWatchFile(metaFile(folder))
      for (const file of ['en.ts', 'de.ts', 'deFirstLoad.ts']) this.addWatchFile(`${root}src/i18n/${file}`)
      const buttons = homeButtonsOf(folders.flatMap(({ screens }) => screens))
      return `export const homeLabelParts = ${JSON.stringify(homeLabelParts(buttons, await loadTexts()))}\n`
    },
  }
}
