import { ref } from 'vue'

// Results are announced through one status region of the shell. A live region on the result
// field itself is not enough: a script setting an input's value changes no text content, and
// screen readers follow content changes only.

/** What the status region says now. */
export const announcement = ref('')

let pending: string[] = []

/**
 * Says a text politely, after what the screen reader is saying. Texts announced in the same
 * turn (one keystroke, one button press updating several results) are said as one message.
 */
export function announce(text: string): void {
  pending.push(text)
  if (pending.length > 1) return
  queueMicrotask(() => {
    const message = pending.join('. ')
    pending = []
    // A message equal to the one shown would change nothing, and would not be said again.
    announcement.value = message === announcement.value ? `${message}\u00a0` : message
  })
}
