/*
 * Checks the formula typesetter at three levels: the text rewriting of decimal commas, the
 * rendering of one source string to SVG, and the Vite plugin inside real builds and a dev server.
 * The plugin tests write small throwaway projects to a temporary folder, run Vite on them and
 * compare the result with what renderFormula gives directly for the same source. They therefore
 * prove the wiring, while the typesetting itself is judged in the renderFormula tests. The
 * rendering tests need no files, because the file name they pass only appears in error messages.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createServer, type Rollup } from 'vite'
import { INK, englishFormula, renderFormula, svgDataUrl, texFormulas } from './texFormulas'

/**
 * The alt line carries < and & to exercise XML escaping, and the formula has no decimal number, so
 * the plugin gives it no English variant. String.raw keeps the TeX backslashes as written.
 */
const AREA = String.raw`% alt: A equals V dot v squared over 3600 times v s, p < p0 & q
A = \frac{\dot{V}_v^2}{3600 \cdot v_s}
`

/**
 * Parent of all the project folders, so one recursive delete after the last test removes them
 * together.
 */
let dir: string
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'tex-formulas-'))
})
afterAll(async () => {
  await rm(dir, { recursive: true, force: true })
})

/**
 * Each call gets a folder of its own, so tests can reuse the name vzorec_10.tex with different
 * contents. Names must be flat: no subfolders are created.
 */
async function project(files: Record<string, string>): Promise<string> {
  const root = await mkdtemp(join(dir, 'p-'))
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text)
  return root
}

/** Builds a project in memory with this plugin alone. */
function buildProject(root: string) {
  return build({ root, configFile: false, logLevel: 'silent', plugins: [texFormulas()], build: { write: false } })
}

/** The files a build of the project would write. */
async function builtFiles(root: string) {
  // Vite's build may return one result or an array of them; the projects here have a single
  // output, so the first is the whole build.
  const result = (await buildProject(root)) as Rollup.RolldownOutput[] | Rollup.RolldownOutput
  return (Array.isArray(result) ? result[0]! : result).output
}

/**
 * Reads an attribute of the root tag only, since the match cannot pass the first >. The space
 * before the name keeps "width" from matching inside a longer name such as "stroke-width". The
 * value comes back still escaped.
 */
const attr = (svg: string, name: string): string | undefined => new RegExp(`<svg[^>]* ${name}="([^"]*)"`).exec(svg)?.[1]

describe('renderFormula', () => {
  it('typesets a fraction with exponent, subscript and dot into a standalone SVG', () => {
    const out = renderFormula(AREA, 'vzorec_10.tex')
    const { svg } = out

    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true)
    expect(attr(svg, 'width')).toBe(String(out.width))
    expect(attr(svg, 'height')).toBe(String(out.height))
    const [, , vbW, vbH] = (attr(svg, 'viewBox') ?? '').split(' ').map(Number)
    // Compared to two decimals, because the viewBox numbers are rounded to one decimal when
    // written.
    expect(vbW! / vbH!).toBeCloseTo(out.width / out.height, 2)
    // A display fraction is roughly three lines of text tall and fits a phone screen.
    expect(out.height).toBeGreaterThan(40)
    expect(out.width).toBeLessThan(340)

    // The alternative is escaped: a raw < or & would make the picture unreadable XML.
    const escaped = 'A equals V dot v squared over 3600 times v s, p &lt; p0 &amp; q'
    expect(svg).toContain(`<title>${escaped}</title>`)
    expect(attr(svg, 'aria-label')).toBe(escaped)
    expect(attr(svg, 'role')).toBe('img')
    // The returned alt stays unescaped; escaping happens only when the SVG is serialised.
    expect(out.alt).toBe('A equals V dot v squared over 3600 times v s, p < p0 & q')

    expect(svg).toContain(`fill="${INK}"`)
    // An SVG shown through an img element cannot take colours or files from the page, so nothing
    // may refer outside itself; a text element would mean a glyph drawn in a fallback font.
    expect(svg).not.toMatch(/currentColor|data-mml|<use|href|<script|foreignObject|<text|style=/)
    // Same input, same bytes: the asset hash must not change between builds.
    expect(renderFormula(AREA, 'vzorec_10.tex').svg).toBe(svg)
  })

  it('joins several alt lines and lays out an aligned block', () => {
    const out = renderFormula(
      '% alt: first line,\n% alt: second line\n\\begin{aligned} a &= b^2 \\\\ c &= \\sqrt{d} \\end{aligned}\n',
      'x.tex',
    )
    expect(out.alt).toBe('first line, second line')
    const single = renderFormula('% alt: a\na = b^2', 'y.tex')
    // If the line break were dropped, both rows would share one line and the height would be close
    // to that of the single formula.
    expect(out.height).toBeGreaterThan(1.8 * single.height)
  })

  it('reports characters the math font lacks', () => {
    // Only the ü is listed: the other letters of the word have glyphs in the math font.
    expect(renderFormula('% alt: t\n\\text{Kühler}', 'k.tex').fontFallback).toEqual(['ü'])
  })

  // The cases fail at different stages: the first three while the file is split, the TeX errors
  // while MathJax parses, the bare line break in the check of the parsed tree, and the tag after
  // drawing, when the SVG width is not a fixed number of ex.
  it.each([
    ['no alt line', 'A = b', /vzorec_9\.tex: missing text alternative/],
    ['an empty alt', '% alt:   \nA = b', /vzorec_9\.tex: missing text alternative/],
    ['no formula', '% alt: nothing\n% just a comment\n', /vzorec_9\.tex: no TeX formula/],
    ['an unclosed brace', '% alt: a\n\\frac{a', /vzorec_9\.tex: TeX error: Missing close brace/],
    ['an unknown macro', '% alt: a\n\\fraction{a}{b}', /vzorec_9\.tex: TeX error: Undefined control sequence \\fraction/],
    ['a macro from an excluded package', '% alt: a\n\\href{https://example.org}{a}', /vzorec_9\.tex: TeX error: Undefined control sequence \\href/],
    ['a bare line break', '% alt: a\na = b \\\\ c = d', /vzorec_9\.tex: line break .*\{aligned\}/],
    ['an equation tag', '% alt: a\na = b \\tag{1}', /vzorec_9\.tex: formula has no fixed width/],
  ])('rejects a file with %s', (_name, source, message) => {
    expect(() => renderFormula(source, 'vzorec_9.tex')).toThrow(message)
  })
})

describe('texFormulas plugin', () => {
  // Used for a side effect, so a build keeps it.
  const entry = "import f from './vzorec_10.tex'\nglobalThis.formula = f\nexport default f\n"
  const page = '<script type="module" src="/main.js"></script>'

  it('emits a hashed SVG asset in a build and imports its URL', async () => {
    const root = await project({ 'vzorec_10.tex': AREA, 'main.js': entry, 'index.html': page })
    const output = await builtFiles(root)
    const asset = output.find((file) => file.type === 'asset' && file.fileName.endsWith('.svg'))
    const chunk = output.find((file) => file.type === 'chunk')

    expect(asset?.fileName).toMatch(/^assets\/vzorec_10-[\w-]{8}\.svg$/)
    expect(asset?.type === 'asset' && String(asset.source)).toBe(renderFormula(AREA, 'vzorec_10.tex').svg)
    expect(chunk?.type === 'chunk' && chunk.code).toContain(`/${asset?.fileName}`)
    expect(chunk?.type === 'chunk' && chunk.code).not.toContain('data:image')
  })

  it('emits the English picture of a formula with decimal numbers beside the German one', async () => {
    const german = '% alt: p = 1,6 · q\np = 1{,}6 \\cdot q\n'
    const root = await project({ 'vzorec_10.tex': german, 'main.js': entry, 'index.html': page })
    const output = await builtFiles(root)
    const pictures = output.filter((file) => file.type === 'asset' && file.fileName.endsWith('.svg'))
    expect(pictures.map((file) => file.fileName).sort()).toEqual([expect.stringMatching(/^assets\/vzorec_10-[\w-]{8}\.svg$/), expect.stringMatching(/^assets\/vzorec_10-en-[\w-]{8}\.svg$/)])
    const englishPicture = pictures.find((file) => file.fileName.includes('-en-'))
    // The English picture must equal a rendering of the rewritten source, with 1{,}6 turned into
    // 1.6.
    expect(englishPicture?.type === 'asset' && String(englishPicture.source)).toBe(renderFormula(englishFormula(german)!, 'vzorec_10.tex').svg)
    const chunk = output.find((file) => file.type === 'chunk')
    expect(chunk?.type === 'chunk' && chunk.code).toContain('p = 1.6 · q')
  })

  it('fails the build naming the file when the TeX is broken', async () => {
    const root = await project({ 'vzorec_10.tex': '% alt: a\n\\frac{a', 'main.js': entry, 'index.html': page })
    await expect(buildProject(root)).rejects.toThrow(/vzorec_10\.tex: TeX error: Missing close brace/)
  })

  it('inlines a data: URL on the dev server', async () => {
    const root = await project({ 'vzorec_10.tex': AREA, 'main.js': entry })
    // Middleware mode without a web socket lets the server transform modules without listening on
    // a port.
    const server = await createServer({ root, configFile: false, logLevel: 'silent', plugins: [texFormulas()], server: { middlewareMode: true, ws: false } })
    try {
      const mod = (await server.ssrLoadModule('/main.js')) as { default: { src: string; alt: string; width: number; height: number } }
      const expected = renderFormula(AREA, 'vzorec_10.tex')
      // The exact object also shows that no english key is added for a formula without decimal
      // numbers.
      expect(mod.default).toEqual({ src: svgDataUrl(expected.svg), alt: expected.alt, width: expected.width, height: expected.height })
    } finally {
      // Closed even when an expectation fails, so the server does not outlive the test.
      await server.close()
    }
  })
})


describe('englishFormula', () => {
  // The alt line uses a plain comma between digits and the TeX uses {,}; each form is replaced
  // only on its own kind of line.
  it.each([
    ['decimal commas become points, in the picture and the alt text', '% alt: m = 0,48 · d\nm = 0{,}48 \\cdot 1{,}6', '% alt: m = 0.48 · d\nm = 0.48 \\cdot 1.6'],
    ['a comma between letters or after a formula stays', '% alt: a, b\na = b, \\quad c = 1{,}5', '% alt: a, b\na = b, \\quad c = 1.5'],
  ])('%s', (_case, german, english) => {
    expect(englishFormula(german)).toBe(english)
  })

  it('gives nothing where the formula has no decimal number', () => {
    expect(englishFormula(AREA)).toBeUndefined()
  })
})

describe('a drawn width', () => {
  it('makes the picture as wide as its width line asks, as high as the formula alone', () => {
    const natural = renderFormula(AREA, 'a.tex')
    const wide = renderFormula(`% width: 300\n${AREA}`, 'a.tex')
    expect(wide.width).toBe(300)
    // The extra width goes into the viewBox on both sides, so the type is not scaled and the
    // height stays the same.
    expect(wide.height).toBe(natural.height)
  })

  it('fails for a formula wider than its width', () => {
    expect(() => renderFormula(`% width: 50\n${AREA}`, 'vzorec_9.tex')).toThrow(/vzorec_9\.tex: the formula is \d+ px wide, wider than its "% width: 50"/)
  })
})
