// What the order detail shows of an item: its lines with their fallbacks, the technician line
// (the cars waiting while nobody has taken the item), and the share card.
import { zero } from '@/lib/dateText'
import { code, orText, paidAmount, payMethodText, WAITING, type OrderRecord } from './order.rules'
import { detailUrl } from './orderLinks'

/** the server's texts while no technician has taken the item */
export const NO_TECHNICIAN = ['技师暂未接单', '正在接单中'] as const

/** the waiting count is asked for while the item has no technician */
export function needsWaitingCount(jishi: unknown): boolean {
  if (jishi === undefined || jishi === null || jishi === '') return true
  return (NO_TECHNICIAN as readonly unknown[]).includes(jishi)
}

/** the `remark` of share_info, two digits below ten; empty when it cannot be read */
export function waitingCount(remark: unknown): string {
  const n = typeof remark === 'number' ? remark : typeof remark === 'string' && remark.trim() !== '' ? Number(remark) : NaN
  if (Number.isInteger(n) && n >= 0) return String(zero(n))
  return typeof remark === 'string' ? remark : ''
}

/** the `remark` of a share_info reply, whose `rsList` is one object (or a list of one) */
export function remarkOf(reply: unknown): unknown {
  const list = reply && typeof reply === 'object' ? (reply as { rsList?: unknown }).rsList : undefined
  const row = Array.isArray(list) ? list[0] : list
  return row && typeof row === 'object' ? (row as { remark?: unknown }).remark : undefined
}

/** "接单澜侠：" holds the technician, or, while the item waits, the cars before it */
export function technicianText(item: Pick<OrderRecord, 'orderitemStatus' | 'jishi'>, count: string): string {
  if (code(item.orderitemStatus) !== WAITING) return orText(item.jishi, '')
  if (count === '00') return ''
  return `当前网点还有 ${count} 辆车等待服务，请耐心等待!`
}

export interface Line {
  label: string
  value: string
}

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** the five lines under the head */
export function summaryLines(item: OrderRecord): Line[] {
  return [
    { label: '下单时间：', value: orText(item.time, '') },
    { label: '促销活动：', value: flag(item.isPromotion) ? orText(item.promotionName, '') : '未参加促销活动' },
    { label: '优惠券：', value: orText(item.couponName, '未使用优惠券') },
    { label: '支付方式：', value: payMethodText(item.payment) },
    { label: '支付金额：', value: paidAmount(item) },
  ]
}

/** the "订单信息" lines after the shop address */
export function scheduleLines(item: OrderRecord, count: string): Line[] {
  return [
    { label: '预约时间：', value: orText(item.yyTime, orText(item.time, '')) },
    { label: '完成时间：', value: orText(item.endTime, '订单暂未完成') },
    { label: '车辆信息：', value: orText(item.carNumber, '') },
    { label: '手机号码：', value: orText(item.telephone, '') },
    { label: '停车信息备注：', value: orText(item.remark, '无') },
    { label: '接单澜侠：', value: technicianText(item, count) },
  ]
}

/** the share flag: 1 on a shared link, 0 without one */
export function shareFlagOf(share: unknown): number {
  if (share === undefined || share === null || share === '') return 0
  const n = Number(share)
  return Number.isFinite(n) ? n : -1
}

export const SHARE_TITLE = '订单详情'

/** the share card always leads to the shared variant */
export function shareCard(id: string, itemId: string): { title: string; path?: string } {
  const path = detailUrl(id, itemId, 1)
  return path ? { title: SHARE_TITLE, path } : { title: SHARE_TITLE }
}
