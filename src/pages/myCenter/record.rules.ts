// Trade records: the filters, the request they make and how amounts read (the paged list is
// in tradeList.ts).
import { money2, round2, isZeroAmount } from '@/lib/money'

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
