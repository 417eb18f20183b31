// Paging of the order list: ten rows a page, appended in order. A tab change or a reload
// starts a new list at once; replies that belong to an older list are dropped. A page that
// fails is asked for again, with the same number, at the next reach of the bottom.
import { ref, shallowRef } from 'vue'
import type { OrderRecord } from './orderRules'

export const PAGE_SIZE = 10

export type PagingState = 'more' | 'loading' | 'nomore'

/** one page of rows, or null when it did not come (lost connection, no row list) */
export type FetchPage = (filter: string | number, pageNum: number) => Promise<OrderRecord[] | null>

export function createOrderPaging(fetchPage: FetchPage) {
  const rows = shallowRef<OrderRecord[]>([])
  const state = ref<PagingState>('more')
  const pageNum = ref(1)
  /** the last page asked for did not come */
  const failed = ref(false)
  let filter: string | number = ''
  /** pages appended to the current list */
  let loaded = 0
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = generation
    state.value = 'loading'
    failed.value = false
    pageNum.value = page
    let list: OrderRecord[] | null
    try {
      list = await fetchPage(filter, page)
    } catch {
      list = null
    }
    if (mine !== generation) return
    if (!list) {
      state.value = 'more'
      failed.value = true
      return
    }
    loaded = page
    rows.value = [...rows.value, ...list]
    state.value = list.length < PAGE_SIZE ? 'nomore' : 'more'
  }

  /** a new list from page 1 under the filter; what was on its way is ignored */
  function reload(nextFilter: string | number = filter): Promise<void> {
    generation++
    filter = nextFilter
    loaded = 0
    rows.value = []
    return load(1)
  }

  /** the bottom was reached: the next page, unless one is on its way or none is left */
  function reachBottom(): Promise<void> | null {
    if (state.value !== 'more') return null
    return load(loaded + 1)
  }

  return {
    rows,
    state,
    pageNum,
    failed,
    reload,
    reachBottom,
    filter: () => filter,
  }
}

export type OrderPaging = ReturnType<typeof createOrderPaging>
