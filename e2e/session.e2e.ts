/*
 * Checks session renewal, the sign-in prompt, payment and the device status in a running app, with
 * the sandbox answering its requests. Results are read from the app's store getters and stored
 * values, from the ".result" element of the test pages, and from the sandbox's request log.
 * Through window.__lm the tests also reach into the app to script the WeChat sign-in or the
 * cashier and to watch the router. Order matters for the helpers: the timer counter has to be
 * installed before the app opens, the navigation recorder once the app has set up window.__lm.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, getter, newPhone, openApp, readStorage, sandbox, sandboxState, topRoute, useE2E } from './browser'

useE2E()

/**
 * 3,000,000 ms is 50 minutes. Timers are recognised by this exact delay, so it has to equal the
 * app's renewal period; otherwise the count stays at 0 and the waits for an armed timer run out.
 */
const RECHECK_MS = 3_000_000

/**
 * The tests spread this into new objects with their own expiry, so one test's values do not reach
 * the next. The token "old" is also what they store under the token keys, which makes a renewal
 * visible as a change.
 */
const member = {
  memberId: 1001,
  phoneNum: '13800000001',
  openId: 'sandbox-open-1001',
  unionId: 'sandbox-union-1001',
  token: 'old',
}

/**
 * Describes just the part of window.__lm used here. Access goes through casts, so the compiler
 * does not notice when the app's real object changes shape. The cashier may be null, hence the
 * optional chaining at its uses.
 */
type Lm = {
  store: { getters: Record<string, unknown>; dispatch(name: string, v?: unknown): Promise<unknown> }
  platform: {
    wechat: { script(next: Record<string, unknown>): void }
    payment: { cashier: { script(...o: string[]): void; requests: unknown[] } | null }
    router: {
      navigateTo(url: string): Promise<unknown>
      redirectTo(url: string): Promise<unknown>
      findRoute(url: string): { component?: unknown } | undefined
    }
  }
}

/** counts the armed renewal timers (the only 50-minute timers in the app) */
async function countRenewalTimers(page: Page) {
  // An init script runs before the page's own scripts, so even the first timer is seen. The
  // function is serialised into the page and cannot close over variables of this module, which is
  // why the period is passed as an argument.
  await page.addInitScript((period: number) => {
    const pending = new Set<number>()
    // The native functions are kept bound to window: called on another receiver they throw, and
    // calling window.setTimeout inside the replacement would recurse.
    const set = window.setTimeout.bind(window)
    const clear = window.clearTimeout.bind(window)
    const w = window as unknown as Record<string, unknown>
    w.setTimeout = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // Other delays go straight to the browser: a 400 ms timer is not counted, one of exactly
      // 3,000,000 ms is.
      if (ms !== period) return set(fn, ms, ...rest)
      const id: number = set(() => {
        // The id leaves the set before the callback runs, so a callback that arms the next timer
        // leaves the count at 1, not 2.
        pending.delete(id)
        if (typeof fn === 'function') (fn as () => void)()
      }, ms)
      pending.add(id)
      return id
    }
    // Every clear passes through here, whatever the timer's delay; deleting an id that is not in
    // the set does nothing.
    w.clearTimeout = (id?: number) => {
      if (id !== undefined) pending.delete(id)
      clear(id)
    }
    // Exposed as a function so that each call gives the current size rather than the size at
    // installation.
    w.__renewalTimers = () => pending.size
  }, RECHECK_MS)
}

const renewalTimers = (page: Page) => page.evaluate(() => (window as unknown as { __renewalTimers: () => number }).__renewalTimers())

/** records the pages the app asks to open (with the prompt flag at that moment), still opening them */
async function recordNavigation(page: Page) {
  // Wraps the methods on the live router object, so the app must already be running. Calls made
  // before this point are not in the list.
  await page.evaluate(() => {
    const w = window as unknown as { __lm: Lm; __opened: string[] }
    const router = w.__lm.platform.router
    w.__opened = []
    for (const name of ['navigateTo', 'redirectTo'] as const) {
      const original = router[name].bind(router)
      router[name] = (url: string) => {
        // Noted before the original method runs, so the flag shows whether the prompt was still
        // open when the page was asked for. An entry reads like "navigateTo /pages/auth/login
        // popup=false".
        w.__opened.push(`${name} ${url} popup=${String(w.__lm.store.getters.popupStatus)}`)
        return original(url)
      }
    }
  })
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
/**
 * True when the route is known and has a component. The tests check the request to open a page in
 * either case, but wait for the page itself only when this holds.
 */
const isBuilt = (page: Page, url: string) =>
  page.evaluate((u) => !!(window as unknown as { __lm: Lm }).__lm.platform.router.findRoute(u)?.component, url)

describe('session renewal at start-up', () => {
  it('renews a session with under 10 minutes left and leaves one timer armed', async () => {
    await sandbox('reset')
    // Five minutes ahead, inside the ten-minute limit, so start-up has to renew. The same instant
    // goes into userInfo and expireToken, keeping the two stored copies consistent.
    const expiry = Date.now() + 5 * 60_000
    const { page, context } = await newPhone({
      storage: { userInfo: { ...member, tokenExpiresAt: expiry }, login_token: 'old', userLoginToken: 'old', expireToken: expiry },
    })
    // Must precede openApp, because an init script affects only documents loaded after it is
    // added.
    await countRenewalTimers(page)
    await openApp(page)
    await page.waitForFunction(() => {
      // Stored values sit under an "lm:" prefix, wrapped in JSON with the value in "v". A missing
      // entry counts as not renewed yet, so the wait goes on.
      const raw = localStorage.getItem('lm:userLoginToken')
      return raw !== null && (JSON.parse(raw) as { v: unknown }).v !== 'old'
    })
    await page.waitForFunction(() => (window as unknown as { __renewalTimers: () => number }).__renewalTimers() > 0)

    const renewals = sandboxState().state.requests.filter((r) => r.method === 'member/login')
    expect(renewals.length).toBeGreaterThanOrEqual(1)
    expect(renewals[0].body).toMatchObject({ phone: '13800000001', memberId: 1001, source: 4 })
    const token = await readStorage(page, 'userLoginToken')
    expect(token).toMatch(/^sbx-/)
    expect(await readStorage(page, 'login_token')).toBe(token)
    // More than an hour ahead; the seeded five minutes could not pass, so the expiry must have
    // been rewritten along with the token.
    expect(Number(await readStorage(page, 'expireToken'))).toBeGreaterThan(Date.now() + 60 * 60_000)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ memberId: 1001, token })
    await appReady(page)
    expect(await getter(page, 'hasLogin')).toBe(true)
    // Exactly one: if renewal armed a second timer without clearing the first, this would be 2.
    expect(await renewalTimers(page)).toBe(1)
    await context.close()
  })

  it('changes nothing when the renewal is answered with -1, and still arms the timer', async () => {
    await sandbox('reset')
    await sandbox('set', { key: 'loginRefuse', value: true })
    const expiry = Date.now() + 5 * 60_000
    const { page, context } = await newPhone({
      storage: { userInfo: { ...member, tokenExpiresAt: expiry }, login_token: 'old', userLoginToken: 'old', expireToken: expiry },
    })
    await countRenewalTimers(page)
    await openApp(page)
    // A refused renewal changes no stored value that could be waited for, so the armed timer is
    // the signal. The unchanged values are read only after it.
    await page.waitForFunction(() => (window as unknown as { __renewalTimers: () => number }).__renewalTimers() > 0)
    expect(sandboxState().state.requests.filter((r) => r.method === 'member/login').length).toBeGreaterThanOrEqual(1)
    expect(await readStorage(page, 'userLoginToken')).toBe('old')
    expect(await readStorage(page, 'login_token')).toBe('old')
    expect(await readStorage(page, 'expireToken')).toBe(expiry)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ ...member, tokenExpiresAt: expiry })
    expect(await renewalTimers(page)).toBe(1)
    // The following tests use the same sandbox and sign in too, so the refusal is switched off
    // again.
    await sandbox('set', { key: 'loginRefuse', value: false })
    await context.close()
  })
})

describe('sign-in prompt', () => {
  async function openPrompt(page: Page) {
    await page.click('.ask')
    await page.waitForSelector('.w-auth-popup .accept', { state: 'visible' })
  }

  it('signs a known member in through the scripted WeChat sign-in', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    await openApp(page, 'test/session-auth')
    await appReady(page)
    await openPrompt(page)
    expect(await page.textContent('.w-auth-popup .accept')).toBe('微信授权登录')
    // The enter transition is over when no "-enter" class is left and the opacity has reached 1; a
    // picture taken sooner would show a half-faded prompt.
    await page.waitForFunction(() => {
      const el = document.querySelector('.w-auth-popup')
      return !!el && !el.className.includes('-enter') && getComputedStyle(el).opacity === '1'
    })
    await page.screenshot({ path: 'test-results/session-auth-prompt.png' })
    await page.click('.w-auth-popup .accept')
    await page.waitForSelector('text=登录成功!')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'true')
    expect(await getter(page, 'hasLogin')).toBe(true)
    expect(await getter(page, 'popupStatus')).toBe(false)
    expect(await getter(page, 'userInfo')).toMatchObject({ memberId: 1001, phoneNum: '13800000001' })
    const methods = sandboxState().state.requests.map((r) => r.method)
    expect(methods).toContain('weixin_auth')
    // A known member has no profile to save, so user3 must not be requested. The next test expects
    // it exactly once for a new user.
    expect(methods.filter((m) => m === 'user3')).toEqual([])
    await context.close()
  })

  it('sends a new WeChat user to the register page after saving the profile', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    await openApp(page, 'test/session-auth')
    await appReady(page)
    // The scripted identity has to be set before the prompt is accepted. Its ids differ from those
    // of the known member, which leads to registration instead of sign-in.
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.wechat.script({ openId: 'sandbox-open-new', unionId: 'sandbox-union-new' }))
    await recordNavigation(page)
    await openPrompt(page)
    await page.click('.w-auth-popup .accept')
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1)
    const user3 = sandboxState().state.requests.filter((r) => r.method === 'user3')
    expect(user3).toHaveLength(1)
    expect(user3[0].body).toMatchObject({ openId: 'sandbox-open-new', nickName: '澜沐会员', sex: 1, city: '北京' })
    // "popup=false" shows that the prompt had closed before the redirect was asked for.
    expect(await opened(page)).toEqual(['redirectTo /pages/auth/register popup=false'])
    if (await isBuilt(page, '/pages/auth/register')) {
      await page.waitForSelector('.lm-page[data-route="pages/auth/register"]', { state: 'attached' })
    }
    expect(await getter(page, 'hasLogin')).toBe(false)
    await context.close()
  })

  it('opens the SMS sign-in page with the way back recorded where WeChat sign-in is missing', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    await openApp(page, 'test/frame')
    await appReady(page)
    // The app starts on another page so that WeChat sign-in is already unavailable when the page
    // with the prompt is built. The move there goes through the app's router, since loading a new
    // document would drop the recorder.
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.wechat.script({ available: false }))
    await recordNavigation(page)
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.router.navigateTo('/test/session-auth'))
    await page.waitForSelector('.lm-page[data-route="test/session-auth"]', { state: 'attached' })
    await openPrompt(page)
    expect(await page.textContent('.w-auth-popup .accept')).toBe('手机号登录')
    await page.click('.w-auth-popup .accept')
    // Two entries, because the test's own navigateTo above is recorded as the first.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2)
    // the prompt closed itself before the sign-in page opened (that page may raise it again)
    expect(await opened(page)).toEqual(['navigateTo /test/session-auth popup=false', 'navigateTo /pages/auth/login popup=false'])
    expect(await getter(page, 'backUrl')).toBe('/test/session-auth')
    if (await isBuilt(page, '/pages/auth/login')) {
      await page.waitForSelector('.lm-page[data-route="pages/auth/login"]', { state: 'attached' })
      expect(await topRoute(page)).toBe('pages/auth/login')
    }
    expect(sandboxState().state.requests.filter((r) => r.method === 'weixin_auth')).toEqual([])
    await context.close()
  })

  it('closes on cancel without signing in', async () => {
    const { page, context } = await newPhone()
    await openApp(page, 'test/session-auth')
    await appReady(page)
    await openPrompt(page)
    await page.click('.w-auth-popup .cancel')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'cancel')
    await page.waitForSelector('.w-auth-popup', { state: 'hidden' })
    expect(await getter(page, 'popupStatus')).toBe(false)
    await context.close()
  })
})

describe('payment through the sandbox cashier', () => {
  const result = (page: Page) => page.textContent('.result')

  // Pays once through the sheet and returns the text the page shows. The colon belongs to the
  // prefix waited for: "prepay2: success" does not start with "prepay:", so similar ids are not
  // confused. Waiting for the sheet to detach leaves the page free for another payment.
  async function payBy(page: Page, id: string, answer: 'confirm' | 'cancel' | 'fail') {
    await page.click(`.pay-${id}`)
    await page.waitForSelector('.lm-cashier', { state: 'visible' })
    await page.click(`.lm-cashier-${answer}`)
    await page.waitForFunction((i) => document.querySelector('.result')?.textContent?.startsWith(`${i}:`), id)
    await page.waitForSelector('.lm-cashier', { state: 'detached' })
    return result(page)
  }

  // Rows ending in true or false come from calls that reduce the outcome to a boolean; prepay2 and
  // ali2 show the message of requestPayment itself. A cancelled and a failed payment both give
  // false in the first group.
  it.each([
    ['app', 'confirm', 'app: true'],
    ['app', 'cancel', 'app: false'],
    ['ali', 'confirm', 'ali: true'],
    ['ali', 'cancel', 'ali: false'],
    ['prepay', 'confirm', 'prepay: true'],
    ['prepay', 'fail', 'prepay: false'],
    ['common', 'confirm', 'common: true'],
    ['prepay2', 'confirm', 'prepay2: success requestPayment:ok'],
    ['ali2', 'cancel', 'ali2: fail requestPayment:fail cancel'],
  ] as const)('%s answered with %s gives "%s"', async (id, answer, want) => {
    const { page, context } = await newPhone()
    await openApp(page, 'test/pay')
    await appReady(page)
    expect(await payBy(page, id, answer)).toBe(want)
    await context.close()
  })

  it('shows provider and order data on the sheet', async () => {
    const { page, context } = await newPhone()
    await openApp(page, 'test/pay')
    await page.click('.pay-app')
    await page.waitForSelector('.lm-cashier', { state: 'visible' })
    await page.waitForTimeout(400) // the sheet's slide-in, for the picture only
    await page.screenshot({ path: 'test-results/session-cashier.png' })
    expect(await page.textContent('.lm-cashier')).toContain('微信支付')
    // The package value tells the two orders apart: this one carries a fixed text, the prepay
    // order further down an id starting with "prepay_id=wx".
    expect(await page.textContent('.lm-cashier dd[data-key="package"]')).toBe('Sign=WXPay')
    await page.click('.lm-cashier-confirm')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'app: true')
    await page.click('.pay-prepay')
    await page.waitForSelector('.lm-cashier', { state: 'visible' })
    expect(await page.textContent('.lm-cashier dd[data-key="package"]')).toMatch(/^prepay_id=wx/)
    await page.click('.lm-cashier-cancel')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'prepay: false')
    await context.close()
  })

  it('gives false without any sheet when the order carries no pay data', async () => {
    const { page, context } = await newPhone()
    await openApp(page, 'test/pay')
    await appReady(page)
    await page.click('.pay-none')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'none: false')
    expect(await page.$('.lm-cashier')).toBeNull()
    // The missing sheet alone could mean that it closed quickly; zero requests show that the
    // cashier was not asked at all. A null cashier would give undefined and fail here.
    expect(await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.requests.length)).toBe(0)
    await context.close()
  })

  it('follows a scripted outcome and ignores taps while a payment is in flight', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    await openApp(page, 'test/pay')
    await appReady(page)
    // With the outcome scripted in advance, nobody has to tap the sheet for the payment to end.
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.script('fail'))
    // Both clicks happen in one synchronous step in the page, so no reply can arrive between them.
    // Two page.click calls would need separate round trips, and the second might come after the
    // payment had ended.
    await page.evaluate(() => {
      const b = document.querySelector<HTMLButtonElement>('.pay-prepay2')!
      b.click()
      b.click()
    })
    await page.waitForFunction(() => document.querySelector('.result')?.textContent !== '')
    expect(await result(page)).toBe('prepay2: fail requestPayment:fail declined')
    // One order request and one cashier request: the second tap is stopped before an order is
    // created, not merely before a second sheet.
    expect(sandboxState().state.requests.filter((r) => r.method === 'sbx_pay_order')).toHaveLength(1)
    expect(await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.requests.length)).toBe(1)
    await context.close()
  })
})

describe('device status', () => {
  it('decodes the scanned scene and keeps the machine state', async () => {
    const { page, context } = await newPhone()
    // The scene is encoded twice: the first decoding turns "mac_no%253D77" into "mac_no%3D77", the
    // second into "mac_no=77", which leaves 77 as the machine number.
    await openApp(page, 'test/device-status?scene=mac_no%253D77')
    await appReady(page)
    expect(await page.textContent('.mac-no')).toBe('77')
    await page.click('.ask')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent !== '')
    expect(JSON.parse((await page.textContent('.result')) ?? '')).toMatchObject({ mac_no: '77', status: 0, is_enable: 1 })
    // The answer shown on the page must also be in the store, where other pages can read it.
    expect(await getter(page, 'mac_info_status')).toMatchObject({ mac_no: '77', status: 0 })
    await context.close()
  })
})
