/*
 * Exercises the history store through its exported functions against an in-memory IndexedDB:
 * recording, listing, notes, deleting, failing stores, other tabs and the write of a page that
 * goes. Tests write through the module, or put raw values in behind its back, and judge the
 * outcome mostly by `readHistory`, with a raw count where skipped records matter. The helpers look
 * up the shared `history` variable when called, so they follow the module instance that each test
 * is given. Failures come from spies on the IndexedDB objects, or from other connections to the
 * same database.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CalculationRecord } from './historyRecord'

/**
 * A type query loads nothing at run time, so the module is first evaluated by the import in
 * `beforeEach`, after the database has been replaced.
 */
type Store = typeof import('./historyStore')

// Each test gets an empty IndexedDB and a fresh module (the module keeps its connection).
let history: Store
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory()
  vi.resetModules()
  history = await import('./historyStore')
})
// The spies sit on shared objects such as `IDBObjectStore.prototype`, which outlive a module
// reset; left in place, a refusing `add` would reach the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Two calls that differ only in time show the same figures, so the second recording refreshes the
 * first entry. A test that wants separate entries must change an input, a result, the section or
 * the screen. `change` is spread last and replaces whole fields: a given `inputs` drops both
 * default pairs.
 */
function calculation(time: number, change: Partial<CalculationRecord> = {}): CalculationRecord {
  return {
    screen: 'svetlost',
    section: 1,
    inputs: [['vv', '10000'], ['vs', '4']],
    results: [['vysledekSvetlost', '0,694']],
    texts: { vv: '10000', vs: '4', vysledekSvetlost: '0,694' },
    edited: 'vv',
    language: 'de',
    time,
    ...change,
  }
}

/** Puts a raw value into the store, as another version of the app or a damaged disk might. */
async function putRaw(value: Record<string, unknown>): Promise<void> {
  // This read makes the module create the database with its stores. Opening the name without a
  // version on an empty IndexedDB would create a version 1 with no stores, and the put below would
  // fail.
  await history.readHistory()
  const db = await openDB('ventrox')
  await db.put('history', value)
  db.close()
}

/**
 * Counts whatever lies in the store, including the records that `readHistory` skips.
 */
async function rawCount(): Promise<number> {
  const db = await openDB('ventrox')
  const count = await db.count('history')
  db.close()
  return count
}

const times = async (): Promise<number[]> => (await history.readHistory()).entries.map((entry) => entry.time)
/**
 * The ids come in list order, newest first: with three entries, index 2 is the oldest.
 */
const listedIds = async (): Promise<number[]> => (await history.readHistory()).entries.map((entry) => entry.id)

describe('recording and reading', () => {
  it('keeps calculations newest first, with their figures, language and an empty note', async () => {
    await history.recordCalculation(calculation(1000))
    await history.recordCalculation(calculation(2000, { screen: 'prumer', results: [['vysledekNominal', '42,5']] }))
    const { entries, readable } = await history.readHistory()
    expect(readable).toBe(true)
    expect(entries.map((entry) => [entry.screen, entry.time, entry.note, entry.version])).toEqual([
      ['prumer', 2000, '', 2],
      ['svetlost', 1000, '', 2],
    ])
    // A partial match, because the store adds a key, the schema version, a note and units to what
    // it was handed.
    expect(entries[1]).toMatchObject(calculation(1000))
    // Handed over without units: the described units at the standard atmosphere.
    expect(entries[1]?.units).toEqual({ shown: {}, sitePressurePa: 101325 })
  })

  it('keeps the units each figure was shown in, and reads an entry of version 1 as it is', async () => {
    const units = { shown: { vv: { kind: 'flow', unit: 'cfm' }, vysledekSvetlost: { kind: 'area', unit: 'ft2' } }, sitePressurePa: 89874.6 }
    // The result '0,7' differs from the default '0,694', so the recording that follows adds a
    // second entry instead of refreshing this one. There is no `units` key, since a version 1
    // record that had one would be skipped.
    await putRaw({ ...calculation(1, { results: [['vysledekSvetlost', '0,7']] }), version: 1, id: 7, note: 'alt' })
    await history.recordCalculation(calculation(2, { units }))
    const { entries } = await history.readHistory()
    expect(entries.map((entry) => [entry.time, entry.version, entry.units])).toEqual([
      [2, 2, units],
      [1, 1, undefined],
    ])
  })

  it('refreshes the newest entry of a screen and section that shows the same figures, and keeps its note', async () => {
    await history.recordCalculation(calculation(1000))
    const [first] = (await history.readHistory()).entries
    // The fallback -1 is a key that no entry has, as generated keys start at 1: with an empty list
    // the note is saved nowhere and the expectations below fail.
    await history.saveNote(first?.id ?? -1, 'Halle 3')
    // The language is not among the compared figures, so the change from 'de' to 'en' still
    // refreshes the entry and is taken over with the new time.
    await history.recordCalculation(calculation(5000, { language: 'en' }))
    const { entries } = await history.readHistory()
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ time: 5000, language: 'en', note: 'Halle 3' })
  })

  it('lists a refreshed entry by its new time, above entries added after it first', async () => {
    const prumer = { screen: 'prumer', results: [['vysledekNominal', '42,5']] } as Partial<CalculationRecord>
    const hlucnost = { screen: 'hlucnost', results: [['vysledekHluk', '80']] } as Partial<CalculationRecord>
    await history.recordCalculation(calculation(1000))
    await history.recordCalculation(calculation(2000, prumer))
    await history.recordCalculation(calculation(3000, hlucnost))
    // The match is the 'prumer' entry of time 2000, although 'hlucnost' was recorded after it. The
    // refreshed entry keeps its place in key order, so only a list sorted by time puts it on top.
    await history.recordCalculation(calculation(4000, prumer))
    const { entries } = await history.readHistory()
    expect(entries.map((entry) => [entry.screen, entry.time])).toEqual([
      ['prumer', 4000],
      ['hlucnost', 3000],
      ['svetlost', 1000],
    ])
  })

  it('lists entries of the same time newest added first', async () => {
    await history.recordCalculation(calculation(1000))
    await history.recordCalculation(calculation(1000, { screen: 'prumer', results: [['vysledekNominal', '42,5']] }))
    // With equal times the order falls back to the order of adding, the later one first.
    expect((await history.readHistory()).entries.map((entry) => entry.screen)).toEqual(['prumer', 'svetlost'])
  })

  it.each([
    ['another result', { results: [['vysledekSvetlost', '0,7']] }],
    ['another input', { inputs: [['vv', '10000'], ['vs', '5']] }],
    ['another section', { section: 2 }],
    ['another screen', { screen: 'prumer' }],
  ] as const)('adds an entry for %s', async (_name, change) => {
    await history.recordCalculation(calculation(1000))
    await history.recordCalculation(calculation(2000, change as Partial<CalculationRecord>))
    expect(await times()).toEqual([2000, 1000])
  })

  it('compares with the newest entry of that screen and section only, not with older ones', async () => {
    await history.recordCalculation(calculation(1000))
    await history.recordCalculation(calculation(2000, { results: [['vysledekSvetlost', '0,7']] }))
    // These are the figures of time 1000 again, but the newest entry of the screen and section is
    // now the one with '0,7', so a third entry is added.
    await history.recordCalculation(calculation(3000))
    expect(await times()).toEqual([3000, 2000, 1000])
  })

  it('keeps at most 500 entries, dropping the oldest', async () => {
    expect(history.historyLimit).toBe(500)
    // The counter as an input makes every calculation differ, so none is a refresh. 503 recordings
    // against a limit of 500 drop times 1, 2 and 3, which leaves 4 as the oldest and 503 as the
    // newest.
    for (let i = 1; i <= history.historyLimit + 3; i += 1) await history.recordCalculation(calculation(i, { inputs: [['vv', String(i)]] }))
    const kept = await times()
    expect(kept).toHaveLength(history.historyLimit)
    expect(kept.at(-1)).toBe(4)
    expect(kept[0]).toBe(history.historyLimit + 3)
  })
})

describe('records that are not of this version', () => {
  // A valid version 1 record with exactly the keys `readRecord` expects, so that each case below
  // is refused for the one thing it changes.
  const good = { ...calculation(1), version: 1, id: 99, note: '' }
  it.each([
    ['of another schema version', { ...good, version: 3 }],
    ['of version 2 without its units', { ...good, version: 2 }],
    ['of version 2 with damaged units', { ...good, version: 2, units: { shown: { vv: { kind: 'flow' } }, sitePressurePa: 101325 } }],
    ['with an unknown field', { ...good, colour: 'red' }],
    ['with a field missing', Object.fromEntries(Object.entries(good).filter(([key]) => key !== 'texts'))],
    ['with a number for a text', { ...good, results: [['vysledekSvetlost', 0.694]] }],
    ['of no known language', { ...good, language: 'fr' }],
    ['with a note that is too long', { ...good, note: 'x'.repeat(201) }],
    ['with no section', { ...good, section: 0 }],
    // Finite numbers, but beyond the dates a Date holds: their day cannot be drawn.
    ['of a time far in the future', { ...good, time: 1e20 }],
    ['of a time just past the last date', { ...good, time: 8.64e15 + 1 }],
    ['of a time long before the first date', { ...good, time: -1e17 }],
    ['of a time that is no number', { ...good, time: Number.NaN }],
    ['of a time that is a text', { ...good, time: '2025-05-17' }],
  ])('a record %s is skipped, kept in the store, and neither counted nor dropped', async (_name, value) => {
    await putRaw(value)
    // In many of the cases the raw record shows the same figures as this calculation. It must
    // still not be taken for the newest entry and refreshed, or the raw count at the end would be
    // 0.
    await history.recordCalculation(calculation(5))
    expect(await times()).toEqual([5])
    await history.clearHistory(await listedIds())
    expect((await history.readHistory()).entries).toEqual([])
    // The count goes by the store and not by the `time` index: a record whose time is NaN or
    // missing has no valid index key and would not be found there.
    expect(await rawCount()).toBe(1)
  })

  it.each([
    ['the first date a Date holds', -8.64e15],
    ['the last date a Date holds', 8.64e15],
  ])('reads a record of %s', async (_name, time) => {
    // Both ends belong to the valid range; one millisecond past the last date is already among the
    // skipped records above.
    await putRaw({ ...calculation(time), version: 1, id: 7, note: '' })
    expect(await times()).toEqual([time])
  })
})

describe('notes and deleting', () => {
  it('saves a note of at most 200 characters, deletes one entry, clears all', async () => {
    await history.recordCalculation(calculation(1))
    await history.recordCalculation(calculation(2, { screen: 'prumer' }))
    const [newest, oldest] = (await history.readHistory()).entries
    // The cut to 200 characters keeps the entry readable: `readRecord` skips a record with a
    // longer note, so saving all 250 would make the entry vanish from the list.
    expect(await history.saveNote(oldest?.id ?? -1, 'n'.repeat(250))).toBe(true)
    expect((await history.readHistory()).entries[1]?.note).toBe('n'.repeat(200))
    expect(await history.deleteEntry(newest?.id ?? -1)).toBe(true)
    expect(await times()).toEqual([1])
    // IndexedDB reports success when asked to delete a key that is not there, so this false takes
    // a check of whether the entry exists.
    expect(await history.deleteEntry(12345)).toBe(false)
    expect(await history.clearHistory(await listedIds())).toBe(true)
    expect(await times()).toEqual([])
  })

  it('saves a note at once, in the same task, where the store is open; says false where it is not', async () => {
    const entry = { ...calculation(1), version: 1 as const, id: 1, note: '' }
    // Nothing in this test has used the store yet, so there is no open connection to write
    // through, and the answer cannot wait for one.
    expect(history.saveNoteAtOnce(entry, 'Halle 3')).toBe(false)
    await history.recordCalculation(calculation(1))
    const [stored] = (await history.readHistory()).entries
    if (stored === undefined) throw new Error('no entry')
    expect(history.saveNoteAtOnce(stored, 'Halle 4')).toBe(true)
    // The answer true comes before the write has finished, so the note is polled for.
    await vi.waitFor(async () => expect((await history.readHistory()).entries[0]?.note).toBe('Halle 4'))
  })

  it('clears only the entries it is given: those the list does not show stay', async () => {
    await history.recordCalculation(calculation(1))
    await history.recordCalculation(calculation(2, { screen: 'somethingNew' }))
    // Stands for a list that shows only the screens it knows: the id of the 'somethingNew' entry
    // is never handed to the clear.
    const listed = (await history.readHistory()).entries.filter((entry) => entry.screen === 'svetlost').map((entry) => entry.id)
    expect(await history.clearHistory(listed)).toBe(true)
    expect((await history.readHistory()).entries.map((entry) => entry.screen)).toEqual(['somethingNew'])
  })

  it('puts a deleted entry back whole: the same key, time, note and figures', async () => {
    await history.recordCalculation(calculation(1))
    await history.recordCalculation(calculation(2, { screen: 'prumer' }))
    const [, oldest] = (await history.readHistory()).entries
    if (oldest === undefined) throw new Error('no entry')
    await history.saveNote(oldest.id, 'Halle 3')
    // Read again after the note was saved, because `oldest` is a copy from before and still has
    // the empty note.
    const kept = (await history.readHistory()).entries[1]
    expect(await history.deleteEntry(oldest.id)).toBe(true)
    expect(kept && (await history.restoreEntry(kept))).toBe(true)
    expect((await history.readHistory()).entries[1]).toEqual(kept)
    // Put back twice (the other tab undid it too): the entry is there once.
    expect(kept && (await history.restoreEntry(kept))).toBe(false)
    expect(await times()).toEqual([2, 1])
  })
})

describe('a store that fails', () => {
  // Makes the first `refusals` calls of `add` throw and passes later ones to the real method. The
  // original is taken before the spy replaces it, or the mock would call itself. The mock is a
  // `function` because it needs the object store as `this`. `Infinity` stays `Infinity` when
  // decremented, so such a store refuses for good.
  const refuseAdds = (refusals: number, error: () => Error = () => new DOMException('full', 'QuotaExceededError')) => {
    const add = IDBObjectStore.prototype.add
    let left = refusals
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (left-- > 0) throw error()
      return add.apply(this, args)
    })
  }
  const recordThree = async () => {
    for (const time of [1, 2, 3]) await history.recordCalculation(calculation(time, { inputs: [['vv', String(time)]] }))
  }

  it('drops its oldest entry and tries again when it is full, in the write that succeeds', async () => {
    await recordThree()
    refuseAdds(1)
    expect(await history.recordCalculation(calculation(4, { inputs: [['vv', '4']] }))).toBe('recorded')
    // One refusal costs one entry: time 1 goes, and the new 4 takes its room.
    expect(await times()).toEqual([4, 3, 2])
  })

  it('drops more of the oldest where one is not room enough', async () => {
    for (let time = 1; time <= 8; time += 1) await history.recordCalculation(calculation(time, { inputs: [['vv', String(time)]] }))
    refuseAdds(2)
    expect(await history.recordCalculation(calculation(9, { inputs: [['vv', '9']] }))).toBe('recorded')
    // Two refusals cost five of the eight entries: times 1 to 5 go, and 6, 7 and 8 stay beside the
    // new 9. The room made grows faster than one entry for each refusal.
    expect(await times()).toEqual([9, 8, 7, 6])
  })

  it('that stays full says so and keeps every entry, however often it is asked', async () => {
    await recordThree()
    // The note goes on the oldest entry, the first to be dropped when room is made, so its
    // survival shows that a write which never fits takes nothing with it.
    await history.saveNote((await listedIds())[2] ?? -1, 'Halle 3')
    refuseAdds(Infinity)
    expect(await history.recordCalculation(calculation(4, { inputs: [['vv', '4']] }))).toBe('full')
    expect(await history.recordCalculation(calculation(5, { inputs: [['vv', '5']] }))).toBe('full')
    const { entries } = await history.readHistory()
    expect(entries.map((entry) => [entry.time, entry.note])).toEqual([
      [3, ''],
      [2, ''],
      [1, 'Halle 3'],
    ])
  })

  it.each([
    ['a damaged file', () => new DOMException('broken', 'UnknownError')],
    ['a closed connection', () => new DOMException('closing', 'InvalidStateError')],
    ['a plain error', () => new Error('odd')],
  ])('that fails with %s is no full store: nothing is dropped', async (_name, error) => {
    await recordThree()
    refuseAdds(Infinity, error)
    // Only a quota error counts as full. Any other error answers 'failed', since dropping entries
    // would cost the user history without curing the cause.
    expect(await history.recordCalculation(calculation(4, { inputs: [['vv', '4']] }))).toBe('failed')
    expect(await times()).toEqual([3, 2, 1])
  })

  it('repairs a database of its name that lacks the history store, keeping the other stores', async () => {
    const other = await openDB('ventrox', 1, { upgrade: (db) => void db.createObjectStore('settings').put('dark', 'theme') })
    // A version 1 connection left open would block the upgrade that the recording below needs.
    other.close()
    expect(await history.recordCalculation(calculation(1))).toBe('recorded')
    expect(await times()).toEqual([1])
    const db = await openDB('ventrox')
    expect([...db.objectStoreNames].sort()).toEqual(['history', 'leaks', 'photos', 'settings', 'surveys'])
    expect(await db.get('settings', 'theme')).toBe('dark')
    db.close()
  })

  it('opens a store of the first version with its entries as they were', async () => {
    const old = await openDB('ventrox', 1, { upgrade: (db) => db.createObjectStore('history', { keyPath: 'id', autoIncrement: true }).createIndex('time', 'time') })
    // The record is put without an id: the store's key generator supplies one and writes it into
    // the record, which then has every key of version 1.
    await old.put('history', { ...calculation(1), version: 1, note: 'Halle 3' })
    old.close()
    expect((await history.readHistory()).entries.map((entry) => [entry.time, entry.note])).toEqual([[1, 'Halle 3']])
  })

  it.each([
    ['no IndexedDB at all (an old web view)', async () => void Reflect.deleteProperty(globalThis, 'indexedDB')],
    [
      'an open that throws (storage denied)',
      async () =>
        void vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError')
        }),
    ],
    ['a database of a newer version (the app was downgraded)', async () => (await openDB('ventrox', 7)).close()],
  ])('%s: nothing throws, reads say unreadable, writes say false', async (_name, breakStore) => {
    // The store is broken before its first use, because the module opens its connection on demand
    // and would keep working on one it already had.
    await breakStore()
    await expect(history.recordCalculation(calculation(1))).resolves.toBe('failed')
    await expect(history.readHistory()).resolves.toEqual({ entries: [], readable: false })
    await expect(history.saveNote(1, 'x')).resolves.toBe(false)
    await expect(history.deleteEntry(1)).resolves.toBe(false)
    await expect(history.clearHistory([1])).resolves.toBe(false)
  })

  it('counts a store blocked by an older connection as unreadable after a while, and opens later', async () => {
    // Only these two timers are faked, so that the time-out can be stepped over while whatever
    // else the in-memory database schedules its events with keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Another tab holds version 2 open and ignores the request to upgrade to a version 3.
      const other = await openDB('ventrox', 2, { upgrade: (db) => void db.createObjectStore('history') })
      // This upgrade waits for `other` to close, and the module's own open queues up behind it.
      const blocked = openDB('ventrox', 3)
      const read = history.readHistory()
      // Steps past the time-out while `other` still holds its connection, so the read has to give
      // up by itself.
      await vi.advanceTimersByTimeAsync(3100)
      await expect(read).resolves.toEqual({ entries: [], readable: false })
      other.close()
      ;(await blocked).close()
    } finally {
      // Runs even when an expectation fails, or later tests would wait on timers that never fire.
      vi.useRealTimers()
    }
  })
})

describe('other tabs', () => {
  it('hear of every change another tab makes: a record, a note, a delete, a put back, a clear', async () => {
    // The instance from `beforeEach` plays the other tab, and a second import after the reset
    // plays this one. Both share the database, but two instances are needed because a
    // BroadcastChannel does not deliver a message to the object that posted it.
    const other = history
    vi.resetModules()
    const mine: Store = await import('./historyStore')
    const heard = vi.fn()
    const stop = mine.onHistoryChange(heard)
    // Clears the earlier calls first, so that each change has to be heard for itself. Messages
    // arrive in a later task, hence the wait.
    const heardOnce = async (change: () => Promise<unknown>) => {
      heard.mockClear()
      await change()
      await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1))
    }
    await heardOnce(() => other.recordCalculation(calculation(1)))
    const [entry] = (await mine.readHistory()).entries
    if (entry === undefined) throw new Error('no entry')
    await heardOnce(() => other.saveNote(entry.id, 'Halle 3'))
    await heardOnce(() => other.deleteEntry(entry.id))
    // Needs the delete just before it, as putting back an entry that is still there changes
    // nothing. The entry returns under its old key, which the clear below relies on.
    await heardOnce(() => other.restoreEntry({ ...entry, note: 'Halle 3' }))
    await heardOnce(() => other.clearHistory([entry.id]))
    stop()
  })

  it('where the browser has no BroadcastChannel, nothing is heard and everything else works', async () => {
    // Stubbed before the import, so that the fresh module finds no BroadcastChannel even while it
    // loads.
    vi.stubGlobal('BroadcastChannel', undefined)
    vi.resetModules()
    const alone: Store = await import('./historyStore')
    const stop = alone.onHistoryChange(() => undefined)
    expect(await alone.recordCalculation(calculation(1))).toBe('recorded')
    expect((await alone.readHistory()).entries).toHaveLength(1)
    stop()
    // Stubbed globals are not undone by the `restoreAllMocks` in `afterEach`.
    vi.unstubAllGlobals()
  })
})

// The write of a page that goes: started and committed in the same task, beside the writes
// that read first.
describe('recordAtOnce', () => {
  // Sets the flow in the inputs and in the texts alike, so the record stays consistent; flows that
  // differ make calculations that differ.
  const withFlow = (vv: string, time: number): CalculationRecord => calculation(time, { inputs: [['vv', vv], ['vs', '4']], texts: { vv, vs: '4', vysledekSvetlost: '0,694' } })
  const stored = async (): Promise<string[]> => (await history.readHistory()).entries.map((entry) => `${entry.inputs[0]?.[1]} ${entry.time} ${entry.note}`)

  it('writes nothing and says so when the store was not opened ahead', async () => {
    expect(history.recordAtOnce([withFlow('10000', 1)])).toBe(false)
    expect(await stored()).toEqual([])
  })

  it('adds every calculation in a write started at once; an equal newest entry stays beside', async () => {
    expect(await history.prepareHistory()).toBe(true)
    expect(await history.recordCalculation(withFlow('10000', 1))).toBe('recorded')
    // `recordCalculation` would refresh the entry of time 1, which shows the same figures. This
    // write does not read first, so '10000' is listed twice, at times 1 and 2.
    expect(history.recordAtOnce([withFlow('10000', 2), withFlow('12000', 3)])).toBe(true)
    expect(await stored()).toEqual(['12000 3 ', '10000 2 ', '10000 1 '])
  })

  it('calls off a write of the same calculation still under way, which is then in the store once', async () => {
    expect(await history.prepareHistory()).toBe(true)
    const first = withFlow('10000', 1)
    const earlier = history.recordCalculation(first)
    // Under way: its transaction is open and waiting for its first read.
    await Promise.resolve()
    await Promise.resolve()
    expect(history.recordAtOnce([first, withFlow('12000', 2)])).toBe(true)
    // The earlier call still settles, with 'failed' instead of a rejection, although its
    // calculation does reach the store through the second write.
    expect(await earlier).toBe('failed')
    expect(await stored()).toEqual(['12000 2 ', '10000 1 '])
  })
})
