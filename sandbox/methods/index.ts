// Every method the sandbox answers, one table per area.
import type { MethodTable } from '../types'
import { accountMethods } from './account'
import { homeMethods } from './home'
import { wechatMethods } from './wechat'
import { locationMethods } from './location'
import { carMethods } from './cars'
import { deviceMethods } from './devices'
import { profileMethods } from './profile'
import { shopMethods } from './shops'
import { walletMethods } from './wallet'
import { serviceMethods } from './services'
import { giftbagMethods } from './giftbags'
import { grouponMethods } from './groupons'
import { orderMethods } from './orders'
import { orderHistoryMethods } from './orderHistory'
import { selfShopMethods } from './selfShops'
import { shareOrderMethods } from './shareOrders'
import { inviteMethods } from './invite'
import { lotteryMethods } from './lottery'
import { bookingMethods } from './booking'
import { serviceDetailMethods } from './serviceDetails'
import { cartCheckoutMethods } from './cartCheckout'
import { couponMethods } from './coupons'

export const methodTable: MethodTable = {
  ...accountMethods,
  ...homeMethods,
  ...wechatMethods,
  ...locationMethods,
  ...carMethods,
  ...deviceMethods,
  ...profileMethods,
  ...shopMethods,
  ...walletMethods,
  ...serviceMethods,
  ...giftbagMethods,
  ...grouponMethods,
  ...orderMethods,
  ...orderHistoryMethods,
  ...selfShopMethods,
  ...shareOrderMethods,
  ...inviteMethods,
  ...lotteryMethods,
  ...bookingMethods,
  ...serviceDetailMethods,
  ...cartCheckoutMethods,
  ...couponMethods,
}
