/*
 * Pins down how amounts become text: two-decimal rounding, short forms, factor labels, the zero
 * check and top-up amounts passed through as given.
 */
import { describe, expect, it } from 'vitest'
import { factorLabel, givenAmount, isZeroAmount, money2, round2, shortMoney, shortest } from './money'

describe('money', () => {
  // 0.125 is exact in binary and its tie goes up to 0.13, whereas 1.115 and 2.675 are stored
  // slightly below their written value and round down.
  it.each([
    [0.125, '0.13'],
    [1.115, '1.11'],
    [2.675, '2.67'],
    [-1e-15, '0.00'],
    [-0, '0.00'],
    [19.9 - 19.9 * 0.85, '2.98'],
    [19.9 * 0.85, '16.91'],
    ['12.5', '12.50'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [-3, '-3.00'],
  ])('shows %s as %s', (v, text) => {
    expect(money2(v)).toBe(text)
  })

  it('keeps sums free of float noise', () => {
    // The product is 59.699999999999996 as a double, so printing it directly would show the noise.
    expect(shortMoney(19.9 * 3)).toBe('59.7')
    expect(shortMoney(0.1 + 0.2)).toBe('0.3')
    expect(shortMoney(2 * 39.9 + 19.9)).toBe('99.7')
    expect(shortMoney(90)).toBe('90')
    expect(round2(59.699999999)).toBe(59.7)
  })

  it.each([
    [0.85, '8.5折'],
    [0.66, '6.6折'],
    [0.57, '5.7折'],
    [0.7, '7折'],
    ['0.9', '9折'],
  ])('names factor %s as %s', (f, label) => {
    expect(factorLabel(f)).toBe(label)
  })

  it('reads zero amounts as numbers', () => {
    expect(isZeroAmount('0.00')).toBe(true)
    // 0.004 counts as zero because the check is made after rounding to two decimals.
    expect(isZeroAmount(0.004)).toBe(true)
    expect(isZeroAmount('0.01')).toBe(false)
    expect(shortest(5)).toBe('5')
    expect(shortest('5.50')).toBe('5.5')
  })

  // The text '100.00' keeps its zeros while the number 100 gets none; '12元' is not a decimal text
  // and falls to '0.00'.
  it.each([
    ['12.5', '12.5'],
    ['100.00', '100.00'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['12元', '0.00'],
  ])('shows the given amount %o as %s', (v, text) => {
    expect(givenAmount(v)).toBe(text)
  })
})
