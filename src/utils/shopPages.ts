// The city's shops ten at a time, as the shop list and the shop search page ask for them.
// A list started by a search keeps that name for its later pages. A page that is refused
// or lost is asked again at the next bottom (no page is skipped), and a page that arrives
// after a newer start is dropped.
import { ref } from 'vue'
import { calc, concatImg, shopApi, ERR_OK, type ShopRecord } from '@/api'
import { isReply } from '@/api/types'
import type { GeoPoint } from '@/platform/location'

export const SHOP_PAGE_SIZE = 10

export interface ShopRow extends ShopRecord {
  /** the feature tags, split from the server's comma list */
  serviceCharacteristics?: string | string[]
}

export interface ShopPagerOptions {
  /** the position sent with every page (the phone's form) */
  position(): GeoPoint
  /** the city of every page */
  cityName(): string
  /** the search page trims the name; the shop list sends it as typed */
  trimName: boolean
}

/** the outcome of one page: shown, refused or lost, or dropped for a newer start */
export type PageOutcome = 'shown' | 'failed' | 'dropped'

function prepared(row: ShopRow): ShopRow {
  const tags = row.serviceCharacteristics
  return typeof tags === 'string' && tags !== '' ? { ...row, serviceCharacteristics: tags.split(',') } : row
}

/** the first picture of a shop, or "" */
export function shopPicture(row: ShopRecord): string {
  const pics = typeof row.pics === 'string' ? row.pics : ''
  return pics ? String(concatImg(pics)) : ''
}

/** the feature tags of a prepared row, as a list */
export function shopTags(row: ShopRow): string[] {
  const t = row.serviceCharacteristics
  return Array.isArray(t) ? t : []
}

export function useShopPager(opts: ShopPagerOptions) {
  const shopList = ref<ShopRow[]>([])
  /** the last page shown (0: none yet) */
  const pageNum = ref(0)
  /** a page came back with fewer than 10 rows: the end of the list */
  const ended = ref(false)
  /** a page arrived and the list is still empty */
  const empty = ref(false)
  /** a page is on its way */
  const pending = ref(false)
  /** the name the current list was started with */
  const shopName = ref('')
  /** which start a reply belongs to */
  const startNo = ref(0)

  async function load(page: number): Promise<PageOutcome> {
    const mine = startNo.value
    pending.value = true
    let reply: unknown
    try {
      reply = await shopApi({
        ...calc(opts.position()),
        cityName: opts.cityName(),
        shopName: shopName.value,
        pageNum: page,
        pageSize: SHOP_PAGE_SIZE,
        shopType: 0,
      })
    } catch {
      reply = null
    }
    if (mine !== startNo.value) return 'dropped'
    pending.value = false
    if (!isReply(reply) || reply.rsCount !== ERR_OK) return 'failed'
    const rows = Array.isArray(reply.rsList) ? (reply.rsList as ShopRow[]).filter((r) => !!r && typeof r === 'object') : []
    shopList.value = [...shopList.value, ...rows.map(prepared)]
    pageNum.value = page
    ended.value = rows.length < SHOP_PAGE_SIZE
    empty.value = shopList.value.length === 0
    return 'shown'
  }

  /** page 1 of a fresh list, for `name` (the search text) */
  function start(name = ''): Promise<PageOutcome> {
    startNo.value += 1
    shopName.value = opts.trimName ? name.trim() : name
    pageNum.value = 0
    ended.value = false
    empty.value = false
    shopList.value = []
    return load(1)
  }

  /** the next page at the list's bottom; nothing once the list has ended or while a page is on its way */
  function more(): Promise<PageOutcome> | null {
    if (ended.value || pending.value) return null
    return load(pageNum.value + 1)
  }

  return { shopList, pageNum, ended, empty, pending, shopName, startNo, start, more }
}
