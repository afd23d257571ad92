import { readFile } from 'node:fs/promises'
import { basename, relative } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { mathjax } from 'mathjax-full/js/mathjax.js'
import { TeX } from 'mathjax-full/js/input/tex.js'
import { SVG } from 'mathjax-full/js/output/svg.js'
import { liteAdaptor, type LiteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js'
import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element.js'
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js'
import { STATE } from 'mathjax-full/js/core/MathItem.js'
import type { MathDocument } from 'mathjax-full/js/core/MathDocument.js'
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js'
import { MmlMath } from 'mathjax-full/js/core/MmlTree/MmlNodes/math.js'
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js'
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js'
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js'
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js'

/**
 * Size of one ex (the x-height of the math font) in CSS pixels. MathJax measures in ex;
 * at 8 px the math em comes out at about 18 px, which sits well beside 16 px body text and
 * keeps the widest formulas inside a 360 px phone screen.
 */
export const PX_PER_EX = 8

/**
 * Size of an exponent or index against the main type (TeX's is 0.71, MathJax's default): on a
 * phone an exponent at 0.71 of an 18 px formula is some 8 px high; at 0.8 it is over 9, and an
 * index inside an exponent over 7.
 */
const SCRIPT_SIZE = 0.8

/** Fixed ink colour: an SVG shown through <img> cannot inherit currentColor from the page. */
export const INK = '#1a1a1a'

/** Free pixels around the ink, so italic overhangs and antialiasing are not clipped. */
const PAD_PX = 1

/**
 * TeX packages on offer. Deliberately without noerrors/noundefined (they would turn mistakes
 * into red text in the picture) and without require/html (they load or link external things).
 */
const PACKAGES = ['base', 'ams', 'newcommand', 'boldsymbol']

export interface RenderedFormula {
  /** Self-contained SVG document. */
  svg: string
  alt: string
  /** Natural size in CSS pixels (whole pixels; the viewBox is widened to match exactly). */
  width: number
  height: number
  /** Characters the math font lacks; MathJax draws them as <text> in the device's serif font. */
  fontFallback: string[]
}

const ALT_LINE = /^[ \t]*%[ \t]*alt:(.*)$/
const WIDTH_LINE = /^[ \t]*%[ \t]*width:[ \t]*(\d+)[ \t]*$/

/**
 * Splits a formula file into its text alternative (all `% alt:` lines, joined), the width its
 * picture is drawn at where a `% width:` line asks for one, and the TeX.
 */
export function parseFormulaFile(source: string, file: string): { alt: string; tex: string; width?: number } {
  const altParts: string[] = []
  const texLines: string[] = []
  let width: number | undefined
  for (const line of source.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    const match = ALT_LINE.exec(line)
    const wide = WIDTH_LINE.exec(line)
    if (match) altParts.push((match[1] ?? '').trim())
    else if (wide) width = Number(wide[1])
    else texLines.push(line)
  }
  const alt = altParts.filter((part) => part !== '').join(' ')
  if (alt === '') {
    throw new Error(`${file}: missing text alternative; start the file with a line "% alt: …" that says the formula in words`)
  }
  const tex = texLines.join('\n').trim()
  if (tex.replace(/%.*$/gm, '').trim() === '') throw new Error(`${file}: no TeX formula after the "% alt:" line`)
  return width === undefined ? { alt, tex } : { alt, tex, width }
}

/**
 * A formula as an English page shows it: decimal points where the German one has commas
 * ("1{,}6" is "1.6"), in the picture and in its text alternative. Undefined where the two are
 * the same.
 */
export function englishFormula(source: string): string | undefined {
  const english = source
    .split(/\r?\n/)
    .map((line) => (ALT_LINE.test(line) ? line.replace(/(\d),(\d)/g, '$1.$2') : line.replace(/(\d)\{,\}(\d)/g, '$1.$2')))
    .join('\n')
  return english === source.replace(/\r\n/g, '\n') ? undefined : english
}

interface Engine {
  adaptor: LiteAdaptor
  doc: MathDocument<LiteNode, LiteNode, unknown>
  unitsPerPx: number
}

let engine: Engine | undefined

// MathJax starts once per process; every plugin instance and test shares it.
function getEngine(): Engine {
  if (engine) return engine
  const adaptor = liteAdaptor()
  RegisterHTMLHandler(adaptor)
  // Every element of a formula inherits these from its <math> element.
  MmlMath.defaults.scriptsizemultiplier = SCRIPT_SIZE
  const tex = new TeX<LiteNode, LiteNode, unknown>({
    packages: PACKAGES,
    // The default turns a parse error into red text inside the picture; we want a failed build.
    formatError: (_jax: unknown, error: Error) => {
      throw error
    },
  })
  // 'none' writes every glyph as its own path: no ids, no <use>, nothing outside the file.
  const svg = new SVG<LiteNode, LiteNode, unknown>({ fontCache: 'none' })
  const doc = mathjax.document('', { InputJax: tex, OutputJax: svg }) as MathDocument<LiteNode, LiteNode, unknown>
  // SVG user units are 1/1000 em; MathJax's ex is the font's x-height.
  const unitsPerPx = (1000 * svg.font.params.x_height) / PX_PER_EX
  engine = { adaptor, doc, unitsPerPx }
  return engine
}

/** Plain element tree we reshape and serialise ourselves (the lite serialiser leaves < and & raw in attributes). */
interface XmlElement {
  tag: string
  attrs: Map<string, string>
  children: XmlChild[]
}
type XmlChild = XmlElement | string

function toXml(adaptor: LiteAdaptor, node: LiteElement): XmlElement {
  const attrs = new Map<string, string>()
  for (const { name, value } of adaptor.allAttributes(node)) attrs.set(name, String(value))
  const children: XmlChild[] = []
  for (const child of adaptor.childNodes(node)) {
    const kind = adaptor.kind(child)
    if (kind === '#text') children.push(adaptor.value(child))
    else if (kind !== '#comment') children.push(toXml(adaptor, child as LiteElement))
  }
  return { tag: adaptor.kind(node), attrs, children }
}

/** Drops MathJax's bookkeeping attributes and the groups that carry nothing else; collects fallback text. */
function slim(element: XmlElement, fallback: Set<string>): XmlChild[] {
  for (const name of [...element.attrs.keys()]) {
    if (name.startsWith('data-')) element.attrs.delete(name)
    else if (element.attrs.get(name) === 'currentColor') element.attrs.set(name, INK)
  }
  if (element.tag === 'text') {
    for (const child of element.children) if (typeof child === 'string') for (const ch of child) fallback.add(ch)
  }
  element.children = element.children.flatMap((child) => (typeof child === 'string' ? [child] : slim(child, fallback)))
  if (element.tag === 'g' && element.attrs.size === 0) return element.children
  if (element.tag === 'g' && element.children.length === 0) return []
  return [element]
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function serialize(node: XmlChild): string {
  if (typeof node === 'string') return escapeXml(node)
  const attrs = [...node.attrs].map(([name, value]) => ` ${name}="${escapeXml(value)}"`).join('')
  if (node.children.length === 0) return `<${node.tag}${attrs}/>`
  return `<${node.tag}${attrs}>${node.children.map(serialize).join('')}</${node.tag}>`
}

const round = (value: number): string => String(Math.round(value * 10) / 10)

function parseViewBox(value: string | undefined, file: string): [number, number, number, number] {
  const numbers = (value ?? '').trim().split(/[\s,]+/).map(Number)
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) {
    throw new Error(`${file}: MathJax produced no usable viewBox (${value ?? 'none'})`)
  }
  return numbers as [number, number, number, number]
}

/** Finds what MathJax accepts without complaint but would draw wrongly or not at all. */
function checkMathTree(root: MmlNode, file: string): void {
  root.walkTree((visited) => {
    const node = visited as MmlNode
    if (node.isKind('merror')) throw new Error(`${file}: TeX error in formula`)
    if (node.isKind('mspace') && node.attributes.get('linebreak') === 'newline') {
      // A bare \\ in display math is silently dropped and everything lands on one line.
      throw new Error(`${file}: line break \\\\ outside an environment is ignored; wrap the lines in \\begin{aligned} … \\end{aligned}`)
    }
  })
}

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') return error.message
  return String(error)
}

/** Typesets one formula file into a standalone SVG. Errors name the file. */
export function renderFormula(source: string, file: string): RenderedFormula {
  const { alt, tex, width: drawnWidth } = parseFormulaFile(source, file)
  const { adaptor, doc, unitsPerPx } = getEngine()

  let container: LiteElement
  try {
    checkMathTree(doc.convert(tex, { display: true, end: STATE.COMPILED }) as MmlNode, file)
    container = doc.convert(tex, { display: true }) as LiteElement
  } catch (error) {
    // MathJax's TexError is not an Error subclass, but it does carry a message.
    const message = errorMessage(error)
    throw new Error(message.startsWith(file) ? message : `${file}: TeX error: ${message}`, { cause: error })
  }

  const svgNode = adaptor.childNodes(container).find((node) => adaptor.kind(node) === 'svg')
  if (!svgNode) throw new Error(`${file}: MathJax produced no <svg>`)
  const fallback = new Set<string>()
  const [root] = slim(toXml(adaptor, svgNode as LiteElement), fallback)
  if (!root || typeof root === 'string') throw new Error(`${file}: MathJax produced no <svg>`)

  if (!/^[\d.]+ex$/.test(root.attrs.get('width') ?? '')) {
    // \tag and friends make MathJax ask for the full line width, which an <img> cannot give.
    throw new Error(`${file}: formula has no fixed width (equation tags are not supported)`)
  }
  const [x, y, w, h] = parseViewBox(root.attrs.get('viewBox'), file)
  const inkWidth = Math.ceil(w / unitsPerPx + 2 * PAD_PX)
  if (drawnWidth !== undefined && inkWidth > drawnWidth) throw new Error(`${file}: the formula is ${inkWidth} px wide, wider than its "% width: ${drawnWidth}"`)
  // A picture drawn wider than its formula has the formula in its middle, at the same type size.
  const width = drawnWidth ?? inkWidth
  const height = Math.ceil(h / unitsPerPx + 2 * PAD_PX)
  // Widen the viewBox evenly to whole pixels so the aspect ratio matches width/height exactly.
  const vbW = width * unitsPerPx
  const vbH = height * unitsPerPx
  const viewBox = [x - (vbW - w) / 2, y - (vbH - h) / 2, vbW, vbH].map(round).join(' ')

  const title: XmlElement = { tag: 'title', attrs: new Map(), children: [alt] }
  const svgRoot: XmlElement = {
    tag: 'svg',
    attrs: new Map([
      ['xmlns', 'http://www.w3.org/2000/svg'],
      ['width', String(width)],
      ['height', String(height)],
      ['viewBox', viewBox],
      ['role', 'img'],
      ['aria-label', alt],
    ]),
    children: [title, ...root.children],
  }
  return { svg: serialize(svgRoot), alt, width, height, fontFallback: [...fallback] }
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const TEX_ID = /\.tex$/

/** What the English picture of a formula adds to the German one's name. */
const ENGLISH_NAME_SUFFIX = '-en'

/**
 * The formula pictures of a build that are drawn for one language: each formula with an English
 * variant gives one file to each list. A page in the other language need not fetch them.
 */
export function languagePictures(bundle: Rolldown.OutputBundle): { german: string[]; english: string[] } {
  const assets = Object.values(bundle).flatMap((output) => (output.type === 'asset' ? [output] : []))
  const german: string[] = []
  const english: string[] = []
  for (const asset of assets) {
    const source = asset.originalFileNames[0]
    if (!source?.endsWith('.tex') || !asset.names.some((name) => name.endsWith(`${ENGLISH_NAME_SUFFIX}.svg`))) continue
    english.push(asset.fileName)
    for (const sibling of assets) if (sibling !== asset && sibling.originalFileNames.includes(source)) german.push(sibling.fileName)
  }
  return { german, english }
}

/**
 * Imports of `*.tex` formula files give `{ src, alt, width, height }`, and `english` with the
 * same four for a formula with decimal numbers (drawn with decimal points). A build emits each
 * picture as a hashed SVG under assets/ (so the service worker precaches it); the dev server
 * and the tests inline it as a data: URL.
 */
export function texFormulas(): Plugin {
  let isBuild = false
  let root = process.cwd()
  // Keyed by file content: an unchanged formula is typeset once per process, even across rebuilds.
  const cache = new Map<string, RenderedFormula>()

  return {
    name: 'tex-formulas',
    configResolved(config) {
      isBuild = config.command === 'build'
      root = config.root
    },
    load: {
      filter: { id: TEX_ID },
      async handler(id) {
        // Ids with a query (?raw, ?url) are Vite's business, not ours.
        if (!TEX_ID.test(id)) return null
        const file = relative(root, id) || id
        const german = await readFile(id, 'utf8')
        const picture = (source: string, name: string): string => {
          let rendered = cache.get(source)
          if (!rendered) {
            try {
              rendered = renderFormula(source, file)
            } catch (error) {
              this.error(errorMessage(error))
            }
            cache.set(source, rendered)
          }
          if (rendered.fontFallback.length > 0) {
            this.warn(`${file}: the math font lacks ${rendered.fontFallback.join(' ')}; it shows in the device's serif font`)
          }
          let src: string
          if (isBuild) {
            const ref = this.emitFile({ type: 'asset', name: `${name}.svg`, originalFileName: id, source: rendered.svg })
            src = `import.meta.ROLLUP_FILE_URL_${ref}`
          } else {
            src = JSON.stringify(svgDataUrl(rendered.svg))
          }
          const { alt, width, height } = rendered
          return `src: ${src}, alt: ${JSON.stringify(alt)}, width: ${width}, height: ${height}`
        }
        const english = englishFormula(german)
        const name = basename(id, '.tex')
        const variants = [picture(german, name), ...(english === undefined ? [] : [`english: { ${picture(english, `${name}${ENGLISH_NAME_SUFFIX}`)} }`])]
        return { code: `export default { ${variants.join(', ')} }\n`, moduleType: 'js' }
      },
    },
  }
}
