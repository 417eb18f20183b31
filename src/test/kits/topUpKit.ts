// Test kit of the top-up pages: a scripted platform, stub pages to land on, and a
// payment service whose answer the test picks.
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import type { PaymentModule, PaymentReport, PaymentRequest } from '@/platform/payment'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { stubRoutes } from '@/test/fakePlatform'
import { carPlatform, type Answer } from '@/test/kits/carPageKit'

export { NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'

export const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1001', userMoney: 88.5, coin: 120, companyId: 0 }

/**
 * The second package's coupons are empty objects, so the list offers a length of 2 and no coupon
 * details.
 */
export const PACKAGES = [
  { denominationId: '9001', price: 100, give: 20, multiple: 0, remark: '充100送20', detail: '充值100元，赠送20元余额', couponList: [] },
  { denominationId: '9002', price: 200, give: 0, multiple: 1, remark: '送两张洗车券', detail: '充值200元', couponList: [{}, {}] },
]

export const ROUTES: RouteEntry[] = stubRoutes(['pages/myCenter/paySucc', 'pages/myCenter/record', 'pages/myCenter/wallet', 'pages/index/personal', 'pages/index/main', 'pages/auth/login'])

/** 'ok' pays, 'fail' declines, a promise answers when the test settles it */
export type PayOutcome = 'ok' | 'fail' | Promise<PaymentReport>

/** the platform of a signed-in member 1001 in a city, with answers per method */
export function topUpPlatform(answers: Record<string, Answer> = {}) {
  // Answers passed by the test come last in the object and override the defaults of the same
  // method.
  const p = carPlatform({
    'member/login': () => ({ rsCount: 1, rsList: [{ ...MEMBER }] }),
    // Hands out the PACKAGES array itself, so changes a page made to its rows would reach later
    // tests.
    top_up_item: () => ({ rsCount: 1, rsList: PACKAGES }),
    // The order code sits beside rsList, not inside it, and the list is empty although rsCount is
    // 1.
    newAddMoney: () => ({ rsCount: 1, rsList: [], orderCode: 'CZ1' }),
    'app/ali_order': () => ({ rsCount: 1, rsList: 'alipay-order-text' }),
    weixin_order: () => ({ rsCount: 1, rsList: { appid: 'wx1', timeStamp: '1', nonceStr: 'n', prepay_id: 'p1', signType: 'MD5', paySign: 's' } }),
    ...answers,
  })
  const outcomes: PayOutcome[] = []
  const requests: PaymentRequest[] = []
  const payment: PaymentModule = {
    isSupported: true,
    requestPayment: vi.fn((req: PaymentRequest): Promise<PaymentReport> => {
      requests.push(req)
      // Outcomes are used up in order and an empty queue pays. With ['fail'], the first request is
      // declined and the next one succeeds.
      const next = outcomes.shift() ?? 'ok'
      // A promise is handed to the page as it is, so the payment stays pending until the test
      // resolves or rejects it.
      if (typeof next !== 'string') return next
      return next === 'ok' ? Promise.resolve({ errMsg: 'requestPayment:ok' }) : Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    }),
  }
  const restorePayment = installPlatform({ payment })
  // The member is put in storage as well; resetTopUpStore fills the store separately, and a test
  // of a signed-in page may need both.
  p.storage.set(StorageKeys.userInfo, { ...MEMBER })
  const restore = p.restore
  return Object.assign(p, {
    pay: { outcomes, requests },
    // Undoes the installs in reverse order, payment first and then the car platform. The earlier
    // restore was saved above, because Object.assign overwrites p.restore with this function.
    restore: () => {
      restorePayment()
      restore()
    },
  })
}

/**
 * A cityId of 0 or '' also empties the city name, which gives the state of a member without a
 * chosen city. Both pending money fields are cleared so that an earlier top-up doesn't show
 * through.
 */
export function resetTopUpStore(cityId: number | string = 110100) {
  store.commit('RESET_USERINFO', { ...MEMBER })
  store.commit('CITY_ID', cityId)
  store.commit('CITY_NAME', cityId ? '北京市' : '')
  store.commit('UPDATE_MONEY', '')
  store.commit('UPDATE_MONEY_DETAIL', '')
}
