import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h, provide } from 'vue'
import { screenContextKey } from '@/form/screenContext'
import { screenDirectoryKey, type ScreenDirectory } from '@/form/screenDirectory'
import { findScreen, homeScreenId, isScreenId, screens, type ScreenEntry } from './screens'

const directory: ScreenDirectory = {
  isScreen: isScreenId,
  title: (id) => findScreen(id)?.title,
  form: async (id) => {
    const entry = findScreen(id)
    return entry?.loadModel ? (await entry.loadModel()).model.form(id) : undefined
  },
}

// Each screen is wrapped in a component named by its screen id, so that KeepAlive can tell
// kept screens from rebuilt ones, and tells its view which screen of a family it is.
function screenComponent(entry: ScreenEntry) {
  return async () => {
    const { default: View } = await entry.loadView()
    return defineComponent({
      name: entry.id,
      setup() {
        provide(screenContextKey, { id: entry.id, title: entry.title })
        provide(screenDirectoryKey, directory)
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
