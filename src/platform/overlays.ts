// Ionic's dialogs, loaded when the first one is shown: the first screen does not need them.
import { alertController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-alert.js'
import { setUpIonic } from './ionic'

setUpIonic()
defineCustomElement()

export { alertController }
