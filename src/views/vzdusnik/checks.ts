import { readNumber } from '@/lib/numbers'
import { checkNote, emptyInput, fieldValue, inputNotes, sentence, shown, type CheckNote } from '@/form/checks/checks'
import { vzdusnikForm } from './meta'
import type { VzdusnikFields } from './vzdusnikModel'

/**
 * A demand above the delivery makes the load ratio above 1 and the vessel size negative: the
 * switching compressor would have to run beyond full load, which no vessel can stand in for.
 * An empty or zero delivery is named by its own note already.
 */
function demandAboveDelivery(fields: VzdusnikFields): CheckNote[] {
  if (fields.veff.trim() === '' || fields.vzdusnikLB.trim() === '') return []
  const delivery = readNumber(fields.veff)
  const demand = readNumber(fields.vzdusnikLB)
  if (!(delivery > 0 && demand > delivery && Number.isFinite(demand))) return []
  return [
    checkNote(
      'demand-above-delivery',
      'warning',
      sentence('demandAboveDelivery', fieldValue(vzdusnikForm, 'vzdusnikLB'), shown(demand), fieldValue(vzdusnikForm, 'veff'), shown(delivery)),
    ),
  ]
}

/**
 * Why the vessel size is "NaN", "∞", "0", the error text or below 0: an empty or zero delivery
 * or cycle count, an empty demand or pressure, the start-up pressure above the switch-off
 * pressure, or both equal (no switching band to divide by), a demand above the delivery.
 */
export function vzdusnikChecks(fields: VzdusnikFields): readonly CheckNote[] {
  const empty = inputNotes(fields, vzdusnikForm, [
    ['veff', 'positive'],
    ['vzdusnikLB', 'nonNegative'],
    ['zs', 'positive'],
    ['vzdusnikPmax', 'entered'],
    ['vzdusnikPmin', 'entered'],
  ])
  return [...empty, ...pressureNotes(fields), ...demandAboveDelivery(fields)]
}

function pressureNotes(fields: VzdusnikFields): CheckNote[] {
  // An empty pressure is named alone: the comparison with its 0 would only repeat it.
  if (fields.vzdusnikPmax.trim() === '' || fields.vzdusnikPmin.trim() === '') return []
  const pmax = readNumber(fields.vzdusnikPmax)
  const pmin = readNumber(fields.vzdusnikPmin)
  const high = fieldValue(vzdusnikForm, 'vzdusnikPmax')
  const low = fieldValue(vzdusnikForm, 'vzdusnikPmin')
  if (pmin > pmax) return [emptyInput(sentence('isAbove', low, high))]
  if (pmin === pmax) return [emptyInput(sentence('mustExceed', high, low))]
  return []
}
