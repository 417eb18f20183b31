// Parts of a page that draw only once an answer has come, or after its first frame: their
// code comes in a file of its own, asked for once that frame is painted (an answer that comes
// first asks at once), and each part is mounted as soon as the file is in.
import { defineAsyncComponent, onBeforeUnmount, onMounted, ref, type Component, type Ref } from 'vue'
import { afterPaint } from '@/platform/tasks'

export interface LaterParts<M> {
  /** true once the file is in: the template mounts the parts from then on (v-if) */
  ready: Readonly<Ref<boolean>>
  /** asks for the file (again, after a failed fetch); settles once it is in or has failed */
  want(): Promise<void>
  /** one of the file's components, to mount behind `ready` */
  part<K extends keyof M>(name: K): M[K]
}

/** `load` fetches the file once for every caller and again after a failure (see `loadOnce`) */
export function useLaterParts<M extends Record<string, Component>>(load: () => Promise<M>): LaterParts<M> {
  const ready = ref(false)
  const want = () =>
    load().then(
      () => void (ready.value = true),
      () => undefined,
    )
  let cancel = () => undefined as void
  onMounted(() => (cancel = afterPaint(() => void want())))
  onBeforeUnmount(() => cancel())
  return {
    ready,
    want,
    part: <K extends keyof M>(name: K) => defineAsyncComponent(() => load().then((m) => m[name])) as M[K],
  }
}
