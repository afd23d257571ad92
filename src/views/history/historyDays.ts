// The history's entries by day, newest first, under headings the user reads at a glance:
// "Today", "Yesterday", then the date written out.
import type { LangCode, StringKey } from '@/i18n/language'
import { dayOf, locales } from '@/form/history/historyText'

export interface HistoryDay<E> {
  /** The day as yyyy-mm-dd (local time). */
  readonly day: string
  readonly heading: string
  readonly entries: readonly E[]
}

/** Entries (newest first) grouped by their local day; `now` says which days are today and yesterday. */
export function groupByDay<E extends { readonly time: number }>(entries: readonly E[], now: number, language: LangCode, text: (key: StringKey) => string): HistoryDay<E>[] {
  const today = dayOf(now)
  const yesterdayDate = new Date(now)
  yesterdayDate.setDate(yesterdayDate.getDate() - 1)
  const yesterday = dayOf(yesterdayDate.getTime())
  const written = new Intl.DateTimeFormat(locales[language], { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })
  const days: { day: string; heading: string; entries: E[] }[] = []
  for (const entry of entries) {
    const day = dayOf(entry.time)
    let group = days.at(-1)
    if (group?.day !== day) {
      const heading = day === today ? text('txtHistoryToday') : day === yesterday ? text('txtHistoryYesterday') : written.format(entry.time)
      group = { day, heading, entries: [] }
      days.push(group)
    }
    group.entries.push(entry)
  }
  return days
}
