// Gift bags: their details, and one claim per member and bag.
import { ok, refuse, type MethodTable } from '../types'
import bags from '../fixtures/giftbags.json'

export const NO_BAG = '礼包不存在'
export const CLAIMED_ALREADY = '您已领取过该礼包'

function claims(extra: Record<string, unknown>): Set<string> {
  return (extra.giftbagClaims ??= new Set<string>()) as Set<string>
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
    if (!bags.some((b) => b.giftbagId === id)) return refuse(NO_BAG)
    const key = `${String(member.memberId)}:${id}`
    const done = claims(ctx.state.extra)
    if (done.has(key)) return refuse(CLAIMED_ALREADY)
    done.add(key)
    return ok([])
  },
}
