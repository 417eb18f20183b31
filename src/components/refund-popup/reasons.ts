// Why a member asks for a refund, in the order the popup lists them; the text itself is sent.
import { ref } from 'vue'

export const REFUND_REASONS = [
  '无人接单',
  '我不想洗车美容了',
  '地址填写错误，重新下单',
  '服务项目填写错误，重新下单',
  '服务时间填写错误，重新下单',
  '其它原因',
] as const

/**
 * The popup's choice, kept for as long as the page lives so that the next opening shows
 * the reason chosen before. Opening on the first reason fills in its text.
 */
export function useRefundReason() {
  const index = ref(0)
  const reason = ref('')

  function opening() {
    if (index.value === 0) reason.value = REFUND_REASONS[0]
  }

  function choose(i: number) {
    if (!Number.isInteger(i) || i < 0 || i >= REFUND_REASONS.length) return
    index.value = i
    reason.value = REFUND_REASONS[i]
  }

  return { index, reason, opening, choose }
}
