// A scroll box with a target item (found by its data-view id): setting the target scrolls the
// item to the box's start, animated; any scroll of the box clears it so the same one works again.
import { ref, type Ref } from 'vue'

export function scrollItemIntoBox(box: HTMLElement | null, id: string, axis: 'x' | 'y') {
  const item = box?.querySelector<HTMLElement>(`[data-view="${id}"]`)
  if (!box || !item) return
  const to = axis === 'x' ? { left: item.offsetLeft } : { top: item.offsetTop }
  if (typeof box.scrollTo === 'function') box.scrollTo({ ...to, behavior: 'smooth' })
}

export function useScrollTarget(box: Ref<HTMLElement | null>, axis: 'x' | 'y') {
  const toView = ref('')
  function view(id: string) {
    toView.value = id
    scrollItemIntoBox(box.value, id, axis)
  }
  function onScroll() {
    toView.value = ''
  }
  return { toView, view, onScroll }
}
