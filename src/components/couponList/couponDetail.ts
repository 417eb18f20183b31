// The detail popup of a stacked card: the single coupons of one kind, ten a page.
import { reactive } from 'vue'
import { isRecord, isReply } from '@/api/types'
import { createPager } from '@/lib/paging'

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
  // a refused or lost page is asked again at the next end of the list; a new card drops the replies of the last
  const pager = createPager<DetailRow>({
    pageSize: DETAIL_PAGE_SIZE,
    async fetch(pageNum) {
      const reply = await fetchPage({ couponId: state.couponId, pageNum, pageSize: DETAIL_PAGE_SIZE })
      return isReply(reply) && reply.rsCount === 1 ? listOf(reply.rsList) : null
    },
  })
  const state = reactive({
    show: false,
    couponId: '' as string | number,
    unUsedQuantity: 0 as number | string,
    index: -1,
    rows: pager.rows,
    /** the first page is on its way */
    loading: false,
  })

  async function nextPage(): Promise<void> {
    await pager.more()
  }

  async function open(card: { couponId?: unknown; unUsedQuantity?: unknown }, index: number): Promise<void> {
    state.couponId = typeof card.couponId === 'number' || typeof card.couponId === 'string' ? card.couponId : ''
    state.unUsedQuantity = typeof card.unUsedQuantity === 'number' || typeof card.unUsedQuantity === 'string' ? card.unUsedQuantity : 0
    state.index = index
    state.loading = true
    state.show = true
    if ((await pager.start()) !== 'dropped') state.loading = false
  }

  function close() {
    state.show = false
  }

  return { state, open, nextPage, close }
}

export type CouponDetail = ReturnType<typeof createCouponDetail>
