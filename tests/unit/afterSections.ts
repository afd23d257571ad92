import type { ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { fakeServices } from './fakeServices'

/**
 * A screen whose state is its field texts, built with these inputs, after the calculate buttons
 * of the given sections (numbered from 1) were pressed in that order.
 */
export function afterSections<S extends object>(model: ScreenModel<S>, screen: ScreenId, sections: readonly number[], inputs: Partial<S>): S {
  const state = { ...model.create(screen), ...inputs }
  const { services } = fakeServices()
  for (const section of sections) {
    const button = model.form(screen).sections[section - 1]?.calculateId
    if (button !== undefined) model.actions[button]?.(state, services)
  }
  return state
}
