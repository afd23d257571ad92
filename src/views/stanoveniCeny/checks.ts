import { bySection, inputNotes } from '@/form/checks/checks'
import { stanoveniCenyForm } from './meta'
import type { StanoveniCenyFields } from './stanoveniCenyModel'

// Each section reads the results of the one before from their fields: a section pressed before
// its predecessor ran computes with an empty price or consumption ("0", "∞", "NaN").
export const stanoveniCenyChecks = bySection<StanoveniCenyFields>({
  // An empty surcharge is 0 %, a price without one.
  1: (fields) =>
    inputNotes(fields, stanoveniCenyForm, [
      ['kostStro', 'entered'],
      ['kostWir', 'entered'],
    ]),
  2: (fields) =>
    inputNotes(fields, stanoveniCenyForm, [
      ['vysledekStanoveniCeny1', 'earlier'],
      ['kostStro2', 'entered'],
      ['kostWir', 'positive'],
    ]),
  3: (fields) =>
    inputNotes(fields, stanoveniCenyForm, [
      ['vysledekStanoveniCeny2', 'earlierPositive'],
      ['vysledekStanoveniCeny3', 'earlier'],
      ['beta5', 'entered'],
      ['beta6', 'entered'],
    ]),
})
