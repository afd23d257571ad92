import { pressureReference, type FieldQuantity } from '../meta/screenMeta'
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
