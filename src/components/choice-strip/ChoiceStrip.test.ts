/*
 * Mounts the strip with objects, pay rows and plain strings, and checks what reaches the page: the
 * element names, the ARIA roles, which item is marked as chosen, and the `pick` event carrying the
 * item and its index. The tables at the end call `choiceRoles` and `choiceValue` directly, without
 * a mount. Each test mounts its own strip, and the shared `TABS` are just read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import Strip from './ChoiceStrip.vue'
import { choiceRoles, choiceValue } from './choice'

// generic in its items: mounted here with items of several shapes
const ChoiceStrip = Strip as Component

const TABS = [
  { key: 'wash', title: '洗车服务' },
  { key: 'beauty', title: '美容服务' },
]

describe('choice-strip', () => {
  it('marks the chosen tab by its field and reports a tap with the item and its place', async () => {
    const w = mount(ChoiceStrip, { props: { items: TABS, by: 'key', active: 'beauty', text: 'title', itemClass: 'x__tab' }, attrs: { class: 'x__tabs' } })
    expect(w.classes()).toContain('x__tabs')
    expect(w.attributes('role')).toBe('tablist')
    const tabs = w.findAll('.x__tab')
    expect(tabs.map((t) => t.text())).toEqual(['洗车服务', '美容服务'])
    // With `by: 'key'`, active "beauty" equals the second item's key, so that tab alone carries
    // both the state attribute and the default `is-active` class.
    expect(tabs.map((t) => [t.element.tagName, t.attributes('role'), t.attributes('aria-selected'), t.classes('is-active')])).toEqual([
      ['SPAN', 'tab', 'false', false],
      ['SPAN', 'tab', 'true', true],
    ])
    await tabs[0].trigger('click')
    expect(w.emitted('pick')).toEqual([[TABS[0], 0]])
  })

  it('builds radio rows in a list with their own attributes and content, and a class of the owner for the chosen one', async () => {
    // No `by` is given, and active 1 chooses the second row, whose payType is 2: the value
    // compared is the row's index, not its payType.
    const rows = [{ payType: 1 }, { payType: 2 }]
    const w = mount(ChoiceStrip, {
      props: { items: rows, kind: 'radio', tag: 'li', active: 1, activeClass: 'is-chosen', itemAttrs: (r: { payType: number }) => ({ 'data-pay-type': r.payType }) },
      slots: { default: (p: { item: { payType: number }; active: boolean }) => h('b', `${p.item.payType}${p.active ? '✓' : ''}`) },
    })
    expect(w.element.tagName).toBe('UL')
    expect(w.attributes('role')).toBe('radiogroup')
    const li = w.findAll('li')
    expect(li.map((r) => [r.attributes('data-pay-type'), r.attributes('aria-checked'), r.classes('is-chosen'), r.text()])).toEqual([
      ['1', 'false', false, '1'],
      ['2', 'true', true, '2✓'],
    ])
    // A radio row states its choice in `aria-checked`; `choiceRoles` gives one state attribute per
    // kind, so `aria-selected` must be missing altogether.
    expect(li[0].attributes('aria-selected')).toBeUndefined()
    await li[1].trigger('click')
    expect(w.emitted('pick')).toEqual([[rows[1], 1]])
  })

  it('gives buttons their type so that a tap inside a form sends nothing, its value in a data attribute, and no class when the owner wants none', () => {
    const w = mount(ChoiceStrip, { props: { items: ['A', 'B'], by: 'self', active: 'A', tag: 'button', activeClass: '', valueAttr: 'radio' } })
    const b = w.findAll('button')
    // An empty `activeClass` must leave the chosen button without a class attribute, so its choice
    // shows in `aria-selected` alone.
    expect(b.map((x) => [x.attributes('type'), x.text(), x.attributes('class'), x.attributes('data-radio')])).toEqual([
      ['button', 'A', undefined, 'A'],
      ['button', 'B', undefined, 'B'],
    ])
    expect(b[0].attributes('aria-selected')).toBe('true')
  })

  it('ends each marked row in a check mark that follows the chosen row, as options unless told', async () => {
    const w = mount(ChoiceStrip, { props: { items: [{ name: '满减' }, { name: '特价' }], text: 'name', active: 1, marked: true, activeClass: 'is-chosen' } })
    expect([w.element.tagName, w.attributes('role'), w.classes('choice-strip--marked')]).toEqual(['UL', 'listbox', true])
    const rows = w.findAll('li')
    expect(rows.map((r) => [r.attributes('role'), r.find('.choice-strip__name').text(), r.find('.choice-strip__mark').classes('choice-strip__mark--on')])).toEqual([
      ['option', '满减', false],
      ['option', '特价', true],
    ])
    // The wrappers in `rows` were taken before this change, so the last check also relies on the
    // row elements being updated in place rather than replaced.
    await w.setProps({ active: 0 })
    expect(w.findAll('.choice-strip__mark--on')).toHaveLength(1)
    expect(rows[0].find('.choice-strip__mark').classes('choice-strip__mark--on')).toBe(true)
  })

  it.each([
    ['tab', { list: 'tablist', item: 'tab', state: 'aria-selected' }],
    ['option', { list: 'listbox', item: 'option', state: 'aria-selected' }],
    ['radio', { list: 'radiogroup', item: 'radio', state: 'aria-checked' }],
  ] as const)('gives a %s list its roles', (kind, want) => {
    expect(choiceRoles(kind)).toEqual(want)
  })

  // The null case matters because `typeof null` is "object": without its own null test,
  // `choiceValue` would throw on reading the field.
  it.each([
    [{ key: 'a' }, 'key', 'a'],
    ['x', 'self', 'x'],
    [{ key: 'a' }, 'index', 2],
    [null, 'key', undefined],
  ] as const)('reads the value of %o by %s as %o', (item, by, want) => {
    // Every case passes index 2, which is why the `index` case expects 2 while the others ignore
    // it.
    expect(choiceValue(item as never, 2, by as never)).toBe(want)
  })
})
