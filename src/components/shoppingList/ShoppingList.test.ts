/*
 * Checks the cart sheet in two layers: first the rule functions on plain entry lists, then the
 * mounted component with a host around it. The rules group entries into tabs by shop name, not by
 * id. The component tests also look at the stored cart and at the events, through which the sheet
 * tells its host to reload or to ask for new figures.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { readCart, writeCart, type CartEntry } from '@/services/cart'
import ShoppingList from './ShoppingList.vue'
import { addBuyNum, allClick, checkedDelete, itemClick, reduceBuyNum, tabNames, tabShopId } from './sheet.rules'

/**
 * Builds an entry with exactly one item, checked and with a count of 1 unless `over` says
 * otherwise.
 */
const entry = (shop: string | number, name: string, id: string, over: Partial<CartEntry['items'][0]> = {}): CartEntry => ({
  shop_id: shop,
  shop_name: name,
  isAllChecked: true,
  items: [{ num: 1, isChecked: true, id, name: `品${id}`, price: 19.9, marketPrice: 29.9, goodsType: 0, url: '', ...over }],
})

/**
 * Shop 12 appears as number and as text, and shops 15 and 16 share one name, so both grouping by
 * name and comparing ids across types are exercised.
 */
const cart = () => [entry(12, '十二店', '1'), entry(15, '十五店', '2'), entry('12', '十二店', '3'), entry(16, '十五店', '4')]
const checks = (list: CartEntry[], tab: string) => list.filter((e) => e.shop_name === tab).map((e) => [e.isAllChecked, e.items[0].isChecked])

describe('cart sheet rules', () => {
  it('makes one tab per shop name in order of first entry; a tab\'s shop is its last entry\'s', () => {
    expect(tabNames(cart())).toEqual(['十二店', '十五店'])
    // '十五店' belongs to shops 15 and 16, and the later entry gives 16; an unknown name gives 0.
    expect(tabShopId(cart(), '十五店')).toBe(16)
    expect(tabShopId(cart(), '无')).toBe(0)
  })

  it('"全选" checks every entry of a mixed tab, then unchecks them all, leaving other tabs alone', () => {
    const list = cart()
    itemClick(list, '十二店', 0)
    // Unchecking the first entry clears `isAllChecked` on every entry of the tab, though the
    // second entry's own item stays checked.
    expect(checks(list, '十二店')).toEqual([
      [false, false],
      [false, true],
    ])
    // One unchecked item is enough for this tap to mean "check all"; only a fully checked tab is
    // unchecked by it.
    allClick(list, '十二店')
    expect(checks(list, '十二店')).toEqual([
      [true, true],
      [true, true],
    ])
    allClick(list, '十二店')
    expect(checks(list, '十二店')).toEqual([
      [false, false],
      [false, false],
    ])
    expect(checks(list, '十五店')).toEqual([
      [true, true],
      [true, true],
    ])
  })

  it('"删除" takes the checked entries of the tab only and leaves the rest unchecked', () => {
    const list = [entry(12, 'A', '1'), entry(12, 'A', '2'), entry(12, 'A', '3'), entry(15, 'B', '4')]
    // Entries start checked, so these two clicks uncheck 1 and 3 and leave 2 as the only one to
    // delete.
    itemClick(list, 'A', 0)
    itemClick(list, 'A', 2)
    const { list: next, emptied } = checkedDelete(list, 'A')
    expect(next.map((e) => e.items[0].id)).toEqual(['1', '3', '4'])
    expect(emptied).toBe(false)
    expect(next.slice(0, 2).every((e) => !e.isAllChecked && !e.items[0].isChecked)).toBe(true)
    // `checkedDelete` returns a new list; the one passed in keeps its four entries.
    expect(list).toHaveLength(4)
    // What is left after the first two is B's single checked entry, so deleting it empties the
    // tab.
    expect(checkedDelete(next.slice(2), 'B').emptied).toBe(true)
  })

  // Each row gives the index tapped, that entry's count before, the expected result and the counts
  // left. In the second row shop 15's only entry goes, so `shop` and `tab` name the first entry,
  // 12 and A, while `host` is false because the removed entry was not the host shop's.
  it.each<[string, number, number, object, CartEntry['items'][0]['num'][]]>([
    ['lowers a count above 1', 0, 3, { shop: 12, host: true }, [2, 1]],
    ['removes a count of 1 and hands the tab to the first entry', 1, 1, { shop: 12, tab: 'A', host: false }, [3]],
  ])('"-" %s', (_n, at, num, want, counts) => {
    const list = [entry(12, 'A', '1', { num: at === 0 ? num : 3 }), entry(15, 'B', '2', { num: at === 1 ? num : 1 })]
    // The host shop is passed as the text '12' and still matches the number 12 in the entry.
    expect(reduceBuyNum(list, at, '12')).toEqual(expect.objectContaining(want))
    expect(list.map((e) => e.items[0].num)).toEqual(counts)
  })

  it('"+" raises a count but leaves a wash line at 1', () => {
    const list = [entry(12, 'A', '1', { goodsType: 1 }), entry(15, 'B', '2', { num: 2 })]
    // The wash line (`goodsType` 1) stays at 1, yet the call still returns its shop as for a
    // raised count.
    expect(addBuyNum(list, 0, 12)).toEqual({ shop: 12, host: true })
    expect(addBuyNum(list, 1, 12)).toEqual({ shop: 15, host: false })
    expect(list.map((e) => e.items[0].num)).toEqual([1, 3])
  })
})

describe('cart sheet', () => {
  let p: FakePlatform
  // the sheet's code comes on first use: fetched here once, as the page's first frame would
  beforeAll(() => import('@/components/w-popup-bottom'))
  beforeEach(() => {
    p = createFakePlatform()
  })
  afterEach(() => p.restore())

  // Mounts the sheet under a host whose state a test can change, and stores the same entries
  // first, so that the stored cart and the `serviceList` prop agree at the start. The host listens
  // to no events: whatever changes on the page or in its list is the sheet's own doing.
  function host(initial: CartEntry[], shopId: string | number = '12', open = true) {
    const state = reactive({ list: initial, shopId, open })
    writeCart(initial)
    const Host = defineComponent({
      setup: () => () =>
        h(ShoppingList, {
          ref: 'sheet',
          showProduct: state.open,
          shopId: state.shopId,
          serviceList: state.list,
          productTabsActive: state.list[0]?.shop_name ?? '',
        }),
    })
    const w = mount(Host, { attachTo: document.body })
    const sheet = () => w.findComponent(ShoppingList)
    const tabs = () => [...document.querySelectorAll('.shopping-list__tab')].map((t) => [t.textContent, t.classList.contains('is-active')])
    // Gives each row as id×count, so '1×1' is item 1 with a count of 1.
    const rows = () => [...document.querySelectorAll('.shopping-list__row')].map((r) => `${r.getAttribute('data-id')}×${r.querySelector('.shopping-list__num')!.textContent}`)
    // Clicks the n-th match in the whole document, then lets pending promises and renders finish
    // before the test goes on.
    const tap = async (sel: string, n = 0) => {
      ;(document.querySelectorAll(sel)[n] as HTMLElement).click()
      await flushPromises()
    }
    return { w, state, sheet, tabs, rows, tap }
  }

  it('shows the active tab\'s rows and announces the shop of a tapped tab', async () => {
    const t = host(cart())
    await flushPromises()
    expect(t.tabs()).toEqual([
      ['十二店', true],
      ['十五店', false],
    ])
    expect(t.rows()).toEqual(['1×1', '3×1'])
    await t.tap('.shopping-list__tab', 1)
    expect(t.rows()).toEqual(['2×1', '4×1'])
    // The tapped tab shows entries of shops 15 and 16; the shop announced is that of its last
    // entry.
    expect(t.sheet().emitted('calculateAmount')).toEqual([[16]])
    expect((t.sheet().vm as unknown as { getCurTabShopId(): unknown }).getCurTabShopId()).toBe(16)
    t.w.unmount()
  })

  it('deletes a whole tab: the first other tab becomes active, the list is stored and the host told', async () => {
    const t = host(cart())
    await flushPromises()
    await t.tap('.shopping-list__delete')
    const ev = t.sheet().emitted()
    // The deleted tab is that of the host's own shop 12, and the host is asked to reload.
    expect(ev.updateCarList).toEqual([[true]])
    expect(((ev.calculateCart as unknown[][])[0][0] as CartEntry[]).map((e) => e.items[0].id)).toEqual(['2', '4'])
    expect(ev.calculateAmount).toEqual([[16]])
    expect(t.tabs()).toEqual([['十五店', true]])
    expect(readCart().map((e) => e.items[0].id)).toEqual(['2', '4'])
    // the host's list is its own until it reloads
    expect(t.state.list).toHaveLength(4)
    t.w.unmount()
  })

  it('"-" on the last entry of a shop moves to the first entry\'s tab once the host list changes', async () => {
    const t = host([entry(12, '十二店', '1'), entry(15, '十五店', '2')])
    await flushPromises()
    await t.tap('.shopping-list__tab', 1)
    await t.tap('.shopping-list__minus')
    // The host handles no event here, so its list got shorter because the sheet removed the entry
    // from that very array.
    expect(t.state.list.map((e) => e.items[0].id)).toEqual(['1'])
    expect(t.tabs()).toEqual([['十二店', true]])
    expect(readCart()).toHaveLength(1)
    // shop 15 is not the host's: no reload, but its figures are asked for
    expect(t.sheet().emitted('updateCarList')).toBeUndefined()
    // The tab tap before has already asked for figures, so only the latest request is compared; it
    // names shop 12, whose tab took over.
    expect(t.sheet().emitted('calculateAmount')!.at(-1)).toEqual([12])
    t.w.unmount()
  })

  it('shows the empty text, and reports close followed by a figures request without a shop', async () => {
    const t = host([])
    await flushPromises()
    expect(document.querySelector('.shopping-list__empty')!.textContent).toBe('购物车空空如也，快去添加心仪的服务吧')
    await t.tap('.w-popup-bottom__close')
    expect(t.sheet().emitted('close')).toEqual([[]])
    // One request with no argument at all, unlike the tab changes, which pass a shop id.
    expect(t.sheet().emitted('calculateAmount')).toEqual([[]])
    t.w.unmount()
  })

  it('is built on its first opening, closed first so that it slides in, and keeps its tab from before', async () => {
    const t = host(cart(), '12', false)
    await flushPromises()
    expect(t.w.findComponent({ name: 'popupBottom' }).exists()).toBe(false)
    ;(t.sheet().vm as unknown as { initCart(): void }).initCart()
    // The tab's shop is already known although the popup has not been built; it is the text '12',
    // as the last entry of that tab holds it.
    expect((t.sheet().vm as unknown as { getCurTabShopId(): unknown }).getCurTabShopId()).toBe('12')
    t.state.open = true
    const popup = () => t.w.findComponent({ name: 'van-popup' })
    // Advances one microtask at a time, at most 20, to catch the popup in its first render, still
    // closed. `flushPromises` would run past that moment, and the check that it starts shut could
    // not be made.
    for (let i = 0; i < 20 && !popup().exists(); i++) await Promise.resolve()
    expect(popup().props('show')).toBe(false)
    await flushPromises()
    expect(popup().props('show')).toBe(true)
    expect(t.rows()).toEqual(['1×1', '3×1'])
    t.state.open = false
    await flushPromises()
    // Closing turns `show` off but keeps the popup built.
    expect(popup().props('show')).toBe(false)
    t.w.unmount()
  })

  it('initCart picks the host shop\'s tab when the stored cart holds its entries', async () => {
    const t = host([entry(15, '十五店', '2'), entry(12, '十二店', '1')])
    await flushPromises()
    // Before `initCart` the active tab comes from `productTabsActive`, which this host sets to its
    // first entry's name.
    expect(t.tabs()[0]).toEqual(['十五店', true])
    ;(t.sheet().vm as unknown as { initCart(): void }).initCart()
    await flushPromises()
    expect(t.tabs()[1]).toEqual(['十二店', true])
    // The id sent is the number 12 from the entry, not the text '12' the host passed as `shopId`.
    expect(t.sheet().emitted('calculateAmount')).toEqual([[12]])
    t.w.unmount()
  })
})
