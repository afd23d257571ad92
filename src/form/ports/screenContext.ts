import { inject, type InjectionKey } from 'vue'
import type { Label, ScreenId, StringKey } from '../meta/screenMeta'

/** What the shell tells a view about the screen it is shown as. */
export interface ScreenContext {
  readonly id: ScreenId
  /** The title strip's text (calculators). */
  readonly title: Label | undefined
}

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screenContext')

export function useScreenContext(): ScreenContext {
  const context = inject(screenContextKey)
  if (context === undefined) throw new Error('useScreenContext() outside a screen')
  return context
}

/** One button of the home grid: its label and the screen it opens. */
export interface HomeButton {
  readonly labelKey: StringKey
  readonly opens: ScreenId
}

/** The home grid, row by row, left before right; the shell hands it to the home screen. */
export const homeButtonsKey: InjectionKey<readonly HomeButton[]> = Symbol('homeButtons')

export function useHomeButtons(): readonly HomeButton[] {
  return inject(homeButtonsKey, [])
}
