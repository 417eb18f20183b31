/*
 * Pins how three field readers turn loosely typed values into text or a list, with numbers, null,
 * undefined and stray separators among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { commaList, stringOf, textOf } from './text'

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
    // NaN and true separate the two readers: textOf gives "", stringOf their printed form.
    expect(stringOf(v)).toBe(plain)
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
