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
// A build without the sandbox holds no cashier code at all: the choice below is made when
// the app is built, so the cashier is dropped from it, not merely never opened.
import { SANDBOX_BUILD } from '@/config/settings'
import { createCashierControl, type CashierControl } from './cashier/control'
import { PAY_UNSUPPORTED, payReport, type PaymentModule, type PaymentReport, type PaymentRequest } from './paymentRequest'

export * from './paymentRequest'

// --- native shell -------------------------------------------------------------

export interface ShellBridge {
  postMessage(text: string): void
}

interface ShellReply {
  type: 'lm-shell-reply'
  id: string
  ok: boolean
  errMsg: string
}

function shellOf(win: Window | undefined): ShellBridge | null {
  const b = (win as unknown as { lmShell?: Partial<ShellBridge> } | undefined)?.lmShell
  return b && typeof b.postMessage === 'function' ? (b as ShellBridge) : null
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

/** the sandbox cashier: its script and records, and the sheet (loaded on first use) */
export interface CashierStandIn {
  control: CashierControl
  open(req: PaymentRequest): Promise<PaymentReport>
}

export function sandboxCashier(): CashierStandIn {
  const control = createCashierControl()
  return { control, open: (req) => import('./cashier/openCashier').then((m) => m.openCashier(req, control)) }
}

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

export const webPayment: WebPayment = createWebPayment({ cashier: SANDBOX_BUILD ? sandboxCashier() : null })
