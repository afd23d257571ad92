import { OUTFLOW_FACTOR } from '@/lib/air'
import { readNumber } from '@/lib/numbers'
import { bySection, checkNote, inputNotes, limit, sentence, shown, type CheckNote } from '@/form/checks/checks'
import { unikForm } from './meta'
import type { UnikFields } from './unikModel'

/** At this ratio of ambient to network pressure (absolute) and above, the outflow is no longer critical. */
export const CRITICAL_RATIO = 0.5

/**
 * The punctiform leak: why its figures are "0", "∞" or "NaN", and else the pressure ratio that
 * the footnote's constant factor (OUTFLOW_FACTOR) depends on, with a caution where it no longer holds.
 */
function leakChecks(fields: UnikFields): readonly CheckNote[] {
  const empty = inputNotes(fields, unikForm, [
    ['a1', 'entered'],
    ['p0', 'entered'],
    // An empty ambient pressure is the atmosphere; at -1 bar gauge it is no pressure at all.
    ['p1', { above: -1 }],
    ['Rho0', 'positive'],
  ])
  if (empty.length > 0) return empty
  // The absolute pressures as the calculation takes them: gauge plus 1 bar.
  const ratio = (readNumber(fields.p1) + 1) / (readNumber(fields.p0) + 1)
  if (!(Number.isFinite(ratio) && ratio > 0)) return empty
  const stated = sentence('pressureRatio', shown(ratio))
  return [ratio >= CRITICAL_RATIO ? checkNote('orifice-subcritical', 'caution', stated, sentence('subcriticalFlow', limit(CRITICAL_RATIO), limit(OUTFLOW_FACTOR))) : checkNote('orifice-subcritical', 'info', stated)]
}

export const unikChecks = bySection<UnikFields>({
  1: (fields) =>
    inputNotes(fields, unikForm, [
      ['vb', 'entered'],
      ['pal', 'entered'],
      ['t', 'positive'],
    ]),
  2: (fields) =>
    inputNotes(fields, unikForm, [
      ['vliefer', 'entered'],
      ['summet', 'entered'],
      ['t2', 'positive'],
    ]),
  3: leakChecks,
  4: (fields) =>
    inputNotes(fields, unikForm, [
      ['vysledekLeakageAdd3', 'earlier'],
      ['centm3', 'entered'],
      ['ha', 'entered'],
    ]),
})
