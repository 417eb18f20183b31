// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('rich-text', () => {
  it('shows the sanitised markup and follows its prop', async () => {
    // The picture sits between two pieces of text, so its removal must leave both of them joined.
    const w = mount(RichText, { props: { nodes: '每人限领1次<br />详见<img src="x" onerror="window.__hit = 1">规则' } })
    expect(w.html()).toContain('每人限领1次<br>详见规则')
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ nodes: '<b onclick="x()">新</b>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<b>新</b>')
    // A null prop must clear the markup shown before, not leave it standing or print the word.
    await w.setProps({ nodes: null })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
