// The names of the app's 21 screens; `screens.ts` says what each one is. Kept apart from the
// catalogue so that the build can read it without loading any view.
export const screenIds = [
  'first',
  'tlakZtrata',
  'tlakZtrata2',
  'fad1343',
  'fad2533',
  'fad1945',
  'fad1217',
  'kondenzat',
  'vzdusnik',
  'hlucnost',
  'svetlost',
  'prumer',
  'unik',
  'stanoveniCeny',
  'objem',
  'tlak',
  'vykon',
  'teplota',
  'prutok',
  'energie',
  'info',
] as const

export type ScreenId = (typeof screenIds)[number]
