import type { ScreenId } from '../meta/screenMeta'

// The views open other screens through this port; the shell plugs its router in at start-up,
// so that no view depends on the shell that loads it.
let opener: (id: ScreenId) => void = () => undefined
let preparer: (id: ScreenId) => void = () => undefined

export function openScreen(id: ScreenId): void {
  opener(id)
}

/**
 * Starts fetching a screen's code before it is opened: a finger is down on its button, and the
 * click that opens it comes only once the finger is lifted.
 */
export function prepareScreen(id: ScreenId): void {
  preparer(id)
}

export function setScreenOpener(open: (id: ScreenId) => void, prepare: (id: ScreenId) => void = () => undefined): void {
  opener = open
  preparer = prepare
}
