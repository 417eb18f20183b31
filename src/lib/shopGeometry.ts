// Shop positions and service areas. The server writes them in BD-09, longitude first; the
// phone and the map view work in GCJ-02. Stateless: every page that shows or tests shops
// uses these.
import { IMAGE_DIR } from './imageDir'
import { colours } from '@/static/styles/tokens'

export interface LngLat {
  longitude: number
  latitude: number
}

/** one corner of an area point list: [latitude, longitude] in GCJ-02 */
export type AreaPoint = [number, number]

export interface MapPolygon {
  points: { latitude: number; longitude: number }[]
  strokeColor: string
  strokeWidth: number
  fillColor: string
}

export interface ServiceArea {
  points: AreaPoint[]
  polygon: MapPolygon
}

export interface MapMarker {
  id: string | number
  iconPath: string
  width: string
  height: string
  latitude: number
  longitude: number
}

/** the fields of a shop record the shapes read */
export interface ShopShape {
  id: string | number
  coordinate?: string | null
  scope?: string | null
  businessModel?: number | string | null
}

export const AREA_STROKE = colours.green
export const AREA_STROKE_WIDTH = 3
export const AREA_FILL = `${colours.green}19`

export const CAR_MARKER_ID = '123456789'
// 汽车.png, percent-encoded as the map view wants it
export const CAR_MARKER_ICON = '/static/mini/images/%E6%B1%BD%E8%BD%A6.png'

/** a shop is away from the member beyond this distance, in km */
export const NEAR_DISTANCE = 0.15

const K = (Math.PI * 3000) / 180

/** the published BD-09 → GCJ-02 conversion; texts are read as decimal numbers */
export function bd09ToGcj02(longitude: number | string, latitude: number | string): LngLat {
  const x = Number(longitude) - 0.0065
  const y = Number(latitude) - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

function decimal(text: string | undefined): number | null {
  if (text === undefined) return null
  const t = text.trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** a "longitude,latitude" text in GCJ-02, or null when either number does not read */
export function readCoordinate(text: string | null | undefined): LngLat | null {
  if (typeof text !== 'string') return null
  const [lngText, latText] = text.split(',')
  const lng = decimal(lngText)
  const lat = decimal(latText)
  if (lng === null || lat === null) return null
  return bd09ToGcj02(lng, lat)
}

/**
 * A `scope` text ("lng,lat;lng,lat;…;") as its area point list and polygon; null for an empty
 * text. Only an empty last piece is dropped, so a text without its final ";" keeps its last
 * corner; a corner whose numbers do not read is skipped.
 */
export function readServiceArea(scope: string | null | undefined): ServiceArea | null {
  if (typeof scope !== 'string' || scope.trim() === '') return null
  const pieces = scope.split(';')
  if (pieces[pieces.length - 1].trim() === '') pieces.pop()
  const points: AreaPoint[] = []
  for (const piece of pieces) {
    const p = readCoordinate(piece)
    if (p) points.push([p.latitude, p.longitude])
  }
  return {
    points,
    polygon: {
      points: points.map(([latitude, longitude]) => ({ latitude, longitude })),
      strokeColor: AREA_STROKE,
      strokeWidth: AREA_STROKE_WIDTH,
      fillColor: AREA_FILL,
    },
  }
}

export interface MarkerOptions {
  /** the shop marker's picture; default: the map page's pictures by `businessModel` */
  shopIcon?: (shop: ShopShape) => string
  shopWidth?: string
  shopHeight?: string
}

export interface Shapes {
  markers: MapMarker[]
  polygons: MapPolygon[]
  /** area point lists by shop id (as text); read with `areaOf` */
  areas: Record<string, AreaPoint[]>
}

export function mapPageShopIcon(shop: ShopShape): string {
  return String(shop.businessModel) === '1' ? `${IMAGE_DIR}default_map_positioning_zy.png` : `${IMAGE_DIR}default_map_positioning_hy.png`
}

/**
 * Markers (the car first, then one per shop in list order), polygons (one per shop with an
 * area) and the area point lists by shop id. A shop whose position does not read gets no
 * marker: a map view cannot place it.
 */
export function addMarker(shops: readonly ShopShape[], carPosition: { latitude: number; longitude: number }, options: MarkerOptions = {}): Shapes {
  const icon = options.shopIcon ?? mapPageShopIcon
  const markers: MapMarker[] = [
    {
      id: CAR_MARKER_ID,
      iconPath: CAR_MARKER_ICON,
      width: '70rpx',
      height: '37rpx',
      latitude: carPosition.latitude,
      longitude: carPosition.longitude,
    },
  ]
  const polygons: MapPolygon[] = []
  const areas: Record<string, AreaPoint[]> = {}
  for (const shop of shops) {
    const at = readCoordinate(shop.coordinate)
    if (at) {
      markers.push({
        id: shop.id,
        iconPath: icon(shop),
        width: options.shopWidth ?? '44rpx',
        height: options.shopHeight ?? '68rpx',
        latitude: at.latitude,
        longitude: at.longitude,
      })
    }
    const area = readServiceArea(shop.scope)
    if (area) {
      polygons.push(area.polygon)
      areas[String(shop.id)] = area.points
    }
  }
  return { markers, polygons, areas }
}

/** the area point list of a shop; a numeric id and its text name the same shop */
export function areaOf(areas: Record<string, AreaPoint[]>, shopId: string | number): AreaPoint[] | undefined {
  return Object.prototype.hasOwnProperty.call(areas, String(shopId)) ? areas[String(shopId)] : undefined
}

/**
 * Ray cast towards greater longitude. Each edge covers its latitudes from just above its lower
 * end up to and including its upper end; edges along one latitude never count.
 */
export function pointInPolygon(point: readonly [number, number], list: readonly (readonly [number, number])[]): boolean {
  const n = list.length
  if (n === 0) return false
  const [lat, lng] = point
  let count = 0
  let a = list[0]
  for (let k = 1; k <= n; k++) {
    const b = list[k % n]
    if (
      lat > Math.min(a[0], b[0]) &&
      lat <= Math.max(a[0], b[0]) &&
      lng <= Math.max(a[1], b[1]) &&
      a[0] !== b[0] &&
      (a[1] === b[1] || lng <= ((lat - a[0]) * (b[1] - a[1])) / (b[0] - a[0]) + a[1])
    ) {
      count++
    }
    a = b
  }
  return count % 2 === 1
}

/** away beyond 0.15 km; a numeric text reads as its number, anything unreadable counts as near */
export function isAway(distance: unknown): boolean {
  const n = typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : NaN
  return Number.isFinite(n) && n > NEAR_DISTANCE
}
