// The map view module: types, page handles and the view component. The web form draws with
// Leaflet, fetched only when a map is created, so pages without a map never load it.
export * from './types'
export { createMapContext } from './context'
export { sizePx, drawablePoint, clampScale } from './size'
export { webMapView, MAP_FAILED_TEXT } from './web'
export { default as MapView } from './MapView.vue'
