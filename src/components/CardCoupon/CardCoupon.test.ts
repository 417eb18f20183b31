/*
 * Checks the summary card at two levels: the text rules that decide which values stand out, then
 * the mounted components that apply them as the is-on class. The mounted cases also cover the tap
 * events and the parts that props can switch off.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CardCoupon from './CardCoupon.vue'
import CardCouponNew from './CardCouponNew.vue'
import { couponStandsOut, promotionStandsOut } from './card.rules'

describe('summary card', () => {
  it.each([
    ['暂不参加促销活动', false],
    ['暂无促销活动', false],
    ['立减5元 - ￥5.00', true],
  ])('promotion value %s stands out: %s', (v, on) => expect(promotionStandsOut(v)).toBe(on))

  // The rule compares whole texts, so ￥0 stays plain only as that exact string, while the discount
  // text is in no list and stands out.
  it.each([
    ['暂无可用优惠券', false],
    ['不可使用优惠券', false],
    ['暂不使用优惠券', false],
    ['￥0', false],
    ['(八五折券) - 8.5折', true],
  ])('coupon value %s stands out: %s', (v, on) => expect(couponStandsOut(v)).toBe(on))

  // One value of each kind is passed, so a card that marked both cells or neither would fail.
  it('shows price, both cells and the note, and reports taps', async () => {
    const w = mount(CardCoupon, { props: { price: 19.9, promotionValue: '立减5元 - ￥5.00', couponValue: '暂不使用优惠券' } })
    expect(w.find('.card-coupon__price').text()).toContain('￥19.9')
    expect(w.find('[data-field="promotionValue"]').classes()).toContain('is-on')
    expect(w.find('[data-field="couponValue"]').classes()).not.toContain('is-on')
    expect(w.find('.card-coupon__foot').text()).toBe('促销活动与优惠券不可同时使用')
    await w.find('.card-coupon__promotion').trigger('click')
    await w.find('.card-coupon__coupon').trigger('click')
    expect(w.emitted('promotion')).toHaveLength(1)
    expect(w.emitted('coupon')).toHaveLength(1)
  })

  // The listener goes in through attrs, so this case also shows that a tap on the inner promotion
  // cell reaches a handler given to CardCouponNew.
  it('as the lighter card of the cart page shows only the promotion cell and the warning note', async () => {
    const onPromotion = vi.fn()
    const w = mount(CardCouponNew, { props: { showPrice: false, showCoupon: false, defaultIcon: false, promotionValue: '暂无促销活动' }, attrs: { onPromotion } })
    expect(w.find('.card-coupon--new').exists()).toBe(true)
    expect(w.find('.card-coupon__price').exists()).toBe(false)
    expect(w.find('.card-coupon__coupon').exists()).toBe(false)
    expect(w.find('.card-coupon__foot-icon').attributes('src')).toContain('coupon_note_warn')
    await w.find('.card-coupon__promotion').trigger('click')
    expect(onPromotion).toHaveBeenCalledTimes(1)
    // without arrows there is no foot
    expect(mount(CardCoupon, { props: { arrow: false } }).find('.card-coupon__foot').exists()).toBe(false)
  })
})
