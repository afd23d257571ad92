// Ionic's dialogs, loaded when the first one is shown: the home screen does not need them.
export { alertController } from '@ionic/vue'
