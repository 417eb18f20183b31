// Payment bridges: hand the pay data the server returned to the phone's payment service
// and tell the page how it went. Pay data is passed on as it came.
import { platform } from '@/platform'
import { isGiven as present, isRecord } from './types'
import { PAY_OK_MESSAGE, payReport, type PaymentReport, type PaymentRequest, type PrepayPaymentRequest } from '@/platform/payment'

export { PAY_OK_MESSAGE }

/** WeChat Pay data, app form (`rsList[0].appWeixinOrder`) */
export interface AppWeixinOrder {
  appId?: unknown
  nonceStr?: unknown
  partnerId?: unknown
  prepayId?: unknown
  timeStamp?: unknown
  sign?: unknown
}

/** WeChat Pay data, prepay-id form */
export interface PrepayRecord {
  appid?: unknown
  timeStamp?: unknown
  nonceStr?: unknown
  prepay_id?: unknown
  signType?: unknown
  paySign?: unknown
}

export type PayCallback = (report: PaymentReport) => void

type Rec = Record<string, unknown>

/** the first row of a reply's rows, when the reply has one */
function firstRowOf(reply: unknown): Rec | undefined {
  if (!isRecord(reply)) return undefined
  const list = reply.rsList
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined
}

/** a record given directly, or as a list of one */
function recordOf(v: unknown): Rec | undefined {
  if (Array.isArray(v)) return isRecord(v[0]) ? v[0] : undefined
  return isRecord(v) ? v : undefined
}

export function appPayRequest(o: AppWeixinOrder): PaymentRequest {
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: o.appId,
      noncestr: o.nonceStr,
      package: 'Sign=WXPay',
      partnerid: o.partnerId,
      prepayid: o.prepayId,
      timestamp: o.timeStamp,
      sign: o.sign,
    },
  }
}

export function prepayRequest(r: PrepayRecord): PrepayPaymentRequest {
  return {
    appId: r.appid,
    timeStamp: r.timeStamp,
    nonceStr: r.nonceStr,
    package: `prepay_id=${String(r.prepay_id ?? '')}`,
    signType: r.signType,
    paySign: r.paySign,
  }
}

export function aliPayRequest(orderText: unknown): PaymentRequest {
  return { provider: 'alipay', orderInfo: orderText as string }
}

/** asks the payment service; true only for a completed payment. Never throws. */
export async function payAndCheck(req: PaymentRequest): Promise<boolean> {
  try {
    const report = await platform.payment.requestPayment(req)
    return !!report && report.errMsg === PAY_OK_MESSAGE
  } catch {
    return false
  }
}

function payWithCallbacks(req: PaymentRequest, success: PayCallback, fail: PayCallback): void {
  let p: Promise<PaymentReport>
  try {
    p = platform.payment.requestPayment(req)
  } catch (e) {
    p = Promise.reject(e)
  }
  // only a completed payment is success: any other answer the service resolves with is a failure
  p.then(
    (report) => (report && report.errMsg === PAY_OK_MESSAGE ? success(report) : fail(report ?? payReport('requestPayment:fail'))),
    (err: unknown) => fail(isRecord(err) && typeof err.errMsg === 'string' ? (err as unknown as PaymentReport) : payReport('requestPayment:fail')),
  )
}

/** WeChat Pay, app form, from `rsList[0].appWeixinOrder` */
export function weixinAppPay(reply: unknown): Promise<boolean> {
  const data = firstRowOf(reply)?.appWeixinOrder
  if (!isRecord(data)) return Promise.resolve(false)
  return payAndCheck(appPayRequest(data))
}

/** Alipay, from `rsList[0].appAliOrder` (the signed order text, unread) */
export function zhifubaoPay(reply: unknown): Promise<boolean> {
  const text = firstRowOf(reply)?.appAliOrder
  if (!present(text)) return Promise.resolve(false)
  return payAndCheck(aliPayRequest(text))
}

/** WeChat Pay, prepay-id form, from `rsList[0].weixinOrder.rsList` */
export function weixinPay(reply: unknown): Promise<boolean> {
  const nested = firstRowOf(reply)?.weixinOrder
  const record = isRecord(nested) ? recordOf(nested.rsList) : undefined
  if (!record) return Promise.resolve(false)
  return payAndCheck(prepayRequest(record))
}

/** WeChat Pay, prepay-id form, reporting through callbacks (shop top-up) */
export function weixinPay2(record: unknown, success: PayCallback, fail: PayCallback): void {
  const r = recordOf(record)
  // without pay data there is nothing to show the member: report it as a failure
  if (!r) return void Promise.resolve().then(() => fail(payReport('requestPayment:fail no pay data')))
  payWithCallbacks(prepayRequest(r), success, fail)
}

/** Alipay, reporting through callbacks (wallet top-up) */
export function aliPay2(orderText: unknown, success: PayCallback, fail: PayCallback): void {
  if (!present(orderText)) return void Promise.resolve().then(() => fail(payReport('requestPayment:fail no pay data')))
  payWithCallbacks(aliPayRequest(orderText), success, fail)
}

/** loosely 1: the number or the text "1" */
function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/**
 * The common utilities' WeChat Pay (self-service orders): the whole `send_order` reply, or
 * false when that call failed. Pays only when the reply and its `weixinOrder` both say 1.
 */
export function weixinPayOfReply(reply: unknown): Promise<boolean> {
  if (!isRecord(reply) || !isOne(reply.rsCount)) return Promise.resolve(false)
  const nested = firstRowOf(reply)?.weixinOrder
  if (!isRecord(nested) || !isOne(nested.rsCount)) return Promise.resolve(false)
  const record = recordOf(nested.rsList)
  if (!record) return Promise.resolve(false)
  return payAndCheck(prepayRequest(record))
}
