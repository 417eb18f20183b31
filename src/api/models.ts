// Request and reply shapes of the catalogue's server methods. Field names are the
// server's own (mixed snake and camel case).
import type { CarRecord, CityRow, DictRow, HomeInfo, UserInfo } from './records'
import type { ApiReply } from './types'
import type { AppWeixinOrder, PrepayRecord } from './payment'

export type { CarRecord, UserInfo, CityRow, DictRow, HomeInfo }

export type Id = string | number

/** a position in the platform's form (see `calc`) */
export interface LatLng {
  lat: number
  lng: number
}

/** fields every catalogue caller may set to override the envelope (the caller wins) */
export interface EnvelopeOverrides {
  openId?: string
  unionId?: string
  memberId?: Id
}

/** a server record: the fields the app reads, plus whatever else comes */
export interface ServerRow {
  [k: string]: unknown
}

export interface Paging {
  pageNum?: number
  pageSize?: number
}

// ---- members, sign-in and profile

export interface SmsCodeRequest {
  phone: string
}

export interface RegisterRequest extends Partial<LatLng> {
  telephone: string
  nickName?: string
  source?: number
  shop_id?: Id
  cityName?: string
  code: string
}

export interface LoginRequest extends Partial<LatLng>, EnvelopeOverrides {
  phone?: string
  source?: number
  shop_id?: Id
  cityName?: string
  code?: string
}

export interface WeixinAuthRequest {
  phoneCode?: string
  code?: string
  iv: string
  encryptedData: string
}

export interface WeixinAuthRow extends ServerRow {
  phoneNumber?: string
}

export interface WxProfileRequest {
  nickName?: string
  headUrl?: string
  sex?: Id
  city?: string
  province?: string
  country?: string
}

export interface UpdateUserRequest extends EnvelopeOverrides {
  shopId?: Id
  headUrl?: string
  headimgurl?: string
  nickName?: string
  phoneNum?: string
  sex?: Id
  memberCoordinate?: string
}

export interface CityNameRequest {
  cityName: string
}

// ---- cars

export interface CarRequest {
  carNumber: string
  telephone?: string
  carColor?: Id
  carOwner?: string
  car_type?: Id
  car_type_name?: string
}

export interface UpdateCarRequest extends CarRequest {
  carId: Id
}

export interface CarIdRequest {
  carId: Id
}

export interface DictRequest {
  dict_code?: string
  parent_id?: Id
}

// ---- home, city and navigation

export interface HomeSetRequest {
  cityId: Id
  client_type?: number
}

export interface HomeSetRow extends ServerRow {
  img?: string
  url?: string
}

export interface AdInfoRequest {
  client_type: number
  status: number
  cityId: Id
}

export interface DaohangRequest {
  pid?: Id
}

export interface DaohangRow extends ServerRow {
  num?: number | string
}

// ---- shops and services

export interface ShopQuery extends Partial<LatLng>, Paging {
  cityName?: string
  shopName?: string
  shopId?: Id
  shopType?: number
  status?: string
  couponId?: Id
  fileType?: number
}

/** a wash shop: `type` 0 at the shop, 1 door to door, 2 self-service */
export interface ShopRecord extends ServerRow {
  shop_id?: Id
  id?: Id
  shop_name?: string
  type?: number
  coordinate?: string
  status?: number | string
  distance?: number | string
  pics?: string
}

export interface ShopIdRequest {
  shopId: Id
}

export interface ServiceCategoryRequest extends Partial<LatLng> {
  shopId: Id
  marketable?: number
}

export interface ServiceItemRequest {
  car_type?: Id
  shopId: Id
  marketable?: number
  productId?: Id
}

/** a service item: `goodsType` 1 wash, 0 beauty, 2 other */
export interface ServiceRow extends ServerRow {
  id?: Id
  name?: string
  price?: number | string
  marketPrice?: number | string
  goodsType?: number
}

export interface IdRequest {
  id: Id
}

export interface ProductByCityRequest extends Partial<LatLng>, Paging {
  cityName?: string
  productId: Id
}

// ---- booking, coupons and gift bags

export interface AppointmentTimeRequest {
  date: string
  shopId: Id
}

export interface OrderProduct {
  id: Id
  marketPrice?: number | string
  price?: number | string
  couponId?: Id
  promotionId?: Id
  productInfo?: string
  dictId?: Id
  num?: number
}

export interface OrderRequest {
  products?: OrderProduct[]
  productId?: Id
  shopId?: Id
  carId?: Id
  carNumber?: string
  cartype?: Id
  distribution?: unknown
  couponId?: Id
  promotionId?: Id
  orderTime?: string
  appointmentTimeInfo?: string
  fixedDate?: string
  date?: string
  timeBucketNo?: Id
  time_interval?: string
  netType?: number | string
  origin?: number
  actualPay?: number | string
  due?: number | string
  productInfo?: string
  coordinate?: string
  marketingShopId?: Id
  remark?: string
  payType?: number
  platformSource?: Id
  platformSourceName?: string
  grouponId?: Id
  penalty?: unknown
  subsidy?: number | string
}

/** the new order with the pay data the payment bridges read */
export interface OrderRow extends ServerRow {
  orderId?: Id
  orderPrice?: number | string
  payment?: number | string
  giftCoupons?: unknown
  /** WeChat Pay, app form */
  appWeixinOrder?: AppWeixinOrder
  /** WeChat Pay, prepay-id form: a reply of its own whose `rsList` is the record */
  weixinOrder?: ApiReply<PrepayRecord>
  /** Alipay: the signed order text */
  appAliOrder?: string
}

export interface PromotionRequest {
  shopId: Id
  productIds?: string
  productId?: Id
  timeBucketNo?: Id
  orderTime?: string
  time_interval?: string
}

export interface CouponListRequest extends Paging {
  shopId?: Id
  productIds?: string
}

/** `model` 1 amount off `reduce`, 2 factor `discount` */
export interface CouponRecord extends ServerRow {
  couponId?: Id
  model?: number
  reduce?: number | string
  discount?: number | string
  fulfil?: number | string
  quantity?: number
  productIds?: string
  status?: number
}

export interface CouponCodeRequest {
  couponCode: string
}

export interface CouponModelRequest extends Paging {
  couponType: number
}

export interface CouponStatisticsRequest extends Paging {
  couponId: Id
}

export interface CouponMallRequest extends Partial<LatLng> {
  cityName?: string
  shopId?: Id
}

export interface GiftbagRequest {
  giftbagId: Id
  shopId?: Id
}

export interface PromotionIdRequest {
  promotionId: Id
}

export interface ShareCouponRequest extends EnvelopeOverrides, Paging {
  orderId: Id
}

// ---- group buys

export interface GrouponListRequest extends Partial<LatLng>, Paging {
  cityName?: string
}

export interface CheckGrouponRequest {
  cityName?: string
  grouponId?: Id
}

export interface GrouponShopRequest {
  lat?: number
  lng?: number
  cityName?: string
}

export interface GrouponConfigListRequest {
  shopId: Id
}

export interface GrouponConfigRequest {
  grouponConfigId: Id
}

export interface CreateGrouponRequest {
  grouponConfigId: Id
  orderId: Id
  fixedDate?: string
}

export interface GrouponByIdRequest extends Partial<LatLng> {
  grouponId: Id
}

export interface JoinGrouponRequest {
  grouponConfigId: Id
  orderId: Id
  grouponId: Id
}

// ---- top-ups, trades and lottery

export interface TopUpItemRequest {
  companyId?: Id
  cityId?: Id
}

export interface NewAddMoneyRequest {
  money: number | string
  type?: number
  denominationId?: Id
  cityId?: Id
  user_case?: Id
  shopId?: Id
  groupID?: Id
  origin?: number
}

export interface NewAddMoneyExtra {
  orderCode?: string
}

export interface WeixinOrderRequest {
  sn: string
  actualPay: number | string
}

/** WeChat Pay data in the prepay-id form (the `rsList` of a `weixin_order` reply) */
export interface WeixinPayData extends ServerRow {
  appid?: string
  timeStamp?: string | number
  nonceStr?: string
  prepay_id?: string
  signType?: string
  paySign?: string
}

/** `app/ali_order`: the Alipay order text stands in `rsList` */
export type AliOrderReply = Omit<ApiReply, 'rsList'> & { rsList?: string }

export interface AliOrderRequest extends WeixinOrderRequest {
  origin?: number
  payType?: number
}

export interface TradingDetailRequest extends Paging {
  time_period?: number
  order_code?: string
}

export interface LotteryRewardRequest {
  id: Id
}

export interface LotteryPrize extends ServerRow {
  id?: Id
  name?: string
  /** the coupon the prize gives; a draw names the won prize by it */
  couponId?: Id
  couponName?: string
  backgroundUrl?: string
  /** the lottery's rules, rich text */
  remark?: string
}
