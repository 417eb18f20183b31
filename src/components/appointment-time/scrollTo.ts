// Scrolls an item of a scroll box (found by its data-view id) to the box's start, animated.
export function scrollItemIntoBox(box: HTMLElement | null, id: string, axis: 'x' | 'y') {
  const item = box?.querySelector<HTMLElement>(`[data-view="${id}"]`)
  if (!box || !item) return
  const to = axis === 'x' ? { left: item.offsetLeft } : { top: item.offsetTop }
  if (typeof box.scrollTo === 'function') box.scrollTo({ ...to, behavior: 'smooth' })
}
