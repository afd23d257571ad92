// The leak surveys on the device: three stores of the app's IndexedDB database (surveys,
// leaks, photos as Blobs), loaded when the survey screen opens. As with the history, nothing
// here throws at a caller: a store that is missing, denied, blocked, full or damaged gives what
// is readable and an outcome that says what was not saved. A record that cannot be read is
// skipped, never deleted or overwritten.
import type { IDBPDatabase } from 'idb'
import { leakStoreName, openDatabaseWithin, photoStoreName, surveyStoreName } from './databaseSchema'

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
let opening: Promise<Database> | undefined

function database(): Promise<Database> {
  opening ??= openWithin(openTimeout).catch((error: unknown) => {
    opening = undefined
    throw error
  })
  return opening
}

function openWithin(milliseconds: number): Promise<Database> {
  return openDatabaseWithin<unknown>(milliseconds, () => (opening = undefined))
}

const isText = (value: unknown): value is string => typeof value === 'string'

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
// at all (the abort takes back every write in it).
async function write(stores: string[], body: (tx: IDBTransaction & ReturnType<Database['transaction']>) => Promise<void>): Promise<SaveOutcome> {
  try {
    const db = await database()
    const tx = db.transaction(stores, 'readwrite')
    try {
      await body(tx as never)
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
    announceChange()
    return 'saved'
  } catch (error) {
    return isQuotaError(error) ? 'full' : 'failed'
  }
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
    await tx.objectStore(surveyStoreName).put(stored(survey))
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
    if (photo !== undefined && leak.photo !== null) await photos.put(photo, leak.photo)
    if (before?.photo != null && before.photo !== leak.photo) await photos.delete(before.photo)
    await leaks.put(stored(leak))
  })
}

/** Deletes a leak and its photo. */
export function deleteLeak(id: string): Promise<SaveOutcome> {
  return write([leakStoreName, photoStoreName], async (tx) => {
    const leaks = tx.objectStore(leakStoreName)
    const before = readLeakRecord(await leaks.get(id))
    if (before?.photo != null) await tx.objectStore(photoStoreName).delete(before.photo)
    await leaks.delete(id)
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

// Other tabs of the app hear of each change and read the survey again.
const channelName = 'ventrox-survey'
let channel: BroadcastChannel | undefined

function announceChange(): void {
  try {
    channel ??= new BroadcastChannel(channelName)
    channel.postMessage('changed')
  } catch {
    // No BroadcastChannel (an old web view): other tabs see the change when they read next.
  }
}

/** Calls `listener` when another tab changed a survey; returns the unsubscribe. */
export function onSurveyChange(listener: () => void): () => void {
  try {
    const listening = new BroadcastChannel(channelName)
    listening.onmessage = () => listener()
    return () => listening.close()
  } catch {
    return () => undefined
  }
}
