import { boundValue, formatGerman, formatGermanFixed, roundDecimals } from '@/lib/numbers'
import { pipeDiameters, pressureDrop } from '@/lib/pipeFlow'
import { copyResult, type FormServices } from '@/form/meta/actions'
import { fieldsWithRole, initialTexts, type FieldTexts, type InputId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { keptFigures, showResult } from '@/form/meta/resultFigures'
import type { LangCode } from '@/i18n/language'
import { Data, storedText, type PipeData, type StoredNumber } from './pipeData'
import { initialDiameter, pressureDropForm } from './meta'
import { pressureDropChecks } from './checks'
import { pressureDropReadings } from './readings'
import { diameterChart, type DiameterChart } from './diameterChart'

/** The pressure drop form: every field's text exactly as shown. */
export type TlakZtrataFields = FieldTexts<typeof pressureDropForm>

/** The four bound input fields; each change of one runs the change step. */
export type TlakZtrataInput = InputId<typeof pressureDropForm>

export interface TlakZtrataForm {
  fields: TlakZtrataFields
  /**
   * The bound values of the input fields: the number in the field, or no value. They follow
   * the field texts, with one exception: a stored fittings length that is not a number leaves
   * `valueSPL2` empty while its bound value stays NaN until the user types there.
   */
  bound: Record<TlakZtrataInput, StoredNumber>
  /**
   * L_Ges of the last change step at full precision: `valueL` shows it rounded, the
   * calculation uses it whole. No value after the reset until the next change step.
   */
  totalPipeLength: StoredNumber
  /** The drop of every listed diameter at the last calculation, for the chart; none before it and after the reset. */
  chart?: DiameterChart
}

const diameters: ReadonlySet<string> = new Set(pipeDiameters)

const boundInputs: ReadonlySet<string> = new Set(fieldsWithRole(pressureDropForm, 'input').map((field) => field.id))

/**
 * The screen as it is built on every visit: volume flow, lengths and pressure from `Data`; the
 * diameter the fittings screen hands back when the user returns from it, 25 on any other visit.
 */
export function buildTlakZtrata(data: PipeData, diameter: string = initialDiameter): TlakZtrataForm {
  const volumeFlow = data.getVolumeFlow()
  const straightPipeLength = data.getStraightPipeLength()
  const discardcp = data.getDiscardcp()
  const stored = data.getPressureLength()
  // Numeric reading of the stored length: nothing stored reads as 0, NaN stays NaN.
  const fittingsLength = stored === undefined ? 0 : stored
  const form: TlakZtrataForm = {
    fields: {
      valueV: storedText(volumeFlow),
      valueSPL: storedText(straightPipeLength),
      valueSPL2: storedText(fittingsLength),
      valueL: '',
      valueD: diameters.has(diameter) ? diameter : initialDiameter,
      valuePe: storedText(discardcp),
      vysledek: '',
    },
    bound: { valueV: volumeFlow, valueSPL: straightPipeLength, valueSPL2: fittingsLength, valuePe: discardcp },
    totalPipeLength: undefined,
  }
  showTotal(form)
  return form
}

/**
 * The change step, after the user changed one of the four inputs: volume flow, straight length
 * and pressure go to `Data`; a length typed into the fittings field counts for this visit only.
 */
export function changeTlakZtrata(form: TlakZtrataForm, id: TlakZtrataInput, text: string, data: PipeData): void {
  form.fields[id] = text
  form.bound[id] = boundValue(text)
  data.setStraightPipeLength(form.bound.valueSPL)
  data.setVolumeFlow(form.bound.valueV)
  data.setDiscardcp(form.bound.valuePe)
  showTotal(form)
}

// L_Ges := fittings + straight length, no value counting as 0; not a number leaves valueL empty.
function showTotal(form: TlakZtrataForm): void {
  const total = (form.bound.valueSPL2 ?? 0) + (form.bound.valueSPL ?? 0)
  form.totalPipeLength = total
  showResult(form, form.fields, 'valueL', total, formatGermanFixed(total, 3))
}

/** Calculate: Δp from what the calculation reads, rounded to 3 decimals, and the chart of every listed diameter. */
export function calculateTlakZtrata(form: TlakZtrataForm): void {
  const readings = pressureDropReadings(form)
  const { volumeFlow, length, diameter, pressure } = readings
  const drop = pressureDrop(volumeFlow, length, diameter, pressure)
  showResult(form, form.fields, 'vysledek', drop, formatGerman(roundDecimals(drop, 3)))
  form.chart = diameterChart(readings, form.fields.valueD)
}

/** This screen's own reset: everything empty, diameter 25, no chart; `Data` and the clipboard stay as they are. */
export function resetTlakZtrata(form: TlakZtrataForm): void {
  Object.assign(form.fields, initialTexts(pressureDropForm))
  form.bound = { valueV: undefined, valueSPL: undefined, valueSPL2: undefined, valuePe: undefined }
  form.totalPipeLength = undefined
  form.chart = undefined
}

/**
 * Reopening a calculation: the four inputs as if typed (so `Data` follows them), the diameter
 * and the result as shown. A fittings length that was no number showed as an empty field while
 * the total was made of its NaN; an empty fittings field beside an empty total tells it.
 */
export function restoreTlakZtrata(form: TlakZtrataForm, texts: Readonly<Record<string, string>>, data: PipeData): void {
  resetTlakZtrata(form)
  for (const id of boundInputs) changeTlakZtrata(form, id as TlakZtrataInput, texts[id] ?? '', data)
  if (texts.valueL === '' && form.fields.valueSPL2 === '' && form.fields.valueL !== '') {
    form.bound.valueSPL2 = NaN
    showTotal(form)
  }
  form.fields.valueD = texts.valueD ?? initialDiameter
  form.fields.vysledek = texts.vysledek ?? ''
}

/** Leaving the screen: the fittings screen, when it is the one built next, opens at this line's diameter. */
export function leaveTlakZtrata(form: TlakZtrataForm, data: PipeData = Data): void {
  data.handOverDiameter(form.fields.valueD)
}

export function copyTlakZtrata(form: TlakZtrataForm, services: FormServices): void {
  copyResult(form.fields.vysledek, services)
}

export const model: ScreenModel<TlakZtrataForm> = {
  form: () => pressureDropForm,
  create: () => buildTlakZtrata(Data, Data.takeHandedDiameter()),
  texts: (form) => form.fields,
  change: (form, id, text) => {
    if (boundInputs.has(id)) changeTlakZtrata(form, id as TlakZtrataInput, text, Data)
    else if (id === 'valueD') form.fields.valueD = text
  },
  actions: {
    btnCalculate: calculateTlakZtrata,
    btnReset: resetTlakZtrata,
    btnCopyX: copyTlakZtrata,
  },
  restore: (form, texts) => restoreTlakZtrata(form, texts, Data),
  exact: (form) => keptFigures(form, form.fields),
  checks: pressureDropChecks,
}

/** The explanatory picture of both pipe screens, in the display language of the moment it is built. */
export interface EquivalentPicture {
  readonly name: 'pipe-equivalent-DE' | 'pipe-equivalent-EN'
  readonly alt: string
}

export function equivalentPicture(language: LangCode): EquivalentPicture {
  return language === 'en'
    ? {
        name: 'pipe-equivalent-EN',
        alt: 'Equivalent pipe length: a pipe with a bend and a valve has the same pressure drop as a longer straight pipe; the extra length is the equivalent pipe length of the fittings.',
      }
    : {
        name: 'pipe-equivalent-DE',
        alt: 'Gleichwertige Rohrlänge: Eine Rohrleitung mit Bogen und Ventil hat denselben Druckverlust wie eine längere gerade Rohrleitung; die zusätzliche Länge ist die gleichwertige Rohrlänge der Armaturen.',
      }
}
