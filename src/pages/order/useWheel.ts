// The lottery wheel: blades built from the prize list, the draw, and the spin to the prize.
// Every timer belongs to the wheel; a hidden page keeps a won prize for its return.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { lotteryInfo, lotteryReward, memberLoginUser, type LotteryPrize } from '@/api'
import { isPlainId } from '@/api/methods'
import { firstRow, isReply } from '@/api/types'
import { appStore } from '@/store'
import { unreadable } from '@/services/loadNotice'
import { NETWORK_ERROR_TEXT } from '@/api/postData'
import { stringOf, textOf as text } from '@/lib/text'

/** the disc's diameter in px */
export const WHEEL_SIZE = 300
export const LAMP_COUNT = 8
export const LOAD_DELAY_MS = 500
export const SPIN_DELAY_MS = 100
export const RESULT_DELAY_MS = 3500
export const SPIN_SECONDS = 3
export const BUSY_TEXT = '抽奖中，请稍候'
export const WON_TEXT = '恭喜您获得'
export const DRAW_FAILED = '抽奖异常，请稍后再试'

/** a prize name on up to three lines: 6 characters, 5, then the rest */
export function bladeLines(name: unknown): string[] {
  const chars = [...stringOf(name)]
  return [chars.slice(0, 6), chars.slice(6, 11), chars.slice(11)].map((c) => c.join('')).filter((l) => l !== '')
}

/** width of a blade in px; one or two blades take the whole disc */
export function bladeWidth(n: number): number {
  if (n <= 2) return WHEEL_SIZE
  return WHEEL_SIZE * Math.tan(Math.PI / n)
}

/** blade i stands turned by this many degrees from 12 o'clock */
export function bladeTurn(i: number, n: number): number {
  return (360 / n) * i
}

/** the sector canvas starts at 3 o'clock: this turn puts sector i under blade i */
export function sectorTurn(n: number): number {
  return n > 0 ? -(90 + 180 / n) : 0
}

/** three turns against the clock plus e blades bring blade e to the top */
export function spinDeg(e: number, n: number): number {
  return -(1080 + (360 / n) * e)
}

export interface Blade {
  lines: string[]
}

export function useWheel() {
  const state = reactive({
    list: [] as LotteryPrize[],
    prizes: [] as Blade[],
    width: bladeWidth(0),
    deg: 0,
    duration: SPIN_SECONDS,
    bool: false,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let loadTimer: ReturnType<typeof setTimeout> | null = null
  let shows = 0
  let visible = false
  let gone = false
  /** a prize won while the page was covered, told when it shows again */
  let untold: string | null = null
  /** the name of the prize being spun to */
  let pendingName: string | null = null
  /** called after the blades change, so the page can repaint its sectors */
  let onBlades: () => void = () => undefined

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function clearSpin() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  function rest() {
    state.bool = false
    state.duration = 0
    state.deg = 0
  }

  function tell(name: string) {
    void platform.ui.showModal({ content: `${WON_TEXT}${name}`, showCancel: false })
  }

  function toast(title: string) {
    if (visible) void platform.ui.showToast({ title, icon: 'none', duration: 2000 })
  }

  async function loadPrizes(show: number) {
    let reply
    try {
      reply = await lotteryInfo()
    } catch {
      if (show === shows && !gone) toast(NETWORK_ERROR_TEXT)
      return
    }
    if (show !== shows || gone) return
    if (unreadable(reply)) return toast(NETWORK_ERROR_TEXT)
    const result = reply && typeof reply === 'object' ? reply.result : undefined
    if (!Array.isArray(result)) return
    const list = result.filter((p): p is LotteryPrize => !!p && typeof p === 'object')
    state.list = list
    state.prizes = list.map((p) => ({ lines: bladeLines(p.name) }))
    state.width = bladeWidth(list.length)
    onBlades()
  }

  async function show() {
    visible = true
    const show = ++shows
    if (untold !== null) {
      tell(untold)
      untold = null
      rest()
    }
    let reply
    try {
      reply = await memberLoginUser()
    } catch {
      if (show === shows && !gone) toast(NETWORK_ERROR_TEXT)
      return
    }
    if (show !== shows || gone) return
    if (unreadable(reply)) return toast(NETWORK_ERROR_TEXT)
    if (!isReply(reply) || reply.rsCount === -1) return
    const row = firstRow<Record<string, unknown>>(reply)
    if (row && typeof row === 'object') await appStore.dispatch('updateUserInfo', row)
    if (show !== shows || gone) return
    if (loadTimer) clearTimeout(loadTimer)
    loadTimer = setTimeout(() => {
      loadTimer = null
      void loadPrizes(show)
    }, LOAD_DELAY_MS)
  }

  function hide() {
    visible = false
    shows++
    if (loadTimer) clearTimeout(loadTimer)
    loadTimer = null
    if (timers.size > 0 && pendingName !== null) {
      // the spin cannot be watched: keep the prize for the return and put the wheel at rest
      untold = pendingName
      clearSpin()
      rest()
    }
  }

  function spin(e: number) {
    const n = state.prizes.length
    state.duration = SPIN_SECONDS
    state.deg = spinDeg(e, n)
    later(() => {
      const name = pendingName ?? ''
      pendingName = null
      tell(name)
      rest()
    }, RESULT_DELAY_MS)
  }

  async function start() {
    if (state.bool) {
      void platform.ui.showModal({ content: BUSY_TEXT, showCancel: false })
      return
    }
    const first = state.list[0]
    if (!first) return
    if (!isPlainId(first.id)) {
      toast(DRAW_FAILED)
      return
    }
    state.bool = true
    let reply
    try {
      reply = await lotteryReward({ id: String(first.id) })
    } catch {
      state.bool = false
      toast(NETWORK_ERROR_TEXT)
      return
    }
    if (gone) return
    const msg = reply && typeof reply === 'object' ? text(reply.msg) : ''
    if (!reply || typeof reply !== 'object' || reply.code !== 1) {
      state.bool = false
      toast(msg || DRAW_FAILED)
      return
    }
    const won = text((reply.result as { couponId?: unknown } | null | undefined)?.couponId)
    const e = won === '' ? -1 : state.list.findIndex((p) => text(p.couponId) === won)
    if (e < 0) {
      state.bool = false
      toast(msg || DRAW_FAILED)
      return
    }
    pendingName = state.prizes[e]?.lines.join('') ?? text(state.list[e].name)
    if (!visible) {
      untold = pendingName
      pendingName = null
      state.bool = false
      return
    }
    later(() => spin(e), SPIN_DELAY_MS)
  }

  function dispose() {
    gone = true
    visible = false
    clearSpin()
    if (loadTimer) clearTimeout(loadTimer)
    loadTimer = null
  }

  return {
    state,
    show,
    hide,
    start,
    dispose,
    /** the page's repaint after new blades */
    onBladesChanged(fn: () => void) {
      onBlades = fn
    },
  }
}
