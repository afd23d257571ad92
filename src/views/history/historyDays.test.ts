import { describe, expect, it } from 'vitest'
import { catalogueText } from '@tests/unit/catalogueText'
import { groupByDay } from './historyDays'

const at = (day: number, hour: number, minute = 0): { time: number } => ({ time: new Date(2025, 4, day, hour, minute).getTime() })
// Saturday 17 May 2025, ten past nine in the morning.
const now = new Date(2025, 4, 17, 9, 10).getTime()

describe('groupByDay', () => {
  // Just after midnight and just before it: the local day decides, not the hours between.
  const entries = [at(17, 0, 5), at(16, 23, 55), at(16, 8), at(14, 12), at(14, 11)]

  it.each([
    ['en', ['Today', 'Yesterday', 'Wednesday, 14 May 2025']],
    ['de', ['Heute', 'Gestern', 'Mittwoch, 14. Mai 2025']],
  ] as const)('in %s: today, yesterday, then the date, newest first', (language, headings) => {
    const days = groupByDay(entries, now, language, catalogueText(language))
    expect(days.map((day) => day.heading)).toEqual(headings)
    expect(days.map((day) => day.entries.length)).toEqual([1, 2, 2])
    expect(days.map((day) => day.day)).toEqual(['2025-05-17', '2025-05-16', '2025-05-14'])
  })

  it('makes no day of an empty history', () => {
    expect(groupByDay([], now, 'de', catalogueText('de'))).toEqual([])
  })
})
