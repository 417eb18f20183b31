/*
 * Checks the personal tab and the two plain functions behind it, badgeOf and loginWaitWay, which
 * are run through tables of inputs and results. The page itself is mounted by open on a fake
 * platform, and the answer a test gives for member/login decides whether the member is still
 * signed in once things have settled. The tests of the login wait go on from there on a fake
 * clock: another page lies on top of the tab, and a store commit plays the sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { settings } from '@/config/settings'
import { resetLinkThrottle } from '@/services/webview'
import { StorageKeys } from '@/lib/storageKeys'
import { carPlatform, settle, type Answer } from '@/test/kits/carPageKit'
import TitleNav from '@/components/title-nav/TitleNav.vue'
import Personal from './personal.vue'
import { badgeOf, loginWaitWay } from './personalTab'

// Both calls resolve without touching the store, so the sign-in state here comes from the
// member/login answer and the tests' own commits.
vi.mock('@/services/session', () => ({ refreshLogin: vi.fn(async () => undefined), memberLogin: vi.fn(async () => true) }))

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const ROUTES: RouteEntry[] = ['pages/index/main', 'pages/auth/login', 'pages/auth/register', 'pages/myCenter/orderList', 'pages/myCenter/profile'].map(
  (p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(stub(p)) }),
)

/**
 * The values return in the checks below: level 2 picks the badge, and 3 and 88.5 are the two
 * counts the page shows.
 */
const MEMBER = { memberId: '1001', phoneNum: '13800000001', openId: 'o-1001', headUrl: '', cardLevelId: 2, couponCount: 3, userMoney: 88.5, coin: 120 }

describe('level badge', () => {
  // Levels 1 to 5 have a badge, and a level given as a string counts too, as '4' shows. Outside
  // that range, or without a level, the result is null.
  it.each<[unknown, string | null]>([
    [1, '/static/tec/privilege/putongbg.png'],
    [2, '/static/tec/privilege/huanjinbg.png'],
    [3, '/static/tec/privilege/bojinbg.png'],
    ['4', '/static/tec/privilege/zuanshibg.png'],
    [5, '/static/tec/privilege/heijinbg.png'],
    [0, null],
    [6, null],
    [undefined, null],
  ])('level %j shows %j', (level, badge) => {
    expect(badgeOf(level)).toBe(badge)
  })
})

describe('where the login wait leads', () => {
  const stack = (...routes: string[]) => routes.map((route) => ({ route }))
  // The target has a leading slash and a query while the routes on the stack have neither, so the
  // two can match only by path.
  const TOP_UP = '/pages/myCenter/storeTopup?shopId=7'
  // The number is the tab's place in the stack counted from 1, which puts its opener one place
  // below. In the first case the tab is second of four pages and the opener is the target's page,
  // so the way back is 4 - 2 + 1 = 3 pages; in the second it is 4 - 3 + 1 = 2. If the opener is
  // another page, or there is none, the target replaces the top page.
  it.each<[string, string | null, ReturnType<typeof stack>, number, ReturnType<typeof loginWaitWay>]>([
    ['back to its opener past the sign-in pages', TOP_UP, stack('pages/myCenter/storeTopup', 'pages/index/personal', 'pages/auth/register', 'pages/index/main'), 2, { back: 3 }],
    ['back to its opener from the login page', TOP_UP, stack('pages/index/main', 'pages/myCenter/storeTopup', 'pages/index/personal', 'pages/auth/login'), 3, { back: 2 }],
    ['to the target on top when another page opened it', TOP_UP, stack('pages/index/main', 'pages/index/personal', 'pages/auth/login'), 2, { redirect: TOP_UP }],
    ['to the target on top when it is the first page', '/pages/myCenter/orderList', stack('pages/index/personal', 'pages/auth/login'), 1, { redirect: '/pages/myCenter/orderList' }],
    ['one page back without a target', null, stack('pages/gift/service_detail', 'pages/index/personal', 'pages/auth/login'), 2, { back: 1 }],
  ])('leads %s', (_, target, pages, depth, way) => {
    expect(loginWaitWay(target, pages, depth)).toEqual(way)
  })
})

describe('personal tab', () => {
  let p: ReturnType<typeof carPlatform>
  let unmount: () => void = () => undefined

  // The store and the link throttle outlast a test, so each one begins signed out and with no
  // recent tap counted.
  beforeEach(() => {
    resetLinkThrottle()
    store.commit('RESET_USERINFO', {})
    store.commit('HAS_LOGIN', false)
    store.commit('POPUP_STATUS', false)
  })
  afterEach(() => {
    unmount()
    p.restore()
    // Some tests switch to fake timers on the way; the next one must start on the real clock
    // again.
    vi.useRealTimers()
  })

  // Keeps an order: the platform first, then the member in the store, then the mount, so the page
  // finds both when it starts. signedIn sets the state before member/login answers, and that
  // answer can still change it.
  async function open(login: Answer, query: Record<string, string> = {}, signedIn = false) {
    p = carPlatform({ 'member/login': login, getDictList: () => ({ rsCount: 1, rsList: [{ num: 1 }] }) })
    if (signedIn) {
      store.commit('UPDATE_USER_INFO', MEMBER)
      store.commit('HAS_LOGIN', true)
    }
    p.phone = { isSupported: true, makePhoneCall: vi.fn(async () => undefined) }
    const m = await mountPage(Personal, { path: '/pages/index/personal', query, routes: ROUTES, globals: { 'title-nav': TitleNav } })
    unmount = m.unmount
    await settle()
    const cell = (key: string) => m.el.querySelector<HTMLElement>(`[data-cell="${key}"]`)
    const routes = () => m.stack.pages.map((x) => x.route)
    return { ...m, cell, routes }
  }

  const member = () => ({ rsCount: 1, rsList: [{ ...MEMBER, token: 'tk' }] })
  // rsCount -1 is the answer that signs the member out.
  const notMember = () => ({ rsCount: -1, rsList: [], rsMsg: '未找到会员' })

  it('shows the member after member/login: phone, badge, coupons, balance, logout cell', async () => {
    const page = await open(member, {}, true)
    expect(p.sent('member/login')[0]).toMatchObject({ phone: '13800000001', memberId: '1001', source: 4 })
    expect(page.el.querySelector('.personal__phone')!.textContent).toBe('13800000001')
    expect(page.el.querySelector<HTMLImageElement>('.personal__badge')!.getAttribute('src')).toBe('/static/tec/privilege/huanjinbg.png')
    expect([...page.el.querySelectorAll('.personal__count')].map((e) => e.textContent)).toEqual(['3', '88.5'])
    expect(page.cell('logout')).not.toBeNull()
    // The version cell has its line just when the logout cell follows it; signed out, both are
    // gone.
    expect(page.cell('version')!.classList.contains('has-line')).toBe(true)
    expect(store.getters.current_index).toBe(4)
  })

  it('keeps the stored record but counts the member as signed out on -1', async () => {
    const page = await open(notMember, {}, true)
    // The flag and the record part ways here: the member counts as signed out, while the stored
    // record is still there to be read.
    expect(store.getters.hasLogin).toBe(false)
    expect(p.storage.get(StorageKeys.userInfo)).toMatchObject({ memberId: '1001' })
    expect(page.el.querySelector('.personal__login')!.textContent).toBe('登录/注册')
    expect(page.cell('logout')).toBeNull()
    expect(page.cell('version')!.classList.contains('has-line')).toBe(false)
  })

  it('sends a signed-out member to the login page from a link, once for two taps', async () => {
    const page = await open(notMember)
    // The shortcuts are told apart by their label, as they are not looked up by a key like the
    // cells.
    const orders = [...page.el.querySelectorAll<HTMLElement>('.personal__shortcut')].find((e) => e.textContent!.includes('我的订单'))!
    orders.click()
    orders.click()
    await settle()
    expect(page.routes()).toEqual(['pages/index/personal', 'pages/auth/login'])
  })

  it('opens the register page itself from "登录/注册"', async () => {
    const page = await open(notMember)
    page.el.querySelector<HTMLElement>('.personal__login')!.click()
    await settle()
    // The button leads straight to the register page, while a link tapped when signed out goes to
    // the login page.
    expect(page.routes()).toEqual(['pages/index/personal', 'pages/auth/register'])
  })

  it('dials the service hotline once through the dialler, and no other number', async () => {
    const page = await open(notMember)
    page.cell('hotline')!.click()
    await settle()
    expect(p.phone.makePhoneCall).toHaveBeenCalledTimes(1)
    expect(p.phone.makePhoneCall).toHaveBeenCalledWith(settings.hotline)
    expect(page.cell('hotline')!.textContent).toContain(settings.hotline)
  })

  it('signs out on confirm: record reset, storage empty, home half a second later', async () => {
    const page = await open(member, {}, true)
    // The clock is faked only after the page has opened, in time for the half second between the
    // confirm and the move to the home page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    page.cell('logout')!.click()
    await settle()
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '退出', content: '是否确认退出？' })])
    expect(store.getters.hasLogin).toBe(false)
    expect(store.state.userInfo).toEqual({})
    // The whole storage is emptied, not just the member's record.
    expect(p.storage.keys()).toEqual([])
    await vi.advanceTimersByTimeAsync(499)
    expect(page.top().route).toBe('pages/index/personal')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(page.top().route).toBe('pages/index/main')
  })

  it('does nothing when the logout is cancelled', async () => {
    const page = await open(member, {}, true)
    // Without this the fake platform would confirm the dialog, and the member would be signed out.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    page.cell('logout')!.click()
    await settle()
    expect(store.getters.hasLogin).toBe(true)
    expect(p.storage.get(StorageKeys.userInfo)).toMatchObject({ memberId: '1001' })
  })

  describe('login wait', () => {
    async function waiting(query: Record<string, string>) {
      // The clock has to be faked before the page opens, or the wait would run on real timers that
      // the tests cannot move.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      const page = await open(notMember, { islogin: 'true', ...query })
      // the member signs in on a page above the tab
      await page.stack.navigateTo('/pages/auth/login')
      await page.stack.idle()
      return page
    }

    it('raises the sign-in flag and, within a second of the sign-in, replaces the top page by redirectUrl', async () => {
      const page = await waiting({ redirectUrl: '/pages/myCenter/orderList' })
      expect(store.getters.popupStatus).toBe(true)
      // 3 s pass without a sign-in and the stack stays as it is, so time alone does not end the
      // wait.
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.routes()).toEqual(['pages/index/personal', 'pages/auth/login'])
      store.commit('HAS_LOGIN', true)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      // The login page is replaced, not covered: the stack keeps its two entries, and going back
      // from the orders leads to the tab.
      expect(page.routes()).toEqual(['pages/index/personal', 'pages/myCenter/orderList'])
      // A wait that kept running would act again within these 5 s.
      await vi.advanceTimersByTimeAsync(5000)
      await settle()
      expect(page.routes()).toEqual(['pages/index/personal', 'pages/myCenter/orderList'])
      expect(store.getters.popupStatus).toBe(true)
    })

    // An address outside the app is treated like none at all: the member goes back one page, and
    // the address is not opened.
    it.each([
      ['without redirectUrl', {}],
      ['with a redirectUrl outside the app', { redirectUrl: 'https://example.com/x' }],
    ])('goes back one page %s, once', async (_n, query) => {
      const page = await waiting(query)
      store.commit('HAS_LOGIN', true)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(page.routes()).toEqual(['pages/index/personal'])
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(page.routes()).toEqual(['pages/index/personal'])
    })

    it('stops when the tab unloads', async () => {
      const page = await waiting({ redirectUrl: '/pages/myCenter/orderList' })
      // This closes the tab while its wait is still on. If the wait outlived the tab, the sign-in
      // below would put the order list in place of the home page.
      await page.stack.reLaunch('/pages/index/main')
      await page.stack.idle()
      store.commit('HAS_LOGIN', true)
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(page.routes()).toEqual(['pages/index/main'])
    })
  })
})
