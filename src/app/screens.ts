import type { Component } from 'vue'
import type { StringKey } from '@/i18n/language'
import FirstView from '@/views/first/FirstView.vue'
import type { ScreenId } from './screenIds'

export type { ScreenId }
/**
 * A kept screen is built on its first visit and keeps everything it shows until the app ends;
 * a rebuilt screen starts afresh on every visit and is discarded when the user leaves it.
 */
export type ScreenKind = 'kept' | 'rebuilt'

export interface ScreenEntry {
  readonly id: ScreenId
  readonly kind: ScreenKind
  /** Where the back arrow leads: a fixed screen, not back through the history. */
  readonly back: ScreenId | null
  /** The name a screen is known by (shown by a screen that has no content yet). */
  readonly nameKey: StringKey
  readonly view: () => Promise<{ default: Component }>
}

// Every screen of the app. The home screen comes with the first load; each other screen's code
// is a chunk of its own, loaded when the screen first opens.
export const screens: readonly ScreenEntry[] = [
  { id: 'first', kind: 'kept', back: null, nameKey: 'LANGUAGED', view: async () => ({ default: FirstView }) },
  { id: 'tlakZtrata', kind: 'rebuilt', back: 'first', nameKey: 'LANGUAGED', view: () => import('@/views/tlakZtrata/TlakZtrataView.vue') },
  { id: 'tlakZtrata2', kind: 'rebuilt', back: 'tlakZtrata', nameKey: 'txtTlakZtrataButton', view: () => import('@/views/tlakZtrata/TlakZtrata2View.vue') },
  { id: 'fad1343', kind: 'rebuilt', back: 'first', nameKey: 'LANGUAGEN', view: () => import('@/views/fad/FadView.vue') },
  { id: 'fad2533', kind: 'rebuilt', back: 'first', nameKey: 'LANGUAGEN', view: () => import('@/views/fad/FadView.vue') },
  { id: 'fad1945', kind: 'rebuilt', back: 'first', nameKey: 'LANGUAGEN', view: () => import('@/views/fad/FadView.vue') },
  { id: 'fad1217', kind: 'rebuilt', back: 'first', nameKey: 'LANGUAGEN', view: () => import('@/views/fad/FadView.vue') },
  { id: 'kondenzat', kind: 'kept', back: 'first', nameKey: 'LANGUAGEK', view: () => import('@/views/kondenzat/KondenzatView.vue') },
  { id: 'vzdusnik', kind: 'kept', back: 'first', nameKey: 'LANGUAGEDR', view: () => import('@/views/vzdusnik/VzdusnikView.vue') },
  { id: 'hlucnost', kind: 'kept', back: 'first', nameKey: 'LANGUAGES', view: () => import('@/views/hlucnost/HlucnostView.vue') },
  { id: 'svetlost', kind: 'kept', back: 'first', nameKey: 'LANGUAGEA', view: () => import('@/views/svetlost/SvetlostView.vue') },
  { id: 'prumer', kind: 'kept', back: 'first', nameKey: 'LANGUAGERO', view: () => import('@/views/prumer/PrumerView.vue') },
  { id: 'unik', kind: 'kept', back: 'first', nameKey: 'LANGUAGELE', view: () => import('@/views/unik/UnikView.vue') },
  { id: 'stanoveniCeny', kind: 'kept', back: 'first', nameKey: 'buttonStanoveniceny', view: () => import('@/views/stanoveniCeny/StanoveniCenyView.vue') },
  { id: 'objem', kind: 'rebuilt', back: 'first', nameKey: 'txtUObjem', view: () => import('@/views/conversion/ConversionView.vue') },
  { id: 'tlak', kind: 'rebuilt', back: 'first', nameKey: 'txtUTlak', view: () => import('@/views/conversion/ConversionView.vue') },
  { id: 'vykon', kind: 'rebuilt', back: 'first', nameKey: 'txtUVykon', view: () => import('@/views/conversion/ConversionView.vue') },
  { id: 'teplota', kind: 'rebuilt', back: 'first', nameKey: 'txtUTeplota', view: () => import('@/views/conversion/ConversionView.vue') },
  { id: 'prutok', kind: 'rebuilt', back: null, nameKey: 'txtUPrutok', view: () => import('@/views/conversion/ConversionView.vue') },
  { id: 'energie', kind: 'rebuilt', back: 'first', nameKey: 'txtUEnergie', view: () => import('@/views/conversion/ConversionView.vue') },
  { id: 'info', kind: 'kept', back: 'first', nameKey: 'UBER', view: () => import('@/views/info/InfoView.vue') },
]

export const homeScreenId: ScreenId = 'first'

const byId = new Map<string, ScreenEntry>(screens.map((entry) => [entry.id, entry]))

export function findScreen(id: string): ScreenEntry | undefined {
  return byId.get(id)
}

export function isScreenId(id: string): id is ScreenId {
  return byId.has(id)
}

export const keptScreenIds: readonly ScreenId[] = screens.filter((s) => s.kind === 'kept').map((s) => s.id)
