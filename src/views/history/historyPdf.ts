// The history's PDF reports: one entry's page from its own button, and the report of the
// whole history as shown, or of the entries ticked for it when any is ticked.
import { shallowRef, type ComputedRef, type Ref } from 'vue'
import { displayLanguage, t } from '@/i18n/language'
import { usePdfExport } from '@/form/reports/pdfExport'
import type { ListedEntry } from './historyList'

export function useHistoryPdf(entries: ComputedRef<ListedEntry[]>, notes: Readonly<Ref<Readonly<Record<number, string>>>>) {
  const selected = shallowRef<ReadonlySet<number>>(new Set())
  const whole = usePdfExport()
  const single = usePdfExport()
  // The entry whose button made the last single report: it shows the progress and the second tap.
  const singleId = shallowRef<number | undefined>(undefined)

  function select(id: number, on: boolean): void {
    const next = new Set(selected.value)
    if (on) next.add(id)
    else next.delete(id)
    selected.value = next
  }

  const withNote = (item: ListedEntry) => ({ ...item.calculation, note: notes.value[item.entry.id] ?? item.entry.note })
  const context = () => ({ text: t, language: displayLanguage(), version: __APP_VERSION__ })

  function reportHistory(): void {
    const ticked = entries.value.filter((item) => selected.value.has(item.entry.id))
    const calculations = (ticked.length > 0 ? ticked : entries.value).map(withNote)
    const language = context()
    void whole.tap(() =>
      import('@/form/history/shareCalculation').then(({ historyDocument, pdfFileName }) => ({ name: pdfFileName('history', Date.now()), document: historyDocument(calculations, language) })),
    )
  }

  function reportEntry(item: ListedEntry): void {
    if (single.making.value && singleId.value !== item.entry.id) return
    // A second tap that would share another entry's file starts afresh for this one.
    if (single.ready.value && singleId.value !== item.entry.id) single.forget()
    singleId.value = item.entry.id
    const calculation = withNote(item)
    const language = context()
    void single.tap(() =>
      import('@/form/history/shareCalculation').then(({ calculationDocument, pdfFileName }) => ({
        name: pdfFileName(item.screen, Date.now()),
        document: calculationDocument({ calculation, checks: [], formulas: [] }, language),
      })),
    )
  }

  return { selected, select, reportHistory, reportEntry, whole, single, singleId }
}
