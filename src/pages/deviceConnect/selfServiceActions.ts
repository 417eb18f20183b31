// Moves every self-service page makes: home, and the hotline.
import { store } from '@/store'

export function openHome() {
  void store.dispatch('update_index', { index: 0 })
}

export { dialHotline } from '@/services/dial'
