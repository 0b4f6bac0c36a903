/*
 * Checks `hexMD5` against three written-out digests, then against Node's own MD5 of the same UTF-8
 * bytes for padding lengths and multi-byte text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hexMD5 } from './index'

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('hexMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j', (text, hex) => expect(hexMD5(text)).toBe(hex))

  // Lengths around the padding's edges (55, 56, 63, 64 bytes and more blocks) and UTF-8 text.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('%i bytes agree with the reference', (n) => {
    // One 'a' is one byte in UTF-8, so n characters give exactly the n bytes the case is about.
    const text = 'a'.repeat(n)
    expect(hexMD5(text)).toBe(reference(text))
  })

  it.each(['知岚书院', '一级建造师：建设工程项目管理 2026', 'token=ab&time=1766900000😀'])(
    '%s agrees with the reference',
    (text) => expect(hexMD5(text)).toBe(reference(text)),
  )
})
