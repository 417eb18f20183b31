/*
 * Runs the hint rules as plain functions, with no page mounted. A table takes hintLine through its
 * rules, and two more cases cover the info fallback and the readers that prepare its input.
 */
import { describe, expect, it } from 'vitest'
import { BONUS_COUPON_HINT, BONUS_MONEY_HINT, hintLine, infoOf, orZero } from './paySucc.rules'

describe('the top-up success hint', () => {
  it.each([
    ['bonus money with coupons', { give: '20', couponList: '2', multiple: '0' }, BONUS_MONEY_HINT],
    ['coupons only', { give: '0', couponList: '2', multiple: '0' }, BONUS_COUPON_HINT],
    ['exactly one coupon', { give: '0', couponList: '1', multiple: '0' }, BONUS_COUPON_HINT],
    ['a multiple only', { give: '', couponList: '0', multiple: '1' }, BONUS_MONEY_HINT],
    ['couponList "0"', { give: 0, couponList: '0', multiple: 0 }, ''],
    ['couponList empty', { give: 0, couponList: '', multiple: 0 }, ''],
    ['couponList not a number', { give: 0, couponList: 'abc', multiple: 0 }, ''],
    ['give not a number', { give: 'abc', couponList: 0, multiple: 0 }, ''],
    ['a fraction of a coupon', { give: 0, couponList: '0.5', multiple: 0 }, ''],
  ])('%s', (_, q, hint) => {
    // The row with '0.5' coupons is above zero yet earns no coupon hint, because that rule asks
    // for at least 1, while give and multiple need only exceed 0.
    expect(hintLine({ ...q, info: '' })).toBe(hint)
  })

  it('falls back to the info line, which the package hints win over', () => {
    expect(hintLine({ give: 0, couponList: 0, multiple: 0, info: '充值12.5元已到账' })).toBe('充值12.5元已到账')
    expect(hintLine({ give: '5', couponList: 0, multiple: 0, info: '充值12.5元已到账' })).toBe(BONUS_MONEY_HINT)
  })

  it('reads the query and the record defensively', () => {
    // The digits '3' stay a string here; hintLine turns them into a number later, through
    // readAmount.
    expect([orZero(undefined), orZero(''), orZero('3')]).toEqual([0, 0, '3'])
    expect(infoOf({ rsCount: 1, rsList: [{ info: 'x' }] })).toBe('x')
    expect(infoOf({ rsCount: 1, rsList: [] })).toBe('')
    // A numeric info is dropped, not converted to text.
    expect(infoOf({ rsCount: 1, rsList: [{ info: 7 }] })).toBe('')
    expect(infoOf(false)).toBe('')
  })
})
