import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import App from './App.vue'
import { router } from './shell/router'
import { restoreLanguage } from './i18n/language'
import { registerServiceWorker } from './shell/platform'
import { runReadySteps } from './shell/ready'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import './shell/theme.css'
import './shell/form/form.css'

async function start(): Promise<void> {
  // The stored language is known before the first screen shows: no German flash for an
  // English user.
  await restoreLanguage()
  const app = createApp(App)
  // Alert messages are set as text, never parsed as markup.
  app.use(IonicVue, { innerHTMLTemplatesEnabled: false })
  app.use(router)
  await router.isReady()
  app.mount('#app')
  await runReadySteps()
  registerServiceWorker()
}

void start()
