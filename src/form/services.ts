import type { FormServices } from './actions'
import { openScreen } from './navigation'
import { showMessage, writeClipboard } from '@/platform/platform'
import { langKey } from '@/i18n/language'

/** The services of the running app, for the screen models. */
export const appServices: FormServices = { writeClipboard, showMessage, langKey, openScreen }
