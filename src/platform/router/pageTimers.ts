// Delayed steps owned by a page: a navigation a second after a reply, a wait that keeps
// polling. A step is dropped when the page unloads and, unless it asks to be kept, when
// another page opens over it; the app going to the background drops nothing, so a step
// still runs (or finishes) when the app returns. Call inside setup.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onUnload } from './lifecycle'
import type { HideReason } from './types'

export interface PageTimerOptions {
  /** 'keep': go on while other pages cover this one (only the unload stops it) */
  whileCovered?: 'drop' | 'keep'
}

export interface PageStep {
  /** true once the step was cancelled or dropped; an async step checks it before acting */
  readonly dropped: boolean
  cancel(): void
}

export interface PageTimers {
  /** runs `fn` once, `ms` from now */
  after(ms: number, fn: (step: PageStep) => unknown, opts?: PageTimerOptions): PageStep
  /** runs `fn` now, as a step that covering or unloading the page drops */
  run(fn: (step: PageStep) => unknown, opts?: PageTimerOptions): PageStep
  /** runs `fn` every `ms` until the step is cancelled or dropped */
  every(ms: number, fn: (step: PageStep) => unknown, opts?: PageTimerOptions): PageStep
  /** drops every step of the page */
  clear(): void
}

interface Entry extends PageStep {
  keep: boolean
  /** ends the entry's timer */
  stop: () => void
  drop(): void
}

export function usePageTimers(): PageTimers {
  const live = new Set<Entry>()

  function make(opts: PageTimerOptions | undefined): Entry {
    let dropped = false
    const entry: Entry = {
      keep: opts?.whileCovered === 'keep',
      stop: () => undefined,
      get dropped() {
        return dropped
      },
      drop() {
        if (dropped) return
        dropped = true
        entry.stop()
        live.delete(entry)
      },
      cancel() {
        entry.drop()
      },
    }
    live.add(entry)
    return entry
  }

  /** a step stays live until its work has settled, so a late reply can see it was dropped */
  function start(entry: Entry, fn: (step: PageStep) => unknown, once: boolean) {
    if (entry.dropped) return
    let out: unknown
    try {
      out = fn(entry)
    } catch (e) {
      if (once) live.delete(entry)
      throw e
    }
    if (!once) return
    if (out instanceof Promise) {
      out.then(
        () => live.delete(entry),
        () => live.delete(entry),
      )
    } else {
      live.delete(entry)
    }
  }

  function after(ms: number, fn: (step: PageStep) => unknown, opts?: PageTimerOptions): PageStep {
    const entry = make(opts)
    const timer = setTimeout(() => start(entry, fn, true), ms)
    entry.stop = () => clearTimeout(timer)
    return entry
  }

  function run(fn: (step: PageStep) => unknown, opts?: PageTimerOptions): PageStep {
    const entry = make(opts)
    start(entry, fn, true)
    return entry
  }

  function every(ms: number, fn: (step: PageStep) => unknown, opts?: PageTimerOptions): PageStep {
    const entry = make(opts)
    const timer = setInterval(() => start(entry, fn, false), ms)
    entry.stop = () => clearInterval(timer)
    return entry
  }

  function clear() {
    for (const e of [...live]) e.drop()
  }

  onHide((reason?: HideReason) => {
    if (reason !== 'covered') return
    for (const e of [...live]) if (!e.keep) e.drop()
  })
  onUnload(clear)
  if (getCurrentScope()) onScopeDispose(clear)

  return { after, run, every, clear }
}
