import type { ScreenId } from '../meta/screenMeta'

// The views open other screens through this port; the shell plugs its router in at start-up,
// so that no view depends on the shell that loads it.
let opener: (id: ScreenId) => void = () => undefined

export function openScreen(id: ScreenId): void {
  opener(id)
}

export function setScreenOpener(open: (id: ScreenId) => void): void {
  opener = open
}
