// Rules of a group buy shared by the start and join pages: which service fits the car,
// the group price, the pay choice, the order body, the car and time checks and the
// count-down split.
import { isPlainId } from '@/api/methods'
import type { CarRecord } from '@/store/userInfo'
import { sameId } from '@/services/cart'
import { isEmpty } from '@/services/commonUtils'
import { formatDate } from '@/lib/dateText'
import { momentOn, slotTimes } from '@/lib/slots'

export { countdownParts, type CountdownParts } from '@/lib/dateText'
import { amountOr0, money2, readAmount } from '@/lib/money'

export type Id = string | number

/** a service an activity sells */
export interface GroupProduct {
  value?: Id
  title?: string
  price?: number | string
  car_type?: Id
  goodsType?: number | string
  [k: string]: unknown
}

/** a shop's group activity */
export interface GroupConfig {
  id?: Id
  title?: string
  numberPeople?: number | string
  shopId?: Id
  subsidy?: number | string
  penalty?: unknown
  productList?: GroupProduct[]
  [k: string]: unknown
}

/** a shop that offers group buys */
export interface GroupShop {
  id?: Id
  name?: string
  openingTime?: string
  closingTime?: string
  [k: string]: unknown
}

/** one group, as the list and the one-group query give it */
export interface GroupRecord {
  id?: Id
  grouponConfigId?: Id
  title?: string
  numberPeople?: number | string
  people?: number | string
  subsidy?: number | string
  member_name?: string
  headimgurl?: string
  name?: string
  address?: string
  distance?: number | string
  coordinate?: string
  pics?: string
  openingTime?: string
  closingTime?: string
  status?: number | string
  isJoined?: number | string
  dt?: number | string
  validTime?: number | string
  orderTime?: string
  fixedDate?: string
  userList?: Array<{ headimgurl?: string; [k: string]: unknown }>
  [k: string]: unknown
}

/** the group price: text with two decimals, or 0 once nothing is left to pay */
export type GroupPrice = string | 0

export type PayRadio = 'A' | 'B' | 'C' | 'D'
export type GroupPayType = 1 | 2 | 3 | 4

/** a product fits a car priced for its type; beauty (0) and other (2) services fit every car */
export function productFits(p: GroupProduct, car: CarRecord | null | undefined): boolean {
  const kind = p.goodsType === undefined || p.goodsType === null ? '' : String(p.goodsType)
  if (kind === '0' || kind === '2') return true
  return sameId(p.car_type, car?.car_type)
}

export function fittingProducts(list: readonly GroupProduct[] | null | undefined, car: CarRecord | null | undefined): GroupProduct[] {
  return (Array.isArray(list) ? list : []).filter((p) => !!p && typeof p === 'object' && productFits(p, car))
}


/** price − subsidy with two decimals; 0 or less (or nothing readable) is 0 */
export function groupPrice(price: unknown, subsidy: unknown): GroupPrice {
  const text = money2(amountOr0(price) - amountOr0(subsidy))
  return Number(text) <= 0 ? 0 : text
}

/** the subsidy as the pages keep and show it */
export function subsidyText(subsidy: unknown): string {
  return money2(amountOr0(subsidy))
}

/** a price of 0 or less is 0 */
export function floorPrice(price: GroupPrice | number | string): GroupPrice {
  const n = readAmount(price)
  return !Number.isFinite(n) || n <= 0 ? 0 : (price as string)
}

/** balance preselection: the balance covers the price, both read as numbers */
export function balanceCovers(price: unknown, balance: unknown): boolean {
  return Number(floorPrice(price as string)) <= Number(balance)
}

export function payTypeOf(radio: string): GroupPayType {
  if (radio === 'A') return 1
  if (radio === 'B') return 2
  if (radio === 'D') return 4
  return 3
}

/** "10:00-11:00" → "11:00" */
export function slotEnd(interval: string | null | undefined): string {
  return slotTimes({ time_interval: interval ?? '' }).end.trim()
}

export interface GroupOrderProduct {
  marketPrice: number | string | undefined
  price: GroupPrice
  num: 1
  id: Id
  couponId: ''
  productInfo: string | undefined
}

/** the create_order body of a group buy, in its field order */
export interface GroupOrderRequest {
  products: [GroupOrderProduct]
  shopId: Id | undefined
  carId: Id | undefined
  carNumber: string | undefined
  productId: Id | undefined
  orderTime: string
  payType: GroupPayType
  netType: 1
  coordinate: string
  remark: ''
  distribution: unknown
  timeBucketNo: Id | ''
  origin: 5
  appointmentTimeInfo: string
  actualPay: GroupPrice
  penalty: unknown
  date: string
  subsidy: string
  cartype?: Id
}

export interface GroupOrderInput {
  product: GroupProduct
  price: GroupPrice
  shopId: Id | undefined
  car: CarRecord | null | undefined
  payType: GroupPayType
  /** the wash day, YYYY-MM-DD */
  day: string
  /** the chosen slot's end, HH:MM */
  timer: string
  timeBucketNo: Id | ''
  coordinate: string
  distribution: unknown
  penalty: unknown
  subsidy: string
}

function orderBody(o: GroupOrderInput, distribution: unknown): GroupOrderRequest {
  const time = `${o.day} ${o.timer}`
  const price = floorPrice(o.price)
  return {
    products: [{ marketPrice: o.product.price, price, num: 1, id: o.product.value ?? '', couponId: '', productInfo: o.product.title }],
    shopId: o.shopId,
    carId: o.car?.id,
    carNumber: o.car?.plateNum,
    productId: o.product.value,
    orderTime: time,
    payType: o.payType,
    netType: 1,
    coordinate: o.coordinate,
    remark: '',
    distribution,
    timeBucketNo: o.timeBucketNo,
    origin: 5,
    appointmentTimeInfo: time,
    actualPay: price,
    penalty: o.penalty,
    date: o.day,
    subsidy: o.subsidy,
  }
}

/** starting a group: the member's shop, day and position; `cartype` last */
export function startOrder(o: GroupOrderInput): GroupOrderRequest {
  const body = orderBody(o, isEmpty(o.distribution) ? '' : o.distribution)
  body.cartype = o.car?.car_type
  return body
}

/** joining: `day` is the group's wash day, `coordinate` the group's as delivered; no `cartype` */
export function joinOrder(o: GroupOrderInput): GroupOrderRequest {
  return orderBody(o, isEmpty(o.distribution) ? 0 : o.distribution)
}

export const CAR_TEXT = '为了更好地体验产品，请您完善车辆信息。'

export type CarCheck = { kind: 'ok'; car: CarRecord } | { kind: 'add' } | { kind: 'edit'; car: CarRecord }

/** the first car must exist and carry its type, colour name and owner's phone */
export function carCheck(cars: readonly CarRecord[] | null | undefined): CarCheck {
  const car = Array.isArray(cars) ? cars[0] : undefined
  if (!car || typeof car !== 'object') return { kind: 'add' }
  if (isEmpty(car.car_type) || isEmpty(car.dict_name) || isEmpty(car.carOwnerTelephone)) return { kind: 'edit', car }
  return { kind: 'ok', car }
}

export function unsupportedCarText(car: CarRecord | null | undefined, delivered: readonly unknown[] | null | undefined): string {
  const none = !Array.isArray(delivered) || delivered.length === 0
  const name = none ? '' : String(car?.car_type_name ?? '')
  return `很遗憾，本拼团活动不支持${name}车型。`
}

/** the group's wash day when it reads as a day of the calendar ("YYYY-MM-DD"), else "" */
export function washDayOf(record: Pick<GroupRecord, 'fixedDate'> | null | undefined): string {
  const day = typeof record?.fixedDate === 'string' ? record.fixedDate.trim() : ''
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? day : ''
}

/** the group's end in ms: (dt + validTime) seconds */
export function groupEnd(record: Pick<GroupRecord, 'dt' | 'validTime'> | null | undefined): number {
  return 1000 * Number(record?.dt) + 1000 * Number(record?.validTime)
}

/**
 * The wash time (the wash day at the slot's end, local time) may not be earlier than the
 * group's end. The dialog text when it is, else null.
 */
export function timeCheck(fixedDate: string | undefined, timer: string, end: number): string | null {
  const wash = momentOn(fixedDate ?? '', timer)
  if (wash >= end) return null
  return `预约时间有误，预约时间请选择${formatDate(end)}后`
}

/** the state control of a list card, by the first rule that holds */
export type CardState = 'ended' | 'invite' | 'join' | 'failed'

export function cardState(row: Pick<GroupRecord, 'status' | 'isJoined'>): CardState {
  if (String(row.status) === '2') return 'ended'
  if (String(row.isJoined) === '1') return 'invite'
  if (String(row.isJoined) === '0') return 'join'
  return 'failed'
}

export const CARD_STATE_TEXT: Record<CardState, string> = {
  ended: '拼团结束',
  invite: '邀请拼团',
  join: '参与拼团',
  failed: '拼团失败',
}

export const SHARE_TITLE = '拼团洗车 价格更优惠'
export const SHARE_PICTURE = '/static/mini/images/share.jpg'
export const SHARE_DESC = '拼团大“惠”战，洗车美容优惠享不停，手快有，手慢无'

/** the join page of a group; null unless both ids are plain (they come from the server or a link) */
export function joinPath(id: unknown, grouponConfigId: unknown, extra = ''): string | null {
  if (!isPlainId(id) || !isPlainId(grouponConfigId)) return null
  return `/pages/teamIndex/immediately?id=${String(id)}&grouponConfigId=${String(grouponConfigId)}${extra}`
}

/** the first picture of a comma list */
export function firstPic(pics: string | null | undefined): string {
  return typeof pics === 'string' && pics !== '' ? pics.split(',')[0] : ''
}
