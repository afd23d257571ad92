// The one place that talks to Capacitor. Every platform service the app uses goes through here,
// with the browser fallbacks the app relies on when it runs as a web page or PWA.
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { Style } from '@capacitor/status-bar'
import brand from '@/lib/brand.json'
import { languageStoreKey, webLanguageKey } from './storageKeys'

/** The app's name: the messages' title, the heading of a shared calculation. */
export const appName = brand.name

interface NativeBridges {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/**
 * Whether the app runs inside the Android or iOS shell. Told by the shells' bridges, as
 * Capacitor itself does, so that the first load needs none of Capacitor's code: the plugins
 * are loaded when they are first used.
 */
export function isNativePlatform(): boolean {
  const bridges = globalThis as NativeBridges
  return Boolean(bridges.androidBridge) || Boolean(bridges.webkit?.messageHandlers?.bridge)
}

/**
 * Shows a message with the app's name as its title and one button "OK". It never blocks the caller:
 * the action that raised it goes on while the message is on screen.
 */
export function showMessage(message: string): void {
  void presentMessage(message).catch(() => undefined)
}

async function presentMessage(message: string): Promise<void> {
  if (isNativePlatform()) {
    const { Dialog } = await import('@capacitor/dialog')
    await Dialog.alert({ title: appName, message, buttonTitle: 'OK' })
    return
  }
  // Capacitor's web Dialog is a blocking window.alert that drops the title.
  const { alertController } = await import('./overlays')
  const alert = await alertController.create({ header: appName, message, buttons: ['OK'] })
  await alert.present()
}

export interface ConfirmOptions {
  title: string
  message: string
  okLabel: string
  cancelLabel: string
}

/** A confirm dialog; resolves true only when the first button was pressed. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { Dialog } = await import('@capacitor/dialog')
      const { value } = await Dialog.confirm({
        title: options.title,
        message: options.message,
        okButtonTitle: options.okLabel,
        cancelButtonTitle: options.cancelLabel,
      })
      return value
    }
    const { alertController } = await import('./overlays')
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: [
        { text: options.okLabel, role: 'confirm' },
        { text: options.cancelLabel, role: 'cancel' },
      ],
    })
    await alert.present()
    const { role } = await alert.onDidDismiss()
    return role === 'confirm'
  } catch {
    return false
  }
}

let clipboardLoading: Promise<void> | undefined
let clipboard: ClipboardPlugin | undefined

// The plugin's code is not needed for the home screen: it loads after start-up (or at the first
// copy, whichever comes first). A write asked for before it has loaded waits for it. (A plugin
// object must never be what a promise resolves to: its proxy answers `then` with an error.)
function loadClipboard(): Promise<void> {
  clipboardLoading ??= import('@capacitor/clipboard').then(
    (module) => {
      clipboard = module.Clipboard
    },
    () => undefined,
  )
  return clipboardLoading
}

/** Starts loading the clipboard plugin, so that the first copy does not wait for it. */
export function prepareClipboard(): void {
  void loadClipboard()
}

/**
 * Hands a text to the system clipboard. Resolves true once the clipboard has taken it, false
 * when there is none or it refuses (a browser without the permission, a page without focus);
 * never rejects.
 */
export function writeClipboard(text: string): Promise<boolean> {
  const write = async (): Promise<boolean> => {
    if (clipboard === undefined) return false
    try {
      // Called without an await before it: the text is on its way before anything else runs.
      await clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  }
  return clipboard ? write() : loadClipboard().then(write)
}

/** Opens a web page in the in-app browser (a new tab in a browser). Throws when it cannot. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return
  }
  // Capacitor's web Browser opens without noopener, which would hand the page our window.
  window.open(url, '_blank', 'noopener')
}

/** Hands a tel: or mailto: address to the phone's own application. */
export async function launchAddress(address: string): Promise<void> {
  if (isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    await AppLauncher.openUrl({ url: address })
    return
  }
  window.open(address, '_blank')
}

/**
 * The stored language code, or null when nothing is stored or the store cannot be read. In a
 * browser Capacitor's Preferences are this one localStorage entry, read here directly: the
 * first screen then waits for no plugin code.
 */
export async function readStoredLanguage(): Promise<string | null> {
  try {
    if (!isNativePlatform()) return localStorage.getItem(webLanguageKey)
    const { Preferences } = await import('@capacitor/preferences')
    const { value } = await Preferences.get({ key: languageStoreKey })
    return value
  } catch {
    return null
  }
}

/** Stores the language code; a failing store is ignored, the choice still holds for the run. */
export async function writeStoredLanguage(code: string): Promise<void> {
  try {
    // Also the hint for the first paint of the next start, on a phone too.
    localStorage.setItem(webLanguageKey, code)
  } catch {
    // Written without a check of the outcome.
  }
  if (!isNativePlatform()) return
  try {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key: languageStoreKey, value: code })
  } catch {
    // Written without a check of the outcome.
  }
}

/**
 * The platform's start-up controls, in this order: keyboard accessory bar hidden, full screen,
 * status bar hidden. A browser has none of them (the plugins throw UNIMPLEMENTED there), so the
 * steps are skipped silently. Never rejects: a plugin that fails to load or a control the phone
 * lacks skips its own steps only, and the start-up goes on.
 */
export async function prepareNativeShell(): Promise<void> {
  if (!isNativePlatform()) return
  // Both plugins load side by side; each step waits only for its own.
  const keyboard = import('@capacitor/keyboard')
  const statusBar = import('@capacitor/status-bar')
  // A failed load is seen by the steps that wait for it; until then it is no unhandled rejection.
  keyboard.catch(() => undefined)
  statusBar.catch(() => undefined)
  await ignoreFailure(async () => (await keyboard).Keyboard.setAccessoryBarVisible({ isVisible: false }))
  // The page runs under the status bar (full screen). Android 15 and later draw every app edge
  // to edge and refuse the call; the page covers the display there anyway.
  await ignoreFailure(async () => (await statusBar).StatusBar.setOverlaysWebView({ overlay: true }))
  await ignoreFailure(async () => (await statusBar).StatusBar.hide())
}

/**
 * The header bar's blue by colour scheme (--header-background in src/app/theme.css): what lies
 * behind the status bar when a phone shows it over the page (swiped in, or beside a notch).
 */
export const statusBarColours = { light: brand.colour, dark: brand.darkColour } as const

/**
 * The status bar follows the colour scheme, now and at every change of the system setting: its
 * colour is the header's of the scheme, its icons light (the header is dark blue in both
 * schemes). Phone apps only; a phone that refuses a call (Android 15 and later keep the bar's
 * colour to the page) skips it. Never throws.
 */
export function followColorScheme(): void {
  if (!isNativePlatform() || typeof matchMedia !== 'function') return
  const dark = matchMedia('(prefers-color-scheme: dark)')
  const apply = async (): Promise<void> => {
    const { StatusBar } = await import('@capacitor/status-bar')
    // Style.Dark is the plugin's name for light icons on a dark bar.
    await ignoreFailure(() => StatusBar.setStyle({ style: 'DARK' as Style }))
    await ignoreFailure(() => StatusBar.setBackgroundColor({ color: dark.matches ? statusBarColours.dark : statusBarColours.light }))
  }
  const follow = (): void => void apply().catch(() => undefined)
  follow()
  dark.addEventListener?.('change', follow)
}

async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step()
  } catch {
    // Not every phone offers every control (the accessory bar exists on iOS only).
  }
}

/**
 * Registers the service worker that makes the app work offline; browsers only. Its precache
 * fetches every screen: it starts once the page has loaded and gone idle, so that on a slow
 * network it never competes with the screen the user is waiting for.
 */
export function registerServiceWorker(): void {
  if (isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = (): void => void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined)
  const registerWhenIdle = (): void => whenIdle(register, 5000, 1000)
  if (document.readyState === 'complete') registerWhenIdle()
  else addEventListener('load', registerWhenIdle, { once: true })
}

/**
 * Runs `fn` once the page has gone idle, at the latest after `timeout` ms; a browser without
 * idle callbacks (Safari) runs it after `fallbackMs`.
 */
export function whenIdle(fn: () => void, timeout: number, fallbackMs: number): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, fallbackMs)
}
