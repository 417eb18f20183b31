// The system map, opened at a place so the member can navigate there. A phone hands the place
// to its map app; the web opens a map page built from a marker-address template (https only)
// or, without one, a geo: address that phones give to their map app.
import { openSystemLink } from './systemLink'

export interface OpenLocationOptions {
  /** GCJ-02 */
  latitude: number
  longitude: number
  /** the place name shown at the marker */
  name?: string
  /** zoom level, 5 to 18 */
  scale?: number
}

export interface NavigationModule {
  isSupported: boolean
  /** rejects `{ errMsg }` for a position that is not one */
  openLocation(opts: OpenLocationOptions): Promise<void>
}

const DEFAULT_SCALE = 15

/**
 * The address that shows the place. A template such as
 * "https://maps.example.com/marker?position={longitude},{latitude}&name={name}" gets its fields
 * percent-encoded; a template that is empty or does not give an https address falls back to geo:.
 */
export function locationAddress(template: string, opts: OpenLocationOptions): string {
  const { latitude, longitude } = opts
  const name = opts.name ?? ''
  const scale = opts.scale ?? DEFAULT_SCALE
  if (template) {
    const fields: Record<string, string> = {
      latitude: String(latitude),
      longitude: String(longitude),
      name: encodeURIComponent(name),
      scale: String(scale),
    }
    const url = template.replace(/\{(latitude|longitude|name|scale)\}/g, (_m, k: string) => fields[k])
    try {
      if (new URL(url).protocol === 'https:') return url
    } catch {
      /* not an address: fall back */
    }
  }
  const at = `${latitude},${longitude}`
  return `geo:${at}?z=${scale}&q=${at}${name ? `(${encodeURIComponent(name)})` : ''}`
}

export function createWebNavigation(template: () => string): NavigationModule {
  return {
    isSupported: typeof document !== 'undefined',
    openLocation(opts) {
      if (!Number.isFinite(opts.latitude) || !Number.isFinite(opts.longitude)) {
        return Promise.reject({ errMsg: 'openLocation:fail invalid location' })
      }
      openSystemLink(locationAddress(template(), opts), true)
      return Promise.resolve()
    },
  }
}
