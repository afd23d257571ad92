// How each language writes a plain decimal number, and which separator its spreadsheets expect
// between the fields of a CSV file: German "0,5" and ";", English "0.5" and ",". The history's and
// the survey's exports and the limits the check sentences name all write numbers this way.
import type { CsvSeparator } from '@/lib/csv'
import type { LangCode } from './language'

interface NumberWriting {
  readonly decimalSign: '.' | ','
  readonly csvSeparator: CsvSeparator
}

export const numberWriting: { readonly [L in LangCode]: NumberWriting } = {
  de: { decimalSign: ',', csvSeparator: ';' },
  en: { decimalSign: '.', csvSeparator: ',' },
}

/** A plain decimal text ("0.5", as `String` writes a number) with the language's decimal sign. */
export function withDecimalSign(text: string, language: LangCode): string {
  return text.replace('.', numberWriting[language].decimalSign)
}
