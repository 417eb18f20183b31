// Grabbing a coupon from a shared order: who may grab, the grab itself, everyone's luck and
// the way to the booking page with the member's own coupon.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/lib/url'
import { getShareCoupon, shareCoupon } from '@/api'
import { isPlainId, isPlainIdList, plainIdOr } from '@/api/methods'
import { firstRow, isReply, rowsOf } from '@/api/types'
import { appStore } from '@/store'
import { loadNotice, unreadable } from '@/services/loadNotice'
import { getUserInfo } from '@/services/session'
import { StorageKeys } from '@/lib/storageKeys'
import { textOf as text } from '@/lib/text'

export const HOME_PAGE = '/pages/index/main'
export const BOOKING_PAGE = '/pages/order/wash_order'
export const COUPONS_PAGE = '/pages/myCenter/conpous'
export const SHARE_PATH = '/pages/shareCoupons/index'
/** without a stored sign-in token the grab waits this long */
export const GRAB_WAIT_MS = 2000
export const HOME_DELAY_MS = 500
export const RECEIVERS_PAGE_SIZE = 10
export const SHARE_TITLE = '看看你的手气，第5个领取得最大的抵用券'

/** one coupon grabbed from the order */
export interface SharedCouponGrab {
  id?: string | number
  pruductids?: string
  memberId?: string | number
  memberName?: string
  headimgurl?: string
  receviceTime?: string
  reduce?: number | string
  name?: string
  remark?: string
  now?: string
  validityTime?: string
}

/** the row that carries "手气最佳": the fifth from the end; none for fewer than 5 rows */
export function bestLuckIndex(rows: number): number {
  return rows - 5
}

export function grabWaitMs(): number {
  const token = platform.storage.get(StorageKeys.loginToken)
  return token === undefined || token === null || token === '' ? GRAB_WAIT_MS : 0
}

/** the order id of a link, only when it is a plain id */
export function orderIdOf(query: Record<string, unknown>): string {
  const id = text(query.orderId)
  return plainIdOr(id)
}

function storedMemberId(): string {
  const info = platform.storage.get(StorageKeys.userInfo)
  return info && typeof info === 'object' ? text((info as Record<string, unknown>).memberId) : ''
}

/** the booking page with the member's coupon, or null when the row cannot be trusted in a link */
export function bookingUrl(row: SharedCouponGrab): string | null {
  const id = text(row.id)
  const products = text(row.pruductids)
  if (!isPlainId(id) || (products !== '' && !isPlainIdList(products))) return null
  return buildUrl(BOOKING_PAGE, { youhuiquanid: id, pruductids: products })
}

export function shareCard(orderId: string) {
  return {
    title: SHARE_TITLE,
    desc: SHARE_TITLE,
    imageUrl: String(appStore.getters.share_order_Gift_bang_1 ?? ''),
    path: `${SHARE_PATH}?orderId=${orderId}`,
  }
}

export function useGrabPage() {
  const state = reactive({
    orderId: '',
    memberId: '',
    receivers: [] as SharedCouponGrab[],
    own: null as SharedCouponGrab | null,
    /** false once the grab was answered with -1 */
    left: true,
    best: -1,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let grabbing = false
  let gone = false
  const notice = loadNotice(() => !gone)

  function later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
  }

  async function loadReceivers() {
    try {
      const reply = await shareCoupon({ memberId: '', orderId: state.orderId, pageNum: 1, pageSize: RECEIVERS_PAGE_SIZE })
      if (unreadable(reply)) notice.lost()
      if (gone || !isReply(reply)) return
      const rows = rowsOf<SharedCouponGrab>(reply).filter((r) => !!r && typeof r === 'object')
      state.receivers = rows
      state.best = bestLuckIndex(rows.length)
    } catch {
      // the list stays as it was
      notice.lost()
    }
  }

  async function loadOwn() {
    try {
      const reply = await shareCoupon({ memberId: state.memberId, orderId: state.orderId })
      if (unreadable(reply)) notice.lost()
      if (gone || !isReply(reply)) return
      const row = firstRow<SharedCouponGrab>(reply)
      if (row && typeof row === 'object') state.own = row
    } catch {
      // the award card stays as it was
      notice.lost()
    }
  }

  async function grab() {
    if (grabbing || gone || !state.orderId || !state.memberId) return
    grabbing = true
    notice.start()
    try {
      platform.storage.remove(StorageKeys.historyShareCouponOrderId)
      const wait = grabWaitMs()
      if (wait > 0) await later(wait)
      if (gone) return
      let reply
      try {
        reply = await getShareCoupon({ memberId: state.memberId, orderId: state.orderId })
      } catch {
        notice.lost()
        return
      }
      if (gone) return
      if (unreadable(reply)) notice.lost()
      if (isReply(reply) && reply.rsCount === -1) state.left = false
      await Promise.all([loadReceivers(), loadOwn()])
    } finally {
      grabbing = false
    }
  }

  function open(query: Record<string, unknown>) {
    state.memberId = storedMemberId()
    state.orderId = orderIdOf(query)
    if (!appStore.getters.hasLogin) {
      if (state.orderId) platform.storage.set(StorageKeys.historyShareCouponOrderId, state.orderId)
      void appStore.dispatch('updatePopupStatus', true)
      return
    }
    void grab()
  }

  /** "去使用": the member's own row among the receivers, on the booking page */
  function use() {
    const mine = state.receivers.find((r) => state.memberId !== '' && text(r.memberId) === state.memberId)
    const url = mine ? bookingUrl(mine) : null
    if (url) void platform.router.navigateTo(url).catch(() => undefined)
  }

  function cancelPrompt() {
    void appStore.dispatch('updatePopupStatus', false)
    void later(HOME_DELAY_MS).then(() => {
      if (!gone) void platform.router.redirectTo(HOME_PAGE).catch(() => undefined)
    })
  }

  async function authPrompt() {
    await getUserInfo()
    if (gone || !appStore.getters.hasLogin) return
    state.memberId = storedMemberId()
    void grab()
  }

  function dispose() {
    gone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { state, open, grab, use, cancelPrompt, authPrompt, dispose }
}
