// The unrounded figures behind the result texts. A model rounds its results for the described
// units; a figure shown in other units must be converted from the unrounded one (0.26579 bar is
// 3.855 psi, its "0,266" would be 3.858). The models keep the figure here beside the text they
// write, and it counts only while the field still shows that text: a reset, a typed input or a
// reopened calculation that writes another text leaves the figure behind unused.
import { shallowReactive, toRaw } from 'vue'

interface KeptFigure {
  readonly value: number
  readonly text: string
}

const kept = new WeakMap<object, Record<string, KeptFigure>>()

// Reactive, so a new figure behind an unchanged text ("0,266" both times) is shown anew.
function figuresOf(state: object): Record<string, KeptFigure> {
  const raw = toRaw(state)
  const figures = kept.get(raw)
  if (figures !== undefined) return figures
  const made = shallowReactive<Record<string, KeptFigure>>({}) as Record<string, KeptFigure>
  kept.set(raw, made)
  return made
}

/** Writes a result's text and keeps the unrounded figure it was rounded from. */
export function showResult<F extends object>(state: object, fields: F, id: keyof F & string, value: number, text: string): void {
  ;(fields as Record<string, string>)[id] = text
  keepFigure(state, id, value, text)
}

/** Keeps `value` as the unrounded figure behind the text `text` of a result (a calculation reopened). */
export function keepFigure(state: object, id: string, value: number, text: string): void {
  figuresOf(state)[id] = { value, text }
}

/** The unrounded figures of `state` whose field still shows the text they were kept with. */
export function keptFigures(state: object, texts: Readonly<Record<string, string>>): Readonly<Record<string, number>> {
  const figures = figuresOf(state)
  const current: Record<string, number> = {}
  for (const [id, figure] of Object.entries(figures)) if (texts[id] === figure.text) current[id] = figure.value
  return current
}

/** Drops every kept figure of `state` (a calculation reopened from the history shows its own texts). */
export function forgetFigures(state: object): void {
  const figures = figuresOf(state)
  for (const id of Object.keys(figures)) delete figures[id]
}
