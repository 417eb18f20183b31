/*
 * Checks the guard that runs before an order or payment is created. With no earlier try in doubt
 * it passes silently; otherwise it shows a dialog and opens the page where that intent's outcome
 * can be seen. markUnknown puts an intent in doubt, and the fake platform records the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { UNKNOWN_TEXT, markUnknown } from '@/api/creating'
import { blockedByUnknown, GIFT_COUPONS_PAGE, ORDERS_PAGE, TRADES_PAGE } from './creation'

let fake: FakePlatform
beforeEach(() => (fake = createFakePlatform()))
afterEach(() => fake.restore())

describe('blockedByUnknown', () => {
  it('lets a creation go when nothing is unknown, without a word', async () => {
    expect(await blockedByUnknown('booking')).toBe(false)
    expect(fake.ui.modals).toEqual([])
  })

  it.each([
    ['booking', '查看订单', ORDERS_PAGE],
    ['topUp', '查看明细', TRADES_PAGE],
    ['giftBag', '查看优惠券', GIFT_COUPONS_PAGE],
  ] as const)('holds a %s whose last try was lost and offers %s', async (intent, button, page) => {
    markUnknown(intent)
    // Stubbed so that only the address is recorded. The call is reached because the fake dialog
    // confirms by default.
    const open = vi.spyOn(fake.router, 'navigateTo').mockResolvedValue(undefined as never)
    expect(await blockedByUnknown(intent)).toBe(true)
    expect(fake.ui.modals[0]).toMatchObject({ content: UNKNOWN_TEXT, confirmText: button, cancelText: '知道了' })
    expect(open.mock.calls.map((c) => c[0])).toEqual([page])
  })
})
