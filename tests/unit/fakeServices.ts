import type { FormServices } from '@/form/meta/actions'

/** Services for model tests: every clipboard write, message and screen change is recorded in order. */
export function fakeServices(langKey?: string): { services: FormServices; calls: string[] } {
  const calls: string[] = []
  const services: FormServices = {
    writeClipboard: (text) => calls.push(`clipboard:${text}`),
    // A clipboard that takes every text: the confirmation follows the write.
    copyText: (text, confirmation) => calls.push(`clipboard:${text}`, `message:${confirmation}`),
    showMessage: (text) => calls.push(`message:${text}`),
    langKey: () => langKey,
    openScreen: (id) => calls.push(`open:${id}`),
  }
  return { services, calls }
}
