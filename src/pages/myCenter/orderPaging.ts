// Paging of the order list: ten rows a page, appended in order. A tab change or a reload
// starts a new list at once; replies that belong to an older list are dropped. A page that
// fails is asked for again, with the same number, at the next reach of the bottom. The rows
// come from order3.
import { computed } from 'vue'
import { isRecord } from '@/api/types'
import { postData } from '@/api/postData'
import { createPager } from '@/lib/paging'
import type { OrderRecord } from './order.rules'

export const PAGE_SIZE = 10

export type PagingState = 'more' | 'loading' | 'nomore'

/** one page of rows, or null when it did not come (lost connection, no row list) */
export type FetchPage = (filter: string | number, pageNum: number) => Promise<OrderRecord[] | null>

export function createOrderPaging(fetchPage: FetchPage) {
  let filter: string | number = ''
  const pager = createPager<OrderRecord>({ pageSize: PAGE_SIZE, fetch: (page) => fetchPage(filter, page) })
  const state = computed<PagingState>(() => (pager.pending.value ? 'loading' : pager.ended.value ? 'nomore' : 'more'))

  /** a new list from page 1 under the filter; what was on its way is ignored */
  async function reload(nextFilter: string | number = filter): Promise<void> {
    filter = nextFilter
    await pager.start()
  }

  /** the bottom was reached: the next page, unless one is on its way or none is left */
  function reachBottom(): Promise<void> | null {
    const next = pager.more()
    return next ? next.then(() => undefined) : null
  }

  return {
    rows: pager.rows,
    state,
    pageNum: pager.asked,
    failed: pager.failed,
    reload,
    reachBottom,
    filter: () => filter,
  }
}

export type OrderPaging = ReturnType<typeof createOrderPaging>

const isRow = (v: unknown): v is OrderRecord => isRecord(v)

/** one page of the member's items; null when the page did not come or brought no row list */
export async function fetchOrders(filter: string | number, pageNum: number): Promise<OrderRecord[] | null> {
  const reply: unknown = await postData({ method: 'order3', status: filter, pageNum, pageSize: PAGE_SIZE })
  const list = isRow(reply) ? (reply as { rsList?: unknown }).rsList : undefined
  return Array.isArray(list) ? list.filter(isRow) : null
}
