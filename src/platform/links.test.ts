/*
 * Checks which addresses count as web pages and reach the in-app browser, and how phone, mail and
 * displayed addresses are built. The platform module is mocked, so no browser opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressWithoutScheme, emailAddress, extPageSysBrowser, isWebPageAddress, telephoneAddress } from './links'
import { openInAppBrowser } from './platform'

// links.ts gets this mock too, so the calls it makes can be counted here.
vi.mock('./platform', () => ({ confirmDialog: vi.fn(), launchAddress: vi.fn(), openInAppBrowser: vi.fn() }))

describe('isWebPageAddress', () => {
  it.each([
    ['https://www.ventrox.example/', true],
    ['http://www.ventrox.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.ventrox.example', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isWebPageAddress(address)).toBe(expected)
  })
})

describe('tel: and mailto: addresses', () => {
  it('percent-encodes what may not stand in an address', () => {
    expect(telephoneAddress('+49 69 0000 0000')).toBe('tel:+49%2069%200000%200000')
    expect(emailAddress('info@morvane.example')).toBe('mailto:info@morvane.example')
    // encodeURIComponent also turns "@" into %40, which is put back; "?", "=" and "&" stay
    // encoded, so the value cannot add a subject or body.
    expect(emailAddress('a b?subject=x&body=y@z')).toBe('mailto:a%20b%3Fsubject%3Dx%26body%3Dy@z')
  })
})

describe('addressWithoutScheme', () => {
  it('shows host and path', () => {
    expect(addressWithoutScheme('https://www.morvane.example/industrials/')).toBe('www.morvane.example/industrials/')
  })
})

describe('extPageSysBrowser', () => {
  it.each([
    ['https://www.ventrox.example/', true],
    ['http://www.ventrox.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s is opened: %s', async (address, opened) => {
    // The rows share one mock: without clearing, an earlier row's call would count here.
    vi.mocked(openInAppBrowser).mockClear()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await extPageSysBrowser(address)
    // A refused address is only logged, never thrown, so the recorded calls tell the two outcomes
    // apart.
    expect(vi.mocked(openInAppBrowser).mock.calls).toEqual(opened ? [[address]] : [])
  })
})
