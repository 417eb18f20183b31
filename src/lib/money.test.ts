/*
 * Pins how amounts are read, reduced and written as text. Discounts are compared through money2,
 * because raw results such as 19.9 - 19.9 * 0.85 carry binary noise while the two-decimal text is
 * stable. Reading is lenient for server amounts, where unreadable values show as zero, and strict
 * for typed ones, where they become NaN.
 */
import { describe, expect, it } from 'vitest'
import {
  couponLabelPart,
  couponOff,
  factorLabel,
  givenAmount,
  isPriceText,
  isZeroAmount,
  money2,
  promotionOff,
  round2,
  shortMoney,
  shortest,
  strictAmount,
  typedReduction,
} from './money'

describe('money', () => {
  // toFixed works on the stored double: 0.125 is exact and goes up to 0.13, while 2.675 is stored
  // slightly below its text and gives 2.67. Rounding 267.5 and dividing by 100 would give 2.68
  // instead.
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
    // 0.004 shows as "0.00" and so counts as zero; the two-decimal text decides, not the raw
    // number.
    expect(isZeroAmount(0.004)).toBe(true)
    expect(isZeroAmount('0.01')).toBe(false)
    expect(shortest(5)).toBe('5')
    expect(shortest('5.50')).toBe('5.5')
  })

  // Text that is a plain decimal comes back as written, so "100.00" keeps its zeros, while numbers
  // pass through shortMoney.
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

  // amount off, then what is left to pay, both shown with two decimals
  it.each([
    ['promotion reduce 30 on 25', promotionOff({ model: 1, reduce: 30 }, 25), 25, '30.00', '0.00'],
    ['promotion reduce 5 on 19.9', promotionOff({ model: 1, reduce: '5' }, 19.9), 19.9, '5.00', '14.90'],
    ['promotion factor 0.85 on 19.9', promotionOff({ model: 2, discount: 0.85 }, 19.9), 19.9, '2.98', '16.91'],
    ['promotion without factor', promotionOff({ model: 2, discount: null }, 19.9), 19.9, '19.90', '0.00'],
    ['promotion special price 25 on 19.9', promotionOff({ model: 3, fixed_price: 25 }, 19.9), 19.9, '0.00', '19.90'],
    ['promotion special price 15 on 19.9', promotionOff({ model: 3, fixed_price: 15 }, 19.9), 19.9, '4.90', '15.00'],
    ['promotion model 4', promotionOff({ model: 4, reduce: 9 }, 19.9), 19.9, '0.00', '19.90'],
    ['coupon 0.85 on 19.9', couponOff({ model: 2, discount: 0.85 }, 19.9), 19.9, '2.98', '16.91'],
    ['coupon 0.85 on 40', couponOff({ model: 2, discount: 0.85 }, 40), 40, '6.00', '34.00'],
    ['coupon 5 yuan', couponOff({ model: 1, reduce: 5 }, 19.9), 19.9, '5.00', '14.90'],
    ['coupon without reduce', couponOff({ model: 1 }, 19.9), 19.9, '0.00', '19.90'],
    ['次券', couponOff({ model: 2, discount: 0 }, 25), 25, '25.00', '0.00'],
    ['coupon of another model', couponOff({ model: 7, reduce: 5 }, 25), 25, '0.00', '25.00'],
  ])('%s takes %s off', (_name, off, price, offText, payText) => {
    expect(money2(off)).toBe(offText)
    // A fixed reduction is not capped at the price: 30 off 25 stays 30.00, so whoever works out
    // the payment has to stop at 0, as done here.
    expect(money2(Math.max(0, (price as number) - (off as number)))).toBe(payText)
  })

  // A factor of 0 or null counts as no factor, which makes the coupon a 次券 instead of "0折".
  it.each([
    [{ model: 1, reduce: 5 }, '￥5'],
    [{ model: 1, reduce: '5.50' }, '￥5.5'],
    [{ model: 2, discount: 0.85 }, '8.5折'],
    [{ model: 2, discount: 0.66 }, '6.6折'],
    [{ model: 2, discount: 0 }, '次券'],
    [{ model: 2, discount: null }, '次券'],
    [{ model: 9 }, ''],
  ])('labels coupon %o as %s', (row, label) => {
    expect(couponLabelPart(row)).toBe(label)
  })

  it('reads typed amounts strictly and checks their form', () => {
    expect(strictAmount('12.3')).toBe(12.3)
    expect(strictAmount(' 15 ')).toBe(15)
    // Number() would read "1e3" as 1000 and "" as 0; the pattern tested before it turns both into
    // NaN.
    for (const bad of ['12abc', '', '1e3', '.', '12.3.4', null]) expect(strictAmount(bad)).toBeNaN()
    expect(['15', '12.3', '12.30', '12.'].map(isPriceText)).toEqual([true, true, true, true])
    expect(['12.345', '-5', '1e3', '', ' 12'].map(isPriceText)).toEqual([false, false, false, false, false])
    expect(money2(typedReduction('10.8', '10.2'))).toBe('0.60')
    expect(typedReduction('100', '120')).toBe(0)
    // An empty paid field is NaN, not 0; read as 0 it would report the whole 15 as let off.
    expect(typedReduction('15', '')).toBe(0)
    expect(typedReduction('15', '12abc')).toBe(0)
  })
})
