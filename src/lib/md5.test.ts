/*
 * Checks `md5` against fixed digests and against node's own MD5, which serves as the reference for
 * byte lengths around the block edges and for text beyond ASCII.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the published digest of %j', (text, hex) => {
    expect(md5(text)).toBe(hex)
    // Holds the reference to the same digests, since the later tests rely on it alone.
    expect(reference(text)).toBe(hex)
  })

  // one block holds 55 bytes and the length; 56 to 63 spill the length into a second block
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129])('matches node for %i bytes', (n) => {
    // Codes 33 to 126 take one byte each in UTF-8, so `n` characters are exactly `n` bytes.
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7) % 94))).join('')
    expect(md5(text)).toBe(reference(text))
  })

  // In the padding row, 18 three-byte characters plus one letter make 55 bytes, the most that fit
  // one block.
  it.each([
    ['Chinese text', '澜沐环保洗车&1790000000000&盐'],
    ['two- and three-byte letters', 'é ß Ω ж ש ह ก'],
    ['emoji written as surrogate pairs', '洗车🚗✨👨‍👩‍👧 done 🎉'],
    ['multi-byte text across the padding edge', '车'.repeat(18) + 'a'],
    ['a lone surrogate, read as U+FFFD', 'a\ud83d b \ude97'],
    ['a long text', 'lottery/p7/1001&1790000000000&salt·'.repeat(3000)],
  ])('matches node for %s', (_, text) => {
    expect(md5(text)).toBe(reference(text))
  })
})
