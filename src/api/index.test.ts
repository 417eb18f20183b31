/*
 * Runs the catalogue functions against a fake platform and inspects the requests they send. A
 * table pairs functions with their wire methods for the checks they share: URL, time-out and
 * signature. Later groups cover what differs: which side wins when body fields collide, the member
 * data filled in at login, and the composed draw path. A fresh fake and a frozen clock for each
 * test make call indexes and signatures predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/lib/md5'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import * as api from './index'
import { Methods } from './methods'
import { isCreating } from './creating'

let fake: FakePlatform
/**
 * The signature is a hash over the method, the time in milliseconds and the salt, so the clock has
 * to stand at a known value for the expected hash to be computed here.
 */
const NOW = 1_790_000_000_000

beforeEach(() => {
  // A new fake for every test starts the call record empty, which is why index 0 below means the
  // first request of the current test.
  fake = createFakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

const sent = (i = 0) => fake.http.calls[i]
const body = (i = 0) => sent(i).data as Record<string, unknown>
/**
 * Stored under 'userInfo' by the tests that need a signed-in member; without it the envelope falls
 * back to an empty memberId and openId '-1'.
 */
const member = { memberId: 1001, phoneNum: '13800000000', openId: 'o-1', unionId: 'u-1' }

type Call = (f: typeof api) => Promise<unknown>

// function → method on the wire; every catalogue function is here
const table: Array<[string, string, Call]> = [
  ['getSmsCode', 'sms/getCode', (f) => f.getSmsCode({ phone: '1' })],
  ['addUserInfo', 'member/register', (f) => f.addUserInfo({ telephone: '1', code: '1' })],
  ['memberLoginUser', 'member/login', (f) => f.memberLoginUser()],
  ['weixinAuth', 'weixin_auth', (f) => f.weixinAuth({ code: 'c', iv: 'i', encryptedData: 'e' })],
  ['updateUserInfo', 'user3', (f) => f.updateUserInfo({ nickName: 'n' })],
  ['updateUser', 'updateUser', (f) => f.updateUser({ shopId: 1 })],
  ['getNewUserGift', 'page2', (f) => f.getNewUserGift({ cityName: '北京市' })],
  ['accountLogout', 'member/logout', (f) => f.accountLogout()],
  ['addCar', 'car1', (f) => f.addCar({ carNumber: '京A12345' })],
  ['updateCarInfo', 'car3', (f) => f.updateCarInfo({ carId: 1, carNumber: '京A12345' })],
  ['getCarInfo', 'car2', (f) => f.getCarInfo({ carId: 1 })],
  ['getCarColor', 'get_dict', (f) => f.getCarColor()],
  ['getCarTypes', 'get_dict', (f) => f.getCarTypes()],
  ['sys', 'sys2', (f) => f.sys()],
  ['homeInfo', 'home_info', (f) => f.homeInfo({ lat: 1, lng: 2 })],
  ['homeSet2', 'home_set_v2', (f) => f.homeSet2({ cityId: 1 })],
  ['adInfo', 'ad_info', (f) => f.adInfo({ client_type: 4, status: 1, cityId: 1 })],
  ['couponCount', 'couponCount', (f) => f.couponCount()],
  ['getDaohang', 'getDictList', (f) => f.getDaohang()],
  ['shopApi', 'shop1', (f) => f.shopApi({ pageNum: 1 })],
  ['shopById', 'shopinfo_by_id', (f) => f.shopById({ shopId: 1 })],
  ['serviceCategory', 'service_item', (f) => f.serviceCategory({ shopId: 1 })],
  ['serviceItem', 'service_item_by_cartype', (f) => f.serviceItem({ shopId: 1 })],
  ['serviceDetails', 'service_details', (f) => f.serviceDetails({ id: 1 })],
  ['productInfoByCity', 'product_info_by_city', (f) => f.productInfoByCity({ productId: 1 })],
  ['getPlatformSource', 'getPlatformSource', (f) => f.getPlatformSource()],
  ['appointmentTime', 'appointment_time', (f) => f.appointmentTime({ date: '2024-03-05', shopId: 1 })],
  ['createOrder', 'create_order', (f) => f.createOrder({ shopId: 1 })],
  ['promotion', 'promotion', (f) => f.promotion({ shopId: 1 })],
  ['couponApi3', 'counpon_list', (f) => f.couponApi3({ shopId: 1 })],
  ['couponApi2', 'coupon2', (f) => f.couponApi2({ couponCode: 'x' })],
  ['couponApi4', 'coupon/model', (f) => f.couponApi4({ couponType: 1 })],
  ['couponStatistics', 'coupon/model/statistics', (f) => f.couponStatistics({ couponId: 1 })],
  ['couponMall', 'coupon_mall', (f) => f.couponMall({ cityName: 'x' })],
  ['giftbagDetail', 'giftbag_detail', (f) => f.giftbagDetail({ giftbagId: 1 })],
  ['giftbagCharge', 'giftbag_charge', (f) => f.giftbagCharge({ giftbagId: 1 })],
  ['giftbagParticulars', 'giftbag_particulars', (f) => f.giftbagParticulars({ promotionId: 1 })],
  ['quCode', 'quCode', (f) => f.quCode({ promotionId: 1 })],
  ['getShareCoupon', 'getShareCoupon', (f) => f.getShareCoupon({ orderId: 1 })],
  ['shareCoupon', 'shareCoupon', (f) => f.shareCoupon({ orderId: 1 })],
  ['grouponList', 'groupon_list', (f) => f.grouponList({ cityName: 'x' })],
  ['checkGroupon', 'check_groupon_condition', (f) => f.checkGroupon({ cityName: 'x' })],
  ['getGrouponShop', 'groupon_shop', (f) => f.getGrouponShop({ cityName: 'x' })],
  ['getGrouponConfigList', 'groupon_config_list', (f) => f.getGrouponConfigList({ shopId: 1 })],
  ['getGrouponConfigById', 'groupon_config_by_id', (f) => f.getGrouponConfigById({ grouponConfigId: 1 })],
  ['createGroupon', 'create_groupon', (f) => f.createGroupon({ grouponConfigId: 1, orderId: 2 })],
  ['getGrouponListById', 'groupon_list_by_id', (f) => f.getGrouponListById({ grouponId: 1 })],
  ['joinGroupon', 'join_groupon', (f) => f.joinGroupon({ grouponConfigId: 1, orderId: 2, grouponId: 3 })],
  ['topUpItem', 'top_up_item', (f) => f.topUpItem({ cityId: 1 })],
  ['shopDenomination', 'shopDenomination', (f) => f.shopDenomination({ shopId: 1 })],
  ['newAddMoney', 'newAddMoney', (f) => f.newAddMoney({ money: 100 })],
  ['weixinOrder', 'weixin_order', (f) => f.weixinOrder({ sn: 's', actualPay: 1 })],
  ['aliOrder', 'app/ali_order', (f) => f.aliOrder({ sn: 's', actualPay: 1 })],
  ['tradingDetail', 'trading_detail', (f) => f.tradingDetail({ pageNum: 1 })],
  ['lotteryInfo', 'lottery/info', (f) => f.lotteryInfo()],
  ['lotteryReward', 'lottery/12/', (f) => f.lotteryReward({ id: 12 })],
]

describe('catalogue registry', () => {
  it('covers every registered method plus the composed draw', () => {
    // Both lists are sorted, so only membership counts: a method registered without a row in the
    // table fails here, as does a row for a function that is not registered. lotteryReward is
    // added by hand because its method name is built for each call.
    expect(table.map(([fn]) => fn).sort()).toEqual([...Object.keys(Methods), 'lotteryReward'].sort())
    expect(table).toHaveLength(56)
  })

  it.each(table)('%s sends %s to the version-1 base unless it is product_info_by_city', async (_fn, method, call) => {
    // Nothing is stored in this group, so the draw's last path part, the member id, is empty and
    // its row expects 'lottery/12/'.
    await call(api)
    expect(fake.http.calls).toHaveLength(1)
    const base = method === 'product_info_by_city' ? settings.apiBaseV2 : settings.apiBase
    expect(sent().url).toBe(base + method)
    expect(sent().method).toBe('POST')
    // a call that creates an order or a payment waits for its answer however late
    expect(sent().timeout).toBe(isCreating(method) ? 0 : 20000)
    // The name in the body has to equal the tail of the URL, and the signature below is taken over
    // that same name.
    expect(body().method).toBe(method)
    expect(body().keyStr).toBe(md5(`${method}&${NOW}&${settings.signSalt}`))
  })
})

describe('body precedence', () => {
  it('lets the caller win over the envelope, and the envelope over defaults', async () => {
    platform.storage.set('userInfo', member)
    // The empty memberId is deliberate: a caller's field wins by being present, even when empty,
    // so the stored 1001 must not replace it, while openId and unionId still come from the stored
    // member.
    const req = { orderId: 9, pageNum: 1, pageSize: 10, memberId: '' }
    await api.shareCoupon(req)
    expect(body()).toMatchObject({ memberId: '', openId: 'o-1', unionId: 'u-1', orderId: 9, clientId: settings.clientId, timesamp: NOW })
    // The caller's record must come back without envelope fields, so a page can use it again for
    // its next request.
    expect(req).toEqual({ orderId: 9, pageNum: 1, pageSize: 10, memberId: '' })
  })

  it.each([
    ['getCarColor', undefined, { dict_code: 'CAR_COLOR', parent_id: 2 }],
    ['getCarColor', { parent_id: 7 }, { dict_code: 'CAR_COLOR', parent_id: 7 }],
    ['getCarTypes', undefined, { dict_code: 'CAR_TYPE', parent_id: 33 }],
    ['getCarTypes', { dict_code: 'X' }, { dict_code: 'X', parent_id: 33 }],
  ] as const)('%s with %j sends %j', async (fn, req, want) => {
    await api[fn](req)
    // Defaults are filled in field by field: giving only parent_id 7 keeps dict_code 'CAR_COLOR',
    // and giving only dict_code 'X' keeps parent_id 33.
    expect(body()).toMatchObject({ ...want, method: 'get_dict' })
  })

  it('getDaohang always sends pid 243', async () => {
    // Here the fixed value beats the caller, the reverse of the usual precedence: pid 5 goes in
    // and 243 is sent.
    await api.getDaohang({ pid: 5 })
    await api.getDaohang()
    expect([body(0).pid, body(1).pid]).toEqual([243, 243])
  })

  it('couponCount and sys send the envelope alone', async () => {
    await api.couponCount()
    await api.sys()
    // Comparing the full key list, not just a subset, makes any extra field in these two bodies
    // fail the test.
    for (const i of [0, 1]) expect(Object.keys(body(i)).sort()).toEqual(['clientId', 'keyStr', 'memberId', 'method', 'openId', 'timesamp', 'unionId'])
  })

  it('homeSet2 writes client_type 4 into the caller record', async () => {
    const req = { cityId: 3, client_type: 9 }
    await api.homeSet2(req)
    // Unlike shareCoupon, this function changes the record it is given: the caller's 9 is
    // overwritten with 4, and code that reads the record afterwards sees 4.
    expect(req.client_type).toBe(4)
    expect(body()).toMatchObject({ cityId: 3, client_type: 4 })
  })

  it('hands a failed call to the caller unchanged', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    fake.http.handler = () => Promise.reject(failure)
    // toBe asks for the very same object, so wrapping or copying the failure would break this. The
    // empty toast list shows that telling the member is left to the caller.
    await expect(api.shopApi({ pageNum: 1 })).rejects.toBe(failure)
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('memberLoginUser', () => {
  it('sends only the envelope and source 4 when nothing is stored', async () => {
    await api.memberLoginUser()
    expect(body()).toMatchObject({ source: 4, memberId: '', openId: '-1' })
    // The key itself must be absent; a phone sent as an empty text would fail here.
    expect(body()).not.toHaveProperty('phone')
  })

  it.each([
    ['fills phone and memberId from the stored member', {}, { phone: '13800000000', memberId: 1001 }],
    ['keeps a given phone', { phone: '13900000000' }, { phone: '13900000000', memberId: 1001 }],
    ['counts an empty phone as none', { phone: '' }, { phone: '13800000000', memberId: 1001 }],
  ])('%s', async (_name, given, want) => {
    platform.storage.set('userInfo', member)
    // The login call writes into its argument, so a copy keeps the shared table rows as they were
    // written.
    const req: api.LoginRequest = { ...given }
    await api.memberLoginUser(req)
    expect(body()).toMatchObject({ ...want, source: 4 })
    // The filled-in phone, memberId and source are expected on the caller's record too, not only
    // in the body that was sent.
    expect(req).toMatchObject({ ...want, source: 4 })
  })
})

describe('lotteryReward', () => {
  it('composes and signs lottery/<id>/<memberId>, sending the id as well', async () => {
    platform.storage.set('userInfo', member)
    await api.lotteryReward({ id: 'p7' })
    expect(sent().url).toBe(`${settings.apiBase}lottery/p7/1001`)
    // One composed name serves three places: with id 'p7' and member 1001 it is 'lottery/p7/1001'
    // in the URL, in the body's method and inside the signature.
    expect(body()).toMatchObject({ id: 'p7', method: 'lottery/p7/1001', keyStr: md5(`lottery/p7/1001&${NOW}&${settings.signSalt}`) })
  })

  it.each([['../x'], ['1?a=b'], ['1/2'], [''], ['１２'], [null]])('refuses the prize id %j without sending', async (id) => {
    // The id becomes a path segment, so characters such as '/', '?' or dots that would alter the
    // path are refused, and so are full-width digits, an empty text and null. The refusal has to
    // arrive as a rejected promise: a synchronous throw would escape this expectation.
    await expect(api.lotteryReward({ id: id as string })).rejects.toThrow(/prize id/)
    expect(fake.http.calls).toEqual([])
  })

  it('refuses a stored member id that is not plain', async () => {
    platform.storage.set('userInfo', { memberId: '1/../../admin' })
    // The prize id 12 is acceptable, so the error can only concern the member id. An empty member
    // id is still allowed, as the 'lottery/12/' row shows, but one containing slashes is not.
    await expect(api.lotteryReward({ id: 12 })).rejects.toThrow(/member id/)
    expect(fake.http.calls).toEqual([])
  })
})

describe('helpers', () => {
  it('calc adds the platform offsets', () => {
    // Starting from zero leaves the bare offsets visible: 0.006 for latitude and 0.0065 for
    // longitude.
    expect(api.calc({ latitude: 0, longitude: 0 })).toEqual({ lat: 0.006, lng: 0.0065 })
  })

  it.each([
    ['116.4135,39.9166', 39.9106, 116.407],
    [' 116.4135 , 39.9166 ', 39.9106, 116.407],
    ['', 0, 0],
    ['116.4', 0, 0],
    ['abc,def', 0, 0],
    ['116.4,', 0, 0],
    ['1e3,2', 0, 0],
  ])('calc_1 of %j gives %f, %f', (text, lat, lng) => {
    // The text holds longitude first, and the offsets are taken off: 39.9166 - 0.006 gives 39.9106
    // and 116.4135 - 0.0065 gives 116.407. Text that is not a usable pair gives exactly 0, 0, with
    // no offset subtracted.
    const p = api.calc_1(text)
    // Subtracting decimals leaves floating-point residue, so the comparison is close to nine
    // places, not exact.
    expect(p.latitude).toBeCloseTo(lat, 9)
    expect(p.longitude).toBeCloseTo(lng, 9)
    expect(Number.isNaN(p.latitude) || Number.isNaN(p.longitude)).toBe(false)
  })

  it('calc_1 of nothing is the zero point', () => {
    expect(api.calc_1(undefined)).toEqual({ latitude: 0, longitude: 0 })
  })

  it('spliceUrl gives the empty text for no path', () => {
    expect(api.spliceUrl('')).toBe('')
    expect(api.spliceUrl(null)).toBe('')
    expect(api.spliceUrl('/a.png')).toBe('/a.png')
    // A rooted path passes through, but a text with its own scheme, or one starting with '//',
    // which a browser reads as another host, gives the empty text.
    expect(api.spliceUrl('javascript:alert(1)')).toBe('')
    expect(api.spliceUrl('//evil.example/a.png')).toBe('')
  })

  it('subscription calls back at once on the web', () => {
    const done = vi.fn()
    api.subscription(api.subList.topUp, done)
    // There is no await before this check, so the callback must have run before subscription
    // returned.
    expect(done).toHaveBeenCalledTimes(1)
  })
})
