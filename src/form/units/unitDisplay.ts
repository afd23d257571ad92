// Where the user's units meet the model's: a typed figure becomes the model's text, a model's
// text becomes the figure shown, a label names the unit shown. The models never see a profile:
// they keep reading and writing the units their formulas were written in. Pure functions; the
// profile comes as an argument.
import { isNumberText, plainNumber, readNumber, ungroupedNumber, type NumberFormat } from '@/lib/numbers'
import { convert, findUnit, isConvertible, metricUnits, readSiteAltitude, readSiteHumidity, selectorOf, shownMeasure, sitePressure, type Measure, type UnitChoices, type UnitSystem } from '@/lib/units'
import type { FigureUnit, FigureUnits } from '@/platform/historyRecord'
import { fieldFormat, fixedLabel, labelMarkup, type FieldMeta, type FieldQuantity, type FormMeta, type StringKey } from '../meta/screenMeta'
import type { UnitAttributes } from './fieldUnits'

/** What the conversion needs of the settings: the units chosen and the site's pressure. */
export interface UnitView {
  readonly system: UnitSystem
  readonly choices: UnitChoices
  /** Pa absolute. */
  readonly sitePressurePa: number
}

export type DisplayLanguage = 'de' | 'en'

/** The way the user types and reads the field's figure, or undefined where it is the model's own. */
export function shownMeasureOf(quantity: FieldQuantity | undefined, view: UnitView): Measure | undefined {
  if (view.system === 'described' || quantity === undefined || !isConvertible(quantity.kind)) return undefined
  const shown = shownMeasure(quantity.kind, view.choices)
  return quantity.kind === 'ambientPressure' ? { ...shown, reference: 'absolute' } : shown
}

/** The figure as the model's formula reads it: its unit and reference. */
function modelMeasure(quantity: FieldQuantity): Measure {
  if (!isConvertible(quantity.kind)) throw new RangeError(`${quantity.kind} does not convert`)
  return quantity.kind === 'pressureLevel' ? { kind: quantity.kind, unit: quantity.unit, reference: quantity.reference } : { kind: quantity.kind, unit: quantity.unit }
}

/**
 * The gauge zero of a model's formula, where it is another than the site's: a gauge figure of a
 * formula that adds 1.01325 bar (or 1 bar) itself means "above that", not above the site.
 */
function formulaAtmospherePa(quantity: FieldQuantity): number {
  return quantity.kind === 'pressureLevel' && quantity.reference === 'gauge' ? (quantity.formulaAtmospherePa ?? 101325) : 0
}

/** A figure typed as `shown` in the model's unit and reference. */
export function toModelValue(x: number, quantity: FieldQuantity, shown: Measure, sitePressurePa: number): number {
  const model = modelMeasure(quantity)
  if (model.kind !== 'pressureLevel') return convert(x, shown, model, sitePressurePa)
  // Through the absolute pressure: the user's gauge is above the site, the formula's above its own atmosphere.
  const absolute = convert(x, shown, { ...model, reference: 'absolute' }, sitePressurePa)
  return absolute - formulaAtmospherePa(quantity) / unitFactor(model)
}

/** A model's figure in the `shown` unit and reference. */
export function fromModelValue(x: number, quantity: FieldQuantity, shown: Measure, sitePressurePa: number): number {
  const model = modelMeasure(quantity)
  if (model.kind !== 'pressureLevel') return convert(x, model, shown, sitePressurePa)
  const absolute = x + formulaAtmospherePa(quantity) / unitFactor(model)
  return convert(absolute, { ...model, reference: 'absolute' }, shown, sitePressurePa)
}

function unitFactor(measure: Measure): number {
  return findUnit(measure.kind, measure.unit)?.factor ?? NaN
}

/** The text the model gets for a typed text: the number converted, anything else as typed. */
export function modelTextOf(typed: string, quantity: FieldQuantity, shown: Measure, sitePressurePa: number): string {
  if (typed.trim() === '') return typed
  const x = readNumber(typed)
  if (!Number.isFinite(x)) return typed
  // 12 significant digits drop the conversion's last-bit noise: 7 bar gauge at sea level is
  // 7.000000000000001 above 1.01325 bar, and a formula that cuts to whole bar must see 7, not 6.999….
  return plainNumber(Number(toModelValue(x, quantity, shown, sitePressurePa).toPrecision(12)))
}

/** A number the model wrote in `format`, or undefined for a text that is no number ("NaN", "∞", an error). */
function modelNumber(text: string, format: NumberFormat): number | undefined {
  return isNumberText(text, format) ? Number(ungroupedNumber(text, format, '.')) : undefined
}

const significant = new Map<DisplayLanguage, Intl.NumberFormat>()

/** 4 significant digits in the display language's number format. */
export function formatSignificant(x: number, language: DisplayLanguage): string {
  let format = significant.get(language)
  if (format === undefined) {
    // German groups its thousands as the described figures do ("1.234"); English writes plain
    // text, which a spreadsheet and an input read back without a doubt about the comma.
    format = new Intl.NumberFormat(language === 'de' ? 'de-DE' : 'en-US', { maximumSignificantDigits: 4, useGrouping: language === 'de' })
    significant.set(language, format)
  }
  // Intl writes "-0" for a negative that rounds to zero; the screens show it unsigned.
  return format.format(x).replace(/^-(?=0(?:[.,]0*)?$)/, '')
}

/** An input's figure written back by the model (its start value, a reset, a reopened calculation), in the shown unit. */
export function shownInputText(modelText: string, quantity: FieldQuantity, shown: Measure, sitePressurePa: number): string {
  if (modelText.trim() === '') return modelText
  const x = readNumber(modelText)
  if (!Number.isFinite(x)) return modelText
  // Plain text, as an input holds it; 6 significant digits keep a typed-looking figure, and 9
  // decimals drop what is left of a gauge zero after the way through the absolute pressure.
  const shownValue = Number(fromModelValue(x, quantity, shown, sitePressurePa).toFixed(9))
  return plainNumber(Number(shownValue.toPrecision(6)))
}

/** A result's text in the shown unit: 4 significant digits in the display language; texts that are no number as they are. */
export function shownResultText(modelText: string, format: NumberFormat, quantity: FieldQuantity, shown: Measure, sitePressurePa: number, language: DisplayLanguage): string {
  const x = modelNumber(modelText, format)
  if (x === undefined) return modelText
  return formatSignificant(fromModelValue(x, quantity, shown, sitePressurePa), language)
}

const referenceTexts: Readonly<Record<DisplayLanguage, Readonly<Record<'gauge' | 'absolute', string>>>> = {
  de: { gauge: 'Ü', absolute: 'abs.' },
  en: { gauge: 'gauge', absolute: 'abs' },
}

/** The unit as a label names it: "bar (Ü)", "psi (abs)", "m³/min"; a difference has no reference. */
export function unitText(shown: Measure, language: DisplayLanguage): string {
  const symbol = findUnit(shown.kind, shown.unit)?.symbol ?? shown.unit
  if (shown.kind === 'pressureDifference' || shown.reference === undefined) return symbol
  return `${symbol} (${referenceTexts[language][shown.reference]})`
}

// A unit in a label or unit text: "[m<sup>3</sup>/min]", "[bar<sub>abs</sub>]", "[mbar,a]".
const BRACKETED = /\[([^\]]*)\]/g

function plainUnit(markup: string): string {
  return markup
    .replace(/<sup>3<\/sup>/g, '³')
    .replace(/<sup>2<\/sup>/g, '²')
    .replace(/<[^>]*>/g, '')
}

/**
 * The label (or unit text) with the described unit replaced by the shown one: the bracket that
 * holds the described unit's symbol; a unit text without brackets ("bar", "m³") is the unit
 * itself. Markup that names no unit stays as it is.
 */
export function relabel(markup: string, quantity: FieldQuantity, shown: Measure, language: DisplayLanguage, wholeIsUnit = false): string {
  if (!isConvertible(quantity.kind)) return markup
  const described = findUnit(quantity.kind, quantity.unit)?.symbol ?? quantity.unit
  // Our own unit texts: no markup characters in them.
  const replacement = unitText(shown, language)
  let replaced = false
  const result = markup.replace(BRACKETED, (whole, inner: string) => {
    if (replaced || !plainUnit(inner).includes(described)) return whole
    replaced = true
    return `[${replacement}]`
  })
  if (replaced) return result
  return wholeIsUnit && plainUnit(markup).includes(described) && !markup.includes('[') ? replacement : markup
}

/** `data-unit` and `data-reference` of a figure shown as `shown`. */
export function shownUnitAttributes(shown: Measure): UnitAttributes {
  const reference = shown.kind === 'pressureDifference' ? 'difference' : shown.reference
  return reference === undefined ? { 'data-unit': shown.unit } : { 'data-unit': shown.unit, 'data-reference': reference }
}

/** How a figure shown in the user's units is written: the German format in German, plain text in English. */
export function shownFormat(language: DisplayLanguage): NumberFormat {
  return language === 'de' ? 'german' : 'plain'
}

/** A field as it shows outside the described units: its label and unit text naming the shown unit. */
export function shownField<F extends FieldMeta>(field: F, view: UnitView, language: DisplayLanguage, text: (key: StringKey) => string): F {
  const shown = shownMeasureOf(field.quantity, view)
  const { quantity } = field
  if (shown === undefined || quantity === undefined) return field
  const label = fixedLabel(relabel(labelMarkup(field.label, text), quantity, shown, language))
  const relabelled = field.unit === undefined ? { ...field, label } : { ...field, label, unit: relabel(field.unit, quantity, shown, language, true) }
  if (field.role === 'selector') {
    // The diameter selectors keep their values in mm and show the sizes in the chosen unit.
    const options = field.options.map((option) => ({ value: option.value, text: formatSignificant(fromModelValue(Number(option.value), quantity, shown, view.sitePressurePa), language) }))
    return { ...relabelled, options }
  }
  return field.role === 'input' ? relabelled : { ...relabelled, format: shownFormat(language) }
}

/** The form as it shows outside the described units (for the share text). */
export function shownForm(form: FormMeta, view: UnitView, language: DisplayLanguage, text: (key: StringKey) => string): FormMeta {
  if (view.system === 'described') return form
  return { ...form, fields: form.fields.map((field) => shownField(field, view, language, text)) }
}

/** The site's figures a tool may start with, in base units (m, Pa absolute, °C, %). */
export interface SiteFigures {
  readonly altitudeM?: number
  readonly barometricPa?: number
  readonly temperatureC?: number
  readonly humidityPercent?: number
}

/**
 * The model's text for a site input when the site says it, else undefined: the altitude, the
 * site pressure (typed, or from the altitude), the temperature, the humidity.
 */
export function siteModelText(field: FieldMeta, site: SiteFigures): string | undefined {
  const { quantity } = field
  if (field.site === undefined || quantity === undefined) return undefined
  const pressure = sitePressure(site)
  const sitePa = pressure.pa
  let value: number | undefined
  if (field.site === 'humidity') value = readSiteHumidity(site.humidityPercent).state === 'valid' ? site.humidityPercent : undefined
  else if (!isConvertible(quantity.kind)) return undefined
  else if (field.site === 'altitude') {
    const altitude = readSiteAltitude(site.altitudeM)
    value = altitude.state === 'valid' ? toModelValue(altitude.value, quantity, { kind: quantity.kind, unit: 'm' }, sitePa) : undefined
  } else if (field.site === 'temperature') {
    value = site.temperatureC === undefined ? undefined : toModelValue(site.temperatureC, quantity, { kind: quantity.kind, unit: 'C' }, sitePa)
  } else if (pressure.source !== 'standard') value = toModelValue(sitePa / 1e5, quantity, { kind: quantity.kind, unit: 'bar', reference: 'absolute' }, sitePa)
  return value === undefined || !Number.isFinite(value) ? undefined : plainNumber(Number(value.toPrecision(12)))
}

/** How each figure of the form shows under `view`, for the history's record of a calculation. */
export function figureUnits(form: FormMeta, view: UnitView): FigureUnits {
  const shown: Record<string, FigureUnit> = {}
  for (const field of form.fields) {
    const { quantity } = field
    if (quantity === undefined || quantity.kind === 'unitConversion') continue
    const measure = shownMeasureOf(quantity, view)
    const reference = measure ? (measure.kind === 'pressureDifference' ? 'difference' : measure.reference) : 'reference' in quantity ? quantity.reference : undefined
    const unit = measure?.unit ?? quantity.unit
    shown[field.id] = reference === undefined ? { kind: quantity.kind, unit } : { kind: quantity.kind, unit, reference }
  }
  return { shown, sitePressurePa: view.sitePressurePa }
}

/** The measure a stored figure was shown in, where it is another than its field's described one. */
function storedMeasure(quantity: FieldQuantity, stored: FigureUnit | undefined): Measure | undefined {
  if (stored === undefined || stored.kind !== quantity.kind || !isConvertible(quantity.kind) || findUnit(quantity.kind, stored.unit) === undefined) return undefined
  const reference = stored.reference === 'gauge' || stored.reference === 'absolute' ? stored.reference : undefined
  const describedReference = 'reference' in quantity ? quantity.reference : undefined
  if (stored.unit === quantity.unit && (reference ?? describedReference) === describedReference) return undefined
  return reference === undefined ? { kind: quantity.kind, unit: stored.unit } : { kind: quantity.kind, unit: stored.unit, reference }
}

/**
 * A stored figure as it was shown: its field relabelled and its text converted from the model's
 * units, where the figure was shown in others; otherwise both as they are.
 */
export function storedFigure(field: FieldMeta, text: string, units: FigureUnits | undefined, language: DisplayLanguage, texts: (key: StringKey) => string): { readonly field: FieldMeta; readonly text: string } {
  const { quantity } = field
  const shown = quantity && storedMeasure(quantity, units?.shown[field.id])
  if (!quantity || !shown || !units) return { field, text }
  const view: UnitView = { system: 'custom', choices: choicesShowing(shown), sitePressurePa: units.sitePressurePa }
  const relabelled = shownField(field, view, language, texts)
  if (field.role === 'selector') return { field: relabelled, text }
  const converted = field.role === 'input' ? shownInputText(text, quantity, shown, units.sitePressurePa) : shownResultText(text, fieldFormat(field), quantity, shown, units.sitePressurePa, language)
  return { field: relabelled, text: converted }
}

/** Choices under which a figure of `shown`'s kind shows exactly as `shown`. */
function choicesShowing(shown: Measure): UnitChoices {
  const base = { ...metricUnits, [selectorOf(shown.kind)]: shown.unit }
  return { ...base, pressureReference: shown.reference ?? 'gauge' }
}

/**
 * The gauge inputs of a section whose figure lies below vacuum (an absolute pressure below
 * zero), with the lowest gauge figure as the user writes it: the site pressure below zero.
 */
export function belowVacuum(fields: readonly FieldMeta[], texts: Readonly<Record<string, string>>, view: UnitView, language: DisplayLanguage): { readonly id: string; readonly lowest: string }[] {
  return fields.flatMap((field) => {
    const { quantity } = field
    const shown = shownMeasureOf(quantity, view)
    if (field.role !== 'input' || quantity?.kind !== 'pressureLevel' || shown?.reference !== 'gauge') return []
    const x = readNumber(texts[field.id] ?? '')
    if ((texts[field.id] ?? '').trim() === '' || !Number.isFinite(x)) return []
    const absolute = fromModelValue(x, quantity, { ...shown, reference: 'absolute' }, view.sitePressurePa)
    if (absolute >= 0) return []
    const lowest = fromModelValue(toModelValue(0, quantity, { ...shown, reference: 'absolute' }, view.sitePressurePa), quantity, shown, view.sitePressurePa)
    return [{ id: field.id, lowest: `${formatSignificant(lowest, language)} ${unitText(shown, language)}` }]
  })
}
