// Creating an order and paying it, for the booking pages: WeChat Pay and Alipay through the
// payment bridge, balance and points settled by the server. A paid order is never reported
// as failed and a failed one never as paid; one payment runs at a time. create_order is
// waited for however late it answers; one whose connection is lost leaves the outcome unknown,
// and no booking is sent again until the member has seen the orders (or the balance).
import { createOrder, ERR_OK, type OrderRequest, type OrderRow } from '@/api'
import { weixinAppPay, weixinPay, zhifubaoPay } from '@/api/payment'
import { CONFIRMING_TEXT, awaitCreation, markUnknown, type Sight } from '@/api/creating'
import { CATALOGUE_TIMEOUT } from '@/api/httpClient'
import { firstRow, isGiven as present, isReply, replyMessage } from '@/api/types'
import { platform } from '@/platform'
import type { PageStep } from '@/platform/router'
import { blockedByUnknown, explainUnknown } from '@/services/creation'
import { appStore } from '@/store'
import type { PayInfo } from '@/store/order'
import { clearShopBinding } from '@/services/shopBinding'

export const PayTexts = {
  paying: '正在支付...',
  wechatFailed: '微信支付失败',
  alipayFailed: '支付宝支付失败',
  refusedFallback: '下单失败，请稍后再试',
} as const

export const FAIL_TOAST_MS = 2000

export type PayOutcome =
  /** the order is paid (or settled by the server) */
  | { kind: 'paid'; row: OrderRow }
  /** create_order said no */
  | { kind: 'refused'; text: string }
  /** the order exists but the payment app did not complete it */
  | { kind: 'unpaid'; text: string }
  /** create_order lost its connection: the order may exist, paid or not */
  | { kind: 'lost' }

/** how WeChat Pay is asked: the app form, or the prepay-id form of the older pages */
export type WechatForm = 'app' | 'prepay'


/** the prepay-id form counts only when its own reply says the WeChat order was made */
function prepayMade(v: unknown): boolean {
  const r = v as { rsCount?: unknown } | null | undefined
  return !!r && typeof r === 'object' && Number(r.rsCount) === ERR_OK
}

const SDK_ROUTES = {
  1: { has: (row: OrderRow) => present(row.appWeixinOrder), pay: weixinAppPay, failed: PayTexts.wechatFailed },
  4: { has: (row: OrderRow) => present(row.appAliOrder), pay: zhifubaoPay, failed: PayTexts.alipayFailed },
} as const

const PREPAY_ROUTE = { has: (row: OrderRow) => prepayMade(row.weixinOrder), pay: weixinPay, failed: PayTexts.wechatFailed }

/** balance and points are settled on the server: the balance read again shows the outcome too */
export function clearedByOf(payType: unknown): Sight[] {
  const t = Number(payType)
  return t === 1 || t === 4 ? ['orders'] : ['orders', 'balance']
}

/**
 * Sends create_order and pays by the request's pay type. Shows nothing but lets the loading
 * indicator go before a payment app takes over; `onSlow` runs once the answer is later than
 * the catalogue's usual time-out.
 */
export async function createAndPay(request: OrderRequest, wechat: WechatForm = 'app', onSlow?: () => void): Promise<PayOutcome> {
  const created = await awaitCreation(() => createOrder(request), {
    intent: 'booking',
    clearedBy: clearedByOf(request.payType),
    slowAfter: CATALOGUE_TIMEOUT,
    onSlow,
  })
  if (created.kind === 'lost') return { kind: 'lost' }
  const reply: unknown = created.reply
  if (!isReply(reply) || reply.rsCount !== ERR_OK) {
    return { kind: 'refused', text: replyMessage(reply, PayTexts.refusedFallback) }
  }
  const row = (firstRow<OrderRow>(reply) ?? {}) as OrderRow
  const type = Number(request.payType)
  const route = type === 1 && wechat === 'prepay' ? PREPAY_ROUTE : SDK_ROUTES[type as 1 | 4]
  if (!route) return { kind: 'paid', row }
  // an order without its pay data cannot be paid: no payment app is asked
  if (!route.has(row)) return { kind: 'unpaid', text: route.failed }
  platform.ui.hideLoading()
  let paid = false
  try {
    paid = await route.pay(reply)
  } catch {
    paid = false
  }
  return paid ? { kind: 'paid', row } : { kind: 'unpaid', text: route.failed }
}

export interface PaymentOptions {
  /** the result page that replaces the booking page */
  successUrl: string | ((row: OrderRow) => string)
  /** after every answer of create_order, paid or not: remark, searched shop, recent car */
  after(outcome: PayOutcome): void
  /** page-specific steps of a paid order, before the result page opens */
  onPaid?(row: OrderRow): void
  /** a paid order uses up the shop binding (not on the cart pages) */
  clearsBinding?: boolean
  wechat?: WechatForm
}

function safely(fn: () => unknown) {
  try {
    fn()
  } catch {
    // a paid order stays paid whatever a later step does
  }
}

function toast(title: string) {
  void platform.ui.showToast({ title, icon: 'none', duration: FAIL_TOAST_MS })
}

/** the shop binding is used up by a paid order */
export const clearRuKou = clearShopBinding

export function createPayment(opts: PaymentOptions) {
  let busy = false

  async function succeed(row: OrderRow, step?: PageStep) {
    safely(() => void appStore.dispatch('updatePayInfo', row as PayInfo))
    platform.ui.hideLoading()
    if (opts.clearsBinding !== false) safely(clearRuKou)
    if (opts.onPaid) safely(() => opts.onPaid?.(row))
    // a booking page that is gone leaves the page now on top alone
    if (step?.dropped) return
    const url = typeof opts.successUrl === 'function' ? opts.successUrl(row) : opts.successUrl
    await platform.router.redirectTo(url).catch(() => undefined)
  }

  /**
   * Pays `request` unless a payment is under way (then nothing at all happens) or the last
   * booking's outcome is still unknown (then the member is told where to look). The flag is
   * kept after a paid order and released otherwise.
   */
  async function pay(request: OrderRequest, step?: PageStep): Promise<PayOutcome | null> {
    if (busy) return null
    busy = true
    if (await blockedByUnknown('booking')) {
      busy = false
      return null
    }
    platform.ui.showLoading({ title: PayTexts.paying })
    const slow = () => {
      if (!step?.dropped) platform.ui.showLoading({ title: CONFIRMING_TEXT })
    }
    let outcome: PayOutcome
    try {
      outcome = await createAndPay(request, opts.wechat, slow)
    } catch {
      // a step after the request that throws: the order may exist
      markUnknown('booking', clearedByOf(request.payType))
      outcome = { kind: 'lost' }
    }
    if (outcome.kind === 'paid') {
      await succeed(outcome.row, step)
      const done = outcome
      safely(() => opts.after(done))
      return outcome
    }
    platform.ui.hideLoading()
    if (outcome.kind === 'lost') {
      // taps while the member reads why stay ignored
      if (!step?.dropped) await explainUnknown('booking')
      busy = false
      return outcome
    }
    busy = false
    // a booking page that is gone says nothing over the page now on top
    if (!step?.dropped) toast(outcome.text)
    const failed = outcome
    safely(() => opts.after(failed))
    return outcome
  }

  return {
    pay,
    get busy() {
      return busy
    },
  }
}
