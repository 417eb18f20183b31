import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { createSandboxWeChat, webWeChat } from '@/platform/wechat'
import { store } from '@/store'
import WAuthPopup from './WAuthPopup.vue'

let fake: FakePlatform
afterEach(() => fake.restore())
// The status starts as true so that a test can tell whether the popup cleared it, and the return
// address starts empty so that none is left from the test before.
beforeEach(() => {
  store.commit('POPUP_STATUS', true)
  store.commit('BACK_URL', '')
})

function mountPopup() {
  return mount(WAuthPopup, { props: { show: true }, global: { plugins: [store] } })
}

describe('w-auth-popup', () => {
  it('emits cancel from its cancel button and from a tap beside the card', async () => {
    fake = createFakePlatform({ wechat: createSandboxWeChat() })
    const w = mountPopup()
    await w.find('.cancel').trigger('click')
    // The overlay is the area beside the card; together with the button this makes two cancel
    // events.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('auth')).toBeUndefined()
  })

  it('emits auth on accept where WeChat sign-in exists, and leaves the rest to the page', async () => {
    fake = createFakePlatform({ wechat: createSandboxWeChat() })
    const navigateTo = vi.spyOn(platform.router, 'navigateTo')
    const w = mountPopup()
    expect(w.find('.accept').text()).toBe('微信授权登录')
    await w.find('.accept').trigger('click')
    expect(w.emitted('auth')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    // Still true: in this mode the popup does not close itself, that is up to the page.
    expect(store.getters.popupStatus).toBe(true)
  })

  // The table holds functions, so each case gets its WeChat object when its test runs.
  it.each([
    ['a plain browser', () => webWeChat],
    ['a phone without WeChat', () => {
      const wx = createSandboxWeChat()
      wx.script({ available: false })
      return wx
    }],
  ])('closes itself, records the page and opens the SMS sign-in page once on %s', async (_n, wechat) => {
    fake = createFakePlatform({ wechat: wechat() })
    // The stack gives the route without a leading slash; the recorded address has one, as
    // 'pages/index/shopList' becomes '/pages/index/shopList'.
    vi.spyOn(platform.router, 'getCurrentPages').mockReturnValue([{ route: 'pages/index/shopList' }] as unknown as ReturnType<typeof platform.router.getCurrentPages>)
    // Opening the page fails here, and the popup must still have closed and recorded the address
    // without an unhandled rejection.
    const navigateTo = vi.spyOn(platform.router, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    const w = mountPopup()
    expect(w.find('.accept').text()).toBe('手机号登录')
    // Both taps are fired before either is awaited, like a quick double tap; the second must not
    // open the page again.
    await Promise.all([w.find('.accept').trigger('click'), w.find('.accept').trigger('click')])
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(w.emitted('auth')).toBeUndefined()
    expect(store.getters.popupStatus).toBe(false)
    expect(store.getters.backUrl).toBe('/pages/index/shopList')
    expect(navigateTo).toHaveBeenCalledWith('/pages/auth/login')
  })

  it('records the page with its query, so it comes back whole after the sign-in', async () => {
    fake = createFakePlatform({ wechat: webWeChat })
    // The options are joined to the route as a query in their own order, giving
    // promotionId=7&reference=3.
    vi.spyOn(platform.router, 'getCurrentPages').mockReturnValue([
      { route: 'pages/gift/gift', options: { promotionId: '7', reference: '3' } },
    ] as unknown as ReturnType<typeof platform.router.getCurrentPages>)
    vi.spyOn(platform.router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountPopup()
    await w.find('.accept').trigger('click')
    await flushPromises()
    expect(store.getters.backUrl).toBe('/pages/gift/gift?promotionId=7&reference=3')
  })
})
