/*
 * Covers the service sheet, the openingTab rule that picks its first tab, and the form for other
 * services. The sheet and the form keep the parent in charge: picks, tab changes and typed values
 * leave as events. The form also accepts a call from outside, changeServiceName, which sets its
 * content and reports it like typing does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ServicePopup from './ServicePopup.vue'
import OtherService from '../OtherService/OtherService.vue'
import { openingTab } from './tabs'

const wash = [
  { id: '1', name: '精致洗车' },
  { id: '2', name: '快速洗车' },
]

describe('service sheet', () => {
  // The highlight comes from washIndex 1, while the tap goes to row 0, so the select event must
  // carry the tapped row rather than the highlighted one.
  it('lists the open tab with its pick and reports rows, tabs, 确定 and 关闭', async () => {
    const w = mount(ServicePopup, { props: { washService: wash, washIndex: 1, beautyIndex: -1, boutiqueIndex: -1 } })
    expect(w.findAll('.service-popup__tab').map((t) => t.text())).toEqual(['洗车服务', '美容服务', '其他服务'])
    const rows = w.findAll('[data-box="service"]')
    expect(rows[1].classes()).toContain('is-active')
    await rows[0].trigger('click')
    await w.findAll('.service-popup__tab')[2].trigger('click')
    await w.find('.w-popup-bottom__btn--ok').trigger('click')
    await w.find('.w-popup-bottom__close').trigger('click')
    expect(w.findAll('.w-popup-bottom__foot button').map((b) => b.text())).toEqual(['确定'])
    expect(w.emitted('select')).toEqual([['wash', 0, wash[0]]])
    // The third tab is labelled 其他服务 but reports the key boutique; listeners work with the key,
    // not the label.
    expect(w.emitted('tabs')).toEqual([['boutique']])
    expect(w.emitted('ok')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows the empty picture for a tab without services', () => {
    // Only wash services are passed, so opening on beauty leaves a tab with no rows.
    const w = mount(ServicePopup, { props: { washService: wash, productTabsActive: 'beauty' } })
    expect(w.find('.service-popup__empty').attributes('src')).toBe('/static/mini/images/product_item_nodata.png')
  })

  // A pick of 0 counts as chosen and -1 as none. With no pick at all the result is boutique, the
  // same as for a boutique pick. The key here is BoutiqueIndex with a capital B, unlike the
  // boutiqueIndex prop above.
  it.each([
    [{ washIndex: 0, beautyIndex: -1, BoutiqueIndex: -1 }, 'wash'],
    [{ washIndex: -1, beautyIndex: 2, BoutiqueIndex: -1 }, 'beauty'],
    [{ washIndex: -1, beautyIndex: -1, BoutiqueIndex: 0 }, 'boutique'],
    [{ washIndex: -1, beautyIndex: -1, BoutiqueIndex: -1 }, 'boutique'],
  ])('opens on the tab of %o', (picks, tab) => expect(openingTab(picks)).toBe(tab))
})

describe('other-service form', () => {
  it('reports typed amounts and content, and empties the content for another platform only', async () => {
    const w = mount(OtherService, { props: { sourceName: '美团' } })
    await w.find('[data-field="due"]').setValue('15')
    await w.find('[data-field="otherPrice"]').setValue('12.3')
    await w.find('[data-field="content"]').setValue('打蜡')
    // Amounts are reported as the typed strings, so the parent has to convert them before
    // calculating.
    expect(w.emitted('due')).toEqual([['15']])
    expect(w.emitted('otherPrice')).toEqual([['12.3']])
    expect(w.emitted('changeServiceName')).toEqual([['打蜡']])
    // Setting the same source name again must not clear the content: the event count stays at 1.
    await w.setProps({ sourceName: '美团' })
    expect(w.emitted('changeServiceName')).toHaveLength(1)
    // A different source empties the field and also reports the empty string, which keeps the
    // parent's copy in step with the form.
    await w.setProps({ sourceName: '大众点评' })
    await nextTick()
    expect(w.emitted('changeServiceName')?.at(-1)).toEqual([''])
    expect((w.find('[data-field="content"]').element as HTMLTextAreaElement).value).toBe('')
    ;(w.vm as unknown as { changeServiceName(n: string): void }).changeServiceName('抛光')
    await nextTick()
    expect((w.find('[data-field="content"]').element as HTMLTextAreaElement).value).toBe('抛光')
    expect(w.emitted('changeServiceName')?.at(-1)).toEqual(['抛光'])
    // The source field and the arrow open different choices, so each tap must raise its own event
    // exactly once.
    await w.find('[data-field="source"]').trigger('click')
    await w.find('.other-service__arrow').trigger('click')
    expect(w.emitted('handleShowSource')).toHaveLength(1)
    expect(w.emitted('handleShowService')).toHaveLength(1)
  })
})
