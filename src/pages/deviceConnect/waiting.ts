// After payment: what each `mac_status` answer means for the waiting page, and the waiting
// time the exception page shows.
import { ERR_OK, firstRow, isReply } from '@/api/types'
import { formatTime } from '@/lib/dateText'
import { sameMember } from './deviceState'

export const POLL_AGAIN_MS = 3000
export const BUTTON_GREY_MS = 10000
export const REFUND_OK_TEXT = '已申请退款，请稍后查询'
export const REFUND_FAILED_TEXT = '退款请求失败'

export type WaitStep = 'home' | 'again' | 'running' | 'busy' | 'fault' | 'stop'

/** the waiting page reads the state strictly as a number */
export function waitStep(reply: unknown, ownMemberId: unknown): WaitStep {
  if (!isReply(reply) || reply.rsCount !== ERR_OK) return 'home'
  const row = firstRow<Record<string, unknown>>(reply)
  if (!row || typeof row !== 'object') return 'home'
  switch (row.status) {
    case 0:
    case 3:
      return 'again'
    case 1:
      return sameMember(row.memberId, ownMemberId) ? 'running' : 'busy'
    case 2:
      return 'fault'
    default:
      return 'stop'
  }
}

/** minutes (the hours counted in) and seconds of a wait, as texts */
export function waitParts(seconds: number): { minutes: string; seconds: string } {
  const text = formatTime(Math.max(0, Math.floor(seconds)))
  const [h, m, s] = String(text).split(':')
  const minutes = Number(h) * 60 + Number(m)
  return { minutes: String(minutes).padStart(2, '0'), seconds: s }
}
