// The history screen's state and operations: the stored calculations with the field tables of
// their tools, the notes saved as the user types, open, share, delete (with an undo), clear,
// export; it follows what other tabs of the app change.
import { computed, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import { showMessage } from '@/platform/platform'
import { shareFile } from '@/platform/share'
import { clearHistory, deleteEntry, onHistoryChange, readHistory, restoreEntry, saveNote, saveNoteAtOnce } from '@/platform/historyStore'
import { noteMaxLength, type HistoryEntry } from '@/platform/historyRecord'
import { historyWritten, reopenCalculation } from '@/form/history/historyRecorder'
import { csvFile, csvFileName, presentCalculation, type PresentedCalculation } from '@/form/history/historyText'
import { openScreen } from '@/form/ports/navigation'
import { useScreenDirectory } from '@/form/ports/screenDirectory'
import { labelMarkup, type FormMeta, type ScreenId } from '@/form/meta/screenMeta'
import { shareCalculation } from '@/form/history/shareCalculation'
import { confirmDelete } from '@/form/ports/confirmDelete'
import { groupByDay } from './historyDays'

/** An entry with what its tool says about it. */
export interface ListedEntry {
  readonly entry: HistoryEntry
  readonly screen: ScreenId
  readonly time: number
  readonly form: FormMeta
  /** The tool's title in the display language (markup). */
  readonly title: string
  /** Its figures with labels and units in the display language. */
  readonly calculation: PresentedCalculation
}

// A note is saved once the user pauses typing, and at once when the screen is left or the page
// is hidden (a phone's app switcher, a reload, a closed tab): a page that goes away runs no timer.
const noteDelay = 400

// How long a deleted entry can be put back with the undo of its toast.
const undoTime = 5000

export function useHistoryList() {
  const directory = useScreenDirectory()
  const stored = shallowRef<readonly { entry: HistoryEntry; screen: ScreenId; form: FormMeta }[]>([])
  const readable = shallowRef(true)
  const loaded = shallowRef(false)
  const notes = shallowRef<Readonly<Record<number, string>>>({})
  const pending = new Map<number, ReturnType<typeof setTimeout>>()

  // Reads the store again: on the first paint, and whenever another tab changed it. Notes the
  // user is typing here stay as typed; every other note is the stored one. A read that an
  // earlier, slower one would overtake is not shown.
  let reads = 0
  async function load(): Promise<void> {
    const read = ++reads
    const history = await readHistory()
    // Entries of a tool this version does not have stay in the store, unlisted.
    const known = await Promise.all(
      history.entries.map(async (entry) => {
        if (!directory.isScreen(entry.screen)) return []
        const form = await directory.form(entry.screen).catch(() => undefined)
        return form ? [{ entry, screen: entry.screen, form }] : []
      }),
    )
    if (read !== reads || unmounted) return
    readable.value = history.readable
    stored.value = known.flat()
    notes.value = Object.fromEntries(stored.value.map(({ entry }) => [entry.id, pending.has(entry.id) ? (notes.value[entry.id] ?? entry.note) : entry.note]))
    loaded.value = true
  }

  let unmounted = false
  let stopHearing = (): void => undefined
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') flushNotesAtOnce()
  }
  onMounted(async () => {
    stopHearing = onHistoryChange(() => void load())
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', flushNotesAtOnce)
    // A calculation made just before is written after its screen's paint: wait for it.
    await historyWritten()
    await load()
  })

  // Follows the language: labels, units and titles are looked up again on a switch. The notes
  // are apart, so that a keystroke in one does not present every entry again.
  const noteOf = (entry: HistoryEntry): string => notes.value[entry.id] ?? entry.note
  const entries = computed<ListedEntry[]>(() =>
    stored.value.map(({ entry, screen, form }) => {
      const titleLabel = directory.title(screen)
      const title = titleLabel ? labelMarkup(titleLabel, t) : screen
      return { entry, screen, time: entry.time, form, title, calculation: presentCalculation(entry, form, title, t) }
    }),
  )
  const days = computed(() => groupByDay(entries.value, Date.now(), displayLanguage(), t))

  // A note that could not be saved belongs to an entry another tab deleted: the list follows.
  async function storeNote(id: number, note: string): Promise<void> {
    if (!(await saveNote(id, note))) await load()
  }

  function flushNote(id: number): void {
    const timer = pending.get(id)
    if (timer === undefined) return
    clearTimeout(timer)
    pending.delete(id)
    void storeNote(id, notes.value[id] ?? '')
  }
  function flushNotes(): void {
    ;[...pending.keys()].forEach(flushNote)
  }
  // The page goes away: the notes being typed are written in this very task.
  function flushNotesAtOnce(): void {
    for (const [id, timer] of pending) {
      const listed = stored.value.find((item) => item.entry.id === id)
      if (listed === undefined || !saveNoteAtOnce(listed.entry, notes.value[id] ?? '')) continue
      clearTimeout(timer)
      pending.delete(id)
    }
    flushNotes()
  }

  function changeNote(id: number, note: string): void {
    notes.value = { ...notes.value, [id]: note }
    clearTimeout(pending.get(id))
    pending.set(
      id,
      setTimeout(() => {
        pending.delete(id)
        void storeNote(id, note)
      }, noteDelay),
    )
  }

  function open({ entry, screen }: ListedEntry): void {
    flushNotes()
    const figures = Object.fromEntries(Object.entries(entry.units?.shown ?? {}).flatMap(([id, unit]) => (unit.value === undefined ? [] : [[id, unit.value]])))
    reopenCalculation({ screen, texts: entry.texts, edited: entry.edited, figures })
    openScreen(screen)
  }

  function share({ form, title, entry }: ListedEntry): void {
    void shareCalculation(form, title, { ...entry, note: noteOf(entry) })
  }

  // The entry deleted last, whole (its note as typed), while its undo is offered.
  // While the keyboard is on its button the toast stays, however long the user takes.
  const deleted = shallowRef<HistoryEntry | undefined>()
  let undoTimer: ReturnType<typeof setTimeout> | undefined
  let undoHeld = false
  let undoExpired = false
  function offerUndo(entry: HistoryEntry | undefined): void {
    clearTimeout(undoTimer)
    deleted.value = entry
    undoExpired = false
    undoHeld = false
    if (entry)
      undoTimer = setTimeout(() => {
        undoExpired = true
        if (!undoHeld) deleted.value = undefined
      }, undoTime)
  }
  function holdUndo(held: boolean): void {
    undoHeld = held
    if (!held && undoExpired) deleted.value = undefined
  }

  async function remove({ entry }: ListedEntry): Promise<void> {
    const whole = { ...entry, note: noteOf(entry).slice(0, noteMaxLength) }
    clearTimeout(pending.get(entry.id))
    pending.delete(entry.id)
    // Deleted at once: a reload right after does not show it again. The undo puts it back.
    if (await deleteEntry(entry.id)) {
      stored.value = stored.value.filter((item) => item.entry.id !== entry.id)
      offerUndo(whole)
    } else await load()
  }

  async function undo(): Promise<void> {
    const entry = deleted.value
    offerUndo(undefined)
    if (entry) await restoreEntry(entry)
    await load()
  }

  async function clear(): Promise<void> {
    const confirmed = await confirmDelete(t('txtHistoryClearQuestion'))
    if (!confirmed) return
    pending.forEach((timer) => clearTimeout(timer))
    pending.clear()
    offerUndo(undefined)
    // What the list shows, and only that: entries of tools it does not list stay.
    if (await clearHistory(stored.value.map(({ entry }) => entry.id))) stored.value = []
    await load()
  }

  async function exportFile(): Promise<void> {
    const language = displayLanguage()
    const calculations = entries.value.map(({ entry, calculation }) => ({ ...calculation, note: noteOf(entry) }))
    if (!(await shareFile(csvFileName(Date.now()), 'text/csv;charset=utf-8', csvFile(calculations, language, t)))) showMessage(t('txtHistoryExportFailed'))
  }

  onBeforeUnmount(() => {
    unmounted = true
    flushNotes()
    stopHearing()
    clearTimeout(undoTimer)
    document.removeEventListener('visibilitychange', onHidden)
    window.removeEventListener('pagehide', flushNotesAtOnce)
  })

  return { days, entries, readable, loaded, notes, changeNote, flushNote, open, share, remove, clear, exportFile, deleted, undo, holdUndo }
}
