// Marker sizes come as px numbers or as texts in px or in 750-design units.
import type { MapSize } from './types'

const DESIGN_WIDTH = 750

/** the size in px; null for a value that does not read as one */
export function sizePx(v: MapSize | undefined, windowWidth: number): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null
  if (typeof v !== 'string') return null
  const m = /^\s*(\d+(?:\.\d+)?)\s*(rpx|px)?\s*$/.exec(v)
  if (!m) return null
  const n = Number(m[1])
  return m[2] === 'rpx' ? (n / DESIGN_WIDTH) * windowWidth : n
}

/** a zoom level the map can show */
export function clampScale(v: unknown, fallback = 16): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  if (!Number.isFinite(n)) return fallback
  return Math.min(20, Math.max(3, n))
}

/** a latitude and longitude that can be drawn, else null */
export function drawablePoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude
  if (typeof lat !== 'number' || typeof lng !== 'number') return null
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
