// The detail popup of a stacked card: the single coupons of one kind, ten a page.
import { reactive } from 'vue'
import { isRecord, isReply } from '@/api/types'

export const DETAIL_PAGE_SIZE = 10

/** "立即使用" on a card or in the popup */
export interface UseEvent {
  index: number
  couponId: unknown
  productIds: unknown
}

/** "门店列表" on a card or in the popup */
export interface StoreListEvent {
  couponId: unknown
  productIds: unknown
}

export type DetailRow = Record<string, unknown>

export interface DetailRequest {
  couponId: string | number
  pageNum: number
  pageSize: number
}

export type FetchDetail = (req: DetailRequest) => Promise<unknown>

/** the rows of a `coupon/model/statistics` reply: `rsList.list` */
function listOf(rsList: unknown): DetailRow[] {
  const list = isRecord(rsList) ? rsList.list : undefined
  return Array.isArray(list) ? list.filter((r): r is DetailRow => !!r && typeof r === 'object') : []
}

export function createCouponDetail(fetchPage: FetchDetail) {
  const state = reactive({
    show: false,
    couponId: '' as string | number,
    unUsedQuantity: 0 as number | string,
    index: -1,
    rows: [] as DetailRow[],
    pageNum: 1,
    more: true,
    /** the first page is on its way */
    loading: false,
  })
  /** a new card starts a new round; replies of an earlier one are dropped */
  let round = 0
  let inFlight = false

  async function nextPage(): Promise<void> {
    if (!state.more || inFlight) return
    const mine = round
    inFlight = true
    try {
      const reply = await fetchPage({ couponId: state.couponId, pageNum: state.pageNum, pageSize: DETAIL_PAGE_SIZE })
      if (mine !== round || !isReply(reply) || reply.rsCount !== 1) return
      const rows = listOf(reply.rsList)
      state.rows.push(...rows)
      if (rows.length >= DETAIL_PAGE_SIZE) state.pageNum += 1
      else state.more = false
    } catch {
      // a lost page is asked again at the next end of the list
    } finally {
      if (mine === round) {
        inFlight = false
        state.loading = false
      }
    }
  }

  function open(card: { couponId?: unknown; unUsedQuantity?: unknown }, index: number): Promise<void> {
    round++
    inFlight = false
    state.couponId = typeof card.couponId === 'number' || typeof card.couponId === 'string' ? card.couponId : ''
    state.unUsedQuantity = typeof card.unUsedQuantity === 'number' || typeof card.unUsedQuantity === 'string' ? card.unUsedQuantity : 0
    state.index = index
    state.rows = []
    state.pageNum = 1
    state.more = true
    state.loading = true
    state.show = true
    return nextPage()
  }

  function close() {
    state.show = false
  }

  return { state, open, nextPage, close }
}

export type CouponDetail = ReturnType<typeof createCouponDetail>
