import { settings } from '@/platform/settings'
import type { StringKey } from './en'

/** The German texts that the first screen and the shell need: they come with the first load. */
export const firstLoadTextsDE = {
  // Side menu
  BUTTON_LANG_DE: 'Deutsch',
  BUTTON_LANG_EN: 'Englisch',
  LANGUAGE: 'Sprache auswählen',
  UBER: 'Über uns',
  HELP: 'Kontakt',
  PRESSUM: 'Nutzungsbedingungen',

  // Home screen
  LANGUAGED: 'Differenzdruck',
  LANGUAGEK: 'Kondensat',
  LANGUAGEN: 'Normvolumen',
  LANGUAGEDR: 'Druckluft-Behälter',
  LANGUAGES: 'Schalldruckpegel',
  LANGUAGEA: 'Abluftöffnung',
  LANGUAGERO: 'Rohrnennweite',
  LANGUAGELE: 'Leckagen',
  buttonMath: 'Einheiten-Umrechnung',
  buttonStanoveniceny: 'Kostenberechnung',

  // History and settings (their side-menu items)
  txtHistory: 'Verlauf',
  txtSettings: 'Einstellungen',
  txtSurvey: 'Leckage-Ortung',

  // About screen
  wwwsite: settings.wwwsiteDe,
  headingUber: 'Über Morvane',
  btnCall: 'Anrufen',
  btnEmail: 'E-Mail',
} satisfies Partial<Record<StringKey, string>>
