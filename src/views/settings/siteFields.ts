// The site fields of the settings screen: typed in the chosen units, stored in base units (m,
// Pa absolute, °C, %). Pure, so that the ranges and conversions are tested without a screen.
import { plainNumber, readNumber } from '@/lib/numbers'
import { convert, readSiteAltitude, readSiteBarometric, readSiteHumidity, type Measure, type SiteProblem, type UnitChoices } from '@/lib/units'
import type { SiteSettings } from '@/form/units/unitProfile'

export type SiteFieldId = 'siteAltitude' | 'siteBarometric' | 'siteTemperature' | 'siteHumidity'

interface SiteField {
  readonly key: keyof SiteSettings
  /** How the user types it; undefined for a percentage. */
  measure(choices: UnitChoices): Measure | undefined
  /** The base measure it is stored in. */
  readonly base?: Measure
  check(value: number): SiteProblem | undefined
}

const problemOf = (reading: ReturnType<typeof readSiteAltitude>): SiteProblem | undefined => (reading.state === 'invalid' ? reading.problem : undefined)

export const siteFields: Readonly<Record<SiteFieldId, SiteField>> = {
  siteAltitude: {
    key: 'altitudeM',
    measure: (choices) => ({ kind: 'length', unit: choices.unitLength }),
    base: { kind: 'length', unit: 'm' },
    check: (m) => problemOf(readSiteAltitude(m)),
  },
  siteBarometric: {
    key: 'barometricPa',
    measure: (choices) => ({ kind: 'ambientPressure', unit: choices.unitPressure }),
    base: { kind: 'ambientPressure', unit: 'bar' },
    // Stored in Pa: the base measure is bar, so the figure is scaled once more.
    check: (pa) => problemOf(readSiteBarometric(pa)),
  },
  siteTemperature: {
    key: 'temperatureC',
    measure: (choices) => ({ kind: 'temperatureLevel', unit: choices.unitTemperature }),
    base: { kind: 'temperatureLevel', unit: 'C' },
    check: (c) => (Number.isFinite(c) ? undefined : 'notANumber'),
  },
  siteHumidity: {
    key: 'humidityPercent',
    measure: () => undefined,
    check: (percent) => problemOf(readSiteHumidity(percent)),
  },
}

const storedScale = (id: SiteFieldId) => (id === 'siteBarometric' ? 1e5 : 1)

/** What a typed site text means: empty, a figure in base units, or refused with the reason. */
export function readSiteText(id: SiteFieldId, text: string, choices: UnitChoices): { state: 'empty' } | { state: 'valid'; value: number } | { state: 'invalid'; problem: SiteProblem } {
  if (text.trim() === '') return { state: 'empty' }
  const typed = readNumber(text)
  if (!Number.isFinite(typed)) return { state: 'invalid', problem: 'notANumber' }
  const field = siteFields[id]
  const measure = field.measure(choices)
  const value = (measure && field.base ? convert(typed, measure, field.base) : typed) * storedScale(id)
  const problem = field.check(value)
  return problem === undefined ? { state: 'valid', value } : { state: 'invalid', problem }
}

/** The stored figure as the user types it in the chosen units ('' for none). */
export function siteText(id: SiteFieldId, site: SiteSettings, choices: UnitChoices): string {
  const field = siteFields[id]
  const stored = site[field.key]
  if (stored === undefined) return ''
  const measure = field.measure(choices)
  const base = stored / storedScale(id)
  return plainNumber(Number((measure && field.base ? convert(base, field.base, measure) : base).toPrecision(6)))
}
