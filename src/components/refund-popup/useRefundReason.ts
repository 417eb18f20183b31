import { ref } from 'vue'
import { REFUND_REASONS } from './reasons'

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
