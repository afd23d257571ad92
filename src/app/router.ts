// The app's router: one path per screen (`/<screen id>`, history mode), the home screen for `/`
// and for every path that names no screen. It is what the app needs of a router and no more:
// a general router library would be a quarter of the first load.
import { defineComponent, h, markRaw, provide, shallowRef, type Component } from 'vue'
import { screenContextKey } from '@/form/ports/screenContext'
import { screenDirectoryKey, type ScreenDirectory } from '@/form/ports/screenDirectory'
import { entriesBelow, pathScreenId, screenFilesHook, stateAbove } from './firstPaint'
import { findScreen, homeScreenId, isScreenId, type ScreenEntry, type ScreenId } from './screens'

/** The screen shown, with the component that shows it. */
interface CurrentScreen {
  readonly id: ScreenId
  readonly component: Component
}

/** Undefined until the first screen's code has arrived. */
export const currentScreen = shallowRef<CurrentScreen | undefined>(undefined)

/** The screen a path names; the home screen for `/` and for anything unknown. */
function screenOfPath(path: string): ScreenId {
  return findScreen(pathScreenId(path))?.id ?? homeScreenId
}

const components = new Map<ScreenId, Promise<Component>>()

/** What a screen may learn about the others (the history lists calculations of every tool). */
const directory: ScreenDirectory = {
  isScreen: isScreenId,
  title: (id) => findScreen(id)?.title,
  // The field tables as data: a history of three tools does not fetch the three tools.
  form: async (id) => (await import('virtual:screen-forms')).screenForms[id],
}

/**
 * The first paint knows all of a screen's files (build/bootShell.ts): its pictures then come
 * beside its code (which fetches its own chunks and style sheets), not after the code has run and
 * drawn them. A page without the first paint's script (the dev server's) loads them as the code
 * asks for them.
 */
function fetchScreenPictures(id: ScreenId): void {
  const offered = (globalThis as { [screenFilesHook]?: (path: string) => void })[screenFilesHook]
  offered?.(`/${id}`)
}

// Each screen is wrapped in a component named by its screen id, so that KeepAlive can tell
// kept screens from rebuilt ones, and tells its view which screen of a family it is.
function screenComponent(entry: ScreenEntry): Promise<Component> {
  let loading = components.get(entry.id)
  if (loading === undefined) {
    fetchScreenPictures(entry.id)
    loading = entry.loadView().then(async ({ default: View, ready }) => {
      await ready?.()
      return markRaw(
        defineComponent({
          name: entry.id,
          setup() {
            provide(screenContextKey, { id: entry.id, title: entry.title })
            provide(screenDirectoryKey, directory)
            return () => h(View)
          },
        }),
      )
    })
    // A chunk that could not be loaded (offline before the first full visit) is tried again next time.
    loading.catch(() => components.delete(entry.id))
    components.set(entry.id, loading)
  }
  return loading
}

/** Fetches a screen's code without showing it (the next `push` of it finds it on the way). */
export function prepare(id: ScreenId): void {
  const entry = findScreen(id)
  if (entry !== undefined) void screenComponent(entry).catch(() => undefined)
}

let navigation = 0
// Screens whose code is on the way, and when the last of them arrived (or one was asked for).
let loading = 0
let lastChange = 0

/**
 * Shows a screen once its code is there: the screen the address names (`addressed`: the back and
 * forward keys, the first paint's taps and the start, which have set the address already), a new
 * entry of the history (`push`) or the current entry changed into the screen (`replace`). Pushed
 * and replaced, the address changes when the screen shows, so a screen whose code cannot come
 * leaves everything as it was. A newer navigation overtakes an older one still loading; a path
 * that names no screen is replaced by the home screen's.
 */
async function show(id: ScreenId, how: 'addressed' | 'push' | 'replace'): Promise<void> {
  const entry = findScreen(id)
  if (entry === undefined) return
  const token = ++navigation
  const path = `/${id}`
  // Replaced, an entry keeps its state: the entry below it is still the same.
  if (how === 'addressed' && location.pathname !== path) history.replaceState(history.state, '', path)
  loading += 1
  lastChange = performance.now()
  let component: Component
  try {
    component = await screenComponent(entry)
  } finally {
    loading -= 1
    lastChange = performance.now()
  }
  if (token !== navigation) return
  if (how === 'push' && location.pathname !== path) history.pushState(stateAbove(history.state, location.pathname), '', path)
  if (how === 'replace' && location.pathname !== path) history.replaceState(history.state, '', path)
  currentScreen.value = { id, component }
}

const showAddressed = (): Promise<void> => show(screenOfPath(location.pathname), 'addressed')

/** Opens a screen as a new entry of the history (a browser's back key returns from it). */
export function push(id: ScreenId): Promise<void> {
  return show(id, 'push')
}

/**
 * Returns to a screen as the back arrow does: where the app's entries below the current one hold
 * it, by going back to the nearest of them (the browser's back key then goes on from there
 * instead of returning to the screen left); otherwise (a screen opened by its address) the
 * current entry becomes it.
 */
export function returnTo(id: ScreenId): Promise<void> {
  const below = entriesBelow(history.state)
  for (let steps = 1; steps <= below.length; steps++) {
    if (screenOfPath(below[below.length - steps]!) !== id) continue
    history.go(-steps)
    return Promise.resolve()
  }
  return show(id, 'replace')
}

let started: Promise<void> | undefined

/**
 * Starts following the address: the back and forward keys of a browser, and the first paint's
 * taps, which change the address before the app is there. Resolves once the first screen can show.
 */
export function startRouter(): Promise<void> {
  started ??= (() => {
    addEventListener('popstate', () => void showAddressed().catch(() => undefined))
    return showAddressed()
  })()
  return started
}

/**
 * Resolves once no screen's code is on the way and none has been opened for `quietMs`: the
 * moment for work that would otherwise share a slow network with the screen the user waits for.
 */
export function whenScreensSettled(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      const quietFor = performance.now() - lastChange
      if (loading === 0 && quietFor >= quietMs) resolve()
      else setTimeout(check, loading > 0 ? quietMs : quietMs - quietFor)
    }
    check()
  })
}
