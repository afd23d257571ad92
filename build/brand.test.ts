/*
 * Checks that the brand's name and colours have one source. The first tests run the two functions
 * of the build that spread them: one turns a colour into custom properties, the other fills the
 * real index.html. The last test reads the sources from disk and searches them for the literal
 * values, so a copied colour or name fails here even where it would look right on screen.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { brand, brandPage, brandStyle } from './brand.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the brand', () => {
  // Worked for the green channel, 79: the shade is 79 × 0.88 = 69.52, rounded to 70 (46 in hex),
  // and the tint is 79 + 176 × 0.1 = 96.6, rounded to 97 (61).
  it('gives the style sheets the blue and the shades Ionic derives from it', () => {
    // The shade and tint are the ones Ionic's colour generator gives for #0b4f8a.
    expect(brandStyle('#0b4f8a', '#0a3560')).toBe(':root {\n  --brand: #0b4f8a;\n  --brand-rgb: 11, 79, 138;\n  --brand-shade: #0a4679;\n  --brand-tint: #236196;\n  --brand-dark: #0a3560;\n}\n')
    expect(() => brandStyle('#0b4f8')).toThrow('src/lib/brand.json: #0b4f8 is no #rrggbb colour')
  })

  it('fills every placeholder of index.html', () => {
    const page = brandPage(readFileSync(join(root, 'index.html'), 'utf8'))
    // Matches placeholders of any name, so one added to the page but unknown to brandPage fails
    // too.
    expect(page).not.toMatch(/%[A-Z_]+%/)
    expect(page).toContain(`<title>${brand.name}</title>`)
    expect(page).toContain(`<meta name="theme-color" content="${brand.colour}" media="(prefers-color-scheme: light)" />`)
    expect(page).toContain(`<meta name="theme-color" content="${brand.darkColour}" media="(prefers-color-scheme: dark)" />`)
    expect(page).toContain(`<meta name="description" content="${brand.name} ${brand.tagline}" />`)
  })

  // The pictures (src/images, public) are drawn in the blue and stay files of their own; the
  // tests write out what the page shows.
  const sources = [
    ...['src', 'build', 'scripts'].flatMap((folder) => readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' }).map((file) => join(folder, file))),
    'index.html',
    'vite.config.ts',
    'capacitor.config.ts',
  ].filter((file) => /\.(ts|mjs|vue|css|html|json)$/.test(file) && !/\.test\.ts$/.test(file) && !file.startsWith(join('src', 'images')) && file !== join('src', 'lib', 'brand.json'))

  it.each([
    ['the blue', /#0b4f8a|#0a3560/i],
    ['the name', /Ventrox/],
  ])('%s is written only in src/lib/brand.json', (_what, pattern) => {
    // An empty or wrongly filtered list would let the search below pass without reading anything.
    expect(sources.length).toBeGreaterThan(100)
    const writing = sources.filter((file) => pattern.test(readFileSync(join(root, file), 'utf8'))).map((file) => relative('.', file))
    expect(writing, 'read it from src/lib/brand.json (in CSS: var(--brand), var(--brand-dark))').toEqual([])
  })
})
