// What every paying page keeps for its last step: the order it built, the pay type and the
// remark with its chips, and the payment itself, after which (paid or not, once the server
// answered) the remark is saved, the searched shop cleared and the order's car remembered.
import { computed, ref } from 'vue'
import type { OrderRequest } from '@/api'
import { platform } from '@/platform'
import { onLoad, usePageTimers } from '@/platform/router'
import { appStore } from '@/store'
import { REMARK_MAX, REMARK_TOO_LONG, remarkMargin } from '@/components/confirmPay'
import type { PayType } from '@/components/w-pay-mode'
import { sentPayType } from './orderRequest'
import { createPayment, type PaymentOptions } from './payOrder'
import { FIXED_CHIPS, remarkList, saveRemark } from './remarks'

export interface PaySheetOptions extends Pick<PaymentOptions, 'successUrl' | 'onPaid' | 'clearsBinding' | 'wechat'> {
  /** how many remarks the page keeps */
  remarkLimit: number
  /** the page's fixed chips after the stored remarks */
  fixedChips?: readonly string[]
  /** the pay type until the chooser reports one */
  initialPayType?: PayType | 0
  /** the amount the order carries (default: the built order's `actualPay`) */
  amount?: () => unknown
}

export function usePaySheet(opts: PaySheetOptions) {
  const timers = usePageTimers()
  const order = ref<OrderRequest>({})
  const confirmBtn = ref(false)
  /** the member's method: the chooser's default until the member picks one */
  const chosenPayType = ref<PayType | 0>(opts.initialPayType ?? 2)
  const amount = opts.amount ?? (() => order.value.actualPay)
  /** the pay type the order will carry; the sheet shows this one */
  const payType = computed(() => sentPayType(amount(), chosenPayType.value))
  const remark = ref('')
  const chips = ref<string[]>([])
  const isHeight = ref(0)
  let remarks: string[] = []
  let sent: OrderRequest = {}

  const payment = createPayment({
    successUrl: opts.successUrl,
    onPaid: opts.onPaid,
    clearsBinding: opts.clearsBinding,
    wechat: opts.wechat,
    after: () => {
      remarks = saveRemark(remarks, remark.value, opts.remarkLimit)
      appStore.commit('updateShopId', '')
      appStore.commit('RECENT_CAR_ID', (sent.carId ?? '') as string | number)
    },
  })

  onLoad(() => {
    isHeight.value = remarkMargin()
    remarks = remarkList(undefined, opts.fixedChips ?? FIXED_CHIPS)
    chips.value = [...remarks]
  })

  /** every report of the chooser, also one equal to the last */
  function choosePayType(t: PayType) {
    chosenPayType.value = t
  }

  /** sends the request unless the remark is too long or a payment is under way */
  function pay(request: OrderRequest) {
    if (remark.value.length > REMARK_MAX) {
      void platform.ui.showToast({ title: REMARK_TOO_LONG, icon: 'none' })
      return
    }
    if (payment.busy) return
    sent = request
    void timers.run((step) => payment.pay(request, step), { whileCovered: 'keep' })
  }

  /** the request last sent */
  const lastRequest = () => sent

  return { order, confirmBtn, payType, chosenPayType, choosePayType, remark, chips, isHeight, pay, lastRequest }
}
