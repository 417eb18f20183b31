// The end of a scrolling list: scrolled to within `threshold` px of it, or pulled past it while
// already there. A list too short to scroll (an empty one, say) has only the pull.

/** how far a finger drags up past the end before it counts */
export const PULL_PX = 24
/** one pull of a wheel or pad sends a burst of events: they count once in this time */
export const WHEEL_GAP_MS = 1000

export interface ListEndOptions {
  /** px from the end that count as the end */
  threshold?: number
}

/** calls `onEnd` at each reach of the list's end; the returned call stops listening */
export function watchListEnd(el: HTMLElement, onEnd: () => void, opts: ListEndOptions = {}): () => void {
  const threshold = opts.threshold ?? 50
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
  let touchY: number | null = null
  let lastWheel = Number.NEGATIVE_INFINITY

  const onScroll = () => {
    if (atEnd()) onEnd()
  }
  const onTouchStart = (e: TouchEvent) => {
    touchY = e.touches[0]?.clientY ?? null
  }
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (touchY === null || y === undefined || touchY - y < PULL_PX || !atEnd()) return
    // once per touch
    touchY = null
    onEnd()
  }
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY <= 0 || !atEnd()) return
    const now = Date.now()
    if (now - lastWheel < WHEEL_GAP_MS) return
    lastWheel = now
    onEnd()
  }

  el.addEventListener('scroll', onScroll, { passive: true })
  el.addEventListener('touchstart', onTouchStart, { passive: true })
  el.addEventListener('touchmove', onTouchMove, { passive: true })
  el.addEventListener('wheel', onWheel, { passive: true })
  return () => {
    el.removeEventListener('scroll', onScroll)
    el.removeEventListener('touchstart', onTouchStart)
    el.removeEventListener('touchmove', onTouchMove)
    el.removeEventListener('wheel', onWheel)
  }
}
