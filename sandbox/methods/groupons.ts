// Group buys: shops with activities, their slots, the groups of a city, starting and joining.
// Times are relative to the sandbox clock (switch `now`, ms), so tests can pin them.
import fixture from '../fixtures/groupons.json'
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { findOrder, money, type OrderForm } from './orderBook'

export interface GroupShop extends Row {
  id: string
  name: string
  address: string
  coordinate: string
  pics: string
  openingTime: string
  closingTime: string
  cityName: string
}

/**
 * An activity of one shop. subsidy is taken off the product price to get what is paid, and
 * validTime is in seconds, since create_groupon multiplies it by 1000 to reach a clock time.
 */
export interface GroupConfig extends Row {
  id: string
  shopId: string
  title: string
  numberPeople: number
  subsidy: number
  penalty: number
  validTime: number
  productList: Array<{ value: string; title: string; price: number; car_type: number | string; goodsType: number }>
}

/** a group as kept: its end is a day offset from today and a time of day */
export interface GroupState {
  id: string
  grouponConfigId: string
  leader: string
  members: Array<number | string>
  numberPeople: number
  status: number
  /** either a fixed end (ms) or a day offset and time */
  endsAt?: number
  /**
   * Days after the sandbox's today, 1 when absent; used only if endsAt is not a number.
   */
  endDay?: number
  endTime?: string
  validTime: number
  /**
   * When set, it is shown to whichever member asks, in place of the value worked out from members.
   * joinedBy does not read it.
   */
  isJoined?: number
  noCoordinate?: boolean
  /**
   * Wash day shown for the group; without it groupRow shows the day on which the group ends.
   */
  fixedDate?: string
}

interface GrouponStore {
  groups: GroupState[]
}

/**
 * Copies through JSON, so it suits plain data only: undefined fields are dropped and a Date would
 * turn into text.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export const GROUP_SHOPS = fixture.shops as GroupShop[]
export const GROUP_CONFIGS = fixture.configs as GroupConfig[]

export const LAT_OFFSET = 0.006
export const LNG_OFFSET = 0.0065

/**
 * Groups are copied from the fixture on first use and then kept in this state. Without the copy,
 * joining a group would change the imported fixture and leak into other states.
 */
function store(ctx: MethodContext): GrouponStore {
  ctx.state.extra.groupons ??= { groups: clone(fixture.groups) as GroupState[] }
  return ctx.state.extra.groupons as GrouponStore
}

/**
 * The switch wins when it converts to a finite number above 0; unset, 0 or unreadable text falls
 * back to the context's clock. Compare times against this value, not Date.now(), or pinned tests
 * drift.
 */
export function sandboxNow(ctx: MethodContext): number {
  const pinned = Number(ctx.state.switches.now)
  return Number.isFinite(pinned) && pinned > 0 ? pinned : ctx.now()
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Tests the shape only, zero padding included: '2021-06-01' passes and '2021-6-1' does not.
 */
const isDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
const isDayTime = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(v)

/** local YYYY-MM-DD of a moment */
export function dayOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * The end in ms. A fixed endsAt is returned as it is; otherwise the end moves with the day of now.
 * With now at 2021-06-01 08:00, endDay 1 and endTime 12:00:00 it is 2021-06-02 12:00 local time.
 */
function endOf(g: GroupState, now: number): number {
  if (typeof g.endsAt === 'number') return g.endsAt
  const d = new Date(now)
  const [h, m, s] = String(g.endTime ?? '12:00:00').split(':').map(Number)
  // Date carries an overflowing day into the next month, so June 30 plus 1 becomes July 1. Missing
  // minutes or seconds count as 0.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + (g.endDay ?? 1), h, m || 0, s || 0).getTime()
}

export function configById(id: unknown): GroupConfig | undefined {
  return GROUP_CONFIGS.find((c) => c.id === String(id ?? ''))
}

export function shopById(id: unknown): GroupShop | undefined {
  return GROUP_SHOPS.find((s) => s.id === String(id ?? ''))
}

function memberOf(ctx: MethodContext): Row | undefined {
  return ctx.member()
}

/**
 * Ids are compared as text because members may hold numbers or strings; with no member logged in
 * the answer is false.
 */
function joinedBy(g: GroupState, member: Row | undefined): boolean {
  return !!member && g.members.some((m) => String(m) === String(member.memberId))
}

const avatar = (i: number) => (i === 0 ? '/__pictures/avatar.png' : '')

/** the server form of a group for a member */
export function groupRow(g: GroupState, ctx: MethodContext): Row {
  const now = sandboxNow(ctx)
  const config = configById(g.grouponConfigId)
  const shop = shopById(config?.shopId)
  const end = endOf(g, now)
  // The start is derived backwards so that dt + validTime gives the end in whole seconds. An end
  // at noon on June 2 with a validTime of 86400 gives noon on June 1.
  const dt = Math.floor(end / 1000) - g.validTime
  const member = memberOf(ctx)
  const row: Row = {
    id: g.id,
    grouponConfigId: g.grouponConfigId,
    title: config?.title ?? '',
    numberPeople: g.numberPeople,
    people: g.members.length,
    subsidy: config?.subsidy ?? 0,
    member_name: g.leader,
    headimgurl: avatar(0),
    name: shop?.name ?? '',
    address: shop?.address ?? '',
    distance: shop?.id === '22' ? 8.6 : 2.3,
    pics: shop?.pics ?? '',
    openingTime: shop?.openingTime ?? '',
    closingTime: shop?.closingTime ?? '',
    status: g.status,
    isJoined: g.isJoined ?? (joinedBy(g, member) ? 1 : 0),
    dt,
    validTime: g.validTime,
    orderTime: g.fixedDate ?? dayOf(end),
    fixedDate: g.fixedDate ?? dayOf(end),
    userList: g.members.map((_m, i) => ({ headimgurl: avatar(i) })),
  }
  // The key is left out altogether, not set to an empty string, so callers can meet a row without
  // a coordinate.
  if (!g.noCoordinate && shop) row.coordinate = shop.coordinate
  return row
}

function findGroup(ctx: MethodContext, id: unknown): GroupState | undefined {
  return store(ctx).groups.find((g) => g.id === String(id ?? ''))
}

/** open, not ended, and not full */
function joinable(g: GroupState, now: number): boolean {
  // All three conditions are needed: status stays 1 when time runs out or the last place is taken,
  // because nothing here updates it. An end equal to now already counts as ended.
  return g.status === 1 && endOf(g, now) > now && g.members.length < g.numberPeople
}

/**
 * Builds one row per full hour between opening and closing. For today at 10:30, passedUpTo is 10:
 * the 09:00-10:00 slot is closed since 9 + 1 <= 10, while 10:00-11:00 can still be booked. On
 * another day passedUpTo is -1 and closes nothing.
 */
function hourSlots(shop: GroupShop, day: string, now: number): Row[] {
  // Takes the first two characters as the hour, so opening times need a leading zero, as in 09:00;
  // minutes are ignored.
  const open = Number(shop.openingTime.slice(0, 2))
  const close = Number(shop.closingTime.slice(0, 2))
  // today's slots that have ended cannot be booked
  const passedUpTo = day === dayOf(now) ? new Date(now).getHours() : -1
  const rows: Row[] = []
  for (let h = open; h < close; h++) {
    rows.push({
      time_interval: `${two(h)}:00-${two(h + 1)}:00`,
      // the 15:00 slot is booked up, the 14:00 slot carries an offer
      is_place_order: h === 15 || h + 1 <= passedUpTo ? 0 : 1,
      timeBucketNo: `${shop.id}${day.replace(/-/g, '')}${two(h)}`,
      promotion: h === 14 ? 1 : 0,
    })
  }
  return rows
}

export const grouponMethods: MethodTable = {
  groupon_shop() {
    return ok(GROUP_SHOPS.map((s) => ({ id: s.id, name: s.name, openingTime: s.openingTime, closingTime: s.closingTime })))
  },
  groupon_config_list(body) {
    const rows = GROUP_CONFIGS.filter((c) => c.shopId === String(body.shopId ?? ''))
    return rows.length ? { rsCount: rows.length, rsList: clone(rows), rsMsg: '' } : refuse('该网点暂无拼团活动', 0)
  },
  groupon_config_by_id(body) {
    const c = configById(body.grouponConfigId)
    return c ? ok([clone(c)]) : refuse('拼团活动不存在', -1)
  },
  appointment_time(body, ctx) {
    const shop = shopById(body.shopId)
    const day = String(body.date ?? '')
    if (!shop || !isDay(day)) return { rsCount: 0, rsList: [], rsMsg: '暂无可预约时间' }
    return ok(hourSlots(shop, day, sandboxNow(ctx)))
  },
  groupon_list(body, ctx) {
    // Missing, zero or unreadable values become 10, and negative ones are raised to 1.
    const size = Math.max(1, Number(body.pageSize) || 10)
    const page = Math.max(1, Number(body.pageNum) || 1)
    const city = String(body.cityName ?? '')
    const rows = store(ctx)
      .groups.filter((g) => !city || shopById(configById(g.grouponConfigId)?.shopId)?.cityName === city)
      .slice((page - 1) * size, page * size)
      .map((g) => groupRow(g, ctx))
    // Counts the rows of this page, so a caller sees the end of the list by a short or empty page
    // rather than by a total.
    return { rsCount: rows.length, rsList: rows, rsMsg: '' }
  },
  groupon_list_by_id(body, ctx) {
    const g = findGroup(ctx, body.grouponId)
    return g ? ok([groupRow(g, ctx)]) : refuse('拼团不存在', -1)
  },
  /** with `grouponId` the join check (2 = may join), else the start check (switch `grouponStart`) */
  check_groupon_condition(body, ctx) {
    if (body.grouponId !== undefined && body.grouponId !== '') {
      const g = findGroup(ctx, body.grouponId)
      return g && joinable(g, sandboxNow(ctx)) ? { rsCount: 2, rsList: [], rsMsg: '' } : refuse('拼团已结束或人数已满', 0)
    }
    // Read with ?? so that a switch set to 0 is answered as 0; only an unset switch gives 1.
    const code = ctx.state.switches.grouponStart ?? 1
    return { rsCount: Number(code), rsList: [], rsMsg: '' }
  },
  // Starts a group for an existing order of the logged-in member. The checks run before anything
  // is stored, so a refusal leaves the groups unchanged.
  create_groupon(body, ctx) {
    const member = memberOf(ctx)
    if (!member) return refuse('请先登录', -1)
    const order = findOrder(ctx, body.orderId)
    // An order of another member gets the same answer as one that does not exist.
    if (!order || String(order.memberId) !== String(member.memberId)) return refuse('订单不存在')
    const config = configById(body.grouponConfigId)
    if (!config) return refuse('拼团活动不存在')
    // Succeeds without a row and returns before the group is made, so neither the store nor the
    // order changes.
    if (ctx.state.switches.createGrouponNoRow) return ok([])
    const now = sandboxNow(ctx)
    const g: GroupState = {
      id: String(ctx.state.nextId++),
      grouponConfigId: config.id,
      leader: String(member.nickName ?? ''),
      members: [member.memberId as number],
      numberPeople: config.numberPeople,
      status: 1,
      endsAt: now + config.validTime * 1000,
      validTime: config.validTime,
      fixedDate: String(body.fixedDate ?? ''),
    }
    // Goes to the front, so the new group leads the first page of its city.
    store(ctx).groups.unshift(g)
    order.grouponId = g.id
    return ok([{ id: g.id, grouponConfigId: g.grouponConfigId }])
  },
  join_groupon(body, ctx) {
    const member = memberOf(ctx)
    if (!member) return refuse('请先登录', -1)
    const g = findGroup(ctx, body.grouponId)
    if (!g || g.grouponConfigId !== String(body.grouponConfigId ?? '')) return refuse('拼团不存在')
    // Comes before the order and capacity checks, so a member who has joined gets -1 even when the
    // group has since filled up or ended.
    if (joinedBy(g, member)) return refuse('您已加入拼团', -1)
    const order = findOrder(ctx, body.orderId)
    if (!order || String(order.memberId) !== String(member.memberId)) return refuse('订单不存在')
    if (ctx.state.switches.joinGrouponNoRow) return ok([])
    // Capacity is checked right before the push, with no await between them, so people cannot pass
    // numberPeople.
    if (!joinable(g, sandboxNow(ctx))) return refuse('此拼团已过期或者人数已满')
    g.members.push(member.memberId as number)
    order.grouponId = g.id
    return ok([{ id: g.id, grouponConfigId: g.grouponConfigId }])
  },
}

/** a group buy: one product of an activity of the shop, at price − subsidy */
export const groupOrderForm: OrderForm = {
  name: 'group',
  // Looks at the presence of the keys, not their values: a subsidy of 0 still marks a group order.
  matches: (b) => 'subsidy' in b && 'penalty' in b,
  // Returns the message of the first rule broken, or null when the order is acceptable. Later
  // steps rely on earlier ones: the slot number is built from orderTime and date only after their
  // shapes are checked.
  check(b) {
    if (!shopById(b.shopId)) return '拼团网点不存在'
    const products = b.products
    if (!Array.isArray(products) || products.length !== 1) return '订单商品有误'
    const line = products[0] as Row
    // The activity is found by shop and product together, so a product offered at another shop
    // does not match.
    const config = GROUP_CONFIGS.find((c) => c.shopId === String(b.shopId) && c.productList.some((p) => p.value === String(b.productId ?? '')))
    const product = config?.productList.find((p) => p.value === String(b.productId ?? ''))
    if (!config || !product || String(line.id) !== product.value) return '该拼团服务不存在'
    if (!isDayTime(b.orderTime) || b.appointmentTimeInfo !== b.orderTime) return '预约时间有误'
    if (!isDay(b.date) || !String(b.orderTime).startsWith(String(b.date))) return '预约日期有误'
    if (b.timeBucketNo === undefined || b.timeBucketNo === null || b.timeBucketNo === '') return '请选择预约时间'
    // the slot number names the shop, the day and the slot's start hour: it must be the slot of orderTime
    const endHour = Number(String(b.orderTime).slice(11, 13))
    // For orderTime 2021-06-01 11:00 at shop 21 the end hour is 11, the start hour 10, and the
    // number must be 212021060110.
    if (String(b.timeBucketNo) !== `${String(b.shopId)}${String(b.date).replace(/-/g, '')}${two(endHour - 1)}`) return '预约时段有误'
    const due = money(product.price - config.subsidy)
    // Compared as numbers, so the text '25.00' matches a due amount of 30 - 5 = 25. Both the total
    // and the single line must carry it.
    if (Number(b.actualPay) !== due || Number(line.price) !== due) return `订单金额有误，应付${due.toFixed(2)}元`
    if (Number(b.netType) !== 1 || Number(b.origin) !== 5) return '订单来源有误'
    return null
  },
  // Can take the amount from the body because check has already tied it to price - subsidy; call
  // it after check.
  price: (b) => Number(b.actualPay),
}
