/*
 * Exercises the top-up module in two ways: the choice, order body and address functions are
 * compared by value, while the pay button and the order chain run on faked time. The choice tests
 * pass one choice through several merges, so each expectation depends on the state the merge
 * before it left. The order tests hold an answer back by hand, move the clock past the slow mark
 * and then release it. Their fake platform is made anew before each test and restored after it, so
 * loading titles and toasts belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  choiceOf,
  emptyChoice,
  isFreeAmount,
  mergeChoice,
  orderTopUp,
  payButton,
  payable,
  shopOrder,
  successUrl,
  walletOrder,
  type TopUpChoice,
} from './topUp'
import { CONFIRMING_TEXT, isUnknown } from '@/api/creating'
import { CATALOGUE_TIMEOUT } from '@/api/httpClient'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'

/**
 * Two coupons make the count 2, and `multiple` 0 shows that a real zero is kept and does not
 * become the empty text.
 */
const PACKAGE = { price: 100, denominationId: '9001', give: 20, multiple: 0, detail: '充值100元', couponList: [{ model: 1 }, { model: 2 }] }

describe('the wallet choice', () => {
  it('takes package, free-box and typing changes the way the chooser reports them', () => {
    let c: TopUpChoice = choiceOf(PACKAGE)
    expect(c).toEqual({ money: 100, detail: '充值100元', give: 20, couponList: 2, multiple: 0, denominationId: '9001', custom: false })

    // the free box: empty fields and an empty coupon list
    c = mergeChoice(c, { money: '', detail: '', give: '', multiple: '', denominationId: '', couponList: [] })
    // An empty coupon list is still an array, so its length 0 replaces the 2 taken from the
    // package.
    expect(c).toMatchObject({ money: '', couponList: 0, denominationId: '', custom: true })

    // typing carries no coupon list: the count stays, give and multiple become empty
    c = mergeChoice({ ...c, couponList: 3 }, { money: '12.5', detail: '', denominationId: '' })
    // The count is set to 3 by hand beforehand: after the free box it was 0, and a kept 0 could
    // not be told from a reset one.
    expect(c).toEqual({ money: '12.5', detail: '', give: '', couponList: 3, multiple: '', denominationId: '', custom: true })

    // a package again: its id makes the choice a package one
    c = mergeChoice(c, { money: 200, detail: undefined, give: undefined, couponList: null, multiple: 1, denominationId: '9002' })
    // `couponList: null` is no array, so the 3 from before stays, while the undefined `give` is
    // emptied.
    expect(c).toEqual({ money: 200, detail: '', give: '', couponList: 3, multiple: 1, denominationId: '9002', custom: false })
  })

  // "0" and "0.00" fit the pattern and fail only on the test for above 0; the other refused rows
  // fail the pattern itself.
  it.each([
    ['12.5', true],
    ['100', true],
    ['0.01', true],
    ['99.99', true],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['.5', false],
    ['12.', false],
    ['1.234', false],
    ['-5', false],
    ['1e3', false],
    [' 12', false],
    ['', false],
  ])('reads the typed amount %o as payable: %s', (text, ok) => {
    expect(isFreeAmount(text)).toBe(ok)
    // `custom: true` matters here: without it `payable` would accept any amount that is not empty
    // and skip the pattern.
    expect(payable({ ...emptyChoice(), money: text, custom: true })).toBe(ok)
  })

  it('asks only for an amount when a package is the choice', () => {
    expect(payable(choiceOf(PACKAGE))).toBe(true)
    // A package without a price gives `money` as '', which is refused before `custom` is looked
    // at.
    expect(payable(choiceOf({ denominationId: '9004' }))).toBe(false)
  })
})

describe('the top-up order bodies', () => {
  it('sends the wallet fields in their order, with origin 5 and user_case 0', () => {
    const body = walletOrder({ ...choiceOf(PACKAGE) }, 110100, '7')
    // Comparing entries as a list also checks the order of the keys, which `toEqual` on the object
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['money', 100],
      ['type', 1],
      ['denominationId', '9001'],
      ['cityId', 110100],
      ['user_case', 0],
      ['shopId', '7'],
      ['origin', 5],
    ])
    expect(walletOrder({ ...emptyChoice(), money: '12.5', custom: true }, '', '')).toMatchObject({ money: '12.5', denominationId: '', cityId: 0 })
  })

  it('sends the shop fields without origin or groupID, the city 0 when none is chosen', () => {
    const body = shopOrder({ money: 300, denominationId: '9201', user_case: 2 }, 0, '12')
    expect(Object.entries(body)).toEqual([
      ['money', 300],
      ['type', 1],
      ['denominationId', '9201'],
      ['cityId', 0],
      ['user_case', 2],
      ['shopId', '12'],
    ])
  })

  it('builds the success address with the coupon count as a whole number', () => {
    expect(successUrl({ give: 20, couponList: 2, multiple: '', orderCode: 'CZ1', custom: false })).toBe(
      '/pages/myCenter/paySucc?give=20&couponList=2&multiple=&orderCode=CZ1&custom=false',
    )
    // `orderCode` and `custom` are undefined here and vanish from the address, while an empty
    // `give` is still sent as `give=`.
    expect(successUrl({ give: '', couponList: 0, multiple: 1 })).toBe('/pages/myCenter/paySucc?give=&couponList=0&multiple=1')
  })
})

describe('the pay button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Hands out a promise with its two ends, so that a test decides when the chain finishes. The
  // executor runs at once, so both ends are set before the return.
  function deferred() {
    let resolve!: () => void
    let reject!: (e: unknown) => void
    const p = new Promise<void>((a, b) => {
      resolve = a
      reject = b
    })
    return { p, resolve, reject }
  }

  it('runs once for two taps within 1000 ms, and again after', async () => {
    // The chain resolves immediately, so by 999 ms the button is no longer busy and only the
    // throttle can stop the second tap.
    const chain = vi.fn(() => Promise.resolve())
    const btn = payButton(chain)
    btn.tap()
    await vi.advanceTimersByTimeAsync(999)
    btn.tap()
    expect(chain).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    btn.tap()
    expect(chain).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('lost'))],
  ])('takes no taps while its chain runs and is free again once it %s', async (_, end) => {
    const d = deferred()
    const chain = vi.fn(() => d.p)
    const btn = payButton(chain)
    btn.tap()
    // 5000 ms is far past the 1000 ms throttle, so the tap that follows can be held back only by
    // the busy flag.
    await vi.advanceTimersByTimeAsync(5000)
    btn.tap()
    expect(chain).toHaveBeenCalledTimes(1)
    expect(btn.busy).toBe(true)
    end(d)
    // Lets the release run, and also outlasts a throttle window that the ignored tap may have
    // opened.
    await vi.advanceTimersByTimeAsync(1000)
    expect(btn.busy).toBe(false)
    btn.tap()
    expect(chain).toHaveBeenCalledTimes(2)
  })
})

describe('the top-up order', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.useFakeTimers()
    fake = createFakePlatform()
  })
  afterEach(() => {
    fake.restore()
    vi.useRealTimers()
  })

  const step = (dropped = false) => ({ dropped, cancel: () => undefined })
  const later = <T>() => {
    let answer!: (v: T) => void
    return { p: new Promise<T>((a) => (answer = a)), answer: (v: T) => answer(v) }
  }

  it('waits past the usual time-out, says the result is being confirmed, and pays on the late answer', async () => {
    const created = later<unknown>()
    const payData = vi.fn(async () => ({ rsCount: 1, rsList: 'pay-text' }))
    const order = orderTopUp(() => created.p, payData, step())
    expect(fake.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(CATALOGUE_TIMEOUT)
    expect(fake.ui.loadingTitle).toBe(CONFIRMING_TEXT)
    // Another minute without an answer must neither end the chain nor count as lost.
    await vi.advanceTimersByTimeAsync(60000)
    created.answer({ rsCount: 1, orderCode: 'CZ9' })
    expect(await order).toEqual({ sn: 'CZ9', pay: 'pay-text' })
    expect(payData).toHaveBeenCalledWith('CZ9')
    expect(fake.ui.loading).toBe(false)
    expect(fake.ui.toasts).toEqual([])
    // A late answer is still an answer, so top-ups are not blocked afterwards.
    expect(isUnknown('topUp')).toBe(false)
  })

  it('shows nothing when its page was left before the late answer', async () => {
    const created = later<unknown>()
    const s = { dropped: false, cancel: () => undefined }
    const payData = vi.fn(async () => ({ rsCount: 1, rsList: 'pay-text' }))
    const order = orderTopUp(() => created.p, payData, s)
    // The step is changed after the order has started, so the chain must read `dropped` afresh at
    // each check.
    s.dropped = true
    await vi.advanceTimersByTimeAsync(CATALOGUE_TIMEOUT)
    expect(fake.ui.loadingTitle).toBeUndefined()
    created.answer({ rsCount: 1, orderCode: 'CZ9' })
    expect(await order).toBeNull()
    expect(payData).not.toHaveBeenCalled()
    // The loading sign is taken down even for a page that was left; only messages are held back.
    expect([fake.ui.loading, fake.ui.toasts, fake.ui.modals]).toEqual([false, [], []])
  })
})
