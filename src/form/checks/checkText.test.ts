import { describe, expect, it } from 'vitest'
import { catalogueText } from '@tests/unit/catalogueText'
import { label, fixedLabel, type Label } from '../meta/screenMeta'
import { fieldName, noteText } from './checkText'
import { checkNote, sentence } from './checks'

const en = catalogueText('en')
const de = catalogueText('de')

describe('fieldName', () => {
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
    const note = checkNote('velocity', 'caution', sentence('velocityInWidth', '24,1'), sentence('velocityHigh'))
    expect(noteText(note, en, 'en')).toBe('Mean flow velocity in the computed width: 24,1 m/s. Above 20 m/s noise and pressure loss rise steeply.')
    const empty = checkNote('empty-input', 'warning', sentence('enter', { field: label`${'txtTlakZtrata4'} [m<sup>3</sup>/min]:` }))
    expect(noteText(empty, de, 'de')).toBe('Bitte „Volumenstrom V\'“ eingeben.')
  })
})
