import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PopupBottoms from './PopupBottoms.vue'

function sheet(props: Record<string, unknown> = {}) {
  return mount(PopupBottoms, {
    props: { show: true, title: '请选择车辆', ...props },
    slots: { list: '<ul><li class="car">闽A12345</li></ul>' },
  })
}
const buttons = (w: VueWrapper) => w.findAll('.popup-bottoms__foot button').map((b) => b.text())
const open = (w: VueWrapper) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('popupBottoms', () => {
  it.each([
    [{ foot: true }, ['添加车辆']],
    [{ foot: true, unUsedQuantity: 3 }, ['添加车辆']],
    [{ unUsedQuantity: 3 }, ['立即使用', '门店列表']],
    [{ unUsedQuantity: '2' }, ['立即使用', '门店列表']],
    [{ unUsedQuantity: 0 }, []],
    [{}, []],
  ])('shows the foot buttons for %o', (props, expected) => {
    expect(buttons(sheet(props))).toEqual(expected)
  })

  it('reports each foot button by its own event and never raises ok', async () => {
    const car = sheet({ foot: true, cancelText: '编辑车辆' })
    await car.find('.popup-bottoms__foot button').trigger('click')
    expect(car.emitted('cancel')).toHaveLength(1)
    expect(car.text()).not.toContain('编辑车辆')

    const coupon = sheet({ unUsedQuantity: 1 })
    const [use, shops] = coupon.findAll('.popup-bottoms__foot button')
    await use.trigger('click')
    await shops.trigger('click')
    expect(coupon.emitted('toMap13')).toHaveLength(1)
    expect(coupon.emitted('storeList')).toHaveLength(1)
    expect(coupon.emitted('ok')).toBeUndefined()
  })

  it('reports close from its header control, and from the mask only when allowed', async () => {
    const w = sheet()
    expect(w.find('.w-popup-bottom__close').text()).toBe('关闭')
    await w.find('.w-popup-bottom__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect(open(w)).toBe(true)

    const m = sheet({ maskCloseAble: true })
    await m.find('.van-overlay').trigger('click')
    expect(m.emitted('close')).toEqual([[]])
  })

  it('shows a green spinner instead of the list while loading', async () => {
    const w = sheet({ loading: true })
    expect(w.find('.car').exists()).toBe(false)
    expect(w.find('.van-loading__spinner').attributes('style')).toContain('var(--lm-green)')
    await w.setProps({ loading: false })
    expect(w.find('.car').text()).toBe('闽A12345')
  })

  it('reports couponStatistics when the list is scrolled to its end', async () => {
    const w = sheet()
    const el = w.find('.w-popup-bottom__content').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 450, configurable: true })
    el.scrollTop = 550
    await w.find('.w-popup-bottom__content').trigger('scroll')
    expect(w.emitted('couponStatistics')).toHaveLength(1)
  })
})
