// The outside links of the side menu and the about screen. The addresses are build settings.
import { settings } from './settings'
import { confirmDialog, launchAddress, openInAppBrowser } from './platform'
import { platformReady } from './ready'

const cannotOpen = 'sorry, cannot open external browser.'

/** Only https pages are opened: a setting can never make the app run a script or a file URL. */
export function isWebPageAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web page in the in-app browser; a page that cannot be opened is only logged. */
export async function extPageSysBrowser(address: string): Promise<void> {
  try {
    if (!isWebPageAddress(address)) throw new Error(`not a web page address: ${address}`)
    await openInAppBrowser(address)
  } catch {
    console.warn('extPageSysBrowser():', cannotOpen)
  }
}

/** Opens an outside page from a control; controls react only once the platform is ready. */
function openFromControl(address: string): void {
  if (!platformReady.value) return
  void extPageSysBrowser(address)
}

/**
 * The links by control. The two with a page per language take the current language code, in
 * which anything but "en" (no value included) chooses the German page.
 */
export const outsideLinks = {
  contact: (langKey: string | undefined) => openFromControl(langKey === 'en' ? settings.contactPageEn : settings.contactPageDe),
  terms: () => openFromControl(settings.termsPage),
  facebook: () => openFromControl(settings.facebookPage),
  googlePlus: () => openFromControl(settings.googlePlusPage),
  youTube: () => openFromControl(settings.youTubeChannel),
  companySite: () => openFromControl(settings.companySite),
  brandSite: (langKey: string | undefined) => openFromControl(langKey === 'en' ? settings.brandSiteEn : settings.brandSiteDe),
}

/** The company address as the about screen shows it: host and path, without the scheme. */
export function addressWithoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
}

/** Percent-encodes what may not stand in a tel: or mailto: address ("+" and "@" may). */
export function encodeAddressPart(value: string): string {
  return encodeURIComponent(value).replace(/%2B/g, '+').replace(/%40/g, '@')
}

export function telephoneAddress(phone: string): string {
  return `tel:${encodeAddressPart(phone)}`
}

export function emailAddress(email: string): string {
  return `mailto:${encodeAddressPart(email)}`
}

// The confirm texts are English in both display languages.
export async function confirmDialogTel(): Promise<void> {
  if (!platformReady.value) return
  const call = await confirmDialog({
    title: 'Confirmation',
    message: 'Do you really want to call?',
    okLabel: 'Call',
    cancelLabel: 'Cancel',
  })
  if (call) await launchAddress(telephoneAddress(settings.servicePhone)).catch(() => undefined)
}

export async function confirmDialogEmail(): Promise<void> {
  if (!platformReady.value) return
  const write = await confirmDialog({
    title: 'Confirmation',
    message: 'Do you really want to write email?',
    okLabel: 'Write',
    cancelLabel: 'Cancel',
  })
  if (write) await launchAddress(emailAddress(settings.serviceEmail)).catch(() => undefined)
}
