/*
 * Checks gift bags, the coupon centre and the members' own coupons by calling sandbox methods on a
 * context from the test kit. Calls taken from one ctxFor share its state, and several cases depend
 * on that: a purchase, a claim or a redeemed code must show in the calls after it. Their order
 * inside such a case therefore matters. The expected ids and counts come from the sandbox's seeded
 * data, so changing that data means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../state'
import { ctxFor } from './testKit'


describe('sandbox gift bags', () => {
  it('serves bag 7 of 成都市 with a broken QR address and a detail that carries scripts; other ids are nothing found (sold out)', async () => {
    const { call } = ctxFor(null)
    const bag = (await call('giftbag_particulars', { promotionId: '7' })).rsList[0]
    expect(bag).toMatchObject({ id: 7, cityName: '成都市', marketPrice: 48, sellingPrice: 28.8, filePath: '/__pictures/broken.png' })
    // The s flag lets the dot match line breaks, so the script tag and the later onerror may stand
    // on different lines of the detail.
    expect(String(bag.detail)).toMatch(/<script>.*onerror=/s)
    // An unknown bag answers -1 when its details are asked for, but 0 when someone tries to buy
    // it, as the next case shows.
    expect((await call('giftbag_particulars', { promotionId: '8' })).rsCount).toBe(-1)
  })

  it('sells a bag as an order text up to its limit, then answers -1; an unknown bag is refused without an order', async () => {
    const { call } = ctxFor(1001)
    const first = await call('giftbag_buy', { giftbagId: 7, reference: '3', shopId: '25', origin: 5, payType: 4 })
    expect(first.rsCount).toBe(1)
    // For a purchase rsList holds the order text itself and not a list of rows.
    expect(String(first.rsList)).toContain('alipay.trade.app.pay')
    // Bag 9 answers -1 on its very first purchase, while bag 7 has to be used up first.
    expect((await call('giftbag_buy', { giftbagId: 9 })).rsCount).toBe(-1)
    expect(await call('giftbag_buy', { giftbagId: 99 })).toMatchObject({ rsCount: 0, rsList: [], rsMsg: '礼包已下架' })
    // With the purchase above, these four make five, and the next must be turned away. The loop's
    // own replies are not checked, so this proves the bag is exhausted after five purchases, not
    // that all five succeeded.
    for (let i = 0; i < 4; i++) await call('giftbag_buy', { giftbagId: 7 })
    expect((await call('giftbag_buy', { giftbagId: 7 })).rsCount).toBe(-1)
  })
})

describe('sandbox coupon centre', () => {
  it('offers the Hangzhou rows for shop 25 and for the city, and no activity elsewhere', async () => {
    const { call } = ctxFor(1001)
    // The shop id decides which offers come back; coupon_mall does not read the coordinates.
    const shop = await call('coupon_mall', { lat: 30.27, lng: 120.15, shopId: '25' })
    expect(shop.rsCount).toBe(1)
    expect((shop.rsList as Row[]).map((r) => Number(r.module))).toEqual([1, 1, 2, 2, 3, 3, 3, 3])
    expect((await call('coupon_mall', { cityName: '杭州市' })).rsCount).toBe(1)
    // A count of 2 is the method's own code for no activity, not a number of rows.
    expect((await call('coupon_mall', { shopId: '26' })).rsCount).toBe(2)
    expect((await call('coupon_mall', { cityName: '北京市' })).rsCount).toBe(2)
  })

  it('lets a member claim a bundle once; the centre then offers its use', async () => {
    const { call } = ctxFor(1001)
    // The claim is stored under member and bundle id together, so the repeat is refused with 0 and
    // another member's claim would not be affected.
    expect((await call('giftbag_charge', { giftbagId: '601', shopId: '25' })).rsCount).toBe(1)
    expect((await call('giftbag_charge', { giftbagId: '601', shopId: '25' })).rsCount).toBe(0)
    const rows = (await call('coupon_mall', { shopId: '25' })).rsList as Row[]
    // The type is set to '1' on a copy of the offer while answering, and only for a member who has
    // claimed that bundle.
    expect(rows.find((r) => r.id === '601')?.type).toBe('1')
  })

  it('gives bag 7 a QR picture and any other bag a broken one', async () => {
    const { call } = ctxFor(1001)
    expect((await call('quCode', { promotionId: '7' })).rsList).toEqual(['/__pictures/qr.png'])
    expect((await call('quCode', { promotionId: '9' })).rsList).toEqual(['/__pictures/broken.png'])
  })

  it('knows shop 25 by id', async () => {
    const { call } = ctxFor(null)
    // Here rsList is the shop record itself, so it is matched as an object.
    expect((await call('shopinfo_by_id', { shopId: '25' })).rsList).toMatchObject({ id: 25, cityName: '成都市' })
    expect((await call('shopinfo_by_id', { shopId: '404' })).rsCount).toBe(0)
  })
})

describe('sandbox my coupons', () => {
  it('pages 17 gift-bag coupons by 15 and three gifted ones; the refusal switch refuses one page', async () => {
    const { call, state } = ctxFor(1001)
    const p1 = await call('coupon/model', { couponType: 2, pageNum: 1, pageSize: 15 })
    const p2 = await call('coupon/model', { couponType: 2, pageNum: 2, pageSize: 15 })
    // Page 2 covers rows 16 to 30, and only two of the 17 remain for it.
    expect([p1.rsList.length, p2.rsList.length]).toEqual([15, 2])
    expect((await call('coupon/model', { couponType: 1, pageNum: 1, pageSize: 15 })).rsList).toHaveLength(3)
    // The switch holds the page number to refuse, so page 2 fails while page 1 on the same state
    // still answers.
    state.switches.couponModelRefuse = 2
    expect((await call('coupon/model', { couponType: 2, pageNum: 2, pageSize: 15 })).rsCount).toBe(0)
    expect((await call('coupon/model', { couponType: 2, pageNum: 1 })).rsCount).toBe(1)
  })

  it('lists the single coupons of a stacked kind by 10', async () => {
    const { call } = ctxFor(1001)
    const a = await call('coupon/model/statistics', { couponId: '91002', pageNum: 1, pageSize: 10 })
    const b = await call('coupon/model/statistics', { couponId: '91002', pageNum: 2, pageSize: 10 })
    // This method nests its rows under rsList.list beside a total. Twelve coupons split into pages
    // of 10 and 2.
    expect([(a.rsList.list as Row[]).length, (b.rsList.list as Row[]).length]).toEqual([10, 2])
  })

  it('redeems an exchange code once, putting its coupon first', async () => {
    const { call } = ctxFor(1001)
    // The code is trimmed before it is looked up and remembered, so redeeming it with spaces also
    // uses up the bare code tried next.
    expect(await call('coupon2', { couponCode: ' LM2026GIFT ' })).toMatchObject({ rsCount: 1, rsMsg: '兑换成功' })
    expect(await call('coupon2', { couponCode: 'LM2026GIFT' })).toMatchObject({ rsCount: 0, rsMsg: '该兑换码已使用' })
    expect(await call('coupon2', { couponCode: 'NOPE' })).toMatchObject({ rsCount: 0, rsMsg: '兑换码无效' })
    const first = await call('coupon/model', { couponType: 2, pageNum: 1, pageSize: 15 })
    // The redeemed coupon is put at the front of the member's gift list, so it must lead page 1 of
    // type 2.
    expect(first.rsList[0]).toMatchObject({ couponId: '91099' })
  })

  it('names the one shop of a one-shop coupon and the three of another', async () => {
    const { call } = ctxFor(1001)
    const one = await call('shop1', { pageNum: 1, pageSize: 10, fileType: 4, couponId: '91001' })
    expect((one.rsList as Row[]).map((s) => s.id)).toEqual([25])
    const three = await call('shop1', { pageNum: 1, pageSize: 10, fileType: 4, couponId: '91002' })
    // Sorting makes the check independent of the order the shops come in. The default sort
    // compares as text, which is right here because all the ids have two digits.
    expect((three.rsList as Row[]).map((s) => s.id).sort()).toEqual([13, 14, 25])
    const inCity = await call('shop1', { lat: 30.28, lng: 120.16, cityName: '杭州市', pageNum: 1, pageSize: 10, fileType: 4, couponId: '91002' })
    // Adding a city narrows the coupon's three shops to those in it; shop 25 drops out because it
    // belongs to 成都市.
    expect((inCity.rsList as Row[]).map((s) => s.id).sort()).toEqual([13, 14])
  })
})
