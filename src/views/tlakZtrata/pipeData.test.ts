/*
 * Checks the shared pipe data record and the text written for a stored value. Each record test
 * builds its own `PipeData`, so no counts or pending hand-over leak between cases through the
 * app-wide `Data`. The hand-over tests depend on the order in which microtasks run, and the last
 * table pins how numbers become field text.
 */
import { describe, expect, it } from 'vitest'
import { PipeData, storedText, zeroNumBend } from './pipeData'

describe('PipeData', () => {
  it('starts empty: no lengths, flow or pressure, nine counts of 0 without an equivalent length', () => {
    const data = new PipeData()
    expect([data.getPressureLength(), data.getVolumeFlow(), data.getStraightPipeLength(), data.getDiscardcp()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(data.getNumBend()).toEqual(zeroNumBend())
  })

  // `toEqual` treats NaN as equal to NaN, so the expected array can name it directly.
  it('stores what it is given without a check, NaN included', () => {
    const data = new PipeData()
    data.setPressureLength(NaN)
    data.setVolumeFlow(-3)
    data.setDiscardcp(Infinity)
    data.setStraightPipeLength(undefined)
    expect([data.getPressureLength(), data.getVolumeFlow(), data.getDiscardcp(), data.getStraightPipeLength()]).toEqual([
      NaN,
      -3,
      Infinity,
      undefined,
    ])
  })

  it('hands out the stored counts themselves: an edit through them is seen by the next reader', () => {
    const data = new PipeData()
    const counts = data.getNumBend()
    counts.numBend1 = 2
    counts.vysledek = 3
    expect(data.getNumBend()).toMatchObject({ numBend1: 2, vysledek: 3 })
  })

  it('after setNumBend the old set no longer reaches the record', () => {
    const data = new PipeData()
    const old = data.getNumBend()
    const replacement = { ...zeroNumBend(), numBend3: 4 }
    data.setNumBend(replacement)
    old.numBend3 = 99
    // `toBe` compares identity: the record must keep the given object itself, since the fittings
    // screen relies on editing the stored set in place.
    expect(data.getNumBend()).toBe(replacement)
    expect(data.getNumBend().numBend3).toBe(4)
  })
})

describe('handOverDiameter', () => {
  it('is taken once, by the screen built in the same task', () => {
    const data = new PipeData()
    data.handOverDiameter('50')
    // Nothing is awaited here, so neither lapse has run when the value is taken.
    data.handOverDiameter('80')
    expect(data.takeHandedDiameter()).toBe('80')
    expect(data.takeHandedDiameter()).toBeUndefined()
  })

  it('lapses when the task ends untaken', async () => {
    const data = new PipeData()
    data.handOverDiameter('50')
    // The lapse was queued first, so it runs before the test resumes from this await.
    await Promise.resolve()
    expect(data.takeHandedDiameter()).toBeUndefined()
  })

  it('a later hand-over is not cut short by the lapse of an earlier one', async () => {
    const data = new PipeData()
    let taken: string | undefined
    // Order of microtasks: this callback, the lapse of '50', the inner take, the lapse of '100'.
    // The lapse of '50' holds number 1 while the counter is already 2, so it clears nothing and
    // the take still finds '100'.
    queueMicrotask(() => {
      // Runs after the first lapse and before the second.
      queueMicrotask(() => (taken = data.takeHandedDiameter()))
      data.handOverDiameter('100')
    })
    data.handOverDiameter('50')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(taken).toBe('100')
  })

  it('setNumBend lets go of the diameter the old counts were counted at', () => {
    const data = new PipeData()
    data.setCountsDiameter('50')
    data.setNumBend(zeroNumBend())
    expect(data.getCountsDiameter()).toBeUndefined()
  })
})

describe('storedText', () => {
  it.each([
    ['no value', undefined, ''],
    ['all digits of a sum', 0.8999999999999999, '0.8999999999999999'],
    ['a whole number', 3, '3'],
    ['negative zero', -0, '0'],
    ['exponent form', 1e-7, '1e-7'],
    ['not a number', NaN, ''],
    ['infinite', Infinity, ''],
  ])('%s', (_name, value, text) => {
    expect(storedText(value)).toBe(text)
  })
})
