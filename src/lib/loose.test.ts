/*
 * Tables that fix how the loose reads treat numbers, texts, lists and missing values.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, looseIs, looseZero } from './loose'

describe('loose reads', () => {
  it.each([
    [0, true, true],
    ['0', false, true],
    ['0.00', false, true],
    ['', true, true],
    [' ', false, true],
    [false, true, true],
    [null, true, false],
    [undefined, true, false],
    [[], true, false],
    [1, false, false],
    ['1', false, false],
    ['abc', false, false],
  ])('%j: empty %s, zero %s', (v, empty, zero) => {
    expect(isEmpty(v)).toBe(empty)
    expect(looseZero(v)).toBe(zero)
  })

  // The empty text is not 0 here, unlike in `looseZero`; true and null are refused by type, before
  // `Number` could make them 1 and 0.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2', 2, true],
    ['2.0', 2, true],
    ['', 0, false],
    [0, 0, true],
    [true, 1, false],
    [null, 0, false],
    ['x', 2, false],
  ])('%j reads as %i: %s', (v, n, is) => {
    expect(looseIs(v, n)).toBe(is)
  })
})
