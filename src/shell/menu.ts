import { shallowRef } from 'vue'
import { menuController } from '@ionic/vue'

export const menuId = 'main'

/** The language group of the side menu: collapsed at start, changed only by its header. */
export const languageGroupExpanded = shallowRef(false)

export function toggleMenu(): void {
  void menuController.toggle(menuId)
}

export function closeMenu(): void {
  void menuController.close(menuId)
}

export function toggleLanguageGroup(): void {
  languageGroupExpanded.value = !languageGroupExpanded.value
}
