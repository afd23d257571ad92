// A PDF button's life: tap, the report made off the page's thread (its code, the PDF library
// and the font loaded at the first tap), then handed to the share sheet or downloaded. Past a
// second the button says that it is working, with the share of pages drawn once known. Where
// making took longer than the browser lets a tap share, the button offers a second tap that
// shares the file made. A failure says so; the screen and the history lose nothing.
import { computed, shallowRef } from 'vue'
import { addScreenTexts, t } from '@/i18n/language'
import type { PdfDocument } from '@/platform/pdfDocument'
import { showMessage } from '@/platform/platform'

/** The PDF button of a section: `btnPdf` on a form of one section, `btnPdf1`, `btnPdf2`, … otherwise. */
export function pdfButtonId(sections: number, section: number): string {
  return sections === 1 ? 'btnPdf' : `btnPdf${section}`
}

const busyAfter = 1000
/** How long after a tap a browser is taken to still share (Chromium keeps it for 5 s). */
const tapWindow = 4000
/** How long a file made too late waits for its second tap. */
const keptForSecondTap = 60_000

export function usePdfExport() {
  const making = shallowRef(false)
  const slow = shallowRef(false)
  const progress = shallowRef<number | undefined>(undefined)
  let pending: { name: string; bytes: Uint8Array } | undefined
  const ready = shallowRef(false)
  let expiry: ReturnType<typeof setTimeout> | undefined

  async function hand(name: string, bytes: Uint8Array, afterTap: boolean): Promise<void> {
    const { shareBinaryFile } = await import('../history/shareCalculation')
    const outcome = await shareBinaryFile(name, 'application/pdf', bytes, afterTap)
    pending = outcome === 'needs-tap' ? { name, bytes } : undefined
    ready.value = outcome === 'needs-tap'
    // A file left unshared goes after a while: the screen may show other figures by then.
    clearTimeout(expiry)
    if (pending) expiry = setTimeout(forget, keptForSecondTap)
    if (outcome === 'failed') showMessage(t('txtPdfFailed'))
  }

  /** The tap: makes the report `build` gives and hands it over; a second tap shares one made late. */
  async function tap(build: () => Promise<{ name: string; document: PdfDocument }>): Promise<void> {
    if (pending) {
      const { name, bytes } = pending
      await hand(name, bytes, true)
      return
    }
    if (making.value) return
    const tapped = Date.now()
    making.value = true
    progress.value = undefined
    const timer = setTimeout(() => (slow.value = true), busyAfter)
    try {
      const texts = import('@/i18n/deReports').then(({ reportTextsDE }) => addScreenTexts(reportTextsDE))
      const [{ name, document }, { makePdf }] = await Promise.all([texts.then(build), import('@/platform/pdf')])
      const bytes = await makePdf(document, (share) => (progress.value = share))
      await hand(name, bytes, Date.now() - tapped < tapWindow)
    } catch {
      showMessage(t('txtPdfFailed'))
    } finally {
      clearTimeout(timer)
      making.value = false
      slow.value = false
    }
  }

  /** The button's text: "PDF", "Making the PDF … 40 %", or "Share PDF" for the second tap. */
  const label = computed(() => {
    if (ready.value) return t('btnPdfShare')
    if (!slow.value) return undefined
    return progress.value === undefined ? t('txtPdfMaking') : `${t('txtPdfMaking')} ${Math.round(progress.value * 100)} %`
  })

  /** Drops a file that waits for its second tap. */
  function forget(): void {
    pending = undefined
    ready.value = false
  }

  return { tap, forget, making, ready, label }
}
