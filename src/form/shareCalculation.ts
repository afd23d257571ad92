// Sharing one calculation, from its screen or from the history; loaded at the first share.
import { displayLanguage, langKey, t } from '@/i18n/language'
import { showMessage } from '@/platform/platform'
import { shareText as share } from '@/platform/share'
import { copyMessage } from './actions'
import { presentCalculation, shareHeading, shareText, type CalculationFigures } from './historyText'
import type { FormMeta } from './screenMeta'

/**
 * The share sheet with the calculation as text in the display language. Where there is no
 * share sheet the text goes to the clipboard, and the copy message says so as a copy button's
 * would, with the text that was copied.
 */
export async function shareCalculation(form: FormMeta, title: string, figures: CalculationFigures): Promise<void> {
  const calculation = presentCalculation(figures, form, title, t)
  const text = shareText(calculation, displayLanguage(), t)
  if ((await share(shareHeading(calculation, t), text)) === 'clipboard') showMessage(copyMessage(text, langKey()))
}

// The PDF reports come through this file, which the share buttons and the history load anyway:
// their documents and the file hand-over then add no files of their own to a screen's list.
export { shareBinaryFile } from '@/platform/share'
export { calculationDocument, historyDocument, pdfFileName } from './reportDocument'
