// Making a PDF file from a report: loaded at the first PDF tap, with the worker that holds the
// PDF library and its font. The worker is kept for the next report (the font is read once).
import type { PdfDocument } from './pdfDocument'
import type { WorkerAnswer, WorkerRequest } from './pdfWorker'

let worker: Worker | undefined
let next = 0
const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void; progress: (share: number) => void }>()

function failAll(error: Error): void {
  waiting.forEach((job) => job.reject(error))
  waiting.clear()
  worker?.terminate()
  worker = undefined
}

function started(): Worker {
  if (worker) return worker
  const created = new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module', name: 'pdf' })
  created.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data
    const job = waiting.get(answer.id)
    if (job === undefined) return
    if ('progress' in answer) job.progress(answer.progress)
    else {
      waiting.delete(answer.id)
      if ('bytes' in answer) job.resolve(answer.bytes)
      else job.reject(new Error(answer.error))
    }
  })
  created.addEventListener('error', () => failAll(new Error('the PDF worker stopped')))
  worker = created
  return created
}

/** The PDF file of a report. `progress` hears the share of the pages drawn, 0 to 1. */
export function makePdf(document: PdfDocument, progress: (share: number) => void = () => undefined): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const id = ++next
    waiting.set(id, { resolve, reject, progress })
    try {
      started().postMessage({ id, document } satisfies WorkerRequest)
    } catch (error) {
      waiting.delete(id)
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/**
 * The text of a formula picture from its address: a file of the app (fetched, from the service
 * worker's cache offline) or a picture inlined as a `data:` address, which the content
 * security policy does not let fetch() read, so it is decoded here.
 */
export async function readSvg(address: string): Promise<string> {
  const inline = /^data:image\/svg\+xml(;[^,]*)?,(.*)$/s.exec(address)
  if (inline) {
    const base64 = (inline[1] ?? '').split(';').includes('base64')
    const data = inline[2] ?? ''
    return base64 ? new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))) : decodeURIComponent(data)
  }
  const response = await fetch(address)
  if (!response.ok) throw new Error(`${address}: ${response.status}`)
  return response.text()
}
