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

const metas = (await Promise.all(folders.map((folder) => import(new URL(`${folder}/meta.ts`, viewsDir).href)))) as { screens: readonly ScreenData[] }[]

export const screens: readonly ScreenData[] = metas.flatMap((meta) => meta.screens)
export const screenIds: readonly string[] = screens.map((screen) => screen.id)
/** The calculators: every screen with a form. */
export const calculatorIds: readonly string[] = screens.filter((screen) => screen.model !== undefined).map((screen) => screen.id)

/**
 * The screens without a copy button: the home, about and history screens hold no form, and
 * five conversion screens have neither copy nor reset. Written out: no meta says it.
 */
export const screensWithoutCopyButtons: readonly string[] = ['first', 'info', 'objem', 'tlak', 'vykon', 'teplota', 'energie', 'history', 'survey']
