// The service cart: one list of entries under `cartItems`, read and written whole. A shop
// holds at most one wash line (count 1); every other product is one line per shop with a
// count. The operations work on a host page's state (its shop, products and copy of the list).
import { platform } from '@/platform'
import type { CarRecord } from '@/api/records'
import { isGiven as given } from '@/lib/loose'
import { StorageKeys } from '@/lib/storageKeys'
import { cartTotals, checkoutUrl, entriesOf, isEntry, isWash, itemOf, noCarOfTypeText, sameId, wholeCount, CartTexts } from '@/lib/cart'
import type { CartEntry, CartTotals, Id, ServiceItem } from '@/lib/cart'

export * from '@/lib/cart'

/** the stored list; anything unreadable is an empty cart */
export function readCart(): CartEntry[] {
  const v = platform.storage.get(StorageKeys.cartItems)
  return Array.isArray(v) ? v.filter(isEntry) : []
}

export function writeCart(list: readonly CartEntry[]): void {
  platform.storage.set(StorageKeys.cartItems, list)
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

/** "立即下单": the whole cart, every shop, goes to the checkout for one shop */
export function settle(host: CartHost, opts: SettleOptions): void {
  if (opts.notice) return opts.notice()
  const shop = opts.sheetShopId !== undefined && opts.sheetShopId !== null ? opts.sheetShopId : host.shopId
  const url = checkoutUrl(host.serviceList, shop, opts.verhicleIdx, host.price_totals)
  if (!url) return toast(CartTexts.nothingToSettle)
  void opts.replace(url)
}
