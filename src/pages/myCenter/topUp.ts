// What the wallet and the shop top-up share: the choice, the order bodies and their
// creation, the success page address and the pay button that runs one chain at a time.
import { ERR_OK, type NewAddMoneyRequest } from '@/api'
import { CONFIRMING_TEXT, awaitCreation, type CreationOptions } from '@/api/creating'
import { CATALOGUE_TIMEOUT } from '@/api/httpClient'
import { isRecord, replyMessage } from '@/api/types'
import type { PageStep, PageTimers } from '@/platform/router'
import { buildUrl } from '@/lib/url'
import type { PackageCoupon, TopUpPackage, VoucherChange } from '@/components/voucher-list'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { explainUnknown } from '@/services/creation'
import { isEmpty, throttle } from '@/services/commonUtils'
import { memberAnswer } from '@/services/session'

export const PAY_SUCC_PAGE = '/pages/myCenter/paySucc'
export const WALLET_PAGE = '/pages/myCenter/wallet'
export const RECORD_PAGE = '/pages/myCenter/record'
export const APPROVE_PAGE = '/pages/myCenter/approve/approve'

export const ENTER_AMOUNT = '请输入充值金额'
export const PAID = '充值成功'
export const PAY_FAILED = '充值失败'
export const PAY_THROTTLE_MS = 1000

/** the wallet's top-up order comes from the app (the shop top-up sends none) */
export const WALLET_ORIGIN = 5
export const ALIPAY = 4

export type Amount = number | string

export interface TopUpChoice {
  money: Amount
  detail: string
  give: Amount
  couponList: number
  multiple: Amount
  denominationId: Amount
  /** true exactly while the typed amount is the choice */
  custom: boolean
}

export function emptyChoice(): TopUpChoice {
  return { money: '', detail: '', give: '', couponList: 0, multiple: '', denominationId: '', custom: false }
}

/** a value or the empty text */
function orEmpty<T>(v: T | null | undefined): T | '' {
  return v === undefined || v === null ? '' : v
}

export function couponCount(list: PackageCoupon[] | null | undefined): number {
  return Array.isArray(list) ? list.length : 0
}

/** a package as the choice */
export function choiceOf(item: TopUpPackage): TopUpChoice {
  return {
    money: orEmpty(item.price),
    detail: typeof item.detail === 'string' ? item.detail : '',
    give: orEmpty(item.give),
    couponList: couponCount(item.couponList),
    multiple: orEmpty(item.multiple),
    denominationId: orEmpty(item.denominationId),
    custom: false,
  }
}

/** the wallet takes a chooser's `change` into its choice */
export function mergeChoice(choice: TopUpChoice, change: VoucherChange): TopUpChoice {
  const denominationId = orEmpty(change.denominationId)
  return {
    money: orEmpty(change.money),
    detail: typeof change.detail === 'string' ? change.detail : '',
    give: orEmpty(change.give),
    couponList: Array.isArray(change.couponList) ? change.couponList.length : choice.couponList,
    multiple: orEmpty(change.multiple),
    denominationId,
    custom: isEmpty(denominationId),
  }
}

const FREE_AMOUNT = /^\d+(\.\d{1,2})?$/

/** a typed amount: digits, optionally "." and one or two digits, above 0 */
export function isFreeAmount(text: unknown): boolean {
  if (typeof text !== 'string' || !FREE_AMOUNT.test(text)) return false
  return Number(text) > 0
}

/** may the choice be ordered? A typed amount must be a sound one */
export function payable(choice: TopUpChoice): boolean {
  if (isEmpty(choice.money)) return false
  return choice.custom ? isFreeAmount(choice.money) : true
}

/** "0" stands in for a city that is not chosen yet */
export function cityOr0(cityId: unknown): Amount {
  return typeof cityId === 'number' || (typeof cityId === 'string' && cityId !== '') ? cityId : 0
}

export function walletOrder(choice: TopUpChoice, cityId: unknown, shopId: Amount): NewAddMoneyRequest {
  return {
    money: choice.money,
    type: 1,
    denominationId: choice.denominationId,
    cityId: cityOr0(cityId),
    user_case: 0,
    shopId,
    origin: WALLET_ORIGIN,
  }
}

export interface ShopChoice {
  money: Amount
  denominationId: Amount
  user_case: Amount
}

export function shopOrder(choice: ShopChoice, cityId: unknown, shopId: Amount): NewAddMoneyRequest {
  return {
    money: choice.money,
    type: 1,
    denominationId: choice.denominationId,
    cityId: cityOr0(cityId),
    user_case: choice.user_case,
    shopId,
  }
}

export interface SuccessQuery {
  give: Amount
  couponList: number
  multiple: Amount
  orderCode?: string
  custom?: boolean
}

/** the success page's address; a key left out of the query is not sent */
export function successUrl(q: SuccessQuery): string {
  return buildUrl(PAY_SUCC_PAGE, { give: q.give, couponList: Math.trunc(q.couponList) || 0, multiple: q.multiple, orderCode: q.orderCode, custom: q.custom })
}

export interface PayButton {
  /** the tap handler: throttled, and dropped while a chain runs */
  tap(): void
  readonly busy: boolean
}

/** runs `chain` at most once per `ms` and never twice at a time; released however it ends */
export function payButton(chain: () => Promise<unknown>, ms = PAY_THROTTLE_MS): PayButton {
  let busy = false
  const tap = throttle(() => {
    if (busy) return
    busy = true
    let run: Promise<unknown>
    try {
      run = chain()
    } catch (e) {
      run = Promise.reject(e)
    }
    void run
      .catch(() => undefined)
      .finally(() => {
        busy = false
      })
  }, ms)
  return {
    tap,
    get busy() {
      return busy
    },
  }
}

/** a payment bridge's two callbacks as one answer: true once paid */
export function paid(start: (success: () => void, fail: () => void) => void): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      start(
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

export { isRecord }

/** the package rows of a reply; with `counted`, none unless `rsCount` is non-zero */
export function packagesOf(reply: unknown, counted = true): TopUpPackage[] {
  if (!isRecord(reply) || (counted && !reply.rsCount) || !Array.isArray(reply.rsList)) return []
  return reply.rsList.filter(isRecord) as TopUpPackage[]
}

export function toast(title: string): void {
  void platform.ui.showToast({ title, icon: 'none' })
}

/**
 * After the payment service reported success: "充值成功", a silent member refresh, the
 * amount and its description for the success page, then that page in place of this one,
 * unless another page has covered this one meanwhile. The payment went through, so a lost
 * refresh does not hold the success page back; only a member the server no longer knows
 * stays here.
 */
export async function afterPaid(money: Amount, detail: string, url: string, step: PageStep): Promise<void> {
  toast(PAID)
  if ((await memberAnswer(true).catch(() => null)) === false) return
  await appStore.dispatch('setRechargeAmount', [money, detail])
  if (step.dropped) return
  await platform.router.redirectTo(url).catch(() => undefined)
}

/** a top-up order ready to be paid: its code and the pay service's data */
export interface TopUpOrder {
  sn: string
  pay: unknown
}

/**
 * Creates the top-up order, then asks for its pay data, waiting for both answers however
 * long they take (the title turns to "支付结果确认中…" past the usual time-out). A refusal
 * says why; a lost answer says the outcome is unknown, and top-ups stay blocked until the
 * balance or the trade records have been read again. Null when there is nothing to pay,
 * also when the page was left meanwhile (it then shows nothing).
 */
export async function orderTopUp(
  create: () => Promise<unknown>,
  payData: (sn: string) => Promise<unknown>,
  step: PageStep,
): Promise<TopUpOrder | null> {
  const ui = platform.ui
  const opts: CreationOptions = {
    intent: 'topUp',
    clearedBy: ['balance'],
    slowAfter: CATALOGUE_TIMEOUT,
    onSlow: () => {
      if (!step.dropped) ui.showLoading({ title: CONFIRMING_TEXT })
    },
  }
  /** the end of the chain before the pay service: says why, unless the page is gone */
  async function stop(why: 'lost' | 'refused' | 'gone', reply?: unknown): Promise<null> {
    ui.hideLoading()
    if (why === 'gone' || step.dropped) return null
    if (why === 'lost') await explainUnknown('topUp')
    else toast(reply === undefined ? PAY_FAILED : replyMessage(reply, PAY_FAILED))
    return null
  }

  ui.showLoading()
  const created = await awaitCreation(create, opts)
  if (created.kind === 'lost') return stop('lost')
  const made = created.reply
  if (!isRecord(made) || made.rsCount !== ERR_OK) return stop('refused', made)
  const sn = isEmpty(made.orderCode) ? '' : String(made.orderCode)
  if (step.dropped) return stop('gone')

  const asked = await awaitCreation(() => payData(sn), opts)
  if (asked.kind === 'lost') return stop('lost')
  const order = asked.reply
  if (!isRecord(order) || order.rsCount !== ERR_OK) return stop('refused', order)
  const pay = order.rsList
  if (isEmpty(pay) || (isRecord(pay) && Object.keys(pay).length === 0)) return stop('refused')
  if (step.dropped) return stop('gone')
  ui.hideLoading()
  return { sn, pay }
}

/** runs `chain` as a step of the page (dropped when another page covers it) and gives its end */
export function asPageStep(timers: PageTimers, chain: (step: PageStep) => Promise<unknown>): Promise<unknown> {
  let end: Promise<unknown> = Promise.resolve()
  timers.run((step) => (end = chain(step)))
  return end
}
