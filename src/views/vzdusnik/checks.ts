import { readNumber } from '@/lib/numbers'
import { emptyInput, fieldValue, inputNotes, sentence, type CheckNote } from '@/form/checks'
import { vzdusnikForm } from './meta'
import type { VzdusnikFields } from './vzdusnikModel'

/**
 * Why the vessel size is "NaN", "∞", "0" or the error text: an empty or zero delivery or
 * cycle count, an empty demand or pressure, the start-up pressure above the switch-off
 * pressure, or both equal (no switching band to divide by).
 */
export function vzdusnikChecks(fields: VzdusnikFields): readonly CheckNote[] {
  const empty = inputNotes(fields, vzdusnikForm, [
    ['veff', 'positive'],
    ['vzdusnikLB', 'nonNegative'],
    ['zs', 'positive'],
    ['vzdusnikPmax', 'entered'],
    ['vzdusnikPmin', 'entered'],
  ])
  // An empty pressure is named alone: the comparison with its 0 would only repeat it.
  if (fields.vzdusnikPmax.trim() === '' || fields.vzdusnikPmin.trim() === '') return empty
  const pmax = readNumber(fields.vzdusnikPmax)
  const pmin = readNumber(fields.vzdusnikPmin)
  const high = fieldValue(vzdusnikForm, 'vzdusnikPmax')
  const low = fieldValue(vzdusnikForm, 'vzdusnikPmin')
  if (pmin > pmax) return [...empty, emptyInput(sentence('isAbove', low, high))]
  if (pmin === pmax) return [...empty, emptyInput(sentence('mustExceed', high, low))]
  return empty
}
