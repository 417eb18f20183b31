import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, h } from 'vue'
import { Popup } from 'vant'
import { closeAllToasts, webUi } from './ui'

// a closed toast leaves once its fade has run (two frames here)
const frames = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
  }
}
const roots = () => document.body.querySelectorAll(':scope > [data-v-app]').length

afterEach(() => {
  closeAllToasts()
  document.body.innerHTML = ''
})

describe('web toasts', () => {
  it.each<[string, () => unknown]>([
    ['a loading indicator shown a while', async () => (webUi.showLoading(), await frames(), webUi.hideLoading())],
    ['a loading indicator hidden in the turn it was shown', () => (webUi.showLoading(), webUi.hideLoading())],
    ['a loading indicator replaced in the turn it was shown', () => (webUi.showLoading(), webUi.showLoading({ title: '加载中' }), webUi.hideLoading())],
    ['a toast replaced in the turn it was shown', () => (void webUi.showToast({ title: '一' }), void webUi.showToast({ title: '二' }), webUi.hideToast())],
  ])('lets go of %s', async (_n, act) => {
    for (let i = 0; i < 3; i++) {
      await act()
      await frames()
    }
    expect(roots()).toBe(0)
  })

  it('never draws an indicator hidden before the next frame, and draws one left up with its latest words', async () => {
    const drawn: string[] = []
    const seen = new MutationObserver(() => document.querySelectorAll('.lm-loading').forEach((e) => drawn.push(e.textContent ?? '')))
    seen.observe(document.body, { childList: true, subtree: true })
    webUi.showLoading({ title: '加载中' })
    webUi.hideLoading()
    await frames()
    expect(drawn).toEqual([])
    webUi.showLoading({ title: '加载中' })
    webUi.showLoading({ title: '正在支付...' })
    expect(document.querySelector('.lm-loading')).toBeNull()
    await frames()
    seen.disconnect()
    expect(document.querySelectorAll('.lm-loading')).toHaveLength(1)
    expect(document.querySelector('.lm-loading')!.textContent).toContain('正在支付...')
    expect(drawn.every((t) => !t.includes('加载中'))).toBe(true)
    closeAllToasts()
    await frames()
  })

  it('opens a message box with its own words and buttons, and tells which one was tapped', async () => {
    const answer = webUi.showModal({ title: '温馨提示', content: '该网点已停业', showCancel: false, confirmText: '知道了' })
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
