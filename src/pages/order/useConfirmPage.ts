// What the two older confirmation pages share: the prepared order of the query, the pay type
// the chooser reports, the remark with its chips, and "确认付款" (at most once in five
// seconds) creating and paying the order. The pages differ in their screen, their remark
// limit and what a paid order opens.
import { computed, ref } from 'vue'
import type { OrderRequest, OrderRow } from '@/api'
import { platform } from '@/platform'
import { onLoad, usePageTimers } from '@/platform/router'
import { appStore } from '@/store'
import { payTypeName, REMARK_MAX, REMARK_TOO_LONG } from '@/components/confirmPay'
import { withChip } from '@/components/confirmPay/payTypes'
import type { PayMethodItem, PayType } from '@/components/w-pay-mode'
import { throttle } from '@/utils/commonUtils'
import { BAD_ORDER_TEXT, CONFIRM_CHIPS, CONFIRM_THROTTLE_MS, confirmRequest, readItem, type PreparedItem } from './confirmPages'
import { createPayment } from './payOrder'
import { remarkList, saveRemark } from './remarks'

export interface ConfirmPageOptions {
  /** how many remarks the page keeps */
  remarkLimit: number
  /** the result page of a paid order */
  successUrl(request: OrderRequest, row: OrderRow): string
  /** page steps of a paid order before the result page opens */
  onPaid?(request: OrderRequest): void
}

export function useConfirmPage(opts: ConfirmPageOptions) {
  const timers = usePageTimers()
  const item = ref<PreparedItem>(readItem(undefined))
  const payType = ref<PayType | 0>(0)
  const remark = ref('')
  let remarks: string[] = []
  const chips = ref<string[]>([])

  const order = computed(() => item.value.order)
  const result = computed(() => item.value.result)
  const payName = computed(() => payTypeName(payType.value))

  let lastRequest: OrderRequest = {}
  const payment = createPayment({
    successUrl: (row) => opts.successUrl(lastRequest, row),
    clearsBinding: false,
    wechat: 'prepay',
    onPaid: () => opts.onPaid?.(lastRequest),
    after: () => {
      remarks = saveRemark(remarks, remark.value, opts.remarkLimit)
      appStore.commit('updateShopId', '')
      appStore.commit('RECENT_CAR_ID', (order.value.carId ?? '') as string | number)
    },
  })

  onLoad((q) => {
    remarks = remarkList(undefined, CONFIRM_CHIPS)
    chips.value = [...remarks]
    item.value = readItem(q.item)
  })

  function toast(title: string) {
    void platform.ui.showToast({ title, icon: 'none' })
  }

  /** the chooser's default when it appears, then each confirmation */
  function choosePay(row: PayMethodItem) {
    payType.value = row.payType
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
    if (remark.value.length > REMARK_MAX) return toast(REMARK_TOO_LONG)
    if (payment.busy) return
    const request = confirmRequest(order.value, remark.value, (payType.value || 2) as PayType, appStore.getters.userInfo ?? {})
    payType.value = request.payType as PayType
    lastRequest = request
    void timers.run((step) => payment.pay(request, step), { whileCovered: 'keep' })
  }

  const submit = throttle(pay, CONFIRM_THROTTLE_MS)

  return { item, order, result, payType, payName, remark, chips, choosePay, setRemark, tapChip, submit }
}
