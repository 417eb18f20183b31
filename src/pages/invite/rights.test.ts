/*
 * Checks how a scanned shop code becomes a shop id, then what the landing page does with that id:
 * store it with an expiry, report it to the server and pass it to the banners. The first group
 * calls the pure functions directly; the second works on a fake platform with a fixed date and
 * reads storage, requests and opened addresses. The store is shared between tests, so the login
 * flag and the back address are reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import { webWeChat } from '@/platform/wechat'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { resetLinkThrottle } from '@/services/webview'
import WAuthPopup from '@/components/w-auth-popup/WAuthPopup.vue'
import { authPrompt, bannerUrls, rightsShopId } from './rights'
import Page from './rights.vue'

describe('shop of a QR landing', () => {
  // A scene is decoded, cut at "=" and its second piece taken: shopId%3D25 gives shopId=25 and so
  // 25, while shopId%3D25%26x%3D1 gives the piece 25&x, which is no plain id and ends as ''. The
  // 19-digit id would lose digits as a number, so it has to stay text.
  it.each([
    [{ scene: 'shopId%3D25' }, '25'],
    [{ scene: 'x=25=7' }, '25'],
    [{ scene: 'shopId%3D25', shopId: '31' }, '31'],
    [{ scene: 'shopId%3D25', shopId: '' }, '25'],
    [{ shopId: '1460418597923139586' }, '1460418597923139586'],
    [{ scene: 'shopId%3D25%26x%3D1' }, ''],
    [{ shopId: '25/../x' }, ''],
    [{ scene: 'shopId' }, ''],
    [{}, ''],
  ])('%j binds %j', (q, id) => expect(rightsShopId(q)).toBe(id))

  it('hands the shop, or 0, to every banner', () => {
    expect(bannerUrls('25')).toEqual({
      register: '/pages/auth/register?shopId=25',
      couponShop: '/pages/gift/couponShop?shopId=25',
      storeTopup: '/pages/myCenter/storeTopup?shopId=25',
    })
    expect(bannerUrls('').register).toBe('/pages/auth/register?shopId=0')
  })
})

describe('shop QR landing page', () => {
  let p: FakePlatform
  let opened: string[]
  const NOW = new Date('2026-12-01T10:00:00+08:00').getTime()

  beforeEach(() => {
    // Only Date is faked: promises and timers run for real, and the expiry can be compared to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    resetLinkThrottle()
    p = createFakePlatform({ wechat: webWeChat })
    opened = []
    p.router.navigateTo = (u: string) => (opened.push(u), Promise.resolve({ errMsg: 'ok' }))
  })
  afterEach(() => {
    store.commit('HAS_LOGIN', false)
    store.commit('BACK_URL', '')
    p.restore()
    vi.useRealTimers()
  })

  async function open(query: Record<string, string>) {
    const m = await mountPage(Page, { path: '/pages/invite/rights', query, globals: { 'w-auth-popup': WAuthPopup } })
    await flushPromises()
    return m
  }

  it('binds shop 25 of the scene for one hour and tells the server', async () => {
    const m = await open({ scene: 'shopId%3D25' })
    expect(p.storage.get(StorageKeys.regShopId)).toBe('25')
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('25')
    expect(p.storage.get(StorageKeys.expiredTime)).toBe(NOW + 3600000)
    expect(p.http.calls.map((c) => c.data)).toEqual([expect.objectContaining({ method: 'updateUser', shopId: '25' })])
    m.unmount()
  })

  it('writes and sends nothing without a shop, and the register banner opens with 0 even for a signed-in member', async () => {
    store.commit('HAS_LOGIN', true)
    const m = await open({})
    expect(p.storage.keys()).toEqual([])
    expect(p.http.calls).toEqual([])
    ;(m.el.querySelector('img[alt="注册会员"]') as HTMLElement).click()
    expect(opened).toEqual(['/pages/auth/register?shopId=0'])
    m.unmount()
  })

  it('keeps the binding when the server cannot be told', async () => {
    // The binding is written before the request goes out and the rejection is swallowed, so a
    // failed call neither undoes it nor surfaces as an error.
    p.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    const m = await open({ shopId: '31' })
    expect(p.storage.get(StorageKeys.regShopId)).toBe('31')
    m.unmount()
  })

  it('returns to the page that asked for sign-in once the prompt has signed the member in', async () => {
    p.http.handler = () => reply({ rsCount: 1, rsList: [] })
    store.commit('BACK_URL', '/pages/myCenter/orderList')
    store.commit('HAS_LOGIN', true)
    await authPrompt()
    expect(opened).toEqual(['/pages/myCenter/orderList'])
    // An empty back address does not start with /pages/, so the second call redirects nowhere and
    // the count stays at 1.
    store.commit('BACK_URL', '')
    await authPrompt()
    expect(opened).toHaveLength(1)
  })
})
