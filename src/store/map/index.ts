/*
 * Keeps the app's last position, which stays at the zero point until an update is committed. The
 * action passes its context and payload to the helper in ./location, which commits the result
 * through this module's mutation and resolves with it.
 */
import type { GeoPoint } from '@/platform/location'
import { defineModule, fieldGetters } from '../define'
import { setCurrentLocation } from './location'

export type { GeoPoint }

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
  actions: {
    /** "gps", or anything else (only "gps" is told apart) */
    setCurrentLocation: (ctx, payload: unknown): Promise<GeoPoint> => setCurrentLocation(ctx, payload),
  },
  getters: fieldGetters<MapState, keyof MapState>(['mapCoordinate']),
})
