import { appName } from '@/platform/platform'
import { displayLanguage, type LangCode } from './language'

// Names that screen readers announce for buttons that show only an icon. They are not
// catalogue texts: the catalogue holds what the screens show.
const names = {
  menu: { de: 'Menü', en: 'Menu' },
  back: { de: 'Zurück', en: 'Back' },
  closeMenu: { de: 'Menü schließen', en: 'Close menu' },
  copy: { de: 'Ergebnis kopieren', en: 'Copy result' },
  copyValue: { de: 'Wert kopieren', en: 'Copy value' },
  facebook: { de: `${appName} auf Facebook`, en: `${appName} on Facebook` },
  googlePlus: { de: `${appName} auf Google+`, en: `${appName} on Google+` },
  youTube: { de: `${appName} auf YouTube`, en: `${appName} on YouTube` },
  telephone: { de: 'Morvane anrufen', en: 'Call Morvane' },
  email: { de: 'E-Mail an Morvane schreiben', en: 'Write an e-mail to Morvane' },
  home: { de: 'Startseite', en: 'Home screen' },
  oneFewer: { de: 'eins weniger', en: 'one fewer' },
  oneMore: { de: 'eins mehr', en: 'one more' },
} satisfies Record<string, Record<LangCode, string>>

export type AccessibleNameKey = keyof typeof names

export function accessibleName(key: AccessibleNameKey): string {
  return names[key][displayLanguage()]
}
