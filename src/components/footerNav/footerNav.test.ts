/*
 * Mounts the tab bar in a host page on a fake platform and drives it by clicking its slots. A tap
 * first asks the server switch, which the fake answers from `num`, so a test sets `num` before it
 * taps. The outcome is read from the router's page stack and from the store, which is shared
 * between tests and therefore reset before each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import FooterNav from './footerNav.vue'
import { slotWidth } from './footerNav.rules'

const nav = ref<InstanceType<typeof FooterNav> | null>(null)
/**
 * The bar is wrapped so that `nav` holds its instance, through which the last test calls the
 * exposed footerNavBack.
 */
const Host = defineComponent({ render: () => h('div', [h(FooterNav, { ref: nav })]) })
const Stub = defineComponent({ render: () => h('div') })
const TABS = ['/pages/index/main', '/pages/index/service', '/pages/order/map', '/pages/index/shopList', '/pages/index/personal']

let fp: FakePlatform
let mounted: Awaited<ReturnType<typeof mountPage>>
let num: unknown

beforeEach(async () => {
  fp = createFakePlatform()
  num = 1
  // Reads `num` at the time of the request, so one test can change the answer between two taps.
  // 'lost' makes the request fail, and 'none' gives an empty list, which switchNum turns into 0.
  fp.http.handler = () => {
    if (num === 'lost') throw { errMsg: 'request:fail' }
    return reply({ rsCount: 1, rsList: num === 'none' ? [] : [{ id: 1, num }] })
  }
  store.commit('NOW_PAGE_INDEX', 0)
  store.commit('CURRENT_INDEX', 0)
  mounted = await mountPage(Host, { routes: TABS.map((path) => ({ path, meta: {}, window: {}, component: () => Promise.resolve(Stub) })) })
})
afterEach(() => {
  mounted.unmount()
  fp.restore()
})

const slots = () => [...mounted.el.querySelectorAll<HTMLElement>('.footer-nav__slot')]
const selectedIndex = () => slots().findIndex((s) => s.classList.contains('is-selected'))
const daohangCalls = () => fp.http.calls.filter((c) => (c.data as { method?: string }).method === 'getDictList')

async function tap(i: number) {
  slots()[i].click()
  // The switch reply has to settle first, because only then may a navigation start that the router
  // can be waited for.
  await flushPromises()
  await fp.router.idle()
}

describe('footerNav', () => {
  it('shows five equal slots, the selected one with its active picture and green label', () => {
    expect(slots()).toHaveLength(5)
    expect(slots().every((s) => s.style.width === '20%')).toBe(true)
    expect(slots()[0].querySelector('img')?.getAttribute('src')).toBe('/static/main/home_active.png')
    expect(slots()[3].querySelector('img')?.getAttribute('src')).toBe('/static/mini/images/default_icon_bottom_stores.png')
    expect(slots()[2].querySelector('img')).toBeNull()
    // Six slots lie beyond the fixed widths and are computed: 100 / 6 gives 16.7% after rounding
    // to one decimal.
    expect([1, 2, 3, 4, 5, 6].map(slotWidth)).toEqual(['100%', '50%', '33.3%', '25%', '20%', '16.7%'])
  })

  it('asks the switch on a tap of the current tab and does nothing', async () => {
    await tap(0)
    expect(daohangCalls()).toHaveLength(1)
    expect(daohangCalls()[0].data).toMatchObject({ pid: 243 })
    expect(fp.router.pages).toHaveLength(1)
  })

  it.each([0, '0', '', 'none'])('keeps the centre slot shut while the switch is %j', async (value) => {
    num = value
    await tap(2)
    expect(fp.router.pages).toHaveLength(1)
    expect(store.getters.current_index).toBe(0)
  })

  it('opens the map page from the centre slot, also when it is the current tab', async () => {
    await tap(2)
    expect(mounted.top().route).toBe('pages/order/map')
    expect(store.getters.current_index).toBe(2)
    // tapOpens ignores the current index for the centre slot, so the second tap puts the same page
    // on the stack again.
    await tap(2)
    expect(fp.router.pages.map((p) => p.route).slice(-2)).toEqual(['pages/order/map', 'pages/order/map'])
  })

  it('opens another tab and marks it; a lost switch request opens and marks nothing', async () => {
    num = 'lost'
    await tap(3)
    expect(fp.router.pages).toHaveLength(1)
    expect(store.getters.now_page_index).toBe(0)
    // The same mounted bar is tapped again, which shows that a failed request does not block later
    // taps.
    num = 1
    await tap(3)
    expect(mounted.top().route).toBe('pages/index/shopList')
    expect(store.getters.now_page_index).toBe(3)
  })

  it('follows the store until its page marks a tab, then keeps the page mark', async () => {
    store.commit('NOW_PAGE_INDEX', 3)
    await nextTick()
    expect(selectedIndex()).toBe(3)
    // isSelected looks at the store only while the page's own index is -1. After this call it is
    // 4, so the later commit of 1 no longer moves the mark.
    nav.value!.footerNavBack(4)
    await nextTick()
    expect(selectedIndex()).toBe(4)
    expect(store.getters.current_index).toBe(4)
    store.commit('NOW_PAGE_INDEX', 1)
    await nextTick()
    expect(selectedIndex()).toBe(4)
  })
})
