/*
 * Covers the numbers behind the diameter chart: the drop per listed diameter, the logarithmic
 * axis, the life of the chart on the form and the gaps in the vertical lines. Most cases call the
 * functions directly with plain readings. The model case goes through the Calculate and Reset
 * actions, since they set and clear form.chart.
 */
import { describe, expect, it } from 'vitest'
import { PipeData } from './pipeData'
import { axisShare, chartAxis, clearOfLabels, diameterChart, dropText, type DiameterChart } from './diameterChart'
import { buildTlakZtrata, changeTlakZtrata, model, type TlakZtrataInput } from './tlakZtrataModel'
import { fakeServices } from '@tests/unit/fakeServices'

/**
 * The diameter of 25 only completes the type: diameterChart works through the listed diameters and
 * takes the chosen one as its second argument.
 */
const readings = (volumeFlow: number, length: number, pressure: number) => ({ volumeFlow, length, diameter: 25, pressure })
const shownDrops = (chart: DiameterChart | undefined) => chart?.drops.map(({ diameter, drop }) => `${diameter}: ${dropText(drop)}`)

describe('diameterChart', () => {
  it('gives every listed diameter its drop with the same flow, length and pressure, and the first within 10 % of pe', () => {
    const chart = diameterChart(readings(10, 100, 7), '25')
    expect(shownDrops(chart)).toEqual([
      '25: 8,506 bar',
      '40: 0,811 bar',
      '50: 0,266 bar',
      '80: 0,025 bar',
      '100: 0,008 bar',
      '125: 0,003 bar',
      '150: 0,001 bar',
      '200: < 0,001 bar',
      '250: < 0,001 bar',
      '300: < 0,001 bar',
      '400: < 0,001 bar',
    ])
    // The limit is 10 % of 7 bar: 40 mm loses 0.811 and misses 0.7, 50 mm loses 0.266 and is the
    // first to pass.
    expect(chart).toMatchObject({ chosen: '25', pressure: 7, from: '50' })
  })

  it.each([
    ['40 mm is the first at 0,7 bar or below', readings(10, 80, 7), '40'],
    ['even 400 mm loses more than 10 %', readings(3000, 1000, 7), undefined],
  ])('%s', (_name, taken, from) => {
    expect(diameterChart(taken, '25')?.from).toBe(from)
  })

  // One drop that is not finite and above 0, or a pe not above 0, withholds the whole chart.
  it.each([
    ['no flow', readings(0, 100, 7)],
    ['no length', readings(10, 0, 7)],
    ['no total after the reset', readings(10, NaN, 7)],
    ['no pressure', readings(10, 100, 0)],
    ['a negative pressure', readings(10, 100, -7)],
    ['a negative flow', readings(-10, 100, 7)],
  ])('draws nothing for %s', (_name, taken) => {
    expect(diameterChart(taken, '25')).toBeUndefined()
  })
})

describe('the logarithmic axis', () => {
  it('runs from 0,001 bar to the decade above the largest drop and pe, a label per decade', () => {
    const axis = chartAxis(diameterChart(readings(10, 100, 7), '25') as DiameterChart)
    // The largest value is 8.506 bar, whose decade ends at 10, so high is 1. 1 bar then lies (0 +
    // 3) ÷ 4 = 0.75 along the axis.
    expect(axis).toEqual({ low: -3, high: 1, ticks: [0.001, 0.01, 0.1, 1, 10] })
    expect(axisShare(1, axis)).toBeCloseTo(0.75, 12)
    expect(axisShare(1e-6, axis)).toBe(0)
  })

  it('labels every second decade where there are more than six', () => {
    const axis = chartAxis(diameterChart(readings(100, 1000, 7), '25') as DiameterChart)
    expect(axis.high).toBe(4)
    // Exponents -3 to 4 make eight decades, more than six, so the step is 2. It ends at 3: the
    // right end of the axis carries no label.
    expect(axis.ticks).toEqual([0.001, 0.1, 10, 1000])
  })
})

describe('the pressure drop model', () => {
  it('charts a calculation and drops the chart with the reset', () => {
    const data = new PipeData()
    const form = buildTlakZtrata(data)
    for (const [id, text] of Object.entries({ valueV: '10', valueSPL: '100', valuePe: '7' })) changeTlakZtrata(form, id as TlakZtrataInput, text, data)
    form.fields.valueD = '80'
    const { services } = fakeServices()
    // The optional call skips a missing action silently; the expectation after it would then fail.
    model.actions.btnCalculate?.(form, services)
    expect(form.fields.vysledek).toBe('0,025')
    expect(form.chart).toMatchObject({ chosen: '80', from: '50' })
    model.actions.btnReset?.(form, services)
    expect(form.chart).toBeUndefined()
    model.actions.btnCalculate?.(form, services)
    expect(form.fields.vysledek).toBe('NaN')
    expect(form.chart).toBeUndefined()
  })
})

describe('clearOfLabels', () => {
  // Rows of 44 px from 22 px down; each writes its figures in its first 23 px.
  it.each<[string, number, number, number[], [number, number][]]>([
    ['from above the first row to the end of the last', 16, 110, [22, 66], [[16, 22], [45, 66], [89, 110]]],
    ['from the top of the first row: no stub above its figures', 22, 110, [22, 66], [[45, 66], [89, 110]]],
    ['a line that ends within a row\'s figures stops at them', 16, 75, [22, 66], [[16, 22], [45, 66]]],
    ['no rows: one line', 0, 50, [], [[0, 50]]],
  ])('%s', (_name, from, to, rowTops, segments) => {
    // Traced for the first case: the figures cover 22 to 45 and 66 to 89, leaving 16 to 22, 45 to
    // 66 and 89 to 110.
    expect(clearOfLabels(from, to, rowTops)).toEqual(segments)
  })

  it('leaves every bar of the chart crossed whole (from 24 to 38 px under its row top)', () => {
    const tops = Array.from({ length: 11 }, (_, index) => 22 + index * 44)
    const segments = clearOfLabels(16, 22 + 11 * 44, tops)
    // Each row leaves the line free from top + 23 to top + 44, which contains the bar at 24 to 38.
    for (const top of tops) expect(segments.some(([y1, y2]) => y1 <= top + 24 && y2 >= top + 38), `row at ${top}`).toBe(true)
  })
})
