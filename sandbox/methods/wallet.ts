// Wallet: top-up packages of a city or a shop, top-up orders and their pay data, trade
// records, and group certification.
//
// Switches: `newAddMoneyRefuse` refuses new top-up orders; `memberLoginZero` makes
// `member_login` refuse with 0.
import { randomBytes } from 'node:crypto'
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'

/**
 * Package 9002 and shop 7's package hold this same array, and 9202 holds its first entry, so a
 * change made in place would show in all of them.
 */
const COUPONS_TWO = [
  { model: 1, reduce: 10, discount: 0, num: 1 },
  { model: 2, reduce: 0, discount: 0.8, num: 1 },
]

/** city packages by city id; a city missing here has none */
const CITY_PACKAGES: Record<string, Row[]> = {
  '110100': [
    { denominationId: '9001', price: 100, give: 20, multiple: 0, remark: '充100送20', detail: '充值100元，赠送20元余额', couponList: [] },
    { denominationId: '9002', price: 200, give: 0, multiple: 1, remark: '送两张洗车券', detail: '充值200元，赠送洗车券2张', couponList: COUPONS_TWO },
    { denominationId: '9003', price: 50, give: 0, multiple: 0, detail: '充值50元', couponList: [] },
  ],
}

/** group packages, for members with a group */
const GROUP_PACKAGES: Row[] = [{ denominationId: '9101', price: 500, give: 50, multiple: 0, remark: '集团专享', detail: '集团充值500元', couponList: [] }]

/** a shop's own packages by shop id */
const SHOP_PACKAGES: Record<string, Row[]> = {
  '12': [
    { denominationId: '9201', price: 300, give: 60, multiple: 0, remark: '门店充300送60', user_case: 2, couponList: [] },
    { denominationId: '9202', price: 150, give: 0, multiple: 0, remark: '门店送一张洗车券', user_case: 3, couponList: [COUPONS_TWO[0]] },
  ],
  '7': [{ denominationId: '9301', price: 120, give: 0, multiple: 0, remark: '海淀店专享', user_case: 1, couponList: COUPONS_TWO }],
}

/**
 * `group2` certifies a member into the first entry, so the order matters, not just the ids.
 */
export const GROUPS: Row[] = [
  { id: '1', name: '澜沐集团' },
  { id: '2', name: '示例物流有限公司' },
]
/** the code that certifies, and one the platform refuses with 0 */
export const GOOD_GROUP_CODE = 'LM2026'
export const USED_GROUP_CODE = 'USED2026'

/**
 * Digits with at most two decimals: '12.5' passes, while '1.234', '.5', '-3' and an empty text
 * fail. '0' passes too, so `newAddMoney` also tests for more than zero.
 */
const FREE_AMOUNT = /^\d+(\.\d{1,2})?$/
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Days back for each `time_period`. A value without an entry, such as 0, sets no limit.
 */
const PERIOD_DAYS: Record<number, number> = { 1: 30, 2: 90, 3: 180 }

/**
 * `money` stays the text that was sent; `orderOf` compares it as a number.
 */
interface TopUp extends Row {
  orderCode: string
  memberId: unknown
  money: string
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Uses the machine's local time zone, so the text can differ between machines. The period filter
 * works on the milliseconds in `at` instead.
 */
export function tradeTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The index is the `trading_type`, and `KIND_AMOUNTS` must keep the same order.
 */
const KIND_SUBJECTS = ['个人充值', '集团充值', '洗车消费', '美容消费']
const KIND_AMOUNTS = [
  [100, 200, 50, 300],
  [500, 1000],
  [-12, 0, -35.5, -28, -19.9],
  [-88, -128, -66.6],
]

/** 35 movements of member 1001, newest first, 5.5 days apart: every kind, period and sign */
function seedTrades(now: number): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 35; i++) {
    const kind = i % 4
    const amounts = KIND_AMOUNTS[kind]
    // Kinds alternate row by row, and the amount moves on once per round of four. Row 9 is kind 1
    // in round 2, and 2 % 2 = 0 gives 500.
    const money = amounts[Math.floor(i / 4) % amounts.length]
    // The extra hour puts the newest seeded row before a top-up made right after seeding.
    const at = now - Math.round(i * 5.5 * DAY_MS) - 60 * 60 * 1000
    rows.push({
      memberId: 1001,
      trading_type: kind,
      subject: KIND_SUBJECTS[kind],
      money,
      at,
      trading_time: tradeTime(at),
      funds: i % 3 === 0 ? Math.round((800 - i * 17.3) * 100) / 100 : 0,
      order_code: `TR${10000 + i}`,
      info: kind === 0 ? `充值${money}元已到账` : '',
    })
  }
  return rows
}

function trades(ctx: MethodContext): Row[] {
  // Seeds once, on first use, and then hands out the same array, so rows added by `newAddMoney`
  // are there when `trading_detail` reads.
  ctx.state.extra.trades ??= seedTrades(ctx.now())
  return ctx.state.extra.trades as Row[]
}

function topUps(ctx: MethodContext): TopUp[] {
  ctx.state.extra.topUps ??= []
  return ctx.state.extra.topUps as TopUp[]
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function findPackage(id: string): Row | undefined {
  // Looks through the city, group and shop packages together, so an id must be unique across the
  // three: the first match gives the price that is checked.
  const all = [...Object.values(CITY_PACKAGES).flat(), ...GROUP_PACKAGES, ...Object.values(SHOP_PACKAGES).flat()]
  return all.find((p) => p.denominationId === id)
}

/** the member's order with this code, or a refusal */
function orderOf(ctx: MethodContext, body: Row): TopUp | Row {
  const member = ctx.member()
  if (!member) return refuse('请先登录', -1)
  // The member must match as well as the code, so another member's order answers as not existing.
  const order = topUps(ctx).find((t) => t.orderCode === text(body.sn) && String(t.memberId) === String(member.memberId))
  if (!order) return refuse('订单不存在')
  // Compared as numbers, so '12.50' pays an order of '12.5'. A missing `actualPay` becomes NaN,
  // which equals nothing and is refused.
  if (Number(body.actualPay) !== Number(order.money)) return refuse('支付金额不正确')
  return order
}

/**
 * Tells an order from a refusal by its text `orderCode`. The pay methods hand the refusal on
 * unchanged when this is false.
 */
const isOrder = (x: TopUp | Row): x is TopUp => typeof (x as TopUp).orderCode === 'string'

export const walletMethods: MethodTable = {
  top_up_item(body) {
    // A `companyId` other than 0 takes precedence over the city. An absent or empty one counts as
    // 0 and leaves the choice to `cityId`.
    const rows = Number(body.companyId ?? 0) !== 0 ? GROUP_PACKAGES : (CITY_PACKAGES[text(body.cityId)] ?? [])
    return rows.length ? ok(rows) : { rsCount: 0, rsList: [], rsMsg: '暂无充值活动' }
  },
  shopDenomination(body) {
    return ok(SHOP_PACKAGES[text(body.shopId)] ?? [])
  },
  newAddMoney(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    if (ctx.state.switches.newAddMoneyRefuse) return refuse('充值活动已结束')
    const money = text(body.money)
    if (!FREE_AMOUNT.test(money) || !(Number(money) > 0)) return refuse('充值金额不正确')
    const id = text(body.denominationId)
    if (id !== '') {
      const pack = findPackage(id)
      if (!pack) return refuse('充值套餐不存在')
      // The amount has to equal the package price as a number, so '100.00' fits a price of 100.
      if (Number(pack.price) !== Number(money)) return refuse('充值金额与套餐不符')
    }
    // The counter keeps two orders made in the same millisecond apart. It moves on only after the
    // checks have passed.
    const orderCode = `CZ${ctx.now()}${ctx.state.nextId++}`
    // The body is spread first so that the code, member and amount set here win over fields of the
    // same name in the request.
    topUps(ctx).push({ ...body, orderCode, memberId: member.memberId, money })
    const pack = id !== '' ? findPackage(id) : undefined
    const at = ctx.now()
    // Goes to the front because `trading_detail` doesn't sort and relies on the list being newest
    // first.
    trades(ctx).unshift({
      memberId: member.memberId,
      trading_type: Number(body.type) === 2 ? 1 : 0,
      subject: Number(body.type) === 2 ? '集团充值' : '个人充值',
      money: Number(money),
      at,
      trading_time: tradeTime(at),
      funds: 0,
      order_code: orderCode,
      info: pack && Number(pack.give) > 0 ? `充值${money}元，赠送${String(pack.give)}元已到账` : `充值${money}元已到账`,
    })
    ctx.log('top-up order', orderCode)
    return { rsCount: 1, rsList: [], rsMsg: '', orderCode }
  },
  'app/ali_order'(body, ctx) {
    const order = orderOf(ctx, body)
    if (!isOrder(order)) return order
    if (Number(body.payType) !== 4) return refuse('支付方式不正确')
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: order.orderCode, total_amount: order.money, subject: '澜沐充值' }))
    return ok(`app_id=sandbox&method=alipay.trade.app.pay&biz_content=${biz}&sign_type=RSA2&sign=sandbox-${randomBytes(6).toString('hex')}`)
  },
  weixin_order(body, ctx) {
    const order = orderOf(ctx, body)
    if (!isOrder(order)) return order
    return ok({
      appid: 'wx0000000000000000',
      timeStamp: String(Math.floor(ctx.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      prepay_id: `wx${randomBytes(10).toString('hex')}`,
      signType: 'MD5',
      paySign: `SANDBOX${randomBytes(8).toString('hex').toUpperCase()}`,
    })
  },
  trading_detail(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    let rows = trades(ctx).filter((r) => String(r.memberId) === String(member.memberId))
    const code = text(body.order_code)
    // Returns before the kind, period and page are applied, so a code finds its row however old it
    // is.
    if (code !== '') return ok(rows.filter((r) => r.order_code === code).map(shown))
    // 10 stands for all kinds, as does leaving the field out.
    const kind = body.trading_type === undefined ? 10 : Number(body.trading_type)
    if (kind !== 10) rows = rows.filter((r) => r.trading_type === kind)
    const days = PERIOD_DAYS[Number(body.time_period ?? 0)]
    if (days) rows = rows.filter((r) => ctx.now() - Number(r.at) <= days * DAY_MS)
    // A missing, zero or unreadable size becomes 30 and a negative one 1. Page 2 of 30 over 35
    // rows slices from 30 and gives 5.
    const size = Math.max(1, Number(body.pageSize) || 30)
    const page = Math.max(1, Number(body.pageNum) || 1)
    return ok(rows.slice((page - 1) * size, page * size).map(shown))
  },
  group1() {
    return ok(GROUPS)
  },
  group2(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    const sn = text(body.sn)
    if (sn === USED_GROUP_CODE) return refuse('该集团编码已被使用')
    if (sn !== GOOD_GROUP_CODE) return refuse('集团编码不存在', -1)
    // Writes to the member that `ctx.member()` returned. `member_login` shows the group only if
    // that is the object held in the state, not a copy.
    member.companyId = GROUPS[0].id
    return ok([], { rsMsg: '认证成功' })
  },
  member_login(_body, ctx) {
    // Comes before the member check, so the switch decides the answer even when nobody is signed
    // in.
    if (ctx.state.switches.memberLoginZero) return refuse('会员信息获取失败')
    const member = ctx.member()
    if (!member) return refuse('未找到会员', -1)
    // Answers a shallow copy, so setting a field on the answer leaves the member in the state as
    // it was.
    return ok([{ ...member }])
  },
}

/** a trade row as the platform sends it (without the sandbox's own fields) */
function shown(r: Row): Row {
  // The three dropped fields serve the owner, kind and period filters, so this must run after
  // filtering. `rest` is a new object and the stored row keeps them.
  const { at: _at, memberId: _m, trading_type: _t, ...rest } = r
  return rest
}
