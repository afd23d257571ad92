// What every calculator form shares: the copy confirmation and the standard reset. Screen
// models call these with the services they were given, so they can be tested without a phone.

/** The platform services a screen's operations need. */
export interface FormServices {
  writeClipboard(text: string): void
  showMessage(text: string): void
  /** The current language code: "en" selects the English copy message, anything else German. */
  langKey(): string | undefined
}

export function copyMessage(copied: string, langKey: string | undefined): string {
  return langKey === 'en'
    ? `Result ${copied} was copied to clipboard.`
    : `Ergebnis ${copied} wurde in die Zwischenablage kopiert.`
}

/** Copy button: the text exactly as shown goes to the clipboard, then the confirmation. */
export function copyResult(shown: string, services: FormServices): void {
  services.writeClipboard(shown)
  services.showMessage(copyMessage(shown, services.langKey()))
}

export interface StandardResetPlan<K extends string> {
  /** Every input field of the screen. */
  readonly inputs: readonly K[]
  /** The result fields that the reset empties. */
  readonly results: readonly K[]
  /** Input fields with an initial value, written back as plain number text. */
  readonly initial?: Readonly<Partial<Record<K, string>>>
}

/** The standard reset: inputs emptied, results emptied, initial values back, clipboard emptied. */
export function standardReset<K extends string>(
  fields: Record<K, string>,
  plan: StandardResetPlan<K>,
  services: FormServices,
): void {
  for (const id of plan.inputs) fields[id] = ''
  for (const id of plan.results) fields[id] = ''
  for (const [id, text] of Object.entries(plan.initial ?? {}) as [K, string][]) fields[id] = text
  services.writeClipboard('')
}
