import { GRAVITY, SEA_LEVEL_PRESSURE_MBAR, STANDARD_ATMOSPHERE_BAR } from '@/lib/air'
import { boundValue, formatGermanFixed, plainNumber, readNumber, ungroupedNumber } from '@/lib/numbers'
import { copyResult, type FormServices } from '@/form/meta/actions'
import { fieldsWithRole, type InputId, type ResultId, type ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { fadForm, type FadScreenId } from './meta'
import { fadChecks } from './checks'

// The four standard-volume screens share this one form; they differ only in the reference
// conditions of their standard and in the option their selector starts on.

export type { FadScreenId }

export interface ReferenceStandard {
  readonly id: FadScreenId
  /** Reference temperature t_N [°C]. */
  readonly tN: number
  /** Reference temperature T_N [K]. */
  readonly TN: number
  /** Reference pressure p_N [bar abs]. */
  readonly pN: number
}

/** Gas constant of dry air R_L [J/(kg K)]. */
export const GAS_CONSTANT_DRY_AIR = 287.1
/** Gas constant of water vapour R_D [J/(kg K)]. */
export const GAS_CONSTANT_VAPOUR = 461.5
/** 0 °C in kelvin: the ambient temperature, the barometric formula and T_N count from it. */
export const ZERO_CELSIUS_IN_KELVIN = 273.15

// T_N is t_N in kelvin: 0 °C, 15 °C and 20 °C come out exactly as the standards write them
// (273.15, 288.15, 293.15), also as doubles.
const standard = (id: FadScreenId, tN: number, pN: number): ReferenceStandard => ({ id, tN, TN: tN + ZERO_CELSIUS_IN_KELVIN, pN })

/** The reference standards in the order of the selector. */
export const referenceStandards: readonly ReferenceStandard[] = [
  standard('fad1343', 0, STANDARD_ATMOSPHERE_BAR),
  standard('fad2533', 15, STANDARD_ATMOSPHERE_BAR),
  standard('fad1945', 20, 1.0),
  standard('fad1217', 20, 1.0),
]

export function isFadScreenId(id: string): id is FadScreenId {
  return referenceStandards.some((standard) => standard.id === id)
}

export function findStandard(id: FadScreenId): ReferenceStandard {
  const standard = referenceStandards.find((entry) => entry.id === id)
  // The table covers every member of FadScreenId; this only guards a widened type.
  if (standard === undefined) throw new Error(`no reference standard ${id}`)
  return standard
}

/** The constants of a screen, fixed when it is built. */
export interface FadConstants {
  readonly RL: number
  readonly RD: number
  /** Standard density of dry air ρ_N [kg/m³]. */
  readonly rhoN: number
}

export function fadConstants(standard: ReferenceStandard): FadConstants {
  const RL = GAS_CONSTANT_DRY_AIR
  // p_N from bar to Pa.
  return { RL, RD: GAS_CONSTANT_VAPOUR, rhoN: (standard.pN * 100000) / (RL * standard.TN) }
}

const forms = new Map(referenceStandards.map((standard) => [standard.id, fadForm(standard.id)]))
// The standards' forms differ only in the option their selector starts on: one names the fields.
const form = fadForm('fad1343')

export type FadInputId = InputId<typeof form>
export type FadResultId = ResultId<typeof form>

const fadInputIds: readonly FadInputId[] = fieldsWithRole(form, 'input').map((field) => field.id)
const fadResults: readonly FadResultId[] = fieldsWithRole(form, 'result').map((field) => field.id)

/** The texts of the input fields, exactly as the browser reports them. */
export type FadFields = Record<FadInputId, string>

export function initialFadFields(): FadFields {
  return Object.fromEntries(fadInputIds.map((id) => [id, ''])) as FadFields
}

/**
 * A stored result: the unrounded number, or '' for the empty value a result starts with.
 * The empty value is shown as zero ("0,00") but copied as the empty text.
 */
export type StoredResult = number | ''

/** The form record: bound values of the inputs (no value while empty) and unrounded results. */
export type FadFormData = Record<FadInputId, number | undefined> & Record<FadResultId, StoredResult>

/** Every input without a value and every result empty, but the mass flow, which starts at 0 (and so copies "0"). */
export function initialFadFormData(): FadFormData {
  return {
    ...(Object.fromEntries(fadInputIds.map((id) => [id, undefined])) as Record<FadInputId, undefined>),
    ...(Object.fromEntries(fadResults.map((id) => [id, id === 'massenstrom' ? 0 : ''])) as Record<FadResultId, StoredResult>),
  }
}

/** One standard-volume screen as built for a visit. */
export interface FadScreen {
  readonly standard: ReferenceStandard
  readonly constants: FadConstants
  /** The standard of the selector: the screen's own, which its figures are computed under. */
  item: FadScreenId
  fields: FadFields
  formData: FadFormData
}

/** Builds a screen afresh for a visit; the shell only mounts the family for its own four ids. */
export function buildFadScreen(id: ScreenId): FadScreen {
  const standard = findStandard(isFadScreenId(id) ? id : 'fad1343')
  return {
    standard,
    constants: fadConstants(standard),
    item: standard.id,
    fields: initialFadFields(),
    formData: initialFadFormData(),
  }
}

/** The reference box and the read-only constants, as shown (German fixed format). */
export interface FadReferenceTexts {
  readonly tnc: string
  readonly tnk: string
  readonly pn: string
  readonly gas1: string
  readonly gas2: string
  readonly D12: string
}

export function referenceTexts(screen: Pick<FadScreen, 'standard' | 'constants'>): FadReferenceTexts {
  const { standard, constants } = screen
  return {
    tnc: formatGermanFixed(standard.tN, 2),
    tnk: formatGermanFixed(standard.TN, 2),
    pn: formatGermanFixed(standard.pN, 5),
    gas1: formatGermanFixed(constants.RL, 2),
    gas2: formatGermanFixed(constants.RD, 2),
    D12: formatGermanFixed(constants.rhoN, 2),
  }
}

const resultDecimals: Readonly<Record<FadResultId, number>> = {
  massenstrom: 3,
  Ber1: 3,
  Ber2: 2,
  Ber3: 2,
  Ber4: 2,
  Fad1: 2,
  Fad2: 2,
  Bar2: 2,
}

/** A result as shown: German fixed format, so the empty value shows zero and NaN an empty field. */
export function shownResult(formData: FadFormData, id: FadResultId): string {
  return formatGermanFixed(formData[id], resultDecimals[id])
}

// Every standard's screen has the same fields: the first one's table says which follow the typing.
const followingTheTyping = fadForm('fad1343').fields.filter((field) => !field.byButton)

/** The inputs whose typing recomputes the results at once (all but the altitude). */
const ambientInputs: ReadonlySet<string> = new Set(followingTheTyping.filter((field) => field.role === 'input').map((field) => field.id))

/**
 * The user's typing in an input field: the text is kept as typed, its bound value goes into
 * the form record, and a changed bound value of the four ambient inputs recomputes the
 * results at once. The altitude waits for the calculate button.
 */
export function changeInput(screen: FadScreen, id: FadInputId, text: string): void {
  screen.fields[id] = text
  const value = boundValue(text)
  if (Object.is(value, screen.formData[id])) return
  screen.formData[id] = value
  if (ambientInputs.has(id)) umgchange(screen.formData, screen.constants)
}

/** Ambient calculation: all seven results anew from the bound values, no value counting as 0. */
export function umgchange(formData: FadFormData, constants: FadConstants): void {
  const { RL, RD, rhoN } = constants
  const VN = formData.normvs ?? 0
  const t0 = formData.Um1 ?? 0
  const p0 = formData.Um2 ?? 0
  const phi0 = formData.Um3 ?? 0

  const m = rhoN * VN
  // Saturation vapour pressure [mbar]; the formula is meant for 0 °C to 70 °C but is not limited.
  const pS = Math.exp(19.016 - 4064.95 / (t0 + 236.25))
  const x0 = (RL / RD) * (phi0 / 100) * (pS / (p0 - (phi0 / 100) * pS))
  const Rf = RL * (1 + (x0 / (1 + x0)) * (RD / RL - 1))
  // p0 from mbar to Pa; the Kelvin offset is the fixed 273.15, not the standard's T_N.
  const rhoF = (p0 * 100) / (Rf * (ZERO_CELSIUS_IN_KELVIN + t0))
  const mf = m * (1 + x0)

  formData.massenstrom = m
  formData.Ber1 = pS
  formData.Ber2 = x0
  formData.Ber3 = Rf
  formData.Ber4 = rhoF
  formData.Fad1 = mf
  formData.Fad2 = mf / rhoF
}

/** Barometric formula (the calculate button): air pressure [mbar] at the altitude of `Bar1`. */
export function barchange(formData: FadFormData): void {
  const h = formData.Bar1 ?? 0
  formData.Bar2 = SEA_LEVEL_PRESSURE_MBAR * Math.exp((-GRAVITY * h) / (GAS_CONSTANT_DRY_AIR * ZERO_CELSIUS_IN_KELVIN))
}

/** The screens' own reset: the form record and the selector back to the start; no clipboard. */
export function resetFad(screen: FadScreen): void {
  screen.fields = initialFadFields()
  screen.formData = initialFadFormData()
  screen.item = screen.standard.id
}

/** The results the ambient calculation writes (all but the altitude's air pressure). */
const ambientResults = followingTheTyping.flatMap((field) => (field.role === 'result' ? [field.id] : []))

/**
 * Reopening a calculation: the inputs as if typed. The ambient results are computed from them
 * unless none was ever computed (they still show their start). The altitude's result is the one
 * the calculate button gives for the altitude shown; where the altitude was changed after the
 * last calculation, the figure shown is all that is known, and it is what the copy gives.
 */
export function restoreFad(screen: FadScreen, texts: Readonly<Record<string, string>>): void {
  resetFad(screen)
  for (const id of fadInputs) changeInput(screen, id as FadInputId, texts[id] ?? '')
  if (ambientResults.some((id) => shownResult(screen.formData, id) !== texts[id])) umgchange(screen.formData, screen.constants)
  const bar = texts.Bar2 ?? ''
  if (bar === shownResult(initialFadFormData(), 'Bar2')) return
  barchange(screen.formData)
  if (shownResult(screen.formData, 'Bar2') !== bar) screen.formData.Bar2 = bar === '' ? NaN : readNumber(ungroupedNumber(bar, 'german', '.'))
}

/** The copy buttons hand over the unrounded stored value, not the rounded text on screen. */
export function copyFad(formData: FadFormData, id: FadResultId, services: FormServices): void {
  const value = formData[id]
  copyResult(value === '' ? '' : plainNumber(value), services)
}

const fadInputs: ReadonlySet<string> = new Set(fadInputIds)
const copyButtons: Readonly<Record<string, FadResultId>> = Object.fromEntries(
  fieldsWithRole(form, 'result').flatMap((field) => (field.copyId === undefined ? [] : [[field.copyId, field.id]])),
)

/** Every field as shown: the selector, the inputs as typed, the constants and the results. */
export function fadTexts(screen: FadScreen): Record<string, string> {
  const { gas1, gas2, D12 } = referenceTexts(screen)
  const results = Object.fromEntries(fadResults.map((id) => [id, shownResult(screen.formData, id)]))
  return { item: screen.item, ...screen.fields, gas1, gas2, D12, ...results }
}

export const model: ScreenModel<FadScreen> = {
  restore: restoreFad,
  form: (screen) => forms.get(screen as FadScreenId) ?? fadForm('fad1343'),
  create: buildFadScreen,
  texts: fadTexts,
  // The standard selector opens its standard's screen (the meta says so): the model never sees it.
  change: (screen, id, text) => {
    if (fadInputs.has(id)) changeInput(screen, id as FadInputId, text)
  },
  actions: {
    btnCalculate: (screen) => barchange(screen.formData),
    btnReset: resetFad,
    ...Object.fromEntries(
      Object.entries(copyButtons).map(([button, id]) => [button, (screen: FadScreen, services: FormServices) => copyFad(screen.formData, id, services)]),
    ),
  },
  // The record keeps every result unrounded.
  exact: (screen) => Object.fromEntries(fadResults.flatMap((id) => (typeof screen.formData[id] === 'number' ? [[id, screen.formData[id]]] : []))),
  checks: fadChecks,
  liveSection: (id) => (ambientInputs.has(id) ? 1 : undefined),
  // Under the results that follow the typing, not under the altitude's pressure at the end.
  notesAfter: { 1: 'Fad2' },
}
