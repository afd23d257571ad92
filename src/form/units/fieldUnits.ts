import { pressureReference, type FieldQuantity, type FormMeta } from '../meta/screenMeta'
import type { FigureUnit, FigureUnits } from '@/platform/historyRecord'
import type { PressureReference } from '@/lib/units'

/** What a field's element says of its figure: `data-unit` and, for a pressure, `data-reference`. */
export interface UnitAttributes {
  readonly 'data-unit'?: string
  readonly 'data-reference'?: PressureReference
  /** The figure is the site's, as the settings give it (until the user types there). */
  readonly 'data-from-site'?: 'true'
}

/**
 * The attributes of a field in the described units: the unit and reference its formula reads.
 * A unit conversion screen's rows carry none: each row is its own unit and no profile touches it.
 */
export function describedUnitAttributes(quantity: FieldQuantity | undefined): UnitAttributes {
  if (quantity === undefined || quantity.kind === 'unitConversion') return {}
  const reference = pressureReference(quantity)
  return reference === undefined ? { 'data-unit': quantity.unit } : { 'data-unit': quantity.unit, 'data-reference': reference }
}

/** A model's figure as the user's units write it: the number converted, its text, the unit's name. */
export interface ShownFigure {
  readonly value: number
  /** 4 significant digits in the display language. */
  readonly number: string
  /** "psi", "bar (Ü)", "in". */
  readonly unit: string
}

/**
 * The user's units outside the described ones, for what writes figures of its own (the check
 * notes, the pipe chart): a figure of `quantity` in the model's unit as the user reads it, or
 * undefined where the user's unit is the model's own (or the figure is no number).
 */
export interface ShownUnits {
  figure(value: number, quantity: FieldQuantity, language: 'de' | 'en'): ShownFigure | undefined
}

/** How each figure of the form shows in the described units, for the history's record (as `figureUnits` of the conversion gives it). */
export function describedFigureUnits(form: FormMeta, sitePressurePa: number): FigureUnits {
  const shown: Record<string, FigureUnit> = {}
  for (const { id, quantity } of form.fields) {
    if (quantity === undefined || quantity.kind === 'unitConversion') continue
    const reference = 'reference' in quantity ? quantity.reference : undefined
    shown[id] = reference === undefined ? { kind: quantity.kind, unit: quantity.unit } : { kind: quantity.kind, unit: quantity.unit, reference }
  }
  return { shown, sitePressurePa }
}
