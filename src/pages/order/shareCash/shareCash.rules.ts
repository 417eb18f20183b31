// Shapes of the shared washing machine pages: the centre pin, the markers and the shop a
// marker tap names.
import { addMarker, type MapMarker } from '@/lib/shopGeometry'

// the pin, the marker tap, the zero point and the texts are the shop map page's
export { PIN_ICON, REFRESH_MS, WEAK_POSITION_TEXT, NO_SHOPS_TEXT, pinControl as centrePin, shopIndexOf, isZero } from '../map.rules'

export const SHOP_ICON_SIZE = '88rpx'

export interface CashShop {
  id: string | number
  coordinate?: string | null
  [k: string]: unknown
}

/** the car at the centre, then one marker per shop in list order */
export function shareCashMarkers(shops: readonly CashShop[], centre: { latitude: number; longitude: number }, shopIcon: string): MapMarker[] {
  return addMarker(shops, centre, { shopIcon: () => shopIcon, shopWidth: SHOP_ICON_SIZE, shopHeight: SHOP_ICON_SIZE }).markers
}
