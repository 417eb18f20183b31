// The system map navigation, opened at a shop: its BD-09 position converted, its name as the place.
import { platform } from '@/platform'
import { readCoordinate } from '@/lib/shopGeometry'

export const NAVIGATION_SCALE = 15

export interface NavigableShop {
  coordinate?: string | null
  name?: string | null
}

/** false (and nothing opens) when the shop's position does not read or the map cannot open */
export async function navigateToShop(shop: NavigableShop | null | undefined): Promise<boolean> {
  const at = readCoordinate(shop?.coordinate)
  if (!at) return false
  try {
    await platform.navigation.openLocation({
      latitude: at.latitude,
      longitude: at.longitude,
      name: shop?.name ?? '',
      scale: NAVIGATION_SCALE,
    })
    return true
  } catch {
    return false
  }
}
