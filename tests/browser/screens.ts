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

interface MetaData {
  readonly screens: readonly ScreenData[]
  /** The field tables by screen id, as far as the tests read them. */
  readonly forms?: Readonly<Record<string, { readonly fields: readonly { readonly copyId?: string }[] } | undefined>>
}
const metas = (await Promise.all(folders.map((folder) => import(new URL(`${folder}/meta.ts`, viewsDir).href)))) as MetaData[]

export const screens: readonly ScreenData[] = metas.flatMap((meta) => meta.screens)
export const screenIds: readonly string[] = screens.map((screen) => screen.id)
/** The calculators: every screen with a form. */
export const calculatorIds: readonly string[] = screens.filter((screen) => screen.model !== undefined).map((screen) => screen.id)

/** The screens without a copy button: those whose field table has none, or that have no table. */
export const screensWithoutCopyButtons: readonly string[] = metas.flatMap((meta) =>
  meta.screens.filter((screen) => !meta.forms?.[screen.id]?.fields.some((field) => field.copyId !== undefined)).map((screen) => screen.id),
)
