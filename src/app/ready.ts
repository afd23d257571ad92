import { shallowRef } from 'vue'
import { followColorScheme, prepareClipboard, prepareNativeShell, whenIdle } from '@/platform/platform'
import { platformReady } from '@/platform/ready'
import { whenScreensSettled } from './router'

/**
 * False while start-up mounts the header bar and the frame; the first screen renders in a task
 * of its own after that, so that neither piece of work blocks a cheap phone for long.
 */
export const screenShown = shallowRef(false)

/** True once the app has taken over from the first paint, whose home buttons carry the ids till then. */
export const firstPaintGone = shallowRef(false)

/** How long no screen must have been opened before the clipboard plugin is fetched. */
const clipboardQuietMs = 1000

export async function runReadySteps(): Promise<void> {
  // Messages carry the brand title from the first one on (platform.showMessage); then the
  // keyboard bar, full screen and status bar; finally the taps become active.
  await prepareNativeShell()
  followColorScheme()
  platformReady.value = true
  document.documentElement.dataset.ready = 'true'
  // Once the screen the user opened has its files (a tap right after start-up must not share
  // the network with the plugin): the first copy then finds it loaded, and one that comes
  // earlier waits for it.
  void whenScreensSettled(clipboardQuietMs).then(() => whenIdle(prepareClipboard, 2000, 200))
  whenIdle(prefetchCalculatorCode, 1000, 200)
}

/**
 * The code every calculator shares (the form's components and the screens' German texts, one
 * file) is fetched and run once the app is ready and the page idle: a tool tapped later waits
 * only for its own small file. One tapped before brings the same file itself, fetched once.
 */
function prefetchCalculatorCode(): void {
  // Offline before the first full visit it cannot come; the tool that needs it says so then.
  import('@/form/components').catch(() => undefined)
}
