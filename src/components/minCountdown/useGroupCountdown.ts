// A group's count-down: one 1000 ms timer per owner, paused while its page is hidden,
// stopped at the end, on unload and when its component goes away.
import { onBeforeUnmount, reactive } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/router'
import { countdownParts } from '@/lib/dateText'

export const TICK_MS = 1000

export interface GroupCountdown {
  readonly hours: string
  readonly minutes: string
  readonly seconds: string
  /** counts toward `end` (ms); `immediate` shows the first value at once instead of after one tick */
  start(end: number, immediate?: boolean): void
  stop(): void
  /** true while a timer is armed */
  readonly running: boolean
}

export function useGroupCountdown(): GroupCountdown {
  const view = reactive({ hours: '00', minutes: '00', seconds: '00', running: false })
  let end = NaN
  let active = false
  let hidden = false
  let timer: ReturnType<typeof setInterval> | null = null

  function disarm() {
    if (timer !== null) clearInterval(timer)
    timer = null
    view.running = false
  }

  function tick() {
    const p = countdownParts(end, Date.now())
    view.hours = p.hours
    view.minutes = p.minutes
    view.seconds = p.seconds
    if (p.done) stop()
  }

  function arm() {
    disarm()
    timer = setInterval(tick, TICK_MS)
    view.running = true
  }

  function stop() {
    active = false
    disarm()
  }

  function start(e: number, immediate = false) {
    end = e
    active = true
    if (immediate) tick()
    if (active && !hidden) arm()
  }

  onHide(() => {
    hidden = true
    disarm()
  })
  onShow(() => {
    hidden = false
    if (!active || timer !== null) return
    tick()
    if (active) arm()
  })
  onUnload(stop)
  onBeforeUnmount(stop)

  return {
    get hours() {
      return view.hours
    },
    get minutes() {
      return view.minutes
    },
    get seconds() {
      return view.seconds
    },
    get running() {
      return view.running
    },
    start,
    stop,
  }
}
