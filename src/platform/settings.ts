// Outside addresses are build settings (VITE_… variables); a build without overrides uses
// these defaults, which the README lists too.
const env = import.meta.env

/**
 * Undefined, empty and blank-only values give the fallback; anything else is trimmed and used
 * without a further check. So '  ' gives the fallback and ' x ' gives 'x'.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

/**
 * Worked out once, when the module loads. The `wwwsite` entries are bare host names without a
 * scheme, unlike the page addresses, so they do not work as a link on their own.
 */
export const settings = {
  contactPageEn: setting(env.VITE_CONTACT_PAGE_EN, 'https://www.morvane.example/en/industrials/modals/contact'),
  contactPageDe: setting(env.VITE_CONTACT_PAGE_DE, 'https://www.morvane.example/de-de/industrials/modals/de-contact'),
  termsPage: setting(env.VITE_TERMS_PAGE, 'https://www.morvane.example/en/terms'),
  companySite: setting(env.VITE_COMPANY_SITE, 'https://www.morvane.example/industrials/'),
  brandSiteEn: setting(env.VITE_BRAND_SITE_EN, 'https://www.ventrox.example/'),
  brandSiteDe: setting(env.VITE_BRAND_SITE_DE, 'https://www.ventrox-de.example/'),
  facebookPage: setting(env.VITE_FACEBOOK_PAGE, 'https://www.facebook.com/ventrox'),
  googlePlusPage: setting(env.VITE_GOOGLE_PLUS_PAGE, 'https://plus.google.com/+ventrox'),
  youTubeChannel: setting(env.VITE_YOUTUBE_CHANNEL, 'https://www.youtube.com/@ventrox'),
  servicePhone: setting(env.VITE_SERVICE_PHONE, '+49 69 0000 0000'),
  serviceEmail: setting(env.VITE_SERVICE_EMAIL, 'info@morvane.example'),
  wwwsiteEn: setting(env.VITE_WWWSITE_EN, 'www.ventrox.example'),
  wwwsiteDe: setting(env.VITE_WWWSITE_DE, 'www.ventrox-de.example'),
} as const

/**
 * Every field is a readonly string, never undefined, as each has a fallback.
 */
export type Settings = typeof settings
