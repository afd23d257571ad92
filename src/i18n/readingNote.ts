import type { LangCode } from './language'

// The note under a number field that holds "12.000": the field reads twelve, the German format
// of the app's figures would mean twelve thousand. It names the number the grouping would mean
// in words, so the note cannot be misread the way the figure was. Loaded with the first note.

// A number field holds one point at most, so a grouped reading is a lead group and one group of
// three: the words go up to 999 999. Beyond that the digits stand for the words.
const LIMIT = 1_000_000

const germanUnits = ['', 'ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun']
const germanTeens = ['zehn', 'elf', 'zwölf', 'dreizehn', 'vierzehn', 'fünfzehn', 'sechzehn', 'siebzehn', 'achtzehn', 'neunzehn']
const germanTens = ['', '', 'zwanzig', 'dreißig', 'vierzig', 'fünfzig', 'sechzig', 'siebzig', 'achtzig', 'neunzig']

// `last`: the words end here, where one is "eins" ("einhunderteins", but "einundzwanzig", "eintausend").
function germanBelowHundred(n: number, last: boolean): string {
  if (n < 10) return n === 1 && last ? 'eins' : (germanUnits[n] ?? '')
  if (n < 20) return germanTeens[n - 10] ?? ''
  const unit = n % 10
  return (unit === 0 ? '' : `${germanUnits[unit] ?? ''}und`) + (germanTens[Math.floor(n / 10)] ?? '')
}

function germanBelowThousand(n: number, last: boolean): string {
  const hundreds = Math.floor(n / 100)
  const rest = n % 100
  return (hundreds === 0 ? '' : `${germanUnits[hundreds] ?? ''}hundert`) + (rest === 0 ? '' : germanBelowHundred(rest, last))
}

/** A whole number in German words, written as one word ("zwölftausend", "eintausendeins"). */
export function germanNumberWords(n: number): string {
  if (!Number.isSafeInteger(n) || Math.abs(n) >= LIMIT) return String(n)
  if (n < 0) return `minus ${germanNumberWords(-n)}`
  if (n === 0) return 'null'
  const thousands = Math.floor(n / 1000)
  const rest = n % 1000
  return (thousands === 0 ? '' : `${germanBelowThousand(thousands, false)}tausend`) + (rest === 0 ? '' : germanBelowThousand(rest, true))
}

const englishUnits = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen']
const englishTens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety']

function englishBelowHundred(n: number): string {
  if (n < 20) return englishUnits[n] ?? ''
  const unit = n % 10
  const tens = englishTens[Math.floor(n / 10)] ?? ''
  return unit === 0 ? tens : `${tens}-${englishUnits[unit] ?? ''}`
}

function englishBelowThousand(n: number): string {
  const hundreds = Math.floor(n / 100)
  const rest = n % 100
  if (hundreds === 0) return englishBelowHundred(rest)
  return `${englishUnits[hundreds] ?? ''} hundred` + (rest === 0 ? '' : ` and ${englishBelowHundred(rest)}`)
}

/** A whole number in British English words ("twelve thousand", "six thousand seven hundred and thirty-one"). */
export function englishNumberWords(n: number): string {
  if (!Number.isSafeInteger(n) || Math.abs(n) >= LIMIT) return String(n)
  if (n < 0) return `minus ${englishNumberWords(-n)}`
  if (n === 0) return 'zero'
  const thousands = Math.floor(n / 1000)
  const rest = n % 1000
  if (thousands === 0) return englishBelowThousand(rest)
  const head = `${englishBelowThousand(thousands)} thousand`
  if (rest === 0) return head
  return rest < 100 ? `${head} and ${englishBelowHundred(rest)}` : `${head} ${englishBelowThousand(rest)}`
}

const notes: { readonly [L in LangCode]: (read: string, words: string, digits: string) => string } = {
  de: (read, words, digits) => `gelesen als ${read}; für ${words} ${digits} eingeben`,
  en: (read, words, digits) => `read as ${read}; for ${words} type ${digits}`,
}

/**
 * The note's text: the number as the field reads it (in the display format), and the whole
 * number a grouping would mean, in words and as the digits to type.
 */
export function readingNoteText(read: string, grouped: number, language: LangCode): string {
  const words = language === 'de' ? germanNumberWords(grouped) : englishNumberWords(grouped)
  return notes[language](read, words, String(grouped))
}
