// A number field drops a typed "," without a trace, so "1,5" typed on a German keypad became
// 15 and the screens computed with ten times the value. The field takes a decimal point
// instead, as if the user had typed one; a second point is refused by the field as usual.

/** The text to insert in place of what an input event brings, or undefined to let it through. */
export function withDecimalPoint(inputType: string, data: string | null): string | undefined {
  if (data === null || !data.includes(',')) return undefined
  // Only plain insertions; a composition cannot be cancelled, and a paste keeps the browser's rules.
  if (inputType !== 'insertText' && inputType !== 'insertReplacementText') return undefined
  return data.replaceAll(',', '.')
}

/** beforeinput handler of a number field. */
export function acceptDecimalComma(event: InputEvent): void {
  const text = withDecimalPoint(event.inputType, event.data)
  if (text === undefined || !event.cancelable) return
  event.preventDefault()
  // A number field offers no selection API; the editing command inserts at the caret and
  // fires the input event as typing does.
  document.execCommand('insertText', false, text)
}
