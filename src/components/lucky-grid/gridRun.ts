// The run of a lottery grid: a light that walks the board's cells in order, and a stop
// that lets it go round once more before it settles on the wanted cell.

export const STEP_MS = 100
/** the last steps before the light settles slow down by this much each */
export const SLOW_STEP_MS = 40
export const SLOW_STEPS = 5

export interface GridRunOptions {
  /** how many cells the light walks */
  cells: number
  stepMs?: number
  onStep(active: number): void
  onEnd(index: number): void
}

export interface GridRun {
  readonly running: boolean
  readonly active: number
  play(): void
  /** settles on `index`; an index outside the walked cells ends the run at once */
  stop(index: number): void
  dispose(): void
}

export function createGridRun(opts: GridRunOptions): GridRun {
  const step = opts.stepMs ?? STEP_MS
  let timer: ReturnType<typeof setTimeout> | null = null
  let active = -1
  let running = false
  /** steps left before the end, once a stop is asked */
  let left: number | null = null
  let target = -1

  function schedule() {
    const slow = left !== null && left <= SLOW_STEPS ? (SLOW_STEPS - left + 1) * SLOW_STEP_MS : 0
    timer = setTimeout(tick, step + slow)
  }

  function tick() {
    timer = null
    active = (active + 1) % opts.cells
    opts.onStep(active)
    if (left !== null) {
      left--
      if (left <= 0) {
        running = false
        left = null
        opts.onEnd(target)
        return
      }
    }
    schedule()
  }

  return {
    get running() {
      return running
    },
    get active() {
      return active
    },
    play() {
      if (running || opts.cells <= 0) return
      running = true
      left = null
      schedule()
    },
    stop(index) {
      if (!running || left !== null) return
      target = index
      if (!Number.isInteger(index) || index < 0 || index >= opts.cells) {
        if (timer) clearTimeout(timer)
        timer = null
        running = false
        opts.onEnd(index)
        return
      }
      // one more full round, then on to the cell
      left = opts.cells + ((index - active + opts.cells) % opts.cells)
    },
    dispose() {
      if (timer) clearTimeout(timer)
      timer = null
      running = false
      left = null
    },
  }
}
