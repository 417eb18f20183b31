import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterPaint } from '@/platform/tasks'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import { parseUrl } from '@/lib/url'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import RichText from '@/components/rich-text/RichText.vue'
import { readCart } from '@/services/cart'
import { StorageKeys } from '@/lib/storageKeys'
import { autoplayOf } from '@/test/kits/swipeStub'
import Service from './service.vue'
import * as swipeParts from './swipeParts'
import { loadSwipeParts } from './loadSwipeParts'
import { carIndex, detailUrl, distanceKm, needsCar, prepareShop, readServiceQuery, recentCarIndex, washOrderUrl } from './service.rules'
import { holdFetch } from '@/test/heldFetch'

vi.mock('vant', async (orig) => {
  const { SwipeStub, SwipeItemStub } = await import('@/test/kits/swipeStub')
  return { ...(await orig<typeof import('vant')>()), Swipe: SwipeStub, SwipeItem: SwipeItemStub }
})
// the carousel's code as it arrives in each test (at once, unless a test holds it back)
vi.mock('./loadSwipeParts', () => ({ loadSwipeParts: vi.fn() }))
const swipeLoad = vi.mocked(loadSwipeParts)

describe('service page rules', () => {
  it.each<[Record<string, string>, object]>([
    [{ shopId: '12', index: '2', from: 'map', verhicleIdx: '1' }, { shopId: '12', current: 2, from: 'map', verhicleIdx: '1' }],
    [{ shopId: '0', index: '3' }, { shopId: '', current: 0, verhicleIdx: null }],
    [{ shopId: '12&x=1' }, { shopId: '' }],
    [{ shopId: '1460418597923139586' }, { shopId: '1460418597923139586' }],
    [{ verhicleIdx: '' }, { shopId: '', verhicleIdx: null, from: '' }],
  ])('reads the query %o', (q, want) => {
    expect(readServiceQuery(q)).toMatchObject(want)
  })

  it.each<[unknown, number, number]>([
    ['5', 1, 0],
    ['1', 2, 1],
    [1, 2, 1],
    ['1.5', 2, 0],
    ['-1', 2, 0],
    ['x', 2, 0],
    ['0', 0, 0],
  ])('takes car index %o among %i cars as %i', (raw, n, want) => {
    expect(carIndex(raw, Array.from({ length: n }))).toBe(want)
  })

  it('finds the recent car by id as a text, or asks to clear it', () => {
    const cars = [{ id: 1 }, { id: '1460418597923139586' }]
    expect(recentCarIndex('1460418597923139586', cars)).toEqual({ index: 1, clear: false })
    expect(recentCarIndex(9, cars)).toEqual({ index: 0, clear: true })
    expect(recentCarIndex('', cars)).toEqual({ index: null, clear: false })
  })

  it('prepares a shop row with pictures; one without keeps its texts', () => {
    expect(prepareShop({ shopPics: 'a.png,b.png', serviceScope: '洗车,美容', serviceCharacteristics: '快' })).toMatchObject({
      shopPics1: [{ image: 'a.png' }, { image: 'b.png' }],
      serviceScope: ['洗车', '美容'],
      serviceCharacteristics: ['快'],
    })
    expect(prepareShop({ shopPics: '', serviceScope: '洗车,美容' })).toEqual({ shopPics: '', serviceScope: '洗车,美容' })
  })

  it('shows metres as km with two decimals, asks for a car on a plate that is no plate yet, builds the links', () => {
    expect(distanceKm(1500)).toBe('1.50')
    expect(distanceKm('12345')).toBe('12.35')
    expect(needsCar([{ plateNum: '闽A' }, { plateNum: '京A12345' }])).toBe(true)
    expect(needsCar([])).toBe(true)
    expect(needsCar([{ plateNum: '京A12345' }])).toBe(false)
    expect(parseUrl(washOrderUrl('12', '3001', 'map')).query).toEqual({ shop_id: '12', productid: '3001', shopType: '1', isSplice: 'true' })
    expect(parseUrl(washOrderUrl(12, '3001', '')).query.shopType).toBe('0')
    expect(detailUrl(12, { id: '1001', dict_id: 35 })).toBe('/pages/gift/service_detail?shop_id=12&id=1001&cat_type=35')
  })
})

type Body = Record<string, unknown>
type Answer = (b: Body) => unknown

const shopRow = (id: number | string, over: Body = {}) => ({
  id,
  name: `店${id}`,
  businessModel: 1,
  serviceScope: '洗车,美容',
  serviceCharacteristics: '精致洗车',
  openingTime: '08:00',
  closingTime: '20:00',
  address: '地址',
  distance: 1500,
  coordinate: '116.4,39.9',
  shopPics: '/p/a.png',
  suspendInfo: '',
  ...over,
})

const products = [
  { id: 1001, name: '标准洗车', goodsType: 1, dict_id: 35, price: 30, marketPrice: 45, url: '', remark: '<p>洗车|\n外观</p>&nbsp;' },
  { id: '2001', name: '打蜡', goodsType: 0, dict_id: 0, price: 19.9, marketPrice: 29.9, url: '' },
  { id: '3001', name: '其它服务', goodsType: 2, dict_id: 0, price: 50, marketPrice: 50, url: '' },
]

const car = (id: number, plateNum: string, car_type: number) => ({ id, plateNum, car_type, carOwnerTelephone: '13800000001', dict_value: '#fff' })

const stub = (name: string) => defineComponent({ name, render: () => h('div') })
const ROUTES: RouteEntry[] = ['pages/auth/login', 'pages/gift/service_detail', 'pages/order/wash_order', 'pages/order/serviceOrder'].map((p) => ({
  path: `/${p}`,
  meta: {},
  window: {},
  component: () => Promise.resolve(stub(p)),
}))
const TitleNavStub = defineComponent({ props: { title: String }, setup: (props) => () => h('h1', { class: 'title-stub' }, props.title) })

/** answers, and the work a shown page leaves until it has painted */
async function settle(n = 8) {
  for (let i = 0; i < n; i++) {
    await flushPromises()
    await new Promise<void>((r) => afterPaint(r))
  }
}

describe('service page', () => {
  let p: FakePlatform
  let unmount: () => void = () => undefined
  let dispatch: ReturnType<typeof vi.spyOn>
  let located: number

  function signIn(cars: unknown[] | null) {
    if (cars === null) {
      store.commit('RESET_USERINFO', {})
      void store.dispatch('setHasLogin', false)
      return
    }
    store.commit('RESET_USERINFO', { memberId: 1001, phoneNum: '13800000001', nickName: '会员', carList: cars })
    void store.dispatch('setHasLogin', true)
  }

  beforeEach(() => {
    swipeLoad.mockReset()
    swipeLoad.mockImplementation(() => Promise.resolve(swipeParts))
    located = 0
    store.commit('RECENT_CAR_ID', '')
    store.commit('CITY_NAME', '北京市')
    const real = store.dispatch.bind(store)
    dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload?: unknown) => {
      if (name === 'setCurrentLocation') {
        located++
        return Promise.resolve({ latitude: 39.9, longitude: 116.4 })
      }
      return real(name, payload)
    }) as typeof store.dispatch)
  })
  afterEach(() => {
    unmount()
    dispatch.mockRestore()
    p.restore()
    document.body.innerHTML = ''
  })

  async function open(query: Record<string, string>, answers: Record<string, Answer> = {}) {
    const base: Record<string, Answer> = {
      shop1: (b) => ({ rsCount: 1, rsList: b.pageNum ? [shopRow(12), shopRow(15)] : [shopRow(b.shopId as number)] }),
      service_item_by_cartype: () => ({ rsCount: 1, rsList: products }),
      getDictList: () => ({ rsCount: 1, rsList: [{ num: 1 }] }),
      'member/login': () => ({ rsCount: 1, rsList: [store.state.userInfo] }),
      ...answers,
    }
    p = createFakePlatform()
    p.http.handler = (req: HttpRequest) => {
      const body = (req.data ?? {}) as Body
      const fn = base[String(body.method)]
      const out = fn ? fn(body) : { rsCount: 0, rsList: [] }
      if (out instanceof Error) throw Object.assign(out, { errMsg: 'request:fail' })
      return out instanceof Promise ? out.then(reply) : reply(out)
    }
    const m = await mountPage(Service, { path: '/pages/index/service', query, routes: ROUTES, globals: { 'title-nav': TitleNavStub, 'rich-text': RichText } })
    unmount = m.unmount
    await settle()
    const el = m.el
    const q = (sel: string) => el.querySelector<HTMLElement>(sel)
    const tap = async (sel: string) => {
      q(sel)!.click()
      await settle()
    }
    const sent = (method: string) => p.http.calls.map((c) => (c.data ?? {}) as Body).filter((b) => b.method === method)
    const toasts = () => p.ui.toasts.map((t) => t.title)
    const noticeOpen = () => {
      const n = document.querySelector<HTMLElement>('.svc-notice')
      return !!n && n.style.display !== 'none'
    }
    return { ...m, el, q, tap, sent, toasts, noticeOpen }
  }

  it('locates, lists 15 shops with the page shop, loads its products for the selected car and shows the header', async () => {
    signIn([car(1, '京A12345', 35)])
    const page = await open({ shopId: '15' })
    const [list] = page.sent('shop1')
    expect(located).toBe(1)
    expect(list).toMatchObject({ shopId: '15', cityName: '北京市', pageNum: 1, pageSize: 15, fileType: 4, shopType: 0, lat: expect.closeTo(39.906), lng: expect.closeTo(116.4065) })
    expect(page.sent('service_item_by_cartype')[0]).toMatchObject({ shopId: '15', car_type: 35, marketable: 1 })
    expect(page.q('.svc-shop__name')!.textContent).toContain('店15')
    expect(page.q('.svc-shop__distance')!.textContent).toBe('距离您1.50km')
    expect(page.q('.svc-shop__scope')!.textContent!.replace(/\s/g, '')).toBe('服务范围:洗车美容')
    expect(page.q('.svc-car__plate')!.textContent).toBe('京A12345')
    expect(page.q('.svc-item[data-id="1001"] .svc-item__remark')!.textContent).toBe('洗车外观')
    expect(store.getters.current_index).toBe(1)
    expect(p.storage.get(StorageKeys.posPopupStart)).toBe(false)
    // 导航 shows with the switch on
    expect([...page.el.querySelectorAll('.svc-shop__btn')].map((b) => b.textContent!.trim())).toEqual(['导航', '电话'])
  })

  it('drops the stored wash line of the page shop on load and shows the rest of its figures', async () => {
    signIn([car(1, '京A12345', 35)])
    const line = (shop: number | string, id: string, goodsType: number, num: number, price: number) => ({
      shop_id: shop,
      shop_name: `店${shop}`,
      isAllChecked: true,
      items: [{ num, isChecked: true, id, goodsType, price, marketPrice: price + 10, name: id, url: '' }],
    })
    const page = await open({ shopId: '12' }, {
      shop1: (b) => {
        // the cart is in storage before the page's first load
        if (b.pageNum === 1) p.storage.set(StorageKeys.cartItems, [line(15, '2001', 0, 1, 5), line('12', '1001', 1, 1, 30), line(12, '2001', 0, 3, 19.9)])
        return { rsCount: 1, rsList: [shopRow(12)] }
      },
    })
    expect(readCart().map((e) => `${e.shop_id}:${e.items[0].id}`)).toEqual(['15:2001', '12:2001'])
    expect(page.q('.shop-car-two__total')!.textContent).toBe('￥59.7')
    expect(page.q('.shop-car-two__badge')!.textContent).toBe('3')
    expect(page.q('.svc-item[data-id="2001"] .svc-item__num')!.textContent).toBe('3')
  })

  it('pages on while pages are full, then a show loads nothing more', async () => {
    signIn([car(1, '京A12345', 35)])
    const full = Array.from({ length: 15 }, (_, i) => shopRow(100 + i))
    let pages = 0
    const page = await open({}, { shop1: () => ({ rsCount: 1, rsList: ++pages === 1 ? full : [shopRow(100), shopRow(200)] }) })
    expect(page.q('.svc-shop__name')!.textContent).toContain('店100')
    expect(page.sent('service_item_by_cartype')[0].shopId).toBe(100)
    const show = async () => {
      await page.stack.navigateTo('/pages/gift/service_detail')
      await page.stack.navigateBack()
      await settle()
    }
    await show()
    expect(page.sent('shop1').map((b) => b.pageNum)).toEqual([1, 2])
    expect(page.sent('service_item_by_cartype')).toHaveLength(2)
    await show()
    expect(page.sent('shop1')).toHaveLength(2)
    expect(page.sent('service_item_by_cartype')).toHaveLength(2)
  })

  it('fills the header from the single-shop query when the page shop is not among the rows', async () => {
    signIn([car(1, '京A12345', 35)])
    const page = await open({ shopId: '99' })
    expect(page.sent('shop1')[1]).toEqual(expect.objectContaining({ shopId: '99' }))
    expect(page.sent('shop1')[1].pageNum).toBeUndefined()
    expect(page.q('.svc-shop__name')!.textContent).toContain('店99')
  })

  it.each<[string, Answer]>([
    ['a refused list: no products', () => ({ rsCount: 0, rsList: [] })],
    ['a lost list: no products', () => new Error('lost')],
  ])('says "获取网点失败" on %s', async (_n, answer) => {
    signIn([car(1, '京A12345', 35)])
    const page = await open({ shopId: '12' }, { shop1: answer })
    expect(page.toasts()).toEqual(['获取网点失败'])
    expect(p.ui.toasts[0].mask).toBe(true)
    expect(page.sent('service_item_by_cartype')).toHaveLength(0)
  })

  it('opens the notice after the products, ignores its mask, and "立即下单" reopens it instead of settling', async () => {
    signIn([car(1, '京A12345', 35)])
    const page = await open({ shopId: '12' }, { shop1: () => ({ rsCount: 1, rsList: [shopRow(12, { suspendInfo: '暂停营业<br />另行通知<img src=x onerror="window.__bad=1">' })] }) })
    // the dialog is built when it first opens
    await vi.waitFor(() => expect(page.noticeOpen()).toBe(true))
    expect(document.querySelector('.svc-notice .rich-text')!.innerHTML).not.toContain('onerror')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(page.noticeOpen()).toBe(true)
    ;(document.querySelector('.suspend-notice__ok') as HTMLElement).click()
    await settle()
    expect(page.noticeOpen()).toBe(false)
    await page.tap('.shop-car-two__right')
    expect(page.noticeOpen()).toBe(true)
    expect(page.top().route).toBe('pages/index/service')
  })

  it('signed out: no car bar, no car type, and the product controls open the sign-in page', async () => {
    signIn(null)
    const page = await open({ shopId: '12' })
    expect(page.q('.svc-car')).toBeNull()
    expect(page.sent('service_item_by_cartype')[0]).not.toHaveProperty('car_type')
    await page.tap('.svc-item[data-id="2001"] .svc-item__plus')
    expect(page.top().route).toBe('pages/auth/login')
    expect(readCart()).toEqual([])
  })

  it('takes the first car for an index past the list and hands that index to the checkout', async () => {
    signIn([car(1, '京A12345', 35)])
    const page = await open({ shopId: '12', verhicleIdx: '5' })
    expect(page.q('.svc-car__plate')!.textContent).toBe('京A12345')
    await page.tap('.svc-item[data-id="2001"] .svc-item__plus')
    await page.tap('.shop-car-two__right')
    await page.stack.idle()
    expect(page.top().route).toBe('pages/order/serviceOrder')
    expect(page.top().options).toMatchObject({ verhicleIdx: '0', shopId: '12', price_totals: '19.9', isSplice: '0' })
  })

  it('loads the products of the car picked while an earlier load is still out', async () => {
    signIn([car(1, '京A12345', 35), car(2, '京B22222', 36)])
    let release: (v: unknown) => void = () => undefined
    const washes = (type: unknown) => [{ ...products[0], id: `w${String(type)}`, dict_id: type }]
    const page = await open(
      { shopId: '12' },
      {
        service_item_by_cartype: (b) =>
          b.car_type === 35 ? new Promise((r) => (release = () => r({ rsCount: 1, rsList: washes(35) }))) : { rsCount: 1, rsList: washes(b.car_type) },
      },
    )
    await page.tap('.svc-car')
    await vi.waitFor(() => expect(document.querySelectorAll('.cars__row')).toHaveLength(2))
    ;(document.querySelectorAll<HTMLElement>('.cars__row')[1]).click()
    await settle()
    expect(page.sent('service_item_by_cartype').map((b) => b.car_type)).toEqual([35, 36])
    release(null)
    await settle()
    expect([...page.el.querySelectorAll('.svc-item')].map((e) => e.getAttribute('data-id'))).toEqual(['w36'])
    expect(page.q('.svc-car__plate')!.textContent).toBe('京B22222')
  })

  it('stops the carousel while another page covers it', async () => {
    signIn([car(1, '京A12345', 35)])
    const page = await open({ shopId: '12' }, { shop1: () => ({ rsCount: 1, rsList: [shopRow(12, { shopPics: '/a.png,/b.png' })] }) })
    const pics = page.el.querySelector('.svc-shop__pics')!
    expect(pics.querySelectorAll('.svc-shop__pic')).toHaveLength(2)
    expect(autoplayOf(page.el)).toBe(3000)
    await page.stack.navigateTo('/pages/gift/service_detail')
    await settle()
    expect(autoplayOf(page.el)).toBe(0)
  })
  describe('shop carousel', () => {
    const holdCode = () => holdFetch(swipeLoad, swipeParts)
    /** a shop list with two pictures; `later` holds it back until `release` */
    function pictures(later: boolean) {
      let release = () => undefined as void
      const rows = { rsCount: 1, rsList: [shopRow(12, { shopPics: '/a.png,/b.png' })] }
      const answer: Answer = () => (later ? new Promise((r) => (release = () => r(rows))) : rows)
      return { answer, release: () => release() }
    }
    const standIn = (el: HTMLElement) => el.querySelector('img.svc-shop__pics')?.getAttribute('src') ?? null
    const slides = (el: HTMLElement) => el.querySelectorAll('.svc-shop__pics .svc-shop__pic').length

    it.each([
      ['the code before the pictures', true],
      ['the pictures before the code', false],
    ])('draws the pictures once both they and the code are in (%s), the stand-in picture in their place till then', async (_n, codeFirst) => {
      signIn([car(1, '京A12345', 35)])
      const code = holdCode()
      const shop = pictures(codeFirst)
      const page = await open({ shopId: '12' }, { shop1: shop.answer })
      const fallback = String(store.getters.default_stores)
      // asked for once the first frame is painted, whether the shop has answered or not
      expect(code.fetches).toBe(1)
      if (codeFirst) {
        code.arrive()
        await settle()
        expect(autoplayOf(page.el)).toBeNull()
        expect(standIn(page.el)).toBe(fallback)
        shop.release()
      } else {
        expect(page.q('.svc-shop__name')!.textContent).toContain('店12')
        expect(autoplayOf(page.el)).toBeNull()
        expect(standIn(page.el)).toBe(fallback)
        code.arrive()
      }
      await settle()
      expect(standIn(page.el)).toBeNull()
      expect(slides(page.el)).toBe(2)
      expect(autoplayOf(page.el)).toBe(3000)
      expect(code.fetches).toBe(1)
    })

    it('asks again for code lost before the pictures came when they come', async () => {
      signIn([car(1, '京A12345', 35)])
      const code = holdCode()
      const shop = pictures(true)
      const page = await open({ shopId: '12' }, { shop1: shop.answer })
      code.fail()
      await settle()
      shop.release()
      await settle()
      expect(code.fetches).toBe(2)
      expect(slides(page.el)).toBe(0)
      code.arrive()
      await settle()
      expect(slides(page.el)).toBe(2)
    })

    it('asks again for code lost after the pictures came on the next show', async () => {
      signIn([car(1, '京A12345', 35)])
      const code = holdCode()
      const page = await open({ shopId: '12' }, { shop1: pictures(false).answer })
      code.fail()
      await settle()
      expect(standIn(page.el)).toBe(String(store.getters.default_stores))
      expect(code.fetches).toBe(1)
      await page.stack.navigateTo('/pages/gift/service_detail')
      await page.stack.navigateBack()
      await settle()
      expect(code.fetches).toBe(2)
      code.arrive()
      await settle()
      expect(slides(page.el)).toBe(2)
      // the short page of shops is not asked for again
      expect(page.sent('shop1')).toHaveLength(1)
    })
  })
})
