// Gathers the screen folders: every `src/views/<folder>/meta.ts` says which screens the folder
// serves. The app's screen catalogue (the virtual module below) and the first paint are made
// from them, so adding a screen is adding a folder.
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const viewsDir = `${root}src/views/`

/**
 * What the build reads of a screen's meta (src/form/screenMeta.ts has the whole type; the
 * build does not compile the app's sources).
 */
export interface ScreenMeta {
  readonly id: string
  readonly kind: 'kept' | 'rebuilt'
  readonly home?: { readonly slot: number; readonly labelKey: string }
  readonly view: string
  readonly model?: string
  readonly start?: true
}

export interface ScreenFolder {
  /** The folder's name under src/views. */
  readonly folder: string
  readonly screens: readonly ScreenMeta[]
  /** The folder's field tables by screen id (its meta's `forms`), plain data. */
  readonly forms: Readonly<Record<string, unknown>>
}

/** The folders of src/views that hold a meta.ts, in name order. */
function screenFolderNames(): string[] {
  return readdirSync(viewsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${viewsDir}${entry.name}/meta.ts`))
    .map((entry) => entry.name)
    .sort()
}

export const metaFile = (folder: string): string => `${viewsDir}${folder}/meta.ts`
export const folderFile = (folder: string, file: string): string => `${viewsDir}${folder}/${file}`

const runnerConfig = {
  configFile: false as const,
  root,
  logLevel: 'error' as const,
  resolve: { alias: { '@': `${root}src` } },
}

/** Loads one of the app's source files in Node (through Vite, so TypeScript and the app's aliases work). */
export async function loadSourceModule<T>(path: string): Promise<T> {
  return (await runnerImport<T>(path, runnerConfig)).module
}

let gathered: Promise<ScreenFolder[]> | undefined

/**
 * Every folder's meta, read once per build: the catalogue, the home labels and the first paint
 * all ask for them, and each reading starts Vite's module runner anew (about 0.2 s). The
 * catalogue plugin forgets them when a build starts and when a file of src/views changes.
 */
export function loadScreenFolders(): Promise<ScreenFolder[]> {
  gathered ??= readScreenFolders()
  gathered.catch(() => (gathered = undefined))
  return gathered
}

function forgetScreenFolders(): void {
  gathered = undefined
}

function readScreenFolders(): Promise<ScreenFolder[]> {
  return Promise.all(
    screenFolderNames().map(async (folder) => {
      const module = await loadSourceModule<{ screens?: readonly ScreenMeta[]; forms?: Record<string, unknown> }>(metaFile(folder))
      if (!Array.isArray(module.screens)) throw new Error(`src/views/${folder}/meta.ts exports no screens`)
      for (const screen of module.screens) {
        for (const file of [screen.view, screen.model]) {
          if (file !== undefined && !existsSync(folderFile(folder, file))) throw new Error(`${screen.id}: no file src/views/${folder}/${file}`)
        }
      }
      const ids = new Set(module.screens.map((screen) => screen.id))
      for (const id of Object.keys(module.forms ?? {})) if (!ids.has(id)) throw new Error(`src/views/${folder}/meta.ts: a form for ${id}, which is no screen of the folder`)
      return { folder, screens: module.screens, forms: module.forms ?? {} }
    }),
  )
}

/**
 * The catalogue module: each screen's meta with loaders of its view and model. The start
 * screen's view comes with the first load; every other screen's view and model are one chunk
 * (`screenCode`), loaded by either loader: a model loaded on its own would be a file of its own,
 * one more round trip on the way to a tool. Unit tests load no view: there the model is
 * imported directly.
 */
function catalogueSource(folders: readonly ScreenFolder[], startInFirstLoad = true): string {
  const imports: string[] = []
  // One loader per module: the screens of a family share theirs.
  const loaders = new Map<string, string>()
  const loader = (path: string): string => {
    let name = loaders.get(path)
    if (name === undefined) {
      name = `load${loaders.size}`
      loaders.set(path, name)
      imports.push(`const ${name} = () => import(${JSON.stringify(path)})`)
    }
    return name
  }
  const entries = folders.flatMap(({ folder, screens }) =>
    screens.map((screen) => {
      const data = { ...screen, folder }
      const viewPath = `/src/views/${folder}/${screen.view}`
      const modelPath = screen.model === undefined ? undefined : `/src/views/${folder}/${screen.model}`
      let loadView = loader(startInFirstLoad ? screenCodeId(folder, screen) : viewPath)
      let loadModel = modelPath === undefined ? 'undefined' : startInFirstLoad ? loadView : loader(modelPath)
      if (screen.start && startInFirstLoad) {
        imports.push(`import StartView from ${JSON.stringify(viewPath)}`)
        loadView = '() => Promise.resolve({ default: StartView })'
        if (modelPath === undefined) loadModel = 'undefined'
      }
      return `  { ...${JSON.stringify(data)}, loadView: ${loadView}, loadModel: ${loadModel} },`
    }),
  )
  return [...imports, 'export const screens = [', ...entries, ']', ''].join('\n')
}

const screenCodePrefix = 'virtual:screen-code/'

/**
 * The module of a screen's code: its view and its model, the chunk the screen loads (named
 * after the view, the last part of the id).
 */
function screenCodeId(folder: string, screen: ScreenMeta): string {
  return `${screenCodePrefix}${folder}/${screen.model ?? ''}/${screen.view}`
}

function screenCodeSource(id: string): string {
  const [folder, model, view] = id.slice(screenCodePrefix.length).split('/')
  const lines = [`export { default } from ${JSON.stringify(`/src/views/${folder}/${view}`)}`]
  if (model) lines.push(`export { model } from ${JSON.stringify(`/src/views/${folder}/${model}`)}`)
  return lines.join('\n')
}

const catalogueId = 'virtual:screen-catalogue'
const resolvedCatalogueId = `\0${catalogueId}`
const formsId = 'virtual:screen-forms'
const resolvedFormsId = `\0${formsId}`

/**
 * Every screen's field table as data, for the history: a copy of the metas' `forms`, so that
 * showing a calculation's labels loads neither the tool nor a meta that the tool's own chunk
 * would then have to fetch as a file of its own.
 */
function formsSource(folders: readonly ScreenFolder[]): string {
  const forms = Object.assign({}, ...folders.map((folder) => folder.forms)) as Record<string, unknown>
  return `export const screenForms = ${JSON.stringify(forms)}\n`
}

/**
 * Serves `virtual:screen-catalogue`, made from the folders' metas. Unit tests, which load no
 * view, take every view lazily (`startInFirstLoad: false`).
 */
export function screenCatalogue({ startInFirstLoad = true } = {}): Plugin {
  return {
    name: 'screen-catalogue',
    buildStart: forgetScreenFolders,
    watchChange(id) {
      if (id.startsWith(viewsDir)) forgetScreenFolders()
    },
    resolveId(id) {
      if (id === catalogueId) return resolvedCatalogueId
      if (id === formsId) return resolvedFormsId
      return id.startsWith(screenCodePrefix) ? `\0${id}` : undefined
    },
    async load(id) {
      if (id.startsWith(`\0${screenCodePrefix}`)) return screenCodeSource(id.slice(1))
      if (id !== resolvedCatalogueId && id !== resolvedFormsId) return undefined
      const folders = await loadScreenFolders()
      for (const { folder } of folders) this.addWatchFile(metaFile(folder))
      return id === resolvedFormsId ? formsSource(folders) : catalogueSource(folders, startInFirstLoad)
    },
  }
}
