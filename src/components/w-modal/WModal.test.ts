/*
 * Mounts the dialog and checks its default texts, the events it reports and that it keeps touches
 * to itself. The page owns the show prop: the dialog reports a tap and stays open until the page
 * changes that prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WModal from './WModal.vue'

// the kit hides its popup with display: none
const card = (w: ReturnType<typeof mount>) => w.find('.w-modal__card')
/**
 * Existence alone is not enough, because a hidden card can stay in the document; the popup's
 * display style decides.
 */
const shown = (w: ReturnType<typeof mount>) => card(w).exists() && (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('w-modal', () => {
  it('shows the default head and buttons when given only content', () => {
    const w = mount(WModal, { props: { show: true, content: '是否放弃本次购买?' } })
    expect(w.find('.w-modal__head').text()).toBe('温馨提示')
    expect(w.find('.w-modal__content').text()).toBe('是否放弃本次购买?')
    expect(w.findAll('.w-modal__foot button').map((b) => b.text())).toEqual(['取消', '确认'])
    expect(w.find('.w-modal__close').exists()).toBe(false)
  })

  it('reports cancel, comfirm and close and stays on screen until the page clears show', async () => {
    const w = mount(WModal, { props: { show: true, closeIcon: true, cancelText: '更多礼包', okText: '去支付' } })
    await w.find('.w-modal__btn--cancel').trigger('click')
    await w.find('.w-modal__btn--ok').trigger('click')
    await w.find('.w-modal__close').trigger('click')
    // A tap on the overlay reports nothing: cancel and close are each counted once below, from
    // their own buttons.
    await w.find('.van-overlay').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'comfirm', 'close']))
    // The event name is spelled comfirm; pages listening for confirm would hear nothing.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toBeUndefined()
    expect(shown(w)).toBe(true)
    expect(w.find('.w-modal__btn--cancel').text()).toBe('更多礼包')

    await w.setProps({ show: false })
    expect(shown(w)).toBe(false)
  })

  // Content is rendered as text, so a tag in it appears literally and creates no element.
  it('shows markup in content as plain text', () => {
    const w = mount(WModal, { props: { show: true, content: '<img src=x onerror=alert(1)>' } })
    expect(w.find('.w-modal__content img').exists()).toBe(false)
    expect(w.find('.w-modal__content').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('keeps taps and touch moves inside the dialog', async () => {
    let outside = 0
    // The host's listeners sit on the element around the dialog and count whatever bubbles out of
    // it.
    const Host = { components: { WModal }, template: '<div @click="hit" @touchmove="hit"><WModal show /></div>', setup: () => ({ hit: () => outside++ }) }
    const w = mount(Host)
    await w.find('.w-modal__head').trigger('click')
    await w.find('.w-modal__head').trigger('touchmove')
    expect(outside).toBe(0)
    // the host does hear a tap of its own
    await w.trigger('click')
    // Proves that the listener works, so the 0 above means the events were stopped.
    expect(outside).toBe(1)
  })
})
