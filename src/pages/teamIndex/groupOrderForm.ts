// The order form both group pages share: the member's cars and money, the service that
// fits the chosen car and its group price, the pay choice, and the pay chain behind
// "确认支付" (create_order, then the payment the member chose, then the group step).
import { ref } from 'vue'
import { createOrder } from '@/api'
import { weixinAppPay, zhifubaoPay } from '@/api/payment'
import { CONFIRMING_TEXT, awaitCreation, markUnknown, type Creation, type Sight } from '@/api/creating'
import { CATALOGUE_TIMEOUT } from '@/api/httpClient'
import { firstRow, isReply, replyMessage } from '@/api/types'
import { isPlainId } from '@/api/methods'
import { explainUnknown } from '@/services/creation'
import { NETWORK_ERROR_TEXT } from '@/api/postData'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { CarRecord, UserInfo } from '@/store/userInfo'
import { redirect } from '@/platform/redirect'
import { money2 } from '@/lib/money'
import {
  CAR_TEXT,
  balanceCovers,
  carCheck,
  fittingProducts,
  floorPrice,
  groupPrice,
  payTypeOf,
  unsupportedCarText,
  type GroupOrderRequest,
  type GroupPayType,
  type GroupPrice,
  type GroupProduct,
  type Id,
  type PayRadio,
} from './groupOrder'

export const LIST_PAGE = '/pages/teamIndex/teamIndex'
export const PAY_THROTTLE_MS = 3000
export const NOT_GROUPED_TEXT = '支付已完成，拼团未成功，请联系客服'
export const GROUP_UNKNOWN_TEXT = '支付已完成，拼团结果未知，请在订单中查看'
export const ORDER_REFUSED_TEXT = '下单失败，请稍后再试'
export const LOAD_FAILED_TEXT = '数据加载失败，请重试'

export interface OrderFormState {
  carList: CarRecord[]
  /** the applied car and the one marked in the car sheet */
  carIndex: number
  carMark: number
  carId: Id | ''
  showCar: boolean
  userMoney: string | number
  coin: string | number
  radio: PayRadio
  payType: GroupPayType
  /** false while points are chosen */
  wepay: boolean
  /** the activity's products as delivered, and those that fit the car */
  delivered: GroupProduct[]
  product_list: GroupProduct[]
  productId: Id | ''
  serverPrice: GroupPrice
  subsidy: string
  penalty: unknown
  /** no product of the activity fits the chosen car */
  noUsed: boolean
  showConfirm: boolean
}

export function newOrderForm(): OrderFormState {
  return {
    carList: [],
    carIndex: 0,
    carMark: 0,
    carId: '',
    showCar: false,
    userMoney: '0.00',
    coin: '0.00',
    radio: 'A',
    payType: 1,
    wepay: true,
    delivered: [],
    product_list: [],
    productId: '',
    serverPrice: 0,
    subsidy: '0.00',
    penalty: '',
    noUsed: false,
    showConfirm: false,
  }
}

export function chosenCar(s: OrderFormState): CarRecord | undefined {
  return s.carList[s.carIndex]
}

export function service(s: OrderFormState): GroupProduct | undefined {
  return s.product_list[0]
}

/** the pay bar's button works: a service fits and is priced */
export function canOrder(s: OrderFormState): boolean {
  return !s.noUsed && !!service(s)
}

/** the member's cars, balance and points; `asText` keeps the money with two decimals */
export function takeMember(s: OrderFormState, member: UserInfo | null | undefined, asText: boolean): void {
  const m = member ?? {}
  s.userMoney = asText ? money2(m.userMoney) : ((m.userMoney ?? 0) as string | number)
  s.coin = asText ? money2(m.coin) : ((m.coin ?? 0) as string | number)
  s.carList = Array.isArray(m.carList) ? [...m.carList] : []
  s.carIndex = 0
  s.carMark = 0
  s.carId = s.carList[0]?.id ?? ''
}

export function RadioChange(s: OrderFormState, radio: PayRadio): void {
  s.radio = radio
  s.payType = payTypeOf(radio)
  s.wepay = radio !== 'C'
}

/** after every price change: never below 0, and balance whenever it covers the price */
export function isLessZero(s: OrderFormState): void {
  s.serverPrice = floorPrice(s.serverPrice)
  if (balanceCovers(s.serverPrice, s.userMoney)) RadioChange(s, 'B')
}

/** the group price of the first fitting product, then the preselection */
export function priceService(s: OrderFormState): void {
  const p = service(s)
  if (!p) return
  s.serverPrice = groupPrice(p.price, s.subsidy)
  isLessZero(s)
}

function alert(content: string, title?: string): Promise<unknown> {
  return platform.ui.showModal({ title, content, showCancel: false, confirmText: '知道了' })
}

/**
 * Works out the products that fit the chosen car. None: the car-type dialog (unless
 * `quiet`) and the button is inert; the price stays as it was. True when some fit.
 */
export function filterProducts(s: OrderFormState, list: readonly GroupProduct[] | null | undefined, quiet = false): boolean {
  s.delivered = Array.isArray(list) ? [...list] : []
  const car = chosenCar(s)
  s.product_list = fittingProducts(s.delivered, car)
  if (s.product_list.length === 0) {
    s.noUsed = true
    if (!quiet) void alert(unsupportedCarText(car, s.delivered))
    return false
  }
  s.noUsed = false
  s.productId = s.product_list[0].value ?? ''
  return true
}

/** no activity or service to offer (a shop without activities, a failed load) */
export function clearService(s: OrderFormState): void {
  s.delivered = []
  s.product_list = []
  s.productId = ''
  s.serverPrice = 0
  s.subsidy = '0.00'
  s.penalty = ''
  s.noUsed = false
}

// ---- sheets of choices: a tap marks, "确定" applies, "关闭" puts the mark back

type NumberKey<S> = { [K in keyof S]: S[K] extends number ? K : never }[keyof S]
type FlagKey<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S]

/** opening and closing of a sheet whose mark starts on, and falls back to, the applied item */
export function markSheet<S>(s: S, applied: NumberKey<S>, mark: NumberKey<S>, show: FlagKey<S>) {
  const put = (open: boolean) => {
    ;(s[mark] as number) = s[applied] as number
    ;(s[show] as boolean) = open
  }
  return { open: () => put(true), close: () => put(false) }
}

const carSheet = (s: OrderFormState) => markSheet(s, 'carIndex', 'carMark', 'showCar')

export function openCarSheet(s: OrderFormState): void {
  carSheet(s).open()
}

export function closeCarSheet(s: OrderFormState): void {
  carSheet(s).close()
}

export function select_verhicle(s: OrderFormState): void {
  s.showCar = false
  if (!s.carList[s.carMark]) return
  s.carIndex = s.carMark
  s.carId = s.carList[s.carIndex].id ?? ''
  if (filterProducts(s, s.delivered)) priceService(s)
}

/** the taps of the sheets over the order form */
export function orderSheetHandlers<H>(s: OrderFormState, pay: () => unknown, slots: H) {
  return {
    carMark: (i: number) => {
      s.carMark = i
    },
    carClose: () => closeCarSheet(s),
    carOk: () => select_verhicle(s),
    confirmClose: () => {
      s.showConfirm = false
    },
    pay: () => void pay(),
    slots,
  }
}

// ---- car check: no car, or a first car without type, colour or phone, goes to the car form

/** true when the order may go on; otherwise the dialog leads to the car form and false */
export function checkCars(s: OrderFormState, backUrl: string): boolean {
  const c = carCheck(s.carList)
  if (c.kind === 'ok') return true
  const add = c.kind === 'add'
  const target = add ? '/pages/auth/addCar?options=add' : `/pages/auth/addCar?id=${encodeURIComponent(String(c.car.id ?? ''))}&options=sub`
  void platform.ui.showModal({ content: CAR_TEXT, showCancel: false, confirmText: add ? '添加车辆' : '编辑车辆' }).then(async (r) => {
    if (!r.confirm) return
    await appStore.dispatch('updateCarBackUrl', backUrl)
    await redirect(target)
  })
  return false
}

/** a catalogue call whose lost request reads as null */
export async function ask<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call()
  } catch {
    return null
  }
}

/** a load that stopped says why: the network text when it was lost (null), else the reply's message */
export function tellWhy(reply: unknown): void {
  const title = reply === null ? NETWORK_ERROR_TEXT : replyMessage(reply, LOAD_FAILED_TEXT)
  void platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}

// ---- paying

/** "确认支付": the first tap runs at once, taps within 3000 ms or while it runs are dropped */
export function payGuard(ms = PAY_THROTTLE_MS) {
  let last = Number.NEGATIVE_INFINITY
  const busy = ref(false)
  return {
    get busy() {
      return busy.value
    },
    async run(job: () => Promise<unknown>): Promise<void> {
      const now = Date.now()
      if (busy.value || now - last < ms) return
      last = now
      busy.value = true
      try {
        await job()
      } finally {
        busy.value = false
      }
    },
  }
}

/** a balance or points order is settled by the server, so the balance shows how it went */
function clearedByOf(payType: GroupPayType): readonly Sight[] {
  return payType === 2 || payType === 3 ? ['orders', 'balance'] : ['orders']
}

/**
 * The page's side of its creating calls. A call is never given up by a time-out; once the
 * page is left (unloaded or covered) a late answer changes nothing on screen, and a call
 * still out then counts as lost for the next try.
 */
export function creationScreen() {
  let gone = false
  let out: readonly Sight[] | null = null
  return {
    get gone() {
      return gone
    },
    shown() {
      gone = false
    },
    left() {
      gone = true
      if (!out) return
      markUnknown('group', out)
      platform.ui.hideLoading()
    },
    /** `call` under the loading indicator, which says the result is being confirmed past the time-out */
    async create<T>(call: () => Promise<T>, clearedBy: readonly Sight[]): Promise<Creation<T>> {
      const ui = platform.ui
      out = clearedBy
      if (!gone) ui.showLoading()
      try {
        return await awaitCreation(call, {
          intent: 'group',
          clearedBy,
          slowAfter: CATALOGUE_TIMEOUT,
          onSlow: () => {
            if (!gone) ui.showLoading({ title: CONFIRMING_TEXT })
          },
        })
      } finally {
        out = null
        if (!gone) ui.hideLoading()
      }
    },
  }
}

export type CreationScreen = ReturnType<typeof creationScreen>

export interface PaidOrder {
  orderId: Id
}

/**
 * create_order, then the payment the body names. The paid (or server-settled) order, or
 * null once the member has been told why not: a refusal shows its "温馨提示", a failed
 * payment its toast, a lost answer that the outcome is unknown. A page that is gone shows
 * nothing and opens no payment; a settled order still goes on.
 */
export async function createAndPay(body: GroupOrderRequest, screen: CreationScreen, toastMs?: number): Promise<PaidOrder | null> {
  const clearedBy = clearedByOf(body.payType)
  const sent = await screen.create(() => createOrder(body), clearedBy)
  if (sent.kind === 'lost') {
    if (!screen.gone) await explainUnknown('group')
    return null
  }
  const reply = sent.reply
  if (!isReply(reply) || reply.rsCount !== 1) {
    if (!screen.gone) void alert(replyMessage(reply, ORDER_REFUSED_TEXT), '温馨提示')
    return null
  }
  const orderId = firstRow<{ orderId?: Id }>(reply)?.orderId
  if (orderId === undefined || orderId === null || orderId === '') {
    // an order was made but not named: whether it was paid cannot be told here
    markUnknown('group', clearedBy)
    if (!screen.gone) await explainUnknown('group')
    return null
  }
  if (body.payType === 2 || body.payType === 3) return { orderId }
  if (screen.gone) return null
  const wx = body.payType === 1
  const paid = await (wx ? weixinAppPay(reply) : zhifubaoPay(reply)).catch(() => false)
  if (paid) return { orderId }
  void platform.ui.showToast({ title: wx ? '微信支付失败' : '支付宝支付失败', icon: 'none', ...(toastMs ? { duration: toastMs } : {}) })
  return null
}

/**
 * The group step of a paid order (create_groupon or join_groupon). Lost: this page gives
 * way to the list and the member learns the group's outcome is unknown. Null then, or
 * when the page is gone.
 */
export async function groupStep(call: () => Promise<unknown>, screen: CreationScreen): Promise<{ reply: unknown } | null> {
  const sent = await screen.create(call, ['orders'])
  if (screen.gone) return null
  if (sent.kind === 'answer') return { reply: sent.reply }
  await platform.router.redirectTo(LIST_PAGE).catch(() => undefined)
  await explainUnknown('group', GROUP_UNKNOWN_TEXT)
  return null
}

/** the group row of a create_groupon or join_groupon reply, when its ids can go into an address */
export function groupRowOf(reply: unknown): { id: Id; grouponConfigId?: Id } | null {
  const row = firstRow<{ id?: Id; grouponConfigId?: Id }>(reply)
  if (!row || typeof row !== 'object' || !isPlainId(row.id)) return null
  return row as { id: Id; grouponConfigId?: Id }
}

/** paid, but the server made no group of it: say so, then the list (never a second payment) */
export async function paidWithoutGroup(reply: unknown): Promise<void> {
  await alert(replyMessage(reply, NOT_GROUPED_TEXT), '温馨提示')
  await platform.router.redirectTo(LIST_PAGE).catch(() => undefined)
}
