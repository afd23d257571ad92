import { screens as gathered, type CatalogueEntry } from 'virtual:screen-catalogue'
import type { ScreenId } from '@/form/meta/screenMeta'
import { homeButtonsOf, startScreenOf } from '@/form/ports/homeGrid'
import type { HomeButton } from '@/form/ports/screenContext'

export type { ScreenId }

/** A screen of the catalogue, gathered from the screen folders' metas at build time. */
export interface ScreenEntry extends Omit<CatalogueEntry, 'id' | 'back'> {
  readonly id: ScreenId
  readonly back: ScreenId | null
}

// Every identifier and back target is a screen of some folder; screens.test.ts holds the
// gathered data to that.
export const screens = gathered as readonly ScreenEntry[]

const byId = new Map<string, ScreenEntry>(screens.map((entry) => [entry.id, entry]))

export function findScreen(id: string): ScreenEntry | undefined {
  return byId.get(id)
}

export function isScreenId(id: string): id is ScreenId {
  return byId.has(id)
}

/** The screen of the default route ("/first"), and of every path that names no screen. */
export const homeScreenId: ScreenId = startScreenOf(screens)

export const keptScreenIds: readonly ScreenId[] = screens.filter((entry) => entry.kind === 'kept').map((entry) => entry.id)

/** The home grid, row by row, left before right; the icons of mySprite lie in the same order. */
export const homeButtons: readonly HomeButton[] = homeButtonsOf(screens)
