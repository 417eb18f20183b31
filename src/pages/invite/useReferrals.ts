// Invitations: the member's referral totals, the invitation QR code saved to the album, and
// the orders of referred users, ten at a time, for a date range.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { firstRow, isReply, rowsOf } from '@/api/types'
import { appStore } from '@/store'
import { two } from '@/lib/dateText'
import { createPager } from '@/lib/paging'
import { postData } from '@/api/postData'

export const RECORDS_PAGE = '/pages/invite/inviteRecord'
export const PAGE_SIZE = 10
export const SAVED = '二维码保存成功'
export const SAVE_FAILED = '二维码保存失败'
/** how far back the date-range picker reaches */
export const RANGE_YEARS = 3

export interface SpreadSummary {
  spread_people?: number | string
  spread_order?: number | string
  spread_money?: number | string
  coin_total_num?: number | string
  coin_num?: number | string
  spread_coin?: number | string
  filePath?: string
}

export interface SpreadOrderRow {
  phoneNum?: string
  dt?: string
  service_item?: string
  money?: number | string
  coin?: number | string
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0'
}

/** a total as it comes; 0 when missing, empty or 0 */
export function total(v: unknown): string {
  return missing(v) ? '0' : String(v)
}

/** a counter of the records page as it comes; "0" and its unit when missing, empty or 0 ("0人") */
export function counterText(v: unknown, unit: string): string {
  return missing(v) ? `0${unit}` : String(v)
}

/** a total with its unit ("0人" when missing) */
export function totalWith(v: unknown, unit: string): string {
  return `${total(v)}${unit}`
}

/** a picked day as the picker's value text: YYYY/MM/DD */
export function dayText(d: Date): string {
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
}

/** the request's ends of a confirmed range: every "/" turned into "-" */
export function timesOf(range: readonly string[]): [string, string] {
  return [String(range[0] ?? '').replace(/\//g, '-'), String(range[1] ?? '').replace(/\//g, '-')]
}

/** a range text pair back to days, for opening the picker on it */
export function daysOf(range: readonly string[]): Date[] | null {
  if (range.length !== 2) return null
  const days = range.map((t) => {
    const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(t)
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  })
  return days.every((d): d is Date => d !== null) ? days : null
}

/** the picker's reach: RANGE_YEARS back, to today */
export function pickerBounds(now = new Date()): { min: Date; max: Date } {
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const min = new Date(max.getFullYear() - RANGE_YEARS, max.getMonth(), max.getDate())
  return { min, max }
}

function memberId(): unknown {
  const info = appStore.state.userInfo as Record<string, unknown> | null | undefined
  return info?.memberId ?? ''
}

async function summaryFor(start: string, end: string): Promise<SpreadSummary | null> {
  const reply = await postData({ method: 'spread_info', start_time: start, end_time: end, member_id: memberId() })
  if (!isReply(reply)) return null
  const row = firstRow<SpreadSummary>(reply)
  return row && typeof row === 'object' ? row : {}
}

export function useInvitePage() {
  const state = reactive({
    spread_info: {} as SpreadSummary,
    /** 1 积分规则, 0 操作流程 */
    idx: 1,
  })

  async function load() {
    const s = await summaryFor('', '')
    if (s) state.spread_info = s
  }

  function tabSelect(i: number) {
    state.idx = i === 0 ? 0 : 1
  }

  /** downloads the QR picture and puts it in the album */
  async function downloadFile() {
    const src = state.spread_info.filePath
    if (typeof src !== 'string' || src === '') return
    let path: string
    try {
      path = (await platform.picture.getImageInfo(src)).path
    } catch {
      return
    }
    try {
      await platform.album.saveImage(path)
      void platform.ui.showToast({ title: SAVED, icon: 'none' })
    } catch {
      void platform.ui.showToast({ title: SAVE_FAILED, icon: 'none' })
    } finally {
      platform.picture.release(path)
    }
  }

  /** saves at once; when the album right is refused, the settings open and the save runs again after */
  function saveQrcode() {
    void platform.album
      .getSetting()
      .then(async (s) => {
        if (s.writePhotosAlbum !== false) return
        await platform.album.openSetting()
        await downloadFile()
      })
      .catch(() => undefined)
    return downloadFile()
  }

  function toRecords() {
    void platform.router.redirectTo(RECORDS_PAGE).catch(() => undefined)
  }

  return { state, load, tabSelect, saveQrcode, toRecords }
}

export function useRecordsPage() {
  // a new range or a cancel starts a new list; replies of the range before are dropped
  const rows = createPager<SpreadOrderRow>({
    pageSize: PAGE_SIZE,
    async fetch(page): Promise<SpreadOrderRow[] | null> {
      const reply: unknown = await postData({
        method: 'spread_order_info',
        start_time: state.start_time,
        end_time: state.end_time,
        page_no: page,
        page_size: PAGE_SIZE,
      })
      return isReply(reply) ? rowsOf<SpreadOrderRow>(reply).filter((r) => !!r && typeof r === 'object') : null
    },
  })
  const state = reactive({
    summary: {} as SpreadSummary,
    list: rows.rows,
    /** the page last asked for */
    page_no: rows.asked,
    /** the last page has come */
    loadSpreadOrderInfo: rows.ended,
    start_time: '',
    end_time: '',
    /** the last confirmed range, YYYY/MM/DD pair */
    range: [] as string[],
    picker: false,
  })
  /** the totals of an older range are dropped as well */
  let generation = 0

  async function loadSummary() {
    const gen = generation
    const s = await summaryFor(state.start_time, state.end_time)
    if (s && gen === generation) state.summary = s
  }

  function restart(start: string, end: string) {
    generation++
    state.start_time = start
    state.end_time = end
    void loadSummary()
    void rows.start()
  }

  function load() {
    void loadSummary()
    void rows.start()
  }

  function scrolltolower() {
    void rows.more()
  }

  function onShowDatePicker() {
    state.picker = true
  }

  /** a confirmed range: its first page and its totals */
  function onSelected(days: Date[] | null | undefined) {
    state.picker = false
    if (!Array.isArray(days) || days.length !== 2) return
    state.range = days.map(dayText)
    const [start, end] = timesOf(state.range)
    restart(start, end)
  }

  /** a cancelled picker shows all time again: rows and totals */
  function onCancel() {
    state.picker = false
    restart('', '')
  }

  function back() {
    void appStore.dispatch('update_index', { index: 4 })
  }

  return { state, load, scrolltolower, onShowDatePicker, onSelected, onCancel, back }
}
