import { currentScreen, push, returnTo } from './router'
import { findScreen, type ScreenId } from './screens'
import { closeMenu } from './menu'

/** Opens a screen (building it as its kind requires) and closes the side menu if it is open. */
export function openScreen(id: ScreenId): void {
  closeMenu()
  if (currentScreen.value?.id === id) return
  void push(id).catch(() => undefined)
}

/** The back arrow: returns to the fixed target of the current screen, closing the side menu. */
export function goBackTo(id: ScreenId): void {
  closeMenu()
  if (currentScreen.value?.id === id) return
  void returnTo(id).catch(() => undefined)
}

/** The back arrow's target: the fixed one of the current screen. */
export function backTarget(current: ScreenId): ScreenId | null {
  return findScreen(current)?.back ?? null
}
