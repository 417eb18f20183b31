// The cart checkout: the shops of the cart catalogue (Fuzhou 61 and 62, 63 suspended) and
// their services, promotions by slot, the member's coupons with the products they cover,
// one shop by id, and the cart form create_order accepts.
// Switches: `manyCoupons` (eight more usable coupons, so that the list offers more) and
// `shopRefused` (shopinfo_by_id refuses).
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import fixture from '../fixtures/cart.json'
import type { OrderForm } from './orderBook'

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Accepts numbers and numeric texts; null, blank text, non-numeric text and infinities all become
 * 0, so sums built on it never turn into NaN.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
/**
 * Tolerates spaces and stray commas: '1, 2,' gives ['1', '2'], and a missing value gives an empty
 * list.
 */
const ids = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export const isCartShop = (shop: Row | undefined) => shop?.catalogue === 'cart'

/**
 * Every cart shop has the same services; only the shopId stamped on the copies differs.
 */
export function cartServices(shop: Row): Row[] {
  return clone(fixture.services).map((s) => ({ ...s, shopId: shop.id }))
}

/** the promotions of a cart shop's slot: none before 11:30, a reduction, then a special price */
export function cartPromotions(timeInterval: unknown): Row[] {
  const slot = text(timeInterval)
  const table = fixture.promotions as Record<string, Row[]>
  // A slot with its own entry wins. Otherwise the start time is compared as text, which orders
  // correctly only for zero-padded HH:MM: '13:30' gets the later set, '09:30' and an empty slot
  // get none.
  if (slot in table) return clone(table[slot])
  const start = slot.split('-')[0] ?? ''
  return start >= '12:30' ? clone(table.later) : []
}

export function cartCoupons(ctx: MethodContext): Row[] {
  const rows = clone(fixture.coupons) as Row[]
  // The rows are pushed onto a copy, so they don't pile up in the fixture from one call to the
  // next.
  if (ctx.state.switches.manyCoupons) {
    for (let i = 1; i <= 8; i++) {
      rows.push({
        id: `92000000000000010${i}`,
        couponId: `k-more${i}`,
        name: `${i}元抵用券`,
        model: 1,
        reduce: i,
        fulfil: 0,
        quantity: 1,
        status: 1,
        productIds: '1310000000000000050',
        validityTime: '2026-01-01-2027-12-31',
        remark: '',
      })
    }
  }
  return rows
}

/** the off-amount of one unit by a coupon, and the unit price the line must carry */
function couponUnit(c: Row, p: number): { off: number; price: number } {
  // The reduction is capped at the price: 10 off 30 gives a price of 20, while 50 off 19.9 takes
  // 19.9 and leaves 0.
  if (Number(c.model) === 1) {
    const r = num(c.reduce)
    return { off: Math.min(r, p), price: Math.max(0, p - r) }
  }
  if (Number(c.model) === 2) {
    // The discount is the share still paid: 0.85 on 19.9 gives a price of 16.915 and 2.985 off. A
    // zero or unreadable discount makes the unit free.
    const f = num(c.discount)
    return f !== 0 ? { off: p - p * f, price: p * f } : { off: p, price: 0 }
  }
  return { off: 0, price: p }
}

/**
 * Unlike a coupon, a promotion applies to every unit of the covered lines, hence the factor n in
 * each model.
 */
function promotionOff(promo: Row, covered: Array<{ p: number; n: number }>): number {
  const total = covered.reduce((s, c) => s + c.p * c.n, 0)
  switch (Number(promo.model)) {
    case 1: {
      const r = num(promo.reduce)
      return covered.reduce((s, c) => s + (c.p >= r ? r : c.p) * c.n, 0)
    }
    case 2: {
      const f = num(promo.discount)
      return f !== 0 ? total - total * f : total
    }
    case 3: {
      const fixed = num(promo.fixed_price)
      // With a fixed price of 20, three units at 30 give (30 - 20) × 3 = 30 off. A unit already
      // cheaper than the fixed price contributes nothing, so it never gets dearer.
      return covered.reduce((s, c) => s + Math.max(0, c.p - fixed) * c.n, 0)
    }
    default:
      return 0
  }
}

/**
 * Unit prices such as 19.9 × 0.85 are floating-point results, so exact equality could reject a
 * correct line.
 */
const same = (a: number, b: number) => Math.abs(a - b) < 1e-6

export const cartOrderForm: OrderForm = {
  name: 'cart',
  // A num on every line sets this form apart from the single-service form, which requires its one
  // line to have none. The length test is needed because every() is true for an empty list and
  // check reads the first line.
  matches: (b) => Array.isArray(b.products) && b.products.length > 0 && (b.products as Row[]).every((l) => l && l.num !== undefined),
  check(b, ctx) {
    const shop = ctx.state.shops.find((s) => text(s.id) === text(b.shopId))
    if (!isCartShop(shop)) return '网点不存在'
    if (Number(shop?.status) === 2) return '当前网点暂停营业'
    // Tested with `in`, so even an empty couponId or promotionId at the top level is refused.
    if ('couponId' in b || 'promotionId' in b || 'marketingShopId' in b) return '订单格式有误'
    const [, end = ''] = text(b.time_interval).split('-')
    // For 2026-05-01 and '10:30-11:30', appointmentTimeInfo must be '2026-05-01 10:30-11:30' and
    // orderTime '2026-05-01 11:30'.
    if (b.appointmentTimeInfo !== `${text(b.date)} ${text(b.time_interval)}` || b.orderTime !== `${text(b.date)} ${end}` || b.fixedDate !== b.date) {
      return '预约时间有误'
    }
    if (Number(b.netType) !== 1 || Number(b.origin) !== 5 || b.due !== '' || b.productInfo !== '') return '订单来源有误'
    const services = cartServices(shop as Row)
    const lines = b.products as Row[]
    if (text(b.productId) !== text(lines[0].id)) return '服务有误'
    const held = cartCoupons(ctx).filter((c) => Number(c.status) === 1)
    const used = new Map<string, number>()
    // Empty ids are dropped, so lines without a promotion may stand beside promoted ones, but an
    // order can use only one promotion.
    const promoIds = new Set(lines.map((l) => text(l.promotionId)).filter(Boolean))
    if (promoIds.size > 1) return '促销活动有误'
    const promo = promoIds.size === 1 ? cartPromotions(b.time_interval).find((x) => promoIds.has(text(x.id))) : undefined
    if (promoIds.size === 1 && !promo) return '促销活动已结束'
    let total = 0
    let couponOff = 0
    const covered: Array<{ p: number; n: number }> = []
    for (const l of lines) {
      const product = services.find((s) => s.id === text(l.id))
      if (!product) return '该服务不存在'
      if (text(l.marketPrice) !== text(product.marketPrice)) return '服务价格有误'
      const n = Number(l.num)
      if (!Number.isInteger(n) || n < 1) return '服务数量有误'
      const p = num(product.price)
      total += p * n
      // Carrying the promotion and being covered by it must agree: a line may not claim it for an
      // uncovered product, nor leave it out for a covered one.
      if (promo && text(l.promotionId) !== '') {
        if (!ids(promo.productIds).includes(text(l.id))) return '促销活动有误'
        covered.push({ p, n })
      } else if (promo && ids(promo.productIds).includes(text(l.id))) {
        return '促销活动有误'
      }
      const kind = text(l.couponId)
      if (kind === '') {
        // Promoted lines pass through here too and must show the full catalogue price; their
        // reduction is taken from the total after the loop.
        if (!same(num(l.price), p)) return '服务价格有误'
        continue
      }
      // One promotion anywhere in the order rules out a coupon on any line, not just on the
      // promoted one.
      if (promo) return '促销活动与优惠券不可同时使用'
      const c = held.find((x) => text(x.couponId) === kind)
      if (!c || !ids(c.productIds).includes(text(l.id)) || num(c.fulfil) > p) return '优惠券不可用'
      // Counts one unit per line whatever its num, summed over the lines, so two lines with the
      // same coupon need a quantity of at least 2.
      used.set(kind, (used.get(kind) ?? 0) + 1)
      if ((used.get(kind) ?? 0) > num(c.quantity)) return '优惠券数量不足'
      const unit = couponUnit(c, p)
      if (!same(num(l.price), unit.price)) return '优惠券金额有误'
      // Only a single unit's reduction is added: 30 × 3 with 10 off loses 10, not 30.
      couponOff += unit.off
    }
    const left = promo ? total - promotionOff(promo, covered) : total - couponOff
    const due = Math.max(0, left).toFixed(2)
    // Both sides are compared as texts, so actualPay must be a string with exactly two decimals;
    // 96.9 or '96.9' would not match '96.90'.
    if (b.actualPay !== due) return `订单金额有误，应付${due}元`
    return null
  },
  price: (b) => Number(b.actualPay),
}

export const cartCheckoutMethods: MethodTable = {
  /** one shop; `rsList` is the record itself, not a list */
  shopinfo_by_id(body, ctx) {
    if (ctx.state.switches.shopRefused) return refuse('网点信息获取失败')
    const shop = ctx.state.shops.find((s) => text(s.id) === text(body.shopId))
    if (!shop) return refuse('网点不存在')
    // The copy keeps whoever handles the reply from changing the shop held in the state.
    return ok(clone(shop))
  },
}
