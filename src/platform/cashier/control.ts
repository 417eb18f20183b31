// Scripting and records of the sandbox cashier. Loaded with the app; the sheet itself is a
// lazy chunk.
import type { PaymentRequest } from '../paymentRequest'

/** confirm: paid; cancel: the user backs out; fail: the provider declines;
 *  odd: a success report whose message is not the paid one */
export type CashierOutcome = 'confirm' | 'cancel' | 'fail' | 'odd'

export interface CashierControl {
  /** answers for the next payments, in turn; with none queued the sheet waits for a tap */
  script(...outcomes: CashierOutcome[]): void
  /** every request the cashier was asked, oldest first */
  readonly requests: PaymentRequest[]
  /** true while a sheet is open */
  busy: boolean
  /** next scripted answer, if any (consumed) */
  take(): CashierOutcome | undefined
  reset(): void
}

export function createCashierControl(): CashierControl {
  const queue: CashierOutcome[] = []
  const c: CashierControl = {
    requests: [],
    busy: false,
    script(...outcomes) {
      queue.push(...outcomes)
    },
    take() {
      return queue.shift()
    },
    reset() {
      queue.length = 0
      c.requests.length = 0
      c.busy = false
    },
  }
  return c
}
