import { beforeEach, describe, expect, it, vi } from 'vitest'

const written: string[] = []
let refuse = false

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    // Like Capacitor's plugin proxies, which answer every unknown method with an error.
    then: () => {
      throw new Error('"Clipboard.then()" is not implemented on web')
    },
    write: async ({ string }: { string: string }) => {
      if (refuse) throw new Error('clipboard refused')
      written.push(string)
    },
  },
}))

describe('clipboard writes', () => {
  beforeEach(() => {
    vi.resetModules()
    written.length = 0
    refuse = false
  })

  it('keeps the order of writes asked for before the plugin has loaded', async () => {
    const { writeClipboard } = await import('./platform')
    writeClipboard('0,694')
    writeClipboard('')
    await vi.waitFor(() => expect(written).toEqual(['0,694', '']))
  })

  it('starts a write at once when the plugin is loaded', async () => {
    const { prepareClipboard, writeClipboard } = await import('./platform')
    prepareClipboard()
    writeClipboard('warm-up')
    await vi.waitFor(() => expect(written).toEqual(['warm-up']))
    writeClipboard('1500')
    // The mocked write records synchronously up to its first await: nothing waits for a load.
    expect(written).toEqual(['warm-up', '1500'])
  })

  it('answers whether the clipboard took the text', async () => {
    const { writeClipboard } = await import('./platform')
    await expect(writeClipboard('0,694')).resolves.toBe(true)
    refuse = true
    await expect(writeClipboard('x')).resolves.toBe(false)
    expect(written).toEqual(['0,694'])
  })

  // A rejection escaping here would fail the run: Vitest reports unhandled rejections as errors.
  it('swallows a refusing clipboard, and the next write goes through', async () => {
    const { writeClipboard } = await import('./platform')
    refuse = true
    writeClipboard('x')
    await new Promise((resolve) => setTimeout(resolve, 20))
    refuse = false
    writeClipboard('y')
    await vi.waitFor(() => expect(written).toEqual(['y']))
  })
})
