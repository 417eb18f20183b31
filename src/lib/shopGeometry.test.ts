/*
 * Checks the path from the server's BD-09 texts to the markers and areas a map draws, and the
 * tests run on points and distances. Texts are converted first, and areas and markers are built
 * from the converted points. Expected positions are mostly computed with the converter itself, so
 * the first conversion case is the one that pins its absolute figures.
 */
import { describe, expect, it } from 'vitest'
import { addMarker, areaOf, bd09ToGcj02, isAway, pointInPolygon, readCoordinate, readServiceArea, type AreaPoint } from './shopGeometry'
import { colours } from '@/static/styles/tokens'

describe('bd09ToGcj02', () => {
  it('converts the BD-09 point 119.3, 26.08', () => {
    expect(bd09ToGcj02(119.3, 26.08)).toEqual({ longitude: 119.29354036839013, latitude: 26.073723688246865 })
    expect(bd09ToGcj02('119.3', '26.08')).toEqual(bd09ToGcj02(119.3, 26.08))
  })

  it.each([['119.3,26.08'], [' 119.3 , 26.08 ']])('reads the position text %j', (text) => {
    expect(readCoordinate(text)).toEqual(bd09ToGcj02(119.3, 26.08))
  })

  // In "119.3," the second number is empty and must read as missing: Number("") would give a
  // latitude of 0.
  it.each([[''], ['119.3'], ['119.3,'], ['abc,26.08'], [null], [undefined]])('gives no position for %j', (text) => {
    expect(readCoordinate(text)).toBeNull()
  })
})

describe('service areas', () => {
  // Swaps the order: scopes are written longitude first, area points hold latitude first.
  const corner = (lng: number, lat: number): AreaPoint => {
    const p = bd09ToGcj02(lng, lat)
    return [p.latitude, p.longitude]
  }
  const three = [corner(119.3, 26.08), corner(119.31, 26.08), corner(119.31, 26.09)]

  // In the last row both the unreadable piece and the empty one between ";;" are skipped, and the
  // corners after them still count.
  it.each([
    ['with its final ";"', '119.3,26.08;119.31,26.08;119.31,26.09;', three],
    ['without its final ";" (the last corner stays)', '119.3,26.08;119.31,26.08;119.31,26.09', three],
    ['with a corner that does not read', '119.3,26.08;x,26.1;119.31,26.08;;119.31,26.09;', three],
  ])('reads a scope %s', (_name, scope, points) => {
    const area = readServiceArea(scope)
    expect(area?.points).toEqual(points)
    expect(area?.polygon).toEqual({
      points: points.map(([latitude, longitude]) => ({ latitude, longitude })),
      strokeColor: colours.green,
      strokeWidth: 3,
      fillColor: `${colours.green}19`,
    })
  })

  it.each([[''], ['  '], [null], [undefined]])('has no area for %j', (scope) => {
    expect(readServiceArea(scope)).toBeNull()
  })
})

describe('addMarker', () => {
  // Shop 9 has no business model and takes the same picture as model 2; shop 10 has no readable
  // position, so four shops give three markers. The long id stays text because it is beyond the
  // integers a number holds exactly.
  const shops = [
    { id: 7, coordinate: '119.3,26.08', scope: '119.3,26.08;119.31,26.08;119.31,26.09;', businessModel: 1 },
    { id: '1460418597923139586', coordinate: '119.32,26.1', scope: '', businessModel: 2 },
    { id: 9, coordinate: '119.33,26.11', scope: '119.3,26.08;119.31,26.08;119.31,26.09;' },
    { id: 10, coordinate: 'bad', scope: '' },
  ]

  it('puts the car first, then the shops in list order with the pictures of their business model', () => {
    const { markers } = addMarker(shops, { latitude: 26.07, longitude: 119.29 })
    expect(markers[0]).toEqual({
      id: '123456789',
      iconPath: '/static/mini/images/%E6%B1%BD%E8%BD%A6.png',
      width: '70rpx',
      height: '37rpx',
      latitude: 26.07,
      longitude: 119.29,
    })
    expect(markers.slice(1).map((m) => [m.id, m.iconPath, m.width, m.height])).toEqual([
      [7, '/static/mini/images/default_map_positioning_zy.png', '44rpx', '68rpx'],
      ['1460418597923139586', '/static/mini/images/default_map_positioning_hy.png', '44rpx', '68rpx'],
      [9, '/static/mini/images/default_map_positioning_hy.png', '44rpx', '68rpx'],
    ])
    expect(markers[1]).toMatchObject(bd09ToGcj02(119.3, 26.08))
  })

  it('gives a polygon and an area list only to shops with an area, found by numeric or text id', () => {
    const { polygons, areas } = addMarker(shops, { latitude: 0, longitude: 0 })
    expect(polygons).toHaveLength(2)
    expect(Object.keys(areas)).toEqual(['7', '9'])
    expect(areaOf(areas, 7)).toBe(areaOf(areas, '7'))
    // This shop's scope is empty, so it has no entry.
    expect(areaOf(areas, '1460418597923139586')).toBeUndefined()
    // Without the own-property check this would find the method inherited from the object
    // prototype.
    expect(areaOf(areas, 'toString')).toBeUndefined()
  })

  it('lets a page choose the shop picture and size', () => {
    const { markers } = addMarker(shops.slice(0, 1), { latitude: 0, longitude: 0 }, { shopIcon: () => '/x.png', shopWidth: '50rpx', shopHeight: '50rpx' })
    expect(markers[1]).toMatchObject({ iconPath: '/x.png', width: '50rpx', height: '50rpx' })
  })
})

describe('pointInPolygon', () => {
  const square: AreaPoint[] = [
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 0],
  ]
  const triangle: AreaPoint[] = [
    [0, 0],
    [2, 1],
    [0, 2],
  ]
  // Inside means an odd count of edges at or beyond the point's longitude. For the square at [0.5,
  // 0] the edges at 0 and 1 both count, so false; at [0.5, 1] only the one at 1 does, so true. An
  // edge leaves out its lower latitude, hence [0, 0.5] is false and [1, 0.5] true. For the
  // triangle at [1, 0.5] the slanted edges cross at 0.5 and 1.5, again two.
  it.each([
    [square, [0.5, 0.5], true],
    [square, [0.5, 1.5], false],
    [square, [1.5, 0.5], false],
    [square, [1, 0.5], true],
    [square, [0.5, 1], true],
    [square, [0, 0.5], false],
    [square, [0.5, 0], false],
    [square, [1, 1], true],
    [square, [0, 0], false],
    [square, [0, 1], false],
    [square, [1, 0], false],
    [triangle, [1, 0.5], false],
    [triangle, [1, 1], true],
    [[], [0, 0], false],
    [[[0, 0]], [0, 0], false],
  ] as [AreaPoint[], AreaPoint, boolean][])('%j holds %j: %s', (list, point, inside) => {
    expect(pointInPolygon(point, list)).toBe(inside)
  })
})

describe('isAway', () => {
  // The limit itself is still near. An empty text is caught before Number could turn it into 0,
  // and "未知" becomes NaN, which counts as near.
  it.each([
    [0.15, false],
    [0.1501, true],
    ['0.16', true],
    ['0.15', false],
    [0, false],
    ['', false],
    ['未知', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j is away: %s', (distance, away) => {
    expect(isAway(distance)).toBe(away)
  })
})
