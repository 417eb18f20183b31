/*
 * Checks the bottom sheet as its owner sees it: which buttons and texts the props produce, and
 * which events the taps and scrolling report. The sheet leaves its visibility to the owner, so the
 * tests change show through props and expect a tap to emit an event and nothing more. Scrolling is
 * simulated, with the element's heights set by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WPopupBottom from './WPopupBottom.vue'

/**
 * Later props override the defaults, so a case names just what it changes. The single row in the
 * slot serves as the sign that the content is rendered.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(WPopupBottom, {
    props: { show: true, title: '请选择优惠券', ...props },
    slots: { list: '<ul class="rows"><li class="row">满100减10</li></ul>' },
  })
}
/**
 * Reads the inline display style, so the popup element must exist; a test where it may be absent
 * has to ask for that first.
 */
const open = (w: VueWrapper) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'
const buttons = (w: VueWrapper) => w.findAll('.w-popup-bottom__foot button').map((b) => b.text())

describe('w-popup-bottom', () => {
  // The footer is off unless foot is set, and footCancel has no effect without it. With a footer,
  // the cancel button is there by default.
  it.each([
    [{}, []],
    [{ foot: false, footCancel: true }, []],
    [{ foot: true }, ['取消', '确定']],
    [{ foot: true, cancelText: '不使用优惠券' }, ['不使用优惠券', '确定']],
    [{ foot: true, footCancel: false }, ['确定']],
  ])('shows the footer buttons for %o', (props, expected) => {
    expect(buttons(sheet(props))).toEqual(expected)
  })

  // The ok event carries no value, while close carries false, the value for the owner's show. As
  // show stays true here, the sheet must still be open after the taps. The tap on a content row
  // reports nothing.
  it('reports the footer and header taps and never closes itself', async () => {
    const w = sheet({ foot: true })
    await w.find('.w-popup-bottom__btn--cancel').trigger('click')
    await w.find('.w-popup-bottom__btn--ok').trigger('click')
    await w.find('.w-popup-bottom__close').trigger('click')
    await w.find('.row').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('ok')).toEqual([[]])
    expect(w.emitted('close')).toEqual([[false]])
    expect(open(w)).toBe(true)
  })

  it('makes the lone ok button full width', () => {
    expect(sheet({ foot: true, footCancel: false }).find('.w-popup-bottom__btn--ok').classes()).toContain('w-popup-bottom__btn--alone')
    expect(sheet({ foot: true }).find('.w-popup-bottom__btn--ok').classes()).not.toContain('w-popup-bottom__btn--alone')
  })

  // With guanbi false the element keeps its place in the header and just loses its text.
  it('shows the title and the close text, and no close text without guanbi', () => {
    const w = sheet({ closeText: '收起' })
    expect(w.find('.w-popup-bottom__title').text()).toBe('请选择优惠券')
    expect(w.find('.w-popup-bottom__close').text()).toBe('收起')
    expect(sheet().find('.w-popup-bottom__close').text()).toBe('关闭')
    expect(sheet({ guanbi: false }).find('.w-popup-bottom__close').text()).toBe('')
  })

  it('replaces the content with a spinner while loading, and brings it back after', async () => {
    const w = sheet({ loading: true })
    expect(w.find('.row').exists()).toBe(false)
    expect(w.find('.van-loading').exists()).toBe(true)
    await w.setProps({ loading: false })
    expect(w.find('.row').exists()).toBe(true)
    expect(w.find('.van-loading').exists()).toBe(false)
  })

  // The second sheet is a separate mount, so its events are not mixed with those of the first.
  it('stays open on a mask tap by default, and reports close when the mask may close it', async () => {
    const w = sheet()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    expect(open(w)).toBe(true)

    const m = sheet({ maskCloseAble: true })
    await m.find('.van-overlay').trigger('click')
    expect(m.emitted('close')).toEqual([[false]])
  })

  // The strip is absent by default. A screen is 750 rpx wide, so 120 rpx on 375 px comes to 120 ×
  // 375 / 750 = 60 px.
  it('leaves a blank strip of bottomSpace rpx under the content', () => {
    expect(sheet().find('.w-popup-bottom__space').exists()).toBe(false)
    // 120 rpx on a 375 px wide screen
    expect((sheet({ bottomSpace: 120 }).find('.w-popup-bottom__space').element as HTMLElement).style.height).toBe('60px')
  })

  it('reports lower once each time the content is scrolled to its end', async () => {
    const w = sheet()
    const el = w.find('.w-popup-bottom__content').element as HTMLElement
    // The test DOM does no layout and would give 0 for both heights. With 1000 and 450 the
    // furthest scroll position is 550.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 450, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.w-popup-bottom__content').trigger('scroll')
    }
    await scrollTo(100)
    expect(w.emitted('lower')).toBeUndefined()
    await scrollTo(520)
    // Positions 520 and 550 are 30 px and 0 px from the end, and together they may report once.
    // Going back to 0 arms the event again.
    await scrollTo(550)
    expect(w.emitted('lower')).toHaveLength(1)
    await scrollTo(0)
    await scrollTo(550)
    expect(w.emitted('lower')).toHaveLength(2)
  })

  // The popup may be missing or merely hidden; either counts as closed.
  it('is hidden while show is false', () => {
    const w = sheet({ show: false })
    expect(w.find('.van-popup').exists() && open(w)).toBe(false)
  })
})
