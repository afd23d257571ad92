// A leak survey: the site's compressor and energy data typed once, and every leak found on the
// walk with the flow it loses, costed from those data. Pure: no DOM, no store, no formats.
import { OUTFLOW_FACTOR } from '@/lib/air'

/** How a leak's flow was found. */
export type LeakMethod = 'flow' | 'orifice' | 'class'
export const leakMethods: readonly LeakMethod[] = ['flow', 'orifice', 'class']

export type LeakClass = 'small' | 'medium' | 'large'
export const leakClasses: readonly LeakClass[] = ['small', 'medium', 'large']

export type LeakStatus = 'open' | 'repaired' | 'verified'
export const leakStatuses: readonly LeakStatus[] = ['open', 'repaired', 'verified']

export type LeakComponent = 'fitting' | 'hose' | 'coupling' | 'valve' | 'pipe' | 'other'
export const leakComponents: readonly LeakComponent[] = ['fitting', 'hose', 'coupling', 'valve', 'pipe', 'other']

/** Discharge coefficients offered for an orifice: a rounded hole, a nozzle, a sharp-edged hole. */
export const dischargeCoefficients: readonly number[] = [1.0, 0.97, 0.61]

/** Typical specific power, kW per m³/min of free air delivery, by compressor type. */
export const specificPowerPresets = [
  { type: 'screwFixed', value: 6.5 },
  { type: 'screwVariable', value: 6.0 },
  { type: 'screwOilFree', value: 7.0 },
  { type: 'piston', value: 7.5 },
] as const
export type CompressorType = (typeof specificPowerPresets)[number]['type']

/** Where the default emission factor comes from (shown beside it and in the report). */
export interface EmissionSource {
  readonly year: number
  /** The publisher and the publication, in the words they use. */
  readonly source: string
}

/** The German electricity mix of 2024, g CO₂ per kWh consumed. */
export const germanMix2024 = { factor: 363, year: 2024, source: 'Umweltbundesamt, CO₂-Emissionsfaktoren für den Strommix (2024)' } as const

/** The figures every leak of a survey inherits. Each survey keeps its own copy. */
export interface SurveyFactors {
  /** Network pressure, bar gauge. */
  readonly pressure: number
  /** Operating hours per year. */
  readonly hours: number
  /** kW per m³/min FAD. */
  readonly specificPower: number
  /** Currency per kWh. */
  readonly price: number
  /** g CO₂ per kWh. */
  readonly emission: number
  /** The emission factor's year and source, where it is the default's; null once edited. */
  readonly emissionSource: EmissionSource | null
  readonly currency: string
  /** One flow per class, l/s FAD. */
  readonly classFlows: Readonly<Record<LeakClass, number>>
}

export interface Survey extends SurveyFactors {
  readonly id: string
  /** Site or customer. */
  readonly name: string
  /** yyyy-mm-dd */
  readonly date: string
  /** The survey this one follows up (its open leaks copied), if any. */
  readonly follows: string | null
  /** When it was made, ms since 1970, for the list's order. */
  readonly created: number
}

export interface Leak {
  readonly id: string
  readonly survey: string
  readonly tag: string
  readonly location: string
  readonly component: LeakComponent
  readonly method: LeakMethod
  /** Typed flow, l/s FAD (method `flow`). */
  readonly flow: number
  /** Hole diameter, mm (method `orifice`). */
  readonly diameter: number
  /** Discharge coefficient (method `orifice`). */
  readonly cd: number
  /** Its class (method `class`). */
  readonly leakClass: LeakClass
  readonly status: LeakStatus
  /** The day (yyyy-mm-dd) each status was reached; a status not reached is absent. */
  readonly statusDates: Readonly<Partial<Record<LeakStatus, string>>>
  readonly note: string
  /** The key of its photo in the photo store, if it has one. */
  readonly photo: string | null
  /** Its place in the survey: the order it was added in. */
  readonly order: number
}

/** The settings a new survey starts from; a setting not set is absent. */
export interface SurveyDefaults {
  readonly electricityPrice?: number
  readonly specificPower?: number
  readonly emissionFactor?: number
  readonly operatingHours?: number
}

export const defaultFactors: SurveyFactors = {
  pressure: 7,
  hours: 8760,
  specificPower: 6.5,
  price: 0.2,
  emission: germanMix2024.factor,
  emissionSource: { year: germanMix2024.year, source: germanMix2024.source },
  currency: '€',
  // Typical figures for a leak heard at a few metres, one at arm's length, one felt by hand.
  classFlows: { small: 0.5, medium: 2, large: 6 },
}

/** The factors a new survey starts with: the settings where they are set, else the defaults. */
export function startingFactors(settings: SurveyDefaults): SurveyFactors {
  const emissionSet = settings.emissionFactor !== undefined && settings.emissionFactor !== defaultFactors.emission
  return {
    ...defaultFactors,
    hours: settings.operatingHours ?? defaultFactors.hours,
    specificPower: settings.specificPower ?? defaultFactors.specificPower,
    price: settings.electricityPrice ?? defaultFactors.price,
    emission: settings.emissionFactor ?? defaultFactors.emission,
    emissionSource: emissionSet ? null : defaultFactors.emissionSource,
  }
}

// The leak screen's punctiform leak: 1 bar is 100000 Pa and the atmosphere counts as 1 bar,
// the air density is its start value, and its constant outflow factor 0.48 holds while the
// outflow is critical.
const PASCAL_PER_BAR = 100000
const AIR_DENSITY = 1.294
const KAPPA = 1.4
/** Ambient over network pressure (absolute) below which the outflow through a hole is critical. */
export const CRITICAL_RATIO = (2 / (KAPPA + 1)) ** (KAPPA / (KAPPA - 1))

// The outflow function ψ of an ideal gas through a nozzle at the pressure ratio r.
function outflowFunction(ratio: number): number {
  return Math.sqrt((KAPPA / (KAPPA - 1)) * (ratio ** (2 / KAPPA) - ratio ** ((KAPPA + 1) / KAPPA)))
}

/**
 * Flow through a hole of `diameter` mm at `gauge` bar against the atmosphere, l/s, with the
 * discharge coefficient `cd`. Critical outflow is the leak screen's formula times cd; above the
 * critical ratio the factor 0.48 falls with the outflow function, scaled so that the two meet
 * at the critical ratio and the flow is nought at no pressure difference.
 */
export function orificeFlow(diameter: number, gauge: number, cd: number): number {
  const network = gauge * PASCAL_PER_BAR + PASCAL_PER_BAR
  const ambient = PASCAL_PER_BAR
  const ratio = ambient / network
  if (!(diameter >= 0 && cd >= 0 && ratio > 0)) return Number.NaN
  if (ratio >= 1) return 0
  const factor = ratio <= CRITICAL_RATIO ? OUTFLOW_FACTOR : (OUTFLOW_FACTOR * outflowFunction(ratio)) / outflowFunction(CRITICAL_RATIO)
  const area = Math.PI * (diameter / 2) ** 2 * 1e-6
  const massFlow = area * Math.sqrt(((2 * network ** 2) / ambient) * AIR_DENSITY) * factor * cd
  return (massFlow / AIR_DENSITY) * 1000
}

/** The flow a leak loses, l/s FAD; NaN where its method lacks an input. */
export function leakFlow(leak: Pick<Leak, 'method' | 'flow' | 'diameter' | 'cd' | 'leakClass'>, factors: SurveyFactors): number {
  switch (leak.method) {
    case 'flow':
      return leak.flow >= 0 ? leak.flow : Number.NaN
    case 'orifice':
      return orificeFlow(leak.diameter, factors.pressure, leak.cd)
    case 'class':
      return factors.classFlows[leak.leakClass]
  }
}

export interface LeakFigures {
  /** l/s FAD */
  readonly flow: number
  /** kW */
  readonly power: number
  /** kWh per year */
  readonly energy: number
  /** currency per year */
  readonly cost: number
  /** kg CO₂ per year */
  readonly co2: number
}

const LITRES_PER_SECOND_IN_M3_PER_MIN = 0.06

export function figuresOf(flow: number, factors: SurveyFactors): LeakFigures {
  const power = flow * LITRES_PER_SECOND_IN_M3_PER_MIN * factors.specificPower
  const energy = power * factors.hours
  return { flow, power, energy, cost: energy * factors.price, co2: (energy * factors.emission) / 1000 }
}

export const leakFigures = (leak: Leak, factors: SurveyFactors): LeakFigures => figuresOf(leakFlow(leak, factors), factors)

const none: LeakFigures = { flow: 0, power: 0, energy: 0, cost: 0, co2: 0 }

function add(a: LeakFigures, b: LeakFigures): LeakFigures {
  return { flow: a.flow + b.flow, power: a.power + b.power, energy: a.energy + b.energy, cost: a.cost + b.cost, co2: a.co2 + b.co2 }
}

export interface SurveyTotals {
  readonly all: LeakFigures
  readonly open: LeakFigures
  readonly repaired: LeakFigures
  /** What the verified repairs save. */
  readonly saved: LeakFigures
  /** Leaks whose flow cannot be found (an input missing): counted nowhere. */
  readonly incomplete: number
}

export function surveyTotals(factors: SurveyFactors, leaks: readonly Leak[]): SurveyTotals {
  let totals = { all: none, open: none, repaired: none, saved: none, incomplete: 0 }
  for (const leak of leaks) {
    const figures = leakFigures(leak, factors)
    if (!Number.isFinite(figures.flow)) {
      totals = { ...totals, incomplete: totals.incomplete + 1 }
      continue
    }
    const part = leak.status === 'verified' ? 'saved' : leak.status
    totals = { ...totals, all: add(totals.all, figures), [part]: add(totals[part], figures) }
  }
  return totals
}

/** The leaks by their yearly cost, dearest first; ties and incomplete leaks keep their order. */
export function byCost(factors: SurveyFactors, leaks: readonly Leak[]): Leak[] {
  const cost = (leak: Leak): number => {
    const value = leakFigures(leak, factors).cost
    return Number.isFinite(value) ? value : -1
  }
  return leaks
    .map((leak, index) => ({ leak, index, cost: cost(leak) }))
    .sort((a, b) => b.cost - a.cost || a.index - b.index)
    .map(({ leak }) => leak)
}

/** The next free tag: one more than the highest number among the tags, as L-001, L-002, … */
export function nextTag(leaks: readonly Pick<Leak, 'tag'>[]): string {
  const highest = leaks.reduce((top, { tag }) => {
    const number = /(\d+)\s*$/.exec(tag)
    return number ? Math.max(top, Number(number[1])) : top
  }, 0)
  return `L-${String(highest + 1).padStart(3, '0')}`
}

/** The last five different locations, newest first. */
export function recentLocations(leaks: readonly Pick<Leak, 'location' | 'order'>[]): string[] {
  const seen: string[] = []
  for (const { location } of [...leaks].sort((a, b) => b.order - a.order)) {
    const text = location.trim()
    if (text !== '' && !seen.includes(text)) seen.push(text)
    if (seen.length === 5) break
  }
  return seen
}

/** Moves a leak to a status, noting the day; the days of the statuses before stay. */
export function withStatus(leak: Leak, status: LeakStatus, day: string): Leak {
  if (leak.status === status) return leak
  return { ...leak, status, statusDates: { ...leak.statusDates, [status]: leak.statusDates[status] ?? day } }
}

export function newLeak(survey: Survey, leaks: readonly Leak[], id: string, day: string): Leak {
  const last = [...leaks].sort((a, b) => b.order - a.order)[0]
  return {
    id,
    survey: survey.id,
    tag: nextTag(leaks),
    location: '',
    component: 'fitting',
    method: 'flow',
    flow: Number.NaN,
    diameter: Number.NaN,
    cd: 1,
    leakClass: 'medium',
    status: 'open',
    statusDates: { open: day },
    note: '',
    photo: null,
    order: (last?.order ?? 0) + 1,
  }
}

/** A new leak with the last one's location and method (and its method's inputs). */
export function repeatLeak(survey: Survey, leaks: readonly Leak[], id: string, day: string): Leak {
  const fresh = newLeak(survey, leaks, id, day)
  const last = [...leaks].sort((a, b) => b.order - a.order)[0]
  if (!last) return fresh
  return { ...fresh, location: last.location, component: last.component, method: last.method, cd: last.cd, leakClass: last.leakClass }
}

export function newSurvey(id: string, day: string, now: number, settings: SurveyDefaults): Survey {
  return { id, name: '', date: day, follows: null, created: now, ...startingFactors(settings) }
}

/**
 * The follow-up walk: a new survey of the same site and factors, dated `day`, with a copy of
 * every leak not yet verified (status, dates, photo and note kept; new ids).
 */
export function followUp(survey: Survey, leaks: readonly Leak[], id: string, day: string, now: number, leakId: (index: number) => string): { survey: Survey; leaks: Leak[] } {
  const next: Survey = { ...survey, id, date: day, follows: survey.id, created: now }
  const open = leaks.filter((leak) => leak.status !== 'verified').sort((a, b) => a.order - b.order)
  return { survey: next, leaks: open.map((leak, index) => ({ ...leak, id: leakId(index), survey: id })) }
}

// Records as read back from the store: a field of the wrong kind (another version's, a damaged
// disk's) makes the record unreadable, and it is skipped, not repaired.
const isNumber = (value: unknown): value is number => typeof value === 'number'
const isText = (value: unknown): value is string => typeof value === 'string'
const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T => list.includes(value as T)

function readEmissionSource(value: unknown): EmissionSource | null | undefined {
  if (value === null) return null
  if (typeof value !== 'object' || value === undefined) return undefined
  const { year, source } = value as Record<string, unknown>
  return isNumber(year) && isText(source) ? { year, source } : undefined
}

export function surveyFromRecord(record: Readonly<Record<string, unknown>>): Survey | undefined {
  const { id, name, date, follows, created, pressure, hours, specificPower, price, emission, currency, classFlows } = record
  const emissionSource = readEmissionSource(record.emissionSource)
  if (!isText(id) || !isText(name) || !isText(date) || !(follows === null || isText(follows)) || !isNumber(created)) return undefined
  if (![pressure, hours, specificPower, price, emission].every(isNumber) || !isText(currency) || emissionSource === undefined) return undefined
  if (typeof classFlows !== 'object' || classFlows === null) return undefined
  const flows = classFlows as Record<string, unknown>
  if (!leakClasses.every((item) => isNumber(flows[item]))) return undefined
  return {
    id,
    name,
    date,
    follows,
    created,
    pressure: pressure as number,
    hours: hours as number,
    specificPower: specificPower as number,
    price: price as number,
    emission: emission as number,
    emissionSource,
    currency,
    classFlows: { small: flows.small as number, medium: flows.medium as number, large: flows.large as number },
  }
}

export function leakFromRecord(record: Readonly<Record<string, unknown>>): Leak | undefined {
  const { id, survey, tag, location, component, method, flow, diameter, cd, leakClass, status, statusDates, note, photo, order } = record
  if (!isText(id) || !isText(survey) || !isText(tag) || !isText(location) || !isText(note) || !isNumber(order)) return undefined
  if (!oneOf(leakComponents, component) || !oneOf(leakMethods, method) || !oneOf(leakClasses, leakClass) || !oneOf(leakStatuses, status)) return undefined
  if (!isNumber(flow) || !isNumber(diameter) || !isNumber(cd) || !(photo === null || isText(photo))) return undefined
  if (typeof statusDates !== 'object' || statusDates === null) return undefined
  const dates: Partial<Record<LeakStatus, string>> = {}
  for (const item of leakStatuses) {
    const day = (statusDates as Record<string, unknown>)[item]
    if (isText(day)) dates[item] = day
    else if (day !== undefined) return undefined
  }
  return { id, survey, tag, location, component, method, flow, diameter, cd, leakClass, status, statusDates: dates, note, photo, order }
}
