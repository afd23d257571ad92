import { inject, type InjectionKey } from 'vue'
import type { FormMeta, Label, ScreenId } from '../meta/screenMeta'

/**
 * What a screen may learn about the other screens of the app (the history lists calculations
 * of every tool): the shell hands it down, so that no view depends on the shell's catalogue.
 */
export interface ScreenDirectory {
  isScreen(id: string): id is ScreenId
  /** The tool's title as its title strip shows it. */
  title(id: ScreenId): Label | undefined
  /** A calculator's field table (its model is loaded for it); undefined for other screens. */
  form(id: ScreenId): Promise<FormMeta | undefined>
}

export const screenDirectoryKey: InjectionKey<ScreenDirectory> = Symbol('screenDirectory')

export function useScreenDirectory(): ScreenDirectory {
  const directory = inject(screenDirectoryKey)
  if (directory === undefined) throw new Error('useScreenDirectory() outside a screen')
  return directory
}
