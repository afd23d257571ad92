import { computed, inject, provide, reactive, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue'
import { appServices } from './services'
import { useScreenContext } from './screenContext'
import { useHistoryRecorder } from './historyRecorder'
import type { FormMeta, ScreenId } from './screenMeta'
import type { ScreenModel } from './screenModel'
import type { CheckNote } from './checks'
import { useCheckNotes } from './checkNotes'
import type { HistoryFigures } from '@/platform/historyRecord'

/** A calculator screen as its view and the shared field components see it. */
export interface ScreenForm {
  readonly screen: ScreenId
  readonly form: FormMeta
  /** Every field's text as shown, by field id. */
  readonly texts: ComputedRef<Readonly<Record<string, string>>>
  change(id: string, text: string): void
  /** A button of the form was tapped (calculate, reset, copy). */
  press(button: string): void
  /** The share button of a section (1 for the first) was tapped. */
  share(section: number): void
  /** The figures of a section for its PDF report (a live section is recorded, as on a share). */
  reported(section: number): HistoryFigures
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
  const context = useScreenContext()
  const screen = context.id
  const state = reactive(model.create(screen)) as S
  const fields = model.form(screen)
  // Records calculations into the history, and shows one reopened from it.
  const history = useHistoryRecorder(screen, fields, model, state, context.title)
  // The notes beside the results: why one is empty, what a pipe really needs.
  const checks = useCheckNotes(model, fields, screen, state)
  const form: ScreenForm = {
    screen,
    form: fields,
    texts: computed(() => model.texts(state)),
    change: (id, text) => {
      model.change(state, id, text, appServices)
      checks.changed(id)
      history.changed(id, text)
    },
    press: (button) => {
      model.actions[button]?.(state, appServices)
      checks.pressed(button)
      history.pressed(button)
    },
    share: (section) => history.share(section),
    reported: (section) => history.reported(section),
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
