// The trade records list: the filter in force, its requests and paging.
import { createPager, type PageOutcome } from '@/lib/paging'
import { START_FILTER, kindFilter, periodFilter, tradeRequest, type TradeFilter, type TradeRecord } from './record.rules'

export interface TradeListState {
  rows: TradeRecord[]
  /** no further page exists */
  noMore: boolean
  loading: boolean
}

export type TradeFetch = (body: ReturnType<typeof tradeRequest>) => Promise<unknown>

function rowsOfReply(reply: unknown): TradeRecord[] | null {
  if (!reply || typeof reply !== 'object') return null
  const list = (reply as { rsList?: unknown }).rsList
  if (!Array.isArray(list)) return []
  return list.filter((r): r is TradeRecord => !!r && typeof r === 'object' && !Array.isArray(r))
}

/**
 * The list and its requests. One request counts at a time: a bottom reach while one runs
 * asks nothing, a filter starts at once and the replies of older requests are dropped.
 * A page that failed is asked for again on the next reach.
 */
export function createTradeList(state: TradeListState, fetch: TradeFetch, pageSize: number) {
  let inForce: TradeFilter = START_FILTER
  /** the filter of the request being made */
  let asking: TradeFilter = START_FILTER
  const pager = createPager<TradeRecord>({ pageSize, fetch: async (page) => rowsOfReply(await fetch(tradeRequest(asking, page, pageSize))) })

  function mirror() {
    state.rows = pager.rows.value
    state.noMore = pager.ended.value
    state.loading = pager.pending.value
  }

  async function run(filter: TradeFilter, step: () => Promise<PageOutcome> | null): Promise<PageOutcome | null> {
    asking = filter
    const next = step()
    mirror()
    if (!next) return null
    const outcome = await next
    mirror()
    return outcome
  }

  return {
    get inForce() {
      return inForce
    },
    async first() {
      await run(inForce, pager.start)
    },
    async reachBottom() {
      await run(inForce, pager.more)
    },
    /** "确定": the list empties at once, then page 1 of the kind */
    async applyKind(kind: number) {
      inForce = kindFilter(kind)
      await run(inForce, pager.start)
    },
    /** a period: true once its rows have replaced the list */
    async applyPeriod(period: number): Promise<boolean> {
      const filter = periodFilter(period)
      if ((await run(filter, pager.refresh)) !== 'shown') return false
      inForce = filter
      return true
    },
  }
}
