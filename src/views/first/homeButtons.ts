import type { StringKey } from '@/i18n/language'
import type { ScreenId } from '@/app/screens'

export interface HomeButton {
  readonly labelKey: StringKey
  readonly opens: ScreenId
}

// Ten buttons, row by row, left before right; the icons of mySprite lie in the same order.
export const homeButtons: readonly HomeButton[] = [
  { labelKey: 'LANGUAGED', opens: 'tlakZtrata' },
  { labelKey: 'LANGUAGEK', opens: 'kondenzat' },
  { labelKey: 'LANGUAGEN', opens: 'fad1343' },
  { labelKey: 'LANGUAGEDR', opens: 'vzdusnik' },
  { labelKey: 'LANGUAGES', opens: 'hlucnost' },
  { labelKey: 'LANGUAGEA', opens: 'svetlost' },
  { labelKey: 'LANGUAGERO', opens: 'prumer' },
  { labelKey: 'LANGUAGELE', opens: 'unik' },
  { labelKey: 'buttonStanoveniceny', opens: 'stanoveniCeny' },
  { labelKey: 'buttonMath', opens: 'objem' },
]
