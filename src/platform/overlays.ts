// Ionic's dialogs, loaded when the first one is shown: the home screen does not need them.
// Taken from @ionic/core directly: @ionic/vue's alertController lives in its one big module,
// which the first screen loads, and would drag the alert component into the first load.
import { alertController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-alert.js'

defineCustomElement()

export { alertController }
