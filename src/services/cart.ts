// The service cart: one list of entries under `cartItems`, read and written whole. A shop
// holds at most one wash line (count 1); every other product is one line per shop with a
// count. The operations work on a host page's state (its shop, products and copy of the list).
import { platform } from '@/platform'
import { buildUrl } from '@/lib/url'
import type { CarRecord } from '@/api/records'
import { isGiven as given } from '@/api/types'
import { lineTotal } from '@/lib/money'
import { StorageKeys } from '@/lib/storageKeys'

export type Id = string | number

/** `goodsType`: 1 wash, 0 beauty, 2 other */
export const GoodsType = { wash: 1, beauty: 0, other: 2 } as const

/** a shop's product for the member's car type */
export interface ServiceItem {
  id: string
  name?: string
  remark?: string
  price?: number | string
  marketPrice?: number | string
  url?: string
  /** a wash product's car type */
  dict_id?: Id
  goodsType?: number | string
  shopId?: Id
  /** the product's count in the page shop's entries (added by the page) */
  num?: number
  [k: string]: unknown
}

export interface CartItem {
  num: number
  isChecked: boolean
  dict_id?: Id
  marketPrice?: number | string
  price?: number | string
  name?: string
  remark?: string
  id: string
  shopId?: Id
  url?: string
  goodsType?: number | string
}

export interface CartEntry {
  shop_id: Id
  shop_name: string
  isAllChecked: boolean
  /** exactly one item; only the first is read */
  items: CartItem[]
  [k: string]: unknown
}

export interface CartTotals {
  price_totals: number
  original_price: number
  goods_num: number
}

export const CHECKOUT_PAGE = '/pages/order/serviceOrder'
export const LOGIN_PAGE = '/pages/auth/login'

export const CartTexts = {
  noCar: '为了更好地体验产品，请您完善车辆信息',
  nothingToTake: '不能再减了！',
  notChosen: '抱歉，服务未选择',
  nothingToSettle: '请先选择服务类型',
} as const

/** car type names by code, as the wash check names them */
export const CAR_TYPE_NAMES: Record<string, string> = { '35': '小轿车', '34': 'SUV', '36': '商务车', '38': '二轮车' }

export function noCarOfTypeText(code: unknown): string {
  return `你没有添加${CAR_TYPE_NAMES[String(code ?? '')] ?? ''}的车型，请添加或选择其他车型的洗车服务`
}


/** shop and product ids compare as texts: "12" equals 12, and long ids stay exact */
export function sameId(a: unknown, b: unknown): boolean {
  return given(a) && given(b) && String(a) === String(b)
}

export function isWash(item: { goodsType?: unknown } | null | undefined): boolean {
  return !!item && String(item.goodsType) === String(GoodsType.wash)
}

/** the whole-number value of a count ("2", 2.0, 2); anything else is 0 */
export function wholeCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export const itemOf = (e: CartEntry | null | undefined): CartItem | undefined => (Array.isArray(e?.items) ? e.items[0] : undefined)

export function isEntry(v: unknown): v is CartEntry {
  return !!v && typeof v === 'object' && Array.isArray((v as CartEntry).items) && !!(v as CartEntry).items[0]
}

/** a cart handed over as JSON text (a page query); bad JSON or anything but a list is empty */
export function parseCart(text: unknown): CartEntry[] {
  if (typeof text !== 'string' || text === '') return []
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(v) ? v.filter(isEntry) : []
}

/** the stored list; anything unreadable is an empty cart */
export function readCart(): CartEntry[] {
  const v = platform.storage.get(StorageKeys.cartItems)
  return Array.isArray(v) ? v.filter(isEntry) : []
}

export function writeCart(list: readonly CartEntry[]): void {
  platform.storage.set(StorageKeys.cartItems, list)
}

export function entriesOf(list: readonly CartEntry[], shopId: unknown): CartEntry[] {
  return list.filter((e) => sameId(e.shop_id, shopId))
}

/** the figures of one shop's entries, checked or not, to two decimals */
export function cartTotals(list: readonly CartEntry[], shopId: unknown): CartTotals {
  const items = entriesOf(list, shopId)
    .map(itemOf)
    .filter((i): i is CartItem => !!i)
  return {
    price_totals: lineTotal(items.map((i) => ({ count: i.num, price: i.price }))),
    original_price: lineTotal(items.map((i) => ({ count: i.num, price: i.marketPrice }))),
    goods_num: items.reduce((n, i) => n + wholeCount(i.num), 0),
  }
}

/** what the cart operations read and write of their host page */
export interface CartHost extends CartTotals {
  shopId: Id
  shopName: string
  productList: ServiceItem[]
  serviceList: CartEntry[]
}

/** what the checks need to know and may open */
export interface CartGuard {
  hasLogin: boolean
  carList: readonly CarRecord[] | null | undefined
  openLogin(): void
  /** the car form in add mode */
  openAddCar(): void
}

function toast(title: string) {
  void platform.ui.showToast({ title, icon: 'none', mask: true })
}

/** asks to add a car; "添加" opens the car form */
export function promptAddCar(openAddCar: () => void): void {
  void platform.ui.showModal({ content: CartTexts.noCar, confirmText: '添加', showCancel: true }).then((r) => {
    if (r.confirm) openAddCar()
  })
}

/** the checks before an add or a take-off; false when the operation must stop */
export function toWashOrder(host: CartHost, index: number, guard: CartGuard): boolean {
  if (!guard.hasLogin) {
    guard.openLogin()
    return false
  }
  const cars = Array.isArray(guard.carList) ? guard.carList : []
  if (cars.length === 0) {
    promptAddCar(guard.openAddCar)
    return false
  }
  const product = host.productList[index]
  if (!product) return false
  // any of the member's cars will do, not only the selected one
  if (isWash(product) && !cars.some((c) => sameId(c.car_type, product.dict_id))) {
    void platform.ui.showModal({ content: noCarOfTypeText(product.dict_id), showCancel: false, confirmText: '知道了' })
    return false
  }
  return true
}

export function calculateCurrentShopIdAmount(host: CartHost, shopId?: Id | null): void {
  const t = cartTotals(readCart(), given(shopId) ? shopId : host.shopId)
  host.price_totals = t.price_totals
  host.original_price = t.original_price
  host.goods_num = t.goods_num
}

function store(host: CartHost) {
  writeCart(host.serviceList)
}

export function clearProductListBuyNum(host: CartHost, productId: unknown): void {
  for (const p of host.productList) if (sameId(p.id, productId)) p.num = 0
}

function entryIndex(host: CartHost, product: ServiceItem): number {
  return host.serviceList.findIndex((e) => sameId(e.shop_id, host.shopId) && sameId(itemOf(e)?.id, product.id))
}

/** count + 1 on the product and its entry */
export function repeat(host: CartHost, index: number, at: number): void {
  const product = host.productList[index]
  const item = itemOf(host.serviceList[at])
  if (!product || !item) return
  product.num = wholeCount(product.num) + 1
  item.num = wholeCount(item.num) + 1
  store(host)
  calculateCurrentShopIdAmount(host)
}

/** count − 1 on the product and its entry; a count of 0 leaves the cart */
export function repeat2(host: CartHost, index: number, at: number): void {
  const product = host.productList[index]
  const item = itemOf(host.serviceList[at])
  if (!product || !item) return
  product.num = Math.max(0, wholeCount(product.num) - 1)
  item.num = wholeCount(item.num) - 1
  store(host)
  calculateCurrentShopIdAmount(host)
  if (item.num <= 0) {
    host.serviceList.splice(at, 1)
    store(host)
    calculateCurrentShopIdAmount(host)
  }
}

/** a new entry for the product, at the end of the list */
export function aloneShopping(host: CartHost, index: number): void {
  const p = host.productList[index]
  if (!p) return
  const entry: CartEntry = {
    shop_id: host.shopId,
    shop_name: host.shopName,
    isAllChecked: true,
    items: [
      {
        num: 1,
        isChecked: true,
        dict_id: p.dict_id,
        marketPrice: p.marketPrice,
        price: p.price,
        name: p.name,
        remark: p.remark,
        id: p.id,
        shopId: p.shopId,
        url: p.url,
        goodsType: p.goodsType,
      },
    ],
  }
  host.serviceList.push(entry)
  store(host)
  p.num = 1
  calculateCurrentShopIdAmount(host)
}

/** one more of the product; a wash product first replaces the shop's wash line */
export function addService(host: CartHost, index: number, guard: CartGuard): void {
  if (!toWashOrder(host, index, guard)) return
  const product = host.productList[index]
  host.serviceList = readCart()
  if (isWash(product)) {
    const gone = host.serviceList.filter((e) => sameId(e.shop_id, host.shopId) && isWash(itemOf(e)))
    host.serviceList = host.serviceList.filter((e) => !gone.includes(e))
    for (const e of gone) clearProductListBuyNum(host, itemOf(e)?.id)
  }
  const at = entryIndex(host, product)
  if (at >= 0) repeat(host, index, at)
  else aloneShopping(host, index)
}

/** one fewer of the product */
export function editService(host: CartHost, index: number, guard: CartGuard): void {
  if (!toWashOrder(host, index, guard)) return
  host.serviceList = readCart()
  if (host.serviceList.length === 0) return toast(CartTexts.nothingToTake)
  const at = entryIndex(host, host.productList[index])
  if (at < 0) return toast(CartTexts.notChosen)
  repeat2(host, index, at)
}

/** the page shop's wash lines leave the cart (they last until the next product load) */
export function deleteXicheService(host: CartHost): void {
  const gone = host.serviceList.filter((e) => sameId(e.shop_id, host.shopId) && isWash(itemOf(e)))
  host.serviceList = host.serviceList.filter((e) => !gone.includes(e))
  for (const e of gone) clearProductListBuyNum(host, itemOf(e)?.id)
  store(host)
  calculateCurrentShopIdAmount(host)
}

/** gives each product its count in the page shop's entries */
export function fillProductCounts(host: CartHost): void {
  const mine = entriesOf(host.serviceList, host.shopId)
  for (const p of host.productList) {
    const e = mine.find((x) => sameId(itemOf(x)?.id, p.id))
    if (e) p.num = wholeCount(itemOf(e)?.num)
  }
}

export interface SettleOptions {
  /** the sheet's active shop while the sheet is open */
  sheetShopId?: Id | null
  verhicleIdx: number
  /** the page holds a suspension notice: reopen it instead */
  notice?: (() => void) | null
  /** replaces the page by the checkout */
  replace(url: string): unknown
}

/** the checkout address for a shop, or null when the shop has no entry */
export function checkoutUrl(list: readonly CartEntry[], shopId: Id, verhicleIdx: number, priceTotals: number): string | null {
  let found = false
  let isSplice = 0
  let catType: Id = 0
  const sent = list.map((e) => {
    const item = itemOf(e)
    if (sameId(e.shop_id, shopId)) {
      found = true
      if (isWash(item) && item) {
        isSplice = 1
        catType = item.dict_id ?? 0
      }
    }
    const items = e.items.map((i) => {
      const copy = { ...i }
      delete copy.remark
      return copy
    })
    return { ...e, items }
  })
  if (!found) return null
  return buildUrl(CHECKOUT_PAGE, {
    verhicleIdx,
    isSplice,
    cat_type: catType,
    shopId,
    price_totals: priceTotals,
    serviceList: JSON.stringify(sent),
  })
}

/** "立即下单": the whole cart, every shop, goes to the checkout for one shop */
export function settle(host: CartHost, opts: SettleOptions): void {
  if (opts.notice) return opts.notice()
  const shop = opts.sheetShopId !== undefined && opts.sheetShopId !== null ? opts.sheetShopId : host.shopId
  const url = checkoutUrl(host.serviceList, shop, opts.verhicleIdx, host.price_totals)
  if (!url) return toast(CartTexts.nothingToSettle)
  void opts.replace(url)
}
