// What the two older confirmation pages share: the prepared order of the query, the pay type
// the chooser reports, the remark with its chips, and "确认付款" (at most once in five
// seconds) creating and paying the order. The pages differ in their screen, their remark
// limit and what a paid order opens.
import { computed, ref } from 'vue'
import type { OrderRequest, OrderRow } from '@/api'
import { platform } from '@/platform'
import { onLoad } from '@/platform/router'
import { appStore } from '@/store'
import { payTypeName, REMARK_MAX, REMARK_TOO_LONG } from '@/components/confirmPay'
import { withChip } from '@/components/confirmPay/payTypes'
import type { PayMethodItem, PayType } from '@/components/w-pay-mode'
import { throttle } from '@/services/commonUtils'
import { BAD_ORDER_TEXT, CONFIRM_CHIPS, CONFIRM_THROTTLE_MS, confirmRequest, readItem, type PreparedItem } from './confirmPages'
import { usePaySheet } from './usePaySheet'

export interface ConfirmPageOptions {
  /** how many remarks the page keeps */
  remarkLimit: number
  /** the result page of a paid order */
  successUrl(request: OrderRequest, row: OrderRow): string
  /** page steps of a paid order before the result page opens */
  onPaid?(request: OrderRequest): void
}

export function useConfirmPage(opts: ConfirmPageOptions) {
  const item = ref<PreparedItem>(readItem(undefined))
  const sheet = usePaySheet({
    remarkLimit: opts.remarkLimit,
    fixedChips: CONFIRM_CHIPS,
    initialPayType: 0,
    clearsBinding: false,
    wechat: 'prepay',
    successUrl: (row) => opts.successUrl(sheet.lastRequest(), row),
    onPaid: () => opts.onPaid?.(sheet.lastRequest()),
    amount: () => item.value.order.actualPay,
  })
  const { payType, remark, chips } = sheet

  const order = computed(() => item.value.order)
  const result = computed(() => item.value.result)
  const payName = computed(() => payTypeName(payType.value))

  onLoad((q) => {
    item.value = readItem(q.item)
  })

  function toast(title: string) {
    void platform.ui.showToast({ title, icon: 'none' })
  }

  /** the chooser's default when it appears, then each confirmation */
  function choosePay(row: PayMethodItem) {
    sheet.choosePayType(row.payType)
  }

  function setRemark(text: string) {
    remark.value = text.slice(0, REMARK_MAX)
  }

  function tapChip(chip: string) {
    const next = withChip(remark.value, chip)
    if (next === null) return toast(REMARK_TOO_LONG)
    remark.value = next
  }

  function pay() {
    if (!item.value.valid) return toast(BAD_ORDER_TEXT)
    sheet.pay(confirmRequest(order.value, remark.value, (payType.value || 2) as PayType, appStore.getters.userInfo ?? {}))
  }

  const submit = throttle(pay, CONFIRM_THROTTLE_MS)

  return { item, order, result, payType, payName, remark, chips, choosePay, setRemark, tapChip, submit }
}
