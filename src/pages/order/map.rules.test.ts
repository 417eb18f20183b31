/*
 * Checks the rules of the shop map with plain values, so no page, platform or timer is needed. One
 * group decides whether an order may start from a position; the other covers the shop picked by a
 * marker or a centre, the point to ask around, and the pin and map sizes. Both use the same small
 * square area and a point inside it and one north of it.
 */
import { describe, expect, it } from 'vitest'
import { areaShopIndex, mapHeightOf, orderStep, pinControl, queryPoint, serviceUrl, shopIndexOf, type MapShop } from './map.rules'
import type { AreaPoint } from '@/lib/shopGeometry'

// a square area, latitude first, around 39.90…39.92 / 116.45…116.47
const SQUARE: AreaPoint[] = [
  [39.9, 116.45],
  [39.92, 116.45],
  [39.92, 116.47],
  [39.9, 116.47],
]
const INSIDE = { latitude: 39.91, longitude: 116.46 }
const OUTSIDE = { latitude: 39.95, longitude: 116.46 }
const ZERO = { latitude: 0, longitude: 0 }

describe('map order check', () => {
  it.each<[string, MapShop, { latitude: number; longitude: number }, string]>([
    ['no area, exactly 0.15 km', { id: 1, distance: 0.15 }, OUTSIDE, 'open'],
    ['no area, 0.151 km', { id: 1, distance: 0.151 }, INSIDE, 'confirm'],
    ['no area, 0.2 km as a text', { id: 1, distance: '0.2' }, INSIDE, 'confirm'],
    ['no area, no distance', { id: 1 }, ZERO, 'open'],
    ['no area, zero position: only the distance decides', { id: 1, distance: 0.1 }, ZERO, 'open'],
    ['area, inside', { id: 7, distance: 9 }, INSIDE, 'open'],
    ['area, outside', { id: 7, distance: 0 }, OUTSIDE, 'outside'],
    ['area, zero position', { id: 7 }, ZERO, 'outside'],
    ['area recorded under the id as a text', { id: '7' }, INSIDE, 'open'],
  ])('%s: %s', (_n, shop, at, want) => {
    // The only area is stored under '7', so shops with id 1 are judged by distance and shops with
    // id 7 or '7' by the polygon. Once an area exists the distance is not read: 9 km inside it
    // opens, 0 km outside it does not.
    expect(orderStep(shop, { '7': SQUARE }, at)).toBe(want)
  })

  it('opens the shop service page from the map, and nothing for an id that is not plain', () => {
    expect(serviceUrl({ id: 7, type: 1 })).toBe('/pages/index/service?shopId=7&from=map&shopType=1')
    expect(serviceUrl({ id: '1460418597923139586', type: 0 })).toBe('/pages/index/service?shopId=1460418597923139586&from=map&shopType=0')
    expect(serviceUrl({ id: '7&from=x' })).toBeNull()
  })
})

describe('map shop picks', () => {
  const list: MapShop[] = [{ id: 3 }, { id: '7' }, { id: '1460418597923139586' }, { id: 9 }]

  it.each<[unknown, number]>([
    [3, 0],
    ['3', 0],
    [7, 1],
    ['1460418597923139586', 2],
    ['123456789', -1],
    [undefined, -1],
  ])('finds the shop of marker %s at %d', (id, want) => {
    expect(shopIndexOf(list, id)).toBe(want)
  })

  it('takes the first shop in list order whose area holds the centre, whatever the area order', () => {
    const wide: AreaPoint[] = [
      [39.8, 116.4],
      [40, 116.4],
      [40, 116.6],
      [39.8, 116.6],
    ]
    const areas = { '9': wide, '7': SQUARE }
    // This centre lies in both areas, and shop '7' at index 1 comes before shop 9 at index 3. The
    // next point lies only in the wide area, so it gives 3.
    expect(areaShopIndex(list, areas, [39.91, 116.46])).toBe(1)
    expect(areaShopIndex(list, areas, [39.85, 116.5])).toBe(3)
    expect(areaShopIndex(list, areas, [31.2, 121.5])).toBe(-1)
  })

  it.each([
    [[39.91, 116.46] as [number, number], INSIDE],
    [[0, 116.46] as [number, number], OUTSIDE],
    [[39.91, 0] as [number, number], OUTSIDE],
    [null, OUTSIDE],
  ])('asks for shops around %s, else around the centre', (current, want) => {
    expect(queryPoint(current, OUTSIDE)).toEqual(want)
  })

  it('puts the pin over the middle and sizes the map by the bars and insets', () => {
    // 375 / 2 - 11 = 176.5 for the pin's left edge, and 812 - (54 + 185) = 573 for the map's
    // height.
    expect(pinControl(375).position).toEqual({ left: 176.5, top: 263, width: 25, height: 25 })
    expect(mapHeightOf(812, 54)).toBe(573)
  })
})
