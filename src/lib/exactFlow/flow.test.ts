/*
 * Checks the pressure drop of compressed air in a pipe at constant temperature, first for one
 * given bore, then for the searches that run over a pipe series or a free bore. `exactDrop` has
 * three outcomes that the cases keep apart: a flow with its figures, a choked line with the
 * longest length that still passes, and undefined for input that defines no line. Expected figures
 * are partly fixed numbers and partly recomputed here from the gas equations. Most cases vary one
 * line, 10 m³/min over 100 m at 7 bar gauge, so their results can be compared with each other.
 */
import { describe, expect, it } from 'vitest'
import { colebrook } from './friction'
import {
  absolutePressure,
  boreExact,
  type ExactLine,
  type ExactLineWithoutBore,
  exactDrop,
  massFlowFromFad,
  minimumBoreExact,
  nextCarryingSize,
  seriesDrops,
} from './flow'
import { dropAboveShare, velocityAboveGuidance } from './guidance'
import { customSize, type PipeSize, pipeSeries } from './pipeSeries'

const steel = pipeSeries.en10255m

/**
 * Throws instead of returning undefined, so a size missing from the series is reported by its name
 * and not as a wrong drop.
 */
function dn(nominal: number): PipeSize {
  const size = steel.sizes.find((candidate) => candidate.nominal === nominal)
  if (size === undefined) throw new Error(`no DN${nominal}`)
  return size
}

// A line at 20 °C fed from a sea-level atmosphere, new steel unless told otherwise.
function line(freeAirDelivery: number, length: number, gauge: number, roughness = 0.045): ExactLineWithoutBore {
  // The bore is left out because the searches supply it themselves; cases for `exactDrop` add it.
  // The pressure is absolute, so a gauge of 7 becomes 8.01325 bar; roughness is in mm, like the
  // bore.
  return { freeAirDelivery, length, equivalentLength: 0, roughness, inletPressure: absolutePressure(gauge), lineTemperature: 20 }
}

/**
 * Narrows the result to a flow; a choked or undefined result fails the case and is printed.
 */
function flowing(input: ExactLine) {
  const result = exactDrop(input)
  if (result?.kind !== 'flow') throw new Error(`no flow: ${JSON.stringify(result)}`)
  return result
}

describe('massFlowFromFad', () => {
  it('refers the free air delivery to 20 °C and 1 bar absolute', () => {
    // ρ = 10⁵ / (287.05 · 293.15) = 1.18837 kg/m³
    expect(massFlowFromFad(10)).toBeCloseTo((10 / 60) * 1.1883724, 6)
    // Without a second argument the standard atmosphere is added, 7 + 1.01325; a given one
    // replaces it, 7 + 0.95.
    expect(absolutePressure(7)).toBeCloseTo(8.01325, 12)
    expect(absolutePressure(7, 0.95)).toBeCloseTo(7.95, 12)
  })
})

describe('exactDrop', () => {
  // The last column is the drop in bar, met to within 0.0005. The first two rows differ in
  // roughness alone, which takes the drop from 0.161 to 0.121.
  it.each([
    ['10 m³/min, 100 m, DN50, new steel', 10, 100, 50, 7, 0.045, 0.161],
    ['the same, drawn tube', 10, 100, 50, 7, 0.0015, 0.121],
    ['5 m³/min, 200 m, DN40', 5, 200, 40, 8, 0.045, 0.251],
    ['30 m³/min, 500 m, DN100', 30, 500, 100, 7, 0.045, 0.205],
    ['4 m³/min, 100 m, DN25', 4, 100, 25, 7, 0.045, 0.869],
  ])('%s at %s bar gauge → %s bar', (_case, fad, length, nominal, gauge, roughness, drop) => {
    expect(flowing({ ...line(fad, length, gauge, roughness), bore: dn(nominal).bore }).drop).toBeCloseTo(drop, 3)
  })

  it('gives the velocities, Reynolds number and friction factor of the DN50 line', () => {
    const result = flowing({ ...line(10, 100, 7), bore: 53.1 })
    expect(result.velocityIn).toBeCloseTo(9.39, 2)
    expect(result.velocityOut).toBeCloseTo(9.584, 3)
    // A precision of -2 accepts a difference below 50, enough for a figure given to four digits.
    expect(result.reynolds).toBeCloseTo(2.624e5, -2)
    expect(result.frictionFactor).toBeCloseTo(0.02009, 5)
    expect(result.outletPressure).toBeCloseTo(8.01325 - result.drop, 12)
    // The two limits differ: 9.39 m/s is above the guidance for a main, while the faster 9.58 m/s
    // at the outlet is not above that for a branch.
    expect(velocityAboveGuidance(result.velocityIn, 'main')).toBe(true)
    expect(velocityAboveGuidance(result.velocityOut, 'branch')).toBe(false)
  })

  it('flags the DN25 line with the drop note: it loses more than 10 % of its 7 bar', () => {
    const result = flowing({ ...line(4, 100, 7), bore: dn(25).bore })
    // The share is taken of the gauge pressure: 0.869 of 7 bar is about 12 %, against about 2 %
    // for the DN50 line below.
    expect(dropAboveShare(result.drop, 7)).toBe(true)
    expect(dropAboveShare(flowing({ ...line(10, 100, 7), bore: 53.1 }).drop, 7)).toBe(false)
  })

  it('meets the isothermal balance p₁² − p₂² = G²RT·(f·L/D + 2·ln(p₁/p₂)) with its own figures', () => {
    const input = { ...line(4, 100, 7), equivalentLength: 12, bore: 27.3 }
    const result = flowing(input)
    const diameter = input.bore / 1000
    const flux = result.massFlow / ((Math.PI / 4) * diameter * diameter)
    const rt = 287.05 * 293.15
    const p1 = input.inletPressure * 1e5
    const p2 = result.outletPressure * 1e5
    // 112 m is the 100 m of pipe plus the 12 m that stand for the fittings.
    const right = flux * flux * rt * ((result.frictionFactor * 112) / diameter + 2 * Math.log(p1 / p2))
    // Compared as a ratio, because the squared pressures in Pa² are far too large for a check by
    // decimal places.
    expect((p1 * p1 - p2 * p2) / right).toBeCloseTo(1, 10)
    // Exact equality: the factor returned has to belong to the Reynolds number returned with it,
    // not to an earlier step of an iteration.
    expect(result.frictionFactor).toBe(colebrook(result.reynolds, 0.045 / 27.3))
    // At constant temperature the density follows the pressure, so the gas speeds up by the ratio
    // in which the pressure falls.
    expect(result.velocityOut / result.velocityIn).toBeCloseTo(p1 / p2, 12)
  })

  it('counts the fittings as pipe length', () => {
    const withFittings = flowing({ ...line(10, 80, 7), equivalentLength: 20, bore: 53.1 })
    expect(withFittings.drop).toBe(flowing({ ...line(10, 100, 7), bore: 53.1 }).drop)
  })

  it('comes close to incompressible Darcy–Weisbach where the drop is small', () => {
    const input = { ...line(1, 10, 7), bore: 53.1 }
    const result = flowing(input)
    const density = (input.inletPressure * 1e5) / (287.05 * 293.15)
    // f · L/D · ρv²/2 with the inlet's density and velocity, divided by 1e5 to give bar.
    const incompressible = (result.frictionFactor * (10 / 0.0531) * density * result.velocityIn ** 2) / 2 / 1e5
    expect(result.drop / incompressible).toBeCloseTo(1, 3)
  })

  it('loses more in a warmer line: the same mass takes more volume', () => {
    const cold = flowing({ ...line(10, 100, 7), bore: 53.1, lineTemperature: 0 })
    const warm = flowing({ ...line(10, 100, 7), bore: 53.1, lineTemperature: 40 })
    expect(warm.drop).toBeGreaterThan(cold.drop)
    // Mass flow and inlet pressure are the same, so the inlet velocities stand in the ratio of the
    // absolute temperatures, about 1.146.
    expect(warm.velocityIn / cold.velocityIn).toBeCloseTo(313.15 / 273.15, 12)
  })

  it('has no drop in a line without length', () => {
    // Zero is a valid length, whereas a negative one gives no result at all.
    expect(flowing({ ...line(10, 0, 7), bore: 53.1 }).drop).toBe(0)
  })

  it('chokes where the outlet would reach the isothermal sonic velocity √(RT)', () => {
    const input = { ...line(10, 100, 7), bore: dn(25).bore }
    const result = exactDrop(input)
    expect(result).toMatchObject({ kind: 'choked' })
    // Only narrows the type for the lines below; a result of another kind has already failed
    // above.
    if (result?.kind !== 'choked') return
    // About 290 m/s at 20 °C.
    expect(result.sonicVelocity).toBeCloseTo(Math.sqrt(287.05 * 293.15), 9)
    // The longest line that still passes: the outlet is then at the sonic velocity.
    const edge = flowing({ ...input, length: result.maximumLength * (1 - 1e-9) })
    expect(edge.velocityOut / result.sonicVelocity).toBeCloseTo(1, 3)
    // With the case just below the maximum length, this encloses the limit from both sides.
    expect(exactDrop({ ...input, length: result.maximumLength * (1 + 1e-6) })?.kind).toBe('choked')
  })

  it('chokes at once where the inlet is already sonic', () => {
    // 0 bar gauge is 1.01325 bar absolute; 10 m³/min through 5 mm would need some 8400 m/s at the
    // inlet, so not even a length near zero passes.
    const result = exactDrop({ ...line(10, 1, 0), bore: 5 })
    expect(result).toMatchObject({ kind: 'choked', maximumLength: 0 })
  })

  // Each row spoils one figure of a line that otherwise flows; the change is spread last so that
  // it wins. Undefined, not choked, is expected: these lines are not defined, which differs from a
  // line that cannot carry its flow.
  it.each([
    ['no flow', { freeAirDelivery: 0 }],
    ['a negative flow', { freeAirDelivery: -1 }],
    ['a negative length', { length: -1 }],
    ['negative fittings', { equivalentLength: -1 }],
    ['no bore', { bore: 0 }],
    ['a negative roughness', { roughness: -0.01 }],
    ['no pressure', { inletPressure: 0 }],
    ['absolute zero', { lineTemperature: -273.15 }],
    ['an infinite length', { length: Number.POSITIVE_INFINITY }],
    ['an unread figure', { bore: Number.NaN }],
  ])('has no result for %s', (_case, change) => {
    expect(exactDrop({ ...line(10, 100, 7), bore: 53.1, ...change })).toBeUndefined()
  })
})

describe('nextCarryingSize', () => {
  it('names DN32 for the 10 m³/min that choke in DN25, with its drop', () => {
    // The search begins above the given size and returns the drop along with the size found.
    const next = nextCarryingSize(steel, dn(25), line(10, 100, 7))
    expect(next?.size.label).toBe('DN32')
    expect(next?.size.bore).toBe(36)
    expect(next?.result.drop).toBeCloseTo(1.293, 3)
  })

  it('skips sizes that choke too and gives up at the end of the series', () => {
    // From DN15 the answer is the same as from DN25, as the sizes between choke as well.
    expect(nextCarryingSize(steel, dn(15), line(10, 100, 7))?.size.label).toBe('DN32')
    // DN100 is the widest of the series, so nothing is left to try; in the next line sizes are
    // left, but none carries 300 m³/min.
    expect(nextCarryingSize(steel, dn(100), line(10, 100, 7))).toBeUndefined()
    expect(nextCarryingSize(steel, dn(15), line(300, 100, 7))).toBeUndefined()
  })
})

describe('seriesDrops', () => {
  it('gives every size of the series, the choked small ones as choked, the drop falling with the bore', () => {
    const rows = seriesDrops(steel, line(10, 100, 7))
    expect(rows.map((row) => row.size.label)).toEqual(steel.sizes.map((size) => size.label))
    // Choked sizes keep their row, so the list stays in step with the series.
    expect(rows.slice(0, 3).map((row) => row.result.kind)).toEqual(['choked', 'choked', 'choked'])
    const drops = rows.flatMap((row) => (row.result.kind === 'flow' ? [row.result.drop] : []))
    expect(drops).toHaveLength(6)
    // Strictly falling, which relies on the series being ordered from narrow to wide.
    for (let i = 1; i < drops.length; i++) expect(drops[i]).toBeLessThan(drops[i - 1]!)
    // Three sizes choke, so the third drop is that of DN50 and matches the figure in the table for
    // `exactDrop`.
    expect(drops[2]).toBeCloseTo(0.161, 3)
  })

  it('is empty for a line that is not defined and for the custom series', () => {
    expect(seriesDrops(steel, line(0, 100, 7))).toEqual([])
    expect(seriesDrops(pipeSeries.custom, line(10, 100, 7))).toEqual([])
  })
})

describe('boreExact', () => {
  // The narrowest size that keeps the drop is wanted. That of DN50 lies between 0.16 and 0.161
  // bar, so a thousandth of a bar less moves the answer to DN65; 1.3 bar just admits DN32 with its
  // 1.293.
  it.each([
    ['a drop DN50 just keeps', 0.161, 'DN50'],
    ['a drop DN50 just misses', 0.16, 'DN65'],
    ['a large drop', 1.3, 'DN32'],
    ['a drop only DN100 keeps', 0.005, 'DN100'],
  ])('for 10 m³/min over 100 m at 7 bar, %s (%s bar) → %s', (_case, allowed, label) => {
    const found = boreExact(steel, line(10, 100, 7), allowed)
    expect(found?.size.label).toBe(label)
    expect(found?.result.drop).toBeLessThanOrEqual(allowed)
    // The result handed back is the one for the bore found, exactly as a direct calculation gives
    // it.
    expect(found?.result.velocityIn).toBe(flowing({ ...line(10, 100, 7), bore: found!.size.bore }).velocityIn)
  })

  it('finds no size where none is wide enough or the drop is not positive', () => {
    // Even DN100 loses more than 0.001 bar here.
    expect(boreExact(steel, line(10, 100, 7), 0.001)).toBeUndefined()
    expect(boreExact(steel, line(10, 100, 7), 0)).toBeUndefined()
    expect(boreExact(pipeSeries['pe-sdr7.4'], line(10, 100, 7), 0.161)?.size.label).toBe('110 × 15.1')
  })
})

describe('minimumBoreExact', () => {
  it('finds the bore whose drop is the typed one', () => {
    // The bore is not tied to a series: 0.161 bar is slightly more than DN50 loses, so it comes
    // out just under that size's 53.1 mm.
    const bore = minimumBoreExact(line(10, 100, 7), 0.161)
    expect(bore).toBeGreaterThan(53)
    expect(bore).toBeLessThan(53.1)
    expect(flowing({ ...line(10, 100, 7), bore: bore! }).drop).toBeCloseTo(0.161, 8)
    // A bore 0.1 % narrower already loses more than allowed, which makes the one found the
    // minimum.
    expect(flowing({ ...line(10, 100, 7), bore: customSize(bore!).bore * 0.999 }).drop).toBeGreaterThan(0.161)
  })

  it('has no bore for a drop that is not positive or a line that is not defined', () => {
    expect(minimumBoreExact(line(10, 100, 7), 0)).toBeUndefined()
    expect(minimumBoreExact(line(-1, 100, 7), 0.1)).toBeUndefined()
  })
})
