// The single-service booking: the catalogue of the Fuzhou shops 81 to 84 (served through
// service_item_by_cartype), the nearest shop of a city offering a service, promotions by
// slot, the member's coupons, the platforms other-service customers come from, and the order
// form create_order accepts from the booking page.
// Switches: `manyCoupons` (twelve usable coupons, for paging), `platformSourceEmpty` (no
// platforms), and create_order's `noPayData`.
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import fixture from '../fixtures/booking.json'
import type { OrderForm } from './orderBook'
import { matchingShops, pageOf } from './shops'
import { cartCoupons, cartPromotions, cartServices, isCartShop } from './cartCheckout'

export const OTHER_SERVICE_ID = '1460418597923139586'

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function shopOf(ctx: MethodContext, id: unknown): Row | undefined {
  return ctx.state.shops.find((s) => String(s.id) === text(id))
}

/** the booking catalogue's services of a shop, or undefined for a shop not on it */
export function bookingServices(shop: Row | undefined): Row[] | undefined {
  if (!shop) return undefined
  if (shop.catalogue === 'booking') return clone(fixture.services).map((s) => ({ ...s, shopId: shop.id }))
  if (isCartShop(shop)) return cartServices(shop)
  if (shop.catalogue === 'none') return []
  return undefined
}

/** the promotions of a slot ("10:30-11:30") */
export function slotPromotions(timeInterval: unknown): Row[] {
  return clone((fixture.promotions as Record<string, Row[]>)[text(timeInterval)] ?? [])
}

export function memberCoupons(ctx: MethodContext): Row[] {
  if (ctx.state.switches.manyCoupons) {
    return Array.from({ length: 12 }, (_, i) => ({
      id: `91000000000000${String(i + 1).padStart(4, '0')}`,
      couponId: `m${i + 1}`,
      name: `满减券${i + 1}`,
      model: 1,
      reduce: 1 + i,
      quantity: 1,
      status: 1,
      validityTime: '2026-01-01-2027-12-31',
      remark: '',
    }))
  }
  return clone(fixture.coupons as Row[])
}

/** what a promotion or coupon row takes off price p, as the app computes it */
function off(row: Row, p: number, coupon: boolean): number {
  const model = Number(row.model)
  const f = Number(row.discount)
  if (model === 1) return Number(row.reduce) || 0
  if (model === 2) return Number.isFinite(f) && f !== 0 ? p - p * f : p
  if (model === 3 && !coupon) return Math.max(0, p - (Number(row.fixed_price) || 0))
  return 0
}

/** the amount to pay, with two decimals as the app sends it */
function payable(p: number, reduction: number): string {
  const left = p - reduction
  return (left <= 0 ? 0 : left).toFixed(2)
}

export const singleOrderForm: OrderForm = {
  name: 'single',
  matches: (b) => 'due' in b && 'fixedDate' in b && Array.isArray(b.products) && b.products.length === 1 && (b.products[0] as Row).num === undefined,
  check(b, ctx) {
    const services = bookingServices(shopOf(ctx, b.shopId))
    if (!services) return '网点不存在'
    const product = services.find((s) => s.id === text(b.productId))
    const line = (b.products as Row[])[0]
    if (!product || text(line.id) !== product.id) return '该服务不存在'
    const [, end = ''] = text(b.time_interval).split('-')
    if (b.appointmentTimeInfo !== `${text(b.date)} ${text(b.time_interval)}` || b.orderTime !== `${text(b.date)} ${end}` || b.fixedDate !== b.date) {
      return '预约时间有误'
    }
    if (Number(b.netType) !== 1 || Number(b.origin) !== 5) return '订单来源有误'
    if (text(b.promotionId) !== text(line.promotionId)) return '促销活动有误'
    if (product.id === OTHER_SERVICE_ID) {
      if (b.couponId !== '' || b.promotionId !== '' || line.couponId !== '') return '其它服务不参加优惠'
      if (text(b.productInfo) === '' || text(line.marketPrice) !== text(b.due)) return '服务明细有误'
      if (!(Number(b.actualPay) > 0) || Number(b.actualPay) > Number(b.due) || text(line.price) !== text(b.actualPay)) return '订单金额有误'
      return null
    }
    const p = Number(product.price)
    let reduction = 0
    if (b.couponId !== '' && b.promotionId !== '') return '促销活动与优惠券不可同时使用'
    if (b.couponId !== '') {
      const c = memberCoupons(ctx).find((x) => x.id === text(b.couponId) && Number(x.status) === 1)
      if (!c || text(line.couponId) !== text(c.couponId)) return '优惠券不可用'
      reduction = off(c, p, true)
    } else if (b.promotionId !== '') {
      const promo = slotPromotions(b.time_interval).find((x) => text(x.id) === text(b.promotionId))
      if (!promo) return '促销活动已结束'
      reduction = off(promo, p, false)
    }
    const due = payable(p, reduction)
    if (b.actualPay !== due || text(line.price) !== due) return `订单金额有误，应付${due}元`
    if (text(line.marketPrice) !== text(product.marketPrice)) return '服务价格有误'
    return null
  },
  price: (b) => Number(b.actualPay),
}

export const bookingMethods: MethodTable = {
  /** the nearest shop of the city that offers one of the asked services, with that service */
  product_info_by_city(body, ctx) {
    const asked = text(body.productId).split(',').filter((s) => s !== '')
    const rows: Row[] = []
    for (const shop of matchingShops(ctx.state, { lat: body.lat, lng: body.lng, cityName: body.cityName })) {
      const offered = (bookingServices(shop) ?? []).map((s) => text(s.id))
      const id = asked.find((a) => offered.includes(a))
      if (id) rows.push({ id: shop.id, productId: id, distance: shop.distance })
    }
    return ok(pageOf(rows, body))
  },
  promotion(body, ctx) {
    const shop = shopOf(ctx, body.shopId)
    if (isCartShop(shop)) return ok(cartPromotions(body.time_interval))
    if (!bookingServices(shop)) return ok([])
    return ok(slotPromotions(body.time_interval))
  },
  counpon_list(body, ctx) {
    if (!ctx.member()) return refuse('请先登录', -1)
    if (isCartShop(shopOf(ctx, body.shopId))) return ok(pageOf(cartCoupons(ctx), body))
    return ok(pageOf(memberCoupons(ctx), body))
  },
  getPlatformSource(_body, ctx) {
    return ok(ctx.state.switches.platformSourceEmpty ? [] : clone(fixture.platformSources))
  },
}
