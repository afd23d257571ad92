// The screens of the app, gathered from the screen folders' metas as the build gathers them:
// tests that walk every screen take this list, never one of their own.
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** What the tests read of a screen's meta (src/form/screenMeta.ts has the whole type). */
export interface ScreenData {
  readonly id: string
  readonly kind: 'kept' | 'rebuilt'
  readonly back: string | null
  readonly home?: { readonly slot: number; readonly labelKey: string }
  readonly start?: true
  /** A calculator's model file; the home and about screens have none. */
  readonly model?: string
}

const viewsDir = new URL('../../src/views/', import.meta.url)
const folders = readdirSync(viewsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(fileURLToPath(new URL(`${entry.name}/meta.ts`, viewsDir))))
  .map((entry) => entry.name)
  .sort()

/** A field table, as far as the tests read it. */
interface FormData {
  readonly fields: readonly { readonly id: string; readonly copyId?: string; readonly options?: readonly { readonly opens?: string }[] }[]
  readonly sections: readonly { readonly calculateId?: string; readonly opens?: string; readonly links?: readonly { readonly id: string }[] }[]
}

interface MetaData {
  readonly screens: readonly ScreenData[]
  /** The field tables by screen id. */
  readonly forms?: Readonly<Record<string, FormData | undefined>>
}
const metas = (await Promise.all(folders.map((folder) => import(new URL(`${folder}/meta.ts`, viewsDir).href)))) as MetaData[]

export const screens: readonly ScreenData[] = metas.flatMap((meta) => meta.screens)
export const screenIds: readonly string[] = screens.map((screen) => screen.id)
/** The calculators: every screen with a form. */
export const calculatorIds: readonly string[] = screens.filter((screen) => screen.model !== undefined).map((screen) => screen.id)

const forms = metas.flatMap((meta) => Object.values(meta.forms ?? {}).filter((form) => form !== undefined))

/** The selectors whose choices open another screen (a standard, a quantity), by field id. */
export const openingSelectors: ReadonlySet<string> = new Set(
  forms.flatMap((form) => form.fields.filter((field) => field.options?.some((option) => option.opens !== undefined)).map((field) => field.id)),
)

/** The buttons that open another screen: calculate buttons that say so, and the forms' links. */
export const openingButtons: ReadonlySet<string> = new Set(
  forms.flatMap((form) => form.sections.flatMap((section) => [...(section.opens && section.calculateId ? [section.calculateId] : []), ...(section.links ?? []).map((link) => link.id)])),
)

/** The screens without a copy button: those whose field table has none, or that have no table. */
export const screensWithoutCopyButtons: readonly string[] = metas.flatMap((meta) =>
  meta.screens.filter((screen) => !meta.forms?.[screen.id]?.fields.some((field) => field.copyId !== undefined)).map((screen) => screen.id),
)
