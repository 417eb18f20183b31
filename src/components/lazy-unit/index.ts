// A unit that a page mounts only when first used (a sheet, a dialog, a popup that most
// visits never open): its code loads then, and the page's first render leaves it out.
import { getCurrentScope, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface LazyUnit<T> {
  /** true once the unit was asked for: the template mounts it from then on (v-if) */
  wanted: Ref<boolean>
  /** the mounted unit's exposed face (bind it as the template ref) */
  unit: ShallowRef<T | null>
  /** mounts the unit when it is not yet and resolves with it once it is mounted */
  get(): Promise<T>
  /** the template ref: `:ref="unit.bind"` */
  bind(el: unknown): void
}

export function useLazyUnit<T>(): LazyUnit<T> {
  const wanted = ref(false)
  const unit = shallowRef<T | null>(null)
  let waiting: Promise<T> | null = null
  let stop: (() => void) | null = null
  const scoped = !!getCurrentScope()

  function get(): Promise<T> {
    wanted.value = true
    if (unit.value) return Promise.resolve(unit.value)
    waiting ??= new Promise<T>((resolve) => {
      stop = watch(unit, (u) => {
        if (!u) return
        stop?.()
        stop = null
        waiting = null
        resolve(u)
      })
    })
    return waiting
  }

  if (scoped) onScopeDispose(() => stop?.())

  return { wanted, unit, get, bind: (el) => (unit.value = (el as T | null) ?? null) }
}
