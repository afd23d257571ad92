/*
 * Pins the German and English number words and the note built from them. The number table runs
 * each value through both languages, so one row shows where their rules part; the second table
 * checks how the words are placed in each language's sentence.
 */
import { describe, expect, it } from 'vitest'
import { englishNumberWords, germanNumberWords, readingNoteText } from './readingNote'

describe('number words', () => {
  // The rows sit on the joints of the rules. In 16017 the rest 17 is below 100, so English joins
  // it with "and", while 12500 goes without. German one is "eins" only at the very end: 1101 ends
  // in "eins", but 101000 has "einhundertein" before "tausend".
  it.each([
    [12000, 'zwölftausend', 'twelve thousand'],
    [6731, 'sechstausendsiebenhunderteinunddreißig', 'six thousand seven hundred and thirty-one'],
    [1000, 'eintausend', 'one thousand'],
    [1001, 'eintausendeins', 'one thousand and one'],
    [1101, 'eintausendeinhunderteins', 'one thousand one hundred and one'],
    [12005, 'zwölftausendfünf', 'twelve thousand and five'],
    [12500, 'zwölftausendfünfhundert', 'twelve thousand five hundred'],
    [16017, 'sechzehntausendsiebzehn', 'sixteen thousand and seventeen'],
    [21000, 'einundzwanzigtausend', 'twenty-one thousand'],
    [70060, 'siebzigtausendsechzig', 'seventy thousand and sixty'],
    [101000, 'einhunderteintausend', 'one hundred and one thousand'],
    [123456, 'einhundertdreiundzwanzigtausendvierhundertsechsundfünfzig', 'one hundred and twenty-three thousand four hundred and fifty-six'],
    [999999, 'neunhundertneunundneunzigtausendneunhundertneunundneunzig', 'nine hundred and ninety-nine thousand nine hundred and ninety-nine'],
    [-12000, 'minus zwölftausend', 'minus twelve thousand'],
    [0, 'null', 'zero'],
    [1, 'eins', 'one'],
    [311, 'dreihundertelf', 'three hundred and eleven'],
    // Beyond what a number field's one point can group, and no whole number: the digits.
    [1000000, '1000000', '1000000'],
    [1.5, '1.5', '1.5'],
  ])('%d is %j and %j', (n, german, english) => {
    expect(germanNumberWords(n)).toBe(german)
    expect(englishNumberWords(n)).toBe(english)
  })
})

describe('readingNoteText', () => {
  // The first column arrives already formatted and is passed on unchanged, so "-1,5" keeps its
  // comma in the English note; the digits to type come from the grouped number, without any
  // separator.
  it.each([
    ['12', 12000, 'de', 'gelesen als 12; für zwölftausend 12000 eingeben'],
    ['12', 12000, 'en', 'read as 12; for twelve thousand type 12000'],
    ['6,731', 6731, 'de', 'gelesen als 6,731; für sechstausendsiebenhunderteinunddreißig 6731 eingeben'],
    ['-1,5', -1500, 'en', 'read as -1,5; for minus one thousand five hundred type -1500'],
  ] as const)('%s for %d in %s', (read, grouped, language, text) => {
    expect(readingNoteText(read, grouped, language)).toBe(text)
  })
})
