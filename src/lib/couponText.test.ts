import { describe, expect, it } from 'vitest'
import {
  cardCouponValue,
  giftCouponValue,
  isGrey,
  isStacked,
  mallCouponValue,
  remarkText,
  showsAllProducts,
  showsNoMinimum,
  validityLine,
  validityText,
  type CouponFace,
} from './couponText'
import { money2 } from './money'

// The amount 0 row shows the split: the gift rule prints ￥0, the centre rule skips a zero amount
// and finds the number 0 in `discount`, giving 次券, and the card rule prints the amount as written.
describe('the three value rules side by side', () => {
  // entry → [gift bag page, coupon centre, coupon card]
  it.each<[string, CouponFace, string, string, string]>([
    ['amount written 10.00', { model: 1, reduce: '10.00', discount: '' }, '￥10', '￥10.00', '￥10.00'],
    ['amount as a number', { model: 1, reduce: 5, discount: 0 }, '￥5', '￥5', '￥5'],
    ['amount 0', { model: 1, reduce: 0, discount: 0 }, '￥0', '次券', '￥0'],
    ['amount empty', { model: 1, reduce: '', discount: 0.9 }, '￥0', '9折', '￥'],
    ['count coupon, number 0', { model: 2, reduce: '', discount: 0 }, '次券', '次券', '次券'],
    ['count coupon, text "0"', { model: 2, reduce: '', discount: '0' }, '次券', '0折', '次券'],
    ['count coupon, empty factor', { model: 2, reduce: '', discount: '' }, '次券', '0折', '次券'],
    ['factor 0.85', { model: 2, reduce: '', discount: 0.85 }, '8.5折', '8.5折', '8.5折'],
    ['factor 0.7', { model: '2', reduce: 0, discount: '0.7' }, '7折', '7折', '7折'],
    ['factor 0.57', { model: 2, reduce: null, discount: 0.57 }, '5.7折', '5.7折', '5.7折'],
    ['model 3', { model: 3, reduce: '', discount: 0.8 }, '', '8折', ''],
  ])('%s', (_name, entry, gift, mall, card) => {
    // The centre rule doesn't read `model`, so model 3 still gives 8折 there while the other two
    // are empty.
    expect([giftCouponValue(entry), mallCouponValue(entry), cardCouponValue(entry)]).toEqual([gift, mall, card])
  })
})

describe('validity and prices', () => {
  // An empty or absent `effectiveDays` falls back to the dates; a given one wins even when
  // `useStart` is set.
  it.each<[CouponFace, string]>([
    [{ effectiveDays: '', useStart: '2024-03-01', useEnd: '2024-03-31' }, '2024.03.01-2024.03.31'],
    [{ effectiveDays: 30 }, '30天'],
    [{ effectiveDays: '7', useStart: '2024-03-01' }, '7天'],
    [{ useStart: '2024-01-01', useEnd: '2024-12-31' }, '2024.01.01-2024.12.31'],
  ])('%j → %s', (entry, text) => {
    expect(validityText(entry)).toBe(text)
  })

  it.each([
    [48, '48.00'],
    ['28.8', '28.80'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('head price %j → %s', (v, text) => {
    expect(money2(v)).toBe(text)
  })

  it('stands in for an empty usage note', () => {
    expect([remarkText(''), remarkText(undefined), remarkText('周末可用')]).toEqual(['仅限部分门店使用', '仅限部分门店使用', '周末可用'])
  })
})

describe('card badges and lines', () => {
  // The threshold must be given and read as zero, so a missing `fulfil` shows no badge.
  it.each([
    [{ fulfil: '0.00', model: 1 }, true],
    [{ fulfil: 0, model: 1 }, true],
    [{ fulfil: 0, model: 2 }, false],
    [{ fulfil: '0.00', model: 2, discount: 0 }, false],
    [{ fulfil: '30.00', model: 1 }, false],
    [{ model: 1 }, false],
  ])('no-minimum badge of %j: %s', (card, shown) => {
    expect(showsNoMinimum(card)).toBe(shown)
  })

  it('marks coupons for all products, grey states and stacked totals', () => {
    expect([showsAllProducts({ quanPin: 1 }), showsAllProducts({ quanPin: 0 })]).toEqual([true, false])
    // Status 4 is unknown, reads as 0 and so isn't grey.
    expect([1, 2, 3, 4].map((status) => isGrey({ status }))).toEqual([false, true, true, false])
    expect([1, '1', 3, 0].map((total) => isStacked({ total }))).toEqual([false, false, true, true])
  })

  // The days-left text needs `typeTime` 1, status 1 and a day from 1 to 3; day 5 has no numeral
  // and keeps only the warning.
  it.each([
    [{ validityTime: '2024.03.31', typeTime: 1, status: 1, day: 2 }, { text: '2024.03.31', warn: true, daysLeft: '仅剩二天' }],
    [{ validityTime: '2024.03.31', typeTime: 1, status: 2, day: 2 }, { text: '2024.03.31', warn: true, daysLeft: '' }],
    [{ validityTime: '2024.03.31', typeTime: 1, status: 1, day: 5 }, { text: '2024.03.31', warn: true, daysLeft: '' }],
    [{ validityTime: '2024.03.31', typeTime: 0, status: 1, day: 1 }, { text: '2024.03.31', warn: false, daysLeft: '' }],
    [{ validityTime: '', typeTime: 1, status: 1, day: 1 }, null],
  ])('validity line of %j', (card, line) => {
    expect(validityLine(card)).toEqual(line)
  })
})
