// What the phone's payment service takes and reports: the shapes the server signs for,
// read by the payment module and by the sandbox cashier alike.

export const PAY_OK_MESSAGE = 'requestPayment:ok'
export const PAY_UNSUPPORTED = 'requestPayment:fail not supported'

export type PaymentProvider = 'wxpay' | 'alipay'

/** WeChat Pay (app form) and Alipay: a provider and its order data */
export interface ProviderPaymentRequest {
  provider: PaymentProvider
  orderInfo: Record<string, unknown> | string
}

/** WeChat Pay, prepay-id form: six fields and no provider */
export interface PrepayPaymentRequest {
  appId: unknown
  timeStamp: unknown
  nonceStr: unknown
  package: string
  signType: unknown
  paySign: unknown
}

export type PaymentRequest = ProviderPaymentRequest | PrepayPaymentRequest

/** what the service reports, on success and on failure alike */
export interface PaymentReport {
  errMsg: string
}

export interface PaymentModule {
  isSupported: boolean
  /** resolves with the success report; rejects with the failure report (cancel included) */
  requestPayment(req: PaymentRequest): Promise<PaymentReport>
}

export function isProviderRequest(req: PaymentRequest): req is ProviderPaymentRequest {
  return 'provider' in req && typeof (req as ProviderPaymentRequest).provider === 'string'
}

export function payReport(errMsg: string): PaymentReport {
  return { errMsg }
}

/** a native shell's payment bridge (see payment.ts) */
export interface ShellBridge {
  postMessage(text: string): void
}

export function shellOf(win: Window | undefined): ShellBridge | null {
  const b = (win as unknown as { lmShell?: Partial<ShellBridge> } | undefined)?.lmShell
  return b && typeof b.postMessage === 'function' ? (b as ShellBridge) : null
}
