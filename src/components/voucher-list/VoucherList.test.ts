/*
 * Mounts the list with two packages and checks what it shows and what it reports through change as
 * the choice moves between packages and the free amount box. The order of reports matters most:
 * the last one has to belong to the box tapped last, even when the input loses focus in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import VoucherList from './VoucherList.vue'
import type { TopUpPackage, VoucherChange } from './types'

/**
 * The first package has every field and the second lacks price and remark, which gives the "0.00元"
 * label and the tap without a toast.
 */
const PACKAGES: TopUpPackage[] = [
  { price: 100, denominationId: '9001', give: 20, remark: '充100送20', detail: 'd1', multiple: 0, couponList: [] },
  { denominationId: '9003', detail: 'd3' },
]

let fake: FakePlatform
afterEach(() => fake.restore())

/**
 * Attached to the document because focus is checked through document.activeElement, which a
 * detached input can't become; each test therefore unmounts its wrapper. The helpers are
 * functions, so each call reads the current events and boxes.
 */
function mountList(voucher = PACKAGES) {
  fake = createFakePlatform()
  const w = mount(VoucherList, { props: { voucher }, attachTo: document.body })
  const changes = () => (w.emitted('change') ?? []).map((e) => e[0] as VoucherChange)
  const boxes = () => w.findAll('[data-box]')
  return { w, changes, boxes, input: () => w.find('input') }
}

describe('voucher-list', () => {
  it('shows the first package as chosen, "0.00元" without a price, and the free box last', () => {
    const { w, boxes, input } = mountList()
    expect(boxes().map((b) => b.find('.voucher-list__amount, .voucher-list__free-label').text())).toEqual(['100元', '0.00元', '其它金额'])
    expect(boxes()[0].classes()).toContain('is-on')
    expect(input().attributes()).toMatchObject({ placeholder: '点击输入充值金额', maxlength: '5', inputmode: 'decimal' })
    w.unmount()
  })

  it('reports a package tap, hides the loading indicator and toasts its remark only when it has one', async () => {
    const { w, changes, boxes } = mountList()
    await boxes()[0].trigger('click')
    expect(changes()[0]).toEqual({ money: 100, detail: 'd1', give: 20, couponList: [], multiple: 0, denominationId: '9001' })
    expect(fake.ui.loadingHidden).toBe(1)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['充100送20'])
    await boxes()[1].trigger('click')
    expect(changes()[1]).toMatchObject({ money: undefined, denominationId: '9003' })
    // Still the one toast of the first tap: this package has no remark.
    expect(fake.ui.toasts).toHaveLength(1)
    expect(boxes()[1].classes()).toContain('is-on')
    w.unmount()
  })

  it('reports the free box with the kept text, each change of it, and never lets a blur undo a package tap', async () => {
    const { w, changes, boxes, input } = mountList()
    await boxes()[2].trigger('click')
    // Nothing typed yet, so money is an empty string, and the package fields are blanked so that
    // nothing of a package is carried along.
    expect(changes()[0]).toEqual({ money: '', detail: '', give: '', multiple: '', denominationId: '', couponList: [] })
    expect(document.activeElement).toBe(input().element)
    await input().setValue('12.5')
    expect(changes().at(-1)).toEqual({ money: '12.5', detail: '', denominationId: '' })

    // the package tap takes the focus away: the last word is the package's
    await boxes()[0].trigger('click')
    expect(document.activeElement).not.toBe(input().element)
    expect(changes().at(-1)).toMatchObject({ money: 100, denominationId: '9001' })
    // Late events of the input, which still holds 12.5, must not replace the package's report;
    // otherwise the page would go on with 12.5 instead of 100.
    await input().trigger('blur')
    await input().trigger('input')
    expect(changes().at(-1)).toMatchObject({ money: 100, denominationId: '9001' })
    expect(boxes()[0].classes()).toContain('is-on')

    // back to the free box: the typed text comes back
    await boxes()[2].trigger('click')
    expect(changes().at(-1)).toMatchObject({ money: '12.5', denominationId: '' })
    expect(boxes()[0].classes()).not.toContain('is-on')
    expect(boxes()[2].classes()).toContain('is-on')
    w.unmount()
  })

  it('offers the free box alone without packages', async () => {
    const { w, boxes, changes } = mountList([])
    expect(boxes()).toHaveLength(1)
    expect(boxes()[0].classes()).not.toContain('is-on')
    await boxes()[0].trigger('click')
    expect(changes()).toHaveLength(1)
    w.unmount()
  })
})
