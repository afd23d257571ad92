/// <reference types="vite/client" />
/// <reference types="vite-svg-loader" />

interface ImportMetaEnv {
  readonly VITE_CONTACT_PAGE_EN?: string
  readonly VITE_CONTACT_PAGE_DE?: string
  readonly VITE_TERMS_PAGE?: string
  readonly VITE_COMPANY_SITE?: string
  readonly VITE_BRAND_SITE_EN?: string
  readonly VITE_BRAND_SITE_DE?: string
  readonly VITE_FACEBOOK_PAGE?: string
  readonly VITE_GOOGLE_PLUS_PAGE?: string
  readonly VITE_YOUTUBE_CHANNEL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_WWWSITE_EN?: string
  readonly VITE_WWWSITE_DE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The app's version from package.json, put in by the build (vite.config.ts). */
declare const __APP_VERSION__: string
