// The order form both group pages share: the member's cars and money, the service that
// fits the chosen car and its group price, the pay choice, and the pay chain behind
// "确认支付" (create_order, then the payment the member chose).
import { ref } from 'vue'
import { createOrder, weixinAppPay, zhifubaoPay } from '@/api'
import { firstRow, isReply, replyMessage } from '@/api/types'
import { isPlainId } from '@/api/methods'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { CarRecord, UserInfo } from '@/store/userInfo'
import { redirect } from '@/utils/redirect'
import { money2 } from '@/utils/money'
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

export interface PaidOrder {
  orderId: Id
}

/**
 * create_order, then the payment the body names. The paid (or server-settled) order, or
 * null: a refusal shows its "温馨提示", a failed payment its toast; a lost request ends
 * the step quietly.
 */
export async function createAndPay(body: GroupOrderRequest, toastMs?: number): Promise<PaidOrder | null> {
  const ui = platform.ui
  let reply: unknown
  ui.showLoading()
  try {
    reply = await createOrder(body)
  } catch {
    return null
  } finally {
    ui.hideLoading()
  }
  const row = firstRow<{ orderId?: Id }>(reply)
  if (!isReply(reply) || reply.rsCount !== 1 || !row) {
    void alert(isReply(reply) && typeof reply.rsMsg === 'string' ? reply.rsMsg : '', '温馨提示')
    return null
  }
  const orderId = row.orderId
  if (orderId === undefined || orderId === null || orderId === '') {
    void alert(typeof reply.rsMsg === 'string' ? reply.rsMsg : '', '温馨提示')
    return null
  }
  if (body.payType === 2 || body.payType === 3) return { orderId }
  const wx = body.payType === 1
  const paid = await (wx ? weixinAppPay(reply) : zhifubaoPay(reply))
  if (paid) return { orderId }
  void ui.showToast({ title: wx ? '微信支付失败' : '支付宝支付失败', icon: 'none', ...(toastMs ? { duration: toastMs } : {}) })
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
