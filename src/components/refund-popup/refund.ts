// The refund popup as a page holds it: shown or not, the reason, and one request at a time.
import { ref } from 'vue'
import { platform } from '@/platform'
import { ERR_OK, isReply } from '@/api/types'
import { useRefundReason } from './useRefundReason'

export const REFUND_SENT_TEXT = '退款申请已提交'
export const REFUND_FAILED_TEXT = '退款申请失败，请稍后再试'

function toast(title: string) {
  void platform.ui.showToast({ title, icon: 'none', mask: true })
}

export function useRefund() {
  const choice = useRefundReason()
  const show = ref(false)
  const busy = ref(false)

  function open() {
    choice.opening()
    show.value = true
  }

  function cancel() {
    show.value = false
  }

  /**
   * Sends the refund with the chosen reason; taps while it is in flight, or once the popup
   * has closed on its answer, are ignored. Resolves true when the server accepted it. The
   * popup closes on any answer.
   */
  async function confirm(send: (reason: string) => Promise<unknown>): Promise<boolean> {
    if (busy.value || !show.value) return false
    busy.value = true
    try {
      let reply: unknown
      try {
        reply = await send(choice.reason.value)
      } catch {
        reply = false
      }
      show.value = false
      // a lost connection has had its toast from the request client
      if (!isReply(reply)) return false
      const accepted = reply.rsCount === ERR_OK
      const msg = typeof reply.rsMsg === 'string' ? reply.rsMsg.trim() : ''
      toast(msg || (accepted ? REFUND_SENT_TEXT : REFUND_FAILED_TEXT))
      return accepted
    } finally {
      busy.value = false
    }
  }

  return { show, busy, index: choice.index, reason: choice.reason, choose: choice.choose, open, cancel, confirm }
}

export type RefundState = ReturnType<typeof useRefund>
