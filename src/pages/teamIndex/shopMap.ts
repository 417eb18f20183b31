// "查看地图" of the group pages: the shop's server position back to the phone's form,
// shown on the system map. A group without a readable position opens nothing.
import { calc_1 } from '@/api'
import { platform } from '@/platform'

export const MAP_SCALE = 15

/** true when the map was asked to open */
export function viewShopMap(coordinate: unknown, name: unknown): boolean {
  if (typeof coordinate !== 'string' || coordinate.trim() === '') return false
  const at = calc_1(coordinate)
  if (at.latitude === 0 && at.longitude === 0) return false
  void platform.navigation.openLocation({ latitude: at.latitude, longitude: at.longitude, name: String(name ?? ''), scale: MAP_SCALE }).catch(() => undefined)
  return true
}
