// The leak surveys on the device: three stores of the app's IndexedDB database (surveys,
// leaks, photos as Blobs), loaded when the survey screen opens. As with the history, nothing
// here throws at a caller: a store that is missing, denied, blocked, full or damaged gives what
// is readable and an outcome that says what was not saved. A record that cannot be read is
// skipped, never deleted or overwritten.
import type { IDBPDatabase } from 'idb'
import { databaseOpener, leakStoreName, photoStoreName, surveyStoreName } from './databaseSchema'
import { tabChannel } from './tabChannel'

/** The schema version of the survey and leak records (separate from the database's version). */
export const surveySchemaVersion = 1

// The records as this module keeps them; the survey screen's model gives them their meaning.
// A stored value carries `version` beside them.
export interface SurveyRecord {
  readonly id: string
  readonly name: string
  readonly date: string
  readonly created: number
}

export interface LeakRecord {
  readonly id: string
  readonly survey: string
  readonly photo: string | null
  readonly order: number
}

/** A record as read: its own fields and whatever else was stored with it. */
export type Stored<T> = T & Readonly<Record<string, unknown>>

type Database = IDBPDatabase<unknown>

const openTimeout = 3000
const opener = databaseOpener<unknown>(openTimeout)
const database = (): Promise<Database> => opener.database()

const isText = (value: unknown): value is string => typeof value === 'string'
/** The field `name` of a value read from the store or a channel, undefined where it is no object. */
const fieldOf = (value: unknown, name: string): unknown => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined)

function readSurveyRecord(value: unknown): Stored<SurveyRecord> | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const record = value as Record<string, unknown>
  if (record.version !== surveySchemaVersion || !isText(record.id) || !isText(record.name) || !isText(record.date) || typeof record.created !== 'number') return undefined
  return record as Stored<SurveyRecord>
}

function readLeakRecord(value: unknown): Stored<LeakRecord> | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const record = value as Record<string, unknown>
  if (record.version !== surveySchemaVersion || !isText(record.id) || !isText(record.survey) || typeof record.order !== 'number') return undefined
  if (record.photo !== null && !isText(record.photo)) return undefined
  return record as Stored<LeakRecord>
}

const stored = <T extends object>(record: T): T & { version: number } => ({ ...record, version: surveySchemaVersion })

/** What became of a write. `full`: the device's storage is full; nothing of it was saved, and nothing before it lost. */
export type SaveOutcome = 'saved' | 'full' | 'failed'

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code } = error as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || (error instanceof DOMException && code === 22)
}

// One transaction over the stores named: it commits whole or, when anything in it fails, not
// at all (the abort takes back every write in it). `body` gives the survey it changed, which
// the other tabs are told of once the transaction has committed.
async function write(stores: string[], body: (tx: IDBTransaction & ReturnType<Database['transaction']>) => Promise<string | undefined>): Promise<SaveOutcome> {
  try {
    const db = await database()
    const tx = db.transaction(stores, 'readwrite')
    let survey: string | undefined
    try {
      survey = await body(tx as never)
      await tx.done
    } catch (error) {
      try {
        tx.abort()
      } catch {
        // Aborted already by the failing request.
      }
      await tx.done.catch(() => undefined)
      throw error
    }
    announceChange(survey)
    return 'saved'
  } catch (error) {
    return isQuotaError(error) ? 'full' : 'failed'
  }
}

/**
 * Asks the transaction to commit once its last request is made, without waiting for the
 * answers: a page that is closed or killed right after (the survey data written as the page is
 * hidden) would otherwise lose a transaction whose answers it never heard. Whole or not at all
 * still: a request that fails aborts it.
 */
function committed(tx: IDBTransaction): void {
  try {
    tx.commit()
  } catch {
    // Finished already, or a browser without commit(): it commits by itself.
  }
}

/**
 * A request's answer, heard as soon as the request is made: a write refused at once (even as it
 * is made) aborts the others, which then fail unheard. Awaited in `commitAfter`.
 */
function heard(request: unknown): Promise<unknown> {
  // idb's requests are promises (the transaction's type in write() joins idb's and the DOM's).
  const answer = request as Promise<unknown>
  answer.catch(() => undefined)
  return answer
}

/** Commits `tx` at once, its last request made, and waits for all their answers. */
async function commitAfter(tx: IDBTransaction, answers: readonly Promise<unknown>[]): Promise<void> {
  committed(tx)
  await Promise.all(answers)
}

export interface SurveysRead {
  /** Every readable survey, newest first. */
  readonly surveys: readonly Stored<SurveyRecord>[]
  /** False when the store could not be opened or read. */
  readonly readable: boolean
}

export async function readSurveys(): Promise<SurveysRead> {
  try {
    const db = await database()
    const surveys = (await db.getAll(surveyStoreName)).flatMap((value) => readSurveyRecord(value) ?? [])
    return { surveys: surveys.sort((a, b) => b.created - a.created), readable: true }
  } catch {
    return { surveys: [], readable: false }
  }
}

export interface SurveyRead {
  readonly survey: Stored<SurveyRecord> | undefined
  /** Its readable leaks, in their order. */
  readonly leaks: readonly Stored<LeakRecord>[]
  readonly readable: boolean
}

export async function readSurvey(id: string): Promise<SurveyRead> {
  try {
    const db = await database()
    const tx = db.transaction([surveyStoreName, leakStoreName], 'readonly')
    const [survey, leaks] = await Promise.all([tx.objectStore(surveyStoreName).get(id), tx.objectStore(leakStoreName).index('survey').getAll(id)])
    const readableLeaks = leaks.flatMap((value) => readLeakRecord(value) ?? [])
    return { survey: readSurveyRecord(survey), leaks: readableLeaks.sort((a, b) => a.order - b.order), readable: true }
  } catch {
    return { survey: undefined, leaks: [], readable: false }
  }
}

export function saveSurvey(survey: SurveyRecord): Promise<SaveOutcome> {
  return write([surveyStoreName], async (tx) => {
    await commitAfter(tx, [heard(tx.objectStore(surveyStoreName).put(stored(survey)))])
    return survey.id
  })
}

/**
 * Saves a leak with its photo, whole or not at all. `photo`: a new photo Blob to keep under
 * `leak.photo`, or undefined where the photo is as stored. A photo the leak no longer names
 * goes in the same transaction.
 */
export function saveLeak(leak: LeakRecord, photo?: Blob): Promise<SaveOutcome> {
  return write([leakStoreName, photoStoreName], async (tx) => {
    const leaks = tx.objectStore(leakStoreName)
    const photos = tx.objectStore(photoStoreName)
    const before = readLeakRecord(await leaks.get(leak.id))
    const writes: Promise<unknown>[] = []
    if (photo !== undefined && leak.photo !== null) writes.push(heard(photos.put(photo, leak.photo)))
    if (before?.photo != null && before.photo !== leak.photo) writes.push(heard(photos.delete(before.photo)))
    writes.push(heard(leaks.put(stored(leak))))
    await commitAfter(tx, writes)
    return leak.survey
  })
}

/** Deletes a leak and its photo. */
export function deleteLeak(id: string): Promise<SaveOutcome> {
  return write([leakStoreName, photoStoreName], async (tx) => {
    const leaks = tx.objectStore(leakStoreName)
    const before = readLeakRecord(await leaks.get(id))
    if (before?.photo != null) await tx.objectStore(photoStoreName).delete(before.photo)
    await leaks.delete(id)
    return before?.survey
  })
}

/**
 * Deletes a survey with all its leaks and their photos, whole or not at all. Leak records that
 * cannot be read go too where they name the survey: nothing of a deleted survey stays behind
 * unseen. A leak another survey names keeps its own photo (a follow-up's copies are its own).
 */
export function deleteSurvey(id: string): Promise<SaveOutcome> {
  return write([surveyStoreName, leakStoreName, photoStoreName], async (tx) => {
    const leaks = tx.objectStore(leakStoreName)
    const photos = tx.objectStore(photoStoreName)
    const keys = (await leaks.index('survey').getAllKeys(id)) as unknown as IDBValidKey[]
    for (const key of keys) {
      const value: unknown = await leaks.get(key)
      const photo = fieldOf(value, 'photo')
      if (isText(photo)) await photos.delete(photo)
      await leaks.delete(key)
    }
    await tx.objectStore(surveyStoreName).delete(id)
    return id
  })
}

/**
 * Saves a new survey with its leaks in one transaction (a follow-up walk). `photoCopies` maps
 * each new photo key to the stored photo it copies: a follow-up's leak has a photo of its own,
 * so that deleting it in one survey leaves the other's.
 */
export function saveSurveyWithLeaks(survey: SurveyRecord, leaks: readonly LeakRecord[], photoCopies: ReadonlyMap<string, string>): Promise<SaveOutcome> {
  return write([surveyStoreName, leakStoreName, photoStoreName], async (tx) => {
    const photos = tx.objectStore(photoStoreName)
    const copied = new Set<string>()
    for (const [key, from] of photoCopies) {
      const blob: unknown = await photos.get(from)
      if (blob instanceof Blob) {
        await photos.put(blob, key)
        copied.add(key)
      }
    }
    await tx.objectStore(surveyStoreName).put(stored(survey))
    const leakStore = tx.objectStore(leakStoreName)
    // A leak whose photo could not be read keeps no dangling key.
    for (const leak of leaks) await leakStore.put(stored(leak.photo !== null && photoCopies.has(leak.photo) && !copied.has(leak.photo) ? { ...leak, photo: null } : leak))
    return survey.id
  })
}

/** A stored photo, or undefined where there is none or it cannot be read. */
export async function readPhoto(key: string): Promise<Blob | undefined> {
  try {
    const value: unknown = await (await database()).get(photoStoreName, key)
    return value instanceof Blob ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * The stored photos of `keys` in one read, by key; a photo that is missing or cannot be read is
 * left out. A Blob read from the store is a handle: nothing is decoded here.
 */
export async function readPhotos(keys: readonly string[]): Promise<Map<string, Blob>> {
  const found = new Map<string, Blob>()
  if (keys.length === 0) return found
  try {
    const db = await database()
    const store = db.transaction(photoStoreName, 'readonly').objectStore(photoStoreName)
    const values: unknown[] = await Promise.all(keys.map((key) => store.get(key)))
    values.forEach((value, index) => {
      const key = keys[index]
      if (key !== undefined && value instanceof Blob) found.set(key, value)
    })
  } catch {
    // Unreadable: no photos, the leaks still show.
  }
  return found
}

// Other tabs of the app hear of each change, with the survey it touched, and read it again.
const changes = tabChannel('ventrox-survey')

function announceChange(survey: string | undefined): void {
  changes.announce({ survey: survey ?? null })
}

/**
 * Calls `listener` when another tab changed a survey, with its id (undefined where the change
 * does not say); returns the unsubscribe.
 */
export function onSurveyChange(listener: (survey: string | undefined) => void): () => void {
  return changes.listen((data) => {
    const survey = fieldOf(data, 'survey')
    listener(isText(survey) ? survey : undefined)
  })
}
