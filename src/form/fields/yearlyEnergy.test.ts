/*
 * Checks the yearly energy and CO₂ texts of a flow, and that the factors behind them exist only
 * when the settings give all three.
 */
import { describe, expect, it } from 'vitest'
import { energyFactors, yearlyEnergy } from './yearlyEnergy'

const germany = { specificPower: 6.5, operatingHours: 8760, emissionFactor: 363 }

describe('energy and CO₂ a year of a flow', () => {
  it.each([
    // 10 l/s FAD: 3.9 kW, 34 164 kWh/a, 12.40 t CO₂/a.
    [0.6, germany, '34.164', '12,4'],
    // The leak screen's 1 mm hole at 6 bar: 62.25 l/min.
    [0.06225, germany, '3.545', '1,29'],
    [0.5, { specificPower: 7, operatingHours: 6000, emissionFactor: 400 }, '21.000', '8,4'],
    [0, germany, '0', '0'],
    [Number.NaN, germany, 'NaN', 'NaN'],
    [Number.POSITIVE_INFINITY, germany, '∞', '∞'],
  ])('%s m³/min with %o: %s kWh/a, %s t CO₂/a', (flow, factors, energyYear, co2Year) => {
    // By hand for the third row: 0.5 × 7 × 6000 = 21000 kWh, and 21000 × 400 / 1e6 = 8.4 t.
    // Trailing zeros are dropped, so two decimals still read "8,4".
    expect(yearlyEnergy(flow, factors)).toEqual({ energyYear, co2Year })
  })

  it.each([
    [{}, undefined],
    [{ specificPower: 6.5, operatingHours: 8760 }, undefined],
    [{ specificPower: 6.5, emissionFactor: 363, electricityPrice: 0.2 }, undefined],
    [{ ...germany, electricityPrice: 0.2 }, germany],
  ])('the factors of %o', (settings, factors) => {
    // toEqual fails on an extra defined property, so the last row also proves that
    // electricityPrice is not carried over.
    expect(energyFactors(settings)).toEqual(factors)
  })
})
