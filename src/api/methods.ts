// The one registry of server method names sent by the API catalogue.
// Keys are the catalogue's function names; values are what goes on the wire.
import { isPlainId, isPlainIdList, plainIdOr } from '@/lib/plainId'

export const Methods = {
  // members, sign-in and profile
  getSmsCode: 'sms/getCode',
  addUserInfo: 'member/register',
  memberLoginUser: 'member/login',
  weixinAuth: 'weixin_auth',
  updateUserInfo: 'user3',
  updateUser: 'updateUser',
  getNewUserGift: 'page2',
  accountLogout: 'member/logout',
  // cars
  addCar: 'car1',
  updateCarInfo: 'car3',
  getCarInfo: 'car2',
  getCarColor: 'get_dict',
  getCarTypes: 'get_dict',
  // home, city and navigation
  sys: 'sys2',
  homeInfo: 'home_info',
  homeSet2: 'home_set_v2',
  adInfo: 'ad_info',
  couponCount: 'couponCount',
  getDaohang: 'getDictList',
  // shops and services
  shopApi: 'shop1',
  shopById: 'shopinfo_by_id',
  serviceCategory: 'service_item',
  serviceItem: 'service_item_by_cartype',
  serviceDetails: 'service_details',
  productInfoByCity: 'product_info_by_city',
  getPlatformSource: 'getPlatformSource',
  // booking, coupons and gift bags
  appointmentTime: 'appointment_time',
  createOrder: 'create_order',
  promotion: 'promotion',
  couponApi3: 'counpon_list',
  couponApi2: 'coupon2',
  couponApi4: 'coupon/model',
  couponStatistics: 'coupon/model/statistics',
  couponMall: 'coupon_mall',
  giftbagDetail: 'giftbag_detail',
  giftbagCharge: 'giftbag_charge',
  giftbagParticulars: 'giftbag_particulars',
  quCode: 'quCode',
  getShareCoupon: 'getShareCoupon',
  shareCoupon: 'shareCoupon',
  // group buys
  grouponList: 'groupon_list',
  checkGroupon: 'check_groupon_condition',
  getGrouponShop: 'groupon_shop',
  getGrouponConfigList: 'groupon_config_list',
  getGrouponConfigById: 'groupon_config_by_id',
  createGroupon: 'create_groupon',
  getGrouponListById: 'groupon_list_by_id',
  joinGroupon: 'join_groupon',
  // top-ups, trades and lottery
  topUpItem: 'top_up_item',
  shopDenomination: 'shopDenomination',
  newAddMoney: 'newAddMoney',
  weixinOrder: 'weixin_order',
  aliOrder: 'app/ali_order',
  tradingDetail: 'trading_detail',
  lotteryInfo: 'lottery/info',
} as const

export type CatalogueFunction = keyof typeof Methods | 'lotteryReward'
export type MethodName = (typeof Methods)[keyof typeof Methods]

/** the draw's method carries the prize and the member in its path */
export const LOTTERY_REWARD_PREFIX = 'lottery/'

/** ids allowed inside a URL path segment: letters and digits only */
export { isPlainId, isPlainIdList, plainIdOr }

/** "lottery/<prizeId>/<memberId>"; an empty member id (nobody stored) is allowed */
export function lotteryRewardMethod(prizeId: unknown, memberId: unknown): string {
  if (!isPlainId(prizeId)) throw new Error('lotteryReward: the prize id must be letters and digits')
  const member = memberId === undefined || memberId === null ? '' : memberId
  if (member !== '' && !isPlainId(member)) throw new Error('lotteryReward: the member id must be letters and digits')
  return `${LOTTERY_REWARD_PREFIX}${String(prizeId)}/${String(member)}`
}
