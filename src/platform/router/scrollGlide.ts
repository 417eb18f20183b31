// A scroll that takes the time it is asked to take: frame by frame, easing out, from where the
// element stands to the offset. A touch or a wheel on the element stops it where it is.

import { nextFrame as frame } from '../tasks'

export type StopGlide = () => void

const STOPPERS = ['touchstart', 'wheel'] as const

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())
const easeOut = (t: number) => 1 - (1 - t) ** 3

/** scrolls `el` to `to` in `ms` (at once for 0 or less); the returned call stops it */
export function glideScroll(el: HTMLElement, to: number, ms: number): StopGlide {
  const from = el.scrollTop
  if (!(ms > 0) || from === to) {
    el.scrollTop = to
    return () => undefined
  }
  const start = now()
  let cancel: (() => void) | null = null
  const stop = () => {
    cancel?.()
    cancel = null
    for (const type of STOPPERS) el.removeEventListener(type, stop)
  }
  const step = () => {
    const t = Math.min(1, (now() - start) / ms)
    el.scrollTop = from + (to - from) * easeOut(t)
    if (t < 1) cancel = frame(step)
    else stop()
  }
  for (const type of STOPPERS) el.addEventListener(type, stop, { passive: true })
  cancel = frame(step)
  return stop
}
