// The catalogue keys of the survey's choices, and its figures as the screens show them.
import { formatGermanFixed } from '@/lib/numbers'
import type { StringKey } from '@/i18n/language'
import type { CompressorType, LeakClass, LeakComponent, LeakMethod, LeakStatus } from './surveyModel'
import { addScreenTexts } from '@/i18n/language'
import { surveyTextsDE } from '@/i18n/deSurvey'

// The survey's German texts come with its screen.
addScreenTexts(surveyTextsDE)

export const componentKeys: Record<LeakComponent, StringKey> = {
  fitting: 'txtLeakComponentFitting',
  hose: 'txtLeakComponentHose',
  coupling: 'txtLeakComponentCoupling',
  valve: 'txtLeakComponentValve',
  pipe: 'txtLeakComponentPipe',
  other: 'txtLeakComponentOther',
}

export const methodKeys: Record<LeakMethod, StringKey> = {
  flow: 'txtLeakMethodFlow',
  orifice: 'txtLeakMethodOrifice',
  class: 'txtLeakMethodClass',
}

export const classKeys: Record<LeakClass, StringKey> = {
  small: 'txtLeakClassSmall',
  medium: 'txtLeakClassMedium',
  large: 'txtLeakClassLarge',
}

export const statusKeys: Record<LeakStatus, StringKey> = {
  open: 'txtLeakStatusOpen',
  repaired: 'txtLeakStatusRepaired',
  verified: 'txtLeakStatusVerified',
}

export const compressorKeys: Record<CompressorType, StringKey> = {
  screwFixed: 'txtCompressorScrewFixed',
  screwVariable: 'txtCompressorScrewVariable',
  screwOilFree: 'txtCompressorScrewOilFree',
  piston: 'txtCompressorPiston',
}

/** The figures as shown, in the app's German format (as every screen writes them), by kind. */
export const shown = {
  flow: (value: number): string => formatGermanFixed(value, 2),
  power: (value: number): string => formatGermanFixed(value, 2),
  energy: (value: number): string => formatGermanFixed(value, 0),
  cost: (value: number): string => formatGermanFixed(value, 0),
  /** kg in, t out */
  co2: (kilograms: number): string => formatGermanFixed(kilograms / 1000, 2),
}
