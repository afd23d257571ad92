import { shallowRef } from 'vue'

export const menuId = 'main'

/** The language group of the side menu: collapsed at start, changed only by its header. */
export const languageGroupExpanded = shallowRef(false)

/**
 * The side menu is mounted when it is first wanted: the home screen does not need its code.
 * Once it is mounted and its element is ready it hands over its controller.
 */
export const sideMenuWanted = shallowRef(false)

export interface MenuControl {
  toggle(menu: string): Promise<boolean>
  close(menu: string): Promise<boolean>
}

let control: MenuControl | undefined
let announceReady: (c: MenuControl) => void = () => undefined
const menuReady = new Promise<MenuControl>((resolve) => {
  announceReady = resolve
})

export function sideMenuReady(menuControl: MenuControl): void {
  control = menuControl
  announceReady(menuControl)
}

export function toggleMenu(): void {
  sideMenuWanted.value = true
  void menuReady.then((c) => c.toggle(menuId))
}

export function closeMenu(): void {
  void control?.close(menuId)
}

export function toggleLanguageGroup(): void {
  languageGroupExpanded.value = !languageGroupExpanded.value
}
