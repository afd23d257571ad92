import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h, provide } from 'vue'
import { homeScreenId, screens, type ScreenEntry } from './screens'
import { screenIdKey } from '@/form/screenContext'

// Each screen is wrapped in a component named by its screen id, so that KeepAlive can tell
// kept screens from rebuilt ones, and tells its view which screen of a family it is.
function screenComponent(entry: ScreenEntry) {
  return async () => {
    const { default: View } = await entry.view()
    return defineComponent({
      name: entry.id,
      setup() {
        provide(screenIdKey, entry.id)
        return () => h(View)
      },
    })
  }
}

const routes: RouteRecordRaw[] = [
  { path: '/', redirect: `/${homeScreenId}` },
  ...screens.map((entry) => ({ path: `/${entry.id}`, name: entry.id, component: screenComponent(entry) })),
  // A path that names no screen opens the home screen.
  { path: '/:unknown(.*)*', redirect: `/${homeScreenId}` },
]

export const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
