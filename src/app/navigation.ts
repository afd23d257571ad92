import { router } from './router'
import { findScreen, type ScreenId } from './screens'
import { closeMenu } from './menu'

/** Opens a screen (building it as its kind requires) and closes the side menu if it is open. */
export function openScreen(id: ScreenId): void {
  closeMenu()
  if (router.currentRoute.value.name === id) return
  void router.push(`/${id}`)
}

/** The back arrow: the fixed target of the current screen. */
export function backTarget(current: ScreenId): ScreenId | null {
  return findScreen(current)?.back ?? null
}
