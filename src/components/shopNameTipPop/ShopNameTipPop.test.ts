/*
 * Mounts the tip dialog, opens it through its exposed `open()` and checks card, buttons, width and
 * closing for each state. Props choose what is shown, but only `open()` makes it visible, and the
 * tests await a tick before reading the page.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShopNameTipPop from './ShopNameTipPop.vue'
import type { ShopNameTipPopExpose } from '.'

/**
 * Attached to the real body so that clicks bubble as they would on a page; each test unmounts its
 * dialog to keep the next one's body clear.
 */
function tip(props: Record<string, unknown> = {}) {
  return mount(ShopNameTipPop, { props, attachTo: document.body })
}
const api = (w: VueWrapper) => w.vm as unknown as ShopNameTipPopExpose
/**
 * Hidden can mean either not rendered or rendered with `display: none`, so both are checked.
 */
const shown = (w: VueWrapper) => w.find('.tip-pop').exists() && (w.find('.tip-pop').element as HTMLElement).style.display !== 'none'

describe('shopNameTipPop', () => {
  it.each([
    ['warn', 'tiptop.png', [['知道了', 'tangchaung3zhidao.png']]],
    ['success', 'tiptopgreen.png', [['确定', 'confirmbg.png'], ['取消', 'cancelbg.png']]],
    ['close', 'tiptopgreen.png', [['关闭', 'zhidaole.png']]],
    ['success1', 'tiptopgreen.png', [['知道了', 'zhidaole.png']]],
  ])('shows the %s card with its header picture and buttons', async (state, header, buttons) => {
    const w = tip({ state, title: '提示', text: '你可能不在门店附近' })
    expect(shown(w)).toBe(false)
    api(w).open()
    await nextTick()
    expect(w.find('.tip-pop__head').text()).toBe('提示')
    expect(w.find('.tip-pop__head').attributes('style')).toContain(header)
    expect(w.find('.tip-pop__text').text()).toBe('你可能不在门店附近')
    // Reduces each button to its text and the file name after `images/` in its inline style, in
    // the order shown.
    expect(w.findAll('.tip-pop__btn').map((b) => [b.text(), (b.attributes('style') ?? '').match(/images\/([^'")]+)/)?.[1]])).toEqual(buttons)
    w.unmount()
  })

  it('closes on any of its buttons, and on the mask without letting the tap through', async () => {
    const below: string[] = []
    // The dialog is mounted inside the body, so a tap it failed to stop would bubble up to this
    // listener.
    document.body.addEventListener('click', () => below.push('page'))
    for (const [state, target] of [
      ['success', '.tip-pop__btn:last-child'],
      ['warn', '.tip-pop'],
    ]) {
      const w = tip({ state })
      api(w).open()
      await nextTick()
      // A tap on the card itself must leave the dialog open; only then is the closing target
      // tried.
      await w.find('.tip-pop__card').trigger('click')
      expect(shown(w)).toBe(true)
      await w.find(target).trigger('click')
      expect(shown(w)).toBe(false)
      w.unmount()
    }
    expect(below).toEqual([])
  })

  it('shows only the mask for any other state, and one tap removes it', async () => {
    // Without a `state` prop no entry of `TIP_CARDS` matches, so there is no card and no button,
    // and the mask is the only way out.
    const w = tip()
    api(w).open()
    await nextTick()
    expect(shown(w)).toBe(true)
    expect(w.find('.tip-pop__card').exists()).toBe(false)
    await w.find('.tip-pop').trigger('click')
    expect(shown(w)).toBe(false)
    w.unmount()
  })

  it.each([
    [86, '86%'],
    ['80', '80%'],
    ['66', '66%'],
    [undefined, '80%'],
    ['宽', '80%'],
  ])('sets the message block to width %j as %s of the card', async (width, css) => {
    // Texts go through `parseFloat`: '66' gives 66, while '宽' gives NaN and a missing width an
    // empty text, and both of those fall back to 80.
    const w = tip({ state: 'success1', width })
    api(w).open()
    await nextTick()
    expect((w.find('.tip-pop__text').element as HTMLElement).style.width).toBe(css)
    w.unmount()
  })

  it('shows a property changed while open, and its new button closes it', async () => {
    const w = tip({ state: 'warn', text: 'a' })
    api(w).open()
    await w.setProps({ text: 'b', state: 'success1' })
    expect(w.find('.tip-pop__text').text()).toBe('b')
    expect(w.find('.tip-pop__btn').text()).toBe('知道了')
    await w.find('.tip-pop__btn').trigger('click')
    expect(shown(w)).toBe(false)
    w.unmount()
  })
})
