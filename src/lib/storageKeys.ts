// Every storage key the app writes or reads, in one place.
export const StorageKeys = {
  userInfo: 'userInfo',
  loginToken: 'login_token',
  userLoginToken: 'userLoginToken',
  expireToken: 'expireToken',
  cartItems: 'cartItems',
  yinsizhengce: 'yinsizhengce',
  pointPos: 'pointPos',
  posPopupStart: 'pos_popup_start',
  location: 'location',
  cityInfo: 'cityInfo',
  regShopId: 'reg_shop_id',
  couponShopid: 'couponShopid',
  expiredTime: 'expired_time',
  adver: 'adver',
  remark: 'remark',
  historyShareCouponOrderId: 'historyShareCouponOrderId',
  isFirst: 'isFirst',
  ad2CacheImg: 'ad2_cache_img',
  /** sent as the technician service's header; nothing in the app writes it */
  techToken: 'token',
  noUsedCoupon: 'noUsedCoupon',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** companion key that holds a value's expiry (whole seconds) */
export const EXPIRY_SUFFIX = '_lm'
