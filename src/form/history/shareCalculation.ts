// Sharing one calculation, from its screen or from the history; loaded at the first share.
import { displayLanguage, langKey, t } from '@/i18n/language'
import { showMessage } from '@/platform/platform'
import { shareText as share } from '@/platform/share'
import { calculationCopiedMessage, notCopiedMessage } from '../meta/actions'
import { presentCalculation, shareHeading, shareText, type CalculationFigures } from './historyText'
import type { FormMeta } from '../meta/screenMeta'

/**
 * The share sheet with the calculation as text in the display language. Where there is no
 * share sheet the text goes to the clipboard, and a message of one line says so (the text
 * itself is what was copied, too long to repeat in a message), or that nothing was copied.
 */
export async function shareCalculation(form: FormMeta, title: string, figures: CalculationFigures): Promise<void> {
  const calculation = presentCalculation(figures, form, title, t)
  const text = shareText(calculation, displayLanguage(), t)
  const outcome = await share(shareHeading(calculation, t), text)
  if (outcome === 'clipboard') showMessage(calculationCopiedMessage(langKey()))
  else if (outcome === 'refused') showMessage(notCopiedMessage(langKey()))
}

// The PDF reports come through this file, which the share buttons and the history load anyway:
// their documents and the file hand-over then add no files of their own to a screen's list.
export { shareBinaryFile } from '@/platform/share'
export { calculationDocument, historyDocument, pdfFileName } from '../reports/reportDocument'
