import { onMounted, toValue, watch, type Ref } from 'vue'

/**
 * The text of an input or result field, handed to its component: the text itself, or a
 * function that reads it where it is kept (a screen's field texts). A field given the function
 * follows the typing without its component, or the one around it, rendering again.
 */
export type FieldText = string | (() => string)

/** The text a `FieldText` stands for now (read reactively). */
export function fieldText(text: FieldText): string {
  return toValue(text)
}

/**
 * Keeps the value of the field `element` at `text`. The value is written here rather than bound
 * in the template: under a phone's CPU, rendering each field that follows a keystroke again
 * (and the block around it) cost as much as the browser's own work on the frame. It is written
 * as Vue writes a bound value, only where the element shows another text: a number field that
 * holds an unfinished text ("1e", which it reports as empty) keeps it while the text stays
 * empty. `written` runs after each write and once at the start, with the text.
 */
export function bindFieldValue(element: Readonly<Ref<HTMLInputElement | null>>, text: () => string, written?: (value: string, element: HTMLInputElement) => void): void {
  const write = (value: string): void => {
    const field = element.value
    if (field === null) return
    if (field.value !== value) field.value = value
    written?.(value, field)
  }
  onMounted(() => write(text()))
  // Before the components of the same turn update, as a bound value would be.
  watch(text, write, { flush: 'pre' })
}
