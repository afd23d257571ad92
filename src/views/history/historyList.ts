// The history screen's state and operations: the stored calculations with the field tables of
// their tools, the notes saved as the user types, open, share, delete, clear, export.
import { computed, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import { appName, confirmDialog } from '@/platform/platform'
import { shareFile } from '@/platform/share'
import { clearHistory, deleteEntry, readHistory, saveNote } from '@/platform/historyStore'
import type { HistoryEntry } from '@/platform/historyRecord'
import { historyWritten, reopenCalculation } from '@/form/historyRecorder'
import { csvFile, csvFileName, presentCalculation, type PresentedCalculation } from '@/form/historyText'
import { openScreen } from '@/form/navigation'
import { useScreenDirectory } from '@/form/screenDirectory'
import { labelMarkup, type FormMeta, type ScreenId } from '@/form/screenMeta'
import { shareCalculation } from '@/form/shareCalculation'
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

// A note is saved once the user pauses typing, and at once when the screen is left.
const noteDelay = 400

export function useHistoryList() {
  const directory = useScreenDirectory()
  const stored = shallowRef<readonly { entry: HistoryEntry; screen: ScreenId; form: FormMeta }[]>([])
  const readable = shallowRef(true)
  const loaded = shallowRef(false)
  const notes = shallowRef<Readonly<Record<number, string>>>({})

  onMounted(async () => {
    // A calculation made just before is written after its screen's paint: wait for it.
    await historyWritten()
    const read = await readHistory()
    readable.value = read.readable
    // Entries of a tool this version does not have stay in the store, unlisted.
    const known = await Promise.all(
      read.entries.map(async (entry) => {
        if (!directory.isScreen(entry.screen)) return []
        const form = await directory.form(entry.screen).catch(() => undefined)
        return form ? [{ entry, screen: entry.screen, form }] : []
      }),
    )
    stored.value = known.flat()
    notes.value = Object.fromEntries(stored.value.map(({ entry }) => [entry.id, entry.note]))
    loaded.value = true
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

  const pending = new Map<number, ReturnType<typeof setTimeout>>()
  function flushNote(id: number): void {
    const timer = pending.get(id)
    if (timer === undefined) return
    clearTimeout(timer)
    pending.delete(id)
    void saveNote(id, notes.value[id] ?? '')
  }
  const flushNotes = (): void => [...pending.keys()].forEach(flushNote)
  onBeforeUnmount(flushNotes)

  function changeNote(id: number, note: string): void {
    notes.value = { ...notes.value, [id]: note }
    clearTimeout(pending.get(id))
    pending.set(
      id,
      setTimeout(() => {
        pending.delete(id)
        void saveNote(id, note)
      }, noteDelay),
    )
  }

  function open({ entry, screen }: ListedEntry): void {
    flushNotes()
    reopenCalculation({ screen, texts: entry.texts, edited: entry.edited })
    openScreen(screen)
  }

  function share({ form, title, entry }: ListedEntry): void {
    void shareCalculation(form, title, { ...entry, note: noteOf(entry) })
  }

  async function remove({ entry }: ListedEntry): Promise<void> {
    clearTimeout(pending.get(entry.id))
    pending.delete(entry.id)
    if (await deleteEntry(entry.id)) stored.value = stored.value.filter((item) => item.entry.id !== entry.id)
  }

  async function clear(): Promise<void> {
    const confirmed = await confirmDialog({ title: appName, message: t('txtHistoryClearQuestion'), okLabel: t('btnHistoryDelete'), cancelLabel: t('btnCancel') })
    if (!confirmed) return
    pending.forEach((timer) => clearTimeout(timer))
    pending.clear()
    if (await clearHistory()) stored.value = []
  }

  function exportFile(): void {
    const language = displayLanguage()
    const calculations = entries.value.map(({ entry, calculation }) => ({ ...calculation, note: noteOf(entry) }))
    void shareFile(csvFileName(Date.now()), 'text/csv;charset=utf-8', csvFile(calculations, language, t))
  }

  return { days, entries, readable, loaded, notes, changeNote, flushNote, open, share, remove, clear, exportFile }
}
