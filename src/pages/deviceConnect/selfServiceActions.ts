// Moves every self-service page makes: home, and the hotline.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { store } from '@/store'

export function openHome() {
  void store.dispatch('update_index', { index: 0 })
}

export function dialHotline() {
  platform.phone.makePhoneCall(settings.hotline).catch(() => undefined)
}
