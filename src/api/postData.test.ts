/*
 * Runs both request clients, the page-wide postData and the catalogue's httpClient, against a fake
 * platform that records requests, toasts and loader changes. Each test gets a fresh fake, a member
 * record reset to empty and a clock that moves only when the test advances it, so signatures and
 * delays can be checked to the millisecond. A test sets the handler to decide the answer, makes
 * the call, then reads what the fake recorded. The middle group also uses the marks for creating
 * calls whose outcome is unknown, which it clears after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/lib/md5'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { store } from '@/store'
import { httpClient } from '@/api/httpClient'
import { CONFIRMING_TEXT, UNKNOWN_TEXT, forgetUnknown, isUnknown, markUnknown } from '@/api/creating'
import { postData, NETWORK_ERROR_TEXT } from './postData'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  vi.useFakeTimers()
  // postData takes timesamp from Date.now() and signs it, so a fixed clock lets the expected
  // keyStr be computed in advance.
  vi.setSystemTime(1_790_000_000_000)
  // The store is shared by the tests; without the reset, the ids committed by one would appear in
  // the next one's envelope.
  store.commit('RESET_USERINFO', {})
})
afterEach(() => {
  // postData leaves a 2 s hide timer behind; dropping the fake clock keeps it from firing into the
  // next test.
  vi.useRealTimers()
  fake.restore()
})

describe('postData', () => {
  it('writes the envelope over the caller fields, drops title and shortens the time-out', async () => {
    store.commit('RESET_USERINFO', { openId: 'o-1', unionId: '', memberId: 1001 })
    platform.storage.set('userLoginToken', 'tok')
    // memberId and clientId collide with envelope fields on purpose: the store's 1001 and the
    // settings value must win, while carId passes through.
    const record = { method: 'car2', title: '加载中', memberId: 'mine', clientId: 'x', carId: 3 }
    await postData(record)
    const req = fake.http.calls[0]
    expect(req.url).toBe(`${settings.apiBase}car2`)
    expect(req.timeout).toBe(5000)
    expect(req.header).toEqual({ 'content-type': 'application/json', token: 'tok' })
    // The stored unionId is an empty string, which idOr treats as absent, hence "-1".
    expect(req.data).toEqual({
      method: 'car2',
      memberId: 1001,
      clientId: settings.clientId,
      carId: 3,
      openId: 'o-1',
      unionId: '-1',
      timesamp: 1_790_000_000_000,
      keyStr: md5(`car2&1790000000000&${settings.signSalt}`),
    })
    // postData changes the caller's own object: title is deleted and the envelope fields stay on
    // it, so a second call with the same record would get the 10 s time-out.
    expect(record).not.toHaveProperty('title')
    expect(fake.ui.loadingShown).toBe(1)
  })

  // The status code is not examined: a 500 with a body resolves like any reply, and only a
  // rejected request gives false.
  it('uses 10 s without a title, sends an empty token header, and hands over an error body', async () => {
    fake.http.handler = () => reply({ rsCount: 0, rsMsg: 'no' }, 500)
    const out = await postData({ method: 'a' }, true)
    expect(out).toEqual({ rsCount: 0, rsMsg: 'no' })
    expect(fake.http.calls[0].timeout).toBe(10000)
    expect(fake.http.calls[0].header?.token).toBe('')
    expect(fake.ui.loadingShown).toBe(0)
  })

  // Silent suppresses showing the loader, not hiding it. One hide follows the reply and another
  // comes from the timer set in the finally block, so the count is still 1 at 1999 ms and becomes
  // 2 at 2000 ms.
  it('hides the loader on the reply and again 2 s after completion, even when silent', async () => {
    await postData({ method: 'a' }, true)
    expect(fake.ui.loadingHidden).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.ui.loadingHidden).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.ui.loadingHidden).toBe(2)
  })

  it('shows the network toast and yields false on a connection failure', async () => {
    fake.http.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    expect(await postData({ method: 'a' })).toBe(false)
    expect(fake.ui.toasts).toEqual([{ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 2000, mask: false }])
    // A failed request has no immediate hide. Both counted here are 2 s timers, one started once
    // the toast resolves and one in the finally block.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.ui.loadingHidden).toBe(2)
  })

  it('yields false without a toast for any other failure', async () => {
    fake.http.handler = () => Promise.reject(new Error('boom'))
    expect(await postData({ method: 'a' })).toBe(false)
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('postData with a call that creates an order', () => {
  afterEach(() => forgetUnknown())

  it('waits past the time-out, then says the result is being confirmed, and hands on the late answer', async () => {
    // Holds the promise's resolve function, so the test chooses when the server answers.
    let answer: (r: ReturnType<typeof reply>) => void = () => {}
    fake.http.handler = () => new Promise((r) => (answer = r))
    const out = postData({ method: 'send_order', title: '支付中' })
    // Readable without awaiting, because postData runs synchronously up to its request. The
    // time-out sent is 0, while the 5000 ms earned by the title only schedules the change of
    // loader text.
    expect(fake.http.calls[0].timeout).toBe(0)
    await vi.advanceTimersByTimeAsync(4999)
    expect(fake.ui.loadingTitle).toBe('支付中')
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.ui.loadingTitle).toBe(CONFIRMING_TEXT)
    await vi.advanceTimersByTimeAsync(30000)
    answer(reply({ rsCount: 1, rsList: [{ orderId: '9' }] }))
    expect(await out).toEqual({ rsCount: 1, rsList: [{ orderId: '9' }] })
    expect(fake.ui.toasts).toEqual([])
  })

  // For a creating call a lost connection does not prove that nothing was booked, so the toast
  // must not invite a plain retry.
  it('says the outcome is unknown, not a network failure, when the connection goes', async () => {
    fake.http.handler = () => Promise.reject({ errMsg: 'request:fail Failed to fetch' })
    expect(await postData({ method: 'giftbag_buy' })).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([UNKNOWN_TEXT])
  })

  // The last column tells whether the mark survives the reply. The method alone is not enough:
  // member/login lifts it with a row in hand but not with rsCount 0.
  it.each([
    ['the order list', 'order3', { rsCount: 1, rsList: [] }, false],
    ['the balance read anew', 'member/login', { rsCount: 1, rsList: [{}] }, false],
    ['a refused member/login', 'member/login', { rsCount: 0 }, true],
    ['another method', 'shop1', { rsCount: 1, rsList: [] }, true],
  ])('lifts an unknown booking after %s: %s', async (_n, method, body, stillUnknown) => {
    markUnknown('booking')
    fake.http.handler = () => reply(body)
    await postData({ method }, true)
    expect(isUnknown('booking')).toBe(stillUnknown)
  })

  it('keeps a block that only the order list lifts through a balance read', async () => {
    // Naming "orders" narrows what may lift the mark; the booking mark above, made without a list,
    // also yields to a member/login reply.
    markUnknown('selfService', ['orders'])
    await httpClient.post('member/login', { method: 'member/login' })
    expect(isUnknown('selfService')).toBe(true)
    fake.http.handler = () => reply({ rsCount: 1, rsList: [] })
    await postData({ method: 'order3' }, true)
    expect(isUnknown('selfService')).toBe(false)
  })
})

describe('catalogue client', () => {
  it.each(['create_order', 'newAddMoney', 'app/ali_order', 'weixin_order', 'create_groupon', 'join_groupon'])(
    'never times out %s',
    async (method) => {
      await httpClient.post(method, { method })
      expect(fake.http.calls[0].timeout).toBe(0)
    },
  )

  // The method is appended to the base as it stands, slashes included, and of these three only
  // product_info_by_city goes to the version 2 base.
  it.each([
    ['product_info_by_city', settings.apiBaseV2],
    ['lottery/12/', settings.apiBase],
    ['shop1', settings.apiBase],
  ])('sends %s to %s with 20 s and the JSON header', async (method, base) => {
    await httpClient.post(method, { method })
    const req = fake.http.calls[0]
    expect(req.url).toBe(base + method)
    expect(req.timeout).toBe(20000)
    expect(req.header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', token: '' })
  })

  // Text that parses as JSON arrives as an object; empty or unparsable text comes through
  // unchanged instead of raising an error.
  it.each([
    ['a JSON text', '{"rsCount":1}', { rsCount: 1 }],
    ['the empty text', '', ''],
    ['a parsed body', { rsCount: -1 }, { rsCount: -1 }],
    ['text that is not JSON', 'oops', 'oops'],
  ])('hands on %s', async (_n, body, expected) => {
    fake.http.handler = () => reply(body)
    expect(await httpClient.post('m', { method: 'm' })).toEqual(expected)
  })

  it('passes a failure on unchanged', async () => {
    const failure = { errMsg: 'request:fail abort' }
    fake.http.handler = () => Promise.reject(failure)
    // toBe demands the same object, so callers can inspect errMsg themselves, whereas postData
    // turns a failure into false.
    await expect(httpClient.post('m', {})).rejects.toBe(failure)
  })
})
