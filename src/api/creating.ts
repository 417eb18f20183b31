// Calls that create an order or a payment. The server may already have made and charged
// the order when its answer is late, so a client time-out never ends such a call: only a
// lost connection does, and then nobody knows how it went. Until the member has seen the
// state again (the order list, or the balance read anew by member/login) the same intent
// sends no second order.
import { isReply } from './types'

export const CONFIRMING_TEXT = '支付结果确认中…'
export const UNKNOWN_TEXT = '支付结果未知，请在订单中查看'

/** methods that create an order, a payment or a top-up: never abandoned by a time-out */
export const CREATING_METHODS: ReadonlySet<string> = new Set([
  'create_order',
  'send_order',
  'create_groupon',
  'join_groupon',
  'newAddMoney',
  'weixin_order',
  'app/ali_order',
  'giftbag_buy',
])

export function isCreating(method: unknown): boolean {
  return typeof method === 'string' && CREATING_METHODS.has(method)
}

/** what shows the member the state again (a bought gift bag shows as coupons) */
export type Sight = 'orders' | 'balance' | 'coupons'

/** one kind of thing a member creates; a lost one blocks only its own kind */
export type Intent = 'booking' | 'selfService' | 'group' | 'topUp' | 'giftBag'

// method → what its successful answer shows
const SIGHTS: Record<string, Sight> = {
  order3: 'orders',
  'member/login': 'balance',
  trading_detail: 'balance',
  'coupon/model': 'coupons',
}

const unknown = new Map<Intent, ReadonlySet<Sight>>()

/** `intent`'s last creation ended without an answer; `clearedBy` says what lifts that */
export function markUnknown(intent: Intent, clearedBy: readonly Sight[] = ['orders', 'balance']): void {
  unknown.set(intent, new Set(clearedBy))
}

export function isUnknown(intent: Intent): boolean {
  return unknown.has(intent)
}

/** the member has seen `sight`: every intent it answers is free again */
export function stateSeen(sight: Sight): void {
  for (const [intent, sights] of unknown) if (sights.has(sight)) unknown.delete(intent)
}

/** both clients hand every answer here; a successful one of a state method lifts the block */
export function noteReply(method: unknown, reply: unknown): void {
  if (unknown.size === 0 || typeof method !== 'string') return
  const sight = SIGHTS[method]
  if (sight && isReply(reply) && reply.rsCount === 1) stateSeen(sight)
}

/** for tests */
export function forgetUnknown(): void {
  unknown.clear()
}

export type Creation<T> = { kind: 'answer'; reply: T } | { kind: 'lost' }

export interface CreationOptions {
  intent: Intent
  /** what lifts the block once the connection was lost (default: orders or balance) */
  clearedBy?: readonly Sight[]
  /** after this many ms without an answer, `onSlow` runs once (the usual client time-out) */
  slowAfter?: number
  onSlow?: () => void
}

/**
 * Waits for a creating call's answer however long it takes. A rejection, or `false` (the
 * page-wide client's lost call), is a lost connection: the intent is marked unknown.
 */
export async function awaitCreation<T>(call: () => Promise<T | false>, opts: CreationOptions): Promise<Creation<T>> {
  const slow = opts.onSlow && opts.slowAfter !== undefined ? setTimeout(opts.onSlow, opts.slowAfter) : undefined
  try {
    const reply = await call()
    if (reply === false) {
      markUnknown(opts.intent, opts.clearedBy)
      return { kind: 'lost' }
    }
    return { kind: 'answer', reply }
  } catch {
    markUnknown(opts.intent, opts.clearedBy)
    return { kind: 'lost' }
  } finally {
    if (slow !== undefined) clearTimeout(slow)
  }
}
