import type { FormServices } from '../meta/actions'
import { notCopiedMessage } from '../meta/actions'
import { openScreen } from './navigation'
import { showMessage, writeClipboard } from '@/platform/platform'
import { langKey } from '@/i18n/language'

// The confirmation waits for the clipboard's answer: a refused text is never reported as copied.
function copyText(text: string, confirmation: string): void {
  void writeClipboard(text).then((taken) => showMessage(taken ? confirmation : notCopiedMessage(langKey())))
}

/** The services of the running app, for the screen models. */
export const appServices: FormServices = { writeClipboard, copyText, showMessage, langKey, openScreen }
