// Reverse geocoding through the location service's web API: a position in, the city it lies in out.
import { settings } from '@/config/settings'
import type { HttpModule } from './http'

export interface ReverseGeocodeRequest {
  location: { latitude: number; longitude: number }
  /** 5: positions in GCJ-02 */
  coord_type?: number
  /** 0: no places nearby */
  get_poi?: number
}

export interface ReverseGeocodeAnswer {
  status: number
  message?: string
  result: {
    address?: string
    ad_info: { nation?: string; province?: string; city: string; district?: string; adcode?: string }
    [k: string]: unknown
  }
}

export interface GeocoderModule {
  isSupported: boolean
  /** resolves with the service's answer; rejects on any failure (network, key, bad answer) */
  reverseGeocoder(req: ReverseGeocodeRequest): Promise<ReverseGeocodeAnswer>
}

export interface GeocoderFailure {
  errMsg: string
  status?: number
}

const TIMEOUT = 10000

function isAnswer(x: unknown): x is ReverseGeocodeAnswer {
  if (!x || typeof x !== 'object') return false
  const a = x as ReverseGeocodeAnswer
  return a.status === 0 && !!a.result && typeof a.result === 'object' && !!a.result.ad_info && typeof a.result.ad_info.city === 'string'
}

export function createWebGeocoder(opts: { base: string; key: string; http: () => HttpModule }): GeocoderModule {
  return {
    isSupported: !!opts.base && !!opts.key,
    async reverseGeocoder(req) {
      if (!opts.base || !opts.key) throw { errMsg: 'reverseGeocoder:fail no key' } satisfies GeocoderFailure
      const { latitude, longitude } = req.location
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw { errMsg: 'reverseGeocoder:fail bad location' } satisfies GeocoderFailure
      const q = new URLSearchParams({
        location: `${latitude},${longitude}`,
        coord_type: String(req.coord_type ?? 5),
        get_poi: String(req.get_poi ?? 0),
        key: opts.key,
        output: 'json',
      })
      const sep = opts.base.includes('?') ? '&' : '?'
      const res = await opts.http().request({ url: `${opts.base}${sep}${q.toString()}`, method: 'GET', timeout: TIMEOUT })
      if (res.statusCode !== 200 || !isAnswer(res.data)) {
        const status = res.data && typeof res.data === 'object' ? (res.data as { status?: number }).status : undefined
        throw { errMsg: `reverseGeocoder:fail ${res.statusCode}`, status } satisfies GeocoderFailure
      }
      return res.data
    },
  }
}

/** the app's geocoder: base and key from the settings, requests through the given http module */
export function settingsGeocoder(http: () => HttpModule): GeocoderModule {
  return createWebGeocoder({ base: settings.geocoderBase, key: settings.geocoderKey, http })
}
