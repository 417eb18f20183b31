import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Pop from './Pop.vue'
import type { PopExpose } from '.'
import { frameHeight, frameWidth } from './frameSize'

function shell(props: Record<string, unknown> = {}) {
  return mount(Pop, { props, slots: { default: '<p class="body">当前网点升级中</p>' }, attachTo: document.body })
}
const api = (w: VueWrapper) => w.vm as unknown as PopExpose
const shown = (w: VueWrapper) => (w.find('.pop').element as HTMLElement).style.display !== 'none'
const overlay = () => document.querySelector('.van-overlay') as HTMLElement

describe('pop', () => {
  it('opens on show() and reports watchOpen, showing the owner content', async () => {
    const w = shell({ direction: 'center' })
    api(w).show()
    await nextTick()
    expect(shown(w)).toBe(true)
    expect(w.find('.body').text()).toBe('当前网点升级中')
    expect(w.emitted('watchOpen')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['a notice (maskFun false) stays open on a mask tap', { maskFun: false }, true, 0],
    ['a form (maskFun true) closes on a mask tap', { maskFun: true }, false, 1],
  ])('%s', async (_name, props, stays, closes) => {
    const w = shell({ direction: 'center', is_close: false, ...props })
    api(w).show()
    await nextTick()
    overlay().click()
    await nextTick()
    expect(shown(w)).toBe(stays)
    expect(w.emitted('watchClose') ?? []).toHaveLength(closes)
    // the owner's close() always closes
    api(w).close()
    await nextTick()
    expect(shown(w)).toBe(false)
    w.unmount()
  })

  it('closes from its close control, and has none with is_close false', async () => {
    const w = shell()
    api(w).show()
    await nextTick()
    await w.find('.pop__close').trigger('click')
    expect(shown(w)).toBe(false)
    expect(w.emitted('watchClose')).toHaveLength(1)
    w.unmount()
    const bare = shell({ is_close: false })
    expect(bare.find('.pop__close').exists()).toBe(false)
    bare.unmount()
  })

  it('has no mask with is_mask false, and sits at the bottom unless centred', async () => {
    const w = shell({ is_mask: false })
    api(w).show()
    await nextTick()
    expect(w.find('.pop').classes()).toContain('van-popup--bottom')
    expect(document.querySelector('.van-overlay')).toBeNull()
    w.unmount()
  })

  it.each([
    [80, 'calc(min(100vw, 600px) * 80 / 100)'],
    ['90', 'calc(min(100vw, 600px) * 90 / 100)'],
    ['x', 'calc(min(100vw, 600px) * 100 / 100)'],
  ])('sizes width %j as %s', (width, css) => {
    expect(frameWidth(width)).toBe(css)
  })

  it.each([
    ['700rpx', 'calc(min(100vw, 600px) * 700 / 750)'],
    ['fit-content', 'fit-content'],
    ['300px', '300px'],
    ['', 'fit-content'],
  ])('sizes height %j as %s', (height, css) => {
    expect(frameHeight(height)).toBe(css)
  })
})
