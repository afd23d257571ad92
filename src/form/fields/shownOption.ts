/** An option of a selector as the screen shows it: its value and its text in the display language. */
export interface ShownOption {
  readonly value: string
  readonly text: string
}
