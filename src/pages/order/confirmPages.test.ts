/*
 * Checks the confirmation pages' rules as plain functions, with no page mounted. One prepared
 * order serves both the reading tests and the request tests, which copy it before changing a
 * field.
 */
import { describe, expect, it } from 'vitest'
import { appliedValue, bookingBackUrl, confirmRequest, lastCarType, readItem, shortChip } from './confirmPages'

/**
 * The second entry has no `items`, so it is filtered out and one entry is left.
 */
const prepared = { data: { shopId: '81', productId: '1202', carNumber: '闽A1', actualPay: '19.90' }, result: { shopName: '鼓楼店' }, serviceList: [{ shop_id: 81, items: [{ id: 'a' }] }, { shop_id: 81 }] }

describe('the prepared item', () => {
  const json = JSON.stringify(prepared)
  it.each([
    ['as received', json],
    ['percent-encoded once more', encodeURIComponent(json)],
  ])('is read %s', (_n, raw) => {
    const item = readItem(raw)
    expect(item.valid).toBe(true)
    expect(item.order).toEqual(prepared.data)
    expect(item.result).toEqual({ shopName: '鼓楼店' })
    expect(item.serviceList).toHaveLength(1)
  })

  it.each([
    ['nothing', undefined],
    ['bad JSON', '{"data":'],
    ['a list', '[1]'],
    ['no data', '{"result":{}}'],
    ['data without an amount', JSON.stringify({ data: { shopId: '81', actualPay: '' } })],
  ])('is empty and unusable for %s', (_n, raw) => {
    // One shape covers each failure: nothing is kept in part, so `valid` false comes with empty
    // fields. "[1]" is valid JSON but not a record.
    expect(readItem(raw)).toEqual({ order: {}, result: {}, serviceList: [], valid: false })
  })
})

describe('the confirmation pages', () => {
  // The second chip has exactly six characters and stays whole; the third has nine and is cut to
  // six.
  it('shortens long chips of the cart page only past 6 characters', () => {
    expect(['车子停在', '不要打电话啊', '用车时间是下午三点'].map(shortChip)).toEqual(['车子停在', '不要打电话啊', '用车时间是下...'])
  })

  it('shows an applied value or the fallback', () => {
    expect(appliedValue(true, '￥5.00', '￥0.00')).toBe('- ￥5.00')
    // The flag must be the boolean `true`; the text "true" gives the fallback.
    expect(appliedValue('true', '￥5.00', '￥0')).toBe('- ￥0')
  })

  it('sends the type of the last car with the plate, and balance when nothing is to pay', () => {
    const member = { carList: [{ id: 1, plateNum: '闽A1', car_type: 35 }, { id: 2, plateNum: '闽A1', car_type: 36 }, { id: 3, plateNum: '闽B2', car_type: 34 }] }
    expect(lastCarType(member, '闽A1')).toBe(36)
    expect(lastCarType(member, '闽C3')).toBe('')
    const order = { ...prepared.data, extra: 'kept' }
    expect(confirmRequest(order, '备注', 1, member)).toEqual({ ...order, remark: '备注', payType: 1, cartype: 36 })
    // Pay type 4 was chosen, but with 0.00 to pay the request carries 2, balance.
    expect(confirmRequest({ ...order, actualPay: '0.00' }, '', 4, member).payType).toBe(2)
  })

  it('goes back to the booking page of plain ids only', () => {
    expect(bookingBackUrl({ shopId: '81', productId: '1202101257727856642' })).toBe('/pages/order/wash_order?shopId=81&productId=1202101257727856642')
    // An id that is not plain is sent empty instead of being escaped, and the other id is kept.
    expect(bookingBackUrl({ shopId: '81&x=1', productId: '2' })).toBe('/pages/order/wash_order?shopId=&productId=2')
  })
})
