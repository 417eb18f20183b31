/*
 * Exercises the coupon paging against a fetcher whose promises stay open until the test settles
 * them, so replies can come late, out of order or fail. Each paging test builds fresh tabs over
 * its own scripted fetcher, triggers a load, checks which requests went out, then settles one by
 * its index and flushes before reading the tab state. The last part checks two pure helpers: the
 * booking address built from a coupon and the pick of a single shop from a reply.
 */
import { describe, expect, it } from 'vitest'
import { bookingUrl, createCouponTabs, onlyShop, type PageRequest } from './couponTabs'

/** a page fetcher whose answers the test gives, in turn, per request */
function scripted() {
  const asked: PageRequest[] = []
  const pending: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  // Recording happens inside the promise executor, which runs at once, so `asked[i]` and
  // `pending[i]` always belong to the same request.
  const fetch = (req: PageRequest) =>
    new Promise<unknown>((resolve, reject) => {
      asked.push(req)
      pending.push({ resolve, reject })
    })
  // `from` shifts the ids so that pages don't overlap: `rows(2, 15)` gives c15 and c16.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ couponId: `c${from + i}` }))
  return { asked, pending, fetch, rows }
}

/**
 * A zero timeout fires after the queued promise callbacks, so a settled reply has been filed by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('coupon tabs paging', () => {
  it('appends pages of 15, ends on a short page and asks nothing more', async () => {
    const s = scripted()
    const c = createCouponTabs(s.fetch)
    void c.load('gift')
    // No flush is needed here: `load` runs synchronously up to its first await, and the request is
    // made before that.
    expect(s.asked[0]).toEqual({ couponType: 2, pageNum: 1, pageSize: 15 })
    s.pending[0].resolve({ rsCount: 1, rsList: s.rows(15) })
    await flush()
    expect(c.tabs.gift.status).toBe('loadmore')
    void c.reachEnd()
    expect(s.asked[1]).toMatchObject({ pageNum: 2 })
    s.pending[1].resolve({ rsCount: 1, rsList: s.rows(2, 15) })
    await flush()
    // 15 + 2 = 17 rows; the second page is shorter than 15, which ends the list.
    expect([c.tabs.gift.rows.length, c.tabs.gift.status]).toEqual([17, 'nomore'])
    await c.reachEnd()
    expect(s.asked).toHaveLength(2)
  })

  it.each([
    ['lost', (p: { reject: (e: unknown) => void }) => p.reject(new Error('lost'))],
    ['refused', (p: { resolve: (v: unknown) => void }) => p.resolve({ rsCount: 0, rsList: [] })],
    ['answered -1', (p: { resolve: (v: unknown) => void }) => p.resolve({ rsCount: -1 })],
  ])('asks the same page again after a page that was %s', async (_n, fail) => {
    const s = scripted()
    const c = createCouponTabs(s.fetch)
    void c.load('gift')
    s.pending[0].resolve({ rsCount: 1, rsList: s.rows(15) })
    await flush()
    void c.reachEnd()
    // a list end while the page is on its way sends nothing
    void c.reachEnd()
    expect(s.asked).toHaveLength(2)
    fail(s.pending[1])
    await flush()
    expect(c.tabs.gift.status).toBe('loadmore')
    void c.reachEnd()
    // Page 2 is asked twice because the number grows only after a page with rows; a failure that
    // advanced it would skip fifteen coupons.
    expect(s.asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
  })

  it('files each reply under the tab it was asked for, whatever tab is shown', async () => {
    const s = scripted()
    const c = createCouponTabs(s.fetch)
    void c.load('gift')
    void c.show('given')
    expect(s.asked.map((a) => a.couponType)).toEqual([2, 1])
    // The replies are settled in the reverse order of asking, and with different row counts, so a
    // mix-up of the tabs would show.
    s.pending[1].resolve({ rsCount: 1, rsList: s.rows(3, 100) })
    s.pending[0].resolve({ rsCount: 1, rsList: s.rows(4) })
    await flush()
    expect([c.tabs.gift.rows.length, c.tabs.given.rows.length]).toEqual([4, 3])
    // a tab with rows sends nothing when shown again; an empty one asks again
    await c.show('gift')
    expect(s.asked).toHaveLength(2)
  })

  it('asks again for a tab whose first page came empty when it is shown again', async () => {
    const s = scripted()
    const c = createCouponTabs(s.fetch)
    void c.show('given')
    // A successful but empty page marks the tab ended, yet `show` looks only at the row count, so
    // the tab can still fill later.
    s.pending[0].resolve({ rsCount: 1, rsList: [] })
    await flush()
    void c.show('gift')
    void c.show('given')
    expect(s.asked.map((a) => [a.couponType, a.pageNum])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ])
  })

  it('starts a tab afresh from page 1 and drops the replies asked before', async () => {
    const s = scripted()
    const c = createCouponTabs(s.fetch)
    void c.load('gift')
    s.pending[0].resolve({ rsCount: 1, rsList: s.rows(15) })
    await flush()
    void c.reachEnd()
    void c.restart('gift')
    // The restart goes out although page 2 is still loading, because it resets the status that
    // would otherwise make `load` return early.
    expect(s.asked.map((a) => a.pageNum)).toEqual([1, 2, 1])
    s.pending[2].resolve({ rsCount: 1, rsList: s.rows(15) })
    // This page 2 reply belongs to the round before the restart; if it were filed, the tab would
    // hold 17 rows and stand at page 3.
    s.pending[1].resolve({ rsCount: 1, rsList: s.rows(2, 15) })
    await flush()
    const ids = c.tabs.gift.rows.map((r) => r.couponId)
    expect(ids).toHaveLength(15)
    expect(new Set(ids).size).toBe(15)
    expect(c.tabs.gift.page).toBe(2)
  })
})

describe('booking with a coupon', () => {
  it('puts the shop first when one is known, and leaves out what is not a plain id', () => {
    expect(bookingUrl('91', '101,102', 25)).toBe('/pages/order/wash_order?shop_id=25&youhuiquanid=91&from=conpous&pruductids=101%2C102')
    expect(bookingUrl('91', '101,102')).toBe('/pages/order/wash_order?youhuiquanid=91&pruductids=101%2C102&from=conpous')
    // A shop that is given but not plain keeps its key with an empty value, and one bad piece
    // empties the whole product list.
    expect(bookingUrl('9&1', '101,x=1', '2/3')).toBe('/pages/order/wash_order?shop_id=&youhuiquanid=&from=conpous&pruductids=')
  })

  // Null comes back unless the count is 1 and exactly one row with a plain id is there.
  it.each([
    [{ rsCount: 1, rsList: [{ id: 25 }] }, { id: 25 }],
    [{ rsCount: 1, rsList: [{ id: 25 }, { id: 26 }] }, null],
    [{ rsCount: 1, rsList: [] }, null],
    [{ rsCount: 0, rsList: [{ id: 25 }] }, null],
    [false, null],
  ])('the one shop of %j', (reply, shop) => {
    expect(onlyShop(reply)).toEqual(shop)
  })
})
