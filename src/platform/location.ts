// The phone's position and the location permission. Browsers report WGS-84;
// everything in the app works in GCJ-02, so a fix is converted before anyone sees it.

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** answer of the permission request: granted, not answered, refused */
export type PermissionAnswer = 1 | 0 | -1

export interface LocationModule {
  isSupported: boolean
  /** whether the phone can open its settings pages (the web cannot) */
  canOpenSettings: boolean
  /** 1 when the phone's location service is switched on, answered at once */
  serviceEnabled(): number
  /** ask for the location permission: 1 granted, 0 not answered, -1 refused */
  requestPermission(): Promise<number>
  /** one fix in GCJ-02; rejects when there is none */
  getFix(): Promise<GeoPoint>
  openAppSettings(): void
  openLocationSettings(): void
}

// --- WGS-84 → GCJ-02 -------------------------------------------------------

const A = 6378245.0
const EE = 0.006693421622965943

/** the offset applies only inside China's bounding box */
export function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(p: GeoPoint): GeoPoint {
  const { latitude: lat, longitude: lng } = p
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105.0, lat - 35.0)
  let dLng = shiftLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// --- web implementation ----------------------------------------------------

const FIX_TIMEOUT = 10000
/** a fix taken while asking for the permission is reused by the next getFix */
const REUSE_MS = 5000

function geo(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined
}

function currentPosition(g: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    g.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 }),
  )
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null
    const s = await navigator.permissions.query({ name: 'geolocation' as PermissionName })
    return s.state
  } catch {
    return null
  }
}

export function createWebLocation(): LocationModule {
  let primed: { at: number; point: GeoPoint } | null = null

  async function attempt(g: Geolocation): Promise<number> {
    try {
      const pos = await currentPosition(g)
      primed = { at: Date.now(), point: wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }) }
      return 1
    } catch (e) {
      const code = (e as GeolocationPositionError | undefined)?.code
      // 1 = PERMISSION_DENIED; a dismissed prompt reports it too but leaves the state at "prompt"
      if (code === 1) return (await permissionState()) === 'denied' ? -1 : 0
      // the permission was there, the fix was not: getFix will fail on its own
      return 1
    }
  }

  return {
    isSupported: !!geo(),
    canOpenSettings: false,
    serviceEnabled() {
      const secure = typeof window === 'undefined' || window.isSecureContext !== false
      return geo() && secure ? 1 : 0
    },
    async requestPermission() {
      const g = geo()
      if (!g) return -1
      const state = await permissionState()
      if (state === 'granted') return 1
      if (state === 'denied') return -1
      return attempt(g)
    },
    async getFix() {
      if (primed && Date.now() - primed.at < REUSE_MS) {
        const p = primed.point
        primed = null
        return p
      }
      primed = null
      const g = geo()
      if (!g) throw new Error('no location service')
      const pos = await currentPosition(g)
      return wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })
    },
    // a browser cannot open settings pages: the dialog that offers it only closes
    openAppSettings() {},
    openLocationSettings() {},
  }
}
