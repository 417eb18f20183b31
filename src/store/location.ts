// The device position for pages: a failed fix falls back to the last city in the store.
import type { GeoPoint } from '@/platform/location'
import { locate } from '@/platform/locationCore'
import { keepStoredCity } from './map/location'
import { store } from './index'

/** the phone's position in GCJ-02; the zero point when there is none */
export function getLocation(..._ignored: unknown[]): Promise<GeoPoint> {
  return locate(keepStoredCity((name, v) => store.commit(name, v)))
}
