// The first paint of the app comes from index.html itself: the header bar and the home grid as
// static markup with the app's own CSS inlined, in both languages (a tiny inline script picks
// the stored one before anything is painted). The app mounts hidden underneath and takes over
// in one frame once its first screen is rendered, so nothing moves and no script or style file
// has to arrive before the first paint.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { build, type IndexHtmlTransformContext, type Plugin, type Rolldown } from 'vite'
import { folderFile, loadScreenFolders, loadSourceModule, type ScreenFolder } from './screenFolders.ts'
import { entryImportsFromRoot, inlineEntryChunks } from './inlineEntry.ts'
import type { FirstPaintPlan } from '../src/app/firstPaint.ts'
import { homeLabelParts, loadTexts, type LabelParts } from './homeLabels.ts'
import { homeButtonsOf, startScreenOf } from '../src/form/ports/homeGrid.ts'
import { webLanguageKey } from '../src/platform/storageKeys.ts'
import { languagePictures } from './texFormulas.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

interface ShellData {
  /** Each home label between its hyphenation points, in both languages. */
  buttons: { de: LabelParts; en: LabelParts; opens: string }[]
  folders: readonly ScreenFolder[]
  /** The screen of the default route. */
  homeId: string
  menuIcon: string
  languageKey: string
  /** The header's logo and the footer picture as markup of the first paint (`inlinePicture`). */
  logo: string
  footer: string
}

async function loadShellData(): Promise<ShellData> {
  const [folders, texts, { icons }, logo, footer] = await Promise.all([
    loadScreenFolders(),
    loadTexts(),
    loadSourceModule<{ icons: { menu: string } }>(`${root}src/form/fields/icons.ts`),
    readFile(`${root}src/images/logo_mv.svg`, 'utf8'),
    readFile(`${root}src/images/footer.svg`, 'utf8'),
  ])
  const screens = folders.flatMap((folder) => folder.screens)
  const homeButtons = homeButtonsOf(screens)
  const parts = homeLabelParts(homeButtons, texts)
  return {
    buttons: homeButtons.map((button) => ({ de: parts.de[button.labelKey]!, en: parts.en[button.labelKey]!, opens: button.opens })),
    folders,
    homeId: startScreenOf(screens),
    menuIcon: icons.menu,
    languageKey: webLanguageKey,
    logo: inlinePicture(logo, 'header-logo'),
    footer: inlinePicture(footer, 'footer-picture'),
  }
}

/**
 * A picture of the first paint as its svg element, as the app draws it (HeaderBar.vue,
 * FooterPicture.vue): an svg image would be a document of its own, which the browser builds
 * before it can paint. The copy's ids are its own, so that no id of the page is there twice.
 */
function inlinePicture(svg: string, className: string): string {
  return svg
    .replace(/\b(id=")([^"]+)"/g, '$1boot-$2"')
    .replace(/(url\(#|href="#)([^)"]+)/g, '$1boot-$2')
    .replace(/<svg\b/, `<svg class="${className}" aria-hidden="true" focusable="false"`)
    .replace(/>\s+</g, '><')
    .trim()
}

/**
 * The first paint's script (src/app/firstPaint.ts) compiled on its own, minified, with its plan
 * written in: the language key, the screens, and each calculator's files by screen id.
 */
async function bootScript(data: ShellData, { screens: preloads, english, germanPictures, englishPictures }: Preloads): Promise<string> {
  // Written compactly, as each file once and each screen's files by number.
  const files = [...new Set([...Object.values(preloads).flat(), ...english])]
  const plan: FirstPaintPlan = {
    languageKey: data.languageKey,
    homeId: data.homeId,
    screenIds: data.folders.flatMap(({ screens }) => screens.map((screen) => screen.id)),
    files,
    preloads: Object.fromEntries(Object.entries(preloads).map(([id, list]) => [id, list.map((file) => files.indexOf(file))])),
    englishFiles: english.map((file) => files.indexOf(file)),
    germanPictures: indexesIn(files, germanPictures),
    englishPictures: indexesIn(files, englishPictures),
  }
  const entryId = 'first-paint-entry'
  const output = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [
      {
        name: 'first-paint-entry',
        resolveId: (id) => (id === entryId ? `\0${entryId}` : undefined),
        load: (id) =>
          id === `\0${entryId}`
            ? `import { browserPage, startFirstPaint } from ${JSON.stringify(`${root}src/app/firstPaint.ts`)}\n` +
              `startFirstPaint(${JSON.stringify(plan)}, browserPage(window))\n`
            : undefined,
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      rolldownOptions: { input: entryId, output: { format: 'iife' } },
    },
  })
  const result = Array.isArray(output) ? output[0] : output
  const chunk = result && 'output' in result ? result.output.find((item) => item.type === 'chunk') : undefined
  if (!chunk || chunk.type !== 'chunk') throw new Error('boot shell: the first paint script was not built')
  return chunk.code.trim()
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function bootMarkup(data: ShellData): string {
  // The hyphenation points drawn as FirstView.vue draws them.
  const parts = (list: LabelParts): string => list.map(escapeHtml).join('<span class="soft-hyphen"></span>')
  const label = (text: { de: LabelParts; en: LabelParts }): string =>
    `<span class="boot-de">${parts(text.de)}</span><span class="boot-en">${parts(text.en)}</span>`
  // The ids are the app's own (its buttons take them over when it takes over): a tap finds the
  // same button in the first paint as in the app, and finds the one that is shown.
  const buttons = data.buttons
    .map(
      (button, index) =>
        `<a class="home-button" id="home${index + 1}" href="/${button.opens}" tabindex="-1">` +
        `<span class="home-icon" style="--cell:${index};--cells:${data.buttons.length}"></span><span class="home-label">${label(button)}</span></a>`,
    )
    .join('')
  // The header bar and the home screen in the app's own markup and classes (HeaderBar.vue,
  // FirstView.vue): the same rules draw both, so the take-over moves nothing.
  return (
    '<div id="boot" aria-hidden="true"><div class="app-main">' +
    '<header class="header-bar"><div class="header-toolbar"><div class="header-slot"></div>' +
    data.logo +
    '<div class="header-slot"><span class="header-button" data-boot-menu>' +
    `<svg class="app-icon" viewBox="0 0 24 24"><path d="${data.menuIcon}"/></svg></span></div></div></header>` +
    `<div class="screen-content home-screen boot-content"><nav class="home-grid">${buttons}</nav>` +
    `${data.footer}</div>` +
    '</div></div>'
  )
}

function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.map((hash) => `'${hash}'`).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    // blob: for the survey's photos, shown from the store through object URLs.
    "img-src 'self' data: blob:",
    // Ionic's components write <style> elements and style attributes of their own.
    "style-src 'self' 'unsafe-inline'",
    "connect-src 'self'",
    "form-action 'none'",
  ].join('; ')
}

const digest = (text: string, encoding: 'base64' | 'hex'): string => createHash('sha256').update(text).digest(encoding)
/** A script's hash as the content security policy names it. */
const sha256 = (text: string): string => `sha256-${digest(text, 'base64')}`

/** Replaces the entry's stylesheet links by the style sheets themselves: no render-blocking request. */
function inlineStyleSheets(html: string, context: IndexHtmlTransformContext): string {
  const bundle = context.bundle
  if (!bundle) return html
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
    const asset = bundle[fileName]
    if (!asset || asset.type !== 'asset') return link
    // The disabled link fetches nothing and applies nothing; it tells Vite's preload helper that
    // the sheet is on the page, so that a chunk loaded later does not fetch it again.
    return `<style>${String(asset.source)}</style><link rel="stylesheet" href="/${fileName}" disabled />`
  })
}

/**
 * The app's entry taken out of the page, to be written back at the end of the body (the first
 * paint comes first): inside the page, the first screen waits for no request of its own. The
 * chunks that import the entry read its exports from the global it sets, and the entry's own
 * file is not written out.
 */
function takeEntry(html: string, bundle: Rolldown.OutputBundle): { page: string; entry: string } {
  const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry)
  if (!entry || entry.type !== 'chunk') throw new Error('boot shell: no entry chunk')
  if (entry.code.includes('__VITE_PRELOAD__')) throw new Error('boot shell: the entry is not finished')
  // Its exports were lent to the other chunks while it was rendered (build/inlineEntry.ts).
  const code = entryImportsFromRoot(entry.code, entry.fileName).trim()
  const tag = new RegExp(`<script type="module" crossorigin src="/${entry.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"></script>\\s*`)
  if (!tag.test(html)) throw new Error('boot shell: the entry script tag is missing')
  delete bundle[entry.fileName]
  return { page: html.replace(tag, ''), entry: code }
}

/**
 * The page the offline worker serves for every screen's address (`navigateFallback`): the same
 * page, but with the entry as a file of its own beside it. A script inside a page is compiled
 * anew at every start; a file in the worker's cache keeps the compiled code with it, so a start
 * from the cache (the everyday one) spends that time on the first screen instead. A first visit,
 * which has no cache, still finds the entry inside the page and waits for no second request.
 */
export const workerPageName = 'app.html'

/** The view file of each screen, as the screen catalogue imports it. */
function viewFiles(folders: readonly ScreenFolder[]): Map<string, string> {
  return new Map(folders.flatMap(({ folder, screens }) => screens.filter((screen) => !screen.start).map((screen) => [screen.id, folderFile(folder, screen.view)] as const)))
}

/** The places of those of `wanted` that are in `files`. */
function indexesIn(files: readonly string[], wanted: readonly string[]): number[] {
  return wanted.map((file) => files.indexOf(file)).filter((index) => index >= 0)
}

/** For each calculator, the files of its code and its pictures that the app's entry does not already bring. */
interface Preloads {
  /** By screen id. */
  readonly screens: Readonly<Record<string, readonly string[]>>
  /** The English texts. */
  readonly english: readonly string[]
  /** The formula pictures drawn for one language. */
  readonly germanPictures: readonly string[]
  readonly englishPictures: readonly string[]
}

function screenPreloads(context: IndexHtmlTransformContext, folders: readonly ScreenFolder[]): Preloads {
  const bundle = context.bundle
  if (!bundle) return { screens: {}, english: [], germanPictures: [], englishPictures: [] }
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
  const entryFiles = new Set<string>()
  // A chunk with the chunks it imports and the pictures they show.
  const addWithImports = (fileName: string, into: Set<string>): void => {
    const chunk = bundle[fileName]
    if (into.has(fileName) || !chunk || chunk.type !== 'chunk') return
    into.add(fileName)
    for (const picture of chunk.viteMetadata?.importedAssets ?? []) if (picture.endsWith('.svg')) into.add(picture)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) into.add(sheet)
    for (const imported of chunk.imports) addWithImports(imported, into)
  }
  for (const chunk of chunks) if (chunk.isEntry) addWithImports(chunk.fileName, entryFiles)
  const preloads: Record<string, string[]> = {}
  for (const [id, view] of viewFiles(folders)) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(view))
    if (!chunk) throw new Error(`boot shell: no chunk for the view of ${id}`)
    const files = new Set<string>()
    addWithImports(chunk.fileName, files)
    preloads[id] = [...files].filter((file) => !entryFiles.has(file)).map((file) => `/${file}`)
  }
  const englishChunk = chunks.find((candidate) => candidate.moduleIds.includes(`${root}src/i18n/en.ts`))
  if (!englishChunk) throw new Error('boot shell: no chunk of the English texts')
  const english = new Set<string>()
  addWithImports(englishChunk.fileName, english)
  const pictures = languagePictures(bundle)
  return {
    screens: preloads,
    english: [...english].filter((file) => !entryFiles.has(file)).map((file) => `/${file}`),
    germanPictures: pictures.german.map((file) => `/${file}`),
    englishPictures: pictures.english.map((file) => `/${file}`),
  }
}

/**
 * The first paint (markup early, so that Vite turns its pictures into build assets); once the
 * bundle is known, the start-up script and the entry's style sheets inlined; last, when every
 * chunk is finished, the entry written into the page and the content security policy with the
 * hashes of both scripts.
 */
export function bootShell(): Plugin[] {
  let data: ShellData | undefined
  let script: string | undefined
  // The files whose content is written into the page (the entry and its style sheet): the
  // preload lists of the chunks must not ask for them (Vite lists style sheets apart, and the
  // disabled link of `inlineStyleSheets` answers for those).
  const writtenIntoPage = new Set<string>()
  return [
    {
      name: 'boot-shell-markup',
      apply: 'build',
      config: () => ({
        build: { modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => !writtenIntoPage.has(dep)) } },
      }),
      async buildStart() {
        data = await loadShellData()
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          const shell = data
          if (!shell) throw new Error('boot shell data missing')
          return html.replace('<!-- boot-shell -->', () => bootMarkup(shell))
        },
      },
    },
    inlineEntryChunks(),
    {
      name: 'boot-shell-page-files',
      apply: 'build',
      // Before Vite writes the preload lists of the chunks.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          writtenIntoPage.clear()
          for (const output of Object.values(bundle)) {
            if (output.type !== 'chunk' || !output.isEntry) continue
            writtenIntoPage.add(output.fileName)
            for (const sheet of output.viteMetadata?.importedCss ?? []) writtenIntoPage.add(sheet)
          }
        },
      },
    },
    {
      name: 'boot-shell-script',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        async handler(html, context) {
          if (!data) throw new Error('boot shell data missing')
          const boot = await bootScript(data, screenPreloads(context, data.folders))
          script = boot
          return inlineStyleSheets(html, context).replace('<!-- boot-script -->', () => `<script>${boot}</script>`)
        },
      },
      generateBundle: {
        // After Vite has finished the chunks (its preload lists go in at this stage too).
        order: 'post',
        handler(_options, bundle) {
          const page = bundle['index.html']
          if (!page || page.type !== 'asset' || script === undefined) throw new Error('boot shell: no page to finish')
          const { page: withoutEntry, entry } = takeEntry(String(page.source), bundle)
          const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy([sha256(script), sha256(entry)])}" />`
          // Replaced by functions: a replacement string would read "$&" and the like in the code.
          const withEntry = (tag: string): string =>
            withoutEntry.replace('<!-- content-security-policy -->', () => policy).replace('</body>', () => `${tag}\n  </body>`)
          page.source = withEntry(`<script type="module">${entry}</script>`)
          const entryFile = `assets/entry-${digest(entry, 'hex').slice(0, 10)}.js`
          this.emitFile({ type: 'asset', fileName: entryFile, source: entry })
          this.emitFile({ type: 'asset', fileName: workerPageName, source: withEntry(`<script type="module" src="/${entryFile}"></script>`) })
        },
      },
    },
  ]
}
