// Trade records: the filters, the request in force, paging and how amounts read.
import { money2, round2, isZeroAmount } from '@/lib/money'
import { createPager, type PageOutcome } from '@/lib/paging'

export interface TradeRecord {
  subject?: string
  money?: number | string
  trading_time?: string
  funds?: number | string
  info?: string
  [k: string]: unknown
}

/** "确定" without a kind asks for every kind */
export const NO_KIND = 10

export const KINDS = [
  { heading: '充值记录', buttons: [{ code: 0, label: '个人充值' }, { code: 1, label: '集团充值' }] },
  { heading: '消费记录', buttons: [{ code: 2, label: '洗车消费' }, { code: 3, label: '美容消费' }] },
] as const

export const PERIODS = [[{ code: 0, label: '全部' }], [{ code: 1, label: '近一个月' }, { code: 2, label: '近三个月' }, { code: 3, label: '近半年' }]] as const

/** the filter fields of a request; the two filters never combine */
export type TradeFilter = { time_period: number } | { trading_type: number; time_period: 0 }

export const START_FILTER: TradeFilter = { time_period: 0 }
export const kindFilter = (kind: number): TradeFilter => ({ trading_type: kind, time_period: 0 })
export const periodFilter = (period: number): TradeFilter => ({ time_period: period })

export function tradeRequest(filter: TradeFilter, pageNum: number, pageSize: number) {
  return { method: 'trading_detail', ...filter, pageNum, pageSize }
}

/** two decimals, "+" in front of zero or more; `negative` draws it red */
export function tradeAmount(v: unknown): { text: string; negative: boolean } {
  const negative = round2(v) < 0
  const text = money2(v)
  return { text: negative ? text : `+${text}`, negative }
}

/** "余额：" and the balance, only when there is one that is not zero */
export function fundsText(v: unknown): string {
  if (v === undefined || v === null || v === '' || isZeroAmount(v)) return ''
  return `余额：${money2(v)}`
}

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
