/*
 * Drives `recordAtOnce` through a fresh copy of the history module over an empty in-memory
 * database for each test, and judges the outcome by reading the list back as short strings. Its
 * boolean answer depends on `prepareHistory` having been awaited first, as the call itself cannot
 * wait for an open.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CalculationRecord } from './historyRecord'

// The write of a page that goes: started and committed in the same task, beside the writes
// that read first.

type Store = typeof import('./historyStore')

let history: Store
// Database and module are replaced together: a module kept from the test before would still hold
// its connection to the old database.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory()
  vi.resetModules()
  history = await import('./historyStore')
})

function calculation(vv: string, time: number): CalculationRecord {
  return {
    screen: 'svetlost',
    section: 1,
    inputs: [['vv', vv], ['vs', '4']],
    results: [['vysledekSvetlost', '0,694']],
    texts: { vv, vs: '4', vysledekSvetlost: '0,694' },
    edited: 'vv',
    language: 'de',
    time,
  }
}

/**
 * An entry becomes its first input's text, its time and its note, so an empty note leaves a
 * trailing space: '12000 3 '.
 */
const stored = async (): Promise<string[]> => (await history.readHistory()).entries.map((entry) => `${entry.inputs[0]?.[1]} ${entry.time} ${entry.note}`)

describe('recordAtOnce', () => {
  it('writes nothing and says so when the store was not opened ahead', async () => {
    expect(history.recordAtOnce([calculation('10000', 1)])).toBe(false)
    expect(await stored()).toEqual([])
  })

  it('adds every calculation in a write started at once; an equal newest entry stays beside', async () => {
    expect(await history.prepareHistory()).toBe(true)
    expect(await history.recordCalculation(calculation('10000', 1))).toBe('recorded')
    expect(history.recordAtOnce([calculation('10000', 2), calculation('12000', 3)])).toBe(true)
    expect(await stored()).toEqual(['12000 3 ', '10000 2 ', '10000 1 '])
  })

  it('calls off a write of the same calculation still under way, which is then in the store once', async () => {
    expect(await history.prepareHistory()).toBe(true)
    const first = calculation('10000', 1)
    const earlier = history.recordCalculation(first)
    // Under way: its transaction is open and waiting for its first read.
    await Promise.resolve()
    await Promise.resolve()
    // The object still being written is handed over again, with a second calculation beside it.
    expect(history.recordAtOnce([first, calculation('12000', 2)])).toBe(true)
    expect(await earlier).toBe('failed')
    expect(await stored()).toEqual(['12000 2 ', '10000 1 '])
  })
})
