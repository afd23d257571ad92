// The units of the two named systems, apart from the conversion tables: the profile in use
// names them before (and, under the described units, without) loading the conversion.
import type { UnitChoices } from './units'

export const metricUnits: UnitChoices = {
  unitPressure: 'bar',
  pressureReference: 'gauge',
  unitFlow: 'm3/min',
  unitLength: 'm',
  unitDiameter: 'mm',
  unitArea: 'm2',
  unitVelocity: 'm/s',
  unitTemperature: 'C',
  unitVolume: 'l',
  unitPower: 'kW',
  unitMassFlow: 'kg/s',
  unitWaterFlow: 'l/h',
}

export const usUnits: UnitChoices = {
  unitPressure: 'psi',
  pressureReference: 'gauge',
  unitFlow: 'cfm',
  unitLength: 'ft',
  unitDiameter: 'in',
  unitArea: 'ft2',
  unitVelocity: 'ft/s',
  unitTemperature: 'F',
  unitVolume: 'galUS',
  unitPower: 'hp',
  unitMassFlow: 'lb/min',
  unitWaterFlow: 'galUS/h',
}
