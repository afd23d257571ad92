// The worker that turns a report into a PDF file, off the page's thread: laying out a history
// of 500 entries takes seconds, and the page must go on answering taps meanwhile. pdfmake
// draws the formula pictures as vector paths and embeds the one font as a subset of the glyphs
// used. The font is fetched once per worker (from the service worker's cache offline).
import pdfMake from 'pdfmake/build/pdfmake'
import fontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url'
import brand from '@/lib/brand.json'
import { pageText, type PdfDocument } from './pdfDocument'

export type WorkerRequest = { readonly id: number; readonly document: PdfDocument }
export type WorkerAnswer =
  | { readonly id: number; readonly progress: number }
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly error: string }

const fontFile = 'DejaVuSans.ttf'
let font: Promise<void> | undefined

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000))
  return btoa(binary)
}

async function loadFont(): Promise<void> {
  const response = await fetch(fontUrl)
  if (!response.ok) throw new Error(`font: ${response.status}`)
  pdfMake.addVirtualFileSystem({ [fontFile]: { data: base64(new Uint8Array(await response.arrayBuffer())), encoding: 'base64' } })
  // One face for everything: the reports set headings apart by size and colour, and a bold
  // face would double the font that every offline install carries.
  pdfMake.setFonts({ DejaVuSans: { normal: fontFile, bold: fontFile, italics: fontFile, bolditalics: fontFile } })
}

const ink = '#1a1a1a'
const muted = '#555555'
const accent = brand.colour

// The layout of a report: A4, room at the foot for two lines and the page number.
function definition(document: PdfDocument): object {
  return {
    pageSize: 'A4',
    pageMargins: [48, 48, 48, 64],
    info: { title: document.title, creator: document.footer.lines.at(-1) ?? '', producer: '' },
    defaultStyle: { font: 'DejaVuSans', fontSize: 10, color: ink, lineHeight: 1.2 },
    styles: {
      title: { fontSize: 17, color: accent, margin: [0, 0, 0, 4] },
      meta: { fontSize: 10, color: muted, margin: [0, 0, 0, 2] },
      heading: { fontSize: 12.5, color: accent, margin: [0, 12, 0, 4] },
      entryTitle: { fontSize: 12.5, color: accent, margin: [0, 0, 0, 2] },
      tableHeader: { fontSize: 9, color: muted },
      tableGroup: { fontSize: 9.5, color: accent },
      result: { fontSize: 10.5, color: ink },
      note: { margin: [0, 6, 0, 2] },
      check: { margin: [0, 0, 0, 3] },
      coverTitle: { fontSize: 22, color: accent, margin: [0, 160, 0, 12] },
      cover: { fontSize: 12, margin: [0, 0, 0, 6] },
    },
    content: document.content,
    footer: (page: number, pages: number) => ({
      margin: [48, 16, 48, 0],
      columns: [
        { text: document.footer.lines.join('\n'), fontSize: 7.5, color: muted },
        { text: pageText(document.footer, page, pages), fontSize: 8, color: muted, alignment: 'right', width: 'auto' },
      ],
      columnGap: 16,
    }),
  }
}

let current = 0
let told = -1
// The library reports every item it draws: the page hears of each whole per cent only.
pdfMake.setProgressCallback((progress) => {
  const percent = Math.floor(progress * 100)
  if (percent === told) return
  told = percent
  self.postMessage({ id: current, progress: percent / 100 } satisfies WorkerAnswer)
})

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const { id, document } = event.data
  void (async () => {
    try {
      font ??= loadFont().catch((error: unknown) => {
        font = undefined
        throw error
      })
      await font
      current = id
      told = -1
      const bytes = await pdfMake.createPdf(definition(document)).getBuffer()
      // A copy of its own: the library's buffer may be a view into a larger one.
      const copy = new Uint8Array(bytes)
      self.postMessage({ id, bytes: copy } satisfies WorkerAnswer, { transfer: [copy.buffer] })
    } catch (error) {
      self.postMessage({ id, error: String(error) } satisfies WorkerAnswer)
    }
  })()
})
