import { emptyInput, fieldValue, humidityRangeNotes, inputNotes, sentence, type CheckNote } from '@/form/checks/checks'
import { fadForm } from './meta'
import type { FadResultId, FadScreen } from './fadModel'

// The four standards share their labels; one form names the fields.
const form = fadForm('fad1343')
// The results that the ambient state enters (the mass flow is the flow's alone).
const ambientStateResults: readonly FadResultId[] = ['Ber1', 'Ber2', 'Ber3', 'Ber4', 'Fad1', 'Fad2']

/**
 * Checked at every keystroke in the four ambient inputs, so it stays a handful of comparisons.
 * Nothing before the ambient calculation first ran (the altitude alone is a calculation of its own).
 * An empty flow gives "0,00"; an empty or zero ambient pressure leaves the water load and all
 * after it empty or infinite; a humidity outside 0 % to 100 % is computed as typed.
 */
export function fadChecks(screen: FadScreen): readonly CheckNote[] {
  const { formData } = screen
  if (formData.Ber1 === '') return []
  const notes = inputNotes(screen.fields, form, [
    ['normvs', 'entered'],
    ['Um2', 'positive'],
  ])
  // A result that is no number although every input holds one (a temperature of -273,15 °C).
  const unnamed = notes.length === 0 ? ambientStateResults.find((id) => typeof formData[id] === 'number' && !Number.isFinite(formData[id])) : undefined
  if (unnamed !== undefined) notes.push(emptyInput(sentence('outOfRange', fieldValue(form, unnamed))))
  const humidity = formData.Um3
  if (humidity !== undefined) notes.push(...humidityRangeNotes(humidity))
  return notes
}
