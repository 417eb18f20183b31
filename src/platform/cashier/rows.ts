// What the sandbox cashier shows of a payment request: the provider and the order data,
// as text only.
import { isProviderRequest, type PaymentRequest } from '../paymentRequest'

export interface CashierView {
  provider: string
  /** "app", "prepay" (no provider named) or "alipay" */
  form: 'app' | 'prepay' | 'alipay'
  rows: Array<{ key: string; value: string }>
  /** Alipay's signed order text, shown whole */
  orderText: string
}

function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function cashierView(req: PaymentRequest): CashierView {
  if (isProviderRequest(req)) {
    if (req.provider === 'alipay') {
      return { provider: '支付宝', form: 'alipay', rows: [], orderText: text(req.orderInfo) }
    }
    const info = req.orderInfo
    const rows =
      info && typeof info === 'object'
        ? Object.entries(info).map(([key, value]) => ({ key, value: text(value) }))
        : [{ key: 'orderInfo', value: text(info) }]
    return { provider: '微信支付', form: 'app', rows, orderText: '' }
  }
  const rows = (['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const).map((key) => ({
    key,
    value: text(req[key]),
  }))
  return { provider: '微信支付', form: 'prepay', rows, orderText: '' }
}
