// The pipe data record that the pressure drop screen and the fittings screen share. Both
// screens are rebuilt on every visit; what has to outlive a visit, or pass from one screen to
// the other, lives here for the run. Nothing of it is saved on the device.

import { plainNumber } from '@/lib/numbers'

/**
 * A stored value: a number or no value. Nothing is validated on the way in, so a number can
 * be NaN (the equivalent length of an unreadable count) or infinite.
 */
export type StoredNumber = number | undefined

export const bendKeys = [
  'numBend1',
  'numBend2',
  'numBend3',
  'numBend4',
  'numBend5',
  'numBend6',
  'numBend7',
  'numBend8',
  'numBend9',
] as const

export type BendKey = (typeof bendKeys)[number]

/** The fitting counts of kinds 1 to 9 and the equivalent length computed from them (m). */
export type NumBend = Record<BendKey, StoredNumber> & { vysledek: StoredNumber }

/** Nine counts of 0 and no equivalent length yet. */
export function zeroNumBend(): NumBend {
  return {
    numBend1: 0,
    numBend2: 0,
    numBend3: 0,
    numBend4: 0,
    numBend5: 0,
    numBend6: 0,
    numBend7: 0,
    numBend8: 0,
    numBend9: 0,
    vysledek: undefined,
  }
}

/** A new record is empty, as at app start; unit tests take a fresh one each. */
export class PipeData {
  private pressureLength: StoredNumber = undefined
  private volumeFlow: StoredNumber = undefined
  private straightPipeLength: StoredNumber = undefined
  private discardcp: StoredNumber = undefined
  private numBend: NumBend = zeroNumBend()
  private fittingsDiameter: string | undefined = undefined
  private countsDiameter: string | undefined = undefined
  private handedDiameter: string | undefined = undefined
  private handOvers = 0

  /** Equivalent length of all fittings (m), unrounded; written by the fittings screen only. */
  getPressureLength(): StoredNumber {
    return this.pressureLength
  }

  setPressureLength(value: StoredNumber): void {
    this.pressureLength = value
  }

  /** The nominal diameter (mm, as the selectors give it) that `pressureLength` was counted at; none before the first count. */
  getFittingsDiameter(): string | undefined {
    return this.fittingsDiameter
  }

  setFittingsDiameter(diameter: string | undefined): void {
    this.fittingsDiameter = diameter
  }

  /** Volume flow (m³/min). */
  getVolumeFlow(): StoredNumber {
    return this.volumeFlow
  }

  setVolumeFlow(value: StoredNumber): void {
    this.volumeFlow = value
  }

  /** Length of the straight pipe (m). */
  getStraightPipeLength(): StoredNumber {
    return this.straightPipeLength
  }

  setStraightPipeLength(value: StoredNumber): void {
    this.straightPipeLength = value
  }

  /** Discharge pressure (bar). */
  getDiscardcp(): StoredNumber {
    return this.discardcp
  }

  setDiscardcp(value: StoredNumber): void {
    this.discardcp = value
  }

  /**
   * The stored counts themselves, not a copy: the fittings screen edits them in place while
   * it is linked, and the next caller sees those edits.
   */
  getNumBend(): NumBend {
    return this.numBend
  }

  /**
   * Replaces the stored counts by the given set; whoever holds the old set no longer reaches the
   * record. The diameter of the old set's length goes with it.
   */
  setNumBend(numBend: NumBend): void {
    this.numBend = numBend
    this.countsDiameter = undefined
  }

  /** The nominal diameter the stored counts' length `vysledek` was counted at; none while they have no length. */
  getCountsDiameter(): string | undefined {
    return this.countsDiameter
  }

  setCountsDiameter(diameter: string | undefined): void {
    this.countsDiameter = diameter
  }

  /**
   * A pipe screen being left hands its diameter to the screen built in its place: the pressure
   * drop screen the diameter of its line to the fittings screen, the fittings screen the one its
   * length was counted at back. The app swaps screens within one task, so the hand-over lapses
   * with the task's microtasks: a screen built later (the pressure drop screen opened from the
   * home screen after the fittings screen) starts afresh.
   */
  handOverDiameter(diameter: string): void {
    this.handedDiameter = diameter
    const handOver = ++this.handOvers
    queueMicrotask(() => {
      if (handOver === this.handOvers) this.handedDiameter = undefined
    })
  }

  /** The diameter handed over by the screen just left, once; none when no pipe screen was. */
  takeHandedDiameter(): string | undefined {
    const diameter = this.handedDiameter
    this.handedDiameter = undefined
    return diameter
  }
}

/** The one record of the running app. */
export const Data = new PipeData()

/**
 * The text of a field written from a stored value: its plain number text, or the empty text
 * for no value and for a value that a numeric field cannot show (NaN, the infinities).
 */
export function storedText(value: StoredNumber): string {
  return value !== undefined && Number.isFinite(value) ? plainNumber(value) : ''
}
