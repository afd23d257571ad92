/*
 * Checks that texts announced in one turn reach the shared `announcement` ref as one joined
 * message, and that repeating a message still changes the ref.
 */
import { describe, expect, it } from 'vitest'
import { announce, announcement } from './announce'

/**
 * A zero timeout fires after the queued microtasks, so the message is already written.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

describe('announce', () => {
  it('says the texts of one turn as one message', async () => {
    announce('Mass flow, dry: 1,2 kg/min')
    announce('FAD: 3,4 m³/min')
    expect(announcement.value).toBe('')
    await settled()
    expect(announcement.value).toBe('Mass flow, dry: 1,2 kg/min. FAD: 3,4 m³/min')
  })

  it('changes the region for a message equal to the last one, so that it is said again', async () => {
    announce('Leakage: 0,50 m³/min')
    await settled()
    const first = announcement.value
    announce('Leakage: 0,50 m³/min')
    await settled()
    expect(announcement.value).not.toBe(first)
    expect(announcement.value.trim()).toBe(first.trim())
  })
})
