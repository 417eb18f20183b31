/*
 * Checks the assembled store on a fake platform with a real page stack: unique names, the merge
 * rule of the member record, what reaches storage, and where the navigation actions lead. Each
 * test gets a new platform that is restored afterwards. Tests that commit member data start from a
 * store of their own, while the typed facade is tried on the shared appStore. Tests that look at
 * routes mount a page first, since the stack needs known routes and a current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { appStore, createAppStore, modules } from '.'
import { root } from './root'
import { mergeUserInfo } from './userInfo'
import { IMAGE_KEYS, imageTable } from './images'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
})
afterEach(() => {
  // Done here and not at the end of the test, so a failed expectation cannot leave fake timers to
  // the tests that follow.
  vi.useRealTimers()
  fake.restore()
})

describe('store names', () => {
  // Getters are read without a module prefix, as in store.getters.hasLogin, so the root and all
  // modules share their names.
  it('registers sixteen modules and no mutation, action or getter name twice', () => {
    expect(Object.keys(modules)).toEqual([
      'auth', 'common', 'main', 'lm', 'personal', 'regiest', 'searchShop', 'myGarage',
      'cars', 'order', 'evaltion', 'wallet', 'systemInfo', 'gift', 'images', 'map',
    ])
    for (const kind of ['mutations', 'actions', 'getters'] as const) {
      const names = [root, ...Object.values(modules)].flatMap((m) => Object.keys(m[kind]))
      // Keeps the second and later occurrences, so a failure lists the names that clash and not
      // just a count.
      const dupes = names.filter((n, i) => names.indexOf(n) !== i)
      expect(dupes, kind).toEqual([])
    }
    // Goes further than the loop above: a name may not serve two kinds either, such as an action
    // and a getter. Any repeat makes the set smaller than the list.
    const all = [root, ...Object.values(modules)].flatMap((m) => [...Object.keys(m.mutations), ...Object.keys(m.actions), ...Object.keys(m.getters)])
    expect(new Set(all).size).toBe(all.length)
  })

  it('names mutations by their own text, with the two camel-case exceptions', () => {
    const muts = [root, ...Object.values(modules)].flatMap((m) => Object.keys(m.mutations))
    // Digits and underscores are unchanged by toUpperCase, so only names with a small letter are
    // left. Sorting makes the result independent of the module order.
    expect(muts.filter((n) => n !== n.toUpperCase()).sort()).toEqual(['changeUserInfo', 'updateShopId'])
  })

  it('has the picture table of 96 keys with its exceptions', () => {
    const t = imageTable()
    expect(IMAGE_KEYS).toHaveLength(96)
    expect(t.share_order_Gift_bang_1).toBe(t.share_order_Gift_bang_2)
    expect(t.pay_success_).toBe('/static/mini/images/pay_success_.gif')
    // Exactly one picture is not a .png, so a wrong ending elsewhere in the table fails here.
    expect(Object.values(t).filter((p) => !p.endsWith('.png'))).toEqual(['/static/mini/images/pay_success_.gif'])
    expect(t.verticlal_logo).toBe('/static/mini/images/verticlal_logo.png')
    const store = createAppStore()
    expect(store.getters.default_head).toBe('/static/mini/images/default_header.png')
  })
})

describe('typed facade', () => {
  it('passes a payload that may be left out, and refuses unknown names and wrong payloads when type-checked', async () => {
    await appStore.dispatch('update_current_index', 3)
    expect(appStore.getters.current_index).toBe(3)
    // The index is 3 at this point, so the 0 below shows that a left-out payload resets it and
    // does not keep the old value.
    await appStore.dispatch('update_current_index')
    expect(appStore.getters.current_index).toBe(0)
    // Never runs; it is there for the type checker. Each expect-error mark fails the type check if
    // the line under it compiles, and the cast stops the condition from being read as a constant
    // false.
    if (false as boolean) {
      // @ts-expect-error no such action
      void appStore.dispatch('noSuchAction')
      // @ts-expect-error the tab index is a number
      void appStore.dispatch('update_current_index', '3')
      // @ts-expect-error the city id is required
      appStore.commit('CITY_ID')
    }
  })
})

describe('member record', () => {
  // Only "", 0, false and the text "undefined" give way to a new openId. A held null is none of
  // these, so it is kept.
  it.each([
    ['keeps a held openId over an empty one', { openId: 'held' }, { openId: '' }, 'held'],
    ['takes a new openId when none is held', {}, { openId: 'new' }, 'new'],
    ['takes a new openId over an empty held one', { openId: '' }, { openId: 'new' }, 'new'],
    ['takes a new openId over the text "undefined"', { openId: 'undefined' }, { openId: 'new' }, 'new'],
    ['keeps a held null', { openId: null }, { openId: 'new' }, null],
  ])('%s', (_n, held, fields, expected) => {
    // The merge writes into its first argument, so it gets a copy and the table row stays as
    // written.
    expect(mergeUserInfo({ ...held }, fields).openId).toBe(expected)
  })

  it('writes the record and the token keys, and leaves the sign-in flag alone', () => {
    const store = createAppStore()
    // The expiry of 99 comes in as tokenExpiresAt and is stored under expireToken.
    store.commit('UPDATE_USER_INFO', { memberId: 1, phoneNum: '13800000001', openId: 'o', token: 't1', tokenExpiresAt: 99 })
    expect(platform.storage.get('userInfo')).toMatchObject({ memberId: 1, token: 't1' })
    expect(platform.storage.get('login_token')).toBe('t1')
    expect(platform.storage.get('userLoginToken')).toBe('t1')
    expect(platform.storage.get('expireToken')).toBe(99)
    expect(store.getters.hasLogin).toBe(false)
    // a record without a token rewrites the keys from the token held
    platform.storage.remove('login_token')
    // Nothing in this payload carries a token; the removed key comes back because t1 is still in
    // the merged record.
    store.commit('UPDATE_USER_INFO', { nickName: 'x' })
    expect(platform.storage.get('login_token')).toBe('t1')
  })

  it('changeUserInfo writes no session keys', () => {
    const store = createAppStore()
    store.commit('changeUserInfo', { token: 't', memberId: 2 })
    expect(platform.storage.get('userInfo')).toMatchObject({ token: 't' })
    // The record in storage does contain the token, but its separate key was not written.
    expect(platform.storage.get('userLoginToken')).toBeUndefined()
  })

  it('"loginOut" clears the storage at once and opens the home page 500 ms later', async () => {
    // Must precede the commit, so that the sign-out delay runs on the fake clock.
    vi.useFakeTimers()
    const Page = defineComponent({ render: () => h('div') })
    // The home route is registered beside the mounted page so that the redirect has somewhere to
    // land.
    const m = await mountPage(Page, {
      path: '/pages/other/page',
      routes: [{ path: '/pages/index/main', meta: {}, window: {}, component: () => Promise.resolve(Page) }],
    })
    const store = createAppStore()
    store.commit('RESET_USERINFO', { memberId: 1 })
    // Two keys outside the member record, to show that the sign-out empties the whole storage.
    platform.storage.set('cartItems', [1])
    platform.storage.set('yinsizhengce', 1)
    store.commit('UPDATE_USER_INFO', 'loginOut')
    expect(platform.storage.keys()).toEqual([])
    // The record in memory outlives the sign-out.
    expect(store.state.userInfo).toEqual({ memberId: 1 })
    // 499 ms and then 1 ms enclose the delay of 500: the old page is still on top just before it,
    // and the home page after it.
    await vi.advanceTimersByTimeAsync(499)
    expect(m.top()?.route).toBe('pages/other/page')
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the navigation; the stack has to finish it before the top page is
    // read.
    await m.stack.idle()
    expect(m.top()?.route).toBe('pages/index/main')
    m.unmount()
  })

  it('the share action uses the default title and shows the failure', async () => {
    const store = createAppStore()
    // An empty title, not a missing one, to show that both fall back to the default.
    await store.dispatch('shareAppWXOne', { title: '' })
    expect(fake.share.share).toHaveBeenCalledWith(expect.objectContaining({ title: '拼团洗车 价格更优惠', scene: 'WXSceneSession' }))
    fake.share.share = () => Promise.reject({ errMsg: 'share:fail cancel' })
    await store.dispatch('shareAppWX', {})
    // The successful share above shows no toast, so the first one belongs to the failure.
    expect(fake.ui.toasts[0].title).toBe('fail:{"errMsg":"share:fail cancel"}')
  })
})

describe('navigation actions', () => {
  const Page = defineComponent({ render: () => h('div') })
  // All routes load the same empty page, because these tests compare paths and not content.
  const tabRoutes = ['/pages/index/main', '/pages/index/personal', '/pages/x/1', '/pages/x/2', '/pages/x/3', '/pages/x/4', '/pages/x/5', '/pages/x/6', '/pages/x/7'].map(
    (path) => ({ path, meta: {}, window: {}, component: () => Promise.resolve(Page) }),
  )

  // Only the text "true" puts the home page in between, which leaves three pages stacked; the
  // boolean leaves two.
  it.each([
    ['"true" opens the home page first', 'true', ['pages/start/page', 'pages/index/main', 'pages/index/personal']],
    ['a boolean true does not count', true, ['pages/start/page', 'pages/index/personal']],
  ])('update_index with prePage %s', async (_n, prePage, routes) => {
    const m = await mountPage(Page, { path: '/pages/start/page', routes: tabRoutes })
    const store = createAppStore()
    // Index 4 leads to /pages/index/personal, and both index getters must follow it.
    await store.dispatch('update_index', { index: 4, prePage, prePageUrl: '' })
    await m.stack.idle()
    expect(m.stack.getCurrentPages().map((p) => p.route)).toEqual(routes)
    expect(store.getters.current_index).toBe(4)
    expect(store.getters.now_page_index).toBe(4)
    m.unmount()
  })

  it('redirect opens an eighth page but relaunches with eight stacked', async () => {
    const { redirect } = await import('@/platform/redirect')
    const m = await mountPage(Page, { path: '/pages/start/page', routes: tabRoutes })
    // Each call is awaited so that the next one sees the page already stacked. The start page and
    // these six make seven.
    for (let i = 1; i <= 6; i++) await redirect(`/pages/x/${i}`)
    expect(m.stack.pages).toHaveLength(7)
    await redirect('/pages/x/7')
    expect(m.stack.pages).toHaveLength(8)
    // With eight stacked there is no room for a ninth, so the whole stack gives way to this single
    // page.
    await redirect('/pages/index/main')
    expect(m.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/main'])
    // An unknown route is reported as false and does not reject.
    expect(await redirect('/pages/nope/x')).toBe(false)
    m.unmount()
  })

  it('updateBackUrl records the top route without its query when given nothing or ""', async () => {
    // The query is there so that its absence from the recorded address can be seen.
    const m = await mountPage(Page, { path: '/pages/start/page', query: { a: '1' } })
    const store = createAppStore()
    await store.dispatch('updateBackUrl', '')
    expect(store.getters.backUrl).toBe('/pages/start/page')
    // A given address is kept as it is, query included; only the fallback to the top route drops
    // it.
    await store.dispatch('updateBackUrl', '/pages/x/1?y=2')
    expect(store.getters.backUrl).toBe('/pages/x/1?y=2')
    await store.dispatch('updateDelta')
    expect(store.getters.delta).toBe('/pages/start/page')
    m.unmount()
  })
})
