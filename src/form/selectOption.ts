/** One option of a selector: its value and the text it shows. */
export interface SelectOption {
  readonly value: string
  readonly text: string
}
