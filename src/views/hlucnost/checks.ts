import { bySection, inputNotes } from '@/form/checks/checks'
import { hlucnostForm } from './meta'
import type { HlucnostFields } from './hlucnostModel'

/**
 * Section 1: no or zero sources give "-∞", a negative count "NaN", and an empty level counts as
 * 0 dB, which leaves only 10 · lg n. Section 2 adds six levels, an empty one as 0 dB, and
 * always has a result.
 */
export const hlucnostChecks = bySection<HlucnostFields>({
  1: (fields) =>
    inputNotes(fields, hlucnostForm, [
      ['n', 'positive'],
      ['li', 'entered'],
    ]),
})
