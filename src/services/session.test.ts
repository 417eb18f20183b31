/*
 * Checks how the session code renews a login, signs a member in and handles WeChat sign-in,
 * against a faked platform and a frozen clock. A test fills a table of answers keyed by the method
 * name in the request body, calls the session function, then reads the requests sent, the store,
 * the storage keys and the pending timers. The store and the session timer outlive a single test,
 * so the hooks reset the one and stop the other. The WeChat tests replace the platform once more
 * to plug in a scripted WeChat module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import { platform } from '@/platform'
import { createSandboxWeChat, webWeChat, type SandboxWeChat } from '@/platform/wechat'
import { store } from '@/store'
import {
  getUserInfo,
  memberAnswer,
  memberLogin,
  refreshLogin,
  stopSessionTimer,
  NO_PHONE_TITLE,
  PROFILE_PURPOSE,
  RECHECK_MS,
  RENEW_MARGIN_MS,
  SIGNED_IN_TEXT,
} from './session'

/**
 * The clock starts here in each test, so expiries written as NOW plus or minus some milliseconds
 * give exact remaining times.
 */
const NOW = 1_790_000_000_000
const stored = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1', unionId: 'u-1', token: 'old', tokenExpiresAt: NOW + 3_600_000 }
/**
 * Differs from the stored record in token, expiry and balance, so a test can tell whether a
 * renewal was written: the expiry moves from one hour ahead to two.
 */
const fresh = { ...stored, token: 'new', tokenExpiresAt: NOW + 7_200_000, userMoney: 12 }

/**
 * A union with unknown is simply unknown, which is why the handlers cast an answer before calling
 * it.
 */
type Answer = unknown | ((req: HttpRequest) => unknown)
let fake: FakePlatform
let answers: Record<string, Answer>

function methodOf(req: HttpRequest): string {
  // The API method travels in the request body, not in the address, so replies and recorded calls
  // are sorted by this field.
  return String((req.data as Record<string, unknown>).method)
}
function callsOf(method: string) {
  return fake.http.calls.filter((c) => methodOf(c) === method).map((c) => c.data as Record<string, unknown>)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Faking comes first, so that the date set here and the timers armed later run on the same
  // clock.
  vi.setSystemTime(NOW)
  answers = {}
  fake = createFakePlatform()
  fake.http.handler = (req) => {
    // Looked up at request time, so a test can change an answer between two calls.
    const a = answers[methodOf(req)]
    // The text 'fail' stands for a lost request and rejects. A function builds its reply from the
    // request, and a method without an entry gets a count of 0 and no rows.
    if (a === 'fail') return Promise.reject({ errMsg: 'request:fail timeout' })
    return reply(typeof a === 'function' ? (a as (r: HttpRequest) => unknown)(req) : (a ?? { rsCount: 0, rsList: [] }))
  }
  store.commit('RESET_USERINFO', {})
  store.commit('HAS_LOGIN', false)
  store.commit('POPUP_STATUS', false)
  store.commit('BACK_URL', '')
})
afterEach(() => {
  // Comes before the real timers return, because a timer armed during the test belongs to the
  // faked clock and has to be cleared there.
  stopSessionTimer()
  vi.useRealTimers()
  fake.restore()
})

function storeSession(expireToken?: unknown) {
  platform.storage.set('userInfo', stored)
  platform.storage.set('login_token', 'old')
  platform.storage.set('userLoginToken', 'old')
  // Without an argument the key is not written at all, which is how the "no expiry stored" case
  // differs from an empty text.
  if (expireToken !== undefined) platform.storage.set('expireToken', expireToken)
}

const sessionKeys = () => ({
  login_token: platform.storage.get('login_token'),
  userLoginToken: platform.storage.get('userLoginToken'),
  expireToken: platform.storage.get('expireToken'),
})

describe('refreshLogin', () => {
  // The margin is inclusive: at 600000 ms left the login is renewed, at 600001 it is not. A
  // missing or empty expiry counts as due, while text that is no number counts as not due.
  it.each([
    ['no expiry stored', undefined, true],
    ['an empty expiry', '', true],
    ['exactly 600000 ms left', NOW + RENEW_MARGIN_MS, true],
    ['600001 ms left', NOW + RENEW_MARGIN_MS + 1, false],
    ['an expiry in the past', NOW - 1, true],
    ['the expiry as numeric text, due', String(NOW + 1000), true],
    ['an expiry that is not a number', 'soon', false],
  ])('renews only when due, with %s', async (_name, expiry, due) => {
    storeSession(expiry)
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    await refreshLogin()
    expect(callsOf('member/login')).toHaveLength(due ? 1 : 0)
    expect(platform.storage.get('userLoginToken')).toBe(due ? 'new' : 'old')
    // One timer is pending whether or not a renewal was sent, so the next check is scheduled in
    // both cases.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('renews with the stored phone, member id and source 4, then writes record, flag and keys', async () => {
    storeSession(NOW + 60_000)
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    await refreshLogin()
    expect(callsOf('member/login')[0]).toMatchObject({ phone: '13800000001', memberId: 1001, source: 4 })
    expect(store.getters.hasLogin).toBe(true)
    expect(store.getters.userInfo).toMatchObject({ token: 'new', userMoney: 12 })
    expect(sessionKeys()).toEqual({ login_token: 'new', userLoginToken: 'new', expireToken: fresh.tokenExpiresAt })
  })

  it('renews when forced with 1, whatever the expiry', async () => {
    // Ten periods ahead is far outside the renewal margin, so the request below can come only from
    // the forcing argument.
    storeSession(NOW + 10 * RECHECK_MS)
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    await refreshLogin(1)
    expect(callsOf('member/login')).toHaveLength(1)
  })

  it.each([
    ['an answer -1', { rsCount: -1, rsList: [], rsMsg: '未找到会员' }],
    ['a reply without rows', { rsCount: 1, rsList: [] }],
  ])('changes nothing on %s but re-arms the timer', async (_name, answer) => {
    // An expiry equal to the current time leaves 0 ms, so the renewal is due and the answer under
    // test is really requested.
    storeSession(NOW)
    answers['member/login'] = answer
    await refreshLogin()
    expect(store.getters.hasLogin).toBe(false)
    // Still the empty record from the reset: a renewal without a usable row does not copy the
    // stored member into the store either.
    expect(store.getters.userInfo).toEqual({})
    expect(sessionKeys()).toEqual({ login_token: 'old', userLoginToken: 'old', expireToken: NOW })
    expect(vi.getTimerCount()).toBe(1)
  })

  it('writes the empty token from a row without one and keeps the stored expiry', async () => {
    storeSession(NOW)
    store.commit('RESET_USERINFO', {})
    // The row has neither token nor expiry. The token keys are overwritten with empty text, the
    // old expiry stays, and the member still counts as logged in because a row came back.
    answers['member/login'] = { rsCount: 1, rsList: [{ memberId: 1001, phoneNum: '13800000001' }] }
    await refreshLogin()
    expect(sessionKeys()).toEqual({ login_token: '', userLoginToken: '', expireToken: NOW })
    expect(store.getters.hasLogin).toBe(true)
  })

  it('leaves exactly one timer after three calls, and the timer renews again after 50 minutes', async () => {
    // The expiry starts 100 minutes ahead. After one period 50 minutes are left, more than the
    // 10-minute margin; after two periods 0 are left and the renewal is sent.
    storeSession(NOW + RECHECK_MS * 2)
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    // The calls overlap, so each must replace the timer of the one before. Otherwise three timers
    // would be pending and each would check again.
    await Promise.all([refreshLogin(), refreshLogin(), refreshLogin()])
    expect(vi.getTimerCount()).toBe(1)
    expect(callsOf('member/login')).toHaveLength(0)
    // 50 minutes on, the expiry is 50 minutes ahead: not due; one more period and it is
    await vi.advanceTimersByTimeAsync(RECHECK_MS)
    expect(callsOf('member/login')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(RECHECK_MS)
    expect(callsOf('member/login')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps the earlier timer when the renewal request fails, and writes nothing', async () => {
    storeSession(NOW + RECHECK_MS * 2)
    await refreshLogin() // not due: arms the timer at NOW + 50 min
    // Overwrites the expiry while the timer is already armed, so the direct call below finds the
    // login due.
    storeSession(NOW)
    answers['member/login'] = 'fail'
    // Stops one second short of the timer, so the single request counted next comes from the
    // direct call.
    await vi.advanceTimersByTimeAsync(RECHECK_MS - 1000)
    await refreshLogin()
    expect(callsOf('member/login')).toHaveLength(1)
    expect(sessionKeys()).toEqual({ login_token: 'old', userLoginToken: 'old', expireToken: NOW })
    // The count alone would not tell the old timer from a new one; the renewal one second later
    // does, as a timer armed now would need a full period.
    expect(vi.getTimerCount()).toBe(1)
    // the old timer still fires as planned, 1 s later
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    await vi.advanceTimersByTimeAsync(1000)
    expect(callsOf('member/login')).toHaveLength(2)
    expect(platform.storage.get('userLoginToken')).toBe('new')
  })

  it('pauses when the first renewal fails and no timer is armed', async () => {
    answers['member/login'] = 'fail'
    // Nothing is stored, so the login counts as due and the request goes out. It fails before a
    // timer is armed, and with no earlier one to keep, checking stops until the next call.
    await refreshLogin()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('memberLogin', () => {
  it('merges the record and sets the flag for a known member, without a loading indicator', async () => {
    // The store was reset, so the phone number in the request has to come from this stored record.
    platform.storage.set('userInfo', stored)
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    expect(await memberLogin(true)).toBe(true)
    expect(callsOf('member/login')[0]).toMatchObject({ phone: '13800000001', source: 4 })
    expect(fake.ui.loadingShown).toBe(0)
    expect(store.getters.hasLogin).toBe(true)
    expect(store.getters.userInfo).toMatchObject({ userMoney: 12 })
  })

  it('yields false and writes nothing for a reply without rows', async () => {
    answers['member/login'] = { rsCount: 1, rsList: [] }
    // Even when not silent, a reply without rows opens no page; the redirect is kept for the
    // answer -1.
    expect(await memberLogin(false)).toBe(false)
    expect(store.getters.hasLogin).toBe(false)
    expect(platform.router.getCurrentPages()).toHaveLength(0)
  })

  it.each([
    ['silent', true, undefined, 0],
    ['not silent, with a back address', false, '/pages/myCenter/wallet', 1],
  ])('answers -1 %s', async (_name, silent, backUrl, redirects) => {
    // Resolved by the spy, so the call is recorded without a page change.
    const redirectTo = vi.spyOn(platform.router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    answers['member/login'] = { rsCount: -1, rsList: [] }
    expect(await memberLogin(silent, backUrl)).toBe(false)
    expect(redirectTo).toHaveBeenCalledTimes(redirects)
    // The silent case passes no back address and expects no redirect, so there is nothing more to
    // compare.
    if (redirects) {
      expect(redirectTo).toHaveBeenCalledWith('/pages/auth/login')
      // The address is kept in the store, not added to the login page's path.
      expect(store.getters.backUrl).toBe(backUrl)
    }
  })

  it('yields false after the toast when the network fails, and leaves the page', async () => {
    const redirectTo = vi.spyOn(platform.router, 'redirectTo')
    answers['member/login'] = 'fail'
    expect(await memberLogin(false)).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('网络异常，请稍后再试')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // memberAnswer has three results: true for a member, false for a definite -1, and null when the
  // reply settles nothing. memberLogin gives false for both of the last two, so a caller that must
  // not take a lost request for "no member" needs this one.
  it.each<[string, unknown, boolean | null]>([
    ['a member', { rsCount: 1, rsList: [{ memberId: 1001 }] }, true],
    ['no member', { rsCount: -1, rsList: [] }, false],
    ['a lost request', 'fail', null],
    ['a reply without rows', { rsCount: 1, rsList: [] }, null],
  ])('tells %s apart for the callers that must (%s)', async (_n, answer, want) => {
    answers['member/login'] = answer
    expect(await memberAnswer(true)).toBe(want)
  })
})

describe('getUserInfo', () => {
  let wx: SandboxWeChat
  let redirectTo: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    wx = createSandboxWeChat()
    // The outer hook has already installed a platform. It is restored before the next one goes in,
    // so that the final restore leads back to the original.
    fake.restore()
    fake = createFakePlatform({ wechat: wx })
    // The new platform has its own HTTP part, so the handler has to be set again.
    fake.http.handler = (req) => {
      const a = answers[methodOf(req)]
      if (a === 'fail') return Promise.reject({ errMsg: 'request:fail' })
      return reply(typeof a === 'function' ? (a as (r: HttpRequest) => unknown)(req) : (a ?? { rsCount: 0, rsList: [] }))
    }
    redirectTo = vi.spyOn(platform.router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    // Starts with the prompt open, so a test can see that sign-in closes it, also when sign-in
    // fails.
    store.commit('POPUP_STATUS', true)
  })

  it('signs a known member in: profile, code, data, weixin_auth, member/login, "登录成功!"', async () => {
    // Here rsList is a single object, unlike the arrays of rows that the other methods return.
    answers.weixin_auth = { rsCount: 1, rsList: { memberId: 1001, openId: 'o-1' } }
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    expect(await getUserInfo()).toBe(true)
    expect(store.getters.popupStatus).toBe(false)
    // The order matters to the test: profile first, then the login code, then the user data.
    expect(wx.calls).toEqual([`getUserProfile:${PROFILE_PURPOSE}`, 'login', 'getUserInfo:zh_CN'])
    expect(callsOf('weixin_auth')[0]).toMatchObject({ code: 'sbx-wx:sandbox-open-1001', iv: expect.any(String), encryptedData: expect.any(String) })
    const login = callsOf('member/login')[0]
    // This path identifies the member by the id from weixin_auth, and the absent fields set it
    // apart from memberLogin, which sends the stored phone and source 4.
    expect(login).not.toHaveProperty('phone')
    expect(login).not.toHaveProperty('source')
    expect(login.memberId).toBe(1001)
    expect(store.getters.hasLogin).toBe(true)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: SIGNED_IN_TEXT, duration: 1000 })
  })

  it('sends a WeChat user with a blank member id to register after saving the profile with user3', async () => {
    // Two spaces count as no member id, so blank text must not be taken for a known member.
    answers.weixin_auth = { rsCount: 1, rsList: { memberId: '  ', openId: 'o-new' } }
    answers.user3 = { rsCount: 1, rsList: [{ nickName: '澜沐会员', headUrl: 'h.png' }] }
    expect(await getUserInfo()).toBe(false)
    expect(callsOf('user3')[0]).toMatchObject({ nickName: '澜沐会员', headUrl: '', sex: 1, city: '北京', province: '北京', country: '中国' })
    // The profile was sent with an empty headUrl, so 'h.png' can only come from the user3 reply,
    // while openId comes from weixin_auth: both are merged into one record.
    expect(store.getters.userInfo).toMatchObject({ openId: 'o-new', headUrl: 'h.png' })
    expect(redirectTo).toHaveBeenCalledWith('/pages/auth/register')
    expect(callsOf('member/login')).toHaveLength(0)
    expect(store.getters.hasLogin).toBe(false)
  })

  it.each([
    ['confirms', { confirm: true, cancel: false }, 1],
    ['cancels', { confirm: false, cancel: true }, 0],
  ])('asks about the missing phone number when member/login has none, and the member %s', async (_n, answer, redirects) => {
    fake.ui.modalAnswer = answer
    answers.weixin_auth = { rsCount: 1, rsList: { memberId: 1001, openId: 'o-1' } }
    // A row did come back, but with an empty phone number the member is not logged in. The result
    // is false for both answers to the question, and only confirming leads to another page.
    answers['member/login'] = { rsCount: 1, rsList: [{ memberId: 1001, phoneNum: '' }] }
    expect(await getUserInfo()).toBe(false)
    expect(fake.ui.modals[0]).toMatchObject({ title: NO_PHONE_TITLE, confirmText: '确认', showCancel: true })
    expect(redirectTo).toHaveBeenCalledTimes(redirects)
    expect(store.getters.hasLogin).toBe(false)
  })

  // Each case breaks one step of the WeChat part, and all of them must end before the first
  // request with the prompt closed.
  it.each<[string, () => void]>([
    ['the member refuses the profile', () => wx.script({ refuse: true })],
    ['the platform gives no profile', () => wx.script({ profile: null })],
    ['no login code comes', () => wx.script({ giveCode: false })],
    ['no user data comes', () => wx.script({ giveData: false })],
  ])('yields false without asking the server when %s', async (_n, setUp) => {
    setUp()
    expect(await getUserInfo()).toBe(false)
    expect(fake.http.calls).toHaveLength(0)
    expect(store.getters.popupStatus).toBe(false)
  })

  // The comma expression first scripts the shared module as unavailable and then returns it, so
  // both cases hand over a module to install.
  it.each([
    ['in a plain browser', () => webWeChat],
    ['on a phone without WeChat', () => (wx.script({ available: false }), wx)],
  ])('yields false after closing the prompt where WeChat sign-in is unavailable, %s', async (_n, wechat) => {
    const module = wechat()
    fake.restore()
    fake = createFakePlatform({ wechat: module })
    store.commit('POPUP_STATUS', true)
    expect(await getUserInfo()).toBe(false)
    expect(store.getters.popupStatus).toBe(false)
    expect(fake.http.calls).toHaveLength(0)
  })

  it.each(['weixin_auth', 'user3', 'member/login'])('yields false when %s fails on the network', async (failing) => {
    // user3 is called only for a user without a member id, so the id is left empty when that
    // request is the one to fail.
    answers.weixin_auth = { rsCount: 1, rsList: { memberId: failing === 'user3' ? '' : 1001, openId: 'o-1' } }
    answers.user3 = { rsCount: 1, rsList: [{}] }
    answers['member/login'] = { rsCount: 1, rsList: [fresh] }
    // Set last, because it has to replace one of the good answers above.
    answers[failing] = 'fail'
    expect(await getUserInfo()).toBe(false)
    expect(store.getters.hasLogin).toBe(false)
    // A failed user3 must not lead on to registration, as the profile has not been saved.
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('shows the refusal and does not treat a refused weixin_auth as a new user', async () => {
    // A refused reply has no member id either, so the count must be checked before the id.
    // Otherwise this user would be sent on to user3 and registration.
    answers.weixin_auth = { rsCount: 0, rsList: [], rsMsg: '微信授权失败' }
    expect(await getUserInfo()).toBe(false)
    expect(fake.ui.toasts.at(-1)?.title).toBe('微信授权失败')
    expect(callsOf('user3')).toHaveLength(0)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
