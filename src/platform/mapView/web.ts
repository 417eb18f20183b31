// The web form of the map view: Leaflet, loaded on the first map.
import type { MapViewModule } from './types'

export const MAP_FAILED_TEXT = '地图加载失败'

export const webMapView: MapViewModule = {
  isSupported: typeof document !== 'undefined',
  async create(el, state, events, opts) {
    const { createLeafletMap } = await import('./leafletMap')
    return createLeafletMap(el, state, events, opts)
  },
}
