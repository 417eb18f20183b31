/*
 * Keeps four independent values, each replaced whole by its own mutation and each mutation reached
 * through an action that forwards the payload unchanged. The getters are built from the list of
 * field names at the end, so a new state field needs its name there too.
 */
import { defineModule, fieldGetters } from '../define'

export interface PayInfo {
  orderId?: string | number
  orderPrice?: string | number
  payment?: number | string
  giftCoupons?: boolean
  [k: string]: unknown
}

export interface OrderState {
  payInfo: PayInfo | ''
  scanCode: string
  selfOrderId: string | number
  selfIsRefund: boolean
}

export const order = defineModule({
  // The empty text stands for "no payment record yet", so a reader must rule it out before reading
  // fields of payInfo.
  state: (): OrderState => ({ payInfo: '', scanCode: '', selfOrderId: '', selfIsRefund: false }),
  mutations: {
    UPDATE_PAY_INFO(state: OrderState, v: PayInfo) {
      // Replaces the record without merging: fields left out of v are gone afterwards.
      state.payInfo = v
    },
    SCAN_CODE(state: OrderState, v: string) {
      state.scanCode = v
    },
    SELF_ORDER_ID(state: OrderState, v: string | number) {
      state.selfOrderId = v
    },
    SELF_IS_REFUND(state: OrderState, v: boolean) {
      state.selfIsRefund = v
    },
  },
  actions: {
    updatePayInfo({ commit }, v: PayInfo) {
      commit('UPDATE_PAY_INFO', v)
    },
    updateScanCode({ commit }, v: string) {
      commit('SCAN_CODE', v)
    },
    updateSelfOrderId({ commit }, v: string | number) {
      commit('SELF_ORDER_ID', v)
    },
    updateSelfIsRefund({ commit }, v: boolean) {
      commit('SELF_IS_REFUND', v)
    },
  },
  getters: fieldGetters<OrderState, keyof OrderState>(['payInfo', 'scanCode', 'selfOrderId', 'selfIsRefund']),
})
