// The city's shops ten at a time, as the shop list and the shop search page ask for them.
// A list started by a search keeps that name for its later pages. A page that is refused
// or lost is asked again at the next bottom (no page is skipped), and a page that arrives
// after a newer start is dropped.
import { computed, ref } from 'vue'
import { calc, concatImg, shopApi, ERR_OK, type ShopRecord } from '@/api'
import { isReply } from '@/api/types'
import type { GeoPoint } from '@/platform/location'
import { createPager, type PageOutcome } from '@/lib/paging'

export type { PageOutcome }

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
  /** the name the current list was started with */
  const shopName = ref('')
  const pager = createPager<ShopRow>({
    pageSize: SHOP_PAGE_SIZE,
    async fetch(page) {
      const reply = await shopApi({
        ...calc(opts.position()),
        cityName: opts.cityName(),
        shopName: shopName.value,
        pageNum: page,
        pageSize: SHOP_PAGE_SIZE,
        shopType: 0,
      })
      if (!isReply(reply) || reply.rsCount !== ERR_OK) return null
      const rows = Array.isArray(reply.rsList) ? (reply.rsList as ShopRow[]).filter((r) => !!r && typeof r === 'object') : []
      return rows.map(prepared)
    },
  })
  /** a page arrived and the list is still empty */
  const empty = computed(() => pager.shown.value > 0 && pager.rows.value.length === 0)

  /** page 1 of a fresh list, for `name` (the search text) */
  function start(name = ''): Promise<PageOutcome> {
    shopName.value = opts.trimName ? name.trim() : name
    return pager.start()
  }

  return {
    shopList: pager.rows,
    /** the last page shown (0: none yet) */
    pageNum: pager.shown,
    ended: pager.ended,
    empty,
    pending: pager.pending,
    shopName,
    startNo: pager.round,
    start,
    more: pager.more,
  }
}
