import { inputNotes, type CheckNote } from '@/form/checks/checks'
import { svetlostForm } from './meta'
import type { SvetlostFields } from './svetlostModel'

/** An empty volume flow gives "0"; an empty, zero or negative velocity divides by nothing. */
export function svetlostChecks(fields: SvetlostFields): readonly CheckNote[] {
  return inputNotes(fields, svetlostForm, [
    ['vv', 'entered'],
    ['vs', 'positive'],
  ])
}
