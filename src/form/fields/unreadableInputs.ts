/**
 * A number field that holds an unfinished text ("1e", "-") reports the empty text, so a reset
 * that empties its field text changes nothing Vue could see and the text would stay on screen.
 * The form (`useScreenForm`) clears such fields by hand after the model wrote its texts (all
 * but the one the user is typing in).
 */
export function clearUnreadableInputs(root: Element | null | undefined, exceptId?: string): void {
  if (!root) return
  for (const input of root.querySelectorAll<HTMLInputElement>('input[type="number"]')) {
    if (input.id !== exceptId && input.validity.badInput) input.value = ''
  }
}
