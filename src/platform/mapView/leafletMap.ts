// The web map: Leaflet over the configured tile source. Loaded only by pages that show a map.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapCreateOptions, MapEvents, MapInstance, MapMarker, MapPoint, MapPolygon, MapState, RegionChangeEvent } from './types'
import { clampScale, drawablePoint, sizePx } from './size'
import { colours } from '@/static/styles/tokens'

/**
 * Stands in for a width or height that is missing or unreadable. The two sides fall back
 * separately, so a marker with only a width of 44 becomes 44 by 30.
 */
const DEFAULT_MARKER_PX = 30

/**
 * A marker on the map together with the text describing how it was drawn, which lets the next
 * update decide between moving it and rebuilding it.
 */
interface Drawn {
  marker: L.Marker
  look: string
}

/** maps live in an e2e build, for the test handle */
const live = new Set<MapInstance>()
/**
 * Both are keyed weakly by instance, so these entries do not keep a destroyed map in memory.
 */
const pans = new WeakMap<MapInstance, (p: MapPoint) => void>()
const zooms = new WeakMap<MapInstance, (z: number) => void>()

/**
 * A marker of 70rpx by 37rpx on a 375 px window becomes a 35 by 18.5 px picture anchored at 17.5,
 * 18.5.
 */
function markerIcon(m: MapMarker, windowWidth: number): L.DivIcon {
  const w = sizePx(m.width, windowWidth) ?? DEFAULT_MARKER_PX
  const h = sizePx(m.height, windowWidth) ?? DEFAULT_MARKER_PX
  const img = document.createElement('img')
  img.src = m.iconPath
  img.alt = ''
  img.draggable = false
  img.className = 'lm-map__marker-img'
  img.style.width = `${w}px`
  img.style.height = `${h}px`
  // like a phone's map: the picture stands on its point with its bottom middle
  return L.divIcon({ html: img, className: 'lm-map__marker', iconSize: [w, h], iconAnchor: [w / 2, h] })
}

/** "#rrggbbaa" as a colour and its opacity; other colours as they are, fully opaque */
export function colourOf(text: string | undefined, fallback: string): { color: string; opacity: number } {
  // Only a # followed by exactly eight hex digits is split. For example "#00ff0080" gives
  // "#00ff00" with opacity 128 / 255, about 0.5.
  const t = (text ?? '').trim()
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(t)
  if (m) return { color: `#${m[1]}`, opacity: parseInt(m[2], 16) / 255 }
  return { color: t || fallback, opacity: 1 }
}

/**
 * Undrawable points are dropped and the remaining ones joined; with fewer than two left the area
 * is not drawn at all.
 */
function areaShape(p: MapPolygon): L.Polygon | null {
  const points = p.points.map((pt) => drawablePoint(pt.latitude, pt.longitude)).filter((pt): pt is MapPoint => !!pt)
  if (points.length < 2) return null
  const stroke = colourOf(p.strokeColor, colours.green)
  const fill = colourOf(p.fillColor, 'transparent')
  // Zero is a valid width and is kept. A missing, negative or non-finite one becomes 1.
  const weight = typeof p.strokeWidth === 'number' && Number.isFinite(p.strokeWidth) && p.strokeWidth >= 0 ? p.strokeWidth : 1
  return L.polygon(
    points.map((pt) => [pt.latitude, pt.longitude] as [number, number]),
    {
      color: stroke.color,
      opacity: stroke.opacity,
      weight,
      fillColor: fill.color,
      fillOpacity: fill.color === 'transparent' ? 0 : fill.opacity,
      interactive: false,
      className: 'lm-map__area',
    },
  )
}

/**
 * Anchored at 9, 9 of its 18 px box, so the dot's middle sits on the position, unlike a marker,
 * which stands on its bottom edge.
 */
function selfIcon(): L.DivIcon {
  const dot = document.createElement('span')
  dot.className = 'lm-map__self-dot'
  return L.divIcon({ html: dot, className: 'lm-map__self', iconSize: [18, 18], iconAnchor: [9, 9] })
}

/**
 * The inner functions share the state declared along the way: the zoom, the drawn markers, the own
 * position and the quiet counter. An undrawable starting centre becomes 0, 0 so that the map still
 * has a view.
 */
export function createLeafletMap(el: HTMLElement, state: MapState, events: MapEvents, opts: MapCreateOptions): MapInstance {
  const centre = drawablePoint(state.latitude, state.longitude) ?? { latitude: 0, longitude: 0 }
  // The zoom the page gave last. Centre updates apply it, and an unreadable new scale falls back
  // to it.
  let scale = clampScale(state.scale)
  const map = L.map(el, { zoomControl: false, attributionControl: false, minZoom: 3, maxZoom: 20 })
  // Set before the move listeners exist, so the opening view is never reported as a user's move.
  map.setView([centre.latitude, centre.longitude], scale, { animate: false })

  // A source that is down fails for many tiles, but the page is told once per map.
  let tileFailed = false
  const failTiles = () => {
    if (tileFailed) return
    tileFailed = true
    events.tileerror?.()
  }
  if (opts.tiles) {
    const layer = L.tileLayer(opts.tiles, { maxZoom: 20, maxNativeZoom: 18 })
    layer.on('tileerror', failTiles)
    layer.addTo(map)
  } else {
    // nothing to draw the streets with: markers stay on the grey ground
    queueMicrotask(failTiles)
  }

  // areas below the markers, which stay tappable
  const areaLayer = L.layerGroup().addTo(map)
  // The list as the page gave it, returned by polygons(). It can hold areas that areaShape()
  // declined to draw.
  let givenAreas: MapPolygon[] = []
  function drawPolygons(list: MapPolygon[]) {
    givenAreas = list
    areaLayer.clearLayers()
    for (const p of list) areaShape(p)?.addTo(areaLayer)
  }

  // moves the page asks for are not the user's: only the user's moves are reported
  let quiet = 0
  // Runs a move with reporting off. The moves inside are not animated, so Leaflet fires moveend
  // before fn returns and while quiet is still above zero. An animated move would end later and be
  // reported as the user's. The finally keeps a throwing move from silencing the map for good.
  const asked = (fn: () => void) => {
    quiet++
    try {
      fn()
    } finally {
      quiet--
    }
  }
  let cause: RegionChangeEvent['causedBy'] = 'drag'
  map.on('dragstart', () => {
    cause = 'drag'
  })
  map.on('zoomstart', () => {
    // A zoom the page asks for must not set the cause: its moveend returns early without resetting
    // it, and the user's next drag would then be reported as 'scale'.
    if (quiet === 0) cause = 'scale'
  })
  map.on('moveend', () => {
    if (quiet > 0) return
    const e: RegionChangeEvent = { type: 'end', causedBy: cause }
    // Back to the default, so a zoom colours only its own report and not the next move.
    cause = 'drag'
    events.regionchange?.(e)
  })

  const layer = L.layerGroup().addTo(map)
  let drawn: Drawn[] = []
  let given: MapMarker[] = []
  let self: L.Marker | null = null
  let selfAt: MapPoint | null = null

  // Compares old and new markers by their place in the list, not by id. Inserting one at the front
  // therefore rebuilds those after it whose look differs from the previous holder of that place.
  function drawMarkers(list: MapMarker[]) {
    given = list
    const next: Drawn[] = []
    list.forEach((m, i) => {
      const at = drawablePoint(m.latitude, m.longitude)
      // Holds what the icon is built from, plus the id, but not the position, so a marker that
      // only moves keeps its element. A new field that affects the picture has to be added here,
      // or changes to it will not show.
      const look = `${String(m.id)}|${m.iconPath}|${String(m.width)}|${String(m.height)}`
      const old = drawn[i]
      if (!at) {
        if (old) layer.removeLayer(old.marker)
        return
      }
      if (old && old.look === look) {
        old.marker.setLatLng([at.latitude, at.longitude])
        next.push(old)
        return
      }
      if (old) layer.removeLayer(old.marker)
      const marker = L.marker([at.latitude, at.longitude], { icon: markerIcon(m, opts.windowWidth), keyboard: false })
      marker.on('click', () => events.markertap({ markerId: m.id }))
      marker.addTo(layer)
      // The element exists only once the marker is on the map, so this has to follow addTo.
      marker.getElement()?.setAttribute('data-marker-id', String(m.id))
      next.push({ marker, look })
    })
    // The loop dealt with old markers up to the new list's length; the rest go here. With three
    // drawn and one given, slice(1) removes two.
    for (const old of drawn.slice(list.length)) layer.removeLayer(old.marker)
    drawn = next
  }

  // The position is remembered even while the dot is hidden, so moveToLocation() without a point
  // can still go there.
  function drawSelf(show: boolean, at: MapPoint | null) {
    selfAt = at ? drawablePoint(at.latitude, at.longitude) : null
    if (!show || !selfAt) {
      self?.remove()
      self = null
      return
    }
    if (self) self.setLatLng([selfAt.latitude, selfAt.longitude])
    else self = L.marker([selfAt.latitude, selfAt.longitude], { icon: selfIcon(), interactive: false, keyboard: false, zIndexOffset: -1000 }).addTo(map)
  }

  // Remembered so that an update carrying only a location knows whether to draw the dot.
  let showSelf = state.showLocation
  drawPolygons(state.polygons ?? [])
  drawMarkers(state.markers)
  drawSelf(showSelf, state.location)

  const instance: MapInstance = {
    update(next) {
      // One coordinate is enough to move. The other is taken from the current centre, so latitude
      // 31.2 alone on a map at 39.9, 116.4 goes to 31.2, 116.4.
      const hasCentre = next.latitude !== undefined || next.longitude !== undefined
      // Worked out before the move, so a centre and a scale given together are applied in one
      // setView.
      if (next.scale !== undefined) scale = clampScale(next.scale, scale)
      asked(() => {
        if (hasCentre) {
          const c = map.getCenter()
          const at = drawablePoint(next.latitude ?? c.lat, next.longitude ?? c.lng)
          if (at) map.setView([at.latitude, at.longitude], scale, { animate: false })
        } else if (next.scale !== undefined) {
          map.setZoom(scale, { animate: false })
        }
      })
      if (next.polygons) drawPolygons(next.polygons)
      if (next.markers) drawMarkers(next.markers)
      if (next.showLocation !== undefined) showSelf = next.showLocation
      // A location of null clears the position, while undefined means it was not mentioned and the
      // known one stays.
      if (next.showLocation !== undefined || next.location !== undefined) drawSelf(showSelf, next.location === undefined ? selfAt : next.location)
    },
    getCenterLocation() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    moveToLocation(point) {
      const at = point ? drawablePoint(point.latitude, point.longitude) : selfAt
      // Uses the map's present zoom, not the page's last one, so a zoom the user made is kept.
      if (at) asked(() => map.setView([at.latitude, at.longitude], map.getZoom(), { animate: false }))
    },
    getScale() {
      return map.getZoom()
    },
    invalidateSize() {
      // Refitting to a new element size can shift the map and fire moveend, so it runs quietly as
      // well.
      asked(() => map.invalidateSize({ animate: false }))
    },
    // Undrawable markers are left out and coordinates given as texts come back as numbers,
    // matching what is on the map.
    markers() {
      return given
        .map((m) => ({ m, at: drawablePoint(m.latitude, m.longitude) }))
        .filter((x) => x.at)
        .map(({ m, at }) => ({ id: m.id, ...at! }))
    },
    polygons() {
      return givenAreas
    },
    destroy() {
      live.delete(instance)
      map.remove()
    },
  }
  // The window functions are set again for each new map but read the shared live set, so they
  // reach all live maps by index. An index shifts down when an earlier map is destroyed.
  if (import.meta.env.VITE_TEST_PAGES === '1') {
    live.add(instance)
    // Called outside asked() on purpose, so quiet stays zero and the move is reported.
    pans.set(instance, (p) => {
      const at = drawablePoint(p.latitude, p.longitude)
      // as a finger would: reported like the user's own move
      if (at) map.setView([at.latitude, at.longitude], map.getZoom(), { animate: false })
    })
    // Also outside asked(), so it is reported with the cause 'scale'. The level is held within 3
    // to 20, so 25 becomes 20.
    zooms.set(instance, (z) => map.setZoom(clampScale(z, scale), { animate: false }))
    const w = window as unknown as {
      __lmMaps?: () => unknown
      __lmMapPan?: (i: number, p: MapPoint) => boolean
      __lmMapZoom?: (i: number, z: number) => boolean
    }
    w.__lmMaps = () =>
      [...live].map((m) => ({ center: m.getCenterLocation(), scale: m.getScale(), markers: m.markers(), polygons: m.polygons() }))
    // Gives false for an index with no live map, so a test can tell a missing map from a completed
    // pan.
    w.__lmMapPan = (i, p) => {
      const m = [...live][i]
      const pan = m && pans.get(m)
      if (!pan) return false
      pan(p)
      return true
    }
    w.__lmMapZoom = (i, z) => {
      const m = [...live][i]
      const zoom = m && zooms.get(m)
      if (!zoom) return false
      zoom(z)
      return true
    }
  }
  return instance
}
