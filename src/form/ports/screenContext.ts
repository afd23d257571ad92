import { inject, ref, type InjectionKey, type Ref } from 'vue'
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

/**
 * Whether the home grid's buttons carry their ids (`home1` …): not while the first paint's grid,
 * which carries them, still stands over the hidden app. Each id names the one button shown, and
 * a tap found by it reaches the first paint as soon as that is painted.
 */
export const homeIdsShownKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('homeIdsShown')

export function useHomeIdsShown(): Readonly<Ref<boolean>> {
  return inject(homeIdsShownKey, ref(true))
}
