/*
 * Mounts the list in its two roles, chosen by isSub: the block for the first shop and the block
 * for the shops after it. Both get the same full list and pick their own part of it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchList from './SearchList.vue'

/**
 * The distance is a tenth of the id, so shop 2 shows as 0.2km.
 */
const row = (id: number, name = `店${id}`) => ({ id, name, address: `地址${id}`, distance: id / 10 })

describe('SearchList', () => {
  it('keeps the first shop as it was made under "当前定位"; "附近网点" follows the list', async () => {
    const first = mount(SearchList, { props: { isSub: true, list: [row(1)] } })
    const rest = mount(SearchList, { props: { isSub: false, list: [row(1)] } })
    expect(first.find('.search-list__title').text()).toBe('当前定位')
    expect(rest.find('.search-list__title').text()).toBe('附近网点')
    expect(rest.findAll('.search-list__row')).toHaveLength(0)
    // The first block keeps 店1 although the new list starts with 店9. The other block follows the
    // new list but skips index 0, so 店9 appears in neither.
    await first.setProps({ list: [row(9), row(2)] })
    await rest.setProps({ list: [row(9), row(2), row(3)] })
    expect(first.findAll('.search-list__name').map((n) => n.text())).toEqual(['店1'])
    expect(rest.findAll('.search-list__name').map((n) => n.text())).toEqual(['店2', '店3'])
    expect(rest.find('.search-list__distance').text()).toBe('0.2km')
  })

  it('tells a pick by id and "重新定位"', async () => {
    const w = mount(SearchList, { props: { isSub: true, list: [row(7)] } })
    await w.find('.search-list__row').trigger('click')
    await w.find('.search-list__restart').trigger('click')
    expect(w.emitted('to')).toEqual([[7]])
    expect(w.emitted('restart')).toHaveLength(1)
  })
})
