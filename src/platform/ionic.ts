// Ionic's web components (the side menu and the in-page dialogs) are set up here, the first time
// one of them is loaded: the first screen needs none of Ionic.
import { initialize } from '@ionic/core/components'
import '@ionic/core/css/palettes/dark.system.css'
import './ionicTheme.css'

let initialized = false

export function setUpIonic(): void {
  if (initialized) return
  initialized = true
  // Dialog texts are set as text, never parsed as markup.
  initialize({ innerHTMLTemplatesEnabled: false })
}
