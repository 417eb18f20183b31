/*
 * Mounts the wallet page on a fake platform whose server answers are set per method, then follows
 * whole trips through it: opening, choosing an amount, ordering, paying and leaving. `open` puts
 * the platform into `p` and the page's teardown into `unmount`, and returns helpers that click,
 * type and read toasts. Requests, payments and the page stack are then read back from the fakes.
 * The store is reset before each test, and a test that opens the page twice must close the first
 * one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import Wallet from './wallet.vue'
import { UNKNOWN_TEXT } from '@/api/creating'
import { memberLogin } from '@/services/session'
import { MEMBER, NavBarStub, ROUTES, resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'

describe('wallet page', () => {
  let p: ReturnType<typeof topUpPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => {
    // Only `Date` is faked: real timers keep running for `settle`, while the tests can still move
    // the clock past the button's throttle.
    vi.useFakeTimers({ toFake: ['Date'] })
    resetTopUpStore()
  })
  // Cleans up the latest page and platform only, because `open` overwrites both variables.
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  // `setup` runs once the platform exists but before the page is mounted, so that stored values
  // are already there when the page first reads them.
  async function open(answers: Record<string, Answer> = {}, query: Record<string, string> = {}, setup?: () => void) {
    p = topUpPlatform(answers)
    setup?.()
    const m = await mountPage(Wallet, {
      path: '/pages/myCenter/wallet',
      query,
      routes: ROUTES.filter((r) => r.path !== '/pages/myCenter/wallet'),
      globals: { 'nav-bar': NavBarStub },
    })
    unmount = m.unmount
    await settle()
    const el = m.el
    const tap = async (sel: string) => {
      ;(el.querySelector(sel) as HTMLElement).click()
      await settle(10)
    }
    /** a later tap, past the button's 1000 ms throttle */
    const later = () => vi.setSystemTime(Date.now() + 1500)
    // Moves the clock by 1500 ms before each click, so that several payments in one test are not
    // swallowed by the throttle.
    const pay = async () => {
      later()
      await tap('.wallet__pay')
    }
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    const type = async (text: string) => {
      const input = el.querySelector('input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    const toasts = () => p.ui.toasts.map((t) => t.title)
    return { ...m, el, tap, pay, type, later, toasts }
  }

  it('refreshes the member, settles the city first, then shows the figures and the first package as chosen', async () => {
    resetTopUpStore(0)
    const page = await open({ home_info: () => ({ rsCount: 1, rsList: [{ cityId: 310100, cityName: '上海市' }] }) })
    // The methods in the order they were requested; comparing first positions proves the sequence
    // member, city, packages.
    const methods = p.http.calls.map((c) => (c.data as Record<string, unknown>).method)
    expect(methods.indexOf('member/login')).toBeLessThan(methods.indexOf('home_info'))
    expect(methods.indexOf('home_info')).toBeLessThan(methods.indexOf('top_up_item'))
    // The packages are asked for with the city that `home_info` has just delivered, so asking any
    // earlier would send the wrong one.
    expect(p.sent('top_up_item')[0]).toMatchObject({ companyId: 0, cityId: 310100 })
    expect(page.el.querySelector('[data-field="balance"]')!.textContent).toBe('88.50')
    expect(page.el.querySelector('[data-field="coin"]')!.textContent).toBe('120.00')
    expect(page.el.querySelector('.voucher-list__box.is-on')!.textContent).toContain('100元')
    expect(page.el.querySelector('.warm-prompt')!.querySelectorAll('.warm-prompt__line')).toHaveLength(5)
  })

  it('sends a non-member to the sign-in page, and opens on the stored record when the refresh is lost', async () => {
    const page = await open({ 'member/login': () => ({ rsCount: -1, rsList: [] }) })
    expect(page.top().route).toBe('pages/auth/login')
    expect(p.sent('top_up_item')).toHaveLength(0)
    // The first page and platform are closed here, since the second `open` replaces the references
    // that `afterEach` uses.
    unmount()
    p.restore()
    const lost = await open({ 'member/login': () => new Error('lost') })
    expect(lost.el.querySelector('.w-loading')).toBeNull()
    expect(lost.el.querySelector('.nav-stub')?.textContent).toBe('我的钱包')
    expect(lost.el.textContent).toContain('88.50')
    expect(lost.toasts()).toEqual(['网络异常，请稍后再试'])
    expect(p.sent('top_up_item')).toHaveLength(1)
  })

  it('shows the free box alone when the packages are lost or none', async () => {
    // A failed request and an empty reply must look the same: one box, no amount, and hence no
    // order on a tap.
    for (const answer of [() => new Error('lost'), () => ({ rsCount: 0, rsList: [] })]) {
      const page = await open({ top_up_item: answer })
      expect(page.el.querySelectorAll('[data-box]')).toHaveLength(1)
      await page.pay()
      expect(page.toasts().at(-1)).toBe('请输入充值金额')
      expect(p.sent('newAddMoney')).toHaveLength(0)
      unmount()
      p.restore()
    }
    // The loop has already restored its last platform, so `afterEach` gets a fresh one to restore.
    p = topUpPlatform()
  })

  // Both expiry times are worked out when the table is built, before the clock is faked. The valid
  // one lies 60000 ms ahead, which leaves ample room for the 1500 ms that `pay` adds.
  it.each([
    ['a valid binding', Date.now() + 60000, '12'],
    ['an expired binding', Date.now() - 1, ''],
  ])('sends the shop of %s', async (_, expiry, shopId) => {
    const page = await open({}, {}, () => {
      p.storage.set(StorageKeys.couponShopid, '12')
      p.storage.set(StorageKeys.regShopId, '12')
      p.storage.set(StorageKeys.expiredTime, expiry)
    })
    await page.pay()
    expect(p.sent('newAddMoney')[0]).toMatchObject({ shopId })
    // An expired binding is not just ignored: its shop id is removed from storage too.
    if (shopId === '') expect(p.storage.get(StorageKeys.couponShopid)).toBeUndefined()
  })

  it('pays the first package untouched by Alipay and opens the success page with its bonus', async () => {
    const page = await open({}, { prePage: 'true' })
    await page.pay()
    expect(p.sent('newAddMoney')[0]).toMatchObject({ money: 100, type: 1, denominationId: '9001', cityId: 110100, user_case: 0, shopId: '', origin: 5 })
    expect(p.sent('app/ali_order')[0]).toMatchObject({ sn: 'CZ1', actualPay: 100, origin: 5, payType: 4 })
    expect(p.pay.requests).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-text' }])
    expect(page.toasts()).toContain('充值成功')
    // One login from opening the page and one from the silent refresh after the payment.
    expect(p.sent('member/login')).toHaveLength(2)
    expect(store.getters.money).toBe(100)
    expect(store.getters.detail).toBe('充值100元，赠送20元余额')
    expect(page.top().fullPath).toBe('/pages/myCenter/paySucc?give=20&couponList=0&multiple=0&orderCode=CZ1&custom=false')
    // The success page replaces the wallet, so going back cannot land on the page that has just
    // been paid from.
    expect(page.stack.pages).toHaveLength(1)
  })

  it('sends a typed amount as typed, and refuses amounts that are not sound', async () => {
    const page = await open()
    await page.tap('[data-box="free"]')
    for (const bad of ['0', '1.234', '12.', '.']) {
      await page.type(bad)
      await page.pay()
      expect(page.toasts().at(-1)).toBe('请输入充值金额')
    }
    expect(p.sent('newAddMoney')).toHaveLength(0)
    // The trip over a package and back to the free box shows that the typed 12.5 survives while a
    // package is chosen.
    await page.type('12.5')
    await page.tap('[data-box="package"]')
    await page.tap('[data-box="free"]')
    await page.pay()
    // The amount goes out as the typed text, not as a number, and without a package id.
    expect(p.sent('newAddMoney')[0]).toMatchObject({ money: '12.5', denominationId: '' })
    expect(p.sent('app/ali_order')[0]).toMatchObject({ actualPay: '12.5' })
    expect(page.top().fullPath).toBe('/pages/myCenter/paySucc?give=&couponList=0&multiple=&orderCode=CZ1&custom=true')
    expect(store.getters.money).toBe('12.5')
    expect(store.getters.detail).toBe('')
  })

  it('says "充值失败" on a failed payment and keeps the choice; the next tap makes a new order', async () => {
    const page = await open()
    await page.tap('[data-box="package"]:nth-child(2)')
    // Queues a failure for the first payment only; the second tap gets the platform's usual
    // outcome.
    p.pay.outcomes.push('fail')
    await page.pay()
    expect(page.toasts().at(-1)).toBe('充值失败')
    expect(page.top().route).toBe('pages/myCenter/wallet')
    await page.pay()
    // Two creations with the same package id: the choice outlives the failure, but the unpaid
    // order is not used again.
    expect(p.sent('newAddMoney').map((b) => b.denominationId)).toEqual(['9002', '9002'])
  })

  // The first two rows stop at the creation and the last two after it, when an order already
  // exists but has no pay data. The server's own text wins, and the general failure text fills in
  // when there is none.
  it.each<[string, Record<string, Answer>, string]>([
    ['a refused order', { newAddMoney: () => ({ rsCount: 0, rsMsg: '充值活动已结束' }) }, '充值活动已结束'],
    ['a refused order without a text', { newAddMoney: () => ({ rsCount: 0 }) }, '充值失败'],
    ['a refused pay request', { 'app/ali_order': () => ({ rsCount: 0, rsMsg: '支付金额不正确' }) }, '支付金额不正确'],
    ['a pay request without pay data', { 'app/ali_order': () => ({ rsCount: 1, rsList: '' }) }, '充值失败'],
  ])('says why after %s, pays nothing and takes the next tap', async (_, answers, text) => {
    const page = await open(answers)
    await page.pay()
    expect(page.toasts()).toEqual([text])
    expect(p.pay.requests).toHaveLength(0)
    expect(p.ui.loading).toBe(false)
    expect(page.top().route).toBe('pages/myCenter/wallet')
    await page.pay()
    // A refusal is a definite answer, so the next tap may create an order at once, unlike after a
    // lost one.
    expect(p.sent('newAddMoney')).toHaveLength(2)
  })

  it.each(['newAddMoney', 'app/ali_order'])(
    'says the outcome is unknown when %s is lost, and sends no top-up until the balance was read again',
    async (method) => {
      const page = await open({ [method]: () => new Error('lost') })
      // Declining the offer to view the records keeps the wallet on top for the taps that follow.
      p.ui.modalAnswer = { confirm: false, cancel: true }
      await page.pay()
      expect(p.ui.modals).toEqual([expect.objectContaining({ content: UNKNOWN_TEXT, confirmText: '查看明细', cancelText: '知道了' })])
      expect(page.toasts()).toEqual([])
      expect(p.pay.requests).toHaveLength(0)
      // Remembered as a count, so that the blocked tap can be shown to add nothing and the tap
      // after the refresh exactly one.
      const sent = p.sent('newAddMoney').length
      await page.pay()
      expect(p.ui.modals).toHaveLength(2)
      expect(p.sent('newAddMoney')).toHaveLength(sent)
      // Reading the member again brings a fresh balance, and this is what lifts the block on
      // top-ups.
      expect(await memberLogin(true)).toBe(true)
      await page.pay()
      expect(p.sent('newAddMoney')).toHaveLength(sent + 1)
    },
  )

  it('opens the success page after a paid top-up whose member refresh is lost', async () => {
    let logins = 0
    // The first login serves the opening of the page; each later one fails, which hits the refresh
    // after the payment.
    const page = await open({ 'member/login': () => (++logins > 1 ? new Error('lost') : { rsCount: 1, rsList: [{ ...MEMBER }] }) })
    await page.pay()
    expect(p.sent('member/login')).toHaveLength(2)
    expect(page.toasts()[0]).toBe('充值成功')
    expect(store.getters.money).toBe(100)
    expect(page.top().route).toBe('pages/myCenter/paySucc')
  })

  it('drops the success page when another page covered the wallet during the payment', async () => {
    let settlePay: (r: { errMsg: string }) => void = () => undefined
    const page = await open()
    // The payment stays open until `settlePay` is called, which leaves time to put another page on
    // top.
    p.pay.outcomes.push(new Promise((resolve) => (settlePay = resolve)))
    await page.pay()
    await page.stack.navigateTo('/pages/myCenter/record')
    settlePay({ errMsg: 'requestPayment:ok' })
    await settle(10)
    expect(page.toasts()).toContain('充值成功')
    // The amount is stored before the check for a covered page, so it is set although the redirect
    // is skipped.
    expect(store.getters.money).toBe(100)
    expect(page.stack.pages.map((x) => x.route)).toEqual(['pages/myCenter/wallet', 'pages/myCenter/record'])
  })

  it('creates one order for two taps within a second', async () => {
    const page = await open()
    // Clears the throttle once; the two clicks are then made directly, since `pay` would move the
    // clock between them.
    page.later()
    ;(page.el.querySelector('.wallet__pay') as HTMLElement).click()
    ;(page.el.querySelector('.wallet__pay') as HTMLElement).click()
    await settle(10)
    expect(p.sent('newAddMoney')).toHaveLength(1)
  })

  it('leaves for the personal tab after the opener, and replaces itself by the records', async () => {
    const page = await open({}, { prePage: 'true', prePageUrl: '/pages/index/main' })
    await page.tap('.nav-stub')
    // The opener goes onto the stack first and the personal tab above it, so going back from the
    // tab reaches the opener.
    expect(page.stack.pages.map((x) => x.route)).toEqual(['pages/myCenter/wallet', 'pages/index/main', 'pages/index/personal'])
    expect(store.getters.current_index).toBe(4)
    unmount()
    p.restore()
    const again = await open()
    await again.tap('.wallet__link')
    expect(again.stack.pages.map((x) => x.route)).toEqual(['pages/myCenter/record'])
  })
})
