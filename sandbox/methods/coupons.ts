// The coupon centre's offers, the members' coupons, their detail rows and exchange codes.
// A bundle claimed through giftbag_charge offers "立即使用" to that member afterwards.
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { num } from './shops'
import mall from '../fixtures/couponMall.json'
import coupons from '../fixtures/myCoupons.json'

export const NO_ACTIVITY = 2
export const CODE_REDEEMED = '兑换成功'
export const CODE_USED = '该兑换码已使用'
export const CODE_UNKNOWN = '兑换码无效'

const offerSets = mall.offers as Record<string, Row[]>
const MALL_SHOPS = mall.shops as Record<string, string>
const MALL_CITIES = mall.cities as Record<string, string>

/** the ids of every free bundle the centre offers (giftbag_charge accepts them) */
export const MALL_BUNDLE_IDS = new Set(
  Object.values(offerSets)
    .flat()
    .filter((r) => Number(r.module) === 3)
    .map((r) => String(r.id)),
)

export function giftbagClaims(extra: Record<string, unknown>): Set<string> {
  return (extra.giftbagClaims ??= new Set<string>()) as Set<string>
}

type MemberCoupons = { gift: Row[]; given: Row[] }

/** the signed-in member's coupons (a copy of the fixtures, changed by exchange codes) */
function memberCoupons(ctx: MethodContext): MemberCoupons | null {
  const member = ctx.member()
  if (!member) return null
  const all = (ctx.state.extra.myCoupons ??= {}) as Record<string, MemberCoupons>
  const id = String(member.memberId)
  const seeded = (coupons.members as Record<string, MemberCoupons>)[id]
  return (all[id] ??= seeded ? structuredClone(seeded) : { gift: [], given: [] })
}

/** page `pageNum` of `pageSize` rows (1 and 15 when not given) */
function page<T>(rows: T[], body: Row, size0 = 15): T[] {
  const size = Math.max(1, Math.floor(num(body.pageSize)) || size0)
  const n = Math.max(1, Math.floor(num(body.pageNum)) || 1)
  return rows.slice((n - 1) * size, n * size)
}

export const couponMethods: MethodTable = {
  coupon_mall(body, ctx) {
    const shop = body.shopId === undefined || body.shopId === '' ? '' : String(body.shopId)
    const set = shop !== '' ? MALL_SHOPS[shop] : MALL_CITIES[String(body.cityName ?? '')]
    const rows = set ? offerSets[set] : undefined
    if (!rows) return { rsCount: NO_ACTIVITY, rsList: [], rsMsg: '暂无活动' }
    const member = ctx.member()
    const claims = giftbagClaims(ctx.state.extra)
    return ok(
      rows.map((r) => {
        const row = structuredClone(r)
        if (member && Number(row.module) === 3 && claims.has(`${String(member.memberId)}:${String(row.id)}`)) row.type = '1'
        return row
      }),
    )
  },
  quCode(body) {
    // bag 7's QR picture loads; any other bag's address is broken
    const id = String(body.promotionId ?? '')
    if (id === '') return refuse('缺少礼包ID')
    return ok([id === '7' ? '/__pictures/qr.png' : '/__pictures/broken.png'])
  },
  'coupon/model'(body, ctx) {
    const mine = memberCoupons(ctx)
    if (!mine) return refuse('请先登录', -1)
    // switch `couponModelRefuse`: the page number answered with a refusal (rsCount 0)
    if (ctx.state.switches.couponModelRefuse !== undefined && num(ctx.state.switches.couponModelRefuse) === num(body.pageNum)) {
      return refuse('系统繁忙')
    }
    const list = Number(body.couponType) === 1 ? mine.given : mine.gift
    const rows = page(list, body)
    return rows.length ? ok(structuredClone(rows)) : ok([])
  },
  'coupon/model/statistics'(body) {
    const rows = (coupons.statistics as Record<string, Row[]>)[String(body.couponId ?? '')] ?? []
    return ok({ list: structuredClone(page(rows, body, 10)), total: rows.length })
  },
  coupon2(body, ctx) {
    const mine = memberCoupons(ctx)
    if (!mine) return refuse('请先登录', -1)
    const code = String(body.couponCode ?? '').trim()
    const card = (coupons.codes as Record<string, Row>)[code]
    if (!card) return refuse(CODE_UNKNOWN)
    const used = (ctx.state.extra.usedCodes ??= new Set<string>()) as Set<string>
    if (used.has(code)) return refuse(CODE_USED)
    used.add(code)
    mine.gift.unshift(structuredClone(card))
    return ok([], { rsMsg: CODE_REDEEMED })
  },
}
