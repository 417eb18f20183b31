// A list asked for page by page and appended in order. A start (a new filter, tab or search)
// empties the list at once, and a page that arrives after a newer start is dropped. A page
// that is refused or lost is asked for again, with the same number, at the next reach of
// the bottom: no page is skipped.
import { ref, shallowRef } from 'vue'

/** the outcome of one page: appended, refused or lost, or dropped for a newer start */
export type PageOutcome = 'shown' | 'failed' | 'dropped'

export interface PagerOptions<T> {
  pageSize: number
  /** one page's rows, or null when it did not come (refused, lost, no row list) */
  fetch(page: number): Promise<T[] | null>
}

export function createPager<T>(opts: PagerOptions<T>) {
  const rows = shallowRef<T[]>([])
  /** the last page appended (0: none yet) */
  const shown = ref(0)
  /** the page last asked for */
  const asked = ref(1)
  /** a page came back short: the end of the list */
  const ended = ref(false)
  /** a page is on its way */
  const pending = ref(false)
  /** the last page asked for did not come */
  const failed = ref(false)
  /** which start a reply belongs to */
  const round = ref(0)

  async function load(page: number, replace = false): Promise<PageOutcome> {
    const mine = round.value
    pending.value = true
    failed.value = false
    asked.value = page
    let list: T[] | null
    try {
      list = await opts.fetch(page)
    } catch {
      list = null
    }
    if (mine !== round.value) return 'dropped'
    pending.value = false
    if (!list) {
      failed.value = true
      return 'failed'
    }
    rows.value = replace ? list : [...rows.value, ...list]
    shown.value = page
    ended.value = list.length < opts.pageSize
    return 'shown'
  }

  /** page 1 of a fresh list; what was on its way is ignored */
  function start(): Promise<PageOutcome> {
    round.value += 1
    shown.value = 0
    ended.value = false
    rows.value = []
    return load(1)
  }

  /** page 1 afresh while the list stays shown; it replaces the list only once it has come */
  function refresh(): Promise<PageOutcome> {
    round.value += 1
    return load(1, true)
  }

  /** the next page at the bottom; nothing once the list has ended or while a page is on its way */
  function more(): Promise<PageOutcome> | null {
    if (ended.value || pending.value) return null
    return load(shown.value + 1)
  }

  return { rows, shown, asked, ended, pending, failed, round, start, refresh, more }
}

export type Pager<T> = ReturnType<typeof createPager<T>>
