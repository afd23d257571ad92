// Reading a PDF back as a person's viewer would: its text, its fonts and its pictures, by
// Debian's poppler-utils (pdftotext, pdffonts, pdfimages), which the test setup installs.
import { execFileSync } from 'node:child_process'

const run = (command: string, args: readonly string[]): string => execFileSync(command, args, { encoding: 'utf8' })

/** The text of the whole file, or of one page, each line laid out as on the page: a table's row on one line. */
export function pdfText(path: string, page?: number): string {
  const pages = page === undefined ? [] : ['-f', String(page), '-l', String(page)]
  return run('pdftotext', ['-enc', 'UTF-8', '-layout', ...pages, path, '-'])
}

export function pdfPages(path: string): number {
  return Number(/^Pages:\s+(\d+)/m.exec(run('pdfinfo', [path]))?.[1] ?? 0)
}

export interface PdfFont {
  readonly name: string
  readonly type: string
  readonly embedded: boolean
  readonly subset: boolean
}

/** The fonts of the file, as pdffonts lists them. */
export function pdfFonts(path: string): PdfFont[] {
  const lines = run('pdffonts', [path]).split('\n').slice(2).filter((line) => line.trim() !== '')
  return lines.map((line) => {
    const columns = line.trim().split(/\s+/)
    // name type [type …] encoding emb sub uni object ID
    const [emb, sub] = columns.slice(-5, -3)
    return { name: columns[0] ?? '', type: columns.slice(1, -6).join(' '), embedded: emb === 'yes', subset: sub === 'yes' }
  })
}

/** The raster pictures of the file (pdfimages -list, its heading left out). */
export function pdfRasterImages(path: string): string[] {
  return run('pdfimages', ['-list', path]).split('\n').slice(2).filter((line) => line.trim() !== '')
}
