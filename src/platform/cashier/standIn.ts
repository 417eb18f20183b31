// The sandbox cashier as the web payment module uses it: its script and records, made with
// the app, and the sheet, loaded on the first payment.
import type { PaymentReport, PaymentRequest } from '../paymentRequest'
import { createCashierControl, type CashierControl } from './control'

export interface CashierStandIn {
  control: CashierControl
  open(req: PaymentRequest): Promise<PaymentReport>
}

export function sandboxCashier(): CashierStandIn {
  const control = createCashierControl()
  return { control, open: (req) => import('./openCashier').then((m) => m.openCashier(req, control)) }
}
