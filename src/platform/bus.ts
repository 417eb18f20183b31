// App-wide events between views that share no state (a page and its sub-window). In a
// native shell the events cross web views; here every view lives in one document.

export type BusListener = (payload: unknown) => void

export interface BusModule {
  isSupported: boolean
  /** runs every listener of `name` in turn, at once */
  emit(name: string, payload?: unknown): void
  /** gives back the function that removes this listener */
  on(name: string, listener: BusListener): () => void
}

export function createBus(): BusModule {
  const listeners = new Map<string, Set<BusListener>>()
  return {
    isSupported: true,
    emit(name, payload) {
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(payload)
        } catch (e) {
          // one listener's fault must not keep the others from hearing
          console.error(`[bus] a listener of ${name} failed`, e)
        }
      }
    },
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) {
        set = new Set()
        listeners.set(name, set)
      }
      // the same function twice is two listeners, each removed by its own call
      const own: BusListener = (p) => listener(p)
      set.add(own)
      return () => {
        set.delete(own)
        if (set.size === 0 && listeners.get(name) === set) listeners.delete(name)
      }
    },
  }
}

export const webBus: BusModule = createBus()
