/*
 * Tests the survey's arithmetic and its handling of leaks without a screen or a store. A leak gets
 * its flow from a typed figure, an orifice or a class; power, energy, cost and CO₂ follow from
 * that flow and the factors held by the survey, and the totals add them up by status. The orifice
 * formula is checked against the leak screen's own calculation. The last groups cover what happens
 * over time: changed settings, new tags, repeated leaks and follow-up surveys.
 */
import { describe, expect, it } from 'vitest'
import { formatGerman, roundDecimals } from '@/lib/numbers'
import { calculateLeakageAdd1, initialUnikFields } from '../unik/unikModel'
import {
  CRITICAL_RATIO,
  byCost,
  defaultFactors,
  followUp,
  leakFigures,
  newLeak,
  newSurvey,
  nextTag,
  orificeFlow,
  recentLocations,
  repeatLeak,
  surveyTotals,
  withStatus,
  type Leak,
  type Survey,
} from './surveyModel'

/**
 * With no settings given this survey has the default factors, on which the worked figures below
 * rest.
 */
const survey: Survey = newSurvey('s1', '2026-12-01', 0, {})

/**
 * The change is spread last, so it wins over the order and over what newLeak fills in. The id
 * follows from the order, so leaks used together need different orders.
 */
function leak(change: Partial<Leak>, order = 1): Leak {
  return { ...newLeak(survey, [], `k${order}`, '2026-12-01'), order, ...change }
}

describe('one leak', () => {
  // 10 l/s is 0.6 m³/min, so 0.6 × 6.5 = 3.9 kW and 3.9 × 8760 = 34164 kWh. The CO₂ figure is in
  // kg and is divided by 1000 to compare tonnes.
  it('costs 10 l/s FAD at 6.5 kW/(m³/min), 8760 h, 0.20 €/kWh, 363 g/kWh', () => {
    const figures = leakFigures(leak({ method: 'flow', flow: 10 }), survey)
    expect(roundDecimals(figures.power, 2)).toBe(3.9)
    expect(roundDecimals(figures.energy, 0)).toBe(34164)
    expect(roundDecimals(figures.cost, 0)).toBe(6833)
    expect(roundDecimals(figures.co2 / 1000, 2)).toBe(12.4)
  })

  it('by class takes the survey\'s flow of that class', () => {
    const own = { ...survey, classFlows: { small: 1, medium: 3, large: 9 } }
    expect(leakFigures(leak({ method: 'class', leakClass: 'large' }), own).flow).toBe(9)
  })

  // A single NaN added in would turn the whole sum into NaN. Such a leak is counted as incomplete
  // and left out, so the total stays at the 2 l/s of the other one.
  it.each([
    ['flow without a figure', { method: 'flow' as const, flow: Number.NaN }],
    ['orifice without a diameter', { method: 'orifice' as const, diameter: Number.NaN }],
  ])('%s has no flow and counts nowhere', (_name, change) => {
    const totals = surveyTotals(survey, [leak(change), leak({ flow: 2 }, 2)])
    expect(totals.incomplete).toBe(1)
    expect(totals.all.flow).toBe(2)
  })
})

describe('orifice', () => {
  // The leak screen's punctiform leak against the atmosphere at its start density.
  function leakScreen(diameter: string, pressure: string): { perSecond: string; perMinute: string } {
    // The calculation writes into the fields and returns nothing. Its results come back as shown,
    // rounded and formatted, so the tests below bring their own flow into the same form.
    const fields = { ...initialUnikFields(), a1: diameter, p0: pressure, p1: '0' }
    calculateLeakageAdd1(fields)
    return { perSecond: fields.vysledekLeakageAdd2, perMinute: fields.vysledekLeakageAdd3 }
  }

  it.each([
    ['1', '6'],
    ['3', '7'],
    ['0.5', '2'],
    ['6', '10'],
  ])('with Cd 1 and critical outflow equals the leak screen: %s mm at %s bar', (diameter, pressure) => {
    const flow = orificeFlow(Number(diameter), Number(pressure), 1)
    const shown = leakScreen(diameter, pressure)
    // The figure per minute is a plain number text and the one per second a German text, hence the
    // two ways of writing the flow.
    expect(String(roundDecimals(flow * 60, 2))).toBe(shown.perMinute)
    expect(formatGerman(roundDecimals(flow, 2))).toBe(shown.perSecond)
  })

  it('scales with the discharge coefficient', () => {
    expect(orificeFlow(2, 7, 0.61)).toBeCloseTo(0.61 * orificeFlow(2, 7, 1), 12)
  })

  it('below the critical ratio falls steadily to nought at no pressure', () => {
    // The network pressure at which the ratio is critical, gauge.
    const critical = 1 / CRITICAL_RATIO - 1
    // The two formulas have to meet where one takes over from the other; a jump would show between
    // these two pressures.
    expect(orificeFlow(2, critical + 1e-9, 1)).toBeCloseTo(orificeFlow(2, critical - 1e-9, 1), 6)
    const flows = [0.8, 0.5, 0.2, 0.05, 0].map((gauge) => orificeFlow(2, gauge, 1))
    for (let i = 1; i < flows.length; i++) expect(flows[i]).toBeLessThan(flows[i - 1]!)
    expect(flows.at(-1)).toBe(0)
    // Subcritical, the flow is below what the critical formula would give at that pressure.
    const criticalFormula = (gauge: number): number => {
      const network = (gauge + 1) * 1e5
      // π × 1e-6 m² is the area of a hole of 2 mm, so this holds for that diameter alone. Dividing
      // by the density turns mass into volume, and × 1000 turns m³ into litres.
      return ((Math.PI * 1e-6 * Math.sqrt(((2 * network ** 2) / 1e5) * 1.294) * 0.48) / 1.294) * 1000
    }
    expect(orificeFlow(2, 0.5, 1)).toBeLessThan(criticalFormula(0.5))
  })
})

describe('totals', () => {
  // One leak for each status and each method, so that every share of the totals has exactly one
  // leak behind it.
  const leaks = [
    leak({ flow: 10 }, 1),
    leak({ method: 'orifice', diameter: 1.5, cd: 0.97, status: 'repaired' }, 2),
    leak({ method: 'class', leakClass: 'small', status: 'verified' }, 3),
  ]

  it('are the sum of the leaks, and open + repaired + saved make the whole', () => {
    const totals = surveyTotals(survey, leaks)
    const each = leaks.map((item) => leakFigures(item, survey))
    // The three shares have to make up the whole for each figure, or a leak would be lost or
    // counted twice. The comparison is close, not exact, as the order of adding can change the
    // last digits.
    for (const key of ['flow', 'power', 'energy', 'cost', 'co2'] as const) {
      expect(totals.all[key]).toBeCloseTo(each.reduce((sum, figures) => sum + figures[key], 0), 9)
      expect(totals.open[key] + totals.repaired[key] + totals.saved[key]).toBeCloseTo(totals.all[key], 9)
    }
    expect(totals.open.cost).toBeCloseTo(each[0]!.cost, 9)
    expect(totals.saved.cost).toBeCloseTo(each[2]!.cost, 9)
  })

  it('verifying a leak moves its figures from open to saved', () => {
    const before = surveyTotals(survey, leaks)
    const verified = withStatus(leaks[0]!, 'verified', '2026-12-20')
    const after = surveyTotals(survey, [verified, leaks[1]!, leaks[2]!])
    const moved = leakFigures(leaks[0]!, survey).cost
    expect(after.open.cost).toBeCloseTo(before.open.cost - moved, 9)
    expect(after.saved.cost).toBeCloseTo(before.saved.cost + moved, 9)
    expect(after.all.cost).toBeCloseTo(before.all.cost, 9)
    // The date of the earlier status is kept beside the new one, and no repaired date is made up
    // for the step left out.
    expect(verified.statusDates).toEqual({ open: '2026-12-01', verified: '2026-12-20' })
  })

  it('sorted by cost: dearest first', () => {
    expect(byCost(survey, leaks).map((item) => item.order)).toEqual([1, 2, 3])
    // The reversed list shows that the order comes from the cost and not from the input. It is a
    // copy, because reverse changes an array in place.
    expect(byCost(survey, [...leaks].reverse()).map((item) => item.order)).toEqual([1, 2, 3])
  })
})

describe('factors', () => {
  it('a new survey starts from the settings that are set, else from the defaults', () => {
    expect(newSurvey('a', '2026-12-01', 0, {})).toMatchObject({ hours: 8760, specificPower: 6.5, price: 0.2, emission: 363, currency: '€' })
    // A factor from the settings has no source to name, so emissionSource is null; the default
    // factor carries its own with a year.
    const set = newSurvey('a', '2026-12-01', 0, { electricityPrice: 0.31, operatingHours: 6000, specificPower: 7, emissionFactor: 420 })
    expect(set).toMatchObject({ hours: 6000, specificPower: 7, price: 0.31, emission: 420, emissionSource: null })
    expect(defaultFactors.emissionSource).toMatchObject({ year: 2024 })
  })

  // The same settings object is changed between the two surveys, so this would fail if the first
  // read its factor from there later. For 34164 kWh the CO₂ is 13665.6 kg at 400 g and 17082 kg at
  // 500 g.
  it('a survey keeps its own factor when the settings change later', () => {
    const settings = { emissionFactor: 400 }
    const kept = newSurvey('a', '2026-12-01', 0, settings)
    settings.emissionFactor = 500
    const later = newSurvey('b', '2026-12-01', 0, settings)
    const one = leak({ flow: 10 })
    expect(kept.emission).toBe(400)
    expect(leakFigures(one, kept).co2).toBeCloseTo((3.9 * 8760 * 400) / 1000, 6)
    expect(leakFigures(one, later).co2).toBeCloseTo((3.9 * 8760 * 500) / 1000, 6)
  })
})

describe('tags, locations, repeat and follow-up', () => {
  // The highest number found in the tags counts, not the latest: 12 in the last row beats 4, so
  // L-013 follows. A tag without a number has no say.
  it.each([
    [[], 'L-001'],
    [['L-001', 'L-002'], 'L-003'],
    [['Halle 3 / 12', 'L-004', 'Kupplung'], 'L-013'],
  ])('after %j the next tag is %s', (tags, next) => {
    expect(nextTag(tags.map((tag) => ({ tag })))).toBe(next)
  })

  // A is offered once, at its later place, and the blank location is skipped. B, older than that
  // A, would be the sixth and drops out.
  it('offers the last five different locations, newest first', () => {
    const places = ['A', 'B', 'A', 'C', ' ', 'D', 'E', 'F'].map((location, order) => ({ location, order }))
    expect(recentLocations(places)).toEqual(['F', 'E', 'D', 'C', 'A'])
  })

  // The last leak is the one with the highest order, 4, so the new one gets 5. Its status starts
  // again at open.
  it('repeat takes the last leak\'s location and method, with a new tag', () => {
    const last = leak({ location: 'Halle 2', method: 'orifice', cd: 0.61, tag: 'L-007' }, 4)
    const next = repeatLeak(survey, [leak({}, 1), last], 'n', '2026-12-02')
    expect(next).toMatchObject({ location: 'Halle 2', method: 'orifice', cd: 0.61, tag: 'L-008', order: 5, status: 'open' })
  })

  it('a follow-up holds the leaks not yet verified, of the same site and factors', () => {
    const own = { ...survey, name: 'Werk Nord', price: 0.27 }
    const leaks = [leak({ status: 'verified' }, 1), leak({ status: 'repaired', note: 'Schlauch' }, 2), leak({}, 3)]
    // The index passed for the new id counts the leaks carried over, so the second leak becomes
    // c0. Their order numbers stay 2 and 3, and a repaired leak stays repaired, since it still has
    // to be verified.
    const next = followUp(own, leaks, 's2', '2027-01-10', 5, (index) => `c${index}`)
    expect(next.survey).toMatchObject({ id: 's2', name: 'Werk Nord', price: 0.27, date: '2027-01-10', follows: 's1' })
    expect(next.leaks.map((item) => [item.id, item.survey, item.order, item.status, item.note])).toEqual([
      ['c0', 's2', 2, 'repaired', 'Schlauch'],
      ['c1', 's2', 3, 'open', ''],
    ])
  })
})
