/*
 * Checks the rules of a group buy from the choice of service to the order body, along with the
 * car, time, card-state, share-path and count-down helpers. The form tests share one order:
 * filterProducts puts the fitting products into the form, then priceService prices the first of
 * them and may switch the pay choice, both by changing the same state object. The other tests
 * compare a call's result with a literal. A fake platform is set up before each test and restored
 * after it, and the dialogs it records show whether a member was told anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import {
  carCheck,
  cardState,
  countdownParts,
  joinOrder,
  joinPath,
  payTypeOf,
  startOrder,
  timeCheck,
  type GroupOrderInput,
  type GroupProduct,
} from './groupOrder'
import { RadioChange, filterProducts, newOrderForm, priceService, type OrderFormState } from './groupOrderForm'
import { startAnswer } from './groupList'
import { CAR, PRODUCTS } from '@/test/kits/groupTestKit'

let fp: FakePlatform
beforeEach(() => {
  fp = createFakePlatform()
})
afterEach(() => fp.restore())

/**
 * newOrderForm starts with carIndex 0, so CAR is the chosen car. `over` is spread last and can
 * replace any default, the balance included.
 */
function form(balance: number | string, over: Partial<OrderFormState> = {}): OrderFormState {
  return { ...newOrderForm(), carList: [CAR], userMoney: balance, ...over }
}

describe('service, group price and preselected pay choice', () => {
  // The price is the product's price less the subsidy: 17 − 5.00 gives '12.00', and a balance of
  // 5.00 leaves the initial 'A'. 30 − 40.00 falls below zero and becomes the number 0, which even
  // an empty balance covers, hence 'B'.
  it.each([
    ['30 less 5 with a covering balance', [PRODUCTS.wash], '5.00', 88.5, '901', '25.00', 'B'],
    ['the first fitting product, in delivered order', [PRODUCTS.suv, PRODUCTS.beauty, PRODUCTS.wash], '5.00', 88.5, '904', '7.00', 'B'],
    ['a subsidy above the price: 0, and balance even when empty', [PRODUCTS.wash], '40.00', 0, '901', 0, 'B'],
    ['a balance of 5.00 against 12.00 keeps WeChat Pay', [{ ...PRODUCTS.wash, price: 17 }], '5.00', '5.00', '901', '12.00', 'A'],
    ['a balance of exactly the price', [{ ...PRODUCTS.wash, price: 17 }], '5.00', '12.00', '901', '12.00', 'B'],
    ['an other service fits any car', [PRODUCTS.suv, PRODUCTS.other], '0.00', 1, '905', '8.00', 'A'],
    ['car types compared by value (text against number)', [{ ...PRODUCTS.wash, car_type: '1' }], '5.00', 100, '901', '25.00', 'B'],
  ] as const)('%s', (_name, products, subsidy, balance, value, price, radio) => {
    const s = form(balance, { subsidy })
    // This must run before priceService, which returns without pricing anything while product_list
    // is empty.
    expect(filterProducts(s, products as unknown as GroupProduct[])).toBe(true)
    priceService(s)
    expect(s.productId).toBe(value)
    // toBe is strict here: a price above zero is text with two decimals, while nothing left to pay
    // is the number 0, not '0.00'.
    expect(s.serverPrice).toBe(price)
    expect(s.radio).toBe(radio)
    expect(s.payType).toBe(radio === 'B' ? 2 : 1)
    expect(s.noUsed).toBe(false)
    expect(fp.ui.modals).toHaveLength(0)
  })

  // The car's type name appears only when the activity delivered some products; an empty list
  // leaves it out although CAR is chosen.
  it.each([
    ['wash services of another car type', [PRODUCTS.suv], '很遗憾，本拼团活动不支持轿车车型。'],
    ['no products at all (no type name)', [], '很遗憾，本拼团活动不支持车型。'],
  ])('%s: the dialog, the button is inert and the price stays', (_name, products, text) => {
    // The form starts with an earlier price and product, so an untouched price can be told from
    // one reset to 0.
    const s = form(88.5, { serverPrice: '25.00', product_list: [PRODUCTS.wash], productId: '901' })
    expect(filterProducts(s, products as GroupProduct[])).toBe(false)
    expect(s.noUsed).toBe(true)
    expect(s.serverPrice).toBe('25.00')
    expect(fp.ui.modals).toEqual([{ title: undefined, content: text, showCancel: false, confirmText: '知道了' }])
  })

  // 40 − 5.00 is 35.00, above the balance of 30, so 'A' stays. After the member picks 'C', 30 −
  // 5.00 is 25.00, which the balance covers, so repricing replaces that pick with 'B' and turns
  // wepay back on.
  it('keeps the member’s choice until a later price change finds the balance covering it', () => {
    const s = form(30, { subsidy: '5.00' })
    filterProducts(s, [{ ...PRODUCTS.wash, price: 40 }])
    priceService(s)
    expect(s.radio).toBe('A')
    RadioChange(s, 'C')
    expect([s.payType, s.wepay]).toEqual([3, false])
    filterProducts(s, [PRODUCTS.wash])
    priceService(s)
    expect([s.radio, s.payType, s.wepay]).toEqual(['B', 2, true])
  })

  // An unknown letter falls through to 3, the same type as 'C'.
  it.each([
    ['A', 1],
    ['B', 2],
    ['C', 3],
    ['D', 4],
    ['?', 3],
  ])('pay choice %s is pay type %i', (radio, type) => {
    expect(payTypeOf(radio)).toBe(type)
  })
})

describe('group order bodies', () => {
  const input: GroupOrderInput = {
    product: PRODUCTS.wash,
    price: '25.00',
    shopId: '21',
    car: CAR,
    payType: 2,
    day: '2021-06-01',
    timer: '11:00',
    timeBucketNo: '2021060102',
    coordinate: '39.9,116.4',
    distribution: 0,
    penalty: 0,
    subsidy: '5.00',
  }

  it('starting a group: every field in its order, the slot end in both time fields, the car type last', () => {
    const body = startOrder(input)
    // toEqual ignores key order, so the order is compared separately. cartype comes last because
    // startOrder adds it after the shared body is built.
    expect(Object.keys(body)).toEqual([
      'products', 'shopId', 'carId', 'carNumber', 'productId', 'orderTime', 'payType', 'netType', 'coordinate', 'remark',
      'distribution', 'timeBucketNo', 'origin', 'appointmentTimeInfo', 'actualPay', 'penalty', 'date', 'subsidy', 'cartype',
    ])
    expect(body).toEqual({
      products: [{ marketPrice: 30, price: '25.00', num: 1, id: '901', couponId: '', productInfo: '标准洗车' }],
      shopId: '21',
      carId: '501',
      carNumber: '京A12345',
      productId: '901',
      orderTime: '2021-06-01 11:00',
      payType: 2,
      netType: 1,
      coordinate: '39.9,116.4',
      remark: '',
      distribution: '',
      timeBucketNo: '2021060102',
      origin: 5,
      appointmentTimeInfo: '2021-06-01 11:00',
      actualPay: '25.00',
      penalty: 0,
      date: '2021-06-01',
      subsidy: '5.00',
      cartype: 1,
    })
  })

  it('joining: the group’s day and position, distribution 0 when empty, no car type', () => {
    const body = joinOrder({ ...input, day: '2021-06-02', coordinate: '116.4616,39.9279', price: 0 })
    // Tests for the key itself, since a cartype present but undefined would be a different body.
    expect('cartype' in body).toBe(false)
    expect(body).toMatchObject({ orderTime: '2021-06-02 11:00', date: '2021-06-02', coordinate: '116.4616,39.9279', distribution: 0, actualPay: 0 })
    expect(body.products[0].price).toBe(0)
    expect(joinOrder({ ...input, distribution: 'D7' }).distribution).toBe('D7')
    expect(startOrder({ ...input, distribution: 'D7' }).distribution).toBe('D7')
  })
})

describe('checks', () => {
  // Months count from 0, so 5 is June. Building the end in local time keeps the expected dialog
  // text the same in every time zone.
  const end = new Date(2021, 5, 1, 12, 0, 0).getTime()

  // The slot's end is compared, not its start, and equality passes: 12:00 against a 12:00 end is
  // accepted. Without a wash day even 13:00 is refused.
  it.each([
    ['10:00-11:00 ends before the group', '2021-06-01', '11:00', '预约时间有误，预约时间请选择2021-06-01 12:00:00后'],
    ['11:00-12:00 ends with the group', '2021-06-01', '12:00', null],
    ['a later day', '2021-06-02', '09:00', null],
    ['no wash day', undefined, '13:00', '预约时间有误，预约时间请选择2021-06-01 12:00:00后'],
  ])('time check: %s', (_name, day, timer, want) => {
    expect(timeCheck(day, timer, end)).toBe(want)
  })

  // Only the first car counts: a complete second car does not rescue an incomplete first one.
  it.each([
    ['no car', [], 'add'],
    ['a complete first car', [CAR], 'ok'],
    ['a first car without its type', [{ ...CAR, car_type: '' }, CAR], 'edit'],
    ['a first car without colour name', [{ ...CAR, dict_name: undefined }], 'edit'],
    ['a first car without owner phone', [{ ...CAR, carOwnerTelephone: '' }], 'edit'],
  ])('car check: %s', (_name, cars, kind) => {
    expect(carCheck(cars).kind).toBe(kind)
  })

  // Status 2 is tested first and wins over isJoined. Both fields are compared as text, so '1' and
  // 1 behave alike.
  it.each([
    [{ status: 2, isJoined: 1 }, 'ended'],
    [{ status: 2, isJoined: 0 }, 'ended'],
    [{ status: 1, isJoined: 1 }, 'invite'],
    [{ status: '1', isJoined: '0' }, 'join'],
    [{ status: 1, isJoined: -1 }, 'failed'],
    [{ status: 3, isJoined: undefined }, 'failed'],
  ])('list state control of %o is %s', (row, want) => {
    expect(cardState(row)).toBe(want)
  })

  it.each([
    [1, 'send'],
    [-1, 'hasGroup'],
    [-2, 'noActivity'],
    [0, 'nothing'],
    [undefined, 'nothing'],
  ])('start check %s gives %s', (code, want) => {
    expect(startAnswer(code)).toBe(want)
  })

  it('builds share paths only from plain ids', () => {
    expect(joinPath('7001', '301')).toBe('/pages/teamIndex/immediately?id=7001&grouponConfigId=301')
    // The id exceeds what a JavaScript number holds exactly, so it starts as a BigInt and travels
    // as text to keep its last digits.
    expect(joinPath(1460418597923139586n.toString(), 301, '&pageType=1')).toBe(
      '/pages/teamIndex/immediately?id=1460418597923139586&grouponConfigId=301&pageType=1',
    )
    // An id containing '&' would add a parameter of its own to the address, so no path is built.
    expect(joinPath('70&x=1', '301')).toBeNull()
    expect(joinPath(undefined, '301')).toBeNull()
  })
})

describe('count-down split', () => {
  const H = 3600000
  // Part seconds are dropped (5500 ms reads '05') and hours wrap after a day (25 h reads '01').
  // `done` follows the time left, not the digits: 999 ms shows zeros yet is not done, while NaN
  // is.
  it.each([
    [H + 2 * 60000 + 5500, ['01', '02', '05', false]],
    [25 * H, ['01', '00', '00', false]],
    [999, ['00', '00', '00', false]],
    [0, ['00', '00', '00', true]],
    [-5000, ['00', '00', '00', true]],
    [NaN, ['00', '00', '00', true]],
  ])('%d ms left reads %o', (left, [h, m, s, done]) => {
    expect(countdownParts(1_000_000_000 + left, 1_000_000_000)).toEqual({ hours: h, minutes: m, seconds: s, done })
  })
})
