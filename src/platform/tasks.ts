// Long work split into tasks: between two, the browser may paint and take input.

/** resolves in a later task */
export function yieldToBrowser(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof s?.yield === 'function') return s.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** runs `fn` with the next frame (a timer where there are no frames); the returned call cancels it */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

/**
 * Runs `fn` in a task after the next frame has been painted; the returned call cancels it.
 * A hidden document paints no frames: then it runs after `latestMs` all the same.
 */
export function afterPaint(fn: () => void, latestMs = 200): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancelFrame = nextFrame(() => {
    timer = setTimeout(run, 0)
  })
  const latest = setTimeout(run, latestMs)
  // whichever comes first runs it and clears the other
  function cancel() {
    cancelFrame()
    clearTimeout(latest)
    clearTimeout(timer)
  }
  function run() {
    cancel()
    fn()
  }
  return cancel
}
