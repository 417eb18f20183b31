// Order history of the members (order items): the list by status, one item in full, refunds, the cars waiting
// at an item's shop, and the technician's rating.
import fixture from '../fixtures/orders.json'
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { given, num, pageOf } from './shops'

export const REFUND_OK = '退款申请已提交，请耐心等待'
/**
 * One text covers an unknown item, another member's item and a status other than 2.
 */
export const REFUND_REFUSED = '该订单当前不可退款'
export const NO_LEVEL = '请选择评价等级'
export const ALREADY_RATED = '该订单已评价'
export const NOT_SIGNED_IN = '请先登录'

/**
 * A round trip through JSON is enough because the fixture is JSON itself. Without the copy,
 * refunds and ratings would change the imported module, and a reset could not bring the seeded
 * items back.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** the items of every member, seeded on first use after a reset */
export function orderItems(ctx: Pick<MethodContext, 'state'>): Row[] {
  // Returns the stored array, not a copy, so a handler that writes to a found item changes what
  // later calls read.
  ctx.state.extra.orderItems ??= clone(fixture.items) as Row[]
  return ctx.state.extra.orderItems as Row[]
}

/** the item a request names by its order code (or the order's own id) and item id */
function findItem(ctx: MethodContext, body: Row, needItem = true): Row | undefined {
  const code = String(body.orderId ?? '')
  const item = String(body.orderitemId ?? '')
  // Without `needItem` the first item of the order wins. Both sides are compared as text, so
  // numeric and string ids match.
  return orderItems(ctx).find(
    (o) => (String(o.orderCode) === code || String(o.orderId) === code) && (!needItem || String(o.orderitemId) === item),
  )
}

/**
 * Signed out and item not found both give false; a true result also narrows `item` for the
 * caller's writes.
 */
function owns(ctx: MethodContext, item: Row | undefined): item is Row {
  const m = ctx.member()
  return !!item && !!m && String(m.memberId) === String(item.memberId)
}

/** fields the platform keeps for itself */
function bare(o: Row): Row {
  // `showType` is not in this list, so both forms show it. The rest is a new object, and renaming
  // fields on it leaves the stored item alone.
  const { memberId: _m, name: _n, waiting: _w, evaluation: _e, labelCount: _l, refundReason: _r, ...rest } = o
  return rest
}

function listForm(o: Row): Row {
  // `name` was dropped by `bare`, so it has to be read from the original row.
  return { ...bare(o), productName: o.name }
}

function detailForm(o: Row): Row {
  const { status, ...rest } = bare(o)
  return { ...rest, goodsName: o.name, orderitemStatus: status }
}

/** `status` of order3: "" every status, a number, or a comma list */
function statusFilter(v: unknown): (o: Row) => boolean {
  if (!given(v)) return () => true
  const wanted = String(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // "5, 7," becomes ["5", "7"], and a row with the number 7 matches as "7".
  return (o) => wanted.includes(String(o.status))
}

export const orderHistoryMethods: MethodTable = {
  order3(body, ctx) {
    const m = ctx.member()
    if (!m) return refuse(NOT_SIGNED_IN, -1)
    // The owner filter must run before `listForm`, which removes `memberId`.
    const rows = orderItems(ctx)
      .filter((o) => String(o.memberId) === String(m.memberId))
      .filter(statusFilter(body.status))
      .map(listForm)
    return ok(pageOf(rows, body))
  },

  order_info(body, ctx) {
    const item = findItem(ctx, body)
    return ok(item ? [detailForm(item)] : [])
  },

  share_info(body, ctx) {
    const item = findItem(ctx, body, false)
    if (!item) return refuse('未找到订单')
    // A count that does not parse to a number is answered as 0.
    return { rsCount: 1, rsList: { remark: num(item.waiting) || 0 }, rsMsg: '' }
  },

  refund1(body, ctx) {
    const item = findItem(ctx, body)
    if (!owns(ctx, item) || num(item.status) !== 2) return refuse(REFUND_REFUSED)
    // Leaving status 2 is also what makes a repeated refund fail.
    item.status = 7
    item.refundReason = String(body.reason ?? '')
    return ok([], { rsMsg: REFUND_OK })
  },

  evaltion1(body, ctx) {
    const item = findItem(ctx, body)
    if (!item) return refuse('未找到订单')
    // An item with `labelCount` 10 gets the first ten labels, with ids 700 to 709; without one it
    // gets the whole list.
    const count = given(item.labelCount) ? num(item.labelCount) : fixture.labels.length
    // Technicians are keyed by the item's `jishi` text; a text with no entry gives an empty
    // `technician` list.
    const tech = (fixture.technicians as Record<string, Row>)[String(item.jishi)]
    return {
      rsCount: 1,
      rsList: [],
      rsMsg: '',
      evaltion: fixture.labels.slice(0, count).map((t, i) => ({ dict_id: 700 + i, dict_value: t })),
      technician: tech ? [tech] : [],
      picFrontList: fixture.photos.front.map((url) => ({ url })),
      picBackList: fixture.photos.back.map((url) => ({ url })),
    }
  },

  order4(body, ctx) {
    const item = findItem(ctx, body)
    if (!owns(ctx, item) || num(item.status) !== 4) return refuse('该订单不可评价')
    if (num(item.showType) === 4) return refuse(ALREADY_RATED)
    const level = num(body.evaltion)
    // Text that is no number fails here too, since NaN is not in the list.
    if (![1, 2, 3].includes(level)) return refuse(NO_LEVEL)
    // All checks come before these two writes, so a refused rating leaves the item as it was.
    item.showType = 4
    item.evaluation = { level, labels: String(body.labelStr ?? '') }
    return ok([])
  },

  evaluation_result(body, ctx) {
    const item = findItem(ctx, body)
    // An unknown item and an unrated one end in the same refusal.
    const rating = item?.evaluation as Row | undefined
    if (!rating) return refuse('暂无评价')
    return { rsCount: 1, rsList: { orderitemEvaluation: rating.level, orderitemLabel: rating.labels }, rsMsg: '' }
  },
}
