// The one shape of every calculator's model, whatever its form holds: the views, the history,
// the checks and the property tests all drive a screen through it. No Vue here.
import { copyResult, standardReset, type FormServices } from './actions'
import type { CheckNote } from '../checks/checks'
import { fieldsWithRole, initialTexts, screenChosen, screenOpenedBy, type FieldTexts, type FormMeta, type ScreenId } from './screenMeta'
import { forgetFigures, keptFigures } from './resultFigures'

/** A button of the form: calculate, reset or copy. */
export type FormAction<S> = (state: S, services: FormServices) => void

export interface ScreenModel<S = unknown> {
  /** The field table of one of the model's screens. */
  form(screen: ScreenId): FormMeta
  /** A screen's state as it is built for a visit (for a kept screen, its first visit). */
  create(screen: ScreenId): S
  /** Every field's text as shown, by field id. */
  texts(state: S): Readonly<Record<string, string>>
  /** The user typed into an input field or chose an option of a selector. */
  change(state: S, id: string, text: string, services: FormServices): void
  /** What each button of the form does, by button id. */
  readonly actions: Readonly<Record<string, FormAction<S>>>
  /**
   * Shows the texts of an earlier calculation (from the history), as if the user had typed its
   * inputs and calculated: afterwards `texts` gives exactly these texts, and what the screen
   * keeps beside them (bound values, the shared pipe record, unrounded results) fits them.
   */
  restore?(state: S, texts: Readonly<Record<string, string>>): void
  /**
   * The unrounded figures behind result texts, by field id, in the described units, for the
   * results whose text still comes from one: outside the described units a result is converted
   * from it, not from its rounded text. A result missing here is converted from its text.
   */
  exact?(state: S): Readonly<Record<string, number>>
  /** The notes that stand under a section's results after it was calculated (the folder's checks.ts). */
  checks?(state: S, section: number, screen: ScreenId): readonly CheckNote[]
  /** Live screens: the section whose results a change of this field recomputes, so its notes follow the typing. */
  liveSection?(fieldId: string): number | undefined
  /** Where a section's notes stand when not under its last result, by section: the field they follow. */
  readonly notesAfter?: Readonly<Partial<Record<number, string>>>
}

/**
 * A button pressed the way the form presses it: the model's action, if it has one, then the
 * screen the field table says the button opens. A button that only opens a screen needs no action.
 */
export function pressButton<S>(model: ScreenModel<S>, screen: ScreenId, state: S, button: string, services: FormServices): void {
  model.actions[button]?.(state, services)
  const opens = screenOpenedBy(model.form(screen), button)
  if (opens !== undefined) services.openScreen(opens)
}

/**
 * A field typed into or an option chosen, the way the form hands it over: a choice that opens
 * another screen opens it (the model never sees it), anything else goes to the model.
 */
export function changeField<S>(model: ScreenModel<S>, screen: ScreenId, state: S, id: string, text: string, services: FormServices): void {
  const opens = screenChosen(model.form(screen), screen, id, text)
  if (opens === undefined) model.change(state, id, text, services)
  else services.openScreen(opens)
}

/** The copy buttons of a form that copy their result exactly as shown. */
export function copyActions<M extends FormMeta>(form: M): Record<string, FormAction<FieldTexts<M>>> {
  return Object.fromEntries(
    fieldsWithRole(form, 'result').flatMap((field) =>
      field.copyId === undefined ? [] : [[field.copyId, (fields: FieldTexts<M>, services: FormServices) => copyResult(fields[field.id as keyof FieldTexts<M>], services)]],
    ),
  )
}

/** Every section's reset button doing the standard reset of the form. */
function resetActions<M extends FormMeta>(form: M): Record<string, FormAction<FieldTexts<M>>> {
  return Object.fromEntries(
    form.sections.flatMap((section) =>
      section.resetId === undefined ? [] : [[section.resetId, (fields: FieldTexts<M>, services: FormServices) => standardReset(fields, form, services)]],
    ),
  )
}

/**
 * The model of a form that is its field texts alone (most calculators): typing sets the text,
 * the copy buttons copy as shown, the reset buttons do the standard reset, the calculate
 * buttons (and any reset of its own) are the screen's.
 */
export function fieldsModel<M extends FormMeta>(form: M, actions: Record<string, FormAction<FieldTexts<M>>>): ScreenModel<FieldTexts<M>> {
  return {
    form: () => form,
    create: () => initialTexts(form),
    texts: (fields) => fields,
    change: (fields, id, text) => {
      if (id in fields) (fields as Record<string, string>)[id] = text
    },
    actions: { ...copyActions(form), ...resetActions(form), ...actions },
    exact: (fields) => keptFigures(fields, fields),
    restore: (fields, texts) => {
      forgetFigures(fields)
      for (const id of Object.keys(fields)) if (texts[id] !== undefined) (fields as Record<string, string>)[id] = texts[id]
    },
  }
}
