/*
 * Runs the real Leaflet map in a document element and checks it through the drawn DOM and the
 * instance's own read methods. box() supplies the element, state() the page's starting state, and
 * update() then plays the part of later prop changes. The cases cover marker reuse, areas, the own
 * position, the tile failure report and the split between moves made by the user and moves the
 * page asks for. Tiles are left empty throughout, so no case depends on the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { colourOf, createLeafletMap } from './leafletMap'
import type { MapState } from './types'
import { colours } from '@/static/styles/tokens'

/**
 * A complete state with no markers and no own position; a case overrides only the fields it is
 * about.
 */
const state = (over: Partial<MapState> = {}): MapState => ({
  latitude: 39.9,
  longitude: 116.4,
  scale: 18,
  markers: [],
  showLocation: false,
  location: null,
  ...over,
})

describe('web map', () => {
  let el: HTMLElement
  // The optional call covers a run in which no case has made an element yet, since the colour
  // cases need none.
  afterEach(() => el?.remove())

  function box() {
    el = document.createElement('div')
    el.style.width = '375px'
    el.style.height = '600px'
    document.body.appendChild(el)
    return el
  }

  it('draws markers with their id and reports a tap with the id as given', async () => {
    const markertap = vi.fn()
    const map = createLeafletMap(
      box(),
      state({
        markers: [
          { id: '123456789', latitude: 39.9, longitude: 116.4, iconPath: '/car.png', width: '70rpx', height: '37rpx' },
          { id: 12, latitude: 39.91, longitude: 116.41, iconPath: '/shop.png', width: 44, height: 44 },
        ],
      }),
      { markertap },
      { tiles: '', windowWidth: 375 },
    )
    const drawn = [...el.querySelectorAll<HTMLElement>('[data-marker-id]')]
    expect(drawn.map((d) => d.dataset.markerId)).toEqual(['123456789', '12'])
    const car = drawn[0].querySelector('img')!
    expect(car.getAttribute('src')).toBe('/car.png')
    // 70rpx on a 375 px window is 70 / 750 * 375 = 35 px, and 37rpx gives 18.5 px, so halves are
    // kept and not rounded.
    expect(car.style.width).toBe('35px')
    expect(car.style.height).toBe('18.5px')
    drawn[1].click()
    // The DOM attribute holds the text '12', but the event carries the number 12 because the click
    // handler reads the id from the marker the page gave.
    expect(markertap).toHaveBeenCalledWith({ markerId: 12 })
    expect(map.markers()).toEqual([
      { id: '123456789', latitude: 39.9, longitude: 116.4 },
      { id: 12, latitude: 39.91, longitude: 116.41 },
    ])
    map.destroy()
  })

  it('moves, rezooms and redraws on update; reuses a marker whose look is unchanged', () => {
    const car = { id: 'car', latitude: 39.9, longitude: 116.4, iconPath: '/car.png' }
    const map = createLeafletMap(box(), state({ markers: [car, { id: 1, latitude: 39.95, longitude: 116.45, iconPath: '/s.png' }] }), { markertap: vi.fn() }, { tiles: '', windowWidth: 375 })
    const carEl = el.querySelector('[data-marker-id="car"]')
    // The car keeps its place in the list and its look, so only its position changes and the same
    // element survives. The second marker is beyond the end of the new list and is removed.
    map.update({ markers: [{ ...car, latitude: 39.8 }] })
    expect(el.querySelector('[data-marker-id="car"]')).toBe(carEl)
    expect(el.querySelectorAll('[data-marker-id]')).toHaveLength(1)
    expect(map.markers()[0].latitude).toBe(39.8)

    map.update({ latitude: 31.2, longitude: 121.5, scale: 15 })
    expect(map.getCenterLocation().latitude).toBeCloseTo(31.2, 6)
    expect(map.getCenterLocation().longitude).toBeCloseTo(121.5, 6)
    expect(map.getScale()).toBe(15)
    // A scale without a centre takes the zoom-only path, which must leave the latitude at 31.2.
    map.update({ scale: 18 })
    expect(map.getScale()).toBe(18)
    expect(map.getCenterLocation().latitude).toBeCloseTo(31.2, 6)

    map.moveToLocation({ latitude: 30, longitude: 120 })
    expect(map.getCenterLocation()).toMatchObject({ latitude: expect.closeTo(30, 6), longitude: expect.closeTo(120, 6) })
    // a point that cannot be drawn leaves the map where it is
    map.update({ latitude: Number.NaN })
    // An undrawable marker is skipped, and the car that held its place in the list is removed,
    // leaving none on the map.
    map.update({ markers: [{ id: 'x', latitude: Number.NaN, longitude: 1, iconPath: '/x.png' }] })
    expect(map.getCenterLocation().latitude).toBeCloseTo(30, 6)
    expect(el.querySelectorAll('[data-marker-id]')).toHaveLength(0)
    map.destroy()
  })

  it('draws the own position only when asked and when known; locating without a point goes there', () => {
    const map = createLeafletMap(box(), state({ showLocation: true }), { markertap: vi.fn() }, { tiles: '', windowWidth: 375 })
    // showLocation is on but the location is still null, so there is nothing to draw yet.
    expect(el.querySelector('.lm-map__self-dot')).toBeNull()
    map.update({ location: { latitude: 39.95, longitude: 116.5 } })
    expect(el.querySelector('.lm-map__self-dot')).not.toBeNull()
    // Without a point the map goes to the last known own position, here longitude 116.5.
    map.moveToLocation()
    expect(map.getCenterLocation().longitude).toBeCloseTo(116.5, 6)
    map.update({ showLocation: false })
    expect(el.querySelector('.lm-map__self-dot')).toBeNull()
    map.destroy()
  })

  it('reports once that there are no tiles to draw', async () => {
    const tileerror = vi.fn()
    const map = createLeafletMap(box(), state(), { markertap: vi.fn(), tileerror }, { tiles: '', windowWidth: 375 })
    // The missing source is reported from a microtask, after createLeafletMap has returned, so the
    // test has to yield before it can see the call.
    await Promise.resolve()
    await Promise.resolve()
    expect(tileerror).toHaveBeenCalledTimes(1)
    map.destroy()
  })

  it('draws areas under the markers, replaces them as a whole and lets taps through', () => {
    // Three points are enough because the shape closes itself. With d = 0.03 the second point lies
    // at latitude 39.93, the value looked for after the replacement.
    const square = (d: number) => ({
      points: [
        { latitude: 39.9, longitude: 116.4 },
        { latitude: 39.9 + d, longitude: 116.4 },
        { latitude: 39.9 + d, longitude: 116.4 + d },
      ],
      strokeColor: colours.green,
      strokeWidth: 3,
      fillColor: `${colours.green}19`,
    })
    const map = createLeafletMap(box(), state({ polygons: [square(0.01), square(0.02)] }), { markertap: vi.fn() }, { tiles: '', windowWidth: 375 })
    expect(map.polygons()).toHaveLength(2)
    map.update({ polygons: [square(0.03)] })
    expect(map.polygons().map((p) => p.points[1].latitude)).toEqual([39.93])
    // An update that leaves out polygons must keep the areas already drawn.
    map.update({ markers: [] })
    expect(map.polygons()).toHaveLength(1)
    map.destroy()
  })

  // The last two hex digits are the opacity: 19 is 1 * 16 + 9 = 25, out of 255. Without them the
  // colour is fully opaque, and an empty text takes the fallback.
  it.each([
    [`${colours.green}19`, { color: colours.green, opacity: 25 / 255 }],
    [colours.green, { color: colours.green, opacity: 1 }],
    ['', { color: '#000', opacity: 1 }],
  ])('reads the colour %s with its opacity', (text, want) => {
    expect(colourOf(text, '#000')).toEqual(want)
  })

  it('reports the user\'s moves (and the test pan), never the moves the page asks for', () => {
    // Has to come before the map is created, since the flag is read during creation and the window
    // handles are set only then.
    vi.stubEnv('VITE_TEST_PAGES', '1')
    const regionchange = vi.fn()
    const map = createLeafletMap(box(), state(), { markertap: vi.fn(), regionchange }, { tiles: '', windowWidth: 375 })
    map.update({ latitude: 31.2, longitude: 121.5, scale: 15 })
    map.moveToLocation({ latitude: 30, longitude: 120 })
    map.invalidateSize()
    expect(regionchange).not.toHaveBeenCalled()
    const w = window as unknown as { __lmMapPan: (i: number, p: { latitude: number; longitude: number }) => boolean; __lmMaps: () => Array<{ center: { latitude: number } }> }
    // The live maps are listed in the order they were made, so the last index is the map of this
    // test.
    const i = w.__lmMaps().length - 1
    // The test pan does not go through the quiet wrapper, so exactly one report follows where the
    // three calls above gave none.
    expect(w.__lmMapPan(i, { latitude: 30.5, longitude: 120.5 })).toBe(true)
    expect(regionchange).toHaveBeenCalledTimes(1)
    expect(regionchange).toHaveBeenCalledWith({ type: 'end', causedBy: 'drag' })
    expect(map.getCenterLocation().latitude).toBeCloseTo(30.5, 6)
    map.destroy()
    vi.unstubAllEnvs()
  })
})
