/*
 * Runs the platform module's start-up functions against fake Capacitor plugins and stubbed browser
 * globals. A test stubs a shell's bridge, or leaves it out to stand for a browser, imports a fresh
 * copy of the module and calls it. What happened is read from the shared `log` and `used` arrays
 * or from the fakes' recorded calls. The hooks empty these arrays, renew the fakes and take the
 * stubs away, so no test sees what another left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Fakes of the native plugins. Every call is logged by name, so that a test sees what ran and in
// which order; `used` tells which plugin objects were taken from their modules at all.
const { log, used, native } = vi.hoisted(() => ({
  log: [] as string[],
  used: [] as string[],
  native: {
    keyboard: { setAccessoryBarVisible: vi.fn<(options: { isVisible: boolean }) => Promise<void>>() },
    statusBar: {
      setOverlaysWebView: vi.fn<(options: { overlay: boolean }) => Promise<void>>(),
      hide: vi.fn<() => Promise<void>>(),
      setStyle: vi.fn<(options: { style: string }) => Promise<void>>(),
      setBackgroundColor: vi.fn<(options: { color: string }) => Promise<void>>(),
    },
    clipboard: { write: vi.fn<() => Promise<void>>() },
  },
}))

/**
 * The outer call fixes the name and the inner function is the fake itself. It logs when called,
 * not when its promise settles, so `log` holds the order of the calls.
 */
const succeeds = (name: string) => () => {
  log.push(name)
  return Promise.resolve()
}
/**
 * Logs before it fails, so a refused step still shows up in `log` as tried.
 */
const rejects = (name: string) => () => {
  log.push(name)
  return Promise.reject(new Error('UNIMPLEMENTED'))
}

// The plugin modules: one export each, noted in `used` when it is read.
const plugins = {
  '@capacitor/keyboard': () => exporting('Keyboard', native.keyboard),
  '@capacitor/status-bar': () => exporting('StatusBar', native.statusBar),
  '@capacitor/clipboard': () => exporting('Clipboard', native.clipboard),
}
/**
 * The getter runs when the export is read, for example by destructuring the imported module.
 * Loading the module without reading the export leaves no entry in `used`.
 */
function exporting(name: string, value: object) {
  return {
    get [name]() {
      used.push(name)
      return value
    },
  }
}
// Vitest hoists these calls above the constants, but a factory runs only when its module is first
// imported. By then `plugins` is set; a static import of a plugin in this file would come too
// early.
vi.mock('@capacitor/keyboard', () => plugins['@capacitor/keyboard']())
vi.mock('@capacitor/status-bar', () => plugins['@capacitor/status-bar']())
vi.mock('@capacitor/clipboard', () => plugins['@capacitor/clipboard']())

const shells = {
  // What the shells put on the page before it loads (Capacitor's bridges).
  android: () => vi.stubGlobal('androidBridge', {}),
  // The module only asks whether the bridge is truthy, so an empty object is enough.
  ios: () => vi.stubGlobal('webkit', { messageHandlers: { bridge: {} } }),
}

/** A fresh copy of the platform module, with the plugin modules loaded anew on first use. */
async function loadPlatform() {
  // Without the reset the import would return the copy an earlier test loaded, together with its
  // module-level state such as the clipboard promise.
  vi.resetModules()
  return import('./platform')
}

// A test that breaks a module puts it back afterwards. Only one registration per module is ever
// pending: two at once may be applied in either order.
const brokenNow = new Set<keyof typeof plugins>()
/**
 * doMock is not hoisted and acts only on later imports, so call this before the platform module is
 * loaded. The throwing factory makes the plugin's import() reject.
 */
function failLoading(specifier: keyof typeof plugins) {
  brokenNow.add(specifier)
  vi.doMock(specifier, () => {
    throw new Error(`loading ${specifier} failed`)
  })
}

beforeEach(() => {
  // Emptied in place, because the fakes and getters hold on to these same arrays.
  log.length = 0
  used.length = 0
  vi.clearAllMocks()
  // Clearing the mocks above is for their recorded calls; setting each implementation again
  // replaces a rejecting or throwing one from the test before.
  native.keyboard.setAccessoryBarVisible.mockImplementation(succeeds('setAccessoryBarVisible'))
  native.statusBar.setOverlaysWebView.mockImplementation(succeeds('setOverlaysWebView'))
  native.statusBar.hide.mockImplementation(succeeds('hide'))
  native.statusBar.setStyle.mockImplementation(succeeds('setStyle'))
  native.statusBar.setBackgroundColor.mockImplementation(succeeds('setBackgroundColor'))
  native.clipboard.write.mockImplementation(succeeds('write'))
})

afterEach(() => {
  for (const specifier of brokenNow) vi.doMock(specifier, plugins[specifier])
  brokenNow.clear()
  // A bridge left on the globals would make the next browser test run as a shell.
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('prepareNativeShell', () => {
  it.each(Object.keys(shells) as (keyof typeof shells)[])(
    'in the %s shell hides the accessory bar, goes full screen and hides the status bar, in this order',
    async (shell) => {
      shells[shell]()
      const { prepareNativeShell } = await loadPlatform()
      await prepareNativeShell()
      // The order is certain because each step is awaited before the next one starts.
      expect(log).toEqual(['setAccessoryBarVisible', 'setOverlaysWebView', 'hide'])
      expect(native.keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false })
      expect(native.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    },
  )

  it.each([
    ['the accessory bar (Android has none)', 'setAccessoryBarVisible', ['setOverlaysWebView', 'hide']],
    ['the overlay (Android 15 refuses it)', 'setOverlaysWebView', ['setAccessoryBarVisible', 'hide']],
    ['hiding the status bar', 'hide', ['setAccessoryBarVisible', 'setOverlaysWebView']],
  ] as const)('a phone that refuses %s still gets the other steps', async (_, failing, others) => {
    shells.android()
    // Merging both plugins' methods into one object lets the table name a method without naming
    // its plugin. This works as long as no two methods share a name.
    const fake = { ...native.keyboard, ...native.statusBar }[failing]
    fake.mockImplementation(rejects(failing))
    const { prepareNativeShell } = await loadPlatform()
    await expect(prepareNativeShell()).resolves.toBeUndefined()
    // Shows that the refused step was tried; the filter then compares the order of the remaining
    // ones.
    expect(log).toContain(failing)
    expect(log.filter((name) => name !== failing)).toEqual(others)
  })

  it('a step that throws before it returns a promise skips that step only', async () => {
    shells.ios()
    // This fake throws without logging, so its step is missing from `log`. The throw happens
    // inside the async step, which turns it into a rejection that ignoreFailure swallows.
    native.statusBar.setOverlaysWebView.mockImplementation(() => {
      throw new Error('not a function on this phone')
    })
    const { prepareNativeShell } = await loadPlatform()
    await expect(prepareNativeShell()).resolves.toBeUndefined()
    expect(log).toEqual(['setAccessoryBarVisible', 'hide'])
  })

  it.each([
    ['@capacitor/keyboard', ['setOverlaysWebView', 'hide']],
    ['@capacitor/status-bar', ['setAccessoryBarVisible']],
  ] as const)('a plugin that fails to load (%s) skips its own steps only', async (specifier, ran) => {
    shells.android()
    // The status bar plugin carries two of the three steps, so losing it leaves one entry in
    // `log`, while losing the keyboard plugin leaves two.
    failLoading(specifier)
    const { prepareNativeShell } = await loadPlatform()
    await expect(prepareNativeShell()).resolves.toBeUndefined()
    expect(log).toEqual(ran)
  })

  it('in a browser calls nothing and takes no plugin', async () => {
    const { prepareNativeShell } = await loadPlatform()
    await prepareNativeShell()
    expect(log).toEqual([])
    // An empty `log` alone would not notice a plugin that was taken but never called.
    expect(used).toEqual([])
  })
})

describe('followColorScheme', () => {
  /** A system colour setting that the test can change, as matchMedia reports it. */
  function colourSetting(dark: boolean) {
    const listeners: (() => void)[] = []
    const query = {
      matches: dark,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    }
    vi.stubGlobal('matchMedia', () => query)
    return (toDark: boolean) => {
      // Changed first, since the listeners get no event: the code they start reads `matches` from
      // this same object.
      query.matches = toDark
      for (const listener of listeners) listener()
    }
  }
  // followColorScheme returns nothing to await, so the tests let a timer turn pass before they
  // look at the calls.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('in the phone apps gives the status bar light icons and the header colour of the scheme, and follows a change', async () => {
    shells.android()
    const change = colourSetting(true)
    const { followColorScheme, statusBarColours } = await loadPlatform()
    followColorScheme()
    await settled()
    expect(native.statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' })
    expect(native.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: statusBarColours.dark })
    change(false)
    await settled()
    expect(native.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: statusBarColours.light })
  })

  it('a phone that refuses the colour, or a plugin that fails to load, throws nothing', async () => {
    shells.ios()
    colourSetting(false)
    native.statusBar.setBackgroundColor.mockImplementation(rejects('setBackgroundColor'))
    const { followColorScheme } = await loadPlatform()
    expect(() => followColorScheme()).not.toThrow()
    await settled()
    expect(log).toEqual(['setStyle', 'setBackgroundColor'])
    failLoading('@capacitor/status-bar')
    const again = await loadPlatform()
    expect(() => again.followColorScheme()).not.toThrow()
    // Gives a failed load time to surface: the call itself returns before the import settles, and
    // Vitest reports an unhandled rejection as an error.
    await settled()
  })

  it('in a browser takes no plugin', async () => {
    // With matchMedia present, only the shell check can stop the call.
    colourSetting(true)
    const { followColorScheme } = await loadPlatform()
    followColorScheme()
    await settled()
    expect(used).toEqual([])
  })
})

describe('runReadySteps', () => {
  it('marks the platform ready even when no plugin of the shell can be loaded', async () => {
    shells.ios()
    for (const specifier of Object.keys(plugins) as (keyof typeof plugins)[]) failLoading(specifier)
    vi.resetModules()
    const { runReadySteps } = await import('@/app/ready')
    // Imported with no reset in between, so this is the same ref that the ready steps set. Another
    // reset would give a second one that stays false.
    const { platformReady } = await import('./ready')
    // Only after the import: Vue's DOM renderer takes the document it finds when it loads.
    const documentElement = { dataset: {} as Record<string, string> }
    vi.stubGlobal('document', { documentElement })
    await runReadySteps()
    expect(platformReady.value).toBe(true)
    expect(documentElement.dataset.ready).toBe('true')
  })
})

describe('registerServiceWorker', () => {
  it.each([
    ['a browser', 1, () => undefined],
    ['the Android shell', 0, shells.android],
    ['the iOS shell', 0, shells.ios],
  ])('in %s registers the offline worker %i times, once the page has loaded and gone idle', async (_, times, enter) => {
    enter()
    // Outside a production build the function returns before it registers anything, which would
    // make the zero cases pass for the wrong reason.
    vi.stubEnv('PROD', true)
    const register = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { serviceWorker: { register } })
    const listeners: Record<string, () => void> = {}
    const idle: (() => void)[] = []
    // Any state but 'complete' makes the function wait for the load event.
    vi.stubGlobal('document', { readyState: 'loading' })
    vi.stubGlobal('addEventListener', (type: string, listener: () => void) => (listeners[type] = listener))
    // Its presence also selects the idle path of whenIdle instead of the timer.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback))
    const { registerServiceWorker } = await loadPlatform()
    registerServiceWorker()
    // In a shell no load listener was added, hence the optional call. In a browser it only queues
    // the idle callback, so nothing is registered yet.
    listeners.load?.()
    expect(register).not.toHaveBeenCalled()
    for (const callback of idle) callback()
    expect(register).toHaveBeenCalledTimes(times)
    if (times) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' })
  })
})
