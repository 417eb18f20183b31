// The service cart's rules: one list of entries, read and written whole (the storage and the
// dialogs are in src/services/cart.ts). A shop holds at most one wash line (count 1); every
// other product is one line per shop with a count.
import { buildUrl } from './url'
import { isGiven as given } from './loose'
import { lineTotal } from './money'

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
