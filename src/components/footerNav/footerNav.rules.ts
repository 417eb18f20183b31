// Rules of the footer tab bar, kept apart from its markup.
import { looseZero } from '@/lib/loose'

/** the centre slot opens the map page, gated by a server switch */
export const CENTRE_SLOT = 2

const WIDTHS = ['100%', '50%', '33.3%', '25%', '20%']

/** every slot has the same width: 1 to 5 slots share the bar */
export function slotWidth(count: number): string {
  if (count >= 1 && count <= WIDTHS.length) return WIDTHS[count - 1]
  return count > 0 ? `${(100 / count).toFixed(1)}%` : '100%'
}

/** the page's own mark wins; until it is given, the store's tab counts */
export function isSelected(index: number, nowPageIndex: number, storeIndex: number): boolean {
  return nowPageIndex === index || (nowPageIndex === -1 && storeIndex === index)
}

/** the switch is off for 0, "0" and the empty text (and other texts that read as zero) */
export { looseZero as switchedOff }

/** `num` of the first row of the switch reply; 0 when there are no rows */
export function switchNum(reply: unknown): unknown {
  const list = (reply as { rsList?: unknown } | null | undefined)?.rsList
  if (!Array.isArray(list) || list.length === 0) return 0
  const row = list[0] as { num?: unknown } | null
  return row && typeof row === 'object' ? row.num : undefined
}

/** whether a tap on slot `index` opens its tab page */
export function tapOpens(index: number, currentIndex: number, num: unknown): boolean {
  if (index === CENTRE_SLOT) return !looseZero(num)
  return index !== currentIndex
}
