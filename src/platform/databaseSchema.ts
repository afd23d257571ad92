// The app's one IndexedDB database and the stores in it. The history and the leak surveys each
// open it through their own module (each loaded on demand), and both open the same version
// with the same upgrade, so that whichever comes first makes every store and the other finds
// them: an open of an older version than the database's would fail.
import { openDB, type IDBPDatabase } from 'idb'

export const databaseName = 'ventrox'

/**
 * 1: the history; 2: the history, made where a database of the name lacked it; 3: the leak
 * surveys (surveys, their leaks, the leaks' photos).
 */
export const databaseVersion = 3

export const historyStoreName = 'history'
export const surveyStoreName = 'surveys'
export const leakStoreName = 'leaks'
export const photoStoreName = 'photos'

/**
 * Makes every store that is missing, whatever version the database had: each store of a
 * version is made where it is not there (a database made by hand, or by a tool that knew only
 * the name), and stores the app does not know are left as they are.
 */
export function createMissingStores(db: IDBPDatabase<unknown>): void {
  const names = db.objectStoreNames
  if (!names.contains(historyStoreName)) db.createObjectStore(historyStoreName, { keyPath: 'id', autoIncrement: true }).createIndex('time', 'time')
  if (!names.contains(surveyStoreName)) db.createObjectStore(surveyStoreName, { keyPath: 'id' })
  if (!names.contains(leakStoreName)) db.createObjectStore(leakStoreName, { keyPath: 'id' }).createIndex('survey', 'survey')
  // Photos as Blobs, keyed by the leak's `photo`.
  if (!names.contains(photoStoreName)) db.createObjectStore(photoStoreName)
}

/**
 * Opens the database, or gives up after `milliseconds`: a connection that another tab holds open
 * on an older version blocks an upgrade, and the open waits for it while a calculation or a
 * survey must not. A connection that opens after the time-out is closed again, not leaked.
 * `lost` is told when the connection goes: another version wants to upgrade (it is let), or the
 * browser ended it.
 */
function openDatabaseWithin<Schema>(milliseconds: number, lost: () => void): Promise<IDBPDatabase<Schema>> {
  const open = openDB<Schema>(databaseName, databaseVersion, {
    upgrade: (db) => createMissingStores(db as unknown as IDBPDatabase<unknown>),
    blocking(_current, _next, event) {
      ;(event.target as IDBDatabase).close()
      lost()
    },
    terminated: lost,
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  let timedOut = false
  void open.then(
    (db) => {
      if (timedOut) db.close()
      else clearTimeout(timer)
    },
    () => clearTimeout(timer),
  )
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      reject(new Error(`${databaseName} database blocked`))
    }, milliseconds)
  })
  return Promise.race([open, late])
}

/** The database as one store module uses it: opened at the first use, kept while it lasts. */
export interface DatabaseOpener<Schema> {
  /** The connection; an open that failed, timed out or was lost is tried again at the next use. */
  database(): Promise<IDBPDatabase<Schema>>
  /** The connection once open, for the one write that cannot wait for a promise: a page going away. */
  current(): IDBPDatabase<Schema> | undefined
}

export function databaseOpener<Schema>(milliseconds: number): DatabaseOpener<Schema> {
  let opening: Promise<IDBPDatabase<Schema>> | undefined
  let connection: IDBPDatabase<Schema> | undefined
  const forget = (): void => {
    opening = undefined
    connection = undefined
  }
  return {
    database() {
      if (opening === undefined) {
        const open = openDatabaseWithin<Schema>(milliseconds, forget)
        // A blocked or denied store may be free by the next use.
        opening = open.then(
          (db) => (connection = db),
          (error: unknown) => {
            opening = undefined
            throw error
          },
        )
      }
      return opening
    },
    current: () => connection,
  }
}
