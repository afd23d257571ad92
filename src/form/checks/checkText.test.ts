/*
 * Pins how check notes read as sentences, from a single field label up to whole notes that the
 * screens' own checks produce. Labels are resolved through a real catalogue lookup, and notes are
 * either built by hand or taken from the pipe, dryer and vessel checks run on filled-in fields.
 * Each note then goes through noteText with a figure writer from figureTextIn, and the same
 * readings are worded once without units and once in US units. That separates the three kinds of
 * value: fields follow the catalogue, limits follow the language, and figures follow the units.
 */
import { describe, expect, it } from 'vitest'
import { catalogueText } from '@tests/unit/catalogueText'
import { label, fixedLabel, type Label } from '../meta/screenMeta'
import { metricUnits, usUnits } from '@/lib/units'
import { prumerChecks } from '@/views/prumer/checks'
import { initialPrumerFields } from '@/views/prumer/prumerModel'
import { kondenzatChecks } from '@/views/kondenzat/checks'
import { initialKondenzatFields } from '@/views/kondenzat/kondenzatModel'
import { vzdusnikChecks } from '@/views/vzdusnik/checks'
import { initialVzdusnikFields } from '@/views/vzdusnik/vzdusnikModel'
import { figureTextIn, fieldName, noteText } from './checkText'
import { checkNote, figure, limit, sentence, type CheckNote } from './checks'
import { shownUnits } from '../units/unitDisplay'

/**
 * These are lookups from text key to catalogue text. noteText takes the lookup and the language
 * code as separate arguments, so a test has to pass a matching pair, or field names and sentences
 * would come out in different languages.
 */
const en = catalogueText('en')
const de = catalogueText('de')

describe('fieldName', () => {
  // The order of the steps in fieldName matters here. A star that ends the catalogue text stands
  // before the label's unit, so it is trailing, and can be stripped, only once the bracket is
  // gone. A unit in the middle takes the blanks before it along, and what is left of the line
  // break shrinks to one blank.
  it.each<[string, Label, string]>([
    ['unit and colon go', label`${'txtPrumer5'} p<sub>max</sub> [bar<sub>abs</sub>]:`, 'Discharge pressure pmax'],
    ['a unit inside the catalogue text goes too', label`${'txtTlakZtrata7'}`, 'Discharge pressure pe'],
    ['a line break is a blank', label`${'txtVzdusnik6'}<br/>${'txtVzdusnik6a'} V' [m<sup>3</sup>/min]:`, "Volume flow of the largest, switching compressor V'"],
    ['the footnote star goes', label`${'txtUnikAdd12'} [h/a]`, 'Operating hours'],
    ['a raised digit stays raised', fixedLabel('m<sup>3</sup>/min'), 'm³/min'],
    ['a unit in the middle', label`${'txtKondenzat2'} [°C]<br/>${'txtKondenzat3'}`, 'Air temperature on the suction side (Temperature at the installation site)'],
  ])('%s', (_name, fieldLabel, name) => {
    expect(fieldName(fieldLabel, en)).toBe(name)
  })
})

describe('noteText', () => {
  it('says every sentence in the language asked for, with the field named in it', () => {
    // No figure writer is passed, so the figure keeps its described text "24,1 m/s" even in the
    // English sentence, while the limit 20 is written by the language. The two sentences are
    // joined with one blank.
    const note = checkNote('velocity', 'caution', sentence('velocityInWidth', figure(24.1, { kind: 'velocity', unit: 'm/s' }, '24,1 m/s')), sentence('velocityHigh', limit(20)))
    expect(noteText(note, en, 'en')).toBe('Mean flow velocity in the computed width: 24,1 m/s. Above 20 m/s noise and pressure loss rise steeply.')
    const empty = checkNote('empty-input', 'warning', sentence('enter', { field: label`${'txtTlakZtrata4'} [m<sup>3</sup>/min]:` }))
    expect(noteText(empty, de, 'de')).toBe('Bitte „Volumenstrom V\'“ eingeben.')
  })

  // A limit is the check's own figure: written in the sentence's language, never converted.
  const us = shownUnits({ system: 'us', choices: usUnits, sitePressurePa: 101325 })
  it.each([
    ['en', undefined, 'At 0.5 or above the flow is not critical: the constant factor 0.48 assumes critical flow and overstates the leak here.'],
    ['de', undefined, 'Ab 0,5 strömt die Luft nicht mehr kritisch aus: der konstante Faktor 0,48 setzt kritische Strömung voraus und überschätzt die Leckage hier.'],
    ['de', us, 'Ab 0,5 strömt die Luft nicht mehr kritisch aus: der konstante Faktor 0,48 setzt kritische Strömung voraus und überschätzt die Leckage hier.'],
  ] as const)('writes a limit in %s (units %#)', (language, units, expected) => {
    // Both values are limits, which noteText hands to limitText with the language alone. The
    // figure writer is not called for them, which is why the German row with US units expects the
    // same text as the one without.
    const note = checkNote('orifice-subcritical', 'caution', sentence('subcriticalFlow', limit(0.5), limit(0.48)))
    expect(noteText(note, language === 'de' ? de : en, language, figureTextIn(units))).toBe(expected)
  })
})

describe('the figures of a note', () => {
  const us = shownUnits({ system: 'us', choices: usUnits, sitePressurePa: 101325 })
  // Metric display units are not the same as no units: figures then go through the conversion and
  // get a unit of their own, as the last test of this group shows.
  const metric = shownUnits({ system: 'metric', choices: metricUnits, sitePressurePa: 101325 })
  const texts = (notes: readonly CheckNote[], language: 'de' | 'en', units: ReturnType<typeof shownUnits>) => notes.map((note) => noteText(note, language === 'de' ? de : en, language, figureTextIn(units)))
  // The checks read the model's figures (in the described units), whatever the user typed them in.
  const width = { ...initialPrumerFields(), v: '600', l: '100', deltap: '0.1', pmax: '8' }
  // The dryer's 25 °C lies above the 10 °C after the cooler, which brings up the note; in US units
  // the pair reads 77 °F and 50 °F.
  const dryer = { ...initialKondenzatFields(), fmaxta: '10', fmaxt3: '25' }
  // A demand of 12 m³/min against a delivery of 10 brings up the vessel note; at about 35.31 cfm
  // each that makes 423.8 and 353.1 cfm.
  const demand = { ...initialVzdusnikFields(), veff: '10', vzdusnikLB: '12', zs: '10', vzdusnikPmax: '8', vzdusnikPmin: '7' }

  // The dryer and vessel rows pick one note by name, so other notes on the same readings don't
  // matter. The pipe row is unfiltered and therefore also fixes the number and order of its notes.
  it.each([
    ['pipe width', prumerChecks(width), 'en', ['Next listed inner diameter: 80 mm.', 'Mean flow velocity: 7,7 m/s in the computed width, 4,2 m/s in 80 mm.']],
    ['dryer', kondenzatChecks(dryer, 3).filter((note) => note.name === 'dryer-above-cooler'), 'de', ['Der Drucktaupunkt des Trockners (25 °C) liegt nicht unter der Austrittstemperatur nach dem Nachkühler (10 °C): der Trockner scheidet dann kein Wasser ab.']],
    ['vessel', vzdusnikChecks(demand).filter((note) => note.name === 'demand-above-delivery'), 'en', [expect.stringContaining('(12 m³/min) is above')]],
  ] as const)('%s: as the described units write them', (_name, notes, language, expected) => {
    expect(texts(notes, language, undefined)).toEqual(expected)
  })

  // The conversion starts from the figure, not from its rounded text: 7,7 m/s would give 25.26
  // ft/s, but the velocity behind it is about 7.67, hence 25.16. The point in the English rows
  // comes from the conversion too, since described texts keep their comma.
  it.each([
    ['pipe width', prumerChecks(width), 'en', ['Next listed inner diameter: 3.15 in.', 'Mean flow velocity: 25.16 ft/s in the computed width, 13.78 ft/s in 3.15 in.']],
    ['dryer', kondenzatChecks(dryer, 3).filter((note) => note.name === 'dryer-above-cooler'), 'de', ['Der Drucktaupunkt des Trockners (77 °F) liegt nicht unter der Austrittstemperatur nach dem Nachkühler (50 °F): der Trockner scheidet dann kein Wasser ab.']],
    ['vessel', vzdusnikChecks(demand).filter((note) => note.name === 'demand-above-delivery'), 'en', [expect.stringMatching(/^The required .* \(423\.8 cfm\) is above the .* \(353\.1 cfm\): /)]],
  ] as const)('%s: in US units', (_name, notes, language, expected) => {
    expect(texts(notes, language, us)).toEqual(expected)
  })

  it('a bound of an input in the user\'s unit: metric names the model\'s own unit', () => {
    const notes = prumerChecks({ ...width, deltap: '0' })
    // toContain compares whole entries, so the sentence must be a complete note, while further
    // notes may stand beside it. The bound's described text is a bare "0"; only the converted
    // figure brings "bar" with it.
    expect(texts(notes, 'en', undefined)).toContain('The target pressure loss Δp must be above 0.')
    expect(texts(notes, 'en', metric)).toContain('The target pressure loss Δp must be above 0 bar.')
  })
})
