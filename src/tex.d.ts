/** A formula picture: TeX typeset to SVG at build time (see src/images/formulas/README.md). */
interface FormulaPicture {
  /** URL for <img src>: a hashed file under assets/ in a build, a data: URL in dev and tests. */
  readonly src: string
  /** Text alternative from the file's "% alt:" lines; use it as the <img> alt. */
  readonly alt: string
  /** Natural size in CSS pixels; the SVG scales cleanly if a screen sets another width. */
  readonly width: number
  readonly height: number
  /** The picture for an English page, with decimal points, where the formula has decimal numbers. */
  readonly english?: Omit<FormulaPicture, 'english'>
}

declare module '*.tex' {
  const formula: FormulaPicture
  export default formula
}
