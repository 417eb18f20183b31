/*
 * Runs the per-entry discounts of the cart checkout against scripted promotion and coupon replies.
 * A typical case builds cart entries, lets setup wire them to createEntryDiscounts, awaits
 * _promotion, which loads the promotions and then the coupons, and reads the shared state through
 * held, marks and shown. Later steps imitate taps on the sheets: a sheet is opened first, because
 * the coupon picked is taken from the list that opening it fills. Two rules run through the
 * amounts: a coupon reduces one unit of one entry, while a promotion reduces all units of the
 * entries it covers. The last group checks the row figures of the confirmation page without any
 * loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/test/fakePlatform'
import { money2 } from '@/lib/money'
import type { CartEntry } from '@/services/cart'
import type { Coupon, PromotionRecord } from './discounts'
import { scriptedDiscountApi, type Answer } from '@/test/kits/payPageKit'
import { confirmRowFigures, couponAmountText, couponUnitPrice, createEntryDiscounts, rowFigures, type CheckoutEntry } from './entryCoupons'

/**
 * One cart entry holding a single item. The shop id may be a number or a string so that a test can
 * mix both forms, and price may be a string too, hence Number() before adding 10; with a plain +
 * the string "30.00" would become "30.0010".
 */
const entry = (shop: string | number, id: string, price: number | string, num: number): CartEntry => ({
  shop_id: shop,
  shop_name: `店${shop}`,
  isAllChecked: true,
  items: [{ id, price, num, isChecked: true, marketPrice: Number(price) + 10, name: `服务${id}`, goodsType: 0 }],
})

/**
 * A reply that counts: rsCount is 1, whatever the number of rows.
 */
const ok = (rsList: unknown[]) => ({ rsCount: 1, rsList, rsMsg: '' })
/**
 * Accepted but empty, as opposed to refused, whose rsCount of 0 makes the whole reply not count.
 * Both have an empty rsList, so only rsCount tells them apart.
 */
const none = ok([])
const refused = { rsCount: 0, rsList: [], rsMsg: '不可用' }

/**
 * A usable coupon with one unit, unless the test overrides it; the spread comes last so that its
 * fields win. The record's id gets an "m" in front and so differs from couponId, which means an
 * assertion on "k10" can't pass by reading the wrong id.
 */
const coupon = (id: string, c: Partial<Coupon>): Coupon => ({ id: `m${id}`, couponId: id, name: `券${id}`, status: 1, quantity: 1, ...c })

/**
 * Builds the discounts of shop 12 with a small page object that records what the callbacks do.
 * Without answers both calls get an accepted, empty reply, and the stored cart equals the page's
 * entries unless `stored` says otherwise.
 */
function setup(entries: CartEntry[], answers: { promotions?: Answer[]; coupons?: Answer[]; stored?: CartEntry[] } = {}) {
  const promotions = [...(answers.promotions ?? [none])]
  const coupons = [...(answers.coupons ?? [none])]
  const api = scriptedDiscountApi(promotions, coupons)
  const page = { loading: true, payType: 1, toasts: [] as string[] }
  const stored = answers.stored ?? entries
  const d = createEntryDiscounts({
    shopId: () => '12',
    // The shop ids are compared as text, so entries with 12 and with "12" both count and those of
    // another shop are left out.
    productIds: () => entries.filter((e) => String(e.shop_id) === '12').map((e) => e.items[0].id).join(','),
    otherService: () => false,
    slot: () => ({ orderTime: '2026-05-01 11:30', time_interval: '10:30-11:30' }),
    loaded: () => void (page.loading = false),
    // payType starts at 1 and turns to 2 only through this callback, so a test can tell from it
    // whether the order was treated as free.
    freeOrder: () => void (page.payType = 2),
    toast: (t) => void page.toasts.push(t),
    // Each read gives new objects, as parsing a stored cart would. A coupon attached to the page's
    // entries therefore never shows up in the stored cart.
    readCart: () => JSON.parse(JSON.stringify(stored)) as CartEntry[],
    api,
  })
  // The entries are copied here as well, because a table row may share its cart with other rows
  // and marks set in one test must not reach the next.
  d.setEntries(JSON.parse(JSON.stringify(entries)) as CartEntry[])
  return { d, s: d.state, api, page }
}

/**
 * The coupon of each entry in cart order, null for an entry without one.
 */
const held = (s: { serviceList: CheckoutEntry[] }) => s.serviceList.map((e) => e.coupon_info?.couponId ?? null)
/**
 * The promotion mark sits on the item, not on the entry, unlike the coupon.
 */
const marks = (s: { serviceList: CheckoutEntry[] }) => s.serviceList.map((e) => e.items[0].promotionId ?? null)
/**
 * The reduction comes first and the payable price second, both as two-decimal text.
 */
const shown = (s: { serverPrice: number; subsidy: number }) => [money2(s.subsidy), money2(s.serverPrice)]

// Coupon loads write to platform storage, so each test starts with a newly installed platform.
beforeEach(() => {
  installPlatform(createFakePlatform())
})

describe('automatic attachment', () => {
  it('gives each entry of the shop, in cart order, the first fitting coupon with a unit left', async () => {
    // The reply lists kf first, but its threshold of 100 is above both unit prices, so p30 takes
    // k10. That uses up k10's only unit, and p19 moves on to k85.
    const both = coupon('k10', { model: 1, reduce: 10, productIds: 'p30, p19' })
    const factor = coupon('k85', { model: 2, discount: 0.85, productIds: 'p19' })
    const high = coupon('kf', { model: 1, reduce: 20, fulfil: 100, productIds: 'p30,p19' })
    const spent = coupon('kx', { model: 1, reduce: 50, productIds: 'p30', status: 0 })
    const { d, s, page } = setup([entry(12, 'p30', 30, 3), entry('7', 'p50', 50, 1), entry('12', 'p19', 19.9, 1)], {
      coupons: [ok([high, both, factor, spent])],
    })
    await d._promotion()
    // 12 and "12" are one shop; the other shop's entry holds nothing and counts nothing
    expect(held(s)).toEqual(['k10', null, 'k85'])
    // A coupon whose units are all attached stays in the usable list with quantity 0; the list is
    // split by status, which is why only kx lands among the used ones.
    expect(s.noUsedCoupon.map((c) => [c.couponId, c.quantity])).toEqual([
      ['kf', 1],
      ['k10', 0],
      ['k85', 0],
    ])
    expect(s.usedCoupon.map((c) => c.couponId)).toEqual(['kx'])
    expect(s.price_totals).toBeCloseTo(109.9)
    // 30 × 3 + 19.9 = 109.9. k10 takes 10 off one unit and k85 takes 19.9 × 0.15 = 2.985, together
    // 12.985, which leaves 96.915.
    expect(shown(s)).toEqual(['12.98', '96.92'])
    expect(s.promotionValue).toBe('暂无促销活动')
    expect(page.loading).toBe(false)
    // The line price is the unit price after the coupon, 30 - 10 = 20, even though num is 3 and
    // the coupon covers one unit. It is sent unrounded, and the other shop's entry gives no line.
    expect(d.productLines()).toEqual([
      { couponId: 'k10', id: 'p30', marketPrice: 40, price: 20, productInfo: '', num: 3 },
      { couponId: 'k85', id: 'p19', marketPrice: 29.9, price: 19.9 * 0.85, productInfo: '', num: 1 },
    ])
  })

  it('lets one unit go to the first entry only; the second entry still lists it and 确定 closes unchanged', async () => {
    const one = coupon('k10', { model: 1, reduce: 10, productIds: 'a,b' })
    const { d, s } = setup([entry(12, 'a', 30, 1), entry(12, 'b', 30, 1)], { coupons: [ok([one])] })
    await d._promotion()
    expect(held(s)).toEqual(['k10', null])
    // The sheet of b lists k10 although its unit is taken by a. Picking it only closes the sheet:
    // b stays without a coupon and the amounts don't move.
    d.ysOpenCoupon('b', 12, 1)
    expect(s.sheet.list.map((c) => c.couponId)).toEqual(['k10'])
    expect(s.couponIdx).toBe(0)
    d.subsidyValue(s.sheet.list[0])
    expect(s.showCoupon).toBe(false)
    expect(held(s)).toEqual(['k10', null])
    expect(shown(s)).toEqual(['10.00', '50.00'])
  })

  it('re-reads the stored cart, so attachments made by hand are replaced', async () => {
    const a = coupon('ka', { model: 1, reduce: 5, productIds: 'a', quantity: 2 })
    const b = coupon('kb', { model: 1, reduce: 8, productIds: 'a' })
    const { d, s } = setup([entry(12, 'a', 30, 1)], { coupons: [ok([a, b])] })
    await d._promotion()
    d.ysOpenCoupon('a', 12, 0)
    d.emitIndex(1)
    d.subsidyValue(s.sheet.list[1])
    expect(held(s)).toEqual(['kb'])
    // Picking kb by hand gave ka's unit back, 1 to 2, and took the one unit of kb.
    expect(s.noUsedCoupon.map((c) => c.quantity)).toEqual([2, 0])
    // Closing without "not" loads the coupons again and starts from the stored cart, which knows
    // nothing of the hand-picked kb, so the first fitting coupon ka returns.
    await d.closePromotion()
    expect(held(s)).toEqual(['ka'])
    expect(shown(s)).toEqual(['5.00', '25.00'])
  })

  it('attaches a coupon whose threshold is exactly the unit price, and not one a cent above it', async () => {
    // The threshold is inclusive: 30 against a unit price of 30 fits, 30.01 against 30.00 does
    // not. Thresholds and prices may arrive as text.
    const at = coupon('k30', { model: 1, reduce: 10, productIds: 'a', fulfil: 30 })
    const above = coupon('k31', { model: 1, reduce: 12, productIds: 'b', fulfil: '30.01' })
    const { d, s } = setup([entry(12, 'a', 30, 1), entry(12, 'b', '30.00', 1)], { coupons: [ok([above, at])] })
    await d._promotion()
    expect(held(s)).toEqual(['k30', null])
    expect(shown(s)).toEqual(['10.00', '50.00'])
  })

  it('keeps the page entries when the stored cart has none of the shop', async () => {
    const a = coupon('ka', { model: 1, reduce: 5, productIds: 'a' })
    const { d, s } = setup([entry(12, 'a', 30, 1)], { coupons: [ok([a])], stored: [] })
    await d._promotion()
    expect(s.serviceList).toHaveLength(1)
    expect(held(s)).toEqual(['ka'])
  })
})

describe('amounts of a coupon on one unit', () => {
  // Columns are the coupon, unit price, count, reduction and payable price. Only one unit is
  // reduced: 10 off with count 3 gives 90 - 10 = 80. The reduction is capped at the unit price, so
  // 40 off a 30 unit takes 30, and a factor of 0 makes one unit free, 39.8 - 19.9 = 19.9. A model
  // other than 1 or 2 takes nothing off.
  it.each<[string, Partial<Coupon>, number, number, string, string]>([
    ['10 off, count 3', { model: 1, reduce: 10 }, 30, 3, '10.00', '80.00'],
    ['40 off a 30 unit', { model: 1, reduce: 40 }, 30, 1, '30.00', '0.00'],
    ['factor 0.85', { model: 2, discount: 0.85 }, 19.9, 1, '2.98', '16.91'],
    ['次券', { model: 2, discount: 0 }, 19.9, 2, '19.90', '19.90'],
    ['another model', { model: 5, reduce: 3 }, 30, 1, '0.00', '30.00'],
  ])('%s', async (_n, c, p, n, off, pay) => {
    const { d, s } = setup([entry(12, 'a', p, n)], { coupons: [ok([coupon('k', { ...c, productIds: 'a' })])] })
    await d._promotion()
    expect(shown(s)).toEqual([off, pay])
    expect(s.serverPrice).toBeGreaterThanOrEqual(0)
  })

  it('pins 0.85 on 19.9 × 3 and 9.9 × 1: total 69.6, off 2.98, pay 66.61', async () => {
    const factor = coupon('k85', { model: 2, discount: 0.85, productIds: 'a' })
    const { d, s } = setup([entry(12, 'a', 19.9, 3), entry(12, 'b', 9.9, 1)], { coupons: [ok([factor])] })
    await d._promotion()
    // Compared as text, so that a floating-point tail in the total would fail the test.
    expect(String(s.price_totals)).toBe('69.6')
    // 69.6 - 2.985 = 66.615. Reduction and payable price are each turned into two-decimal text on
    // their own, so the two shown figures need not add up to the total.
    expect(shown(s)).toEqual(['2.98', '66.61'])
  })

  // The unit price stops at 0, but the coupon line shows the face value: 40 off a 30 unit gives
  // price 0 and the text -￥40. A factor coupon shows the amount it saves with two decimals, 30 ×
  // 0.15 = 4.50.
  it.each<[string, Partial<Coupon> | null, number, string]>([
    ['no coupon', null, 30, '30'],
    ['10 off', { model: 1, reduce: 10 }, 20, '-￥10'],
    ['40 off', { model: 1, reduce: 40 }, 0, '-￥40'],
    ['factor', { model: 2, discount: 0.85 }, 30 * 0.85, '-￥4.50'],
    ['次券', { model: 2, discount: 0 }, 0, '-￥30'],
    ['another model', { model: 3, reduce: 5 }, 30, ''],
  ])('line price and coupon line, %s', (_n, c, price, text) => {
    const k = c ? coupon('k', c) : null
    expect(couponUnitPrice(k, 30)).toBe(price)
    expect(couponAmountText(k, 30)).toBe(c ? text : '')
  })

  it('shows row figures with at most two decimals', () => {
    // Trailing zeros are dropped: 19.9 × 3 shows as 59.7, and 30 × 3 as 90.
    expect(rowFigures(entry(12, 'a', 19.9, 3))).toEqual({ total: '59.7', unit: '19.9' })
    expect(rowFigures(entry(12, 'a', 30, 3))).toEqual({ total: '90', unit: '30' })
  })
})

describe('promotions by model', () => {
  const cart = [entry(12, 'a', 30, 2), entry(12, 'b', 50, 1)]
  // Columns are the cart, the promotion, reduction, payable price and the expected marks. All
  // units of a covered entry count: 10 off on 30 × 2 gives 20. A special price of 20 saves (30 -
  // 20) × 2 + (25 - 20) = 25, and a unit already cheaper than it counts as 0, not as a negative
  // saving. A null factor makes the entry free. The last row shows that a covered entry is marked
  // even when nothing is taken off.
  it.each<[string, CartEntry[], PromotionRecord, string, string, (string | null)[]]>([
    ['reduce 10 on the covered entry', cart, { id: 'r10', name: '立减', model: 1, reduce: 10, productIds: 'a' }, '20.00', '90.00', ['r10', null]],
    ['reduce 40 on 30 × 2 takes the whole entry', [entry(12, 'a', 30, 2)], { id: 'r40', name: '立减', model: 1, reduce: 40, productIds: 'a' }, '60.00', '0.00', ['r40']],
    [
      'special price 20 over 30 × 2 and 25 × 1',
      [entry(12, 'a', 30, 2), entry(12, 'b', 25, 1)],
      { id: 'f20', name: '特价', model: 3, fixed_price: 20, productIds: 'a,b' },
      '25.00',
      '60.00',
      ['f20', 'f20'],
    ],
    [
      'special price above a covered unit price gives 0 for it',
      [entry(12, 'a', 30, 1), entry(12, 'b', 15, 2)],
      { id: 'f20', name: '特价', model: 3, fixed_price: 20, productIds: 'a,b' },
      '10.00',
      '50.00',
      ['f20', 'f20'],
    ],
    ['factor 0.85 on 19.9 × 3', [entry(12, 'a', 19.9, 3)], { id: 'd', name: '折扣', model: 2, discount: 0.85, productIds: 'a' }, '8.95', '50.74', ['d']],
    ['factor-less', cart, { id: 'z', name: '免单', model: 2, discount: null, productIds: 'b' }, '50.00', '60.00', [null, 'z']],
    ['nothing off', cart, { id: 'n', name: '无', model: 4, productIds: 'a' }, '0.00', '110.00', ['n', null]],
  ])('%s', async (_n, entries, promo, off, pay, wantMarks) => {
    // A coupon that fits both entries is offered as well, so the empty `held` below shows that an
    // applied promotion keeps coupons from being attached.
    const { d, s, page } = setup(entries, { promotions: [ok([promo])], coupons: [ok([coupon('k', { model: 1, reduce: 5, productIds: 'a,b' })])] })
    await d._promotion()
    expect(shown(s)).toEqual([off, pay])
    expect(marks(s)).toEqual(wantMarks)
    expect(held(s).every((c) => c === null)).toBe(true)
    expect(s.promotionValue).toBe(`${promo.name} -￥${off}`)
    // A payable price of zero switches the page to payType 2; any other amount leaves it at 1.
    expect(page.payType).toBe(pay === '0.00' ? 2 : 1)
    const lines = d.productLines()
    lines.forEach((l, i) => expect(l.promotionId).toBe(wantMarks[i] ?? undefined))
    expect(lines.every((l) => l.couponId === '')).toBe(true)
  })

  it('floors a promotion that leaves nothing to pay: pay 0, the reduction is the total, balance', async () => {
    const { d, s, page } = setup([entry(12, 'a', 30, 1), entry(12, 'b', 20, 1)], {
      promotions: [ok([{ id: 'f', name: '免单', model: 2, discount: 0, productIds: 'a,b' }])],
    })
    await d._promotion()
    // The raw numbers are compared here, not their two-decimal text: 30 + 20 - 50 must be exactly
    // 0.
    expect([s.subsidy, s.serverPrice, page.payType]).toEqual([50, 0, 2])
  })

  it('gives coupon units back when a promotion is taken after them, and drops it when a coupon is picked', async () => {
    const five = coupon('k5', { model: 1, reduce: 5, productIds: 'a' })
    const promo: PromotionRecord = { id: 'r10', name: '立减', model: 1, reduce: 10, productIds: 'a' }
    const { d, s } = setup([entry(12, 'a', 30, 3), entry(12, 'b', 20, 1)], { promotions: [none], coupons: [ok([five])] })
    await d._promotion()
    expect(held(s)).toEqual(['k5', null])
    // The load brought no promotion, so the list is filled by hand to reach a promotion taken
    // after a coupon is already attached.
    s.promotionList = [promo]
    d.openPromotion()
    d.promotionDone(promo, 0)
    expect(held(s)).toEqual([null, null])
    expect(s.noUsedCoupon[0].quantity).toBe(1)
    // The total is 30 × 3 + 20 = 110. The promotion takes 10 off each of the three units of a,
    // which leaves 80; the coupon picked next takes 5 off one unit, which leaves 105.
    expect(shown(s)).toEqual(['30.00', '80.00'])

    d.ysOpenCoupon('a', 12, 0)
    d.subsidyValue(s.sheet.list[0])
    expect([s.isChoosePromotion, s.isChooseCoupon]).toEqual([false, true])
    expect(marks(s)).toEqual([null, null])
    expect(s.promotionValue).toBe('暂不参加促销活动')
    expect(shown(s)).toEqual(['5.00', '105.00'])
    // The key itself must be absent from the lines, not merely undefined.
    expect(d.productLines().some((l) => 'promotionId' in l)).toBe(false)
  })

  it('says 请选择促销列表 on 确定 without a row', async () => {
    const { d, s, page } = setup([entry(12, 'a', 30, 1)])
    await d._promotion()
    d.promotionDone(undefined, -1)
    expect(page.toasts).toEqual(['请选择促销列表'])
    expect(s.isChoosePromotion).toBe(false)
  })

  it('drops an applied promotion when the next slot has none, then attaches coupons again', async () => {
    const five = coupon('k5', { model: 1, reduce: 5, productIds: 'a' })
    const { d, s } = setup([entry(12, 'a', 30, 1)], {
      promotions: [ok([{ id: 'r', name: '立减', model: 1, reduce: 10, productIds: 'a' }]), refused],
      coupons: [ok([five])],
    })
    await d._promotion()
    expect(shown(s)).toEqual(['10.00', '20.00'])
    // The refused reply counts as no promotion: the mark and the reduction of 10 go, and as the
    // call itself did not fail, the coupons are loaded and k5 is attached.
    await d._promotion()
    expect([s.isChoosePromotion, s.promotionValue]).toEqual([false, '暂无促销活动'])
    expect(marks(s)).toEqual([null])
    expect(held(s)).toEqual(['k5'])
    expect(shown(s)).toEqual(['5.00', '25.00'])
  })
})

describe('declining and closing', () => {
  // A function, so that each test starts from its own record with two units left.
  const five = () => coupon('k5', { model: 1, reduce: 5, productIds: 'a,b', quantity: 2 })
  const promo: PromotionRecord = { id: 'r10', name: '立减', model: 1, reduce: 10, productIds: 'a' }

  it('不使用优惠券 detaches the entry coupon and applies no promotion', async () => {
    const { d, s } = setup([entry(12, 'a', 30, 1), entry(12, 'b', 20, 1)], { promotions: [ok([promo])], coupons: [ok([five()])] })
    await d._promotion()
    await d.closePromotion('not')
    d.emitPromotionIndex(-1)
    expect(held(s)).toEqual(['k5', 'k5'])
    expect(s.promotionValue).toBe('暂不参加促销活动')
    expect(s.promotionIdx).toBe(-1)
    d.ysOpenCoupon('b', 12, 1)
    d.closeCoupon('not')
    d.emitIndex(-1)
    // Only the entry whose sheet is open loses its coupon. With 5 off a alone the order costs 50 -
    // 5 = 45. The promotion list is not empty, yet none is applied, unlike closeCoupon('not') in
    // discounts.ts, which falls back to the first promotion.
    expect(held(s)).toEqual(['k5', null])
    expect(s.noUsedCoupon[0].quantity).toBe(1)
    expect([s.isChoosePromotion, s.couponNoSelect, s.couponIdx]).toEqual([false, true, -1])
    expect(shown(s)).toEqual(['5.00', '45.00'])
  })

  it('关闭 on the coupon sheet changes nothing but the highlight', async () => {
    const { d, s } = setup([entry(12, 'a', 30, 1)], { coupons: [ok([five()])] })
    await d._promotion()
    d.ysOpenCoupon('a', 12, 0)
    d.closeCoupon()
    expect([s.showCoupon, s.couponIdx]).toEqual([false, -1])
    expect(held(s)).toEqual(['k5'])
  })

  it('关闭 on the promotion sheet reloads the coupons; under a promotion nothing is attached', async () => {
    const { d, s, api } = setup([entry(12, 'a', 30, 1)], { promotions: [ok([promo])], coupons: [ok([five()])] })
    await d._promotion()
    d.openPromotion()
    d.emitPromotionIndex(3)
    await d.closePromotion()
    expect(api.couponApi3).toHaveBeenCalledTimes(2)
    // The tapped row 3 is dropped on closing and the index returns to the applied promotion, 0.
    expect([s.promotionIdx, s.isChoosePromotion, s.couponIdx]).toEqual([0, true, -1])
    expect(held(s)).toEqual([null])
  })

  it('opens each entry sheet with the coupons that fit it and its own coupon highlighted', async () => {
    const small = coupon('ks', { model: 1, reduce: 2, productIds: 'a,b', quantity: 3 })
    const big = coupon('kb', { model: 1, reduce: 9, productIds: 'b', fulfil: 40 })
    const b2 = coupon('kc', { model: 1, reduce: 3, productIds: 'b' })
    const { d, s } = setup([entry(12, 'a', 30, 1), entry(12, 'b', 45, 1)], { coupons: [ok([small, big, b2])] })
    await d._promotion()
    expect(held(s)).toEqual(['ks', 'ks'])
    d.ysOpenCoupon('b', 12, 1)
    // The index counts rows of the open entry's own list. Row 2 of b is kc, while the list of a
    // holds ks alone, because the other two coupons name only b.
    d.emitIndex(2)
    d.subsidyValue(s.sheet.list[2])
    d.ysOpenCoupon('a', 12, 0)
    expect(s.sheet.list.map((c) => c.couponId)).toEqual(['ks'])
    d.closeCoupon()
    d.ysOpenCoupon('b', 12, 1)
    expect(s.sheet.list.map((c) => c.couponId)).toEqual(['ks', 'kb', 'kc'])
    expect(s.couponIdx).toBe(2)
  })
})

describe('coupon loads', () => {
  // Eleven coupons, one more than ten, that fit only entry a and take 1 to 11 off.
  const many = Array.from({ length: 11 }, (_, i) => coupon(`k${i}`, { model: 1, reduce: 1 + i, productIds: 'a', quantity: 2 }))

  it('offers more after 10 coupons; the refresh keeps the coupons bound to the fresh records', async () => {
    // Each reply is its own copy, so records of the second load are different objects from those
    // of the first.
    const fresh = () => JSON.parse(JSON.stringify(many)) as Coupon[]
    const { d, s, api } = setup([entry(12, 'a', 30, 1), entry(12, 'b', 30, 1)], { coupons: [ok(fresh()), ok(fresh())] })
    await d._promotion()
    expect(s.more).toBe('true')
    d.ysOpenCoupon('a', 12, 0)
    d.emitIndex(4)
    d.subsidyValue(s.sheet.list[4])
    d.ysOpenCoupon('a', 12, 0)
    await d.lower()
    // The refresh asks for the first page again with a size of 100 and replaces the list, instead
    // of appending a next page as `lower` does in discounts.ts.
    expect(api.couponApi3).toHaveBeenLastCalledWith({ shopId: '12', productIds: 'a,b', pageNum: 1, pageSize: 100 })
    expect(held(s)).toEqual(['k4', null])
    // Checks identity, not equality: the attached coupon must be the record of the refreshed list.
    // The fresh record came with quantity 2, so the unit held by a has to be taken off again,
    // leaving 1.
    expect(s.serviceList[0].coupon_info).toBe(s.noUsedCoupon[4])
    expect(s.noUsedCoupon[4].quantity).toBe(1)
    expect(s.couponIdx).toBe(4)
    expect(s.sheet.list).toHaveLength(11)
  })

  it.each([
    ['refused', refused],
    ['an empty reply', none],
  ])('after %s the sheet footer does not stay on 加载中', async (_n, answer) => {
    const { d, s, page } = setup([entry(12, 'a', 30, 1)], { coupons: [ok([coupon('k', { model: 1, reduce: 5, productIds: 'a' })]), answer] })
    await d._promotion()
    // Set back by hand, so that the second load has to switch it off itself.
    page.loading = true
    await d.couponsItem()
    expect(s.more).toBe('false')
    expect(page.loading).toBe(false)
    // Neither reply detaches the coupon of the first load; after the empty one the amounts stand
    // as well, 30 - 5 = 25.
    if (answer === refused) expect(held(s)).toEqual(['k'])
    else expect([held(s), shown(s)]).toEqual([['k'], ['5.00', '25.00']])
  })

  it('stores the usable list after a load that brings one', async () => {
    const { d } = setup([entry(12, 'a', 30, 1)], { coupons: [ok([coupon('k', { model: 1, reduce: 5, productIds: 'a' })])] })
    await d._promotion()
    // as the server gave it, before the attachment counted a unit down
    expect(platform.storage.get('noUsedCoupon')).toMatchObject([{ couponId: 'k', quantity: 1 }])
  })

  it('drops the promotion of the slot left when the new slot\'s promotions are lost', async () => {
    const promo = { id: 'p5', name: '立减5元', model: 1, reduce: 5, productIds: 'a' }
    const { d, s, api } = setup([entry(12, 'a', 30, 2)], { promotions: [ok([promo]), () => Promise.reject(new Error('offline'))] })
    await d._promotion()
    expect(shown(s)).toEqual(['10.00', '50.00'])
    await d._promotion()
    // The old reduction of 5 × 2 = 10 must not carry over to the new slot, so the full 60 is due.
    // The single coupon call belongs to the first load, since none follows a failed promotion
    // call.
    expect([s.promotionValue, s.isChoosePromotion, ...shown(s), ...marks(s)]).toEqual(['暂无促销活动', false, '0.00', '60.00', null])
    expect(api.couponApi3).toHaveBeenCalledTimes(1)
    expect(s.settling).toBe(false)
  })

  it('stops before the coupons when the promotion call fails, leaving the page usable', async () => {
    const { d, api, page } = setup([entry(12, 'a', 30, 1)], {
      promotions: [
        () => {
          // Thrown while the call is being made, whereas the test above returns a rejected
          // promise.
          throw new Error('offline')
        },
      ],
    })
    await d._promotion()
    expect(api.couponApi3).not.toHaveBeenCalled()
    expect(page.toasts).toEqual(['网络异常，请稍后再试'])
    expect(page.loading).toBe(false)
  })
})

describe('rows of the older cart confirmation page', () => {
  // Without a coupon the coupon_info key is left out altogether.
  const withCoupon = (p: number, n: number, c: Partial<Coupon> | null): CheckoutEntry => ({ ...entry(12, 'a', p, n), ...(c ? { coupon_info: coupon('k', c) } : {}) })
  // Columns are the row, the price, the struck-through figures and the coupon text. With a count
  // of one only the total is struck; with more, the total and then the unit price. The price drops
  // trailing zeros, 30 × 0.8 giving 24, while the factor text keeps them, -￥6.00. With 10 off on
  // three, 90 - 10 = 80 again reduces one unit.
  it.each<[string, CheckoutEntry, string, string[], string]>([
    ['10 off on one', withCoupon(30, 1, { model: 1, reduce: 10 }), '20', ['￥30'], '-￥10'],
    ['40 off on one', withCoupon(30, 1, { model: 1, reduce: 40 }), '0', ['￥30'], '-￥40'],
    ['factor 0.8 on one', withCoupon(30, 1, { model: 2, discount: 0.8 }), '24', ['￥30'], '-￥6.00'],
    ['次券 on two', withCoupon(30, 2, { model: 2, discount: 0 }), '30', ['￥60', '￥30'], '-￥30'],
    ['no coupon on two', withCoupon(30, 2, null), '60', ['￥60', '￥30'], ''],
    ['10 off on three', withCoupon(30, 3, { model: 1, reduce: 10 }), '80', ['￥90', '￥30'], '-￥10'],
    ['factor 0.85 on 19.9', withCoupon(19.9, 1, { model: 2, discount: 0.85 }), '16.91', ['￥19.9'], '-￥2.98'],
    ['another model', withCoupon(30, 2, { model: 7, reduce: 5 }), '60', ['￥60', '￥30'], ''],
  ])('%s', (_n, e, price, struck, text) => {
    expect(confirmRowFigures(e)).toEqual({ price, struck, coupon: text })
  })
})
