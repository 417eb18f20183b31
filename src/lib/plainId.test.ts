/*
 * Checks that an id is letters and digits only, whether text or number, and that anything else is
 * kept as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { isPlainId, isPlainIdList, plainIdOr } from './plainId'

describe('plain ids', () => {
  it.each([
    ['1460418597923139586', true, '1460418597923139586'],
    [12, true, '12'],
    ['ab12', true, 'ab12'],
    ['', false, ''],
    ['12&x=1', false, ''],
    ['../12', false, ''],
    [null, false, ''],
    [undefined, false, ''],
  ])('%j: plain %s, kept as %j', (v, plain, kept) => {
    expect(isPlainId(v)).toBe(plain)
    expect(plainIdOr(v)).toBe(kept)
  })

  it.each([
    ['12,34', true],
    ['12', true],
    ['', false],
    ['12,', false],
    ['12,,34', false],
    ['12,3 4', false],
    [12, false],
  ])('list %j: %s', (v, ok) => {
    // An empty part between or after commas refuses the whole list, as split yields "" for it.
    expect(isPlainIdList(v)).toBe(ok)
  })
})
