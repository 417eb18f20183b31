/*
 * Feeds tables of inputs to the address builders of the shop search and to two small display and
 * link helpers, comparing whole strings. Each query goes through searchOptions once, and the
 * resulting object is given to both returnAddress and pickAddress, so a row pins both ways out of
 * the page. An id that is missing or not plain leaves its parameter in the address with an empty
 * value.
 */
import { describe, expect, it } from 'vitest'
import { shortCityName } from '@/components/SearchHead'
import { businessTag, servicePage } from '@/pages/index/shopList.rules'
import { pickAddress, returnAddress, searchOptions } from './searchShop.rules'

describe('shop search addresses', () => {
  it.each<[string, Record<string, string>, string, string]>([
    [
      'from a booking page',
      { order: 'true', shopId: '3', productid: '1202101257727856642,1471724236234350593' },
      '/pages/order/wash_order?shopId=3&productid=1202101257727856642,1471724236234350593',
      '/pages/order/wash_order?productid=1202101257727856642,1471724236234350593',
    ],
    ['any value of order counts', { order: '1', shopId: '3', productid: '12' }, '/pages/order/wash_order?shopId=3&productid=12', '/pages/order/wash_order?productid=12'],
    ['missing ids stay empty', { order: 'true' }, '/pages/order/wash_order?shopId=&productid=', '/pages/order/wash_order?productid='],
    ['ids that are not plain ids are dropped', { order: 'true', shopId: '3&x=1', productid: '12,../a' }, '/pages/order/wash_order?shopId=&productid=', '/pages/order/wash_order?productid='],
    ['without order: the map', { shopId: '3', productid: '12' }, '/pages/order/map', '/pages/order/wash_order?productid=12'],
    ['an empty order: the map', { order: '' }, '/pages/order/map', '/pages/order/wash_order?productid='],
  ])('%s', (_n, query, back, pick) => {
    // The map is chosen by an empty or missing order only, so "1" works like "true". pickAddress
    // never looks at that flag.
    const o = searchOptions(query)
    expect(returnAddress(o)).toBe(back)
    expect(pickAddress(o)).toBe(pick)
  })
})

describe('shop texts', () => {
  // "市中市" shows that just the first 市 is taken out: the result is "中市", not "市中" or "中".
  it.each([
    ['北京市', '北京'],
    ['市中市', '中市'],
    ['上海', '上海'],
    ['', ''],
  ])('the city %s reads %s in the search row', (name, shown) => expect(shortCityName(name)).toBe(shown))

  it.each([
    [1, '自营'],
    ['2', '合营'],
    [3, ''],
    [undefined, ''],
  ])('model %s is tagged "%s"', (m, tag) => expect(businessTag(m)).toBe(tag))

  it('opens the service page of a plain shop id only', () => {
    expect(servicePage(7)).toBe('/pages/index/service?shopId=7')
    expect(servicePage('1460418597923139586')).toBe('/pages/index/service?shopId=1460418597923139586')
    expect(servicePage('7&from=map')).toBe('/pages/index/service?shopId=')
  })
})
