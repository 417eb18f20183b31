/*
 * Covers the coupon sheet from the text on a single card up to the events of the whole popup. The
 * first table calls couponFace directly; the rest mount the sheet with usable and unusable lists
 * and read classes, texts and emitted events. The sheet reports choices by index and does not move
 * the highlight itself, so activeIndex stays as the test passed it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponPopup from './CouponPopup.vue'
import { couponFace } from './couponCard'

/**
 * The second coupon has status 1 but quantity 0, which makes it usable yet not pickable:
 * isPickable needs both status 1 and a quantity above 0.
 */
const usable = [
  { id: 'c1', name: '八五折券', model: 2, discount: 0.85, quantity: 2, status: 1, validityTime: '2026-01-01-2026-12-31', remark: '' },
  { id: 'c2', name: '空券', model: 1, reduce: 5, quantity: 0, status: 1 },
]
/**
 * Status 2 is what greys these three; their quantity of 1 would otherwise allow a pick.
 */
const spent = [1, 2, 3].map((i) => ({ id: `u${i}`, name: `过期券${i}`, model: 1, reduce: 10, quantity: 1, status: 2 }))

const sheet = (props: Record<string, unknown>) => mount(CouponPopup, { props: { show: true, loading: false, ...props } })

describe('coupon sheet', () => {
  // A discount of exactly 0 and a missing one must stay apart: 0 reads as 次券, null goes on to
  // factorLabel and prints 0折. 0.85 prints as 8.5折, ten times the factor.
  it.each([
    [{ model: 1, reduce: 5, quantity: 2 }, '￥5', '2张'],
    [{ model: 2, discount: 0.85, quantity: 1 }, '8.5折', '1张'],
    [{ model: 2, discount: 0, quantity: 1 }, '次券', '1张'],
    [{ model: 2, discount: null, quantity: 1 }, '0折', '1张'],
  ])('draws the face of %o as %s', (row, value, count) => {
    expect(couponFace(row)).toEqual({ value, count })
  })

  it('shows the usable cards with the highlight and marks, the unusable ones greyed below a divider', async () => {
    const w = sheet({ list: usable, useList: spent, activeIndex: 0 })
    const cards = w.findAll('[data-box="coupon"]')
    expect(cards).toHaveLength(5)
    expect(cards[0].classes()).toContain('is-active')
    // Each hyphen of the stored range turns into a dot, including the one that joins the two
    // dates.
    expect(cards[0].find('.coupon-item__date').text()).toBe('有效期:2026.01.01.2026.12.31')
    // The empty remark of the first coupon makes couponNote fall back to the partial-shops text.
    expect(cards[0].find('.coupon-item__note').text()).toBe('仅限部分门店使用')
    // no units, no mark; unusable cards are grey and unmarked
    expect(cards[1].find('.coupon-item__mark').exists()).toBe(false)
    expect(cards.slice(2).every((c) => c.classes('is-grey') && !c.find('.coupon-item__mark').exists())).toBe(true)
    expect(w.find('.coupon-popup__divider-text').text()).toBe('不可用优惠券(3)')
    expect(w.find('.coupon-popup__empty').exists()).toBe(false)
    // Card 2 is the first unusable one and card 1 has no units, so neither tap may report an
    // index.
    await cards[2].trigger('click')
    await cards[1].trigger('click')
    expect(w.emitted('emitIndex')).toBeUndefined()
  })

  it('reports taps, 确定, 不使用优惠券 and 关闭 as events', async () => {
    const w = sheet({ list: usable, activeIndex: 0 })
    await w.findAll('[data-box="coupon"]')[0].trigger('click')
    await w.find('.w-popup-bottom__btn--ok').trigger('click')
    await w.find('.w-popup-bottom__btn--cancel').trigger('click')
    await w.find('.w-popup-bottom__close').trigger('click')
    expect(w.find('.w-popup-bottom__btn--cancel').text()).toBe('不使用优惠券')
    // The 0 comes from the card tap and the -1 from the 不使用优惠券 button. Closing adds no index, and
    // its cancel carries no argument, which is how a listener tells it from the refusal marked
    // "not".
    expect(w.emitted('emitIndex')).toEqual([[0], [-1]])
    expect(w.emitted('ok')).toEqual([[usable[0], 0]])
    expect(w.emitted('cancel')).toEqual([['not'], []])
    // With nothing highlighted ok is still raised, so listeners must accept an undefined row with
    // index -1.
    const none = sheet({ list: usable, activeIndex: -1 })
    await none.find('.w-popup-bottom__btn--ok').trigger('click')
    expect(none.emitted('ok')).toEqual([[undefined, -1]])
  })

  // Only the text "false" means the lists are final; in the other two states more coupons may
  // still come, so the picture is held back.
  it.each([
    ['false', true],
    ['loading', false],
    ['true', false],
  ])('with both lists empty and more %s shows the empty picture: %s', (more, picture) => {
    expect(sheet({ more }).find('.coupon-popup__empty').exists()).toBe(picture)
  })

  it('shows the spinner while loading and the load-more line only when asked', async () => {
    // The loading prop is left out here, and the spinner shows by default; the sheet helper passes
    // false to get past it.
    expect(mount(CouponPopup, { props: { show: true, list: usable } }).find('.w-popup-bottom__loading').exists()).toBe(true)
    expect(sheet({ list: usable, more: 'true' }).find('.coupon-popup__more').exists()).toBe(false)
    expect(sheet({ list: usable, more: 'loading', moreBtnBool: true }).find('.coupon-popup__more').text()).toBe('加载中...')
    const w = sheet({ list: usable, more: 'true', moreBtnBool: true })
    await w.find('.coupon-popup__more--link').trigger('click')
    expect(w.find('.coupon-popup__more--link').text()).toBe('点击加载更多优惠券')
    expect(w.emitted('lower')).toHaveLength(1)
  })
})
