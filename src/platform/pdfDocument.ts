// The shape of a report as the PDF library lays it out: plain data, so that it can be handed to
// the worker that makes the file (no functions, no shared objects). The library's own document
// definitions are wider; these are the parts the reports use.

/** A run of text, or a block of content. */
export type PdfContent = string | PdfText | PdfStack | PdfTable | PdfSvg | PdfList | PdfImage

export interface PdfBlock {
  readonly style?: string | readonly string[]
  readonly margin?: readonly [number, number, number, number]
  readonly pageBreak?: 'before' | 'after'
  /** Kept on one page where it fits: an entry of the history is not split between two. */
  readonly unbreakable?: boolean
}

export interface PdfText extends PdfBlock {
  readonly text: string | readonly (string | PdfText)[]
  readonly color?: string
  readonly fontSize?: number
  readonly alignment?: 'left' | 'right' | 'center'
  readonly colSpan?: number
}

export interface PdfStack extends PdfBlock {
  readonly stack: readonly PdfContent[]
}

export interface PdfList extends PdfBlock {
  readonly ul: readonly PdfContent[]
}

export interface PdfTable extends PdfBlock {
  readonly layout?: 'lightHorizontalLines' | 'noBorders' | 'headerLineOnly'
  readonly table: {
    /** The first rows, repeated at the top of every page the table runs onto. */
    readonly headerRows: number
    readonly widths: readonly (number | '*' | 'auto')[]
    readonly dontBreakRows?: boolean
    readonly body: readonly (readonly PdfContent[])[]
  }
}

/** An SVG picture, drawn as vector paths. */
export interface PdfSvg extends PdfBlock {
  readonly svg: string
  readonly width: number
}

/** A raster picture (a leak's photo) as a data: address, fitted into the box given in points. */
export interface PdfImage extends PdfBlock {
  readonly image: string
  readonly fit: readonly [number, number]
}

/** The line at the foot of every page; `{page}` and `{pages}` are put into `pageText`. */
export interface PdfFooter {
  readonly lines: readonly string[]
  readonly pageText: string
}

export interface PdfDocument {
  readonly title: string
  readonly content: readonly PdfContent[]
  readonly footer: PdfFooter
}

/** The footer's page text of one page: "Seite 2 von 3". */
export function pageText(footer: PdfFooter, page: number, pages: number): string {
  return footer.pageText.replace('{page}', String(page)).replace('{pages}', String(pages))
}
