import { translationsDE } from '@/i18n/de'
import { reportTextsDE } from '@/i18n/deReports'
import { surveyTextsDE } from '@/i18n/deSurvey'
import { translationsEN } from '@/i18n/en'
import type { LangCode, StringKey } from '@/i18n/language'

const catalogues = { en: translationsEN, de: { ...translationsDE, ...reportTextsDE, ...surveyTextsDE } } as const

/** A language's whole catalogue as the text lookup that the app's text functions take. */
export function catalogueText(language: LangCode): (key: StringKey) => string {
  return (key) => catalogues[language][key]
}
