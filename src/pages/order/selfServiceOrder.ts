// Rules of the self-service order page: the pay choice, the shortfall check and the order body.
import type { CarRecord } from '@/api/records'
import { amountOr0 as amount, readAmount } from '@/lib/money'
import { isDisabled, isIdleLoose, type DeviceRecord } from '@/pages/deviceConnect/deviceState'

export const SHORT_TEXT = '您的账户余额不足，请选择其它方式支付。'
export const DISABLED_TEXT = '设备异常，请稍后再试'
export const BUSY_TEXT = '设备正在使用中,请稍候再试'
export const WECHAT_FAILED_TEXT = '微信支付失败'
export const WALLET_FAILED_TEXT = '零钱或积分支付失败'
export const LOAD_FAILED_TEXT = '数据加载失败，请重试'
/** the page-wide client's usual time-out: past it the wait says the result is being confirmed */
export const SLOW_MS = 10000

/** the machine as the order page sells it: first row of `mac_info` */
export interface DeviceInfo {
  shopName?: string
  macName?: string
  price?: number | string
  shopId?: string | number
  [k: string]: unknown
}

export type PayRow = 'A' | 'B' | 'C'
export const PAY_TYPE_OF: Record<PayRow, 1 | 2 | 3> = { A: 1, B: 2, C: 3 }

export interface PayChoice {
  radio: PayRow
  payType: 1 | 2 | 3
  /** the amount shows in yuan (false: in points) */
  wepay: boolean
}

export const WECHAT_CHOICE: PayChoice = { radio: 'A', payType: 1, wepay: true }

/** the machine of a `mac_info` row, once its price and shop are known; else null */
export function sellable(row: unknown): DeviceInfo | null {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null
  const info = row as DeviceInfo
  const shop = info.shopId
  const hasShop = (typeof shop === 'string' && shop.trim() !== '') || (typeof shop === 'number' && Number.isFinite(shop))
  return hasShop && Number.isFinite(readAmount(info.price)) ? info : null
}

/** a free wash starts on the balance */
export function initialChoice(info: DeviceInfo | null): PayChoice {
  const price = readAmount(info?.price)
  return Number.isFinite(price) && price <= 0 ? { radio: 'B', payType: 2, wepay: true } : { ...WECHAT_CHOICE }
}

/** less than the price; an equal amount is enough */
export function isShort(have: unknown, price: unknown): boolean {
  return amount(have) < amount(price)
}

/** the choice of a row, and whether the member lacks the balance or points it needs */
export function choose(row: PayRow, price: unknown, member: { userMoney?: unknown; coin?: unknown }): PayChoice & { short: boolean } {
  const short = (row === 'B' && isShort(member.userMoney, price)) || (row === 'C' && isShort(member.coin, price))
  return { radio: row, payType: PAY_TYPE_OF[row], wepay: row !== 'C', short }
}

/** whole minutes of a wash length in seconds; 0 without one */
export function minutesOf(totalTime: unknown): number {
  const s = readAmount(totalTime)
  return Number.isFinite(s) && s > 0 ? Math.floor(s / 60) : 0
}

export interface CarFields {
  carId: string | number
  carNumber: string
  cartype: string | number
}

/** the first car's id and plate; the type of the last car with that plate */
export function carFields(cars: readonly CarRecord[] | null | undefined): CarFields {
  const list = Array.isArray(cars) ? cars : []
  const first = list[0]
  if (!first) return { carId: '', carNumber: '', cartype: '' }
  let cartype: string | number = ''
  for (const car of list) if (car && car.plateNum === first.plateNum) cartype = car.car_type ?? ''
  return { carId: first.id ?? '', carNumber: first.plateNum ?? '', cartype }
}

/** `send_order`, every field in the platform's order */
export function sendOrderBody(macNo: string, cars: CarFields, payType: number, info: DeviceInfo) {
  return {
    method: 'send_order',
    mac_no: macNo,
    carId: cars.carId,
    carNumber: cars.carNumber,
    payType,
    netType: 1,
    shopId: info.shopId,
    actualPay: info.price,
    origin: 3,
    cartype: cars.cartype,
  }
}

/** why the machine cannot be paid for now, or null when it is idle */
export function machineRefusal(record: DeviceRecord | false): string | null {
  if (record && isDisabled(record.is_enable)) return DISABLED_TEXT
  if (!record || !isIdleLoose(record.status)) return BUSY_TEXT
  return null
}
