/*
 * Runs the shared helpers against a fake platform, built before each test and restored after it,
 * with fake timers throughout. Tests set canned HTTP replies, routes or store values, call one
 * helper, then compare its result with what the fakes recorded. The store is not reset here, so a
 * test that depends on a stored value writes it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import {
  formatLocation,
  getArrIndex,
  getCurrentPageUrlWithArgs,
  getDeviceStatus,
  isEmpty,
  out_of_business,
  remToPx,
  throttle,
  URIComponent,
  scanCode,
  weixinPay,
} from './commonUtils'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  // The throttle reads Date.now, which fake timers move along with advanceTimersByTime.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

describe('isEmpty', () => {
  // Neither plain falsiness nor truthiness decides: an empty array counts as empty though it is
  // truthy, while NaN counts as filled though it is falsy.
  it.each([
    [undefined, true], [null, true], ['', true], [0, true], [false, true], [[], true],
    ['0', false], [' ', false], [{}, false], [1, false], [[0], false], [Number.NaN, false],
  ])('of %j is %s', (v, want) => {
    expect(isEmpty(v)).toBe(want)
  })
})

describe('getArrIndex', () => {
  // The text '1' and the number 2 show that types must match, and the doubled id 2 that the first
  // hit wins: index 1, not 2.
  const list = [{ id: '1' }, { id: 2 }, { id: 2, x: 1 }]
  it.each([
    [[], { id: 1 }, null],
    [[{ id: '1' }], { id: 1 }, null],
    [list, { id: 2 }, 1],
    [list, { id: '1' }, 0],
    [list, { id: 3 }, null],
    [null, { id: 1 }, null],
    [[null, { id: 1 }], { id: 1 }, 1],
  ])('in %j for %j gives %j', (l, probe, want) => {
    expect(getArrIndex(l as unknown[], probe)).toBe(want)
  })

  it('also takes a key and a value', () => {
    expect(getArrIndex(list, 'id', 2)).toBe(1)
    expect(getArrIndex(list, 'id', 9)).toBeNull()
  })
})

describe('scenes', () => {
  it('reads the scene of launch options and a scanned text alike', () => {
    // %3D decodes to "=", so the scene splits into mac_no and 77. In the scanned text below, the
    // later of two equal keys wins.
    expect({ ...URIComponent({ scene: 'mac_no%3D77' }) }).toEqual({ mac_no: '77' })
    expect({ ...scanCode('shopId=3&shopId=4') }).toEqual({ shopId: '4' })
    expect(URIComponent({}).shopId).toBeUndefined()
  })
})

describe('getDeviceStatus', () => {
  it('asks silently for the machine in hand and keeps its row in the store', async () => {
    store.commit('SCAN_CODE', '77')
    const row = { status: 0, is_enable: 1, total_time: 600, device_type: 2 }
    // The second row must be ignored: only the first one is returned and stored.
    fake.http.handler = () => reply({ rsCount: 1, rsList: [row, { status: 1 }] })
    await expect(getDeviceStatus()).resolves.toEqual(row)
    // Compared with the getter, not with '77', because the helper sends whatever the getter
    // yields.
    expect(fake.http.calls[0].data).toMatchObject({ method: 'mac_status', mac_no: store.getters.scanCode })
    expect(fake.ui.loadingShown).toBe(0)
    expect(store.state.mac_info_status).toEqual(row)
  })

  // Each case ends before the dispatch: the first on its rsCount, the second for want of a row,
  // the third because no reply came.
  it.each([
    ['a refusal', () => reply({ rsCount: 0, rsList: [], rsMsg: 'no' })],
    ['an empty list', () => reply({ rsCount: 1, rsList: [] })],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('resolves false on %s and keeps the stored status', async (_n, handler) => {
    store.dispatch('updateMac_info_status', { status: 2 })
    fake.http.handler = handler
    await expect(getDeviceStatus()).resolves.toBe(false)
    expect(store.state.mac_info_status).toEqual({ status: 2 })
  })
})

describe('weixinPay of a self-service order', () => {
  const order = { rsCount: 1, rsList: [{ weixinOrder: { rsCount: 1, rsList: { appid: 'wx1', timeStamp: '1', nonceStr: 'n', prepay_id: 'p', signType: 'MD5', paySign: 's' } } }] }

  it('is false when the payment code cannot be fetched, and pays once it can', async () => {
    const requestPayment = vi.fn(() => Promise.resolve({ errMsg: 'requestPayment:ok' }))
    // The fake from beforeEach is restored before it is replaced, so that afterEach only has the
    // new one to undo.
    fake.restore()
    fake = createFakePlatform({ payment: { isSupported: true, requestPayment } })
    // doMock is not hoisted and acts on later imports. weixinPay imports the payment module when
    // called, so the throwing factory makes that import reject.
    vi.doMock('@/api/payment', () => {
      throw new Error('lost')
    })
    expect(await weixinPay(order)).toBe(false)
    expect(requestPayment).not.toHaveBeenCalled()
    vi.doUnmock('@/api/payment')
    expect(await weixinPay(order)).toBe(true)
    expect(requestPayment).toHaveBeenCalledWith(expect.objectContaining({ package: 'prepay_id=p', paySign: 's' }))
  })
})

describe('getCurrentPageUrlWithArgs', () => {
  const routes = [
    { path: '/pages/index/service', meta: {}, window: {}, component: () => Promise.resolve({ render: () => null }) },
  ]
  // In the last case b holds "x&y" once decoded; it has to be encoded again, or the "&" would
  // start another parameter.
  it.each([
    ['/pages/index/service?shopId=5', '/pages/index/service?shopId=5'],
    ['/pages/index/service', '/pages/index/service'],
    ['/pages/index/service?a=1&b=x%26y', '/pages/index/service?a=1&b=x%26y'],
  ])('on %s gives %s', async (url, want) => {
    fake.router.setRoutes(routes)
    await fake.router.reLaunch(url)
    expect(getCurrentPageUrlWithArgs()).toBe(want)
  })

  it('gives "/" on an empty stack', () => {
    expect(getCurrentPageUrlWithArgs()).toBe('/')
  })
})

describe('small helpers', () => {
  it('formatLocation rounds to two decimals and splits at the point', () => {
    // 121.4753 becomes "121.48"; the text '31.2' becomes "31.20", so the trailing zero stays.
    expect(formatLocation(121.4753, '31.2')).toEqual({ longitude: ['121', '48'], latitude: ['31', '20'] })
  })

  it('remToPx scales the 750-wide design to the window', () => {
    store.commit('SYSTEM_INFO', { ...fake.system.getSystemInfoSync(), windowWidth: 375 })
    // 100 / 750 * 375 = 50.
    expect(remToPx(100)).toBe(50)
    expect(remToPx(undefined)).toBeUndefined()
  })

  it('out_of_business shows the closed-shop dialog', async () => {
    await out_of_business()
    expect(fake.ui.modals).toEqual([{ title: '温馨提示', content: '该门店今日营业时间已过，请手动选择其它洗车时间', showCancel: false, confirmText: '知道了' }])
  })

  it('throttle drops calls within the window after a run', () => {
    const fn = vi.fn()
    const t = throttle(fn, 1000)
    t(1)
    t(2)
    vi.advanceTimersByTime(999)
    t(3)
    // At 1000 ms the difference is no longer below the window, so 4 runs. The dropped calls did
    // not extend the wait, which counts from the last run.
    vi.advanceTimersByTime(1)
    t(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})
