// A number field drops a "," without a trace: "0,5" typed on a German keypad became 5, and a
// result copied from a screen ("0,694", "1.234,5") pasted into another field became 694 or
// 1.2345. The field gets the number with a decimal point instead, as if the user had typed it.

// A number in the German display format: digits, or groups of three after dots, a comma, digits.
const GERMAN_NUMBER = /^\s*(-?)(\d{1,3}(?:\.\d{3})+|\d+),(\d+)\s*$/

const insertions = new Set(['insertText', 'insertReplacementText', 'insertFromPaste', 'insertFromDrop'])

/** The text to insert in place of what an input event brings, or undefined to let it through. */
export function withDecimalPoint(inputType: string, text: string | null): string | undefined {
  // A composition cannot be cancelled; it is left to the browser like everything else.
  if (text === null || !insertions.has(inputType)) return undefined
  if (text === ',') return '.'
  const german = GERMAN_NUMBER.exec(text)
  if (german === null) return undefined
  const [, sign = '', whole = '', fraction = ''] = german
  return `${sign}${whole.replaceAll('.', '')}.${fraction}`
}

/** beforeinput handler of a number field. */
export function acceptDecimalComma(event: InputEvent): void {
  const text = withDecimalPoint(event.inputType, event.data ?? event.dataTransfer?.getData('text/plain') ?? null)
  if (text === undefined || !event.cancelable) return
  event.preventDefault()
  // A number field offers no selection API; the editing command inserts at the caret and
  // fires the input event as typing does.
  document.execCommand('insertText', false, text)
}
