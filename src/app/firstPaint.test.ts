import { describe, expect, it } from 'vitest'
import { entriesBelow, startFirstPaint, stateAbove, type BootTap, type FirstPaintPage, type FirstPaintPlan } from './firstPaint'

/**
 * Numbers are indexes into `files`. svetlost needs a.js, b.js and both pictures, of which one
 * language fetches just one; unik needs b.js and c.js, so b.js is shared. info has no entry in
 * `preloads`, the case of a screen with nothing to fetch.
 */
const plan: FirstPaintPlan = {
  languageKey: 'CapacitorStorage.lang',
  homeId: 'first',
  screenIds: ['first', 'svetlost', 'unik', 'info'],
  files: ['/assets/a.js', '/assets/b.js', '/assets/c.js', '/assets/en.js', '/assets/f.svg', '/assets/f-en.svg'],
  preloads: { svetlost: [0, 1, 4, 5], unik: [1, 2] },
  englishFiles: [3],
  germanPictures: [4],
  englishPictures: [5],
}

/** A page that records what the script does to it, and lets the test tap. */
function fakePage(path: string, stored: string | null | Error = null) {
  // Entries read "+name" and "-name" for classes, and "lang", "preload" or "go" followed by the
  // value.
  const done: string[] = []
  let handler: ((tap: BootTap) => boolean) | undefined
  let pressed: ((path: string) => void) | undefined
  let offered: ((path: string) => void) | undefined
  let current = path
  const page: FirstPaintPage = {
    storedLanguage: () => {
      // An Error passed as `stored` plays a localStorage that refuses to be read.
      if (stored instanceof Error) throw stored
      return stored
    },
    // A getter, because the script reads the path again at each tap and must see where `goTo` has
    // led.
    get path() {
      return current
    },
    setLanguage: (code) => done.push(`lang ${code}`),
    addClass: (name) => done.push(`+${name}`),
    removeClass: (name) => done.push(`-${name}`),
    preload: (file) => done.push(`preload ${file}`),
    onTap: (handle) => {
      handler = handle
    },
    onPress: (handle) => {
      pressed = handle
    },
    goTo: (to) => {
      current = to
      done.push(`go ${to}`)
    },
    offerScreenFiles: (fetch) => {
      offered = fetch
    },
  }
  // False while no handler is registered, the same answer as for a tap left to the page.
  const tap = (what: BootTap): boolean => handler?.(what) ?? false
  const press = (to: string): void => pressed?.(to)
  const appFetches = (to: string): void => offered?.(to)
  return { page, done, tap, press, appFetches }
}

/** The script started on `path` with nothing stored, and what it did until then forgotten: the tests see what a tap does. */
function startedAt(path: string) {
  const started = fakePage(path)
  startFirstPaint(plan, started.page)
  // Emptied in place, since the page's callbacks hold this same array; a new one would miss what
  // they record later. The script's own memory of fetched files stays, so a tap does not fetch
  // again what the start did.
  started.done.length = 0
  return started
}

describe('startFirstPaint', () => {
  // For /svetlost in English, index 4 counts as fetched from the start, so of 0, 1, 4 and 5 the
  // files a.js, b.js and f-en.svg remain, after the English texts. "/" becomes an empty screen id,
  // which is not in `screenIds` and so shows the grid. 'EN' is not exactly 'en' and counts as
  // German.
  it.each([
    ['the home path, nothing stored', '/first', null, ['+boot-home']],
    ['the root path in English fetches the English texts', '/', 'en', ['lang en', 'preload /assets/en.js', '+boot-home']],
    ['an unknown path shows the home grid', '/nowhere', 'de', ['+boot-home']],
    ['a path named like an object\'s own property shows the home grid', '/constructor', null, ['+boot-home']],
    ['a damaged stored value stays German', '/first', 'EN', ['+boot-home']],
    ['a store that throws stays German', '/first', new Error('denied'), ['+boot-home']],
    ['a calculator fetches its own files, the pictures of its language', '/svetlost', 'en', ['lang en', 'preload /assets/en.js', 'preload /assets/a.js', 'preload /assets/b.js', 'preload /assets/f-en.svg']],
    ['a German calculator fetches the German pictures', '/svetlost', null, ['preload /assets/a.js', 'preload /assets/b.js', 'preload /assets/f.svg']],
    ['a path with a trailing slash is its calculator\'s', '/svetlost/', null, ['preload /assets/a.js', 'preload /assets/b.js', 'preload /assets/f.svg']],
    ['the about screen has nothing to fetch', '/info', null, []],
  ])('%s', (_name, path, stored, expected) => {
    const { page, done } = fakePage(path, stored)
    startFirstPaint(plan, page)
    expect(done).toEqual(expected)
  })

  it('fetches a tool\'s files while the finger is down, and not again for the tap that follows', () => {
    const { done, tap, press } = startedAt('/first')
    press('/unik')
    expect(done).toEqual(['preload /assets/b.js', 'preload /assets/c.js'])
    expect(tap({ kind: 'link', path: '/unik' })).toBe(true)
    // The list covers press and tap together: the tap adds only the class change and the new
    // address.
    expect(done).toEqual(['preload /assets/b.js', 'preload /assets/c.js', '-boot-home', 'go /unik'])
  })

  it('takes a home button tap at once: the grid gives way, the tool\'s files are fetched, the address changes', () => {
    const { done, tap } = startedAt('/first')
    expect(tap({ kind: 'link', path: '/unik' })).toBe(true)
    expect(done).toEqual(['-boot-home', 'preload /assets/b.js', 'preload /assets/c.js', 'go /unik'])
  })

  it('fetches a file once, though a later tap needs it too', () => {
    const { done, tap } = startedAt('/svetlost')
    tap({ kind: 'link', path: '/unik' })
    // The start on /svetlost has fetched b.js already, so only c.js of unik's two files is left.
    expect(done).toEqual(['-boot-home', 'preload /assets/c.js', 'go /unik'])
  })

  it('a tap on the path already shown changes nothing but the grid', () => {
    const { done, tap } = startedAt('/svetlost')
    expect(tap({ kind: 'link', path: '/svetlost' })).toBe(true)
    // No "go" here: it would add a second history entry for the same path. The class is removed
    // without asking whether it was set.
    expect(done).toEqual(['-boot-home'])
  })

  it("offers the app the fetch of a screen's pictures, which its code does not fetch itself, each once with the taps'", () => {
    const { done, tap, appFetches } = startedAt('/first')
    appFetches('/svetlost')
    appFetches('/unik')
    appFetches('/nowhere')
    tap({ kind: 'link', path: '/svetlost' })
    // The app's request passes over a.js and b.js without marking them as fetched, so the tap can
    // still fetch them, while f.svg is not repeated. unik has only scripts and /nowhere no files,
    // so neither adds anything.
    expect(done).toEqual(['preload /assets/f.svg', '-boot-home', 'preload /assets/a.js', 'preload /assets/b.js', 'go /svetlost'])
  })

  it('keeps a menu tap for the app, and leaves other taps to the page', () => {
    const { done, tap } = startedAt('/first')
    // False leaves the click's own action alone; the wish to open the menu survives only as the
    // class.
    expect(tap({ kind: 'menu' })).toBe(false)
    expect(tap(undefined)).toBe(false)
    expect(done).toEqual(['+boot-menu-wanted'])
  })
})

describe('the entries below a history entry', () => {
  it('an entry added on top notes the path below it, after those below that one', () => {
    // The path passed in is that of the entry being left, not of the new one. Going from /first to
    // /objem and on to a third screen therefore notes /first, then /objem, the nearest last.
    const home = stateAbove(null, '/first')
    expect(entriesBelow(home)).toEqual(['/first'])
    expect(entriesBelow(stateAbove(home, '/objem'))).toEqual(['/first', '/objem'])
  })

  // History state can hold anything, so whatever lacks an array in `below` reads as an empty list
  // and does not throw.
  it.each([
    ['no state', null],
    ['a state another script left', { scroll: 3 }],
    ['a damaged list', { below: '/first' }],
  ])('%s: none below', (_name, state) => {
    expect(entriesBelow(state)).toEqual([])
  })

  it('skips what is no path, and keeps the nearest 50', () => {
    expect(entriesBelow({ below: ['/first', 7, null, '/unik'] })).toEqual(['/first', '/unik'])
    let state: unknown = null
    // Sixty steps note /s0 to /s59; cutting to the last 50 drops /s0 to /s9, so the oldest one
    // left is /s10.
    for (let i = 0; i < 60; i++) state = stateAbove(state, `/s${i}`)
    expect(entriesBelow(state)).toHaveLength(50)
    expect(entriesBelow(state).at(-1)).toBe('/s59')
    expect(entriesBelow(state)[0]).toBe('/s10')
  })
})
