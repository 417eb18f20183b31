/*
 * Checks the cart checkout's functions by value, from reading the page's query to building the
 * order and dealing with what remains after payment. Shop ids appear both as numbers and as texts
 * throughout, because the two forms must count as one shop. The last tests write to storage and
 * read it back, so a new fake platform is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { parseUrl } from '@/platform/router'
import { createFakePlatform } from '@/test/fakePlatform'
import { parseCart, readCart, type CartEntry } from '@/services/cart'
import {
  buildCartOrder,
  cartResultUrl,
  chooseCar,
  isCartOtherService,
  productIdsOf,
  pruneCart,
  readCheckoutQuery,
  storeLeftOver,
} from './cartCheckout'

/**
 * Builds an entry with a single item. The shop may be a number or a text, so one cart can mix both
 * forms.
 */
const entry = (shop: string | number, id: string, name = `服务${id}`): CartEntry => ({
  shop_id: shop,
  shop_name: `店${shop}`,
  isAllChecked: true,
  items: [{ id, name, price: 30, num: 1, isChecked: true, remark: '<p>说明</p>' }],
})

beforeEach(() => {
  installPlatform(createFakePlatform())
})

describe('the checkout query', () => {
  it.each<[string, string | undefined, number]>([
    ['an index', '2', 2],
    ['0', '0', 0],
    ['a negative index', '-1', -1],
    ['no index', undefined, -1],
    ['not a number', 'x', -1],
  ])('reads the car index of %s', (_n, v, want) => {
    expect(readCheckoutQuery({ verhicleIdx: v }).verhicleIdx).toBe(want)
  })

  // Only the first row is broken JSON; the object and the text parse well and are refused for not
  // being a list.
  it.each([
    ['bad JSON', '[{"shop_id":'],
    ['an object', '{"shop_id":12}'],
    ['a text', '"cart"'],
    ['nothing', undefined],
  ])('reads %s as an empty cart', (_n, text) => {
    expect(parseCart(text)).toEqual([])
  })

  it('keeps the entries of the query and drops rows without an item', () => {
    const list = [entry(12, 'a'), { shop_id: 12, items: [] }, entry('7', 'b')]
    expect(readCheckoutQuery({ shopId: '12', serviceList: JSON.stringify(list) }).serviceList.map((e) => e.items[0].id)).toEqual(['a', 'b'])
  })

  it('lists the shop\'s product ids in cart order, 12 and "12" alike', () => {
    expect(productIdsOf([entry(12, 'a'), entry(7, 'x'), entry('12', 'b'), entry(12, 'c')], '12')).toBe('a,b,c')
  })

  // Ids of this length exceed what a number holds exactly. Near this size doubles lie 256 apart,
  // so the ids ending in 642 and 641 would both become 1202101257727856640; comparing them as
  // texts keeps them apart.
  it.each<[string, { name?: string; id?: string }, boolean]>([
    ['its name', { name: '其它服务', id: '1' }, true],
    ['its long id, as a text', { name: 'x', id: '1202101257727856642' }, true],
    ['a neighbour of that id that a number would equal', { name: 'x', id: '1202101257727856641' }, false],
    ['the single page\'s id', { name: 'x', id: '1460418597923139586' }, false],
  ])('tells the other service by %s', (_n, item, want) => {
    expect(isCartOtherService(item)).toBe(want)
  })

  // A valid index wins, then the recent car's id, then the first car. Index 5 in a list of two
  // falls back to 0.
  it.each<[string, number, unknown, number]>([
    ['the query index', 1, '', 1],
    ['an index past the list', 5, '', 0],
    ['the recent car', -1, 'c2', 1],
    ['an unknown recent car', -1, 'zz', 0],
    ['no index and no recent car', -1, '', 0],
  ])('chooses %s', (_n, idx, recent, want) => {
    expect(chooseCar([{ id: 'c1' }, { id: 'c2' }], idx, recent)).toBe(want)
  })
})

describe('the cart order', () => {
  it('carries the fields in the server order, without top-level coupon or promotion', () => {
    const order = buildCartOrder({
      productId: 'a',
      car: { id: 501, plateNum: '京A12345' },
      member: { distribution: '' },
      shopId: '12',
      shop: { coordinate: '119.3,26.08' },
      slot: { date2021: '2026-05-01', time_interval: '10:30-11:30', timeBucketNo: undefined, timer: '11:30', chooseDate: '2026-05-01 10:30-11:30' },
      serverPrice: 96.915,
      products: [{ couponId: 'k', id: 'a', marketPrice: 40, price: 20, productInfo: '', num: 3 }],
    })
    // The trip through JSON drops keys whose value is undefined, so the list shows the fields that
    // are really sent, in order.
    expect(Object.keys(JSON.parse(JSON.stringify(order)))).toEqual([
      'productId', 'carNumber', 'carId', 'distribution', 'shopId', 'orderTime', 'netType', 'origin', 'appointmentTimeInfo',
      'fixedDate', 'actualPay', 'due', 'date', 'productInfo', 'time_interval', 'coordinate', 'products',
    ])
    // Shows the conversions: an empty distribution becomes 0, the price 96.915 becomes the text
    // "96.92", the two halves of the coordinate swap places, and the order time joins the date
    // with `timer`, not with the start of the interval.
    expect(order).toMatchObject({ distribution: 0, orderTime: '2026-05-01 11:30', actualPay: '96.92', coordinate: '26.08,119.3', carId: 501 })
  })
})

describe('after a paid cart order', () => {
  it('keeps exactly the other shops\' entries, 12 and "12" being one shop, and stores them plain', () => {
    // Shop "70" stands beside shop 7, so a comparison by part of the id would show up.
    const list = [entry(12, 'a'), entry(7, 'x'), { ...entry('12', 'b'), coupon_info: { couponId: 'k' } }, entry('70', 'y')]
    const left = pruneCart(list, '12')
    expect(left.map((e) => e.shop_id)).toEqual([7, '70'])
    // One entry is given a coupon before storing; reading back the entries without it proves that
    // it was stripped.
    storeLeftOver([{ ...left[0], coupon_info: { couponId: 'k' } }, left[1]])
    expect(readCart()).toEqual(left)
  })

  it('hands the entries left to the result page whole, so that names and remarks with & = # arrive as they are', () => {
    // Left unencoded, the & and # in this name would cut the query short and the % could break its
    // decoding.
    const left = [entry(7, 'x', '精洗&打蜡 #1 a=b 100%')]
    const url = cartResultUrl(left, '96.92', '12')
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/order/paySuccess1')
    expect(query).toMatchObject({ type: '2', actualPay: '96.92', shopId: '12' })
    expect(JSON.parse(query.serviceList)).toEqual(left)
    expect((JSON.parse(query.serviceList) as CartEntry[])[0].items[0]).toMatchObject({ name: '精洗&打蜡 #1 a=b 100%', remark: '<p>说明</p>' })
  })
})
