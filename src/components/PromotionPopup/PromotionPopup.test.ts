/*
 * Covers the promotion sheet, where the parent owns the highlight through promotionIdx and the
 * sheet answers with events. The cases follow a row tap, the confirm, refuse and close controls,
 * and the empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PromotionPopup from './PromotionPopup.vue'

const list = [
  { id: 'p1', name: '立减5元' },
  { id: 'p2', name: '立减30元' },
]

describe('promotion sheet', () => {
  it('marks the highlighted row and reports only taps on other rows', async () => {
    const w = mount(PromotionPopup, { props: { show: true, list, promotionIdx: 0 } })
    const rows = w.findAll('[data-box="promotion"]')
    expect(rows.map((r) => r.text())).toEqual(['立减5元', '立减30元'])
    expect(rows[0].classes()).toContain('is-active')
    // Row 0 is already highlighted, so its tap reports nothing; the single [1] comes from the
    // second row.
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(w.emitted('emitIndex')).toEqual([[1]])
  })

  it('raises ok with the highlighted row, and cancel "not" then -1 for 不参加促销活动', async () => {
    const w = mount(PromotionPopup, { props: { show: true, list, promotionIdx: 1 } })
    await w.find('.w-popup-bottom__btn--ok').trigger('click')
    await w.find('.w-popup-bottom__btn--cancel').trigger('click')
    await w.find('.w-popup-bottom__close').trigger('click')
    expect(w.find('.w-popup-bottom__title').text()).toBe('请选择促销活动')
    expect(w.emitted('ok')).toEqual([[list[1], 1]])
    // Refusing sends "not" together with index -1, while closing sends a bare cancel and leaves
    // the index alone. Listeners need the argument to tell the two apart.
    expect(w.emitted('cancel')).toEqual([['not'], []])
    expect(w.emitted('emitIndex')).toEqual([[-1]])
    // An index of -1 selects no row, yet ok is still raised with undefined, so the receiver has to
    // handle that.
    const none = mount(PromotionPopup, { props: { show: true, list, promotionIdx: -1 } })
    await none.find('.w-popup-bottom__btn--ok').trigger('click')
    expect(none.emitted('ok')).toEqual([[undefined, -1]])
  })

  it('shows the empty picture without promotions', () => {
    const w = mount(PromotionPopup, { props: { show: true, list: [] } })
    expect(w.find('.promotion-popup__empty').attributes('src')).toBe('/static/mini/images/not_enougth_promotion.png')
  })
})
