/*
 * Mounts the card with both a list and a foot slot and checks which parts appear: the list content
 * alone by default, then the head and foot once their props ask for them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Cards from './Cards.vue'

const slots = { list: '<p class="body">洗车服务</p>', foot: '<p class="foot">合计￥30.00</p>' }

describe('cards', () => {
  it('shows only the list content by default, with its default frame', () => {
    const w = mount(Cards, { props: { title: '服务项目' }, slots })
    expect(w.find('.body').exists()).toBe(true)
    expect(w.find('.cards__head').exists()).toBe(false)
    // The foot slot is filled here too, so its absence shows that the `showFoot` prop decides, not
    // the presence of content.
    expect(w.find('.foot').exists()).toBe(false)
    const el = w.element as HTMLElement
    expect(el.style.margin).toBe('10px')
    // 20 and 33 design units on a 375 px wide screen
    expect(el.style.borderRadius).toBe('10px')
    expect((w.find('.cards__body').element as HTMLElement).style.padding).toBe('16.5px')
  })

  it('shows the head with its title and the foot when asked', () => {
    const w = mount(Cards, { props: { title: '服务项目', showHead: true, showFoot: true, border: true, margin: '0' }, slots })
    expect(w.find('.cards__title').text()).toBe('服务项目')
    expect(w.find('.foot').text()).toBe('合计￥30.00')
    expect(w.classes()).toContain('cards--border')
  })
})
