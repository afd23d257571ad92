import { inject, type InjectionKey } from 'vue'
import type { ScreenId } from '@/app/screens'

export const screenIdKey: InjectionKey<ScreenId> = Symbol('screenId')

/** The screen a view is shown as (the family views serve several screens). */
export function useScreenId(): ScreenId {
  const id = inject(screenIdKey)
  if (id === undefined) throw new Error('useScreenId() outside a screen')
  return id
}
