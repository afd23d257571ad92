/*
 * Checks the texts shown beside the pipe width result, with the width itself, by running both on
 * the same inputs. Each case fills a fresh set of fields, lets calculateNominal write the result
 * into it, and then hands the same object to prumerChecks. The notes are flattened by readNotes
 * into strings of id, level and sentence, so wording, severity and order are all pinned. The
 * velocity formula is also tested alone, with figures that can be followed by hand.
 */
import { describe, expect, it } from 'vitest'
import { readNotes } from '@tests/unit/checkNotes'
import { calculateNominal, initialPrumerFields } from './prumerModel'
import { meanVelocity, prumerChecks } from './checks'

/**
 * calculateNominal writes vysledekNominal into the object it is given, so it has to run before the
 * fields are returned. prumerChecks works the width out again from the four inputs and does not
 * read that text.
 */
function calculated(v: string, l: string, deltap: string, pmax: string) {
  const fields = { ...initialPrumerFields(), v, l, deltap, pmax }
  calculateNominal(fields)
  return fields
}

describe('prumer checks', () => {
  // Each row holds a name, the inputs in the order v, l, deltap, pmax, the result text and the
  // complete list of notes. The row with 80,003 mm guards the rounding before the lookup: compared
  // unrounded, 80 would be too small and a larger diameter would be named.
  it.each([
    [
      '600 m³/h, 100 m, 0.1 bar, 8 bar: 59,2 mm leads to 80 mm',
      ['600', '100', '0.1', '8'],
      '59,2',
      ['next-diameter info: Next listed inner diameter: 80 mm.', 'velocity info: Mean flow velocity: 7,7 m/s in the computed width, 4,2 m/s in 80 mm.'],
    ],
    [
      'a width of 80,003 mm, shown as 80, is the listed 80 mm itself',
      ['600', '450.9', '0.1', '8'],
      '80',
      ['next-diameter info: Next listed inner diameter: 80 mm.', 'velocity info: Mean flow velocity: 4,2 m/s in the computed width, 4,2 m/s in 80 mm.'],
    ],
    [
      'a width of 125,97 mm leads to 150 mm',
      ['3000', '500', '0.2', '9'],
      '125,97',
      ['next-diameter info: Next listed inner diameter: 150 mm.', 'velocity info: Mean flow velocity: 7,5 m/s in the computed width, 5,3 m/s in 150 mm.'],
    ],
    [
      'above 20 m/s in the computed width',
      ['6000', '100', '0.5', '8'],
      '100,58',
      [
        'next-diameter info: Next listed inner diameter: 125 mm.',
        'velocity caution: Mean flow velocity: 26,6 m/s in the computed width, 17,2 m/s in 125 mm. Above 20 m/s noise and pressure loss rise steeply.',
      ],
    ],
    [
      'wider than 400 mm',
      ['36000', '1000', '0.1', '8'],
      '426,78',
      ['next-diameter info: The computed width is larger than the largest listed diameter (400 mm).', 'velocity info: Mean flow velocity in the computed width: 8,9 m/s.'],
    ],
    ['no volume flow: 0', ['', '100', '0.1', '8'], '0', ['empty-input warning: Enter the total volume flow V\'.']],
    ['a volume flow of 0 needs no pipe and gets no figures', ['0', '100', '0.1', '8'], '0', []],
    ['no pressure drop: ∞', ['600', '100', '', '8'], '∞', ['empty-input warning: Enter the target pressure loss Δp.']],
    ['pressure 0: ∞', ['600', '100', '0.1', '0'], '∞', ['empty-input warning: The discharge pressure pmax must be above 0.']],
    ['a negative length: NaN', ['600', '-100', '0.1', '8'], 'NaN', ['empty-input warning: The pipe length flown through LGes must not be negative.']],
    ['one negative pressure: NaN', ['600', '100', '-0.1', '8'], 'NaN', ['empty-input warning: The target pressure loss Δp must be above 0.']],
    [
      'all empty: NaN',
      ['', '', '', ''],
      'NaN',
      [
        'empty-input warning: Enter the total volume flow V\'.',
        'empty-input warning: Enter the pipe length flown through LGes.',
        'empty-input warning: Enter the target pressure loss Δp.',
        'empty-input warning: Enter the discharge pressure pmax.',
      ],
    ],
  ])('%s', (_name, [v, l, deltap, pmax], result, notes) => {
    const fields = calculated(v as string, l as string, deltap as string, pmax as string)
    expect(fields.vysledekNominal).toBe(result)
    // Compares the whole list, so an extra note fails as well; a flow of 0 breaks no input rule,
    // yet its width of 0 ends the checks with an empty list.
    expect(readNotes(prumerChecks(fields))).toEqual(notes)
  })

  it('reads the velocities in German too', () => {
    expect(readNotes(prumerChecks(calculated('600', '100', '0.1', '8')), 'de')).toEqual([
      'next-diameter info: Nächster gelisteter Innendurchmesser: 80 mm.',
      'velocity info: Mittlere Strömungsgeschwindigkeit: 7,7 m/s in der berechneten Weite, 4,2 m/s bei 80 mm.',
    ])
    // Index 1 relies on the diameter note coming first. One velocity above 20 m/s is enough for
    // the caution: 26,6 exceeds it although 17,2 does not.
    expect(readNotes(prumerChecks(calculated('6000', '100', '0.5', '8')), 'de')[1]).toBe(
      'velocity caution: Mittlere Strömungsgeschwindigkeit: 26,6 m/s in der berechneten Weite, 17,2 m/s bei 125 mm. Über 20 m/s steigen Geräusch und Druckverlust steil an.',
    )
  })

  it('takes the velocity from the free air at pmax absolute: v = (V\'/3600) · (1.01325 / pmax) / (π/4 · d²)', () => {
    // 3600 m³/h of free air at 1.01325 bar through one square metre: 1 m/s.
    expect(meanVelocity(3600, 1.01325, 1000 * Math.sqrt(4 / Math.PI))).toBeCloseTo(1, 12)
    // 600 / 3600 · 1.01325 / 8 gives about 0.02111 m³/s, and 80 mm has an area of about 0.0050265
    // m², hence 4.1996 m/s.
    expect(meanVelocity(600, 8, 80)).toBeCloseTo(4.1996, 4)
  })
})
