import { describe, expect, it } from 'vitest'
import {
  calculateNoise1,
  calculateNoise2,
  decimalLogarithm,
  initialHlucnostFields,
  SOURCE_LEVELS,
} from './hlucnostModel'

describe('decimalLogarithm', () => {
  it('is ln x / ln 10: exact for 10 and 100, a hair below 3 for 1000', () => {
    expect([decimalLogarithm(10), decimalLogarithm(100)]).toEqual([1, 2])
    expect(decimalLogarithm(1000)).toBe(2.9999999999999996)
  })
})

describe('calculateNoise1', () => {
  it.each([
    ['2 sources of 80', '2', '80', '83'],
    ['4 sources of 85', '4', '85', '91'],
    ['the level keeps its decimals', '10', '85.7', '96'],
    ['1 source of 70', '1', '70', '70'],
    ['1000 sources of 50', '1000', '50', '80'],
    ['a half rounds up', '10', '0.5', '11'],
    ['lg 1000 below 3 keeps 30.5 under the half', '1000', '0.5', '30'],
    ['a fraction of a source', '2.5', '80', '84'],
    ['an empty level counts as 0 dB', '2', '', '3'],
    ['n and level empty', '', '', '-∞'],
    ['n empty', '', '80', '-∞'],
    ['n 0', '0', '80', '-∞'],
    ['a negative n', '-2', '80', 'NaN'],
    ['a four-digit level is grouped', '1', '1234', '1.234'],
  ])('%s', (_name, n, li, expected) => {
    const fields = { ...initialHlucnostFields(), n, li }
    calculateNoise1(fields)
    expect(fields.vysledekNoise1).toBe(expected)
  })
})

describe('calculateNoise2', () => {
  it.each([
    ['two sources of 80', ['80', '80'], '83'],
    ['one source of 80', ['80'], '80'],
    ['the four empty fields add 4 to the sum', ['10', '10'], '14'],
    ['all six empty', [], '8'],
    ['85, 82, 78 and 90', ['85', '82', '78', '90'], '92'],
    ['six times 90', ['90', '90', '90', '90', '90', '90'], '98'],
    ['only the last field', ['', '', '', '', '', '90'], '90'],
    ['levels with decimals', ['80.5', '80.5'], '84'],
    ['negative levels', ['-10', '-10', '-10', '-10', '-10', '-10'], '-2'],
    ['a level too high for the sum', ['4000'], '∞'],
  ])('%s', (_name, levels, expected) => {
    const fields = initialHlucnostFields()
    levels.forEach((level, index) => {
      const id = SOURCE_LEVELS[index]
      if (id) fields[id] = level
    })
    calculateNoise2(fields)
    expect(fields.vysledekNoise2).toBe(expected)
  })

  it('does not touch the other section', () => {
    const fields = { ...initialHlucnostFields(), n: '2', li: '80', vysledekNoise1: '83', l1: '70' }
    calculateNoise2(fields)
    expect(fields).toMatchObject({ n: '2', li: '80', vysledekNoise1: '83', vysledekNoise2: '70' })
  })
})
