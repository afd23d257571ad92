/*
 * Runs the survey store against an in-memory IndexedDB, with an empty database and a newly
 * evaluated store module for each test. The tests save, delete and read through the exported
 * functions, checking the outcome returned and then what can be read back, since a refused write
 * must leave earlier data in place. Failures come from spies on IndexedDB methods or from removing
 * the global, and unreadable records are planted through a separate raw connection.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LeakRecord, SurveyRecord } from './surveyStore'

type Store = typeof import('./surveyStore')

let store: Store
// The new factory holds no databases, and the module reset makes the import evaluate surveyStore
// again. Without the reset, its module-level opener would be shared by tests that use different
// factories.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory()
  vi.resetModules()
  store = await import('./surveyStore')
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * `price` is no field of SurveyRecord. `stored()` spreads the whole record, so such an extra field
 * must come back on reading.
 */
const survey: SurveyRecord & { price: number } = { id: 's1', name: 'Werk Nord', date: '2026-12-01', created: 1, price: 0.2 }
const leak = (id: string, order: number, photo: string | null = null): LeakRecord & { tag: string } => ({ id, survey: 's1', order, photo, tag: `L-00${order}` })
const photo = (text: string): Blob => new Blob([text], { type: 'image/jpeg' })

async function blobText(blob: Blob | undefined): Promise<string | undefined> {
  return blob === undefined ? undefined : await blob.text()
}

/**
 * Makes `put` throw at once for one object store and pass through for the others. The real method
 * is taken before the spy replaces it, and the replacement is a `function` because it needs the
 * object store as `this`. The exception's name is what isQuotaError looks for, so the outcome is
 * 'full' and not 'failed'.
 */
function refusePuts(onStore: string): void {
  const put = IDBObjectStore.prototype.put
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    if (this.name === onStore) throw new DOMException('full', 'QuotaExceededError')
    return put.apply(this, args)
  })
}

describe('surveys and leaks', () => {
  it('keep a survey, its leaks in their order and their photos', async () => {
    expect(await store.saveSurvey(survey)).toBe('saved')
    expect(await store.saveLeak(leak('b', 2, 'p2'), photo('two'))).toBe('saved')
    expect(await store.saveLeak(leak('a', 1))).toBe('saved')
    const read = await store.readSurvey('s1')
    expect(read.survey).toMatchObject({ name: 'Werk Nord', price: 0.2 })
    expect(read.leaks.map((item) => item.id)).toEqual(['a', 'b'])
    expect(await blobText(await store.readPhoto('p2'))).toBe('two')
    expect((await store.readSurveys()).surveys.map((item) => item.id)).toEqual(['s1'])
  })

  it('a leak whose photo is replaced or that is deleted takes its photo with it', async () => {
    await store.saveLeak(leak('a', 1, 'p1'), photo('one'))
    // saveLeak reads the stored leak first: its photo key p1 differs from the new p9, so p1 is
    // deleted in the transaction that writes p9.
    await store.saveLeak(leak('a', 1, 'p9'), photo('nine'))
    expect(await store.readPhoto('p1')).toBeUndefined()
    expect(await blobText(await store.readPhoto('p9'))).toBe('nine')
    expect(await store.deleteLeak('a')).toBe('saved')
    expect(await store.readPhoto('p9')).toBeUndefined()
    expect((await store.readSurvey('s1')).leaks).toEqual([])
  })

  it('a follow-up gets copies of the photos, so that each survey keeps its own', async () => {
    await store.saveLeak(leak('a', 1, 'p1'), photo('one'))
    const next = { ...survey, id: 's2', created: 2 }
    // The map runs from new key to source key: q1 receives the Blob stored under p1. Deleting leak
    // a afterwards removes p1 alone.
    expect(await store.saveSurveyWithLeaks(next, [{ ...leak('c', 1, 'q1'), survey: 's2' }], new Map([['q1', 'p1']]))).toBe('saved')
    await store.deleteLeak('a')
    expect(await blobText(await store.readPhoto('q1'))).toBe('one')
    expect((await store.readSurvey('s2')).leaks.map((item) => item.photo)).toEqual(['q1'])
  })
})

describe('deleting a whole survey', () => {
  it('takes its leaks and their photos in one go, and leaves another survey and its photo copies', async () => {
    await store.saveSurvey(survey)
    await store.saveLeak(leak('a', 1, 'p1'), photo('one'))
    await store.saveLeak(leak('b', 2))
    const next = { ...survey, id: 's2', created: 2 }
    await store.saveSurveyWithLeaks(next, [{ ...leak('c', 1, 'q1'), survey: 's2' }], new Map([['q1', 'p1']]))
    expect(await store.deleteSurvey('s1')).toBe('saved')
    expect((await store.readSurveys()).surveys.map((item) => item.id)).toEqual(['s2'])
    // `readable: true` without a survey means that the store answered and has no such record; a
    // store that fails gives `readable: false`.
    expect(await store.readSurvey('s1')).toEqual({ survey: undefined, leaks: [], readable: true })
    expect(await store.readPhoto('p1')).toBeUndefined()
    expect(await blobText(await store.readPhoto('q1'))).toBe('one')
  })

  it('refused half-way, keeps everything', async () => {
    await store.saveSurvey(survey)
    await store.saveLeak(leak('a', 1, 'p1'), photo('one'))
    // deleteSurvey awaits each delete, so for the other stores the replacement returns a real
    // request, a lookup of an unused key. The survey record is deleted last, and its exception,
    // being no quota error, gives 'failed'.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore) {
      if (this.name === 'surveys') throw new DOMException('broken', 'UnknownError')
      return IDBObjectStore.prototype.get.call(this, 'none')
    })
    expect(await store.deleteSurvey('s1')).toBe('failed')
    vi.restoreAllMocks()
    expect((await store.readSurvey('s1')).leaks.map((item) => item.id)).toEqual(['a'])
    expect(await blobText(await store.readPhoto('p1'))).toBe('one')
  })
})

describe('photos read together', () => {
  it('gives those it finds by key, and leaves out the missing ones', async () => {
    await store.saveLeak(leak('a', 1, 'p1'), photo('one'))
    await store.saveLeak(leak('b', 2, 'p2'), photo('two'))
    const photos = await store.readPhotos(['p2', 'gone', 'p1'])
    // The order is that of the keys asked for, not the store's key order, where p1 comes before
    // p2.
    expect([...photos.keys()]).toEqual(['p2', 'p1'])
    expect(await blobText(photos.get('p1'))).toBe('one')
  })
})

describe('a store that is full, damaged or missing', () => {
  it('full: a leak is saved whole or not at all, and nothing saved before is lost', async () => {
    await store.saveLeak(leak('a', 1, 'p1'), photo('one'))
    // saveLeak puts the photo before the leak, so p2 is already requested when the put on `leaks`
    // throws; the abort takes it back.
    refusePuts('leaks')
    expect(await store.saveLeak(leak('b', 2, 'p2'), photo('two'))).toBe('full')
    vi.restoreAllMocks()
    expect(await store.readPhoto('p2')).toBeUndefined()
    expect((await store.readSurvey('s1')).leaks.map((item) => item.id)).toEqual(['a'])
    expect(await blobText(await store.readPhoto('p1'))).toBe('one')
  })

  it('skips a record it cannot read and keeps it', async () => {
    await store.saveSurvey(survey)
    await store.saveLeak(leak('a', 1))
    const db = await openDB('ventrox')
    // x has text as its order, y carries version 9 where 1 is expected, and s0 has a number as its
    // name, so the read functions leave out all three.
    await db.put('leaks', { id: 'x', survey: 's1', order: 'two', version: 1 })
    await db.put('leaks', { ...leak('y', 3), version: 9 })
    await db.put('surveys', { id: 's0', name: 7, version: 1 })
    db.close()
    expect((await store.readSurvey('s1')).leaks.map((item) => item.id)).toEqual(['a'])
    expect((await store.readSurveys()).surveys.map((item) => item.id)).toEqual(['s1'])
    await store.saveLeak(leak('a', 1))
    const again = await openDB('ventrox')
    expect((await again.getAll('leaks')).map((value: { id: string }) => value.id).sort()).toEqual(['a', 'x', 'y'])
    expect(await again.count('surveys')).toBe(2)
    again.close()
  })

  // Each row breaks IndexedDB after `beforeEach` has imported the store. The next `beforeEach`
  // assigns a new factory, which also brings back the deleted global.
  it.each([
    ['no IndexedDB at all', async () => void Reflect.deleteProperty(globalThis, 'indexedDB')],
    [
      'storage denied',
      async () =>
        void vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError')
        }),
    ],
  ])('%s: nothing throws, reads say unreadable, writes say failed', async (_name, breakStore) => {
    await breakStore()
    expect(await store.readSurveys()).toEqual({ surveys: [], readable: false })
    expect(await store.readSurvey('s1')).toEqual({ survey: undefined, leaks: [], readable: false })
    expect(await store.saveSurvey(survey)).toBe('failed')
    expect(await store.saveLeak(leak('a', 1), photo('x'))).toBe('failed')
    expect(await store.readPhoto('p')).toBeUndefined()
  })

  it('shares the database with the history: either opens it first and the other finds its stores', async () => {
    expect(await store.saveSurvey(survey)).toBe('saved')
    const history = await import('./historyStore')
    expect((await history.readHistory()).readable).toBe(true)
    // Starts over in an empty database, now with the history store first. Object stores can be
    // created only during a version upgrade, so whichever module opens the database must bring the
    // other's stores into being too.
    globalThis.indexedDB = new IDBFactory()
    vi.resetModules()
    const fresh = await import('./historyStore')
    expect((await fresh.readHistory()).readable).toBe(true)
    const later = await import('./surveyStore')
    expect(await later.saveSurvey(survey)).toBe('saved')
  })
})
