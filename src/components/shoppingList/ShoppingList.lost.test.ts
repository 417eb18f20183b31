/*
 * Opens the cart sheet while the import of its popup module fails, then opens it again with the
 * import working. The host component clears `open` when the sheet reports close, so the second
 * opening is a real change of the prop from false to true.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { writeCart, type CartEntry } from '@/services/cart'
import ShoppingList from './ShoppingList.vue'

// the sheet's code, lost on its first fetch (a file of its own: the code is fetched once a run)
const lost = vi.hoisted(() => ({ fetches: 1 }))
// The factory runs in place of the module. `fetches` starts at 1, so the first import lowers it to
// 0 and throws, and a later run hands back the real module. The counter comes from `vi.hoisted`
// because `vi.mock` is moved above ordinary declarations.
vi.mock('@/components/w-popup-bottom', async (original) => {
  if (lost.fetches > 0) {
    lost.fetches--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return original()
})

let p: FakePlatform
beforeEach(() => {
  p = createFakePlatform()
})
afterEach(() => p.restore())

const entry: CartEntry = { shop_id: 12, shop_name: '十二店', items: [{ id: '1', name: '精洗', num: 1, price: 30, marketPrice: 40, isChecked: true, url: '' }] } as unknown as CartEntry

it('says so when the sheet\'s code is lost, hands the sheet back shut, and builds it at the next opening', async () => {
  writeCart([entry])
  const state = reactive({ open: false })
  const closed: unknown[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(ShoppingList, { showProduct: state.open, shopId: 12, serviceList: [entry], productTabsActive: '十二店', onClose: () => ((state.open = false), closed.push(1)) }),
  })
  const w = mount(Host, { attachTo: document.body })
  state.open = true
  // Loading fails asynchronously, so the close event is waited for before the toast is read.
  await vi.waitFor(() => expect(closed).toHaveLength(1))
  expect(p.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试'])
  expect(w.findComponent({ name: 'popupBottom' }).exists()).toBe(false)
  state.open = true
  await vi.waitFor(() => expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true))
  expect(document.querySelector('.shopping-list__name')?.textContent).toBe('精洗')
  w.unmount()
})
