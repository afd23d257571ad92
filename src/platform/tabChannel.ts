// Other tabs of the app hear of a store's changes through one BroadcastChannel per store, so
// that their screens follow. A tab keeps one channel object per store, which both tells and
// listens: a BroadcastChannel does not hear its own messages, so a tab does not hear its own writes.
// Where the browser has none (an old web view) or it is closed, a tab just does not hear of the
// others and sees their changes when it reads next.

export interface TabChannel {
  /** Tells the other tabs; never throws. */
  announce(message: unknown): void
  /** Calls `listener` with each message of another tab; returns what stops it. */
  listen(listener: (message: unknown) => void): () => void
}

export function tabChannel(name: string): TabChannel {
  let channel: BroadcastChannel | null | undefined
  const opened = (): BroadcastChannel | null => {
    if (channel === undefined) {
      try {
        channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null
      } catch {
        channel = null
      }
    }
    return channel
  }
  return {
    announce(message) {
      try {
        opened()?.postMessage(message)
      } catch {
        // A closed channel: nobody hears it.
      }
    },
    listen(listener) {
      const heard = opened()
      if (heard === null) return () => undefined
      const handler = (event: MessageEvent<unknown>): void => listener(event.data)
      heard.addEventListener('message', handler)
      return () => heard.removeEventListener('message', handler)
    },
  }
}
