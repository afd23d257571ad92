// The module that the build makes from the home labels of both catalogues (build/homeLabels.ts).
declare module 'virtual:home-labels' {
  /** By language and catalogue key, each label as its parts between hyphenation points. */
  export const homeLabelParts: Readonly<Record<'de' | 'en', Readonly<Record<string, readonly string[]>>>>
}
