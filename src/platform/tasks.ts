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

/** runs `fn` in a task after the next frame has been painted; the returned call cancels it */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancelFrame = nextFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelFrame()
    if (timer !== undefined) clearTimeout(timer)
  }
}
