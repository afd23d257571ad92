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
    expect(data.getNumBend()).toBe(replacement)
    expect(data.getNumBend().numBend3).toBe(4)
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
