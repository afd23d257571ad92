import { pressureDrop } from '@/lib/pipeFlow'
import { checkNote, dropAboveTargetNotes, emptyInput, fieldValue, inputNotes, sentence, shown, type CheckNote } from '@/form/checks/checks'
import { pressureDropForm } from './meta'
import { pressureDropReadings } from './readings'
import type { TlakZtrataForm } from './tlakZtrataModel'

// The total length is the sum of the straight pipe and the fittings: a missing one is named as
// the straight length the user types, a total of 0 or below by the total itself.
function lengthNote(form: TlakZtrataForm, length: number): CheckNote[] {
  if (length > 0) return []
  if (form.fields.valueSPL.trim() === '') return [emptyInput(sentence('enter', fieldValue(pressureDropForm, 'valueSPL')))]
  const total = fieldValue(pressureDropForm, 'valueL')
  return [emptyInput(Number.isNaN(length) ? sentence('notANumber', total) : sentence('mustBeAbove', total, shown(0)))]
}

/**
 * Why Δp is "0", "∞" or "NaN" (no flow, no length, no pressure, a negative flow); for a drop,
 * whether the line can carry the flow at all and whether it loses more than 10 % of pe.
 */
export function pressureDropChecks(form: TlakZtrataForm): readonly CheckNote[] {
  const readings = pressureDropReadings(form)
  const empty = [
    ...inputNotes(form.fields, pressureDropForm, [['valueV', 'nonNegative']]),
    ...lengthNote(form, readings.length),
    ...inputNotes(form.fields, pressureDropForm, [['valuePe', 'positive']]),
  ]
  if (empty.length > 0) return empty
  const { volumeFlow, length, diameter, pressure } = readings
  const drop = pressureDrop(volumeFlow, length, diameter, pressure)
  if (!Number.isFinite(drop) || drop <= 0) return []
  if (drop >= pressure) return [checkNote('drop-above-pressure', 'warning', sentence('dropAbovePressure'))]
  return dropAboveTargetNotes(drop, pressure)
}
