import { computed, inject, provide, reactive, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue'
import { appServices } from './services'
import { useScreenId } from './screenContext'
import type { FormMeta, ScreenId } from './screenMeta'
import type { ScreenModel } from './screenModel'
import type { CheckNote } from './checks'
import { useCheckNotes } from './checkNotes'

/** A calculator screen as its view and the shared field components see it. */
export interface ScreenForm {
  readonly screen: ScreenId
  readonly form: FormMeta
  /** Every field's text as shown, by field id. */
  readonly texts: ComputedRef<Readonly<Record<string, string>>>
  change(id: string, text: string): void
  /** A button of the form was tapped (calculate, reset, copy). */
  press(button: string): void
  /** The check notes of the last calculation, by section. */
  readonly notes: Readonly<ShallowRef<ReadonlyMap<number, readonly CheckNote[]>>>
  /** The field each section's notes stand under: field id to section. */
  readonly notesPlace: ReadonlyMap<string, number>
}

const screenFormKey: InjectionKey<ScreenForm> = Symbol('screenForm')

/**
 * Builds the screen's state from its model and hands the form to the field components below.
 * Called once in a view's setup: a kept screen keeps the state as long as the view lives.
 */
export function useScreenForm<S extends object>(model: ScreenModel<S>): ScreenForm & { readonly state: S } {
  const screen = useScreenId()
  const state = reactive(model.create(screen)) as S
  const meta = model.form(screen)
  const checks = useCheckNotes(model, meta, screen, state)
  const form: ScreenForm = {
    screen,
    form: meta,
    texts: computed(() => model.texts(state)),
    change: (id, text) => {
      model.change(state, id, text, appServices)
      checks.changed(id)
    },
    press: (button) => {
      model.actions[button]?.(state, appServices)
      checks.pressed(button)
    },
    notes: checks.notes,
    notesPlace: checks.place,
  }
  provide(screenFormKey, form)
  return { ...form, state }
}

export function injectScreenForm(): ScreenForm {
  const form = inject(screenFormKey)
  if (form === undefined) throw new Error('a form field outside a calculator screen')
  return form
}
