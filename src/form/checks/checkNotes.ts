import { shallowRef, type ShallowRef } from 'vue'
import { sameNotes, type CheckNote } from './checks'
import { sectionFields, sectionOfButton, type FormMeta, type ScreenId } from '../meta/screenMeta'
import type { ScreenModel } from '../meta/screenModel'

/** The check notes of a screen as the form keeps them: by section, with the field each list follows. */
export interface CheckNotes {
  readonly notes: ShallowRef<ReadonlyMap<number, readonly CheckNote[]>>
  readonly place: ReadonlyMap<string, number>
  /** A button was tapped: a calculate button checks its section, a reset clears every note. */
  pressed(button: string): void
  /** A field changed: on a live screen the section it recomputes is checked again. */
  changed(fieldId: string): void
}

// A section's notes stand under its last result in the section's own step (the condensate's
// third step, not the total that follows in a step of its own), unless the model names a field.
function notesPlace(notesAfter: ScreenModel['notesAfter'], form: FormMeta): Map<string, number> {
  const place = new Map<string, number>()
  form.sections.forEach((_section, index) => {
    const section = index + 1
    const fields = sectionFields(form, section)
    const results = fields.filter((field) => field.role === 'result')
    const own = results.filter((field) => (field.step ?? field.section) === section)
    const field = notesAfter?.[section] ?? (own.at(-1) ?? results.at(-1) ?? fields.at(-1))?.id
    if (field !== undefined) place.set(field, section)
  })
  return place
}

const none: ReadonlyMap<number, readonly CheckNote[]> = new Map()

export function useCheckNotes<S>(
  model: ScreenModel<S>,
  form: FormMeta,
  screen: ScreenId,
  state: S,
  /** Notes of the form's own beside the model's (the user's units: a pressure below vacuum). */
  formChecks?: (section: number) => readonly CheckNote[],
): CheckNotes {
  const notes = shallowRef(none)
  // Every reset of the app empties its whole screen (the standard reset and the screens' own),
  // so it takes every section's notes with it.
  const resetButtons = new Set(form.sections.flatMap((section) => (section.resetId ? [section.resetId] : [])))

  function check(section: number): void {
    const found = [...(formChecks?.(section) ?? []), ...(model.checks?.(state, section, screen) ?? [])]
    const shown = notes.value.get(section) ?? []
    if (sameNotes(shown, found)) return
    const next = new Map(notes.value)
    if (found.length === 0) next.delete(section)
    else next.set(section, found)
    notes.value = next
  }

  return {
    notes,
    place: model.checks ? notesPlace(model.notesAfter, form) : new Map(),
    pressed(button) {
      if (!model.checks) return
      const section = sectionOfButton(form, button)
      if (section !== undefined) check(section)
      else if (resetButtons.has(button) && notes.value.size > 0) notes.value = none
    },
    changed(fieldId) {
      const section = model.liveSection?.(fieldId)
      if (section !== undefined) check(section)
    },
  }
}
