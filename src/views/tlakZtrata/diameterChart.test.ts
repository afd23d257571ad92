import { describe, expect, it } from 'vitest'
import { PipeData } from './pipeData'
import { axisShare, chartAxis, diameterChart, dropText, type DiameterChart } from './diameterChart'
import { buildTlakZtrata, changeTlakZtrata, model, type TlakZtrataInput } from './tlakZtrataModel'
import { fakeServices } from '@tests/unit/fakeServices'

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
    expect(chart).toMatchObject({ chosen: '25', pressure: 7, from: '50' })
  })

  it.each([
    ['40 mm is the first at 0,7 bar or below', readings(10, 80, 7), '40'],
    ['even 400 mm loses more than 10 %', readings(3000, 1000, 7), undefined],
  ])('%s', (_name, taken, from) => {
    expect(diameterChart(taken, '25')?.from).toBe(from)
  })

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
    expect(axis).toEqual({ low: -3, high: 1, ticks: [0.001, 0.01, 0.1, 1, 10] })
    expect(axisShare(1, axis)).toBeCloseTo(0.75, 12)
    expect(axisShare(1e-6, axis)).toBe(0)
  })

  it('labels every second decade where there are more than six', () => {
    const axis = chartAxis(diameterChart(readings(100, 1000, 7), '25') as DiameterChart)
    expect(axis.high).toBe(4)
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
