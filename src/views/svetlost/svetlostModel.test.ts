import { describe, expect, it } from 'vitest'
import { calculateSvetlost, initialSvetlostFields, model } from './svetlostModel'
import { fakeServices } from '@tests/unit/fakeServices'

describe('calculateSvetlost', () => {
  it.each([
    ['3600 m³/h at 4 m/s', '3600', '4', '0,25'],
    ['10000 m³/h at 4 m/s', '10000', '4', '0,694'],
    ['a trailing zero is dropped', '50000', '3', '4,63'],
    ['small result', '1000', '4', '0,069'],
    ['grouping without decimals', '36000000', '1', '10.000'],
    ['volume flow empty', '', '4', '0'],
    ['velocity empty', '3600', '', '∞'],
    ['velocity zero', '3600', '0', '∞'],
    ['both empty', '', '', 'NaN'],
    ['negative volume flow', '-3600', '4', '-0,25'],
  ])('%s', (_name, vv, vs, expected) => {
    const fields = { ...initialSvetlostFields(), vv, vs }
    calculateSvetlost(fields)
    expect(fields.vysledekSvetlost).toBe(expected)
  })

  it('needs only the volume flow on a new screen, the velocity starts at 4', () => {
    const fields = { ...initialSvetlostFields(), vv: '10000' }
    calculateSvetlost(fields)
    expect(fields.vysledekSvetlost).toBe('0,694')
  })
})

describe('reset and copy', () => {
  it('reset writes 4 back into vs, empties the rest and the clipboard', () => {
    const { services, calls } = fakeServices()
    const fields = { vv: '10000', vs: '7', vysledekSvetlost: '0,397' }
    model.actions.btnReset?.(fields, services)
    expect(fields).toEqual(initialSvetlostFields())
    expect(calls).toEqual(['clipboard:'])
  })

  it('copy hands over the shown text, also an empty one', () => {
    const { services, calls } = fakeServices('en')
    model.actions.btnCopySvetlost?.(initialSvetlostFields(), services)
    expect(calls).toEqual(['clipboard:', 'message:Result  was copied to clipboard.'])
  })
})
