// Moves every self-service page makes: home, and the hotline.
import { appStore } from '@/store'

export function openHome() {
  void appStore.dispatch('update_index', { index: 0 })
}

export { dialHotline } from '@/services/dial'
