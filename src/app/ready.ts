import { shallowRef } from 'vue'
import { followColorScheme, prepareClipboard, prepareNativeShell, whenIdle } from '@/platform/platform'
import { platformReady } from '@/platform/ready'

/**
 * False while start-up mounts the header bar and the frame; the first screen renders in a task
 * of its own after that, so that neither piece of work blocks a cheap phone for long.
 */
export const screenShown = shallowRef(false)

export async function runReadySteps(): Promise<void> {
  // Messages carry the brand title from the first one on (platform.showMessage); then the
  // keyboard bar, full screen and status bar; finally the taps become active.
  await prepareNativeShell()
  followColorScheme()
  platformReady.value = true
  document.documentElement.dataset.ready = 'true'
  // Once the first screen has settled: the first copy then finds the plugin loaded.
  whenIdle(prepareClipboard, 2000, 200)
}
