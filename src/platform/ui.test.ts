/*
 * Tests the web messages against the real toast kit and the real DOM. The first group loads the
 * kit's code up front and looks at what is drawn, replaced and removed. The second group builds
 * its own ui through lateKit, whose loader settles only when the test says so, to see what becomes
 * of calls made before the code is in. Drawing happens over frames and promise callbacks, so most
 * tests let a few frames pass between acting and looking.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, h } from 'vue'
import { Popup } from 'vant'
import * as kitToasts from 'vant/es/toast'
import { MESSAGE_Z, closeAllToasts, createWebUi, webUi, type ToastKit, type WebUi } from './ui'

// a closed toast leaves once its fade has run (two frames here)
const frames = async () => {
  for (let i = 0; i < 4; i++) {
    // Flushing after each frame lets Vue apply what that frame changed before the next one is
    // awaited.
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
  }
}
/**
 * Vue puts data-v-app on the element an app is mounted in, so this counts the message hosts still
 * attached to the body.
 */
const roots = () => document.body.querySelectorAll(':scope > [data-v-app]').length

afterEach(() => {
  closeAllToasts()
  document.body.innerHTML = ''
})

describe('web toasts', () => {
  // these are about the kit's toasts once their code is in: fetch it first
  beforeAll(async () => {
    // The promise resolves once the toast is up, which means the kit has arrived; the toast is
    // closed so that it does not reach the first test.
    await webUi.showToast({ title: '' })
    closeAllToasts()
  })

  it.each<[string, () => unknown]>([
    ['a loading indicator shown a while', async () => (webUi.showLoading(), await frames(), webUi.hideLoading())],
    ['a loading indicator hidden in the turn it was shown', () => (webUi.showLoading(), webUi.hideLoading())],
    ['a loading indicator replaced in the turn it was shown', () => (webUi.showLoading(), webUi.showLoading({ title: '加载中' }), webUi.hideLoading())],
    ['a toast replaced in the turn it was shown', () => (void webUi.showToast({ title: '一' }), void webUi.showToast({ title: '二' }), webUi.hideToast())],
  ])('lets go of %s', async (_n, act) => {
    // Three rounds, so that anything a round leaves behind could also disturb the ones after it.
    for (let i = 0; i < 3; i++) {
      await act()
      await frames()
    }
    expect(roots()).toBe(0)
  })

  it('never draws an indicator hidden before the next frame, and draws one left up with its latest words', async () => {
    const drawn: string[] = []
    // The observer reports after each batch of DOM changes, so it also catches an indicator that
    // is gone again before the frames have passed.
    const seen = new MutationObserver(() => document.querySelectorAll('.lm-loading').forEach((e) => drawn.push(e.textContent ?? '')))
    seen.observe(document.body, { childList: true, subtree: true })
    webUi.showLoading({ title: '加载中' })
    webUi.hideLoading()
    await frames()
    expect(drawn).toEqual([])
    webUi.showLoading({ title: '加载中' })
    webUi.showLoading({ title: '正在支付...' })
    // Showing only schedules the indicator; nothing is in the DOM in the same turn.
    expect(document.querySelector('.lm-loading')).toBeNull()
    await frames()
    seen.disconnect()
    expect(document.querySelectorAll('.lm-loading')).toHaveLength(1)
    expect(document.querySelector('.lm-loading')!.textContent).toContain('正在支付...')
    // The final text alone would not show that the first words were skipped, so every recorded
    // state is checked.
    expect(drawn.every((t) => !t.includes('加载中'))).toBe(true)
    closeAllToasts()
    await frames()
  })

  it('opens a message box with its own words and buttons, and tells which one was tapped', async () => {
    const answer = webUi.showModal({ title: '温馨提示', content: '该网点已停业', showCancel: false, confirmText: '知道了' })
    // The box is not in the DOM as soon as showModal returns, so the test polls for its text.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('该网点已停业'))
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await frames()
  })

  it('keeps a message above a sheet that the kit opens after it', async () => {
    void webUi.showToast({ title: '添加成功' })
    await frames()
    const sheet = createApp({ render: () => h(Popup, { show: true, position: 'bottom' }, () => '请选择车辆') })
    const host = document.createElement('div')
    document.body.appendChild(host)
    sheet.mount(host)
    await frames()
    const z = (sel: string) => Number(document.querySelector<HTMLElement>(sel)!.style.zIndex)
    // The kit gives each popup it opens a higher z-index than the last, so a sheet opened later
    // would cover the toast if the toast had no higher level of its own.
    expect(z('.lm-toast')).toBeGreaterThan(z('.van-popup--bottom'))
    expect(z('.lm-toast')).toBeGreaterThan(z('.van-overlay'))
    sheet.unmount()
    closeAllToasts()
    await frames()
  })

  it('changes the words of an indicator that is up instead of fading in a second one', async () => {
    webUi.showLoading({ title: '正在支付...' })
    await frames()
    const first = document.querySelector('.lm-loading')
    webUi.showLoading({ title: '支付结果确认中…' })
    await flushPromises()
    const shown = document.querySelectorAll('.lm-loading')
    expect(shown).toHaveLength(1)
    // Being the same element proves that the words changed in place, with no second fade.
    expect(shown[0]).toBe(first)
    expect(shown[0].textContent).toContain('支付结果确认中…')
    closeAllToasts()
    await frames()
  })

  it('shows a message in place of the loading indicator, not over it', async () => {
    webUi.showLoading()
    await frames()
    void webUi.showToast({ title: '网络异常，请稍后再试' })
    await frames()
    expect(document.querySelectorAll('.lm-loading')).toHaveLength(0)
    expect(document.querySelector('.lm-toast')?.textContent).toContain('网络异常，请稍后再试')
    // the request's later hide finds nothing to close, and a new indicator still shows
    webUi.hideLoading()
    webUi.showLoading({ title: '加载中' })
    await frames()
    expect(document.querySelectorAll('.lm-loading')).toHaveLength(1)
    closeAllToasts()
    await frames()
  })
})

/** the kit's toast code, handed over when the test says so (or refused, for a lost connection) */
function lateKit() {
  // Notes each call the ui makes to the kit, in order. The options are copied, so later changes to
  // the object do not alter the record, and the real kit still draws.
  const calls: Array<{ what: 'toast' | 'loading'; opts: Record<string, unknown> }> = []
  const kit: ToastKit = {
    ...kitToasts,
    showToast: (o) => (calls.push({ what: 'toast', opts: { ...(o as object) } }), kitToasts.showToast(o)),
    showLoadingToast: (o) => (calls.push({ what: 'loading', opts: { ...(o as object) } }), kitToasts.showLoadingToast(o)),
  }
  // Gets one entry for each time the ui asks for the code, so its length is the number of fetches.
  const fetches: Array<{ arrive(): Promise<void>; fail(): Promise<void> }> = []
  const ui = createWebUi(
    () =>
      new Promise<ToastKit>((resolve, reject) => {
        fetches.push({
          arrive: async () => {
            resolve(kit)
            // Flushing here lets the ui act on the arrived code before the test goes on.
            await flushPromises()
          },
          fail: async () => {
            reject(new Error('lost connection'))
            await flushPromises()
          },
        })
      }),
  )
  // Gives lines such as "toast 二"; an indicator without a title has an empty message and gives
  // "loading " with the space kept.
  return { ui, calls, fetches, drawn: () => calls.map((c) => `${c.what} ${String(c.opts.message)}`) }
}

describe('web toasts while their code is on its way', () => {
  let late: ReturnType<typeof lateKit>
  afterEach(async () => {
    // Each test has a ui of its own from lateKit, so that one is closed here.
    late.ui.closeAll()
    await frames()
  })

  // The last column lists the kit calls expected once the code arrives. What was hidden or
  // replaced before then must never reach the kit, so two toasts in a row give just "toast 二".
  it.each<[string, (ui: WebUi) => unknown, string[]]>([
    ['an indicator shown and hidden', (ui) => (ui.showLoading({ title: '加载中' }), ui.hideLoading()), []],
    ['an indicator shown, its frame gone, then hidden', async (ui) => (ui.showLoading({ title: '加载中' }), await frames(), ui.hideLoading()), []],
    ['an indicator whose words changed', async (ui) => (ui.showLoading({ title: '加载中' }), await frames(), ui.showLoading({ title: '正在支付...' })), ['loading 正在支付...']],
    ['a toast shown and hidden', (ui) => (void ui.showToast({ title: '一' }), ui.hideToast()), []],
    ['two toasts', (ui) => (void ui.showToast({ title: '一' }), void ui.showToast({ title: '二' })), ['toast 二']],
    ['an indicator, then a toast', async (ui) => (ui.showLoading(), await frames(), void ui.showToast({ title: '网络异常，请稍后再试' })), ['toast 网络异常，请稍后再试']],
    ['a toast, then an indicator', async (ui) => (void ui.showToast({ title: '添加成功' }), ui.showLoading({ title: '加载中' }), await frames()), ['toast 添加成功', 'loading 加载中']],
    ['a toast and an indicator, all closed', async (ui) => (void ui.showToast({ title: '一' }), ui.showLoading(), await frames(), ui.closeAll()), []],
  ])('draws the latest state once it comes: %s', async (_n, act, want) => {
    late = lateKit()
    await act(late.ui)
    expect(document.querySelector('.lm-toast, .lm-loading')).toBeNull()
    // Settles however many fetches the case has started, even none.
    await Promise.all(late.fetches.map((f) => f.arrive()))
    await frames()
    expect(late.drawn()).toEqual(want)
    // A closed message may stay in the DOM with display none, so only the visible ones count.
    const up = [...document.querySelectorAll<HTMLElement>('.lm-toast, .lm-loading')].filter((e) => e.style.display !== 'none')
    // The word after the space in each expected line is the text that must be on screen.
    expect(up.map((e) => e.textContent)).toEqual(want.map((w) => w.split(' ')[1] ?? ''))
  })

  it('tells the caller of a toast once it is up, and at once when a later one takes its place', async () => {
    late = lateKit()
    const said: string[] = []
    void late.ui.showToast({ title: '一' }).then(() => said.push('一'))
    void late.ui.showToast({ title: '二' }).then(() => said.push(`二 ${document.querySelectorAll('.lm-toast').length}`))
    await flushPromises()
    // The first toast will never be drawn, so its caller is released at once, while the second
    // caller still waits for the code.
    expect(said).toEqual(['一'])
    await late.fetches[0].arrive()
    expect(said).toEqual(['一', '二 1'])
  })

  // Each case runs twice, first before the code is in and then with it there, and both runs must
  // give the kit the same options. A duration of 0 keeps an indicator up until it is closed.
  it.each<[string, (ui: WebUi) => unknown, Record<string, unknown>]>([
    ['a toast that holds taps', (ui) => void ui.showToast({ title: '请选择车辆', icon: 'none', duration: 2000, mask: true }), { type: 'text', message: '请选择车辆', duration: 2000, forbidClick: true }],
    ['a toast left to its defaults', (ui) => void ui.showToast({ title: '添加成功', icon: 'success' }), { type: 'success', message: '添加成功', duration: 1500, forbidClick: false }],
    ['an error toast', (ui) => void ui.showToast({ title: '支付失败', icon: 'error' }), { type: 'fail', message: '支付失败', duration: 1500, forbidClick: false }],
    ['an indicator', (ui) => ui.showLoading({ title: '正在支付...' }), { message: '正在支付...', forbidClick: true, duration: 0 }],
    ['an indicator that lets taps through', (ui) => ui.showLoading({ title: '加载中', mask: false }), { message: '加载中', forbidClick: false, duration: 0 }],
  ])('asks the kit for %s as it does with its code in', async (_n, act, want) => {
    late = lateKit()
    await act(late.ui)
    await frames()
    await late.fetches[0].arrive()
    await frames()
    // A copy is needed because the record itself is emptied before the second run.
    const whenLate = [...late.calls]
    late.ui.closeAll()
    late.calls.length = 0
    await act(late.ui)
    await frames()
    expect(whenLate).toEqual(late.calls)
    // Only the toast cases carry a type, so its presence tells which kit call and class to expect.
    const cls = 'type' in want ? 'lm-toast' : 'lm-loading'
    expect(late.calls).toEqual([{ what: 'type' in want ? 'toast' : 'loading', opts: { ...want, zIndex: MESSAGE_Z, className: cls } }])
  })

  it('lets go of what waited when the fetch fails, and fetches again on the next call', async () => {
    late = lateKit()
    let told = false
    void late.ui.showToast({ title: '一' }).then(() => (told = true))
    late.ui.showLoading()
    await frames()
    // The toast and the indicator wait on the same fetch.
    expect(late.fetches).toHaveLength(1)
    await late.fetches[0].fail()
    // A failed fetch still resolves the toast's promise, so a caller awaiting it neither hangs nor
    // has to handle an error.
    expect(told).toBe(true)
    await frames()
    void late.ui.showToast({ title: '二' })
    expect(late.fetches).toHaveLength(2)
    await late.fetches[1].arrive()
    await frames()
    // The first toast and the indicator from before the failure are not drawn late.
    expect(late.drawn()).toEqual(['toast 二'])
    // once in, no more fetches
    late.ui.showLoading()
    await frames()
    expect(late.fetches).toHaveLength(2)
    expect(late.drawn()).toEqual(['toast 二', 'loading '])
  })

  it('fetches the code ahead when asked, once for every caller', async () => {
    late = lateKit()
    // Both prefetches and the toast come before the code arrives, and they must share a single
    // fetch.
    late.ui.prefetch?.()
    late.ui.prefetch?.()
    void late.ui.showToast({ title: '一' })
    expect(late.fetches).toHaveLength(1)
    await late.fetches[0].arrive()
    expect(late.drawn()).toEqual(['toast 一'])
  })
})
