// Opens the sandbox cashier for one payment and reports like the phone's payment service.
import { createApp, h, nextTick, ref } from 'vue'
import { payReport, PAY_OK_MESSAGE, type PaymentReport, type PaymentRequest } from '../paymentRequest'
import type { CashierControl, CashierOutcome } from './control'
import CashierSheet from './CashierSheet.vue'

export const CLOSE_ANIMATION_MS = 300

/**
 * ok picks resolve or reject, not whether money was paid: odd resolves with another message, so a
 * caller has to compare errMsg with PAY_OK_MESSAGE.
 */
const REPORTS: Record<CashierOutcome, { ok: boolean; errMsg: string }> = {
  confirm: { ok: true, errMsg: PAY_OK_MESSAGE },
  odd: { ok: true, errMsg: 'requestPayment:complete' },
  cancel: { ok: false, errMsg: 'requestPayment:fail cancel' },
  fail: { ok: false, errMsg: 'requestPayment:fail declined' },
}

export function openCashier(req: PaymentRequest, control: CashierControl): Promise<PaymentReport> {
  // one payment at a time, as on a phone
  if (control.busy) return Promise.reject(payReport('requestPayment:fail busy'))
  control.busy = true
  control.requests.push(req)
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'lm-cashier-host'
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const answer = (outcome: CashierOutcome) => {
      // The sheet stays mounted for 300 ms after the first answer, so a later tap can still
      // arrive; it is ignored.
      if (settled) return
      settled = true
      show.value = false
      // Cleared before the closing delay ends, so the next payment can open in its own host while
      // this one is being removed.
      control.busy = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, CLOSE_ANIMATION_MS)
      const r = REPORTS[outcome]
      if (r.ok) resolve(payReport(r.errMsg))
      else reject(payReport(r.errMsg))
    }
    const app = createApp({
      render: () => h(CashierSheet, { show: show.value, request: req, onAnswer: answer }),
    })
    app.mount(host)
    const scripted = control.take()
    // Waiting a tick lets the sheet mount before it is answered; with no scripted answer the
    // promise stays pending until the sheet reports one.
    if (scripted) void nextTick().then(() => answer(scripted))
  })
}
