// Both outside-page viewers: the address comes from one query key, the title shows while the page is on top.
import { ref, type Ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/router'
import { setPageTitle } from '@/platform/pageTitle'

export function useWebPage(key: 'url' | 'path'): Ref<string> {
  const address = ref('')
  const title = ref('')
  // the query arrives decoded once by the page stack
  onLoad((q) => {
    const value = q[key]
    address.value = typeof value === 'string' ? value : ''
    title.value = typeof q.title === 'string' ? q.title : ''
  })
  onShow(() => setPageTitle(title.value || null))
  onHide(() => setPageTitle(null))
  onUnload(() => setPageTitle(null))
  return address
}
