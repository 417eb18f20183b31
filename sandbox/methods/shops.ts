// Shop queries over the shop fixtures. `shop1` narrows the shops by the request's fields,
// measures each from the position sent, nearest first, and pages the result.
// Other request shapes (one shop by id, a coupon's shops, …) are added as variants; other
// narrowing fields as filters; other `shopType` values in SHOP_TYPES.
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import closedShops from '../fixtures/closedShops.json'
import couponFixtures from '../fixtures/myCoupons.json'

/** the platform's positions carry these offsets over the phone's */
const LAT_OFFSET = 0.006
const LNG_OFFSET = 0.0065
const EARTH_KM = 6371

export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

export function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** a shop's "lng,lat" text as a phone position (the platform's plain shift back) */
function shopPoint(shop: Row): { lat: number; lng: number } | null {
  const [lng, lat] = String(shop.coordinate ?? '').split(',').map(num)
  return Number.isNaN(lat) || Number.isNaN(lng) ? null : { lat: lat - LAT_OFFSET, lng: lng - LNG_OFFSET }
}

/** kilometres between two phone positions, two decimals, as the platform reports them */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  const km = 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
  return Math.round(km * 100) / 100
}

/** which shops a `shopType` value asks for; a value not listed here narrows nothing */
export const SHOP_TYPES: Record<string, (shop: Row) => boolean> = {
  '0': () => true,
  // the map asks for shops of every kind
  '1': () => true,
}

export type ShopFilter = (shop: Row, value: unknown, body: Row) => boolean

/** request fields that narrow the shops; an absent or empty field narrows nothing */
export const SHOP_FILTERS: Record<string, ShopFilter> = {
  cityName: (shop, v) => shop.cityName === String(v),
  // part of the name; a name of blanks narrows nothing
  shopName: (shop, v) => String(shop.name ?? '').includes(String(v).trim()),
  shopId: (shop, v) => String(shop.id) === String(v),
  shopType: (shop, v) => (SHOP_TYPES[String(v)] ?? (() => true))(shop),
}

/** the shops a request names, each with its `distance` from the position sent, nearest first */
export function matchingShops(state: { shops: Row[] }, body: Row): Row[] {
  let rows = state.shops
  for (const [field, keep] of Object.entries(SHOP_FILTERS)) {
    const v = body[field]
    if (given(v)) rows = rows.filter((s) => keep(s, v, body))
  }
  const from = { lat: num(body.lat) - LAT_OFFSET, lng: num(body.lng) - LNG_OFFSET }
  const measured = rows.map((s): Row & { distance: number } => {
    const at = shopPoint(s)
    const d = at && !Number.isNaN(from.lat) && !Number.isNaN(from.lng) ? distanceKm(from, at) : 0
    return { ...s, distance: d }
  })
  return measured.sort((a, b) => a.distance - b.distance || num(a.id) - num(b.id))
}

/** page `pageNum` of `pageSize` rows (1 and 10 when not given) */
export function pageOf<T>(rows: T[], body: Row): T[] {
  const size = Math.max(1, Math.floor(num(body.pageSize)) || 10)
  const page = Math.max(1, Math.floor(num(body.pageNum)) || 1)
  return rows.slice((page - 1) * size, page * size)
}

export interface ShopVariant {
  name: string
  /** whether this variant answers the request */
  matches(body: Row): boolean
  answer(body: Row, ctx: MethodContext): unknown
}

/** `status` of a one-shop lookup: the shop states asked for ("0,1,2"; 0 is closed) */
function statusList(v: unknown): string[] {
  return String(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** request shapes with an answer of their own, tried in order before the plain list */
export const SHOP_VARIANTS: ShopVariant[] = [
  {
    // one shop by id in any of the states asked for; closed shops are found only here
    name: 'one shop with its state',
    matches: (b) => given(b.shopId) && given(b.status) && !given(b.pageNum),
    answer(body, ctx) {
      const states = statusList(body.status)
      const rows = matchingShops({ shops: [...ctx.state.shops, ...(closedShops as Row[])] }, body)
      return ok(rows.filter((s) => states.includes(String(s.status))).slice(0, 1))
    },
  },
]

const COUPON_SHOPS = couponFixtures.couponShops as Record<string, number[]>

// the shops that accept a coupon (`fileType` 4 with `couponId`), narrowed by city when one is
// sent; before the service page's listing, which also sends `fileType` 4
SHOP_VARIANTS.push({
  name: 'coupon shops',
  matches: (body) => String(body.fileType) === '4' && given(body.couponId),
  answer(body, ctx) {
    const ids = new Set((COUPON_SHOPS[String(body.couponId)] ?? []).map(String))
    const rows = matchingShops({ shops: ctx.state.shops.filter((s) => ids.has(String(s.id))) }, body)
    return ok(pageOf(rows, body))
  },
})

// The shop service page's listing (fileType 4): the city's shops nearest first with distances
// in metres. The page's own shop rides along in the request and narrows nothing; a page
// shop that is not on this page of rows is looked up on its own (shopId alone).
SHOP_VARIANTS.push({
  name: 'service page listing',
  matches: (b) => String(b.fileType) === '4' && given(b.pageNum),
  answer(body, ctx) {
    const rest = { ...body, shopId: undefined }
    const rows = matchingShops(ctx.state, rest).map((s) => ({ ...s, distance: Math.round(num(s.distance) * 1000) }))
    return ok(pageOf(rows, body))
  },
})

/**
 * The map's list (`shopType` 1): a fixture's own `distance` stands in for the measured one,
 * so a test can put a shop just inside or beyond 0.15 km; still nearest first.
 */
export function mapShops(state: { shops: Row[] }, body: Row): Row[] {
  const own = new Map(state.shops.filter((s) => given(s.distance)).map((s) => [String(s.id), num(s.distance)]))
  return matchingShops(state, body)
    .map((s) => (own.has(String(s.id)) && !Number.isNaN(own.get(String(s.id))) ? { ...s, distance: own.get(String(s.id)) } : s))
    .sort((a, b) => num(a.distance) - num(b.distance) || num(a.id) - num(b.id))
}

SHOP_VARIANTS.push({
  name: 'map',
  matches: (b) => String(b.shopType) === '1' && !given(b.shopId),
  answer: (body, ctx) => ok(pageOf(mapShops(ctx.state, body), body)),
})

export const shopMethods: MethodTable = {
  /** one shop record (an object, not a list) */
  shopinfo_by_id(body, ctx) {
    const shop = ctx.state.shops.find((s) => String(s.id) === String(body.shopId ?? ''))
    return shop ? ok(structuredClone(shop)) : refuse('门店不存在')
  },
  shop1(body, ctx) {
    const variant = SHOP_VARIANTS.find((v) => v.matches(body))
    if (variant) return variant.answer(body, ctx)
    return ok(pageOf(matchingShops(ctx.state, body), body))
  },
}
