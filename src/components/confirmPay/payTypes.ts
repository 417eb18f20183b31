// Pay type names, and the remark box's chip rule (its margin is in remarkMargin.ts).
import type { PayType } from '@/components/w-pay-mode'

export const PAY_TYPE_NAMES: Record<PayType, string> = { 1: '微信支付', 2: '余额支付', 3: '澜沐积分支付', 4: '支付宝支付' }

export const payTypeName = (t: unknown) => PAY_TYPE_NAMES[Number(t) as PayType] ?? ''

export const REMARK_MAX = 100
export const REMARK_TOO_LONG = '字数超出100字'
export const CONFIRM_LOCK_MS = 5000

/** the remark after a chip tap: the chip and a blank appended, or null when it would not fit */
export function withChip(remark: string, chip: string): string | null {
  return remark.length + chip.length <= REMARK_MAX ? `${remark}${chip} ` : null
}
