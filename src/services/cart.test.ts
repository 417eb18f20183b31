/*
 * Drives the cart operations through small host page objects and a fake platform's storage, then
 * checks totals and the checkout address on hand-built entries. Adding and taking off read the
 * stored list into the host, change it and write it back whole, so the tests compare the stored
 * cart with the host's counts and figures. A guard object decides whether an operation may start,
 * and its mocks show which page would have opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { parseUrl } from '@/lib/url'
import { StorageKeys } from '@/lib/storageKeys'
import {
  addService,
  cartTotals,
  checkoutUrl,
  deleteXicheService,
  editService,
  readCart,
  settle,
  type CartEntry,
  type CartGuard,
  type CartHost,
  type ServiceItem,
} from './cart'

/**
 * Goods type 1 marks a wash and 0 any other product. The first two washes share car type 35 and so
 * can replace each other for the same car, while the third needs 36.
 */
const washA: ServiceItem = { id: '101', name: '标准洗车', price: 30, marketPrice: 40, goodsType: 1, dict_id: 35, shopId: 12, url: '/a.png', remark: '<p>a</p>' }
const washB: ServiceItem = { id: '102', name: '精致洗车', price: 45, marketPrice: 60, goodsType: 1, dict_id: 35, shopId: 12, url: '', remark: '' }
const washSuv: ServiceItem = { id: '103', name: '商务车洗车', price: 50, marketPrice: 60, goodsType: 1, dict_id: 36, shopId: 12 }
const wax: ServiceItem = { id: '201', name: '打蜡', price: 19.9, marketPrice: 29.9, goodsType: 0, dict_id: 0, shopId: 12, url: '', remark: '<b>x</b>' }
const glass: ServiceItem = { id: '202', name: '玻璃镀膜', price: '39.9', marketPrice: '59', goodsType: 0, shopId: 12 }

/**
 * Products are copied because the operations write num onto them; sharing the constants would
 * carry counts from one test into the next.
 */
function host(shopId: string | number = '12', shopName = '澜沐十二店', products: ServiceItem[] = [washA, washB, washSuv, wax, glass]): CartHost {
  return {
    shopId,
    shopName,
    productList: products.map((p) => ({ ...p })),
    serviceList: [],
    price_totals: 0,
    original_price: 0,
    goods_num: 0,
  }
}

/**
 * By default every check passes for washes of type 35: signed in, with one car whose car_type is
 * 35. Tests override just the part they want to fail.
 */
function guard(over: Partial<CartGuard> = {}): CartGuard {
  return { hasLogin: true, carList: [{ id: 1, car_type: 35, plateNum: '京A12345' }], openLogin: vi.fn(), openAddCar: vi.fn(), ...over }
}

/**
 * The operations take a position in productList, not an id.
 */
const idx = (h: CartHost, id: string) => h.productList.findIndex((p) => p.id === id)

describe('cart operations', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = createFakePlatform()
  })
  afterEach(() => p.restore())

  it('stores new entries in the field order, raises a repeated product and keeps another shop apart', () => {
    const h = host()
    const g = guard()
    addService(h, idx(h, '201'), g)
    // The first add creates the entry with count 1; this one finds it by shop and product and
    // raises it to 2.
    addService(h, idx(h, '201'), g)
    const other = host(15, '澜沐十五店')
    addService(other, idx(other, '201'), g)
    const stored = readCart()
    expect(stored).toHaveLength(2)
    expect(Object.keys(stored[0])).toEqual(['shop_id', 'shop_name', 'isAllChecked', 'items'])
    // Key order is part of the check, since the two arrays are compared position by position.
    expect(Object.keys(stored[0].items[0])).toEqual(['num', 'isChecked', 'dict_id', 'marketPrice', 'price', 'name', 'remark', 'id', 'shopId', 'url', 'goodsType'])
    expect(stored[0]).toMatchObject({ shop_id: '12', shop_name: '澜沐十二店', isAllChecked: true, items: [{ num: 2, isChecked: true, id: '201' }] })
    expect(stored[1]).toMatchObject({ shop_id: 15, items: [{ num: 1 }] })
    expect(h.productList[idx(h, '201')].num).toBe(2)
  })

  it('keeps one wash line a shop: B replaces A, at the end, and A loses its tick', () => {
    const h = host()
    const g = guard()
    addService(h, idx(h, '101'), g)
    addService(h, idx(h, '201'), g)
    addService(h, idx(h, '102'), g)
    // Wash A is removed before B is appended, so the wax entry moves to the front and B lands
    // last.
    expect(readCart().map((e) => e.items[0].id)).toEqual(['201', '102'])
    expect(readCart()[1].items[0].num).toBe(1)
    expect(h.productList[idx(h, '101')].num).toBe(0)
    expect(h.productList[idx(h, '102')].num).toBe(1)
  })

  it('takes a count down to zero, which removes the entry, and updates the figures', () => {
    const h = host()
    const g = guard()
    addService(h, idx(h, '201'), g)
    addService(h, idx(h, '201'), g)
    expect(h.goods_num).toBe(2)
    // Going from 2 to 1 keeps the entry; the next call reaches 0, which removes it and
    // recalculates the figures once more.
    editService(h, idx(h, '201'), g)
    expect(readCart()[0].items[0].num).toBe(1)
    editService(h, idx(h, '201'), g)
    expect(readCart()).toEqual([])
    expect(h).toMatchObject({ price_totals: 0, original_price: 0, goods_num: 0 })
    expect(h.productList[idx(h, '201')].num).toBe(0)
  })

  it.each([
    ['an empty cart', [] as CartEntry[], '不能再减了！'],
    ['a cart without the product at this shop', null, '抱歉，服务未选择'],
  ])('answers a take-off on %s with a blocking toast', (_n, seed, text) => {
    const h = host()
    const g = guard()
    // An empty array is truthy and gets seeded as the stored cart; only the null row goes to the
    // other branch, which puts the same product in at shop 15.
    if (seed) p.storage.set(StorageKeys.cartItems, seed)
    else {
      const other = host(15, '澜沐十五店')
      addService(other, idx(other, '201'), g)
    }
    editService(h, idx(h, '201'), g)
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: text, mask: true })
  })

  it('finds a shop\'s entries by loose id: the text "12" and the number 12 are one shop', () => {
    // Seeded with the number 12 while the host uses the text '12'. A strict comparison would add a
    // second entry instead of raising the count from 1 to 2, and the total would miss 2 × 19.9 =
    // 39.8.
    p.storage.set(StorageKeys.cartItems, [
      { shop_id: 12, shop_name: 'x', isAllChecked: true, items: [{ num: 1, isChecked: true, id: '201', price: 19.9, marketPrice: 29.9, goodsType: 0 }] },
    ])
    const h = host('12')
    addService(h, idx(h, '201'), guard())
    expect(readCart()).toHaveLength(1)
    expect(readCart()[0].items[0].num).toBe(2)
    expect(h.price_totals).toBe(39.8)
  })

  it.each<[string, Partial<CartGuard>, string]>([
    ['signed out: the sign-in page', { hasLogin: false }, 'login'],
    ['no car: the prompt, whose "添加" opens the car form', { carList: [] }, 'prompt'],
    ['only a 小轿车 and a 商务车 wash: names 商务车', {}, 'type'],
  ])('stops an add when %s', async (_n, over, kind) => {
    const h = host()
    const g = guard(over)
    // Product 103 needs a car of type 36, which the default guard lacks; the other cases use the
    // wax, so only the sign-in or car list can stop them.
    addService(h, idx(h, kind === 'type' ? '103' : '201'), g)
    // The car form opens in a promise callback after the prompt is answered, so the test has to
    // yield once before checking it.
    await Promise.resolve()
    expect(readCart()).toEqual([])
    if (kind === 'login') expect(g.openLogin).toHaveBeenCalled()
    if (kind === 'prompt') {
      expect(p.ui.modals[0]).toMatchObject({ content: '为了更好地体验产品，请您完善车辆信息', confirmText: '添加' })
      expect(g.openAddCar).toHaveBeenCalled()
    }
    if (kind === 'type') {
      expect(p.ui.modals[0]).toMatchObject({ content: '你没有添加商务车的车型，请添加或选择其他车型的洗车服务', showCancel: false, confirmText: '知道了' })
    }
  })

  it('lets a wash through when any of the member\'s cars has its type, as a text or a number', () => {
    const h = host()
    // The first car does not match, so this passes only if the whole list is searched and the text
    // '36' equals the number 36.
    addService(h, idx(h, '103'), guard({ carList: [{ car_type: 35 }, { car_type: '36' }] }))
    expect(readCart()[0].items[0].id).toBe('103')
  })

  it('drops only the page shop\'s wash lines and clears their ticks', () => {
    const g = guard()
    const other = host(15, '澜沐十五店')
    addService(other, idx(other, '101'), g)
    const h = host()
    addService(h, idx(h, '101'), g)
    addService(h, idx(h, '201'), g)
    // Unlike add and take-off, deleteXicheService does not read storage first. It filters the
    // host's own list and writes that back whole, so a stale copy would overwrite other shops'
    // entries.
    h.serviceList = readCart()
    deleteXicheService(h)
    expect(readCart().map((e) => [e.shop_id, e.items[0].id])).toEqual([
      [15, '101'],
      ['12', '201'],
    ])
    expect(h.productList[idx(h, '101')].num).toBe(0)
    // Only the wax at shop 12 counts; the wash kept at shop 15 belongs to another shop's figures.
    expect(h.goods_num).toBe(1)
  })
})

describe('cart totals', () => {
  // Lines are unticked on purpose, which shows that totals ignore isChecked. Prices are typed
  // loosely so that text amounts can be passed.
  const line = (price: unknown, num: number, marketPrice: unknown = 0, shop: string | number = 12): CartEntry => ({
    shop_id: shop,
    shop_name: 's',
    isAllChecked: true,
    items: [{ num, isChecked: false, id: String(Math.random()), price: price as number, marketPrice: marketPrice as number }],
  })

  // The results are compared exactly, so raw floating-point sums would fail: 0.1 + 0.2 gives
  // 0.30000000000000004, not 0.3.
  it.each<[string, CartEntry[], number]>([
    ['3 × 19.9', [line(19.9, 3)], 59.7],
    ['0.1 + 0.2', [line(0.1, 1), line(0.2, 1)], 0.3],
    ['2 × 39.9 (a text) + 19.9', [line('39.9', 2), line(19.9, 1)], 99.7],
    ['another shop left out, unchecked lines counted', [line(19.9, 1), line(100, 1, 0, 15)], 19.9],
  ])('sums %s', (_n, list, want) => {
    expect(cartTotals(list, '12').price_totals).toBe(want)
  })

  it('sums market prices and counts alike', () => {
    // Price is 3 × 19.9 + 2 × 1 = 61.7, market price 3 × 29.9 + 2 × 2 = 93.7, and the count 3 + 2
    // = 5.
    expect(cartTotals([line(19.9, 3, '29.9'), line(1, 2, 2)], 12)).toEqual({ price_totals: 61.7, original_price: 93.7, goods_num: 5 })
  })
})

describe('settle', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = createFakePlatform()
  })
  afterEach(() => p.restore())

  // Each entry carries a remark so that its removal from the checkout address can be seen.
  const entry = (shop: string | number, id: string, goodsType: number, name = '打蜡', dict_id: number | string = 0): CartEntry => ({
    shop_id: shop,
    shop_name: `店${shop}`,
    isAllChecked: true,
    items: [{ num: 1, isChecked: true, id, goodsType, name, dict_id, price: 19.9, marketPrice: 29.9, remark: '<p>说明</p>' }],
  })

  it('builds the checkout query in its key order, and the whole list comes back intact without remarks', () => {
    // The name holds &, # and %, each of which would cut or corrupt the query if left unencoded.
    const list = [entry(12, '201', 0, '精洗&打蜡 #1 100%'), entry('15', '101', 1, '洗车', 36)]
    const url = checkoutUrl(list, '15', 1, 59.7)!
    expect(url.startsWith('/pages/order/serviceOrder?')).toBe(true)
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/order/serviceOrder')
    expect(Object.keys(query)).toEqual(['verhicleIdx', 'isSplice', 'cat_type', 'shopId', 'price_totals', 'serviceList'])
    // Splice flag and car type come from shop 15's wash line, although the list sent along covers
    // both shops.
    expect(query).toMatchObject({ verhicleIdx: '1', isSplice: '1', cat_type: '36', shopId: '15', price_totals: '59.7' })
    const back = JSON.parse(query.serviceList) as CartEntry[]
    expect(back.map((e) => e.items[0].name)).toEqual(['精洗&打蜡 #1 100%', '洗车'])
    expect(back.every((e) => !('remark' in e.items[0]))).toBe(true)
    // the host's own list keeps its remarks
    expect(list[0].items[0].remark).toBe('<p>说明</p>')
  })

  it('sends no splice and type 0 for a shop without a wash line', () => {
    // Shop 15 does have a wash here, but the order is for shop 12, so it must not affect the flag
    // or the type.
    const { query } = parseUrl(checkoutUrl([entry(12, '201', 0), entry(15, '101', 1, '洗车', 35)], 12, 0, 19.9)!)
    expect(query).toMatchObject({ isSplice: '0', cat_type: '0', shopId: '12' })
  })

  it('reopens a held notice, or refuses a shop without entries, and otherwise replaces the page', () => {
    const h = host()
    h.serviceList = [entry(12, '201', 0)]
    const replace = vi.fn()
    const notice = vi.fn()
    // The notice is checked before anything else, so a cart that could be settled still does not
    // replace the page.
    settle(h, { verhicleIdx: 0, notice, replace })
    expect(notice).toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    // The sheet's shop takes precedence over the host's shop 12. Shop 15 has no entries, so no
    // address is built and the toast appears.
    settle(h, { verhicleIdx: 0, sheetShopId: 15, replace })
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请先选择服务类型', mask: true })
    settle(h, { verhicleIdx: 0, replace })
    expect(parseUrl(replace.mock.calls[0][0] as string).query.shopId).toBe('12')
  })
})
