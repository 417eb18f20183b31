/*
 * Mounts the plain and the picture cart bar with chosen props and compares their texts and events.
 * Both take the same figures, but they differ in the button: the plain one builds its text from
 * `btnTXT` and the count, the picture one has a fixed text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopCar from './ShopCar.vue'
import ShopCarTwo from '@/components/shopCarTwo/ShopCarTwo.vue'

const plain = (props: Record<string, unknown> = {}) => mount(ShopCar, { props })
const picture = (props: Record<string, unknown> = {}) => mount(ShopCarTwo, { props })

describe('cart bars', () => {
  it('reads "￥0", "合计：", "￥0" and "结算(0)" with the defaults, the badge showing 0', () => {
    const w = plain()
    expect(w.find('.shop-car__line').text()).toBe('￥0合计：￥0')
    expect(w.find('.shop-car__badge').text()).toBe('0')
    expect(w.find('.shop-car__btn').text()).toBe('结算(0)')
    // A single store and no unhandled service give an empty note, and then the element itself is
    // missing.
    expect(w.find('.shop-car__note').exists()).toBe(false)
    expect((w.element as HTMLElement).style.zIndex).toBe('1111')
  })

  it.each([
    [{ isStore: false, noDeal: true }, '你当前在多家门店下单'],
    [{ isStore: true, noDeal: true }, '你的购物车还有未处理的服务'],
  ])('notes %o as %s', (props, text) => {
    // In the first row both conditions hold, and the several-stores note wins because `barNote`
    // tests `isStore` first.
    expect(plain(props).find('.shop-car__note').text()).toBe(text)
  })

  it('shows figures shortest and without float noise; "继续下单" has no count', () => {
    // In floating point 19.9 * 3 comes out just below 59.7, as 59.699999999999996, so an
    // unformatted figure would show the noise.
    const w = plain({ priceTotals: 19.9 * 3, originalPrice: 90, goodsNum: 3, btnTXT: '继续下单' })
    expect(w.find('.shop-car__total').text()).toBe('￥59.7')
    expect(w.find('.shop-car__original').text()).toBe('￥90')
    expect(w.find('.shop-car__btn').text()).toBe('继续下单')
    expect(plain({ goodsNum: 2, btnTXT: '去支付' }).find('.shop-car__btn').text()).toBe('去支付(2)')
  })

  it('the picture bar keeps "立即下单" whatever btnTXT says and shows a count of 0', () => {
    const w = picture({ btnTXT: '继续下单', priceTotals: 59.7, originalPrice: 89.7 })
    expect(w.find('.shop-car-two__right').text()).toBe('立即下单')
    expect(w.find('.shop-car-two__badge').text()).toBe('0')
    expect(w.find('.shop-car-two__total').text()).toBe('￥59.7')
    expect(w.find('.shop-car-two__original').text()).toBe('￥89.7')
  })

  it.each([
    ['plain', plain, '.shop-car__cart', '.shop-car__btn'],
    ['picture', picture, '.shop-car-two__left', '.shop-car-two__right'],
  ] as const)('the %s bar reports the cart tap and the button', async (_n, make, cart, btn) => {
    const w = make()
    await w.find(cart).trigger('click')
    await w.find(btn).trigger('click')
    // The cart tap carries `true` as its one argument, while `settle` below is emitted once with
    // none.
    expect(w.emitted('isShopping')).toEqual([[true]])
    expect(w.emitted('settle')).toEqual([[]])
  })
})
