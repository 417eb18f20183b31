// Test kit of the paying pages: stub pages to land on, a payment app that records what it is
// asked and answers as the test says, and scripted promotion and coupon calls.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PaymentModule, PaymentRequest } from '@/platform/payment'
import type { RouteEntry } from '@/platform/router'
import type { DiscountApi } from './discounts'

export const PAID = 'requestPayment:ok'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })

export function stubRoutes(paths: string[]): RouteEntry[] {
  return paths.map((p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(stub(p.replace(/\W/g, '-'))) }))
}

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
