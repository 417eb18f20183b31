/*
 * Follows a payment request down the three ways createWebPayment can send it: refused at once,
 * through a native shell, or to the sandbox cashier. The shell is faked by a window.lmShell that
 * collects what it is sent, and its answers are dispatched as message events. The cashier is
 * driven by clicks on its sheet or by a script. The bridge and the sheet live on the shared window
 * and document, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { sandboxCashier } from './cashier/standIn'
import { createWebPayment, PAY_OK_MESSAGE, PAY_UNSUPPORTED, type PaymentRequest } from './payment'

const appReq: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700', sign: 'S' },
}
const prepayReq: PaymentRequest = { appId: 'wxA', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'P' }

/**
 * Turns either outcome into a plain value that toEqual can compare. It also attaches the rejection
 * handler right away, so a payment that fails before the test awaits it is not reported as
 * unhandled.
 */
const settle = (p: Promise<unknown>) => p.then((r) => ({ ok: true, r }), (r: unknown) => ({ ok: false, r }))

afterEach(() => {
  // The shell is looked up on window at each request and wins over the cashier, so a bridge left
  // behind would take the payments of the sandbox cases.
  delete (window as unknown as { lmShell?: unknown }).lmShell
  // sheet() finds its element by class, so markup left from an earlier test would be taken for the
  // new sheet.
  document.body.innerHTML = ''
})

describe('web payment without shell or sandbox', () => {
  it('reports failure at once and says it is unsupported', async () => {
    const pay = createWebPayment({})
    expect(pay.isSupported).toBe(false)
    expect(await settle(pay.requestPayment(appReq))).toEqual({ ok: false, r: { errMsg: PAY_UNSUPPORTED } })
  })
})

describe('native shell bridge', () => {
  function withShell() {
    // Parsing the text here also proves that the request crosses the bridge as JSON.
    const sent: Array<{ type: string; id: string; request: PaymentRequest }> = []
    ;(window as unknown as { lmShell: unknown }).lmShell = { postMessage: (t: string) => sent.push(JSON.parse(t)) }
    return sent
  }
  // payThroughShell compares the origin with the window's own and accepts that window as source;
  // the origin can be overridden to show a refusal.
  const answer = (data: unknown, origin = location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: window as unknown as MessageEventSource }))

  it('hands the request to the shell and takes only its own-origin answer for that id', async () => {
    const sent = withShell()
    const pay = createWebPayment({ cashier: sandboxCashier() })
    expect(pay.isSupported).toBe(true)
    const p = settle(pay.requestPayment(prepayReq))
    // Nothing is awaited before this check: the post happens inside the Promise executor, which
    // runs synchronously.
    expect(sent).toEqual([{ type: 'requestPayment', id: expect.any(String), request: prepayReq }])
    const id = sent[0].id
    // The first two answers claim success but must be dropped, one for its origin and one for its
    // id. A promise settles only once, so if either were taken the result below would be ok: true
    // instead of the cancel.
    answer({ type: 'lm-shell-reply', id, ok: true, errMsg: PAY_OK_MESSAGE }, 'https://evil.example')
    answer({ type: 'lm-shell-reply', id: 'other', ok: true, errMsg: PAY_OK_MESSAGE })
    answer({ type: 'lm-shell-reply', id, ok: false, errMsg: 'requestPayment:fail cancel' })
    expect(await p).toEqual({ ok: false, r: { errMsg: 'requestPayment:fail cancel' } })
    // no cashier sheet in a shell
    expect(document.querySelector('.lm-cashier')).toBeNull()
  })

  it('resolves with the success report', async () => {
    const sent = withShell()
    const p = settle(createWebPayment({}).requestPayment(appReq))
    answer({ type: 'lm-shell-reply', id: sent[0].id, ok: true, errMsg: PAY_OK_MESSAGE })
    expect(await p).toEqual({ ok: true, r: { errMsg: PAY_OK_MESSAGE } })
  })
})

describe('sandbox cashier', () => {
  async function sheet() {
    // Waits until the sheet is in the document, then one more Vue tick before its content is read.
    await vi.waitFor(() => expect(document.querySelector('.lm-cashier')).not.toBeNull())
    await nextTick()
    return document.querySelector<HTMLElement>('.lm-cashier')!
  }

  it('shows provider and order data, and 确认支付 pays', async () => {
    const pay = createWebPayment({ cashier: sandboxCashier() })
    const p = settle(pay.requestPayment(appReq))
    const el = await sheet()
    expect(el.textContent).toContain('微信支付')
    expect(el.querySelector('[data-key="package"]')?.textContent).toBe('Sign=WXPay')
    el.querySelector<HTMLElement>('.lm-cashier-confirm')!.click()
    expect(await p).toEqual({ ok: true, r: { errMsg: PAY_OK_MESSAGE } })
    expect(pay.cashier?.requests).toEqual([appReq])
  })

  it('取消 reports a cancel, and a second payment while the sheet is open is refused', async () => {
    const pay = createWebPayment({ cashier: sandboxCashier() })
    const p = settle(pay.requestPayment(prepayReq))
    const el = await sheet()
    expect(el.querySelector('[data-key="package"]')?.textContent).toBe('prepay_id=wx1')
    // Only the second request is refused; the first stays pending and is still settled by the
    // click on 取消 below.
    expect(await settle(pay.requestPayment(appReq))).toEqual({ ok: false, r: { errMsg: 'requestPayment:fail busy' } })
    el.querySelector<HTMLElement>('.lm-cashier-cancel')!.click()
    expect(await p).toEqual({ ok: false, r: { errMsg: 'requestPayment:fail cancel' } })
  })

  // The 'odd' outcome resolves with a message other than PAY_OK_MESSAGE, so a resolved promise
  // alone does not prove the usual success report.
  it.each([
    ['confirm', true, PAY_OK_MESSAGE],
    ['cancel', false, 'requestPayment:fail cancel'],
    ['fail', false, 'requestPayment:fail declined'],
    ['odd', true, 'requestPayment:complete'],
  ] as const)('answers by script: %s', async (outcome, ok, errMsg) => {
    const pay = createWebPayment({ cashier: sandboxCashier() })
    // Set before the request, so the cashier answers without a click on the sheet.
    pay.cashier!.script(outcome)
    expect(await settle(pay.requestPayment({ provider: 'alipay', orderInfo: 'a=1&sign=x' }))).toEqual({ ok, r: { errMsg } })
  })
})
