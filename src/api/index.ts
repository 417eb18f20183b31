// The API catalogue: one function per server method. Each adds the envelope to the
// caller's fields (defaults < envelope < caller) and posts through the catalogue client.
// Failures are handed to the caller unchanged; nothing is shown here.
import type { GeoPoint } from '@/platform/location'
import { settings } from '@/config/settings'
import { transformCity } from '@/api/cityList'
import { safePicture } from '@/lib/mediaAddress'
import { requestContext } from './context'
import { getData, idOr, storedMember } from './requestConfig'
import { httpClient } from './httpClient'
import { Methods, lotteryRewardMethod } from './methods'
import { ERR_OK, type ApiReply, type LotteryReply } from './types'
import type * as M from './models'

export { ERR_OK } from './types'
export type { ApiReply, LotteryReply } from './types'
export * from './models'
export { Methods } from './methods'

type Fields = object

/** the merged body: defaults, then the envelope, then the caller's fields */
export function buildBody(method: string, req?: Fields, defaults?: Fields): Record<string, unknown> {
  return { ...(defaults ?? {}), ...getData({ method }), ...(req ?? {}) }
}

function send<R>(method: string, req?: Fields, defaults?: Fields): Promise<R> {
  return httpClient.post<R>(method, buildBody(method, req, defaults))
}

type Reply<Row> = Promise<ApiReply<Row>>

// ---- members, sign-in and profile

export const getSmsCode = (req: M.SmsCodeRequest): Reply<M.ServerRow> => send(Methods.getSmsCode, req)
export const addUserInfo = (req: M.RegisterRequest): Reply<M.UserInfo> => send(Methods.addUserInfo, req)

/** fills phone and memberId from the stored member where the caller gave none; always source 4 */
export function memberLoginUser(req?: M.LoginRequest): Reply<M.UserInfo> {
  const record: M.LoginRequest = req ?? {}
  const stored = storedMember()
  if (stored) {
    if (record.phone === undefined || record.phone === null || record.phone === '') {
      const phone = stored.phoneNum
      if (phone !== undefined && phone !== null && phone !== '') record.phone = String(phone)
    }
    if (record.memberId === undefined || record.memberId === null || record.memberId === '') {
      const id = stored.memberId
      if (typeof id === 'string' || typeof id === 'number') {
        if (id !== '') record.memberId = id
      }
    }
  }
  record.source = 4
  return send(Methods.memberLoginUser, record)
}

export const weixinAuth = (req: M.WeixinAuthRequest): Reply<M.WeixinAuthRow | M.UserInfo> => send(Methods.weixinAuth, req)
/** the WeChat profile fields (not the store action of the same name) */
export const updateUserInfo = (req: M.WxProfileRequest): Reply<M.ServerRow> => send(Methods.updateUserInfo, req)
export const updateUser = (req: M.UpdateUserRequest): Reply<M.ServerRow> => send(Methods.updateUser, req)
export const getNewUserGift = (req: M.CityNameRequest): Reply<M.ServerRow> => send(Methods.getNewUserGift, req)
export const accountLogout = (req?: Record<string, never>): Reply<M.ServerRow> => send(Methods.accountLogout, req)

// ---- cars

export const addCar = (req: M.CarRequest): Reply<M.CarRecord> => send(Methods.addCar, req)
export const updateCarInfo = (req: M.UpdateCarRequest): Reply<M.CarRecord> => send(Methods.updateCarInfo, req)
export const getCarInfo = (req: M.CarIdRequest): Reply<M.CarRecord> => send(Methods.getCarInfo, req)
export const CAR_COLOR_DEFAULTS = { dict_code: 'CAR_COLOR', parent_id: 2 } as const
export const CAR_TYPE_DEFAULTS = { dict_code: 'CAR_TYPE', parent_id: 33 } as const
export const getCarColor = (req?: M.DictRequest): Reply<M.DictRow> => send(Methods.getCarColor, req, CAR_COLOR_DEFAULTS)
export const getCarTypes = (req?: M.DictRequest): Reply<M.DictRow> => send(Methods.getCarTypes, req, CAR_TYPE_DEFAULTS)

// ---- home, city and navigation

/** loads the city list into the store; any reply but success leaves it as it was */
export async function sys(): Promise<void> {
  const reply = await send<ApiReply<M.CityRow>>(Methods.sys)
  if (!reply || typeof reply !== 'object' || reply.rsCount !== ERR_OK) return
  const rows = Array.isArray(reply.rsList) ? reply.rsList.filter((r) => !!r && typeof r === 'object') : []
  await requestContext.keepCityList(transformCity(rows))
}

export const homeInfo = (req: M.LatLng): Reply<M.HomeInfo> => send(Methods.homeInfo, req)

export function homeSet2(req: M.HomeSetRequest): Reply<M.HomeSetRow> {
  req.client_type = 4
  return send(Methods.homeSet2, req)
}

export const adInfo = (req: M.AdInfoRequest): Reply<M.ServerRow> => send(Methods.adInfo, req)
export const couponCount = (): Reply<M.ServerRow> => send(Methods.couponCount)

export const DAOHANG_PID = 243
/** the map-tab switch: `num` of the first row, 0 is off */
export function getDaohang(req?: M.DaohangRequest): Reply<M.DaohangRow> {
  const body = { ...buildBody(Methods.getDaohang, req), pid: DAOHANG_PID }
  return httpClient.post(Methods.getDaohang, body)
}

// ---- shops and services

export const shopApi = (req: M.ShopQuery): Reply<M.ShopRecord> => send(Methods.shopApi, req)
export const shopById = (req: M.ShopIdRequest): Reply<M.ShopRecord> => send(Methods.shopById, req)
export const serviceCategory = (req: M.ServiceCategoryRequest): Reply<M.ServerRow> => send(Methods.serviceCategory, req)
export const serviceItem = (req: M.ServiceItemRequest): Reply<M.ServiceRow> => send(Methods.serviceItem, req)
export const serviceDetails = (req: M.IdRequest): Reply<M.ServiceRow> => send(Methods.serviceDetails, req)
export const productInfoByCity = (req: M.ProductByCityRequest): Reply<M.ServiceRow> => send(Methods.productInfoByCity, req)
export const getPlatformSource = (req?: Record<string, never>): Reply<M.ServerRow> => send(Methods.getPlatformSource, req)

// ---- booking, coupons and gift bags

export const appointmentTime = (req: M.AppointmentTimeRequest): Reply<M.ServerRow> => send(Methods.appointmentTime, req)
export const createOrder = (req: M.OrderRequest): Reply<M.OrderRow> => send(Methods.createOrder, req)
export const promotion = (req: M.PromotionRequest): Reply<M.ServerRow> => send(Methods.promotion, req)
export const couponApi3 = (req: M.CouponListRequest): Reply<M.CouponRecord> => send(Methods.couponApi3, req)
export const couponApi2 = (req: M.CouponCodeRequest): Reply<M.ServerRow> => send(Methods.couponApi2, req)
export const couponApi4 = (req: M.CouponModelRequest): Reply<M.CouponRecord> => send(Methods.couponApi4, req)
export const couponStatistics = (req: M.CouponStatisticsRequest): Reply<M.ServerRow> => send(Methods.couponStatistics, req)
export const couponMall = (req: M.CouponMallRequest): Reply<M.ServerRow> => send(Methods.couponMall, req)
export const giftbagDetail = (req: M.GiftbagRequest): Reply<M.ServerRow> => send(Methods.giftbagDetail, req)
export const giftbagCharge = (req: M.GiftbagRequest): Reply<M.ServerRow> => send(Methods.giftbagCharge, req)
export const giftbagParticulars = (req: M.PromotionIdRequest): Reply<M.ServerRow> => send(Methods.giftbagParticulars, req)
export const quCode = (req: M.PromotionIdRequest): Reply<M.ServerRow> => send(Methods.quCode, req)
export const getShareCoupon = (req: M.ShareCouponRequest): Reply<M.ServerRow> => send(Methods.getShareCoupon, req)
export const shareCoupon = (req: M.ShareCouponRequest): Reply<M.ServerRow> => send(Methods.shareCoupon, req)

// ---- group buys

export const grouponList = (req: M.GrouponListRequest): Reply<M.ServerRow> => send(Methods.grouponList, req)
/** with `grouponId`: `rsCount` 2 joinable; without: 1 may start, -1 has one already, -2 no activity */
export const checkGroupon = (req: M.CheckGrouponRequest): Reply<M.ServerRow> => send(Methods.checkGroupon, req)
export const getGrouponShop = (req: M.GrouponShopRequest): Reply<M.ShopRecord> => send(Methods.getGrouponShop, req)
export const getGrouponConfigList = (req: M.GrouponConfigListRequest): Reply<M.ServerRow> => send(Methods.getGrouponConfigList, req)
export const getGrouponConfigById = (req: M.GrouponConfigRequest): Reply<M.ServerRow> => send(Methods.getGrouponConfigById, req)
export const createGroupon = (req: M.CreateGrouponRequest): Reply<M.ServerRow> => send(Methods.createGroupon, req)
export const getGrouponListById = (req: M.GrouponByIdRequest): Reply<M.ServerRow> => send(Methods.getGrouponListById, req)
export const joinGroupon = (req: M.JoinGrouponRequest): Reply<M.ServerRow> => send(Methods.joinGroupon, req)

// ---- top-ups, trades and lottery

export const topUpItem = (req: M.TopUpItemRequest): Reply<M.ServerRow> => send(Methods.topUpItem, req)
/** a page without a shop leaves `shopId` out */
export const shopDenomination = (req: Partial<M.ShopIdRequest>): Reply<M.ServerRow> => send(Methods.shopDenomination, req)
export const newAddMoney = (req: M.NewAddMoneyRequest): Promise<ApiReply<M.ServerRow> & M.NewAddMoneyExtra> =>
  send(Methods.newAddMoney, req)
export const weixinOrder = (req: M.WeixinOrderRequest): Reply<M.WeixinPayData> => send(Methods.weixinOrder, req)
export const aliOrder = (req: M.AliOrderRequest): Promise<M.AliOrderReply> => send(Methods.aliOrder, req)
export const tradingDetail = (req: M.TradingDetailRequest): Reply<M.ServerRow> => send(Methods.tradingDetail, req)
export const lotteryInfo = (req?: Record<string, never>): Promise<LotteryReply<M.LotteryPrize[]>> => send(Methods.lotteryInfo, req)

/**
 * The draw: the method is "lottery/<prize id>/<member id>", signed as such. Both ids
 * land in the URL path, so anything but letters and digits is refused before sending.
 */
export async function lotteryReward(req: M.LotteryRewardRequest): Promise<LotteryReply<M.LotteryPrize>> {
  const method = lotteryRewardMethod(req?.id, idOr(storedMember(), 'memberId', ''))
  return send(method, req)
}

// ---- helpers

/** phone position (GCJ-02) to the platform's form */
export function calc(p: GeoPoint): M.LatLng {
  return { lat: p.latitude + 0.006, lng: p.longitude + 0.0065 }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** a shop's "lng,lat" text back to a phone position; the zero point when unreadable */
export function calc_1(coordinate: string | null | undefined): GeoPoint {
  const parts = typeof coordinate === 'string' ? coordinate.split(',').map((s) => s.trim()) : []
  if (parts.length < 2 || !DECIMAL.test(parts[0]) || !DECIMAL.test(parts[1])) return { latitude: 0, longitude: 0 }
  return { latitude: Number(parts[1]) - 0.006, longitude: Number(parts[0]) - 0.0065 }
}

function pictureBase(): string {
  const v: unknown = requestContext.pictureBase()
  return typeof v === 'string' ? v : ''
}

/** the picture base before a path; "" for no path and for an address the app may not show */
export function spliceUrl(path: string | null | undefined): string {
  if (path === undefined || path === null || path === '') return ''
  const base = pictureBase()
  return safePicture(base + path, '', [base])
}

/**
 * first picture of a comma-joined list; captcha-served ones get the picture base; "" for
 * an address the app may not show
 */
export function concatImg<T extends string | null | undefined>(list: T): T | string {
  if (list === undefined || list === null || list === '') return list
  const first = (list as string).split(',')[0]
  const base = pictureBase()
  return safePicture((list as string).includes('kaptcha') ? base + first : first, '', [base])
}

export interface SubList {
  order: string[]
  topUp: string[]
  coupon: string[]
  group: string[]
}

export const subList: SubList = settings.subscriptionTemplates

/**
 * Ask for subscription-message consent, then call `done` whatever the outcome.
 * The web has no subscription messages, so `done` runs at once.
 */
export function subscription(_ids: readonly string[], done: () => void): void {
  done()
}
