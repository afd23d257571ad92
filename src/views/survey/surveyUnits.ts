// The survey's figures in the user's units: the network pressure, the flows (typed, per class,
// per leak and in total) and the hole diameter. The survey and its leaks keep the model's units
// (bar gauge, l/s FAD, mm) in the store and in every computation; a figure is converted only
// where the user types or reads it, through the same conversion the calculators use. Under the
// described units this gives undefined throughout and every place writes its figure as before.
import { describedUnitAttributes, type UnitAttributes } from '@/form/units/fieldUnits'
import type { DisplayLanguage, UnitView } from '@/form/units/unitDisplay'
import { gaugePressure, quantity, type FieldQuantity } from '@/form/meta/screenMeta'

type UnitCode = typeof import('@/form/units/unitCode')

// The orifice formula adds 1 bar of atmosphere to the gauge pressure itself, as the leak
// screen's punctiform leak does: a gauge figure typed in the user's units is above the site.
export const surveyQuantities = {
  pressure: gaugePressure('bar', 100000),
  flow: quantity('flow', 'l/s'),
  diameter: quantity('diameter', 'mm'),
} as const satisfies Record<string, FieldQuantity>

export type SurveyQuantity = keyof typeof surveyQuantities

/** The units the survey's labels name under the described units. */
export const describedUnitTexts: Readonly<Record<SurveyQuantity, string>> = { pressure: 'bar ü', flow: 'l/s', diameter: 'mm' }

/** A figure as the user reads it outside the described units. */
export interface SurveyFigure {
  readonly value: number
  /** 4 significant digits in the display language. */
  readonly number: string
}

export interface SurveyUnits {
  /** False under the described units: nothing is converted. */
  readonly converted: boolean
  /** The unit a label names: "bar ü", "psi (gauge)", "cfm". */
  unit(kind: SurveyQuantity): string
  /** `data-unit` and `data-reference` of the figure as the user types or reads it. */
  attributes(kind: SurveyQuantity): UnitAttributes
  /** A model figure as the user reads it; undefined under the described units or for no number. */
  figure(kind: SurveyQuantity, value: number): SurveyFigure | undefined
  /** A model figure as the user reads it: its `figure`, else as `described` writes it. */
  text(kind: SurveyQuantity, value: number, described: (value: number) => string): string
  /** A model figure as an input shows it (plain number text; empty for no number). */
  inputText(kind: SurveyQuantity, value: number): string
  /** A typed text as the model's figure; NaN for empty or no number. */
  modelValue(kind: SurveyQuantity, text: string): number
  /** What changes when the shown unit changes: a typed text is kept only under the same key. */
  key(kind: SurveyQuantity): string
}

// A typed figure: empty or not a number is NaN (the leak then has no flow and is counted nowhere).
const typedNumber = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text))
const asText = (value: number): string => (Number.isFinite(value) ? String(value) : '')

/** The survey's units under the described units: the figures as the model keeps them. */
export const describedSurveyUnits: SurveyUnits = {
  converted: false,
  unit: (kind) => describedUnitTexts[kind],
  attributes: (kind) => describedUnitAttributes(surveyQuantities[kind]),
  figure: () => undefined,
  text: (_kind, value, described) => described(value),
  inputText: (_kind, value) => asText(value),
  modelValue: (_kind, text) => typedNumber(text),
  key: () => 'described',
}

/** The survey's units under `view`; `code` is the conversion, fetched only outside the default profile. */
export function surveyUnits(code: UnitCode | undefined, view: UnitView, language: DisplayLanguage): SurveyUnits {
  if (code === undefined || view.system === 'described') return describedSurveyUnits
  const measure = (kind: SurveyQuantity) => code.shownMeasureOf(surveyQuantities[kind], view)
  const figure = (kind: SurveyQuantity, value: number): SurveyFigure | undefined => {
    const shown = measure(kind)
    if (shown === undefined || !Number.isFinite(value)) return undefined
    const converted = code.fromModelValue(value, surveyQuantities[kind], shown, view.sitePressurePa)
    return { value: converted, number: code.formatSignificant(converted, language) }
  }
  return {
    converted: true,
    unit: (kind) => {
      const shown = measure(kind)
      return shown === undefined ? describedUnitTexts[kind] : code.unitText(shown, language)
    },
    attributes: (kind) => {
      const shown = measure(kind)
      return shown === undefined ? describedUnitAttributes(surveyQuantities[kind]) : code.shownUnitAttributes(shown)
    },
    figure,
    text: (kind, value, described) => figure(kind, value)?.number ?? described(value),
    inputText: (kind, value) => {
      const shown = measure(kind)
      if (shown === undefined || !Number.isFinite(value)) return asText(value)
      return code.shownInputText(String(value), surveyQuantities[kind], shown, view.sitePressurePa)
    },
    modelValue: (kind, text) => {
      const shown = measure(kind)
      if (shown === undefined) return typedNumber(text)
      return typedNumber(code.modelTextOf(text, surveyQuantities[kind], shown, view.sitePressurePa))
    },
    key: (kind) => {
      const shown = measure(kind)
      return shown === undefined ? 'described' : `${shown.unit} ${shown.reference ?? ''} ${view.sitePressurePa}`
    },
  }
}
