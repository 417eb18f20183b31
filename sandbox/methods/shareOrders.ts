// Paid orders shared to friends: coupons grabbed from an order's link, the order's card
// and its gift bag. Order "9" is the one most flows use.
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { orderHistoryMethods } from './orderHistory'

export const GRAB_LIMIT = 10
export const NONE_LEFT = '优惠券已抢完'
export const GIFT_REFUSED = '礼包已被领完'

/** someone who grabbed before the member came: name, time and amount */
function friend(n: number, orderId: string, reduce: number): Row {
  return {
    id: `${orderId}0${n}`,
    pruductids: '101,102',
    memberId: `20${String(n).padStart(2, '0')}`,
    memberName: `好友${n}`,
    headimgurl: '/__pictures/avatar.png',
    receviceTime: `2026-12-01 10:${String(10 + n).padStart(2, '0')}:00`,
    reduce,
    name: '洗车抵用券',
    remark: '全场通用',
    now: '2026-12-01',
    validityTime: '2026-12-31',
  }
}

/** receivers per order before anybody signs in: 9 has one coupon left, 4 has plenty, 7 none */
function seedGrabs(): Record<string, Row[]> {
  const amounts = [3, 5, 2, 4, 18, 6, 3, 2, 5, 4]
  return {
    '9': amounts.slice(0, 9).map((r, i) => friend(i + 1, '9', r)),
    '4': amounts.slice(0, 3).map((r, i) => friend(i + 1, '4', r)),
    '7': amounts.map((r, i) => friend(i + 1, '7', r)),
  }
}

function grabs(ctx: MethodContext): Record<string, Row[]> {
  ctx.state.extra.shareGrabs ??= seedGrabs()
  return ctx.state.extra.shareGrabs as Record<string, Row[]>
}

/** the member behind the token, else the one the body names */
function memberOf(body: Row, ctx: MethodContext): Row | undefined {
  return ctx.member() ?? ctx.state.members.find((m) => String(m.memberId) === String(body.memberId ?? ''))
}

function ownRow(member: Row, orderId: string, at: number): Row {
  return {
    id: `${orderId}${String(member.memberId)}`,
    pruductids: '101,102',
    memberId: String(member.memberId),
    memberName: String(member.nickName ?? ''),
    headimgurl: '/__pictures/avatar.png',
    receviceTime: new Date(at).toISOString().slice(0, 19).replace('T', ' '),
    reduce: 8,
    name: '精致洗车抵用券',
    remark: '限洗车使用',
    now: '2026-12-01',
    validityTime: '2026-12-31',
  }
}

/** the card of a shared order: 9 waits for a technician, 10 is in service (shared form), 11 failed its refund */
const SHARED_ORDERS: Record<string, Row> = {
  '9': {
    shopName: '澜沐洗车（示例一店）',
    status: 2,
    url: '/__pictures/item.png',
    goodsName: '标准洗车',
    time: '2026-12-01 10:00:00',
    jishi: '李师傅',
    technicianPhoneNum: '',
    remark: 3,
    orderMerbeId: '1002',
    share: 0,
  },
  '10': {
    shopName: '澜沐洗车（示例二店）',
    status: 3,
    url: '/__pictures/item.png',
    goodsName: '精致洗车',
    time: '2026-12-02 15:30:00',
    jishi: '张师傅',
    technicianPhoneNum: '13700000003',
    remark: 0,
    orderMerbeId: '1002',
    share: 1,
  },
  '11': {
    shopName: '澜沐洗车（示例三店）',
    status: 8,
    url: '',
    goodsName: '内饰清洁',
    time: '2026-12-03 09:05:00',
    jishi: '王师傅',
    technicianPhoneNum: '13700000004',
    remark: 12,
    orderMerbeId: '1002',
    share: 0,
  },
}

/** gift-bag state per order before any claim: 9 can be claimed, 10 is gone, 11 has none */
const GIFT_CODES: Record<string, number> = { '9': 1, '10': 2, '11': 0 }

const GIFT_COUPONS: Row[] = [
  { reduce: 10, couponName: '洗车立减券', effectiveDays: '', useStart: '2026-12-01', useEnd: '2026-12-31' },
  { reduce: 20, couponName: '精致洗车专享券，到店或上门均可使用，先到先得', effectiveDays: 7, useStart: '', useEnd: '' },
]

function claimed(ctx: MethodContext): Set<string> {
  ctx.state.extra.giftClaims ??= new Set<string>()
  return ctx.state.extra.giftClaims as Set<string>
}

/** switch `giftStatus` (a code) answers every order with it */
function giftCode(orderId: string, ctx: MethodContext): number {
  const forced = ctx.state.switches.giftStatus
  if (typeof forced === 'number') return forced
  const member = ctx.member()
  if (member && claimed(ctx).has(`${orderId}:${String(member.memberId)}`)) return 3
  return GIFT_CODES[orderId] ?? 0
}

export const shareOrderMethods: MethodTable = {
  getShareCoupon(body, ctx) {
    const orderId = String(body.orderId ?? '')
    const list = grabs(ctx)[orderId]
    const member = memberOf(body, ctx)
    if (!list || !member) return refuse(NONE_LEFT, -1)
    const mine = list.find((r) => r.memberId === String(member.memberId))
    if (mine) return ok([mine], { rsMsg: '您已领取过该订单的优惠券' })
    if (list.length >= GRAB_LIMIT) return refuse(NONE_LEFT, -1)
    const row = ownRow(member, orderId, ctx.now())
    list.push(row)
    return ok([row])
  },
  shareCoupon(body, ctx) {
    const list = grabs(ctx)[String(body.orderId ?? '')] ?? []
    const who = String(body.memberId ?? '')
    if (who === '') {
      // newest first: the fifth to grab, who got the most, ends fifth from the bottom
      const size = Number(body.pageSize ?? GRAB_LIMIT) || GRAB_LIMIT
      const page = Math.max(1, Number(body.pageNum ?? 1) || 1)
      return ok([...list].reverse().slice((page - 1) * size, page * size))
    }
    return ok(list.filter((r) => r.memberId === who))
  },
  /** the shared orders' cards; any other order is the order history's (its waiting count) */
  share_info(body, ctx) {
    const row = SHARED_ORDERS[String(body.orderId ?? '')]
    return row ? ok({ ...row }) : orderHistoryMethods.share_info(body, ctx)
  },
  gitbag_by_order(body, ctx) {
    const code = giftCode(String(body.orderId ?? ''), ctx)
    return { rsCount: code, rsList: [], rsMsg: '' }
  },
  get_gitbag(body, ctx) {
    const orderId = String(body.orderId ?? '')
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    if (ctx.state.switches.giftRefuse || giftCode(orderId, ctx) !== 1) return refuse(GIFT_REFUSED)
    claimed(ctx).add(`${orderId}:${String(member.memberId)}`)
    return ok(GIFT_COUPONS.map((c) => ({ ...c })), { rsMsg: '领取成功' })
  },
}
