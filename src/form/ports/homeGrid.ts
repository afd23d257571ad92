// The home grid's order and the default route, read from the screens' metas by the app and by
// the build alike. No imports: the build's type check takes this file in as it is, and the first
// load takes in nothing beside it.

/** What the home grid and the default route read of a screen: the app's metas and the build's alike. */
export interface PlacedScreen<Id extends string, Key extends string> {
  readonly id: Id
  readonly home?: { readonly slot: number; readonly labelKey: Key }
  readonly start?: true
}

/** The home grid's buttons by their slots: row by row, left before right. */
export function homeButtonsOf<Id extends string, Key extends string>(
  screens: readonly PlacedScreen<Id, Key>[],
): { readonly labelKey: Key; readonly opens: Id }[] {
  return screens
    .flatMap((screen) => (screen.home ? [{ slot: screen.home.slot, labelKey: screen.home.labelKey, opens: screen.id }] : []))
    .sort((a, b) => a.slot - b.slot)
    .map(({ labelKey, opens }) => ({ labelKey, opens }))
}

/** The screen of the default route: the one marked `start`, "first" while none is. */
export function startScreenOf<Id extends string>(screens: readonly PlacedScreen<Id, string>[]): Id {
  return screens.find((screen) => screen.start)?.id ?? ('first' as Id)
}
