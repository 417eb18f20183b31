// The shared-order page: the order's card, its gift bag and the claim of it.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { isPlainId } from '@/api/methods'
import { isReply, replyMessage, rowsOf, type ApiReply } from '@/api/types'
import { appStore } from '@/store'
import { statusLook } from '@/pages/myCenter/order.rules'
import { replace } from '@/lib/dateText'
import { postData } from '@/api/postData'
import { getUserInfo, memberLogin } from '@/services/session'
import { webview } from '@/services/webview'
import { colours } from '@/static/styles/tokens'

export const MAP_PAGE = '/pages/order/map'
export const SHARE_PATH = '/pages/orderShare/orderShare'
export const GREEN = colours.green
export const CLAIM_FAILED = '领取失败，请稍后再试'

/** the gift button per `gitbag_by_order` code; any other code: a faded button without text */
export const GIFT_STATUS: Record<number, { text: string; active: boolean }> = {
  0: { text: '已失效', active: false },
  1: { text: '立即领取', active: true },
  2: { text: '已抢光', active: false },
  3: { text: '已领取', active: false },
  4: { text: '已过期', active: false },
}

export function giftButton(code: unknown): { text: string; active: boolean } {
  return (typeof code === 'number' ? GIFT_STATUS[code] : undefined) ?? { text: '', active: false }
}

/** the order pages' text of an `OrderStatus` */
export function statusText(status: unknown): string {
  return statusLook(status)?.text ?? ''
}

export function statusColor(status: unknown): string {
  const s = Number(status)
  if (s === 3) return '#abcd03'
  if (s >= 4 && s <= 7) return colours.orange
  if (s === 8) return '#cccccc'
  return GREEN
}

/** the cars waiting at the shop in two digits; null hides the line ("00", or no count) */
export function waitingCars(remark: unknown): string | null {
  if (remark === undefined || remark === null || remark === '') return null
  const n = Number(remark)
  if (!Number.isInteger(n) || n < 0) return null
  const two = String(n).padStart(2, '0')
  return two === '00' ? null : two
}

export interface OrderGiftCoupon {
  reduce?: number | string
  couponName?: string
  effectiveDays?: number | string
  useStart?: string
  useEnd?: string
}

/** "有效期:" and the fixed dates with dots, or the number of days */
export function validityText(c: OrderGiftCoupon): string {
  const days = c.effectiveDays
  if (days === '' || days === undefined || days === null) return `有效期:${replace(c.useStart ?? '')}-${replace(c.useEnd ?? '')}`
  return `有效期:${String(days)}天`
}

export interface SharedOrderInfo {
  shopName?: string
  status?: number
  url?: string
  goodsName?: string
  time?: string
  jishi?: string
  technicianPhoneNum?: string
  remark?: number | string
  orderMerbeId?: string | number
  share?: number
}

function infoOf(reply: ApiReply): SharedOrderInfo | null {
  const list = reply.rsList
  const row = Array.isArray(list) ? list[0] : list
  return row && typeof row === 'object' ? (row as SharedOrderInfo) : null
}

export function useOrderShare() {
  const state = reactive({
    orderId: '',
    info: null as SharedOrderInfo | null,
    /** the last `gitbag_by_order` code */
    giftCode: null as number | null,
    showGift: false,
    coupons: [] as OrderGiftCoupon[],
    popup: false,
    claiming: false,
  })
  let gone = false

  async function loadGift() {
    const reply = await postData({ method: 'gitbag_by_order', orderId: state.orderId })
    if (gone || !isReply(reply)) return
    state.giftCode = reply.rsCount
    if (reply.rsCount !== 0) state.showGift = true
  }

  async function loadInfo() {
    const reply = await postData({ method: 'share_info', orderId: state.orderId })
    if (gone || !isReply(reply)) return
    const info = infoOf(reply)
    if (!info) return
    state.info = info
    appStore.commit('CHANNEL', { m: info.orderMerbeId, c: 1 })
  }

  async function open(query: Record<string, unknown>) {
    await memberLogin(true)
    if (gone) return
    const id = typeof query.orderId === 'string' ? query.orderId : ''
    if (id === '' || !isPlainId(id)) return
    state.orderId = id
    void loadInfo()
    void loadGift()
  }

  /** the gift state asked again after a claim; the claim is held until it has come */
  async function reloadAfterClaim() {
    try {
      await loadGift()
    } finally {
      state.claiming = false
    }
  }

  // A claim holds the button from the first tap until the gift state has been read again:
  // its code is still "1" until then, and a tap in between would claim twice.
  async function claim() {
    if (state.claiming) return
    state.claiming = true
    let reply: unknown
    try {
      reply = await postData({ method: 'get_gitbag', orderId: state.orderId })
    } catch {
      reply = false
    }
    if (gone) return
    // false: the request layer has told of the lost connection
    const rows = reply !== false && isReply(reply) && reply.rsCount === 1 ? rowsOf<OrderGiftCoupon>(reply).filter((r) => !!r && typeof r === 'object') : []
    if (rows.length > 0) {
      state.coupons = rows
      state.popup = true
      return
    }
    if (reply !== false) void platform.ui.showToast({ title: replyMessage(reply, CLAIM_FAILED), icon: 'none', duration: 2000 })
    await reloadAfterClaim()
  }

  /** the gift button: sign-in first, then a claim only while the bag can be claimed */
  function tapGift() {
    if (!appStore.getters.hasLogin) {
      void webview({ url: `${SHARE_PATH}?orderId=${state.orderId}` })
      return
    }
    if (state.giftCode === 1) void claim()
  }

  function closePopup() {
    state.popup = false
    void reloadAfterClaim()
  }

  function toMap() {
    void platform.router.redirectTo(MAP_PAGE).catch(() => undefined)
  }

  function cancelPrompt() {
    void appStore.dispatch('updatePopupStatus', false)
    void appStore.dispatch('updateBackUrl', '')
  }

  async function authPrompt() {
    await getUserInfo()
    if (!gone && appStore.getters.hasLogin) tapGift()
  }

  function dispose() {
    gone = true
  }

  return { state, open, tapGift, closePopup, toMap, cancelPrompt, authPrompt, dispose }
}
