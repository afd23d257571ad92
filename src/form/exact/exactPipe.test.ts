/*
 * Runs the exact pipe calculation on known lines and pins size, drop and notes as the user reads
 * them. Most cases share one flow, length and pressure and vary a single input, so a changed
 * number points to the input behind it. The same line is looked at three ways: the drop in a given
 * size, the smallest size that stays within an allowed drop, and the rows of a chart. The results
 * must agree, so DN50 loses 0.161 bar in the first and the last and decides the choice in the
 * second.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { metricUnits } from '@/lib/units'
import { exactChartRows, exactDropSection, exactText, exactWidthSection, noteFormat, type ExactInputs, type ExactUnits } from './exactPipe'

/**
 * The described units write a decimal comma even with English as the language, hence "0,161"
 * inside English sentences below.
 */
const described: ExactUnits = { system: 'described', choices: metricUnits, language: 'en' }
/**
 * customBore is NaN because a listed series supplies its own bores; the custom row replaces both
 * the series and the bore.
 */
const steel: ExactInputs = { series: 'en10255m', customBore: NaN, roughness: 0.045, lineTemperature: 20, lineType: 'main', limits: { main: 6, branch: 10 } }
// 7 bar gauge at sea level, as the pressure-drop field reads it (absolute).
const sevenGauge = 8.01325

describe('the exact drop beside the quick one', () => {
  // Each row changes one thing about the first. The branch line has the same flow but a limit of
  // 10 m/s, so 9,58 brings no note. The smoother tube loses less pressure, so the air expands less
  // and reaches 9,54 instead of 9,58 m/s.
  it.each([
    ['DN50: 0.161 bar, faster than a main line should be', { diameter: 50 }, steel, 'DN50', '0,161', ['velocity-guidance caution: The velocity reaches 9,58 m/s, above the guidance of 6,00 m/s for a main line.']],
    ['the same in a branch line: within its 10 m/s', { diameter: 50 }, { ...steel, lineType: 'branch' as const }, 'DN50', '0,161', []],
    ['drawn tube: 0.121 bar', { diameter: 50 }, { ...steel, roughness: 0.0015 }, 'DN50', '0,121', ['velocity-guidance caution: The velocity reaches 9,54 m/s, above the guidance of 6,00 m/s for a main line.']],
    ['the typed bore of the custom series', { diameter: 25 }, { ...steel, series: 'custom' as const, customBore: 53.1 }, '53.1', '0,161', ['velocity-guidance caution: The velocity reaches 9,58 m/s, above the guidance of 6,00 m/s for a main line.']],
  ])('%s', (_name, readings, inputs, label, drop, notes) => {
    const section = exactDropSection({ freeAirDelivery: 10, length: 100, pressure: sevenGauge, ...readings }, inputs, noteFormat(described))
    expect(section?.size.label).toBe(label)
    expect(section?.result.kind).toBe('flow')
    // The check of kind narrows the type; a choked result would yield false here and fail the
    // comparison.
    expect(section?.result.kind === 'flow' && exactText(section.result.drop, 'drop', described)).toBe(drop)
    // The whole list is compared, so this also shows that no 10 % note appears: 0,161 of 8,01325
    // bar is about 2 %.
    expect(readNotes(section?.notes ?? [])).toEqual(notes)
  })

  it('4 m³/min in DN25: 0.869 bar with the 10 % note', () => {
    // The share is taken of the absolute pressure: 0,869 / 8,01325 is 10,8 %, whereas the gauge
    // pressure of 7 bar would give 12,4 %. The filter below leaves out notes of other kinds.
    const section = exactDropSection({ freeAirDelivery: 4, length: 100, diameter: 25, pressure: sevenGauge }, steel, noteFormat(described))
    expect(section?.result.kind === 'flow' && exactText(section.result.drop, 'drop', described)).toBe('0,869')
    expect(readNotes(section?.notes ?? []).filter((note) => note.startsWith('drop-above-10-percent'))).toEqual([
      'drop-above-10-percent caution: More than 10 % of the pressure is lost in this line; a common target for a whole network is below 10 %. This line loses 10,8 % of pe.',
    ])
  })

  it('10 m³/min in DN25 chokes: no drop, the note names DN32 and its drop', () => {
    const section = exactDropSection({ freeAirDelivery: 10, length: 100, diameter: 25, pressure: sevenGauge }, steel, noteFormat(described))
    expect(section?.result.kind).toBe('choked')
    // The choke note stands alone. DN32 would lose about 16 % of the pressure, but the 10 % note
    // speaks of the chosen size, which has no drop to judge.
    expect(readNotes(section?.notes ?? [])).toEqual([
      'choked warning: The flow chokes in this bore: the air would reach the speed of sound before the end of the line, so there is no pressure drop that carries it. The next size of the series that carries it is DN32 (bore 36,0 mm), with a drop of 1,293 bar.',
    ])
  })

  it('shows the profile\'s units with 4 significant digits', () => {
    const psi: ExactUnits = { system: 'us', choices: { ...metricUnits, unitPressure: 'psi' }, language: 'en' }
    // 0.161 bar times 14.504 is 2.3351 psi, cut to four significant digits; outside the described
    // units the language sets the decimal sign.
    expect(exactText(0.161, 'drop', psi)).toBe('2.335')
  })
})

describe('the smallest bore of the series within Δp', () => {
  // DN50 loses 0.161 bar, which fits within 0.2 but not within 0.1, so the tighter bound moves on
  // to DN65.
  it.each([
    ['0.2 bar: DN50', 0.2, 'DN50'],
    ['0.1 bar: DN65', 0.1, 'DN65'],
    ['0.0001 bar: none of the series', 0.0001, undefined],
  ])('%s', (_name, allowed, label) => {
    // With no fitting size the section itself is undefined, and the optional chaining passes that
    // on as the label.
    expect(exactWidthSection({ freeAirDelivery: 10, length: 100, pressure: sevenGauge }, allowed, steel)?.size.label).toBe(label)
  })
})

describe('the chart rows', () => {
  it('map the quick diameters to the series, leave out those outside it and mark choking', () => {
    // The quick diameters come in as strings and return unchanged beside the series label. "125"
    // has no row at all, while "25" keeps its row without a drop, so a gap in the series and a
    // choked size stay distinguishable.
    const rows = exactChartRows(['25', '40', '50', '125'], { freeAirDelivery: 10, length: 100, pressure: sevenGauge }, steel)
    expect(rows.map((row) => [row.diameter, row.label, row.drop === undefined ? 'choked' : row.drop.toFixed(3)])).toEqual([
      ['25', 'DN25', 'choked'],
      ['40', 'DN40', expect.any(String)],
      ['50', 'DN50', '0.161'],
    ])
  })
})
