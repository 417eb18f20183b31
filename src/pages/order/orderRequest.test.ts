/*
 * Checks how an order is built and paid for, without a page. An order is first built from the
 * product, car, slot and prices, and the payment step then adds its own fields to a copy of it.
 * The typed form of the other service has its own checks for missing or wrong amounts. The second
 * half covers the remark chips, which are read from and written to the storage of a fake platform
 * made anew for each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { StorageKeys } from '@/lib/storageKeys'
import { buildSingleOrder, carTypeOf, isOtherService, otherServiceProblem, paymentRequest, swapCoordinate, type SingleOrderInput } from './orderRequest'
import { FIXED_CHIPS, remarkList, saveRemark, storedRemarks } from './remarks'

const member = {
  memberId: 1001,
  distribution: '',
  carList: [
    { id: 501, plateNum: '京A12345', car_type: 35 },
    { id: 502, plateNum: '京B67890', car_type: 34 },
  ],
}
/**
 * The order time joins the date with the timer, here the end of the interval: "2026-05-01 11:30".
 */
const slot = { date2021: '2026-05-01', time_interval: '10:30-11:30', timeBucketNo: undefined, timer: '11:30', chooseDate: '2026-05-01 10:30-11:30' }

/**
 * Gives a complete input and lets a case replace single fields. The replacement is shallow:
 * passing an empty shop drops the coordinate instead of merging with the default.
 */
function input(over: Partial<SingleOrderInput> = {}): SingleOrderInput {
  return {
    product: { id: '1202101257727856642', name: '精致洗车', price: 19.9, marketPrice: 39 },
    car: member.carList[0],
    member,
    shopId: '8',
    shop: { coordinate: '119.3,26.08' },
    slot,
    serverPrice: 19.9 - (19.9 - 19.9 * 0.85),
    other: null,
    ids: { couponId: 'c1', lineCouponId: 'k85', promotionId: '' },
    marketingShopId: undefined,
    ...over,
  }
}

describe('the order of the single-service page', () => {
  it('builds every field up to the product line', () => {
    // The server price works out as 19.9 × 0.85 = 16.915, and the order carries it as the text
    // '16.91', both in the total and in the product line.
    const order = buildSingleOrder(input())
    expect(order).toEqual({
      productId: '1202101257727856642',
      carNumber: '京A12345',
      carId: 501,
      distribution: 0,
      shopId: '8',
      coordinate: '26.08,119.3',
      orderTime: '2026-05-01 11:30',
      appointmentTimeInfo: '2026-05-01 10:30-11:30',
      fixedDate: '2026-05-01',
      date: '2026-05-01',
      time_interval: '10:30-11:30',
      netType: 1,
      origin: 5,
      actualPay: '16.91',
      due: '',
      productInfo: '',
      couponId: 'c1',
      promotionId: '',
      marketingShopId: '',
      products: [{ id: '1202101257727856642', marketPrice: 39, price: '16.91', couponId: 'k85', promotionId: '' }],
    })
    // The comparison above treats a key holding undefined like a missing one, so this checks that
    // the key itself is absent. An empty text, as in the next order, is a value and is kept.
    expect('timeBucketNo' in order).toBe(false)
    expect(buildSingleOrder(input({ slot: { ...slot, timeBucketNo: '' }, marketingShopId: '77', shop: {} }))).toMatchObject({
      timeBucketNo: '',
      marketingShopId: '77',
      coordinate: '',
    })
  })

  it('sends the other service with the typed amounts and no promotion or coupon', () => {
    const other = { productInfo: '打蜡', otherPrice: 12.3, due: '15' }
    // Coupon and promotion ids are passed in on purpose, to show that they are emptied for this
    // service. The typed 12.3 also wins over the server price that the default input still
    // carries.
    const order = buildSingleOrder(input({ product: { id: '1460418597923139586', name: '其它服务', price: 0 }, other, ids: { couponId: 'c1', lineCouponId: 'k', promotionId: 'p5' } }))
    expect(order).toMatchObject({ actualPay: '12.30', due: '15', productInfo: '打蜡', couponId: '', promotionId: '' })
    expect(order.products).toEqual([{ id: '1460418597923139586', marketPrice: '15', price: '12.30', couponId: '', promotionId: '' }])
  })

  it('tells the other service by its name or its long id, compared as text', () => {
    expect(isOtherService({ name: '其它服务' })).toBe(true)
    expect(isOtherService({ id: '1460418597923139586' })).toBe(true)
    // 2^53 and beyond: a number would name the neighbouring id too
    expect(isOtherService({ id: '1460418597923139587' })).toBe(false)
    // A number of this size cannot hold every digit, since neighbouring values are 256 apart, so
    // its text no longer equals the id.
    expect(isOtherService({ id: Number('1460418597923139586') })).toBe(false)
    expect(isOtherService(undefined)).toBe(false)
  })

  it.each([
    [{ productInfo: '', otherPrice: 12, due: '15' }, '请输入其它服务明细'],
    [{ productInfo: '打蜡', otherPrice: NaN, due: '15' }, '请输入其它服务明细价格'],
    [{ productInfo: '打蜡', otherPrice: 0, due: '15' }, '请输入其它服务明细价格'],
    [{ productInfo: '打蜡', otherPrice: 12, due: '' }, '请输入其它服务明细价格'],
    [{ productInfo: '打蜡', otherPrice: 120, due: '100' }, '实付价格应小于应付价格，请正确填写'],
    [{ productInfo: '打蜡', otherPrice: 12.345, due: '15' }, '输入的价格有误'],
    [{ productInfo: '打蜡', otherPrice: 12, due: '15.001' }, '输入的价格有误'],
    [{ productInfo: '打蜡', otherPrice: 12, due: '15abc' }, '输入的价格有误'],
    [{ productInfo: '打蜡', otherPrice: 12.3, due: '15' }, null],
    [{ productInfo: '打蜡', otherPrice: 15, due: '15' }, null],
  ])('checks the other-service form %o: %s', (form, problem) => {
    // The amount paid may equal the amount due, as 15 and 15 show, but may not exceed it. More
    // than two decimals are refused in either amount, and '15abc' is refused although it starts
    // with a valid number.
    expect(otherServiceProblem(form)).toBe(problem)
  })

  it('adds the five payment fields to a copy, with the picked content or the typed one', () => {
    const order = buildSingleOrder(input())
    const source = { id: 's1', name: '美团', dataList: [{ id: 'd1', name: '打蜡' }] }
    const picked = paymentRequest(order, { remark: '后门', payType: 2, member, source, pickedContent: { id: 'd1', name: '打蜡' }, productInfo: '打蜡' })
    expect(picked).toMatchObject({ remark: '后门', payType: 2, cartype: 35, platformSource: 's1', platformSourceName: '美团' })
    // The content id is sent only while the typed text still equals the picked name. Once it is
    // edited, as in the second request, the id is emptied and the text alone counts.
    expect(picked.products?.[0]).toMatchObject({ dictId: 'd1', productInfo: '打蜡' })
    // The product line must be copied as well as the order, or the id would show up in the order
    // that was passed in.
    expect(order.products?.[0]).not.toHaveProperty('dictId')
    const edited = paymentRequest(order, { remark: '', payType: 1, member, source: undefined, pickedContent: { id: 'd1', name: '打蜡' }, productInfo: '打蜡和抛光' })
    expect(edited).toMatchObject({ payType: 1, platformSource: '', platformSourceName: '' })
    expect(edited.products?.[0]).toMatchObject({ dictId: '', productInfo: '打蜡和抛光' })
  })

  it.each([
    ['0.00', 1, 2],
    ['0.00', 4, 2],
    ['0.01', 1, 1],
    ['16.91', 3, 3],
  ])('pays %s chosen as %i with pay type %i', (actualPay, chosen, sent) => {
    const order = { ...buildSingleOrder(input()), actualPay }
    // An amount of '0.00' is sent with pay type 2 whatever was chosen, while one cent is enough to
    // keep the choice.
    expect(paymentRequest(order, { remark: '', payType: chosen as 1, member, source: undefined, pickedContent: undefined, productInfo: '' }).payType).toBe(sent)
  })

  it('finds the car type by plate, and swaps the coordinate', () => {
    expect(carTypeOf(member, '京B67890')).toBe(34)
    expect(carTypeOf(member, '闽A00000')).toBe('')
    expect(carTypeOf({}, '京A12345')).toBe('')
    expect(swapCoordinate('119.3,26.08')).toBe('26.08,119.3')
    expect(swapCoordinate(undefined)).toBe('')
  })
})

describe('remarks', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = createFakePlatform()
  })
  afterEach(() => p.restore())

  it.each([
    [[], [...FIXED_CHIPS]],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', ...FIXED_CHIPS]],
    [['车子停在', 'x'], ['车子停在', 'x', '用车时间是', '手机号为']],
  ])('reads %o back as chips %o', (stored, chips) => {
    // At most three stored remarks are read back, followed by the fixed chips not already among
    // them. In the last row '车子停在' is stored, so it keeps its place in front and is not repeated.
    expect(remarkList(stored)).toEqual(chips)
  })

  it('stores the trimmed remark first, seven entries on this page and six on the cart page', () => {
    const list = remarkList(['a', 'b', 'c'])
    // A remark of blanks returns the list as it was and writes nothing to storage.
    expect(saveRemark(list, '   ', 7)).toEqual(list)
    expect(p.storage.get(StorageKeys.remark)).toBeUndefined()
    const single = saveRemark(list, ' 车子停在 后门 ', 7)
    // One new remark, three old ones and three fixed chips fill the limit of seven exactly. With a
    // limit of six, further down, the last fixed chip falls off.
    expect(single).toEqual(['车子停在 后门', 'a', 'b', 'c', ...FIXED_CHIPS])
    expect(storedRemarks()).toEqual(single)
    // the stored value is URI-encoded JSON
    expect(p.storage.get(StorageKeys.remark)).toBe(encodeURI(JSON.stringify(single)))
    expect(saveRemark(list, 'x', 6)).toEqual(['x', 'a', 'b', 'c', '车子停在', '用车时间是'])
    // a second attempt on the same page stays within the limit
    expect(saveRemark(single, 'y', 7)).toHaveLength(7)
    // This text ends in a broken escape sequence and cannot be decoded. Reading it gives an empty
    // list instead of an error.
    p.storage.set(StorageKeys.remark, '%E0%A4%A')
    expect(storedRemarks()).toEqual([])
  })
})
