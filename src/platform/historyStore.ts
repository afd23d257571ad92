// The history of calculations on the device: one IndexedDB database (in a browser and in the
// phone apps' web views alike), loaded only when a calculation is recorded or the history is
// shown. Nothing here ever throws at a caller: a store that is missing (private mode, an old
// web view), denied, blocked, full or damaged gives an empty or partial history and a `false`,
// and the calculation that was recorded is unaffected.
import type { DBSchema, IDBPDatabase, IDBPObjectStore } from 'idb'
import { databaseOpener, historyStoreName } from './databaseSchema'
import { tabChannel } from './tabChannel'
import { historySchemaVersion, noteMaxLength, readRecord, sameFigures, type CalculationRecord, type FigureUnits, type HistoryEntry } from './historyRecord'

// A calculation handed over without its units was shown in the described units.
const unitsOf = (calculation: CalculationRecord): FigureUnits => calculation.units ?? { shown: {}, sitePressurePa: 101325 }

/** The most entries kept; the oldest are dropped first. */
export const historyLimit = 500

const storeName = historyStoreName

interface HistorySchema extends DBSchema {
  // Values are what a record was when stored: every read checks it (readRecord).
  history: { key: number; value: Record<string, unknown>; indexes: { time: number } }
}

type Database = IDBPDatabase<HistorySchema>
type WritableStore = IDBPObjectStore<HistorySchema, ['history'], 'history', 'readwrite'>

// A connection that another tab holds open on an older version blocks an upgrade: the open
// waits for it, and a calculation must not. After this long the history counts as unreadable.
const openTimeout = 3000

// Version 1 made the store; a database of that name that lacks it (made by hand, or left by a
// tool that knew only the name) gets it on the way up, its other stores kept (databaseSchema.ts).
const opener = databaseOpener<HistorySchema>(openTimeout)
const database = (): Promise<Database> => opener.database()

export interface HistoryRead {
  /** Every readable entry, newest first. */
  readonly entries: readonly HistoryEntry[]
  /** False when the store could not be opened or read at all. */
  readonly readable: boolean
}

const newestFirst = (a: HistoryEntry, b: HistoryEntry): number => b.time - a.time || b.id - a.id

export async function readHistory(): Promise<HistoryRead> {
  try {
    const db = await database()
    const values = await db.getAll(storeName)
    const entries = values.flatMap((value) => readRecord(value) ?? [])
    return { entries: entries.sort(newestFirst), readable: true }
  } catch {
    return { entries: [], readable: false }
  }
}

/** What became of a calculation handed to the store. */
export type RecordOutcome = 'recorded' | 'full' | 'failed'

// A full store gets room by dropping this many of its oldest entries, one try after the other,
// each in the transaction that adds the calculation: a try whose write fails takes its deletes
// back with it, so a store that stays full keeps every entry it had.
const roomTries = [1, 5, 20]

/**
 * Records a calculation. The same figures as the newest entry of that screen and section only
 * refresh that entry (its time, the screen's texts, the language; the note stays). A store
 * that is full drops its oldest entries only where that makes room; otherwise it says 'full'.
 */
export async function recordCalculation(calculation: CalculationRecord): Promise<RecordOutcome> {
  try {
    const db = await database()
    for (const drop of [0, ...roomTries]) {
      try {
        await writeCalculation(db, calculation, drop)
        announceChange()
        return 'recorded'
      } catch (error) {
        if (!isQuotaError(error)) throw error
      }
    }
    return 'full'
  } catch {
    return 'failed'
  }
}

// The transaction of each calculation whose write is under way: its reads come back one at a
// time, and a page that goes meanwhile leaves it waiting, with every transaction after it.
const underWay = new Map<CalculationRecord, WritableStore['transaction']>()

/** Opens the store ahead of the first write, so that a page that goes can still write at once. */
export async function prepareHistory(): Promise<boolean> {
  try {
    await database()
    return true
  } catch {
    return false
  }
}

/**
 * The page goes (or is hidden, and may be closed unseen): the calculations are added in one
 * transaction started and committed at once, for a read would not come back in time. So an
 * entry with the same figures is not refreshed here but kept beside. A write of one of them
 * still under way is called off first (its reads would hold up this one, and both be lost);
 * one that has finished is not written again. False when the store was not opened ahead or
 * refuses.
 */
export function recordAtOnce(calculations: readonly CalculationRecord[]): boolean {
  const db = opener.current()
  if (db === undefined) return false
  const left = calculations.filter((calculation) => {
    const transaction = underWay.get(calculation)
    if (transaction === undefined) return true
    try {
      transaction.abort()
      return true
    } catch {
      // Committing or done: it is in the store.
      return false
    }
  })
  if (left.length === 0) return true
  try {
    const tx = db.transaction(storeName, 'readwrite')
    tx.done.then(announceChange, () => undefined)
    for (const calculation of left) void tx.store.add({ ...calculation, version: historySchemaVersion, units: unitsOf(calculation), note: '' }).catch(() => undefined)
    tx.commit()
    return true
  } catch {
    return false
  }
}

/**
 * Runs `work` in one read-write transaction and waits until it is committed. Whatever fails in
 * it (a request, or the work itself throwing) aborts the whole transaction: none of its changes
 * stay behind half done.
 */
async function inTransaction<T>(db: Database, work: (store: WritableStore) => Promise<T>): Promise<T> {
  const tx = db.transaction(storeName, 'readwrite')
  tx.done.catch(() => undefined)
  try {
    const result = await work(tx.store)
    await tx.done
    return result
  } catch (error) {
    try {
      tx.abort()
    } catch {
      // Already finished or aborted.
    }
    // The transaction's own error (a full disk is reported at commit) says more than a request's.
    throw tx.error ?? error
  }
}

async function writeCalculation(db: Database, calculation: CalculationRecord, drop: number): Promise<void> {
  await inTransaction(db, async (store) => {
    const forget = (): boolean => underWay.delete(calculation)
    underWay.set(calculation, store.transaction)
    void store.transaction.done.then(forget, forget)
    if (drop > 0) await dropOldestIn(store, Math.max(0, (await readableKeysOldestFirst(store)).length - drop))
    let cursor = await store.index('time').openCursor(null, 'prev')
    let refreshed = false
    while (cursor) {
      const entry = readRecord(cursor.value)
      if (entry && entry.screen === calculation.screen && entry.section === calculation.section) {
        if (sameFigures(entry, calculation)) {
          await cursor.update({ ...entry, version: historySchemaVersion, units: unitsOf(calculation), time: calculation.time, texts: calculation.texts, edited: calculation.edited, language: calculation.language })
          refreshed = true
        }
        break
      }
      cursor = await cursor.continue()
    }
    if (!refreshed) await store.add({ ...calculation, version: historySchemaVersion, units: unitsOf(calculation), note: '' })
    if ((await store.count()) > historyLimit) await dropOldestIn(store, historyLimit)
  })
}

// Only entries this version can read count and are dropped: a record of another version is
// the user's too and is left alone.
async function readableKeysOldestFirst(store: WritableStore): Promise<number[]> {
  const keys: number[] = []
  let cursor = await store.index('time').openCursor()
  while (cursor) {
    if (readRecord(cursor.value)) keys.push(cursor.primaryKey)
    cursor = await cursor.continue()
  }
  return keys
}

/** Deletes the oldest readable entries but the newest `keep`. */
async function dropOldestIn(store: WritableStore, keep: number): Promise<void> {
  const keys = await readableKeysOldestFirst(store)
  for (const key of keys.slice(0, Math.max(0, keys.length - keep))) await store.delete(key)
}

// Only a full disk makes room worth making: any other failure (a damaged file, a closed
// connection) is no reason to drop the user's entries. Old engines say it by code 22 alone.
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code } = error as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || (error instanceof DOMException && code === 22)
}

async function changeEntry(id: number, change: (entry: HistoryEntry) => HistoryEntry | undefined): Promise<boolean> {
  try {
    const changed = await inTransaction(await database(), async (store) => {
      const entry = readRecord(await store.get(id))
      if (entry === undefined) return false
      const next = change(entry)
      if (next === undefined) await store.delete(id)
      else await store.put({ ...next })
      return true
    })
    if (changed) announceChange()
    return changed
  } catch {
    return false
  }
}

/** Saves the user's note of an entry: plain text, at most 200 characters. */
export function saveNote(id: number, note: string): Promise<boolean> {
  return changeEntry(id, (entry) => ({ ...entry, note: note.slice(0, noteMaxLength) }))
}

/**
 * Saves a note while the page goes away (hidden, reloaded, closed): the write is handed to the
 * database at once, in the same task, and committed, since a page on its way out may not run
 * the next one. It puts the entry as the list holds it, the note changed; false where no
 * connection is open (the caller then saves as usual).
 */
export function saveNoteAtOnce(entry: HistoryEntry, note: string): boolean {
  const connection = opener.current()
  if (connection === undefined || readRecord(entry) === undefined) return false
  try {
    const tx = connection.transaction(storeName, 'readwrite')
    tx.done.then(announceChange, () => undefined)
    void tx.store.put({ ...entry, note: note.slice(0, noteMaxLength) }).catch(() => undefined)
    tx.commit()
    return true
  } catch {
    return false
  }
}

export function deleteEntry(id: number): Promise<boolean> {
  return changeEntry(id, () => undefined)
}

/**
 * Puts a deleted entry back as it was: the same key, time, note and figures. An entry of that
 * key that is there again (put back by another tab) is left as it is.
 */
export async function restoreEntry(entry: HistoryEntry): Promise<boolean> {
  try {
    const restored = await inTransaction(await database(), async (store) => {
      if ((await store.getKey(entry.id)) !== undefined) return false
      await store.add({ ...entry })
      return true
    })
    if (restored) announceChange()
    return restored
  } catch {
    return false
  }
}

/**
 * Deletes the entries of these keys, the ones the history lists: entries it does not show
 * (of a tool this version lacks, or made in another tab since) stay, as do records of another
 * version.
 */
export async function clearHistory(ids: readonly number[]): Promise<boolean> {
  try {
    const listed = new Set(ids)
    await inTransaction(await database(), async (store) => {
      for (const key of await readableKeysOldestFirst(store)) if (listed.has(key)) await store.delete(key)
    })
    announceChange()
    return true
  } catch {
    return false
  }
}

// Other tabs of the app hear of every change, so that their lists follow.
const changes = tabChannel('ventrox-history')

function announceChange(): void {
  changes.announce('changed')
}

/** Calls `listener` whenever another tab changed the history; returns what stops it. */
export function onHistoryChange(listener: () => void): () => void {
  return changes.listen(() => listener())
}
