/*
 * Drives the mounted self-service order page by taps and checks what it shows, which requests go
 * out and which route it ends on. Server answers are read from p.script by method name, p.sent
 * gives the bodies sent for a method, and the pay mock stands for WeChat Pay. A test sets the
 * answers needed at load before calling open and may swap later ones afterwards. Store, script and
 * payment mock are set up again before each test, so tests share no orders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CONFIRMING_TEXT, UNKNOWN_TEXT, stateSeen } from '@/api/creating'
import { store } from '@/store'
import { PAY_OK_MESSAGE, payReport, type PaymentModule } from '@/platform/payment'
import { installPlatform } from '@/platform'
import SelfService from './selfService.vue'
import { openPage, pass, record, refused, resetStore, selfPlatform, settle, type SelfPlatform } from '@/test/kits/selfServiceKit'

const PATH = '/pages/order/selfService'
/**
 * Price and shopId both matter here: sellable returns null for a row lacking either, and the page
 * then offers no payment. Price is the parameter so that a test can pick a free wash (0) or a paid
 * one (8).
 */
const info = (price: unknown) => ({ rsCount: 1, rsList: [{ shopName: '澜沐自助洗车福州店', macName: '1号自助洗车机', price, shopId: 21 }] })
/**
 * The inner rsList is a single object, while the outer one is an array. Its prepay_id "p" must
 * reach requestPayment as the package text "prepay_id=p".
 */
const wxOrder = { rsCount: 1, rsList: [{ orderId: '5001', weixinOrder: { rsCount: 1, rsList: { appid: 'wx1', timeStamp: '1', nonceStr: 'n', prepay_id: 'p', signType: 'MD5', paySign: 's' } } }] }

describe('self-service order page', () => {
  let p: SelfPlatform
  // A no-op to begin with, so afterEach has something to call even if the first page fails to
  // open.
  let unmount = () => {}
  let pay: ReturnType<typeof vi.fn<PaymentModule['requestPayment']>>
  // the page fetches its payment code on the first payment: fetched here, a tap settles in
  // the kit's rounds whichever test runs first
  beforeAll(() => import('@/api/payment'))
  beforeEach(() => {
    resetStore()
    // An idle, enabled machine; its 600 seconds are what the page shows as 10 minutes.
    store.commit('MAC_INFO_STATUS', { status: 0, is_enable: 1, total_time: 600 })
    p = selfPlatform({ mac_info: info(8), mac_status: record(), send_order: { rsCount: 1, rsList: [{ orderId: '5001' }], rsMsg: '支付成功' } })
    // Payment succeeds unless a test overrides it, so only the WeChat failure cases need their own
    // implementation.
    pay = vi.fn<PaymentModule['requestPayment']>(() => Promise.resolve(payReport(PAY_OK_MESSAGE)))
    installPlatform({ payment: { isSupported: true, requestPayment: pay } })
  })
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function open() {
    const page = await openPage(SelfService, PATH)
    unmount = page.unmount
    const row = (r: string) => page.tap(`[data-row="${r}"]`)
    const chosen = () => page.el.querySelector('.pay__row.is-chosen')?.getAttribute('data-row')
    // The bar button is tapped only when the confirm button is not on screen yet. After a failed
    // payment that button stays, so a second confirm goes straight to it and counts as a real
    // second attempt.
    const confirm = async () => {
      if (!document.querySelector('.sure__btn')) await page.tap('.bar__btn')
      await page.tap('.sure__btn')
    }
    const toasts = () => p.ui.toasts.map((t) => t.title)
    return { ...page, row, chosen, confirm, toasts }
  }

  it('shows the machine, its minutes and price, and starts a free wash on the balance', async () => {
    // With price 0, initialChoice starts on row B, and a balance can't be less than 0, so no
    // shortfall notice appears.
    p.script.mac_info = info(0)
    const page = await open()
    expect(page.el.querySelector('[data-field="shopName"]')!.textContent).toBe('澜沐自助洗车福州店')
    expect(page.el.querySelector('[data-field="minutes"]')!.textContent).toBe('10分钟')
    expect(page.text()).toContain('余额支付(当前账户余额88.50元)')
    expect(page.text()).toContain('积分支付(账户澜沐积分120.00个)')
    expect(page.chosen()).toBe('B')
    expect(page.el.querySelector('.notice')).toBeNull()
  })

  it('shows the shortfall dialog for short points and returns to WeChat Pay on "知道了"', async () => {
    // 7 points against a price of 8 is short by one. Closing the notice goes back to row A, which
    // also turns the unit from 个 to 元.
    store.commit('changeUserInfo', { coin: 7 })
    const page = await open()
    await page.row('C')
    expect(page.el.querySelector('.notice__text')!.textContent).toBe('您的账户余额不足，请选择其它方式支付。')
    expect(page.el.querySelector('.bar__label')!.textContent).toBe('支付澜沐积分:')
    expect(page.el.querySelector('.bar__amount')!.textContent).toBe('8 个')
    await page.tap('.notice__btn')
    expect(page.chosen()).toBe('A')
    expect(page.el.querySelector('.bar__amount')!.textContent).toBe('8 元')
    // A balance equal to the price is enough, because isShort uses a strict less-than.
    store.commit('changeUserInfo', { userMoney: 8 })
    await page.row('B')
    expect(page.el.querySelector('.notice')).toBeNull()
  })

  it('places one order for two quick taps and replaces itself by the waiting page once paid', async () => {
    let release!: () => void
    // The order stays unanswered until release is called, so the second confirm falls while the
    // first request is still out.
    p.script.send_order = () => new Promise((r) => (release = () => r({ rsCount: 1, rsList: [{ orderId: '5001' }], rsMsg: '支付成功' })))
    const page = await open()
    await page.row('B')
    await page.confirm()
    await page.confirm()
    expect(p.sent('send_order')).toHaveLength(1)
    release()
    await settle()
    const [body] = p.sent('send_order')
    // Row B gives payType 2, shopId and actualPay come from the loaded machine row, and netType
    // and origin are constants of sendOrderBody.
    expect(body).toMatchObject({ mac_no: '77', carId: 501, carNumber: '京A12345', payType: 2, netType: 1, shopId: 21, actualPay: 8, origin: 3, cartype: 1 })
    expect(page.toasts()).toContain('支付成功')
    expect(store.getters.selfOrderId).toBe('5001')
    expect(page.route()).toBe('pages/deviceConnect/selfPaySuccess')
    // One page on the stack proves a replacement rather than a push: going back can't reopen the
    // order page of a paid wash.
    expect(page.stack.pages).toHaveLength(1)
  })

  it.each<[string, unknown]>([
    ['the member backs out of WeChat Pay', wxOrder],
    ['the reply carries no pay data', { rsCount: 1, rsList: [{ orderId: '5002' }] }],
  ])('reports "微信支付失败" when %s and stays, taking taps again', async (_n, order) => {
    pay.mockImplementation(() => Promise.reject(payReport('requestPayment:fail cancel')))
    p.script.send_order = order
    // At price 8 the page starts on row A, so WeChat Pay is used without tapping a row.
    const page = await open()
    await page.confirm()
    expect(page.toasts()).toEqual(['微信支付失败'])
    expect(document.querySelector('.sure__btn')).not.toBeNull()
    expect(page.route()).toBe('pages/order/selfService')
    await page.confirm()
    expect(p.sent('send_order')).toHaveLength(2)
    // Both replies carried an order id, yet none is kept: the id enters the store only after the
    // payment went through.
    expect(store.getters.selfOrderId).toBe('')
  })

  it('pays by WeChat with the reply\'s pay data and keeps the order', async () => {
    p.script.send_order = wxOrder
    const page = await open()
    await page.confirm()
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ package: 'prepay_id=p', paySign: 's' }))
    expect(store.getters.selfOrderId).toBe('5001')
    expect(page.route()).toBe('pages/deviceConnect/selfPaySuccess')
  })

  it.each<[string, unknown, unknown, string]>([
    ['a disabled machine', record({ is_enable: 0 }), undefined, '设备异常，请稍后再试'],
    ['a busy machine', record({ status: 1 }), undefined, '设备正在使用中,请稍候再试'],
    ['no state at all', { rsCount: 0 }, undefined, '设备正在使用中,请稍候再试'],
    ['a refused balance order', record(), { rsCount: 0, rsMsg: '账户余额不足' }, '零钱或积分支付失败'],
  ])('stops on %s', async (_n, state, order, text) => {
    // The machine is asked again at payment, and machineRefusal judges the answer: is_enable 0
    // gives the disabled text, while status 1 and a missing record both give the busy text. Only
    // the last row gets as far as sending an order.
    p.script.mac_status = state
    if (order !== undefined) p.script.send_order = order
    const page = await open()
    await page.row('B')
    await page.confirm()
    // Only the last toast is compared, so the check leaves room for earlier ones.
    expect(page.toasts().pop()).toBe(text)
    expect(p.sent('send_order')).toHaveLength(order === undefined ? 0 : 1)
    expect(page.route()).toBe('pages/order/selfService')
  })

  /** a `send_order` answer the test gives when it likes */
  function heldOrder(answer: unknown = { rsCount: 1, rsList: [{ orderId: '5001' }], rsMsg: '支付成功' }) {
    // Set when the page sends its order, so a test must confirm before it releases; calling it
    // earlier would throw.
    let release!: (a?: unknown) => void
    p.script.send_order = () => new Promise((r) => (release = (a = answer) => r(a)))
    // The wrapper looks release up when called. Returning release itself would hand out undefined,
    // as no order has been sent yet.
    return (a?: unknown) => release(a)
  }

  describe('when the order\'s answer is late or lost', () => {
    // Fake timers have to be in place before the page opens, so that its waits run on the clock
    // that pass moves.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('keeps the page locked past the time-out, says the result is being confirmed and goes on when the answer comes', async () => {
      const release = heldOrder()
      const page = await open()
      await page.row('B')
      await page.confirm()
      // 12 seconds is beyond SLOW_MS (10000), so the wait changes its text. The next 10 seconds
      // show that it neither gives up nor unlocks: one order, no toast.
      await pass(12000)
      expect(p.ui.loadingTitle).toBe(CONFIRMING_TEXT)
      expect(document.querySelector('.sure__btn')!.textContent).toBe(CONFIRMING_TEXT)
      await page.confirm()
      await pass(10000)
      expect(p.sent('send_order')).toHaveLength(1)
      expect(page.toasts()).toEqual([])
      release()
      await settle()
      expect(page.toasts()).toEqual(['支付成功'])
      expect(store.getters.selfOrderId).toBe('5001')
      expect(page.route()).toBe('pages/deviceConnect/selfPaySuccess')
    })

    it('says the outcome is unknown for a lost order and sends none again until the orders were seen', async () => {
      p.script.send_order = 'lost'
      const page = await open()
      await page.row('B')
      await page.confirm()
      expect(page.toasts()).toEqual([UNKNOWN_TEXT])
      expect(page.route()).toBe('pages/order/selfService')
      // The member declines the question each time. Both further taps end in that dialog, before
      // the machine is asked, which is why mac_status stays at one request as well.
      p.ui.modalAnswer = { confirm: false, cancel: true }
      await page.confirm()
      await page.confirm()
      expect(p.ui.modals.map((m) => m.content)).toEqual([UNKNOWN_TEXT, UNKNOWN_TEXT])
      expect(p.sent('send_order')).toHaveLength(1)
      expect(p.sent('mac_status')).toHaveLength(1)
      // Marking the orders as seen lifts the block, so the next confirm sends a second order
      // without a new dialog.
      stateSeen('orders')
      p.script.send_order = { rsCount: 1, rsList: [{ orderId: '5003' }], rsMsg: '支付成功' }
      await page.confirm()
      expect(p.sent('send_order')).toHaveLength(2)
      expect(page.route()).toBe('pages/deviceConnect/selfPaySuccess')
    })

    it('acts on an answer that came while another page covered it only once it shows again', async () => {
      const release = heldOrder()
      const page = await open()
      await page.row('B')
      await page.confirm()
      // The order is still open when another page covers this one. Its answer must cause neither
      // toast nor navigation there, or the member would be pulled off the page in front.
      await page.stack.navigateTo('/pages/index/main')
      await settle()
      release()
      await settle()
      expect(page.route()).toBe('pages/index/main')
      expect(page.toasts()).toEqual([])
      await page.stack.navigateBack()
      await settle()
      expect(page.toasts()).toEqual(['支付成功'])
      expect(page.route()).toBe('pages/deviceConnect/selfPaySuccess')
      // Coming back acts on the answer already received; it does not place the order again.
      expect(p.sent('send_order')).toHaveLength(1)
    })
  })

  describe('without a loaded machine', () => {
    it.each<[string, unknown]>([
      ['a lost answer', 'lost'],
      ['a refusal', refused],
      ['a row without a price', { rsCount: 1, rsList: [{ shopName: '澜沐自助洗车福州店', macName: '1号自助洗车机', shopId: 21 }] }],
      ['a row without a shop', { rsCount: 1, rsList: [{ shopName: '澜沐自助洗车福州店', macName: '1号自助洗车机', price: 8 }] }],
      ['an empty list', { rsCount: 1, rsList: [] }],
    ])('offers no payment after %s, and loads again on its button', async (_n, answer) => {
      p.script.mac_info = answer
      const page = await open()
      expect(page.el.querySelector('[data-state="failed"]')!.textContent).toContain('数据加载失败，请重试')
      expect(page.text()).not.toContain('正常')
      expect(page.el.querySelector('.bar__amount')!.textContent).toBe('')
      // The tap must do nothing: no confirm button, no machine request and no order, since there
      // is neither price nor shop to send.
      await page.tap('.bar__btn')
      expect(document.querySelector('.sure__btn')).toBeNull()
      expect(p.sent('mac_status')).toHaveLength(0)
      expect(p.sent('send_order')).toHaveLength(0)

      // The answer is swapped before the retry button is tapped, so the same page recovers without
      // being opened again.
      p.script.mac_info = info(8)
      await page.tap('.failed__btn')
      expect(page.el.querySelector('[data-state="failed"]')).toBeNull()
      expect(page.el.querySelector('[data-field="state"]')!.textContent).toBe('正常')
      expect(page.el.querySelector('[data-field="price"]')!.textContent).toBe('8元')
      await page.confirm()
      expect(p.sent('send_order')[0]).toMatchObject({ shopId: 21, actualPay: 8 })
    })

    it('shows nothing of the machine while its answer is on the way', async () => {
      let release!: () => void
      p.script.mac_info = () => new Promise((r) => (release = () => r(info(8))))
      const page = await open()
      // The store already holds an idle machine, but the state stays blank until mac_info answers,
      // so "正常" is never shown for a machine that may fail to load.
      expect(page.el.querySelector('[data-field="state"]')!.textContent).toBe('')
      expect(page.el.querySelector('[data-field="price"]')!.textContent).toBe('')
      expect(page.el.querySelector('.bar__btn')!.getAttribute('aria-disabled')).toBe('true')
      release()
      await settle()
      expect(page.el.querySelector('.bar__btn')!.getAttribute('aria-disabled')).toBe('false')
    })

    it('tells a refused machine\'s reason', async () => {
      // The server's own rsMsg is the one toast expected; no general failure text is added to it.
      p.script.mac_info = { rsCount: 0, rsList: [], rsMsg: '设备不存在' }
      const page = await open()
      expect(page.toasts()).toEqual(['设备不存在'])
    })
  })
})
