import { describe, expect, it } from 'vitest'
import {
  condensateTemperatureToSaturationTable as table,
  getSaturationOfTemperature,
  temperatureOutsideRangeMessage,
} from './saturationTable'
import { fakeServices } from '@tests/unit/fakeServices'

const rangeMessage = 'Die eingegebene Temperatur am Aufstellungsort muss zwischen -100 °C und 100 °C liegen!'

function range(from: number, to: number, step: number): number[] {
  const values: number[] = []
  for (let t = from; t <= to; t += step) values.push(t)
  return values
}

describe('condensateTemperatureToSaturationTable', () => {
  it('has 69 rows on the uneven grid: 5 °C steps below −4 and above 30, 1 °C steps between', () => {
    expect(table.map((row) => row.t)).toEqual([...range(-100, -5, 5), ...range(-4, 30, 1), ...range(35, 100, 5)])
  })

  it('rises with the temperature', () => {
    for (let i = 1; i < table.length; i += 1) expect(table[i]?.f).toBeGreaterThan(table[i - 1]?.f ?? Infinity)
  })

  it.each([
    [-100, 0.000045436],
    [-95, 0.00011432],
    [-80, 0.0013378],
    [-70, 0.0055406],
    [-65, 0.010661],
    [-5, 3.4086],
    [-4, 3.6619],
    [0, 4.84843],
    [11, 10.0096],
    [30, 30.3424],
    [35, 39.5623],
    [50, 82.773],
    [100, 588.359],
  ])('row %s °C holds exactly %s g/m³', (t, f) => {
    expect(table.find((row) => row.t === t)?.f).toBe(f)
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(table)).toBe(true)
    expect(table.every((row) => Object.isFrozen(row))).toBe(true)
  })
})

describe('getSaturationOfTemperature', () => {
  it.each([
    ['a grid point in the 1 °C band', 30, 30.3424],
    ['just above a grid point takes the next warmer row', 30.0001, 39.5623],
    ['between 30 and 35', 30.5, 39.5623],
    ['31 °C', 31, 39.5623],
    ['20.3 °C takes the row 21', 20.3, 18.3224],
    ['−7 °C takes the row −5', -7, 3.4086],
    ['−4.5 °C takes the row −4', -4.5, 3.6619],
    ['0 °C, what an empty field reads as', 0, 4.84843],
    ['negative zero', -0, 4.84843],
    ['the lowest bound belongs to the range', -100, 0.000045436],
    ['−99.9 °C takes the row −95', -99.9, 0.00011432],
    ['99.9 °C takes the row 100', 99.9, 588.359],
    ['the highest bound belongs to the range', 100, 588.359],
  ])('%s', (_name, t, f) => {
    const { services, calls } = fakeServices()
    expect(getSaturationOfTemperature(t, services)).toBe(f)
    expect(calls).toEqual([])
  })

  it.each([
    ['just below −100', -100.5],
    ['just above 100', 100.01],
    ['100.9 °C', 100.9],
    ['minus infinity', -Infinity],
    ['infinity', Infinity],
  ])('%s: the German range message, once, and 0', (_name, t) => {
    const { services, calls } = fakeServices('en')
    expect(getSaturationOfTemperature(t, services)).toBe(0)
    expect(calls).toEqual([`message:${rangeMessage}`])
  })

  it('a temperature that is not a number gives NaN and no message, not the last row', () => {
    const { services, calls } = fakeServices()
    expect(getSaturationOfTemperature(NaN, services)).toBeNaN()
    expect(calls).toEqual([])
  })

  it('the message names the table bounds as plain number text', () => {
    expect(temperatureOutsideRangeMessage()).toBe(rangeMessage)
  })
})
