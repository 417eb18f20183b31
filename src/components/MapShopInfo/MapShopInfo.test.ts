/*
 * Covers two parts of the map page: the shop card, whose tag depends on the shop type, and the
 * city bar, whose city is optional. Both only report taps as events without payload, so the parent
 * has to know which shop or city is meant.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapShopInfo from './MapShopInfo.vue'
import MapSearch from '../MapSearch/MapSearch.vue'

/**
 * The type is left unknown so that numbers, numeric strings and undefined can all be passed
 * through the same helper.
 */
const card = (type: unknown, distance: unknown = 0.2) =>
  mount(MapShopInfo, { props: { src: '/__pictures/shop-a.png', name: '澜沐国贸旗舰店', currentShop: { type } as { type?: unknown }, distance: distance as number } })

describe('map shop card', () => {
  // The string '2' finds its tag like a number would, because shopTypeTag looks up String(type).
  // Type 3 has no entry and undefined returns early, and without a tag the address link goes too.
  it.each([
    [0, '到店洗车'],
    [1, '上门洗车'],
    ['2', '自助洗车'],
    [3, null],
    [undefined, null],
  ])('shows for type %s the tag %s with its address link', (type, tag) => {
    const w = card(type)
    if (tag) {
      expect(w.find('.map-shop-info__tag').text()).toBe(tag)
      expect(w.find('.map-shop-info__address').text()).toBe('详细地址')
    } else {
      expect(w.find('.map-shop-info__tag').exists()).toBe(false)
      expect(w.find('.map-shop-info__address').exists()).toBe(false)
    }
  })

  it('shows the distance as the server gave it and reports its three taps without payload', async () => {
    const w = card(0, 0.15)
    expect(w.find('.map-shop-info__name').text()).toBe('澜沐国贸旗舰店')
    expect(w.find('.map-shop-info__line').text()).toContain('距离洗车点0.15km')
    await w.find('.map-shop-info__link').trigger('click')
    await w.find('.map-shop-info__address').trigger('click')
    await w.find('.map-shop-info__wash').trigger('click')
    // One inner empty array stands for one event with no arguments, so this checks the count and
    // the missing payload together.
    expect(w.emitted('map')).toEqual([[]])
    expect(w.emitted('detailAddress')).toEqual([[]])
    expect(w.emitted('wash')).toEqual([[]])
    expect(w.find('.map-shop-info__wash').text()).toBe('我要下单')
  })
})

describe('map city bar', () => {
  it('shows the city with its icon and arrow, only the two without a city; either tap asks for the sheet', async () => {
    const w = mount(MapSearch, { props: { cityName: '北京市' } })
    await w.find('.map-search__city').trigger('click')
    await w.find('.map-search__arrow').trigger('click')
    expect(w.emitted('showCity')).toEqual([[], []])
    // An empty name removes the city element, and two images remain in the bar.
    await w.setProps({ cityName: '' })
    expect(w.find('.map-search__city').exists()).toBe(false)
    expect(w.findAll('img')).toHaveLength(2)
  })
})
