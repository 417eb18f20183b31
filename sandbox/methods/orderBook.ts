// The sandbox's orders, shared by create_order and the methods that take an order id.
import type { MethodContext } from '../types'
import type { Row } from '../state'

export interface OrderRecord extends Row {
  orderId: string
  orderCode: string
  memberId: unknown
  form: string
  price: number
  payType: number
  /** balance and points settle when the order is made */
  paid: boolean
  body: Row
}

export interface OrderForm {
  name: string
  /** true when the body is of this form */
  matches(body: Row): boolean
  /** the refusal text, or null when the body is sound */
  check(body: Row, ctx: MethodContext): string | null
  /** what the member pays, yuan */
  price(body: Row): number
}

/** yuan with two decimals, never below 0 */
export const money = (n: number) => Number((Math.max(0, n) + 1e-9).toFixed(2))

export function orders(ctx: MethodContext): OrderRecord[] {
  ctx.state.extra.orders ??= []
  return ctx.state.extra.orders as OrderRecord[]
}

export function findOrder(ctx: MethodContext, orderId: unknown): OrderRecord | undefined {
  return orders(ctx).find((o) => o.orderId === String(orderId ?? ''))
}
