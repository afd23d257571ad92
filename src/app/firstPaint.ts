// The first paint's script: compiled on its own at build time and inlined into index.html
// (build/bootShell.ts), where it runs before anything is painted. It only sets classes and
// attributes: the language and the screen are known before the first paint. A tap on a home
// button of the first paint is not lost while the app is still loading: the address changes at
// once (the router follows it as it would the back button, or starts there), and the home grid
// gives way to the empty screen under the header until the tool is drawn. A tap on the menu
// button is kept as a class; the app opens its side menu when it takes over. On a calculator's
// path the screen's code is fetched beside the app's, not after it. The fetch of a screen's
// pictures stays on offer to the app (`screenFilesHook`): a screen opened later gets them beside
// its code too, not only once its code has run.
//
// No imports: the script stands alone in the page, and everything it needs comes in the plan.
// The router reads a path with `pathScreenId` from here, so both take the same screen from it.

export interface FirstPaintPlan {
  /** Where the stored language lies in localStorage. */
  readonly languageKey: string
  /** The screen of the default route; it and every unknown path show the home grid. */
  readonly homeId: string
  readonly screenIds: readonly string[]
  /** The code files, style sheets and pictures of the calculators, written once each … */
  readonly files: readonly string[]
  /** … and by screen id, the indexes of the files its code needs beyond the app's entry. */
  readonly preloads: Readonly<Record<string, readonly number[]>>
  /** The files of the English texts, which the app loads before its first screen for an English user. */
  readonly englishFiles: readonly number[]
  /** Formula pictures drawn for one language: a page in the other one does not fetch them. */
  readonly germanPictures: readonly number[]
  readonly englishPictures: readonly number[]
}

/** The global through which the first paint offers the app its fetch of a screen's pictures, by path. */
export const screenFilesHook = '__ventroxScreenFiles'

/** What the first paint does, as taken from the page: a tap, or nothing it handles. */
export type BootTap = { readonly kind: 'menu' } | { readonly kind: 'link'; readonly path: string } | undefined

/** The page as the script sees it; `browserPage` is the real one. */
export interface FirstPaintPage {
  storedLanguage(key: string): string | null
  readonly path: string
  setLanguage(code: string): void
  addClass(name: string): void
  removeClass(name: string): void
  preload(file: string): void
  /** Calls back for each tap; the callback says whether the page's own action is taken over. */
  onTap(handle: (tap: BootTap) => boolean): void
  /** Calls back with the path of a home button as soon as a finger (or the mouse) is down on it. */
  onPress(handle: (path: string) => void): void
  goTo(path: string): void
  /** Hands the app the fetch of a screen's pictures (by path), each file at most once in all. */
  offerScreenFiles(fetch: (path: string) => void): void
}

/**
 * What the app keeps in each history entry it adds: the paths of the entries below it, down to the
 * first one the app added (nearest last, at most `entriesKept`), so that the back arrow can go back
 * to its target where that lies below. The first paint's taps add entries too, before the router
 * is there.
 */
export interface EntryState {
  readonly below: readonly string[]
}

const entriesKept = 50

/** The paths below the current entry, as the app noted them; none for an entry it did not add. */
export function entriesBelow(state: unknown): readonly string[] {
  const below = typeof state === 'object' && state !== null ? (state as Partial<EntryState>).below : undefined
  return Array.isArray(below) ? below.filter((path): path is string => typeof path === 'string') : []
}

/** The state of an entry added on top of the current one (its state and path). */
export function stateAbove(state: unknown, path: string): EntryState {
  return { below: [...entriesBelow(state), path].slice(-entriesKept) }
}

/** The screen id a path names: the path without its slashes at either end ("/prumer/" is prumer). */
export function pathScreenId(path: string): string {
  return path.replace(/^\/+|\/+$/g, '')
}

export function startFirstPaint(plan: FirstPaintPlan, page: FirstPaintPage): void {
  let english = false
  try {
    english = page.storedLanguage(plan.languageKey) === 'en'
  } catch {
    // A store that cannot be read: the first paint stays German, as the app will.
  }
  // Files of the other language count as fetched already.
  const preloaded = new Set<number>(english ? plan.germanPictures : plan.englishPictures)
  const fetchFiles = (indexes: readonly number[], only: (file: string) => boolean = () => true): void => {
    for (const index of indexes) {
      const file = plan.files[index]
      if (file === undefined || preloaded.has(index) || !only(file)) continue
      preloaded.add(index)
      page.preload(file)
    }
  }
  // Own keys only: a path such as /constructor must not find what every object inherits.
  const fetchScreen = (path: string, only?: (file: string) => boolean): void => {
    const screen = pathScreenId(path)
    if (Object.hasOwn(plan.preloads, screen)) fetchFiles(plan.preloads[screen] ?? [], only)
  }
  if (english) {
    page.setLanguage('en')
    fetchFiles(plan.englishFiles)
  }
  const screen = pathScreenId(page.path)
  if (screen === plan.homeId || !plan.screenIds.includes(screen)) page.addClass('boot-home')
  fetchScreen(page.path)
  // The app's loading of a screen's code fetches its chunks and style sheets itself; its
  // pictures only once the code has drawn them.
  page.offerScreenFiles((path) => fetchScreen(path, (file) => !/\.(js|css)$/.test(file)))
  // The click comes only once the finger is lifted: the tool's files need not wait for it.
  page.onPress((path) => fetchScreen(path))
  page.onTap((tap) => {
    if (tap === undefined) return false
    if (tap.kind === 'menu') {
      page.addClass('boot-menu-wanted')
      return false
    }
    page.removeClass('boot-home')
    // The tool's code and pictures are on their way at once, beside the app's.
    fetchScreen(tap.path)
    if (tap.path !== page.path) page.goTo(tap.path)
    return true
  })
}

/** The real page: the document, localStorage and the history of the window. */
export function browserPage(win: Window): FirstPaintPage {
  const doc = win.document
  const root = doc.documentElement
  return {
    storedLanguage: (key) => win.localStorage.getItem(key),
    get path() {
      return win.location.pathname
    },
    setLanguage: (code) => {
      root.lang = code
    },
    addClass: (name) => root.classList.add(name),
    removeClass: (name) => root.classList.remove(name),
    preload: (file) => {
      const link = doc.createElement('link')
      if (file.endsWith('.js')) {
        link.rel = 'modulepreload'
        link.crossOrigin = ''
      } else if (file.endsWith('.css')) {
        // The app loads its style sheets in CORS mode; a preload in another mode would be
        // fetched a second time.
        link.rel = 'preload'
        link.as = 'style'
        link.crossOrigin = ''
      } else {
        link.rel = 'preload'
        link.as = 'image'
      }
      link.href = file
      doc.head.appendChild(link)
    },
    onTap: (handle) =>
      doc.addEventListener('click', (event) => {
        const target = event.target
        if (!(target instanceof Element)) return
        const link = target.closest<HTMLAnchorElement>('#boot a[href]')
        const tap: BootTap = target.closest('#boot [data-boot-menu]')
          ? { kind: 'menu' }
          : link
            ? { kind: 'link', path: link.pathname }
            : undefined
        if (handle(tap)) event.preventDefault()
      }),
    onPress: (handle) =>
      doc.addEventListener('pointerdown', (event) => {
        const link = event.target instanceof Element ? event.target.closest<HTMLAnchorElement>('#boot a[href]') : null
        if (link) handle(link.pathname)
      }),
    goTo: (path) => {
      win.history.pushState(stateAbove(win.history.state, win.location.pathname), '', path)
      win.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    },
    offerScreenFiles: (fetch) => {
      Object.defineProperty(win, screenFilesHook, { value: fetch })
    },
  }
}
