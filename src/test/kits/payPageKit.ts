// Test kit of the paying pages: stub pages to land on, a payment app that records what it is
// asked and answers as the test says, and scripted promotion and coupon calls.
import { vi } from 'vitest'
import type { PaymentModule, PaymentRequest } from '@/platform/payment'
import { stubRoutes } from '@/test/fakePlatform'
import type { DiscountApi } from '@/pages/order/discounts'

export const PAID = 'requestPayment:ok'

export { stubRoutes }

/** a payment app: `asked` collects the requests, `answer` gives the report ("requestPayment:ok" pays) */
export function fakePayment(asked: PaymentRequest[], answer: () => string): PaymentModule {
  return {
    isSupported: true,
    requestPayment(req) {
      asked.push(req)
      const errMsg = answer()
      return errMsg === PAID ? Promise.resolve({ errMsg }) : Promise.reject({ errMsg })
    },
  }
}

/** one scripted answer: a reply, or a function giving it (a promise that stays open, a throw) */
export type Answer = unknown | (() => unknown)

/** the promotion and coupon calls answering from their scripts in turn; the last answer repeats */
export function scriptedDiscountApi(promotions: Answer[], coupons: Answer[]) {
  const take = (q: Answer[]) => {
    const next = q.length > 1 ? q.shift() : q[0]
    return typeof next === 'function' ? (next as () => unknown)() : next
  }
  return {
    promotion: vi.fn(async () => take(promotions)),
    couponApi3: vi.fn(async () => take(coupons)),
  } as unknown as DiscountApi & { promotion: ReturnType<typeof vi.fn>; couponApi3: ReturnType<typeof vi.fn> }
}
