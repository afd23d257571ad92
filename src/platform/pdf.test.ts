/*
 * Checks that readSvg gives back the exact markup from three forms of data: address.
 */
import { describe, expect, it } from 'vitest'
import { readSvg } from './pdf'

describe('a formula picture inlined as a data: address is decoded, not fetched', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><title>Δp ≤ 0,1 · pₑ</title><path d="M0 0h1"/></svg>'
  it.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svg)}`],
    ['base64 of its UTF-8', `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`],
    ['with a character set', `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`],
  ])('%s', async (_case, address) => {
    // atob yields one character per byte, so "Δ", two bytes in UTF-8, survives only if those bytes
    // are decoded.
    expect(await readSvg(address)).toBe(svg)
  })
})
