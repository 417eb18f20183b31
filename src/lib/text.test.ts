/*
 * Runs tables of mixed values through the field readers, where the difference between textOf and
 * stringOf shows on NaN and booleans.
 */
import { describe, expect, it } from 'vitest'
import { commaList, plainIdText, stringOf, textOf } from './text'

describe('field texts', () => {
  it.each([
    ['a', 'a', 'a'],
    [12, '12', '12'],
    [0, '0', '0'],
    [NaN, '', 'NaN'],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', 'true'],
  ])('%j reads %j for display and %j as absent-as-empty', (v, shown, plain) => {
    expect(textOf(v)).toBe(shown)
    expect(stringOf(v)).toBe(plain)
  })

  it.each([
    ['1460418597923139586', '1460418597923139586'],
    [25, '25'],
    ['7&x=1', ''],
    ['', ''],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
  ])('plain id text %j → %j', (v, id) => {
    // The 19-digit id stays a string throughout, since a JavaScript number could not hold all its
    // digits exactly.
    expect(plainIdText(v)).toBe(id)
  })

  it.each([
    ['12, 34,,56 ', ['12', '34', '56']],
    ['', []],
    [' , ', []],
    [7, ['7']],
    [null, []],
    [['1'], []],
  ])('comma list %j', (v, list) => {
    expect(commaList(v)).toEqual(list)
  })
})
