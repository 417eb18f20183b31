import { defineModule, fieldGetters } from '../define'

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface MapState {
  mapCoordinate: GeoPoint
}

export const map = defineModule({
  state: (): MapState => ({ mapCoordinate: { latitude: 0, longitude: 0 } }),
  mutations: {
    UPDATE_CURRENT_LOCATION(state: MapState, v: GeoPoint) {
      state.mapCoordinate = v
    },
  },
  actions: {},
  getters: fieldGetters<MapState, keyof MapState>(['mapCoordinate']),
})
