// Gift bags: their details, their purchase, and one claim per member and bag (the home
// page's bags and the coupon centre's free bundles alike).
import { ok, refuse, type MethodTable } from '../types'
import bags from '../fixtures/giftbags.json'
import particulars from '../fixtures/giftParticulars.json'
import { giftbagClaims, MALL_BUNDLE_IDS } from './coupons'

export const NO_BAG = '礼包不存在'
export const CLAIMED_ALREADY = '您已领取过该礼包'

export const BAG_OFF_SALE = '礼包已下架'
export const LIMIT_REACHED = -1

/** purchases of a bag per member, counted when the order is made */
function bought(extra: Record<string, unknown>): Map<string, number> {
  return (extra.giftbagBought ??= new Map<string, number>()) as Map<string, number>
}

export const giftbagMethods: MethodTable = {
  giftbag_detail(body) {
    const rows = bags.filter((b) => b.giftbagId === String(body.giftbagId ?? ''))
    return rows.length ? ok(structuredClone(rows)) : refuse(NO_BAG, -1)
  },
  giftbag_charge(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    const id = String(body.giftbagId ?? '')
    if (!bags.some((b) => b.giftbagId === id) && !MALL_BUNDLE_IDS.has(id)) return refuse(NO_BAG)
    const key = `${String(member.memberId)}:${id}`
    const done = giftbagClaims(ctx.state.extra)
    if (done.has(key)) return refuse(CLAIMED_ALREADY)
    done.add(key)
    return ok([])
  },
  giftbag_particulars(body) {
    // a bag not on sale is "nothing found"; a refusal (rsCount 0) is the platform declining
    const rows = particulars.filter((b) => b.promotionId === String(body.promotionId ?? ''))
    return rows.length ? ok(structuredClone(rows)) : refuse(NO_BAG, -1)
  },
  /** an Alipay order text for the bag; -1 once the member has bought it `buyLimit` times */
  giftbag_buy(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录')
    const bag = particulars.find((b) => String(b.id) === String(body.giftbagId ?? ''))
    if (!bag) return refuse(BAG_OFF_SALE)
    const key = `${String(member.memberId)}:${String(bag.id)}`
    const count = bought(ctx.state.extra).get(key) ?? 0
    if (count >= bag.buyLimit) return refuse('购买数量已达上限', LIMIT_REACHED)
    bought(ctx.state.extra).set(key, count + 1)
    const sn = `GB${ctx.state.nextId++}`
    ctx.log('giftbag_buy', member.memberId, bag.id, body.reference, body.shopId)
    return ok(`app_id=sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn, total_amount: String(bag.sellingPrice) }))}&method=alipay.trade.app.pay`)
  },
}
