// The phone's payment service (WeChat Pay, Alipay). The app only passes on what the server
// signed; it never holds merchant keys.
//
// Native shell bridge: a shell that can pay injects `window.lmShell` with
// `postMessage(text)`. The app sends the JSON text
//   { "type": "requestPayment", "id": "<request id>", "request": <PaymentRequest> }
// and the shell answers once per id with
//   window.postMessage({ type: "lm-shell-reply", id, ok: boolean, errMsg: string }, <app origin>)
// Answers from any other origin or window are ignored, and the shell must inject the bridge
// into the app's own origin only (never into outside pages it shows).
//
// Without a shell: sandbox builds show the sandbox cashier; any other build reports failure.
// The platform gets this module on the first payment (see index.ts).
import type { CashierControl } from './cashier/control'
import type { CashierStandIn } from './cashier/standIn'
import { PAY_UNSUPPORTED, payReport, shellOf, type PaymentModule, type PaymentReport, type PaymentRequest, type ShellBridge } from './paymentRequest'

export * from './paymentRequest'

// --- native shell -------------------------------------------------------------

interface ShellReply {
  type: 'lm-shell-reply'
  id: string
  ok: boolean
  errMsg: string
}

let seq = 0

function isShellReply(x: unknown, id: string): x is ShellReply {
  if (!x || typeof x !== 'object') return false
  const r = x as Partial<ShellReply>
  return r.type === 'lm-shell-reply' && r.id === id && typeof r.ok === 'boolean'
}

export function payThroughShell(win: Window, shell: ShellBridge, req: PaymentRequest): Promise<PaymentReport> {
  const id = `pay-${Date.now().toString(36)}-${++seq}`
  return new Promise((resolve, reject) => {
    const onMessage = (ev: MessageEvent) => {
      // only the app's own origin and window may answer
      if (ev.origin !== win.location.origin || (ev.source !== null && ev.source !== win)) return
      if (!isShellReply(ev.data, id)) return
      win.removeEventListener('message', onMessage)
      const report = payReport(typeof ev.data.errMsg === 'string' ? ev.data.errMsg : '')
      if (ev.data.ok) resolve(report)
      else reject(report.errMsg ? report : payReport('requestPayment:fail'))
    }
    win.addEventListener('message', onMessage)
    try {
      shell.postMessage(JSON.stringify({ type: 'requestPayment', id, request: req }))
    } catch {
      win.removeEventListener('message', onMessage)
      reject(payReport('requestPayment:fail bridge unavailable'))
    }
  })
}

// --- web implementation ------------------------------------------------------

export interface WebPaymentOptions {
  /** stands in for the payment apps when no shell is present */
  cashier?: CashierStandIn | null
  win?: Window
}

export interface WebPayment extends PaymentModule {
  /** sandbox builds only: scripts and records the cashier */
  cashier: CashierControl | null
}

export function createWebPayment(opts: WebPaymentOptions): WebPayment {
  const win = opts.win ?? (typeof window !== 'undefined' ? window : undefined)
  const standIn = opts.cashier ?? null
  const cashier = standIn?.control ?? null
  return {
    get isSupported() {
      return !!shellOf(win) || !!cashier
    },
    cashier,
    requestPayment(req) {
      const shell = shellOf(win)
      if (win && shell) return payThroughShell(win, shell, req)
      if (standIn) return standIn.open(req)
      return Promise.reject(payReport(PAY_UNSUPPORTED))
    },
  }
}
