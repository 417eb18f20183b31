// My coupons: two tabs paged fifteen at a time, the exchange code, the use of a coupon and
// the shops that accept it.
import { reactive, ref } from 'vue'
import { isPlainIdList } from '@/api/methods'
import { isReply, rowsOf } from '@/api/types'
import { buildUrl } from '@/lib/url'
import { plainIdText, textOf as text } from '@/lib/text'

export const PAGE_SIZE = 15
export const BOOKING_PAGE = 'pages/order/wash_order'
export const BAD_CODE = '请输入正确的兑换码'
export const EXCHANGE_THROTTLE_MS = 1000

export type LoadState = 'loadmore' | 'loading' | 'nomore'
export type TabKey = 'gift' | 'given'
export type CouponRow = Record<string, unknown>

/** in screen order: "礼包券" (couponType 2) first and shown on opening, then "赠送券" (1) */
export const TABS: ReadonlyArray<{ key: TabKey; name: string; couponType: number }> = [
  { key: 'gift', name: '礼包券', couponType: 2 },
  { key: 'given', name: '赠送券', couponType: 1 },
]

export interface TabState {
  couponType: number
  rows: CouponRow[]
  /** the page asked next */
  page: number
  /** the last page came short: the end of the list asks nothing */
  ended: boolean
  status: LoadState
  /** bumped when the tab starts again, so replies asked before are dropped */
  round: number
}

export interface PageRequest {
  couponType: number
  pageNum: number
  pageSize: number
}

export type FetchPage = (req: PageRequest) => Promise<unknown>

function tab(couponType: number): TabState {
  return { couponType, rows: [], page: 1, ended: false, status: 'loadmore', round: 0 }
}

/**
 * The tabs and their paging. A page that fails (lost, or `rsCount` 0 or below) leaves the
 * page number as it was, so the next end of the list asks for it again; the page number
 * grows only after a page with rows. Each reply is filed under the tab it was asked for.
 */
export function createCouponTabs(fetchPage: FetchPage) {
  const tabs = reactive<Record<TabKey, TabState>>({ gift: tab(2), given: tab(1) })
  const current = ref<TabKey>('gift')

  async function load(key: TabKey): Promise<void> {
    const t = tabs[key]
    if (t.status === 'loading') return
    const round = t.round
    t.status = 'loading'
    let reply: unknown
    try {
      reply = await fetchPage({ couponType: t.couponType, pageNum: t.page, pageSize: PAGE_SIZE })
    } catch {
      if (round === t.round) t.status = 'loadmore'
      return
    }
    if (round !== t.round) return
    if (!isReply(reply) || !(reply.rsCount > 0)) {
      t.status = 'loadmore'
      return
    }
    const rows = rowsOf<CouponRow>(reply).filter((r) => !!r && typeof r === 'object')
    t.rows.push(...rows)
    if (rows.length > 0) t.page += 1
    t.ended = rows.length < PAGE_SIZE
    t.status = t.ended ? 'nomore' : 'loadmore'
  }

  /** the end of the shown list: the next page, unless the list has ended */
  function reachEnd(): Promise<void> {
    const t = tabs[current.value]
    return t.ended ? Promise.resolve() : load(current.value)
  }

  /** a tab tapped (also the shown one): an empty tab asks for its page */
  function show(key: TabKey): Promise<void> {
    current.value = key
    return tabs[key].rows.length === 0 ? load(key) : Promise.resolve()
  }

  /** the tab afresh from page 1 (after a redeemed code) */
  function restart(key: TabKey): Promise<void> {
    const t = tabs[key]
    t.round++
    t.rows = []
    t.page = 1
    t.ended = false
    t.status = 'loadmore'
    return load(key)
  }

  return { tabs, current, load, reachEnd, show, restart }
}

export type CouponTabs = ReturnType<typeof createCouponTabs>

/** a comma list of product ids (one id may come as a number), kept only when every piece is a plain id */
function plainIdList(v: unknown): string {
  const t = text(v)
  return isPlainIdList(t) ? t : ''
}

/** the booking page with the coupon, and its shop first when one is known */
export function bookingUrl(couponId: unknown, productIds: unknown, shopId?: unknown): string {
  const coupon = plainIdText(couponId)
  const products = plainIdList(productIds)
  if (shopId !== undefined) {
    return buildUrl(BOOKING_PAGE, { shop_id: plainIdText(shopId), youhuiquanid: coupon, from: 'conpous', pruductids: products })
  }
  return buildUrl(BOOKING_PAGE, { youhuiquanid: coupon, pruductids: products, from: 'conpous' })
}

/** the one shop of a use query, when exactly one came */
export function onlyShop(reply: unknown): CouponRow | null {
  if (!isReply(reply) || reply.rsCount !== 1) return null
  const rows = rowsOf<CouponRow>(reply)
  return rows.length === 1 && plainIdText(rows[0]?.id) !== '' ? rows[0] : null
}

/** the overlay's shops: a successful reply with rows, else null (the overlay keeps what it has) */
export function overlayShops(reply: unknown): CouponRow[] | null {
  if (!isReply(reply) || reply.rsCount !== 1) return null
  const rows = rowsOf<CouponRow>(reply).filter((r) => !!r && typeof r === 'object')
  return rows.length > 0 ? rows : null
}
