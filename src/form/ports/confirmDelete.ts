import { appName, confirmDialog } from '@/platform/platform'
import { t } from '@/i18n/language'

/**
 * Asks before something the user keeps is deleted: the question under the app's name, "Delete"
 * and "Cancel". Resolves true only when the user chose to delete.
 */
export function confirmDelete(question: string): Promise<boolean> {
  return confirmDialog({ title: appName, message: question, okLabel: t('btnHistoryDelete'), cancelLabel: t('btnCancel') })
}
