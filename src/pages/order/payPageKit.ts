// Test kit of the paying pages: stub pages to land on, and a payment app that records what it
// is asked and answers as the test says.
import { defineComponent, h } from 'vue'
import type { PaymentModule, PaymentRequest } from '@/platform/payment'
import type { RouteEntry } from '@/platform/router'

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
