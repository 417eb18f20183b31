// How the order pages show an order item: its status, the actions that status allows, the
// pay line and the content text.
import { safePicture } from '@/lib/mediaAddress'
import { money2, shortMoney } from '@/lib/money'
import { tripTag } from '@/lib/tripTag'
import { payTypeName } from '@/components/confirmPay/payTypes'
import { colours } from '@/static/styles/tokens'

export { REFUND_REASONS } from '@/components/refund-popup/reasons'

type Id = string | number

/** one order item; the list and the detail name two fields differently */
export interface OrderRecord {
  orderId?: Id
  orderCode?: string
  orderitemId?: Id
  shopId?: Id
  shopName?: string
  productId?: Id
  /** list form */
  productName?: string
  /** detail form */
  goodsName?: string
  pic?: string
  marketPrice?: number | string
  price?: number | string
  payment?: number | string
  /** list form */
  status?: number | string
  /** detail form */
  orderitemStatus?: number | string
  /** 3 may be evaluated, 4 evaluated */
  showType?: number | string
  detail?: string
  /** 3: a self-service order */
  origin?: number | string
  time?: string
  yyTime?: string
  endTime?: string
  isPromotion?: unknown
  promotionName?: string
  couponName?: string
  address?: string
  carNumber?: string
  telephone?: string
  remark?: string
  jishi?: string
  technicianPhoneNum?: string
  [field: string]: unknown
}

export const DEFAULT_SERVICE_PICTURE = '/static/mini/images/default_service.png'
export const SELF_SERVICE_TEXT = '24小时营业，自己动手，操作简单。有清水、泡沫、吸尘、消毒、洗手功能。'

/** a whole number as the server sends it (4 or "4"); null for anything else */
export function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}

export interface StatusLook {
  text: string
  colour: string
}

const STATUS: Record<number, StatusLook> = {
  0: { text: '待付款', colour: colours.green },
  1: { text: '拼团中', colour: '#ff0000' },
  2: { text: '等待接单', colour: colours.green },
  3: { text: '服务中', colour: '#abcd03' },
  4: { text: '已完成', colour: colours.orange },
  5: { text: '已退款', colour: colours.orange },
  6: { text: '等待服务', colour: colours.orange },
  7: { text: '退款中', colour: '#ff0000' },
  8: { text: '退款失败', colour: '#ff0000' },
}

/** text and colour of a status; a status outside 0 to 8 shows nothing */
export function statusLook(status: unknown): StatusLook | null {
  const c = code(status)
  return c !== null && c in STATUS ? STATUS[c] : null
}

export const WAITING = 2
export const FINISHED = 4

export type ListAction = 'detail' | 'refund' | 'evaluate' | 'again' | 'share'

export const LIST_ACTION_TEXT: Record<ListAction, string> = {
  detail: '查看详情',
  refund: '申请退款',
  evaluate: '评价',
  again: '再来一单',
  share: '晒单抢券',
}

/** the buttons of a list row, in screen order */
export function listActions(row: Pick<OrderRecord, 'status' | 'showType'>): ListAction[] {
  const s = code(row.status)
  if (s === WAITING) return ['detail', 'refund']
  if (s === FINISHED) return code(row.showType) === 3 ? ['detail', 'evaluate', 'again', 'share'] : ['detail', 'again', 'share']
  return ['detail']
}

export type BarEntry = 'refund' | 'home' | 'orderToo' | 'evaluate' | 'viewEvaluation' | 'again'

export const BAR_ENTRY_TEXT: Record<BarEntry, string> = {
  refund: '申请退款',
  home: '返回首页',
  orderToo: '我也去下单',
  evaluate: '评价技师',
  viewEvaluation: '查看评价',
  again: '再来一单',
}

const IMG = '/static/mini/images/'
export const BAR_ENTRY_ICON: Partial<Record<BarEntry, string>> = {
  refund: `${IMG}order_default_apply_refund.png`,
  home: `${IMG}order_default_return_home.png`,
  evaluate: `${IMG}order_default_evaluation.png`,
  viewEvaluation: `${IMG}order_default_evaluation.png`,
  again: `${IMG}order_default_return_home.png`,
}

/**
 * The detail's bottom bar: the refund group (owner, waiting), the home group (3, 5, 7), the
 * shared group (opened from a share card) and the finished group, in that order.
 */
export function barEntries(item: Pick<OrderRecord, 'orderitemStatus' | 'showType'>, shareFlag: number): BarEntry[] {
  const s = code(item.orderitemStatus)
  const out: BarEntry[] = []
  if (s === WAITING && shareFlag === 0) out.push('refund', 'home')
  if (s === 3 || s === 5 || s === 7) out.push('home')
  if (shareFlag === 1) out.push('orderToo')
  if (s === FINISHED) {
    const shown = code(item.showType)
    if (shown === 3) out.push('evaluate')
    else if (shown === 4) out.push('viewEvaluation')
    out.push('again')
  }
  return out
}

export interface OrderTab {
  name: string
  /** sent as `status` of order3 */
  filter: string | number
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', filter: '' },
  { name: '已完成', filter: 4 },
  { name: '已取消', filter: '5,7,8' },
]

export const POINTS = 3

/** the list's pay line: points with "个", any other pay type in yuan */
export function payLine(row: Pick<OrderRecord, 'payment' | 'price'>): { label: string; amount: string } {
  if (code(row.payment) === POINTS) return { label: '支付澜沐积分：', amount: `${shortMoney(row.price)}个` }
  return { label: '付款金额：', amount: priceText(row.price) }
}

/** the detail's "支付金额：" value; points keep their unit there too */
export function paidAmount(row: Pick<OrderRecord, 'payment' | 'price'>): string {
  return payLine(row).amount
}

/** the pay type's name; anything but WeChat Pay, balance and Alipay was paid in points */
export function payMethodText(payment: unknown): string {
  const c = code(payment)
  return c === 1 || c === 2 || c === 4 ? payTypeName(c) : payTypeName(POINTS)
}

export function priceText(v: unknown): string {
  return `￥${money2(v)}`
}

function filled(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number'
}

/** the service content as plain text; a self-service order without one gets its fixed text */
export function contentText(row: Pick<OrderRecord, 'detail' | 'origin'>): string {
  if (filled(row.detail)) return tripTag(String(row.detail))
  return code(row.origin) === 3 ? SELF_SERVICE_TEXT : ''
}

/** the picture base before the server's path; no path gives the default picture */
export function orderPicture(pic: unknown, base: unknown): string {
  if (typeof pic !== 'string' || pic.trim() === '') return DEFAULT_SERVICE_PICTURE
  const b = typeof base === 'string' ? base : ''
  return safePicture(`${b}${pic.trim()}`, DEFAULT_SERVICE_PICTURE, [b])
}

/** a field as text, or the fallback when it is empty */
export function orText(v: unknown, fallback: string): string {
  return filled(v) ? String(v) : fallback
}
