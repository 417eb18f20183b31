// Position → service city, from the city table (centre and radius in degrees).
import { ok, refuse, type MethodTable } from '../types'
import type { Row, SandboxState } from '../state'

/** the platform's positions carry these offsets over the phone's */
const LAT_OFFSET = 0.006
const LNG_OFFSET = 0.0065

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** the nearest city whose radius covers the position (phone form), if any */
export function cityAt(state: SandboxState, latitude: number, longitude: number): Row | undefined {
  let best: Row | undefined
  let bestD = Infinity
  for (const c of state.cities) {
    const d = Math.hypot(num(c.lat) - latitude, num(c.lng) - longitude)
    if (d <= num(c.radius) && d < bestD) {
      best = c
      bestD = d
    }
  }
  return best
}

function round(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

export function homeRow(city: Row): Row {
  return {
    cityId: city.cityid,
    cityName: city.cityname,
    coordinate: `${round(num(city.lng) + LNG_OFFSET)},${round(num(city.lat) + LAT_OFFSET)}`,
  }
}

/** the reverse geocoder's answer for a GCJ-02 position */
export function geocodeAnswer(state: SandboxState, latitude: number, longitude: number): Row {
  const city = cityAt(state, latitude, longitude)
  const name = city ? String(city.cityname) : ''
  return {
    status: 0,
    message: 'query ok',
    request_id: `sandbox-${Date.now().toString(36)}`,
    result: {
      location: { lat: latitude, lng: longitude },
      address: name,
      ad_info: { nation: '中国', province: name, city: name, district: '', adcode: city ? String(city.cityid) : '' },
    },
  }
}

export const locationMethods: MethodTable = {
  // switch home_info: "empty" answers without rows, "refuse" refuses
  home_info(body, ctx) {
    const mode = ctx.state.switches.home_info
    if (mode === 'refuse') return refuse('城市信息获取失败')
    if (mode === 'empty') return ok([])
    const lat = num(body.lat) - LAT_OFFSET
    const lng = num(body.lng) - LNG_OFFSET
    if (Number.isNaN(lat) || Number.isNaN(lng)) return refuse('参数错误')
    // outside every city the platform names its first city
    const city = cityAt(ctx.state, lat, lng) ?? ctx.state.cities[0]
    return city ? ok([homeRow(city)]) : ok([])
  },
}
