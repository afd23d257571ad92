import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { prepare, startRouter, whenScreensSettled } from './app/router'
import { restoreLanguage } from './i18n/language'
import { registerServiceWorker } from './platform/platform'
import { firstPaintGone, runReadySteps, screenShown } from './app/ready'
import { toggleMenu } from './app/menu'
import { openScreen } from './app/navigation'
import { setScreenOpener } from './form/ports/navigation'

// The brand's colours as custom properties (build/brand.ts), before the theme that uses them.
import 'virtual:brand.css'
import './app/theme.css'
import './form/fields/form.css'

/**
 * The app was mounted hidden under the first paint of index.html. Once its first screen is
 * rendered, one frame swaps the two: nothing moves on the way.
 */
async function revealApp(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve))
  document.getElementById('boot')?.remove()
  // The home buttons' ids move to the app's own buttons in the same frame.
  firstPaintGone.value = true
  const root = document.documentElement
  root.classList.add('app-ready')
  // The menu button of the first paint was tapped while the app was loading.
  if (root.classList.contains('boot-menu-wanted')) {
    root.classList.remove('boot-menu-wanted')
    toggleMenu()
  }
}

/** How long no screen must have been opened before the offline worker is registered. */
const offlineWorkerQuietMs = 4000

// A task boundary: the browser may paint and handle input between two pieces of start-up work.
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

async function start(): Promise<void> {
  // The views open screens through the shell's router.
  setScreenOpener(openScreen, prepare)
  // The stored language is known before the first screen shows: no German flash for an
  // English user.
  await restoreLanguage()
  // Evaluating the app's code, mounting the frame and rendering the first screen are each a
  // long piece of work on a cheap phone; the first paint stays responsive between them.
  await nextTask()
  await startRouter()
  const app = createApp(App)
  app.mount('#app')
  await nextTask()
  screenShown.value = true
  await nextTick()
  await revealApp()
  await runReadySteps()
  // The worker's precache fetches every screen's files: it waits until the screen the user
  // opened has all of its own and nothing else has been opened for a while (a tap on a tool
  // right after start-up pushes it back), so that it never shares the network with them.
  await whenScreensSettled(offlineWorkerQuietMs)
  registerServiceWorker()
}

void start()
