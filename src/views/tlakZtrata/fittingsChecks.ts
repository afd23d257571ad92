import { emptyInput, fieldValue, sentence, type CheckNote } from '@/form/checks/checks'
import { fittingsForm } from './meta'
import { currentRow, equivalentLength, type FittingsForm } from './fittingsModel'

const none: readonly CheckNote[] = []

/**
 * The equivalent length follows every count: it is empty or infinite only when the counts
 * are too large to add up (the fields hold nothing else), and then no one count is to blame.
 */
export function fittingsChecks(form: FittingsForm): readonly CheckNote[] {
  return Number.isFinite(equivalentLength(form.counts, currentRow(form))) ? none : [emptyInput(sentence('outOfRange', fieldValue(fittingsForm, 'pipeLength')))]
}
