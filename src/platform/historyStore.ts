// The history of calculations on the device: one IndexedDB database (in a browser and in the
// phone apps' web views alike), loaded only when a calculation is recorded or the history is
// shown. Nothing here ever throws at a caller: a store that is missing (private mode, an old
// web view), denied, blocked, full or damaged gives an empty or partial history and a `false`,
// and the calculation that was recorded is unaffected.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb'
import { historySchemaVersion, noteMaxLength, readRecord, sameFigures, type CalculationRecord, type FigureUnits, type HistoryEntry } from './historyRecord'

// A calculation handed over without its units was shown in the described units.
const unitsOf = (calculation: CalculationRecord): FigureUnits => calculation.units ?? { shown: {}, sitePressurePa: 101325 }

/** The most entries kept; the oldest are dropped first. */
export const historyLimit = 500

const databaseName = 'ventrox'
const databaseVersion = 1
const storeName = 'history'

interface HistorySchema extends DBSchema {
  // Values are what a record was when stored: every read checks it (readRecord).
  history: { key: number; value: Record<string, unknown>; indexes: { time: number } }
}

type Database = IDBPDatabase<HistorySchema>
type WritableStore = IDBPObjectStore<HistorySchema, ['history'], 'history', 'readwrite'>

// A connection that another tab holds open on an older version blocks an upgrade: the open
// waits for it, and a calculation must not. After this long the history counts as unreadable.
const openTimeout = 3000

let opening: Promise<Database> | undefined

function database(): Promise<Database> {
  opening ??= openWithin(openTimeout).catch((error: unknown) => {
    // The next use tries again: a blocked or denied store may be free by then.
    opening = undefined
    throw error
  })
  return opening
}

function openWithin(milliseconds: number): Promise<Database> {
  const open = openDB<HistorySchema>(databaseName, databaseVersion, {
    upgrade(db) {
      db.createObjectStore(storeName, { keyPath: 'id', autoIncrement: true }).createIndex('time', 'time')
    },
    blocking(_current, _next, event) {
      // A newer version of the app wants to upgrade the database: let it.
      ;(event.target as IDBDatabase).close()
      opening = undefined
    },
    terminated() {
      opening = undefined
    },
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  let timedOut = false
  // A connection that opens after the time-out is closed again, not leaked.
  void open.then((db) => (timedOut ? db.close() : clearTimeout(timer)), () => clearTimeout(timer))
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      reject(new Error('history store blocked'))
    }, milliseconds)
  })
  return Promise.race([open, late])
}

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

/**
 * Records a calculation. The same figures as the newest entry of that screen and section only
 * refresh that entry (its time, the screen's texts, the language; the note stays). A store
 * that is full drops its oldest entry and tries again.
 */
export async function recordCalculation(calculation: CalculationRecord): Promise<boolean> {
  try {
    const db = await database()
    for (let attempt = 0; attempt < 20; attempt += 1) {
      try {
        await writeCalculation(db, calculation)
        return true
      } catch (error) {
        if (!isQuotaError(error) || !(await dropOldest(db))) throw error
      }
    }
    return false
  } catch {
    return false
  }
}

/** A read-write transaction whose failure is seen by the caller's `await done`, not left unhandled. */
function writing(db: Database): { store: WritableStore; done: Promise<void> } {
  const tx = db.transaction(storeName, 'readwrite')
  tx.done.catch(() => undefined)
  return { store: tx.store, done: tx.done }
}

async function writeCalculation(db: Database, calculation: CalculationRecord): Promise<void> {
  const { store, done } = writing(db)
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
  await done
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

/** Deletes the oldest readable entry; false when there is none. */
async function dropOldest(db: Database): Promise<boolean> {
  const { store, done } = writing(db)
  const [oldest] = await readableKeysOldestFirst(store)
  if (oldest !== undefined) await store.delete(oldest)
  await done
  return oldest !== undefined
}

function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError'
}

async function changeEntry(id: number, change: (entry: HistoryEntry) => HistoryEntry | undefined): Promise<boolean> {
  try {
    const { store, done } = writing(await database())
    const entry = readRecord(await store.get(id))
    if (entry === undefined) return false
    const changed = change(entry)
    if (changed === undefined) await store.delete(id)
    else await store.put({ ...changed })
    await done
    return true
  } catch {
    return false
  }
}

/** Saves the user's note of an entry: plain text, at most 200 characters. */
export function saveNote(id: number, note: string): Promise<boolean> {
  return changeEntry(id, (entry) => ({ ...entry, note: note.slice(0, noteMaxLength) }))
}

export function deleteEntry(id: number): Promise<boolean> {
  return changeEntry(id, () => undefined)
}

/** Deletes every entry the history shows (records of another version stay). */
export async function clearHistory(): Promise<boolean> {
  try {
    const { store, done } = writing(await database())
    await dropOldestIn(store, 0)
    await done
    return true
  } catch {
    return false
  }
}
