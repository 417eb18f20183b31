// The order of the single-service booking page: the checks of its submit and the
// `create_order` body, built from the page's choices. Pure: the page hands in what it holds.
import type { CarRecord, OrderProduct, OrderRequest, ServiceRow, UserInfo } from '@/api'
import { isPriceText, isZeroAmount, money2, strictAmount } from '@/lib/money'
import { stringOf as text } from '@/lib/text'
import type { PayType } from '@/components/w-pay-mode'

export const OTHER_SERVICE_ID = '1460418597923139586'
export const OTHER_SERVICE_NAME = '其它服务'

export const SubmitTexts = {
  loading: '数据正在加载,请稍候....',
  noContent: '请输入其它服务明细',
  noPrice: '请输入其它服务明细价格',
  paidAboveDue: '实付价格应小于应付价格，请正确填写',
  badPrice: '输入的价格有误',
  noService: '当前网点暂未开通服务',
  tooLong: '字数超出100字',
  paying: '正在支付...',
} as const


/** the other service: named "其它服务", or its id (compared as text, never as a number) */
export function isOtherService(p: { name?: unknown; id?: unknown } | null | undefined): boolean {
  return !!p && (p.name === OTHER_SERVICE_NAME || text(p.id) === OTHER_SERVICE_ID)
}

export interface OtherServiceForm {
  /** the service content */
  productInfo: string
  /** 实付价格 as a number (NaN while it is no number) */
  otherPrice: number
  /** 应付价格 as typed */
  due: string
}

/** the first thing wrong with the other service's form, or null */
export function otherServiceProblem(f: OtherServiceForm): string | null {
  if (f.productInfo.trim() === '') return SubmitTexts.noContent
  if (!Number.isFinite(f.otherPrice) || f.otherPrice === 0) return SubmitTexts.noPrice
  if (f.due === '') return SubmitTexts.noPrice
  if (strictAmount(f.due) < f.otherPrice) return SubmitTexts.paidAboveDue
  if (!isPriceText(String(f.otherPrice)) || !isPriceText(f.due)) return SubmitTexts.badPrice
  return null
}

/** "lng,lat" of the shop as "lat,lng"; empty when the shop has none */
export function swapCoordinate(coordinate: unknown): string {
  if (typeof coordinate !== 'string' || coordinate === '') return ''
  const [lng = '', lat = ''] = coordinate.split(',')
  return `${lat},${lng}`
}

export interface SingleOrderInput {
  product: ServiceRow
  car: CarRecord | undefined
  member: UserInfo
  shopId: string | number
  shop: { coordinate?: unknown } | null | undefined
  /** the slot state of the page */
  slot: { date2021: string; time_interval: string; timeBucketNo: unknown; timer: string; chooseDate: string }
  /** the payable price (serverPrice) */
  serverPrice: number
  /** the other service's form, when it is the chosen service */
  other: OtherServiceForm | null
  ids: { couponId: string | number; lineCouponId: string | number; promotionId: string | number }
  /** `reg_shop_id` as stored, unread */
  marketingShopId: unknown
}

/** the member record's `distribution`, 0 when it has none */
export function distributionOf(member: UserInfo): unknown {
  const d = member.distribution
  return d === undefined || d === null || d === '' ? 0 : d
}

/** the order as the submit builds it (every field up to `products`) */
export function buildSingleOrder(i: SingleOrderInput): OrderRequest {
  const other = i.other
  const actualPay = money2(other ? other.otherPrice : i.serverPrice)
  const promotionId = other ? '' : i.ids.promotionId
  const couponId = other ? '' : i.ids.couponId
  const line: OrderProduct = {
    id: i.product.id ?? '',
    marketPrice: other ? other.due : (i.product.marketPrice as string | number | undefined),
    price: actualPay,
    couponId: other ? '' : i.ids.lineCouponId,
    promotionId,
  }
  const order: OrderRequest = {
    productId: i.product.id ?? '',
    carNumber: text(i.car?.plateNum),
    carId: i.car?.id ?? '',
    distribution: distributionOf(i.member),
    shopId: i.shopId,
    coordinate: swapCoordinate(i.shop?.coordinate),
    orderTime: `${i.slot.date2021} ${i.slot.timer}`,
    appointmentTimeInfo: i.slot.chooseDate,
    fixedDate: i.slot.date2021,
    date: i.slot.date2021,
    time_interval: i.slot.time_interval,
    netType: 1,
    origin: 5,
    actualPay,
    due: other ? other.due : '',
    productInfo: other ? other.productInfo : '',
    couponId,
    promotionId,
    marketingShopId: i.marketingShopId === undefined || i.marketingShopId === null ? '' : (i.marketingShopId as string),
    products: [line],
  }
  // slots built on the phone carry no bucket: the field then goes without a value
  if (i.slot.timeBucketNo !== undefined) order.timeBucketNo = i.slot.timeBucketNo as string
  return order
}

/** one platform a customer of the other service came from */
export interface PlatformSource {
  id?: string | number
  name?: string
  dataList?: Array<{ id?: string | number; name?: string }>
}

export interface PaymentInput {
  remark: string
  payType: PayType
  /** the member's cars, as stored */
  member: UserInfo
  source: PlatformSource | undefined
  /** the content picked in the content sheet, when one was */
  pickedContent: { id?: string | number; name?: string } | undefined
  /** the form's content (empty when the form was never used) */
  productInfo: string
}

/** the `car_type` of the member's car with the order's plate; empty when none has it */
export function carTypeOf(member: UserInfo, plate: unknown): string | number {
  const car = (Array.isArray(member.carList) ? member.carList : []).find((c) => c && c.plateNum === plate)
  const t = car?.car_type
  return t === undefined || t === null ? '' : t
}

/** what goes out: nothing to pay is settled on balance, any other amount by the member's method */
export function sentPayType<T extends PayType | 0>(actualPay: unknown, chosen: T): T | 2 {
  return isZeroAmount(actualPay) ? 2 : chosen
}

/** the request of a payment: a copy of the order with the five fields added */
export function paymentRequest(order: OrderRequest, p: PaymentInput): OrderRequest {
  const lines = (order.products ?? []).map((l) => ({ ...l }))
  const first = lines[0]
  if (first) {
    const picked = p.pickedContent
    if (picked && picked.name !== undefined && picked.name === p.productInfo) {
      first.dictId = picked.id ?? ''
      first.productInfo = picked.name
    } else {
      first.dictId = ''
      first.productInfo = p.productInfo
    }
  }
  return {
    ...order,
    products: lines,
    remark: p.remark,
    payType: sentPayType(order.actualPay, p.payType),
    cartype: carTypeOf(p.member, order.carNumber),
    platformSource: p.source?.id ?? '',
    platformSourceName: p.source?.name ?? '',
  }
}
