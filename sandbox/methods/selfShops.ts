// Self-service shops of a city, nearest first, ten to a page; `rsCount` is the page's rows.
import selfServiceShops from '../fixtures/selfServiceShops.json'
import { ok, type MethodTable } from '../types'
import type { Row } from '../state'
import { distanceKm, given, num, pageOf } from './shops'

const LAT_OFFSET = 0.006
const LNG_OFFSET = 0.0065

function pointOf(row: Row): { lat: number; lng: number } | null {
  // The text holds longitude first: "116.4065,39.906" becomes lat 39.9 and lng 116.4 once the
  // offsets are off.
  const [lng, lat] = String(row.coordinate ?? '').split(',').map(num)
  return Number.isNaN(lat) || Number.isNaN(lng) ? null : { lat: lat - LAT_OFFSET, lng: lng - LNG_OFFSET }
}

export const selfShopMethods: MethodTable = {
  self_service_shop(body) {
    const city = given(body.cityName) ? String(body.cityName) : ''
    const from = { lat: num(body.lat) - LAT_OFFSET, lng: num(body.lng) - LNG_OFFSET }
    const rows = (selfServiceShops as Row[])
      .filter((s) => !city || s.cityName === city)
      .map((s): Row & { distance: number } => {
        const at = pointOf(s)
        // An unknown position on either side counts as 0 km. Such a shop sorts to the front, and
        // with no caller position the ids alone decide the order.
        return { ...s, distance: at && !Number.isNaN(from.lat) && !Number.isNaN(from.lng) ? distanceKm(from, at) : 0 }
      })
      .sort((a, b) => a.distance - b.distance || String(a.id).localeCompare(String(b.id)))
    // Sorting must come before paging, or each page would be nearest first only within itself. Ids
    // compare as text, so "10" precedes "2".
    const page = pageOf(rows, body)
    return ok(page, { rsCount: page.length })
  },
}
