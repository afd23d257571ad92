import { readNumber } from '@/lib/numbers'
import { bySection, checkNote, emptyInput, fieldValue, figure, humidityRangeNotes, inputNotes, sentence, shown, type CheckNote, type InputRules } from '@/form/checks/checks'
import { quantity } from '@/form/meta/screenMeta'
import { kondenzatForm } from './meta'
import type { KondenzatFields } from './kondenzatModel'
import { condensateTemperatureToSaturationTable } from './saturationTable'

const lowest = condensateTemperatureToSaturationTable[0]?.t ?? NaN
const highest = condensateTemperatureToSaturationTable.at(-1)?.t ?? NaN

type Temperature = 'fmaxtu' | 'fmaxta' | 'fmaxt3'

const celsius = quantity('temperatureLevel', 'C')
const temperature = (value: number) => figure(value, celsius, `${shown(value)} °C`)

// Outside the table the lookup's message is shown and the step goes on with no water (0 g/m³).
function outsideTable(fields: KondenzatFields, id: Temperature): CheckNote[] {
  const t = readNumber(fields[id])
  return t < lowest || t > highest ? [emptyInput(sentence('outsideTable', fieldValue(kondenzatForm, id), temperature(lowest), temperature(highest)))] : []
}

function stepNotes(fields: KondenzatFields, temperature: Temperature, rules: InputRules): CheckNote[] {
  return [...outsideTable(fields, temperature), ...inputNotes(fields, kondenzatForm, rules)]
}

// An empty pressure would be 0 bar gauge, air that was never compressed.
const flowAndPressure: InputRules = [
  ['v1', 'entered'],
  ['p2', 'entered'],
]

/** A dryer whose dew point is not below the aftercooler's outlet removes nothing that step 2 left. */
function dryerAboveCooler(fields: KondenzatFields): CheckNote[] {
  if (fields.fmaxt3.trim() === '' || fields.fmaxta.trim() === '') return []
  const dewPoint = readNumber(fields.fmaxt3)
  const outlet = readNumber(fields.fmaxta)
  return dewPoint >= outlet ? [checkNote('dryer-above-cooler', 'caution', sentence('dryerAboveCooler', temperature(dewPoint), temperature(outlet)))] : []
}

/** A humidity outside 0 % to 100 % is computed as typed: above 100 % the intake holds more water than saturated air can. */
function humidityRange(fields: KondenzatFields): CheckNote[] {
  if (fields.phi1.trim() === '') return []
  return humidityRangeNotes(readNumber(fields.phi1))
}

/**
 * Step 1 reads the intake, steps 2 and 3 read the earlier results back from their fields: a
 * step pressed before the one it builds on computes with nothing. An empty humidity or flow
 * gives "0".
 */
export const kondenzatChecks = bySection<KondenzatFields>({
  1: (fields) => [
    ...stepNotes(fields, 'fmaxtu', [
      ['phi1', 'entered'],
      ['v1', 'entered'],
    ]),
    ...humidityRange(fields),
  ],
  2: (fields) => stepNotes(fields, 'fmaxta', [['vysledekCondensate', 'earlier'], ...flowAndPressure]),
  3: (fields) => [
    ...stepNotes(fields, 'fmaxt3', [['vysledekCondensate', 'earlier'], ['vysledekCondensate2', 'earlier'], ['vysledekZbytkovaVlhkost', 'earlier'], ...flowAndPressure]),
    ...dryerAboveCooler(fields),
  ],
})
