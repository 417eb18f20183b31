/*
 * Checks how the cell's flags map to its styles, and that a tap on it is reported to the parent as
 * cellItem.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CCell from './CCell.vue'

describe('c-cell', () => {
  // isGreen alone colours the value and leaves the title plain; the bold title appears once
  // isOrderSure is set too. With no flags both stay plain.
  it.each([
    [{ isGreen: true, isOrderSure: true }, true, true],
    [{ isGreen: true }, false, true],
    [{}, false, false],
  ])('styles title and value for %o', (flags, boldTitle, greenValue) => {
    const w = mount(CCell, { props: { title: '支付方式', value: '微信支付', ...flags } })
    expect(w.find('.c-cell__title').text()).toBe('支付方式')
    expect(w.find('.c-cell__title').classes('c-cell__title--sure')).toBe(boldTitle)
    expect(w.find('.c-cell__value').classes('c-cell__value--green')).toBe(greenValue)
  })

  it('shows the arrow only with arrow, and reports a tap as cellItem', async () => {
    // Mounted without props, so this also shows that the arrow is off by default.
    expect(mount(CCell).find('.van-cell__right-icon').exists()).toBe(false)
    const w = mount(CCell, { props: { title: '优惠券', value: '2张可用', arrow: true } })
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('cellItem')).toHaveLength(1)
  })
})
