// Handing a text or a file to the platform's share sheet, loaded when the user first shares. In
// the phone apps that is Capacitor's Share (with Filesystem for a file); in a browser the Web
// Share API where it exists, otherwise the clipboard (a text) or a download (a file).
import { isNativePlatform, writeClipboard } from './platform'

/**
 * How a text left the app: through a share sheet, onto the clipboard for want of one, or not
 * at all (no share sheet, and the clipboard refused it).
 */
export type ShareOutcome = 'shared' | 'clipboard' | 'refused'

interface WebShare {
  share?: (data: ShareData) => Promise<void>
}

const webShare = (): WebShare => (typeof navigator === 'undefined' ? {} : (navigator as WebShare))

/**
 * Shares a text. A share sheet the user closes counts as shared (there is nothing to tell);
 * one that fails or is missing leaves the text on the clipboard, and the caller says so (or
 * that the clipboard refused it).
 */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    if (isNativePlatform()) {
      const { Share } = await import('@capacitor/share')
      await Share.share({ title, text, dialogTitle: title })
      return 'shared'
    }
    const { share } = webShare()
    if (share) {
      await share.call(navigator, { title, text })
      return 'shared'
    }
  } catch (error) {
    if (isCancel(error)) return 'shared'
  }
  return (await writeClipboard(text)) ? 'clipboard' : 'refused'
}

// The user closed the sheet: the Web Share API rejects with AbortError, Capacitor with "Share canceled".
function isCancel(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown }
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message))
}

/**
 * Hands a file to the user: in the phone apps the share sheet with the file (written to the
 * app's cache first), in a browser a download. Never rejects.
 */
export async function shareFile(name: string, type: string, content: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
      const { uri } = await Filesystem.writeFile({ path: name, data: content, directory: Directory.Cache, encoding: Encoding.UTF8 })
      await Share.share({ title: name, files: [uri] }).catch((error: unknown) => {
        if (!isCancel(error)) throw error
      })
      return true
    }
    download(name, new Blob([content], { type }))
    return true
  } catch {
    return false
  }
}

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  // The browser has taken the file long before; the address is not needed any more.
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

/** How a binary file left the app, or that a second tap must share it (see shareBinaryFile). */
export type FileOutcome = 'shared' | 'downloaded' | 'needs-tap' | 'failed'

interface FileShare {
  canShare?: (data: ShareData) => boolean
  userActivation?: { readonly isActive: boolean }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000))
  return btoa(binary)
}

/**
 * Hands a binary file (a PDF) to the user: in the phone apps the share sheet with the file,
 * written to the app's cache as base64; in a browser the Web Share API where it takes files,
 * otherwise a download. The browser shares only within a moment of the tap: when making the file
 * took longer (`afterTap` false, or the browser says so) the answer is 'needs-tap', and a second
 * tap calls this again with `afterTap` true. A closed share sheet counts as shared. Never rejects.
 */
export async function shareBinaryFile(name: string, type: string, bytes: Uint8Array, afterTap: boolean): Promise<FileOutcome> {
  try {
    if (isNativePlatform()) {
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
      const { uri } = await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache })
      await Share.share({ title: name, files: [uri] }).catch((error: unknown) => {
        if (!isCancel(error)) throw error
      })
      return 'shared'
    }
    const { share } = webShare()
    const files = typeof File === 'function' ? [new File([bytes as BlobPart], name, { type })] : []
    const browser = navigator as FileShare
    if (share && files.length > 0 && browser.canShare?.({ files }) === true) {
      if (!afterTap || browser.userActivation?.isActive === false) return 'needs-tap'
      try {
        await share.call(navigator, { files, title: name })
        return 'shared'
      } catch (error) {
        if (isCancel(error)) return 'shared'
        if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') return 'needs-tap'
      }
    }
    download(name, new Blob([bytes as BlobPart], { type }))
    return 'downloaded'
  } catch {
    return 'failed'
  }
}
