// The cart sheet's rules: tabs by shop name, check marks, deletion and counts. They work on
// the sheet's list in place (shared with the host) and say which shop to announce.
import { isWash, itemOf, sameId, wholeCount, type CartEntry, type Id } from '@/lib/cart'

/** the distinct shop names, in the order of their first entry */
export function tabNames(list: readonly CartEntry[]): string[] {
  const out: string[] = []
  for (const e of list) if (!out.includes(e.shop_name)) out.push(e.shop_name)
  return out
}

export function tabEntries(list: readonly CartEntry[], tab: string): CartEntry[] {
  return list.filter((e) => e.shop_name === tab)
}

/** the shop of the last entry under the tab; 0 when none (shops of one name share a tab) */
export function tabShopId(list: readonly CartEntry[], tab: string): Id {
  const mine = tabEntries(list, tab)
  return mine.length ? mine[mine.length - 1].shop_id : 0
}

/** "全选": every entry of the tab takes one state, checked unless all of them already are */
export function allClick(list: readonly CartEntry[], tab: string): boolean {
  const mine = tabEntries(list, tab)
  const next = !mine.every((e) => itemOf(e)?.isChecked === true)
  for (const e of mine) {
    e.isAllChecked = next
    const item = itemOf(e)
    if (item) item.isChecked = next
  }
  return next
}

/** a row's check mark; the tab's "全选" then says whether all its rows are checked */
export function itemClick(list: readonly CartEntry[], tab: string, at: number): void {
  const e = list[at]
  const item = itemOf(e)
  if (!e || !item || e.shop_name !== tab) return
  item.isChecked = !item.isChecked
  const mine = tabEntries(list, tab)
  const all = mine.every((x) => itemOf(x)?.isChecked === true)
  for (const x of mine) x.isAllChecked = all
}

export interface DeleteResult {
  list: CartEntry[]
  /** the tab has no entry left */
  emptied: boolean
}

/** "删除": the tab's checked entries go; the rest of the tab is left unchecked */
export function checkedDelete(list: readonly CartEntry[], tab: string): DeleteResult {
  const next = list.filter((e) => !(e.shop_name === tab && itemOf(e)?.isChecked))
  const left = tabEntries(next, tab)
  for (const e of left) e.isAllChecked = false
  return { list: next, emptied: left.length === 0 }
}

export interface CountResult {
  /** the shop to announce */
  shop: Id
  /** the tab to make active, when it changes */
  tab?: string
  /** the entry belonged to the host's shop */
  host: boolean
}

/** "-": a count of 1 removes the entry; an emptied shop hands the tab to the first entry's */
export function reduceBuyNum(list: CartEntry[], at: number, hostShop: unknown): CountResult | null {
  const e = list[at]
  const item = itemOf(e)
  if (!e || !item) return null
  let shop: Id = e.shop_id
  const host = sameId(shop, hostShop)
  let tab: string | undefined
  if (wholeCount(item.num) > 1) item.num = wholeCount(item.num) - 1
  else list.splice(at, 1)
  if (!list.some((x) => sameId(x.shop_id, e.shop_id)) && list.length) {
    tab = list[0].shop_name
    shop = list[0].shop_id
  }
  return { shop, tab, host }
}

/** "+": one more, except that a wash line stays at 1 */
export function addBuyNum(list: CartEntry[], at: number, hostShop: unknown): CountResult | null {
  const e = list[at]
  const item = itemOf(e)
  if (!e || !item) return null
  item.num = isWash(item) ? 1 : wholeCount(item.num) + 1
  return { shop: e.shop_id, host: sameId(e.shop_id, hostShop) }
}
