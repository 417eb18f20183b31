// SMS sign-in and registration against the sandbox: a new number registers through a
// shop link, a member signs in, wrong inputs get their messages, and the location bar.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, getter, newPhone, on, openApp, readStorage, recordRouter, routerCalls, sandbox, sandboxState, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const BEIJING_WGS = { latitude: 39.9087, longitude: 116.3975 }

/**
 * Reads the code the sandbox holds for a number, so it has to follow a successful askCode. Without
 * a code it throws and names the number, which is easier to trace than a form filled with nothing.
 */
async function smsCode(phone: string): Promise<string> {
  const r = (await sandbox('sms', { phone })) as { code: string | null }
  if (!r.code) throw new Error(`no code for ${phone}`)
  return r.code
}

/**
 * Enters the number and taps the consent tick, both of which the page demands before it sends a
 * code. One tap is enough because the box starts unticked.
 */
async function fillNumber(page: Page, route: string, phone: string) {
  const s = on(page, route)
  await s.locator('[data-field="phone"]').fill(phone)
  await s.locator('.sign-in__tick').click()
}

/** a reset sandbox and a new phone on the sign-in page */
async function freshSignInPage() {
  // The reset comes before the phone is opened so that the page's first requests already meet the
  // clean sandbox.
  await sandbox('reset')
  const { page } = await newPhone()
  await openApp(page, 'pages/auth/login')
  await appReady(page)
  return { page, login: on(page, 'pages/auth/login') }
}

/**
 * Expects number and consent to be in place. Waiting for the success toast also makes sure the
 * sandbox has a code by the time smsCode asks for it.
 */
async function askCode(page: Page, route: string) {
  await on(page, route).locator('.sign-in__code-btn').click()
  await toastSays(page, '发送成功')
}

describe('SMS sign-in and registration', () => {
  it('a new number registers through a shop link and lands signed in on home', async () => {
    await sandbox('reset')
    const { page } = await newPhone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    const before = Date.now()
    await openApp(page, 'pages/auth/register?scene=shopId%3D7')
    await appReady(page)
    const reg = on(page, 'pages/auth/register')
    await reg.locator('.sign-in__submit').waitFor()

    // shop 7 is bound for an hour
    await expect.poll(() => readStorage(page, 'reg_shop_id')).toBe('7')
    expect(await readStorage(page, 'couponShopid')).toBe('7')
    // This expiry is in milliseconds, as expireToken is below. It must lie an hour after some
    // moment between before and now; the upper bound adds one second of slack.
    const expiry = Number(await readStorage(page, 'expired_time'))
    expect(expiry).toBeGreaterThanOrEqual(before + 3600000)
    expect(expiry).toBeLessThan(Date.now() + 3600000 + 1000)

    // the checks come in order before anything is sent
    await reg.locator('.sign-in__code-btn').click()
    await toastSays(page, '请先输入手机号')
    // Seven digits get past the check for an empty field and fail the one for a valid number, so
    // the second message is reached.
    await reg.locator('[data-field="phone"]').fill('1370000')
    await reg.locator('.sign-in__code-btn').click()
    await toastSays(page, '请输入正确的手机号码')
    await reg.locator('[data-field="phone"]').fill('13700000007')
    await reg.locator('.sign-in__code-btn').click()
    await toastSays(page, '请勾选同意用户协议和隐私政策')
    await reg.locator('.sign-in__tick').click()
    await reg.locator('.sign-in__submit').click()
    await toastSays(page, '请输入验证码')
    // Three taps on the code button and one on submit were turned down by the page itself, so the
    // sandbox must not have seen a request for a code.
    expect(sandboxState().state.requests.filter((r) => r.method === 'sms/getCode')).toHaveLength(0)

    await askCode(page, 'pages/auth/register')
    // The countdown moves on from 59 quickly, so this wait has to follow the sending directly.
    await reg.locator('.sign-in__code-wait', { hasText: '59秒后重新发送' }).waitFor()
    const code = await smsCode('13700000007')
    await reg.locator('[data-field="code"]').fill(code)
    await page.screenshot({ path: 'test-results/login-register.png' })
    await reg.locator('.sign-in__submit').click()

    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/index/main')
    expect(await getter(page, 'hasLogin')).toBe(true)
    const token = await readStorage(page, 'login_token')
    expect(typeof token === 'string' && token.startsWith('sbx-')).toBe(true)
    // The same token is kept under two keys, and both have to agree.
    expect(await readStorage(page, 'userLoginToken')).toBe(token)
    expect(Number(await readStorage(page, 'expireToken'))).toBeGreaterThan(Date.now())
    const member = sandboxState().state.members.find((m) => m.phoneNum === '13700000007')
    // No nickname was entered, so the new member carries the phone number as one. The shop id from
    // the link stays the text "7" and is not turned into a number.
    expect(member).toMatchObject({ nickName: '13700000007', carList: [], shopId: '7' })
    expect(await getter(page, 'userInfo')).toMatchObject({ memberId: member!.memberId, phoneNum: '13700000007' })
    const sent = sandboxState().state.requests.find((r) => r.method === 'member/register')!.body
    // The request names the values differently from the member record: telephone for phoneNum and
    // shop_id for shopId.
    expect(sent).toMatchObject({ telephone: '13700000007', shop_id: '7', source: 4, code })
    expect(errors).toEqual([])
  })

  it('an existing member sees the refusal of a wrong code, then signs in with the right one', async () => {
    const { page, login } = await freshSignInPage()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/login-login.png' })

    await fillNumber(page, 'pages/auth/login', '13800000001')
    await askCode(page, 'pages/auth/login')
    const code = await smsCode('13800000001')
    // Picks a code that is sure to be wrong: 000000 as a rule, or 111111 should the real code
    // happen to be 000000.
    await login.locator('[data-field="code"]').fill(code === '000000' ? '111111' : '000000')
    await login.locator('.sign-in__submit').click()
    await toastSays(page, '验证码错误')
    expect(await readStorage(page, 'login_token')).toBeUndefined()
    expect(await topRoute(page)).toBe('pages/auth/login')

    // fill replaces the field's content, so the wrong code does not have to be cleared first.
    await login.locator('[data-field="code"]').fill(code)
    await login.locator('.sign-in__submit').click()
    await toastSays(page, '登录成功')
    expect(await getter(page, 'hasLogin')).toBe(true)
    expect(await getter(page, 'userInfo')).toMatchObject({ memberId: 1001, phoneNum: '13800000001', nickName: '澜沐会员' })
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/main')
  })

  it('a registration with a waiting shared order heads for that order', async () => {
    await sandbox('reset')
    const { page } = await newPhone({ storage: { historyShareCouponOrderId: '4321' } })
    await openApp(page, 'pages/auth/register')
    await appReady(page)
    // The target address is what matters here, so redirects are recorded. This has to be in place
    // before the submit, or the redirect would go unnoticed.
    await recordRouter(page, 'redirectTo')
    await fillNumber(page, 'pages/auth/register', '13600000006')
    await askCode(page, 'pages/auth/register')
    await on(page, 'pages/auth/register').locator('[data-field="code"]').fill(await smsCode('13600000006'))
    await on(page, 'pages/auth/register').locator('.sign-in__submit').click()
    // The waiting id 4321 from the storage must turn up as orderId. Comparing the whole list also
    // rules out a redirect to home before it.
    await expect
      .poll(() => routerCalls(page, 'redirectTo'))
      .toEqual(['/pages/shareCoupons/index?orderId=4321'])
    expect(await getter(page, 'hasLogin')).toBe(true)
  })

  it('the location bar asks for consent, "拒绝" only closes, "同意" stores it and locates', async () => {
    await sandbox('reset')
    // pointPos is left out of the storage on purpose: with no consent on record, the refresh tap
    // has to bring up the consent box.
    const { page } = await newPhone({ geolocation: BEIJING_WGS, storage: { yinsizhengce: 1 } })
    await openApp(page, 'pages/auth/login')
    const login = on(page, 'pages/auth/login')
    await login.locator('.sign-in__loc-bar').waitFor()
    await login.locator('.sign-in__loc-refresh').click()
    await login.locator('.auth-pos').waitFor({ state: 'visible' })
    await page.screenshot({ path: 'test-results/login-authpos.png' })
    await login.locator('.auth-pos__btn--refuse').click()
    await login.locator('.auth-pos').waitFor({ state: 'hidden' })
    // A refusal leaves no trace in the storage, which is why the next refresh tap asks again.
    expect(await readStorage(page, 'pointPos')).toBeUndefined()

    await login.locator('.sign-in__loc-refresh').click()
    await login.locator('.auth-pos__btn--agree').click()
    await login.locator('.auth-pos').waitFor({ state: 'hidden' })
    expect(await readStorage(page, 'pointPos')).toBe(true)
    // Waits until the bar has left the document, not merely until it is invisible. Locating takes
    // a while, hence the longer limit.
    await login.locator('.sign-in__loc-bar').waitFor({ state: 'detached', timeout: 10000 })
    const fix = (await readStorage(page, 'location')) as { latitude: number; longitude: number }
    // A longitude above 116 rules out the zero point, so a real fix was stored.
    expect(fix.longitude).toBeGreaterThan(116)
  })

  it('the consent line opens the user agreement and the privacy policy; neither ticks the box', async () => {
    await sandbox('reset')
    const { page } = await newPhone()
    await openApp(page, 'pages/auth/login')
    const login = on(page, 'pages/auth/login')
    await login.locator('[data-doc="agreement"]').click()
    const agreement = page.locator('.legal-popup:visible', { hasText: '澜沐用户使用协议' })
    await agreement.waitFor()
    // The exact match keeps out buttons whose name merely contains "同意", as role names are
    // otherwise matched by substring.
    await agreement.getByRole('button', { name: '同意', exact: true }).click()
    // The first popup must be closed before the second link is tapped, since it would cover the
    // link.
    await agreement.waitFor({ state: 'hidden' })
    await login.locator('[data-doc="privacy"]').click()
    const privacy = page.locator('.legal-popup:visible', { hasText: '澜沐环保 隐私政策' })
    await privacy.waitFor()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/login-privacy.png' })
    await privacy.getByRole('button', { name: '同意', exact: true }).click()
    await privacy.waitFor({ state: 'hidden' })
    expect(await login.locator('.sign-in__tick').getAttribute('aria-checked')).toBe('false')
  })

  it('taps after a right code: one member/login, one "登录成功", one home page', async () => {
    const { page, login } = await freshSignInPage()
    await fillNumber(page, 'pages/auth/login', '13800000001')
    await askCode(page, 'pages/auth/login')
    await login.locator('[data-field="code"]').fill(await smsCode('13800000001'))
    // Remembers how many member/login requests came earlier, so that the slice below looks at
    // those sent after this point.
    const before = sandboxState().state.requests.filter((r) => r.method === 'member/login').length

    // every toast text that shows, and two more taps the moment "登录成功" is up
    const toasts = await page.evaluate(async () => {
      const seen: string[] = []
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.van-toast__text')) {
          const text = t.textContent ?? ''
          // One toast can cause several mutations, so a text is added only when it differs from
          // the last one noted.
          if (seen[seen.length - 1] !== text) seen.push(text)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
      ;(window as unknown as { __toasts: string[] }).__toasts = seen
      // The taps are made from inside the page because going through the test for each would take
      // time, and the toast or the whole page could be gone by then.
      const button = document.querySelector<HTMLElement>('.lm-page[data-route="pages/auth/login"] .sign-in__submit')!
      button.click()
      // Looks for the success text every 5 ms, so the two further taps land almost as soon as it
      // shows.
      await new Promise<void>((done) => {
        const check = () => (seen.includes('登录成功') ? done() : setTimeout(check, 5))
        check()
      })
      button.click()
      button.click()
      return seen
    })
    expect(toasts).toContain('登录成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/main')
    // Gives a late second sign-in or a second home page time to appear before they are counted.
    await page.waitForTimeout(1500)
    const logins = sandboxState().state.requests.filter((r) => r.method === 'member/login').slice(before)
    // member/login is also sent without a code, so the count is limited to requests that carry
    // one.
    expect(logins.filter((r) => r.body.code !== undefined && r.body.code !== '')).toHaveLength(1)
    // The list returned earlier was a copy made at that moment. The one on the window kept
    // growing, so toasts shown since then are in it too.
    const shown = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
    expect(shown.filter((t) => t !== '发送成功')).toEqual(['登录成功'])
    expect(await page.locator('.lm-page[data-route="pages/index/main"]').count()).toBe(1)
  })

  it('a signed-in member who opens the car editor over the sign-in page stays in the editor', async () => {
    const { page } = await newPhone({ storage: signedInStorage(1001, 'tk-cover') })
    // The clock is replaced before the app opens so that timers started during loading belong to
    // it. Once paused, they fire only when runFor moves the time.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page, 'pages/auth/login')
    await appReady(page)
    await page.evaluate(() => {
      const lm = (window as unknown as { __lm: { platform: { router: { navigateTo(u: string): Promise<unknown> } } } }).__lm
      // The promise is dropped so that evaluate returns at once; the selector below does the
      // waiting for the editor.
      void lm.platform.router.navigateTo('/pages/auth/addCar?options=add')
    })
    await page.waitForSelector('.lm-page[data-route="pages/auth/addCar"]', { state: 'visible' })
    await page.clock.runFor(3000)
    // The 3 seconds above were page time. This pause is real time, which requests and page changes
    // set off by those timers need to finish.
    await page.waitForTimeout(500)
    const routes = await page.evaluate(() => [...document.querySelectorAll('.lm-page')].map((e) => e.getAttribute('data-route')))
    // The order runs from the bottom of the stack to the top: the sign-in page is still there,
    // covered by the editor, and no home page has joined them.
    expect(routes).toEqual(['pages/auth/login', 'pages/auth/addCar'])
    expect(sandboxState().state.requests.filter((r) => r.method === 'member/login' && r.body.code === undefined)).toEqual([])
  })
})
