import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import Login from './login.vue'
import Register from './register.vue'
import { codeRequestProblem, isMobile, signedInBy, submitProblem, Texts } from './useSignInPage'

const refreshLogin = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/services/session', async (actual) => ({ ...(await actual<typeof import('@/services/session')>()), refreshLogin }))

// the legal popups are someone else's; the page only opens them
const opened = vi.hoisted(() => [] as string[])
function popupStub(name: string) {
  return defineComponent({
    name,
    setup(_p, { expose }) {
      expose({ open: () => opened.push(name) })
      return () => h('div', { class: `stub-${name}` })
    },
  })
}
vi.mock('@/components/protocol', () => ({ Protocol: popupStub('protocol') }))
vi.mock('@/components/protocol1', () => ({ Protocol1: popupStub('protocol1') }))
vi.mock('@/components/tengxun', () => ({ Tengxun: popupStub('tengxun') }))

describe('sign-in rules', () => {
  it.each<[string, boolean]>([
    ['13800000001', true],
    ['19999999999', true],
    ['12800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('mobile rule: %s → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })

  it.each<[string, string, boolean, string | null]>([
    ['', '', false, Texts.noPhone],
    ['   ', '', true, Texts.noPhone],
    ['1380000000', '', false, Texts.badPhone],
    ['13800000001', '', false, Texts.noConsent],
    ['13800000001', '', true, null],
  ])('code request %j ticked %s → %s', (phone, _code, ticked, problem) => {
    expect(codeRequestProblem(phone, ticked)).toBe(problem)
  })

  it.each<[string, string, boolean, string | null]>([
    ['', '', false, Texts.noConsent],
    ['', '', true, Texts.badPhone],
    ['13800000001', '', true, Texts.noCode],
    ['13800000001', ' ', true, null],
    ['13800000001', '123456', true, null],
  ])('submit %j code %j ticked %s → %s', (phone, code, ticked, problem) => {
    expect(submitProblem(phone, code, ticked)).toBe(problem)
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ memberId: 1001, phoneNum: '13800000001' }, true],
    [{ memberId: 1001, phoneNum: '' }, false],
    [{ memberId: 0, phoneNum: '13800000001' }, false],
    [{ phoneNum: '13800000001' }, false],
  ])('sign-in flag of %j is %s', (row, flag) => {
    expect(signedInBy(row)).toBe(flag)
  })
})

type Answer = (body: Record<string, unknown>) => unknown

const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1001', nickName: '澜沐会员' }
const ROW = { ...MEMBER, token: 'tk-1', tokenExpiresAt: 9_000_000_000_000 }
const HERE = { latitude: 31.2304, longitude: 121.4737 }

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const ROUTES: RouteEntry[] = ['pages/index/main', 'pages/shareCoupons/index', 'pages/order/wash_order', 'pages/auth/login', 'pages/auth/register'].map(
  (p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(p.startsWith('pages/auth') ? (p.endsWith('login') ? Login : Register) : stub(p)) }),
)

describe('sign-in and register pages', () => {
  let p: FakePlatform
  let unmount: () => void = () => undefined
  let dispatch: ReturnType<typeof vi.spyOn>
  let locate: ReturnType<typeof vi.fn<(payload?: unknown) => Promise<unknown>>>
  const sent = (method: string) => p.http.calls.map((c) => (c.data ?? {}) as Record<string, unknown>).filter((b) => b.method === method)

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    opened.length = 0
    refreshLogin.mockClear()
    store.commit('RESET_USERINFO', {})
    store.commit('HAS_LOGIN', false)
    store.commit('BACK_URL', '')
    store.commit('CITY_NAME', '上海市')
    store.commit('UPDATE_CURRENT_LOCATION', { latitude: 0, longitude: 0 })
    locate = vi.fn(async (_payload?: unknown): Promise<unknown> => {
      store.commit('UPDATE_CURRENT_LOCATION', HERE)
      return HERE
    })
    const real = store.dispatch.bind(store)
    dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload?: unknown) => {
      if (name === 'setCurrentLocation') return locate(payload)
      return real(name, payload)
    }) as typeof store.dispatch)
  })
  afterEach(() => {
    unmount()
    dispatch.mockRestore()
    p.restore()
    vi.useRealTimers()
  })

  async function settle(rounds = 6) {
    for (let i = 0; i < rounds; i++) await flushPromises()
  }

  async function open(kind: 'login' | 'register', query: Record<string, string> = {}, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}) {
    p = createFakePlatform()
    for (const [k, v] of Object.entries(storage)) p.storage.set(k, v)
    p.http.handler = (req: HttpRequest) => {
      const body = (req.data ?? {}) as Record<string, unknown>
      const fn = answers[String(body.method)]
      if (!fn) return reply({ rsCount: 0, rsList: [], rsMsg: 'no answer' })
      const out = fn(body)
      if (out instanceof Error) throw out
      return reply(out)
    }
    const m = await mountPage(kind === 'login' ? Login : Register, { path: `/pages/auth/${kind}`, query, routes: ROUTES.filter((r) => !r.path.endsWith(kind)) })
    unmount = m.unmount
    await settle()
    const el = m.el
    const tap = async (sel: string) => {
      el.querySelector<HTMLElement>(sel)!.click()
      await settle()
    }
    const type = async (field: 'phone' | 'code', value: string) => {
      const input = el.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle(1)
    }
    const fill = async (phone = '13800000001', code = '123456') => {
      await type('phone', phone)
      await type('code', code)
      await tap('.sign-in__tick')
    }
    const codeArea = () => (el.querySelector('.sign-in__code-btn')?.textContent ?? el.querySelector('.sign-in__code-wait')?.textContent ?? '').trim()
    return { ...m, tap, type, fill, codeArea, toasts: () => p.ui.toasts.map((t) => t.title), routes: () => m.stack.pages.map((x) => x.route) }
  }

  describe('shop binding on load', () => {
    it('binds the scene id for an hour and sends it once with updateUser for a signed-in member', async () => {
      store.commit('HAS_LOGIN', true)
      const start = Date.now()
      await open('register', { scene: 'shopId%3D7', shopId: '9' }, { updateUser: () => ({ rsCount: 1, rsList: [] }) })
      expect(p.storage.get('reg_shop_id')).toBe('7')
      expect(p.storage.get('couponShopid')).toBe('7')
      expect(p.storage.get('expired_time')).toBe(start + 3600000)
      expect(sent('updateUser')).toEqual([expect.objectContaining({ shopId: '7' })])
      expect(p.storage.get('pos_popup_start')).toBe(false)
    })

    it('drops an expired binding and sends nothing for a signed-out visitor', async () => {
      await open('login', {}, {}, { reg_shop_id: '5', couponShopid: '5', expired_time: Date.now() - 1 })
      expect(p.storage.get('reg_shop_id')).toBeUndefined()
      expect(p.storage.get('couponShopid')).toBeUndefined()
      expect(sent('updateUser')).toHaveLength(0)
      // nobody stored: the sign-in prompt flag goes up
      expect(store.getters.popupStatus).toBe(true)
    })

    it('sends the id read on load even after the binding has expired meanwhile', async () => {
      const page = await open('login', { shopId: '9' }, { 'member/login': () => ({ rsCount: 1, rsList: [ROW] }) })
      await vi.advanceTimersByTimeAsync(3600001)
      await page.fill()
      await page.tap('.sign-in__submit')
      expect(sent('member/login').pop()).toMatchObject({ shop_id: '9' })
    })
  })

  describe('silent sign-in', () => {
    it('sends nothing without a stored member, whatever is typed', async () => {
      const page = await open('login', {}, { 'member/login': () => ({ rsCount: 1, rsList: [ROW] }) })
      await page.type('phone', '13900000002')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(sent('member/login')).toHaveLength(0)
      expect(page.routes()).toEqual(['pages/auth/login'])
    })

    it.each<[string, string, string]>([
      ['the back address', '/pages/order/wash_order?shop_id=3', 'pages/order/wash_order'],
      ['the home tab', '', 'pages/index/main'],
    ])('signs a stored member in with the stored number 1 s after show and leaves for %s', async (_n, back, route) => {
      store.commit('BACK_URL', back)
      const page = await open(
        'register',
        {},
        { 'member/login': () => ({ rsCount: 1, rsList: [ROW] }), page2: () => ({ rsCount: 1, rsList: [] }) },
        { userInfo: MEMBER },
      )
      await page.type('phone', '13900000002')
      await vi.advanceTimersByTimeAsync(999)
      expect(sent('member/login')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(sent('member/login')).toEqual([expect.objectContaining({ phone: '13800000001', memberId: 1001, source: 4 })])
      expect(store.getters.hasLogin).toBe(true)
      expect(page.top().route).toBe(route)
      expect(sent('page2')).toEqual([expect.objectContaining({ cityName: '上海市' })])
    })

    it('a refused silent sign-in changes and shows nothing', async () => {
      const page = await open('login', {}, { 'member/login': () => ({ rsCount: -1, rsList: [], rsMsg: '未找到会员' }) }, { userInfo: MEMBER })
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(sent('member/login')).toHaveLength(1)
      expect(page.toasts()).toEqual([])
      expect(store.getters.hasLogin).toBe(false)
      expect(page.routes()).toEqual(['pages/auth/login'])
    })
  })

  describe('code button', () => {
    it('counts down once per page: no taps while sending or counting, back after 60 s', async () => {
      let release: (v: unknown) => void = () => undefined
      const page = await open('login', {}, { 'sms/getCode': () => new Promise((r) => (release = r)) })
      await page.fill('13800000001', '')
      await page.tap('.sign-in__code-btn')
      await page.tap('.sign-in__code-btn')
      expect(sent('sms/getCode')).toEqual([expect.objectContaining({ phone: '13800000001' })])
      release({ rsCount: 1, rsList: [] })
      await settle()
      expect(page.toasts()).toContain('发送成功')
      // the button stays for the first second, yet takes no tap
      expect(page.codeArea()).toBe('获取验证码')
      await page.tap('.sign-in__code-btn')
      expect(sent('sms/getCode')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(page.codeArea()).toBe('59秒后重新发送')
      await vi.advanceTimersByTimeAsync(58000)
      expect(page.codeArea()).toBe('1秒后重新发送')
      await vi.advanceTimersByTimeAsync(1000)
      expect(page.codeArea()).toBe('获取验证码')
      await page.tap('.sign-in__code-btn')
      expect(sent('sms/getCode')).toHaveLength(2)
    })

    it('a refused request toasts the server text and starts no count-down; checks run before any request', async () => {
      const page = await open('login', {}, { 'sms/getCode': () => ({ rsCount: 0, rsList: [], rsMsg: '请稍后再试' }) })
      await page.tap('.sign-in__code-btn')
      await page.type('phone', '1380000')
      await page.tap('.sign-in__code-btn')
      await page.type('phone', '13800000001')
      await page.tap('.sign-in__code-btn')
      expect(page.toasts()).toEqual([Texts.noPhone, Texts.badPhone, Texts.noConsent])
      expect(sent('sms/getCode')).toHaveLength(0)
      await page.tap('.sign-in__tick')
      await page.tap('.sign-in__code-btn')
      expect(page.toasts().pop()).toBe('请稍后再试')
      await vi.advanceTimersByTimeAsync(1000)
      expect(page.codeArea()).toBe('获取验证码')
    })
  })

  describe('submit', () => {
    it('signs in once however often tapped, with the located position and city, then opens home 1 s after "登录成功"', async () => {
      let release: (v: unknown) => void = () => undefined
      const page = await open('login', {}, { 'member/login': () => new Promise((r) => (release = r)) })
      await page.fill()
      await page.tap('.sign-in__submit')
      await page.tap('.sign-in__submit')
      expect(sent('member/login')).toHaveLength(1)
      expect(sent('member/login')[0]).toMatchObject({
        phone: '13800000001',
        code: '123456',
        source: 4,
        cityName: '上海市',
        lat: HERE.latitude + 0.006,
        lng: HERE.longitude + 0.0065,
      })
      release({ rsCount: 1, rsList: [ROW] })
      await settle()
      expect(p.storage.get('login_token')).toBe('tk-1')
      expect(p.storage.get('userLoginToken')).toBe('tk-1')
      expect(p.storage.get('expireToken')).toBe(ROW.tokenExpiresAt)
      expect(store.getters.hasLogin).toBe(true)
      expect(store.getters.userInfo).toMatchObject({ memberId: 1001 })
      expect(refreshLogin).toHaveBeenCalledWith()
      expect(page.toasts()).toContain('登录成功')
      await vi.advanceTimersByTimeAsync(999)
      expect(page.top().route).toBe('pages/auth/login')
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(page.routes()).toEqual(['pages/auth/login', 'pages/index/main'])
    })

    it('a record without token or member id: empty tokens, expiry kept, flag false, still "登录成功"', async () => {
      const page = await open('login', {}, { 'member/login': () => ({ rsCount: 1, rsList: [{ phoneNum: '13800000001', token: '' }] }) }, { expireToken: 42 })
      await page.fill()
      await page.tap('.sign-in__submit')
      expect(p.storage.get('login_token')).toBe('')
      expect(p.storage.get('userLoginToken')).toBe('')
      expect(p.storage.get('expireToken')).toBe(42)
      expect(store.getters.hasLogin).toBe(false)
      expect(page.toasts()).toContain('登录成功')
    })

    it.each<[string, Answer, string]>([
      ['a wrong code', () => ({ rsCount: 0, rsList: [], rsMsg: '验证码错误' }), '验证码错误'],
      ['a success without a record', () => ({ rsCount: 1, rsList: [] }), Texts.refused],
      ['a lost connection', () => new Error('request:fail'), Texts.network],
    ])('%s writes nothing and stays', async (_n, answer, text) => {
      const page = await open('register', {}, { 'member/register': answer })
      await page.fill()
      await page.tap('.sign-in__submit')
      expect(page.toasts().pop()).toBe(text)
      expect(p.storage.get('login_token')).toBeUndefined()
      expect(store.getters.hasLogin).toBe(false)
      expect(page.routes()).toEqual(['pages/auth/register'])
      // the button is free again
      await page.tap('.sign-in__submit')
      expect(sent('member/register')).toHaveLength(2)
    })

    it('registers with the number as first nickname and then signs the new member in silently', async () => {
      const page = await open('register', {}, {
        'member/register': () => ({ rsCount: 1, rsList: [ROW] }),
        'member/login': () => ({ rsCount: 1, rsList: [ROW] }),
      })
      await page.fill()
      await page.tap('.sign-in__submit')
      expect(sent('member/register')[0]).toMatchObject({ telephone: '13800000001', nickName: '13800000001', source: 4, code: '123456' })
      expect(sent('member/login')).toEqual([expect.objectContaining({ phone: '13800000001', memberId: 1001 })])
      expect(store.getters.hasLogin).toBe(true)
      expect(page.toasts()).toEqual([])
      expect(page.top().route).toBe('pages/index/main')
    })

    it('a registration with a waiting shared order replaces the page with that order', async () => {
      const page = await open('register', {}, { 'member/register': () => ({ rsCount: 1, rsList: [ROW] }) }, { historyShareCouponOrderId: '88&x=1' })
      await page.fill()
      await page.tap('.sign-in__submit')
      expect(page.routes()).toEqual(['pages/shareCoupons/index'])
      expect(page.top().options).toEqual({ orderId: '88&x=1' })
      expect(p.storage.get('historyShareCouponOrderId')).toBe('88&x=1')
      expect(sent('member/login')).toHaveLength(0)
    })
  })

  describe('after a successful submit', () => {
    it.each<[string, 'login' | 'register', Record<string, Answer>, string[]]>([
      ['sign-in, while home is 1 s away', 'login', { 'member/login': () => ({ rsCount: 1, rsList: [ROW] }) }, ['pages/auth/login', 'pages/index/main']],
      [
        'registration, when the silent sign-in is refused',
        'register',
        { 'member/register': () => ({ rsCount: 1, rsList: [ROW] }), 'member/login': () => ({ rsCount: -1, rsList: [] }) },
        ['pages/auth/register'],
      ],
    ])('%s: more taps send nothing and replace no message', async (_n, kind, answers, routes) => {
      const page = await open(kind, {}, answers)
      await page.fill()
      await page.tap('.sign-in__submit')
      const submits = p.http.calls.length
      await page.tap('.sign-in__submit')
      await vi.advanceTimersByTimeAsync(500)
      await page.tap('.sign-in__submit')
      expect(p.http.calls.length).toBe(submits)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(page.toasts().filter((t) => t !== Texts.signedIn)).toEqual([])
      expect(page.routes()).toEqual(routes)
    })
  })

  describe('a page opened over the sign-in page', () => {
    const cover = async (page: Awaited<ReturnType<typeof open>>) => {
      await page.stack.navigateTo('/pages/order/wash_order')
      await settle()
    }

    it.each<[string, number]>([
      ['before the silent sign-in starts', 500],
      ['while its reply is on the way', 1200],
    ])('%s keeps its place on top', async (_n, coverAt) => {
      const page = await open(
        'login',
        {},
        { 'member/login': () => new Promise((r) => setTimeout(() => r({ rsCount: 1, rsList: [ROW] }), 500)), page2: () => ({ rsCount: 1, rsList: [] }) },
        { userInfo: MEMBER },
      )
      await vi.advanceTimersByTimeAsync(coverAt)
      await cover(page)
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(page.routes()).toEqual(['pages/auth/login', 'pages/order/wash_order'])
    })

    it('drops the home page due after "登录成功", and the button takes taps again on return', async () => {
      const page = await open('login', {}, { 'member/login': () => ({ rsCount: 1, rsList: [ROW] }) })
      await page.fill()
      await page.tap('.sign-in__submit')
      await cover(page)
      await vi.advanceTimersByTimeAsync(2000)
      expect(page.routes()).toEqual(['pages/auth/login', 'pages/order/wash_order'])
      await page.stack.navigateBack()
      await settle()
      const before = sent('member/login').length
      await page.tap('.lm-page:last-child .sign-in__submit')
      expect(sent('member/login').length).toBe(before + 1)
    })

    it('the app going to the background and back does not stop the silent sign-in', async () => {
      const page = await open('login', {}, { 'member/login': () => ({ rsCount: 1, rsList: [ROW] }), page2: () => ({ rsCount: 1, rsList: [] }) }, { userInfo: MEMBER })
      await vi.advanceTimersByTimeAsync(500)
      page.stack.fire(page.top(), 'hide', 'background')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(page.routes()).toEqual(['pages/auth/login', 'pages/index/main'])
    })
  })

  it('the link replaces the page with the other one; back from a first page goes home', async () => {
    const page = await open('login')
    await page.tap('.sign-in__other')
    await settle()
    expect(page.routes()).toEqual(['pages/auth/register'])
    await page.tap('.lm-page:last-child .sign-in__back')
    await settle()
    expect(page.routes()).toEqual(['pages/index/main'])
  })

  describe('location bar and legal popups', () => {
    it('shows the bar without a stored fix; the icon asks consent unless pointPos is true, "同意" re-locates', async () => {
      locate.mockImplementation(async () => {
        store.commit('UPDATE_CURRENT_LOCATION', { latitude: 0, longitude: 0 })
        return { latitude: 0, longitude: 0 }
      })
      const page = await open('login')
      expect(page.el.querySelector('.sign-in__loc-bar')).not.toBeNull()
      const dialog = () => page.el.querySelector<HTMLElement>('.auth-pos')!.style.display !== 'none'
      expect(dialog()).toBe(false)
      await page.tap('.sign-in__loc-refresh')
      expect(dialog()).toBe(true)
      await page.tap('.auth-pos__btn--refuse')
      expect(dialog()).toBe(false)
      expect(p.storage.get('pointPos')).toBeUndefined()
      await page.tap('.sign-in__loc-refresh')
      locate.mockImplementation(async () => {
        store.commit('UPDATE_CURRENT_LOCATION', HERE)
        return HERE
      })
      const before = locate.mock.calls.length
      await page.tap('.auth-pos__btn--agree')
      expect(dialog()).toBe(false)
      expect(p.storage.get('pointPos')).toBe(true)
      expect(p.ui.toasts).toEqual([])
      expect(p.ui.loading).toBe(true)
      expect(locate.mock.calls.length).toBe(before + 1)
      expect(page.el.querySelector('.sign-in__loc-bar')).toBeNull()
      await vi.advanceTimersByTimeAsync(1000)
      expect(p.ui.loading).toBe(false)
    })

    it('with pointPos true the icon re-locates at once without the dialog', async () => {
      const page = await open('register', {}, {}, { pointPos: true, location: { latitude: 0, longitude: 0 } })
      const before = locate.mock.calls.length
      await page.tap('.sign-in__loc-refresh')
      expect(page.el.querySelector<HTMLElement>('.auth-pos')!.style.display).toBe('none')
      expect(locate.mock.calls.length).toBe(before + 1)
      expect(p.storage.get('location')).toEqual({ longitude: 0, latitude: 0 })
    })

    it('opens the user agreement and the privacy variant of the app package; neither ticks consent', async () => {
      const page = await open('login')
      await page.tap('[data-doc="agreement"]')
      await page.tap('[data-doc="privacy"]')
      expect(opened).toEqual(['protocol', 'tengxun'])
      expect(page.el.querySelector('.sign-in__tick')!.getAttribute('aria-checked')).toBe('false')
    })
  })
})
