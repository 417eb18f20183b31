/*
 * Runs the promotion and coupon logic of the single-service page against scripted api answers,
 * used up in call order, and checks texts, amounts and the ids for the order. `_promotion(false)`
 * loads promotions and then coupons; `_promotion(true)` stands for a changed slot and loads
 * promotions only. A promotion and a coupon exclude each other, so most tests follow how one gives
 * way to the other. In the sheets, the index calls move only the highlight, while the done and
 * "not" calls change what is applied.
 */
import { describe, expect, it } from 'vitest'
import { money2 } from '@/lib/money'
import { createDiscounts, type Coupon, type PromotionRecord } from './discounts'
import { scriptedDiscountApi, type Answer } from '@/test/kits/payPageKit'

/**
 * Model 1 takes an amount off, model 3 sets a fixed price, and model 2 multiplies the price by
 * `discount`.
 */
const REDUCE5: PromotionRecord = { id: 'p5', name: '立减5元', model: 1, reduce: 5 }
const REDUCE30: PromotionRecord = { id: 'p30', name: '立减30元', model: 1, reduce: 30 }
const FIXED25: PromotionRecord = { id: 'pf', name: '特价25元', model: 3, fixed_price: 25 }
/**
 * The two ids differ on purpose: the order sends `id` as `couponId` and the coupon's own
 * `couponId` as `lineCouponId`.
 */
const FACTOR: Coupon = { id: 'c1', couponId: 'k85', name: '八五折券', model: 2, discount: 0.85, status: 1, quantity: 1 }
const FIVE: Coupon = { id: 'c2', couponId: 'k5', name: '五元券', model: 1, reduce: 5, status: 1, quantity: 2 }
const TIMES: Coupon = { id: 'c3', couponId: 'kt', name: '洗车次券', model: 2, discount: 0, status: 1, quantity: 1 }
/**
 * Status 0 puts it on the used list, so it is neither applied nor counted in the index of usable
 * coupons.
 */
const SPENT: Coupon = { id: 'c4', couponId: 'kx', name: '已失效券', model: 1, reduce: 10, status: 0, quantity: 1 }

function setup(opts: { price?: number; promotions?: Answer[]; coupons?: Answer[]; youhuiquanid?: string } = {}) {
  const promotions = [...(opts.promotions ?? [])]
  const coupons = [...(opts.coupons ?? [])]
  const api = scriptedDiscountApi(promotions, coupons)
  // Price and service are read through functions on each use, so a test can change `page` halfway.
  // `loading` starts true and only the `loaded` callback ends it.
  const page = { price: opts.price ?? 19.9, other: false, loading: true, toasts: [] as string[] }
  const d = createDiscounts({
    price: () => page.price,
    otherService: () => page.other,
    youhuiquanid: () => opts.youhuiquanid ?? '',
    promotionQuery: () => ({ shopId: '8', productId: '1202', orderTime: '2026-05-01 11:30', time_interval: '10:30-11:30' }),
    couponQuery: () => ({ shopId: '8', productIds: '1202' }),
    loaded: () => void (page.loading = false),
    toast: (t) => void page.toasts.push(t),
    api,
  })
  return { d, s: d.state, api, page }
}

const ok = (rsList: unknown[]) => ({ rsCount: 1, rsList, rsMsg: '' })
/**
 * An accepted reply with an empty list means there are none. A refusal is different: it has
 * `rsCount` 0.
 */
const none = { rsCount: 1, rsList: [], rsMsg: '' }
/**
 * Amounts are compared as two-decimal texts, which keeps floating-point remainders out of the
 * checks.
 */
const shown = (s: { serverPrice: number; subsidy: number }) => [money2(s.serverPrice), money2(s.subsidy)]

describe('discounts of the single-service page', () => {
  it('applies the slot promotion first, then takes the 0.85 coupon instead', async () => {
    const { d, s, page } = setup({ promotions: [ok([REDUCE5])], coupons: [ok([FACTOR, FIVE, SPENT])] })
    await d._promotion(false)
    expect(s.promotionValue).toBe('立减5元 - ￥5.00')
    expect(s.couponValue).toBe('暂不使用优惠券')
    expect(shown(s)).toEqual(['14.90', '5.00'])
    // No coupon is highlighted while the promotion holds, although usable ones were loaded.
    expect(s.couponIdx).toBe(-1)
    expect(page.loading).toBe(false)
    expect(d.requestIds()).toEqual({ couponId: '', lineCouponId: '', promotionId: 'p5' })

    d.openCoupon()
    d.emitIndex(0)
    d.subsidyValue(s.noUsedCoupon[0], 0)
    expect([s.isChoosePromotion, s.isChooseCoupon, s.showCoupon]).toEqual([false, true, false])
    expect(s.couponValue).toBe('(八五折券) - 8.5折')
    expect(s.promotionValue).toBe('暂不参加促销活动')
    // 19.9 × 0.85 is 16.915 and the reduction 2.985; they show as 16.91 and 2.98.
    expect(shown(s)).toEqual(['16.91', '2.98'])
    expect(d.requestIds()).toEqual({ couponId: 'c1', lineCouponId: 'k85', promotionId: '' })
    expect(s.usedCoupon).toEqual([SPENT])
  })

  it('applies the first usable coupon when the slot has no promotion', async () => {
    const { d, s } = setup({ promotions: [none], coupons: [ok([SPENT, FIVE, FACTOR])] })
    await d._promotion(false)
    expect(s.promotionValue).toBe('暂无促销活动')
    // The spent coupon comes first in the reply but is passed over, so the five-yuan one is the
    // first usable coupon: 19.90 − 5 = 14.90.
    expect(s.couponValue).toBe('(五元券) - ￥5')
    expect(shown(s)).toEqual(['14.90', '5.00'])
    expect(d.requestIds()).toMatchObject({ couponId: 'c2', lineCouponId: 'k5' })
  })

  it.each([
    ['reduce 30 on 25', 25, REDUCE30, '立减30元 - ￥30.00', ['0.00', '25.00']],
    ['special price 25 on 19.9', 19.9, FIXED25, '特价25元 - ￥0.00', ['19.90', '0.00']],
  ])('floors the payable price: %s', async (_n, price, promo, text, amounts) => {
    const { d, s } = setup({ price, promotions: [ok([promo])], coupons: [none] })
    await d._promotion(false)
    expect(s.promotionValue).toBe(text)
    expect(shown(s)).toEqual(amounts)
  })

  it('takes the whole price for a 次券', async () => {
    const { d, s } = setup({ price: 25, promotions: [none], coupons: [ok([TIMES])] })
    // A factor of 0 leaves nothing to pay and is worded as 次券, not as a discount.
    await d._promotion(false)
    expect(s.couponValue).toBe('(洗车次券) - 次券')
    expect(shown(s)).toEqual(['0.00', '25.00'])
  })

  it('goes at full price without coupon ids when a later slot drops a promotion applied after a coupon', async () => {
    const { d, s } = setup({ promotions: [none, ok([REDUCE5]), none], coupons: [ok([FACTOR])] })
    await d._promotion(false)
    expect(d.requestIds().couponId).toBe('c1')
    await d._promotion(true) // a slot with a promotion
    // The highlight still stands on the coupon although the promotion has replaced it. The ids
    // follow what is applied, not what is highlighted.
    expect(s.couponIdx).toBe(0)
    expect(d.requestIds()).toEqual({ couponId: '', lineCouponId: '', promotionId: 'p5' })
    await d._promotion(true) // a slot without
    // Losing the promotion does not bring the earlier coupon back, so neither flag is on and the
    // full price holds.
    expect([s.isChoosePromotion, s.isChooseCoupon]).toEqual([false, false])
    expect(shown(s)).toEqual(['19.90', '0.00'])
    expect(d.requestIds()).toEqual({ couponId: '', lineCouponId: '', promotionId: '' })
    expect(s.couponValue).toBe('暂不使用优惠券')
  })

  it('keeps an applied coupon when a later slot has no promotion', async () => {
    const { d, s } = setup({ promotions: [none], coupons: [ok([FIVE])] })
    await d._promotion(false)
    // No promotion came between here, so the coupon stays applied; compare the test above.
    await d._promotion(true)
    expect(s.isChooseCoupon).toBe(true)
    expect(shown(s)).toEqual(['14.90', '5.00'])
  })

  it('declining coupons applies the first promotion, whatever row was highlighted', async () => {
    const { d, s } = setup({ promotions: [ok([REDUCE5, REDUCE30])], coupons: [ok([FIVE])] })
    await d._promotion(false)
    d.openPromotion()
    d.emitPromotionIndex(1)
    d.promotionDone(s.promotionList[1], 1)
    expect(s.promotionValue).toBe('立减30元 - ￥30.00')
    d.openCoupon()
    // The sheet reports the refusal first and then clears its highlight with −1; the second call
    // must not undo the promotion just applied.
    d.closeCoupon('not')
    d.emitIndex(-1)
    expect([s.isChoosePromotion, s.isChooseCoupon, s.couponNoSelect]).toEqual([true, false, true])
    // The second promotion had been chosen, yet declining coupons goes back to the first in the
    // list: 19.90 − 5 = 14.90.
    expect(s.promotionValue).toBe('立减5元 - ￥5.00')
    expect(s.couponValue).toBe('暂不使用优惠券')
    expect(s.couponIdx).toBe(-1)
    expect(shown(s)).toEqual(['14.90', '5.00'])
  })

  it('declining promotions applies the first usable coupon; the sheet then opens without a highlight', async () => {
    const { d, s } = setup({ promotions: [ok([REDUCE5])], coupons: [ok([FACTOR, FIVE])] })
    await d._promotion(false)
    d.openPromotion()
    d.closePromotion('not')
    d.emitPromotionIndex(-1)
    expect(s.promotionValue).toBe('暂不参加促销活动')
    expect(s.couponValue).toBe('(八五折券) - 8.5折')
    // The coupon is applied while the promotion highlight is cleared, so the sheet opens with no
    // row marked.
    expect([s.isChoosePromotion, s.isChooseCoupon, s.promotionIdx]).toEqual([false, true, -1])
    expect(d.requestIds()).toEqual({ couponId: 'c1', lineCouponId: 'k85', promotionId: '' })
  })

  it('declining promotions without usable coupons leaves the full price', async () => {
    const { d, s } = setup({ promotions: [ok([REDUCE5])], coupons: [ok([SPENT])] })
    await d._promotion(false)
    d.closePromotion('not')
    // The only coupon is spent, so there is nothing to fall back on.
    expect(s.couponValue).toBe('暂无可用优惠券')
    expect(shown(s)).toEqual(['19.90', '0.00'])
  })

  it('declining coupons without promotions sets the reduction back to 0', async () => {
    const { d, s } = setup({ promotions: [none], coupons: [ok([FIVE])] })
    await d._promotion(false)
    d.openCoupon()
    d.closeCoupon('not')
    d.emitIndex(-1)
    expect([s.couponValue, s.promotionValue]).toEqual(['暂不使用优惠券', '暂无促销活动'])
    expect(shown(s)).toEqual(['19.90', '0.00'])
    expect(d.requestIds().couponId).toBe('')
  })

  it('puts the highlights back on 关闭 and refuses 确定 without a promotion', async () => {
    const { d, s, page } = setup({ promotions: [ok([REDUCE5, REDUCE30])], coupons: [ok([FACTOR, FIVE])] })
    await d._promotion(false)
    d.openPromotion()
    d.emitPromotionIndex(1)
    d.closePromotion()
    // Closing without a choice puts the highlight back on the applied row, here the first.
    expect(s.promotionIdx).toBe(0)
    d.promotionDone(undefined, -1)
    expect(page.toasts).toEqual(['请选择促销列表'])
    d.openCoupon()
    d.emitIndex(1)
    d.closeCoupon()
    // No coupon is applied under the promotion, so the highlight goes back to −1 rather than to a
    // row.
    expect(s.couponIdx).toBe(-1)
    // 确定 without a highlighted coupon keeps the sheet open
    d.openCoupon()
    d.subsidyValue(undefined, -1)
    expect(s.showCoupon).toBe(true)
  })

  it('starts with the coupon of the query, the last usable one of that kind', async () => {
    const other = { ...FACTOR, id: 'c9' }
    const { d, s, api } = setup({ coupons: [ok([FIVE, FACTOR, SPENT, other])], youhuiquanid: 'k85' })
    await d.couponsItem()
    expect(api.promotion).not.toHaveBeenCalled()
    // The spent coupon is left out, so the usable list is FIVE, FACTOR and `other`. Two match
    // "k85" and the last wins, at index 2.
    expect(s.couponIdx).toBe(2)
    expect(d.requestIds().couponId).toBe('c9')
    expect(s.promotionValue).toBe('暂无促销活动')
  })

  it('under a promotion, a fresh coupon load applies nothing, not even the coupon of the query', async () => {
    const { d, s } = setup({ promotions: [ok([REDUCE5]), ok([REDUCE5])], coupons: [ok([FIVE, FACTOR]), ok([FIVE, FACTOR]), ok([FIVE, FACTOR])], youhuiquanid: 'k85' })
    // Run after every load, since each of the three coupon loads could wrongly bring in the coupon
    // named by the query.
    const promotionStays = () => {
      expect([s.isChoosePromotion, s.isChooseCoupon]).toEqual([true, false])
      expect([s.promotionValue, s.couponValue]).toEqual(['立减5元 - ￥5.00', '暂不使用优惠券'])
      expect(shown(s)).toEqual(['14.90', '5.00'])
      expect(d.requestIds()).toEqual({ couponId: '', lineCouponId: '', promotionId: 'p5' })
    }
    await d._promotion(false)
    promotionStays()
    // another service: its promotions, then its coupons
    await d._promotion(false)
    promotionStays()
    await d.couponsItem()
    promotionStays()
  })

  it('pages coupons by ten on the scroll to the end, once at a time, and stops after a short page', async () => {
    // Ten rows make a full page, so a further page may exist. The second page has one row, which
    // ends the paging at 11.
    const page1 = Array.from({ length: 10 }, (_, i) => ({ ...FIVE, id: `a${i}` }))
    const page2 = [{ ...FIVE, id: 'b0' }]
    const { d, s, api } = setup({ promotions: [none], coupons: [ok(page1), ok(page2), ok([])] })
    await d._promotion(false)
    expect(api.couponApi3).toHaveBeenLastCalledWith({ shopId: '8', productIds: '1202', pageNum: 1, pageSize: 10 })
    d.openCoupon()
    d.emitIndex(4)
    // The second call comes while the first is still loading and is dropped: two requests in all,
    // counting the first load.
    await Promise.all([d.lower(), d.lower()])
    expect(api.couponApi3).toHaveBeenCalledTimes(2)
    expect(api.couponApi3).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }))
    expect(s.noUsedCoupon).toHaveLength(11)
    expect(s.loadMore).toBe(false)
    // an appended page applies nothing
    expect(d.requestIds().couponId).toBe('a0')
    await d.lower()
    expect(api.couponApi3).toHaveBeenCalledTimes(2)
    // a fresh load pages again from 1
    await d.couponsItem()
    expect(api.couponApi3).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
    // A fresh load makes paging possible again, even though its own answer is empty.
    expect(s.loadMore).toBe(true)
  })

  it('drops everything for the other service and loads nothing for it', async () => {
    const { d, s, api, page } = setup({ promotions: [ok([REDUCE5])], coupons: [ok([FIVE])] })
    await d._promotion(false)
    page.other = true
    d.enterOtherService()
    expect([s.promotionValue, s.couponValue]).toEqual(['暂无促销活动', '暂无可用优惠券'])
    expect([s.serverPrice, s.subsidy, s.noUsedCoupon.length]).toEqual([0, 0, 0])
    await d._promotion(false)
    // Still the one call from before the switch: for the other service the api is not asked at
    // all.
    expect(api.promotion).toHaveBeenCalledTimes(1)
    expect(d.requestIds()).toEqual({ couponId: '', lineCouponId: '', promotionId: '' })
  })

  it('ignores the promotions of a slot that was replaced before its answer came', async () => {
    let release: (v: unknown) => void = () => undefined
    const held = new Promise((r) => (release = r))
    const { d, s } = setup({ promotions: [() => held, ok([REDUCE30])], coupons: [none] })
    const first = d._promotion(false)
    await d._promotion(true)
    release(ok([REDUCE5]))
    // The late answer has to be handled before the checks, or the test would pass without proving
    // that it is ignored.
    await first
    expect(s.promotionValue).toBe('立减30元 - ￥30.00')
    expect(s.promotionId).toBe('p30')
  })

  it('counts lost promotions as none: an applied promotion goes, an applied coupon stays, no coupon load follows', async () => {
    const offline = () => Promise.reject(new Error('request:fail'))
    const under = setup({ promotions: [ok([REDUCE5]), offline], coupons: [none] })
    await under.d._promotion(false)
    await under.d._promotion(true)
    // A failed call counts like an empty list, so the promotion is withdrawn and the full 19.90 is
    // due.
    expect([under.s.promotionValue, under.s.isChoosePromotion, ...shown(under.s)]).toEqual(['暂无促销活动', false, '19.90', '0.00'])
    expect(under.d.requestIds().promotionId).toBe('')

    const withCoupon = setup({ promotions: [none, offline], coupons: [ok([FIVE])] })
    await withCoupon.d._promotion(false)
    await withCoupon.d._promotion(false)
    expect(shown(withCoupon.s)).toEqual(['14.90', '5.00'])
    // A coupon load normally follows `_promotion(false)`; after lost promotions it does not, so
    // the count stays at 1.
    expect(withCoupon.api.couponApi3).toHaveBeenCalledTimes(1)

    // the first answer of the page lost: the price, never nothing
    const first = setup({ promotions: [offline] })
    await first.d._promotion(false)
    expect(shown(first.s)).toEqual(['19.90', '0.00'])
    expect(first.page.loading).toBe(false)
  })

  it('is settling while the newest load is on its way, whatever an older one still waits for', async () => {
    let release: (v: unknown) => void = () => undefined
    const { d, s } = setup({ promotions: [() => new Promise(() => undefined), () => new Promise((r) => (release = r))], coupons: [none] })
    // Its answer never comes, so it must not be awaited. The newer load alone decides when
    // settling ends.
    void d._promotion(false)
    expect(s.settling).toBe(true)
    const newest = d._promotion(false)
    // `release` is set when the second load asks the api, which must happen before `_promotion`
    // first waits. Otherwise this calls the empty default and the next line never ends.
    release(ok([REDUCE5]))
    await newest
    expect(s.settling).toBe(false)
    expect(shown(s)).toEqual(['14.90', '5.00'])
  })

  // The promotion was applied before the coupons were asked for, so a refused or failed coupon
  // list takes nothing away from it, and the page still leaves its loading state.
  it.each([
    ['a refused coupon list keeps the texts', { rsCount: 0, rsMsg: 'x' }],
    ['a failed coupon call', () => Promise.reject(new Error('request:fail'))],
  ])('ends loading after %s', async (_n, answer) => {
    const { d, s, page } = setup({ promotions: [ok([REDUCE5])], coupons: [answer] })
    await d._promotion(false)
    expect(page.loading).toBe(false)
    expect(s.promotionValue).toBe('立减5元 - ￥5.00')
    expect(shown(s)).toEqual(['14.90', '5.00'])
  })
})
