/*
 * These tests turn stored figures into display lines and compare label, value and unit with
 * literal text. A record passes through presentCalculation with a form and a language, and its
 * units decide whether figures are converted. The gauge test hands the presented calculation on to
 * csvRows as well.
 */
import { describe, expect, it } from 'vitest'
import { catalogueText } from '@tests/unit/catalogueText'
import { svetlostForm } from '@/views/svetlost/meta'
import { pressureDropForm } from '@/views/tlakZtrata/meta'
import { metricUnits, usUnits } from '@/lib/units'
import { csvRows, presentCalculation } from './historyText'
import { figureUnits } from '../units/unitDisplay'

// A history entry of version 2 reads in the units it was shown in; one of version 1 (or one
// shown in the described units) as the described units write it.

const exhaust = { section: 1, inputs: [['vv', '10000'], ['vs', '4']] as const, results: [['vysledekSvetlost', '0,694']] as const, time: 0, note: '' }
/**
 * Inputs come before results, so expected rows keep that order; an input's unit sits in its label,
 * leaving the third entry empty.
 */
const lines = (calculation: ReturnType<typeof presentCalculation>) => [...calculation.inputs, ...calculation.results].map((line) => [line.label, line.value, line.unit])

describe('a stored calculation', () => {
  // All rows share the same stored texts. In US units 4 m/s divided by 0.3048 gives 13.1234 ft/s,
  // and 0.694 m² times 10.7639 gives 7.47 ft².
  it.each([
    ['version 1', undefined, 'de', [["Gesamte Kühlluftmenge aller Kompressoren V'v [m³/h]", '10000', ''], ['Maximale Strömungsgeschw. vs [m/s]', '4', ''], ['Min. Querschnitt d. Abluftöffnung', '0,694', 'm²']]],
    ['shown in the described units', figureUnits(svetlostForm, { system: 'described', choices: metricUnits, sitePressurePa: 101325 }), 'de', [["Gesamte Kühlluftmenge aller Kompressoren V'v [m³/h]", '10000', ''], ['Maximale Strömungsgeschw. vs [m/s]', '4', ''], ['Min. Querschnitt d. Abluftöffnung', '0,694', 'm²']]],
    ['shown in US units', figureUnits(svetlostForm, { system: 'us', choices: usUnits, sitePressurePa: 101325 }), 'en', [["Total cooling air quantity of all compressors V'v [cfm]", '5885.78', ''], ['Maximum flow rate vs [ft/s]', '13.1234', ''], ['Minimum cross-section of the exhaust outlet', '7.47', 'ft²']]],
  ] as const)('%s', (_name, units, language, expected) => {
    const calculation = presentCalculation({ ...exhaust, units }, svetlostForm, 'Exhaust outlet', catalogueText(language), language)
    expect(lines(calculation)).toEqual(expected)
  })

  it('a gauge figure reads above the site pressure it was typed at, and the spreadsheet names its unit', () => {
    // 7.898745 bar absolute in the model: 7 bar gauge at 1000 m.
    const units = figureUnits(pressureDropForm, { system: 'metric', choices: metricUnits, sitePressurePa: 89874.5604274 })
    // The input's digits must match the site pressure above: 7.898745604274 less 0.898745604274
    // bar is 7. The pressure difference has no zero to shift, so it stays 0,236.
    const figures = { section: 1, inputs: [['valuePe', '7.898745604274']] as const, results: [['vysledek', '0,236']] as const, time: 0, note: '', units }
    const calculation = presentCalculation(figures, pressureDropForm, 'Pressure drop', catalogueText('de'), 'de')
    expect(lines(calculation)).toEqual([
      ['Verdichtungsenddruck pe [bar (Ü)]', '7', ''],
      ['Differenzdruck', '0,236', 'bar'],
    ])
    // Skips row 0 and the first five cells; an input fills one cell, a result three.
    expect(csvRows([calculation], 'de', catalogueText('de'))[1]?.slice(5)).toEqual(['Verdichtungsenddruck pe [bar (Ü)] = 7', 'Differenzdruck', '0,236', 'bar'])
  })
})
