// Rules of the self-service shop list: a scanned code's machine, a row's navigation point and
// its picture.
import { isIdleLoose, machineNumberOf } from '@/pages/deviceConnect/deviceState'
import { safePicture } from '@/lib/mediaAddress'
import { parseScene } from '@/lib/scene'

export const PAGE_SIZE = 10
export const SCANNED_LANDING = '/pages/deviceConnect/deviceConnect?status=true'

export interface SelfServiceShop {
  id?: string | number
  name?: string
  pics?: string
  device_type?: number | string
  device_type_name?: string
  distance?: number | string
  cityName?: string
  address?: string
  coordinate?: string
  status?: string
  [k: string]: unknown
}

/** the machine number a scanned page path names: its scene is the text after the first "=" */
export function machineOfScanPath(path: string): string {
  const at = path.indexOf('=')
  const scene = at < 0 ? path : path.slice(at + 1)
  return machineNumberOf(parseScene(scene))
}

/** the point the system map opens at: the server position shifted back, without the BD-09 step */
export function navigationPoint(coordinate: unknown): { latitude: number; longitude: number } | null {
  if (typeof coordinate !== 'string' || coordinate.trim() === '') return null
  const [lng, lat] = coordinate.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { latitude: lat - 0.006, longitude: lng - 0.0065 }
}

/** the picture base followed by the first of the row's pictures; empty without one */
export function firstPicture(pics: unknown, imgUrl: unknown): string {
  const first = typeof pics === 'string' ? pics.split(',')[0].trim() : ''
  const base = typeof imgUrl === 'string' ? imgUrl : ''
  return first ? safePicture(`${base}${first}`, '', [base]) : ''
}

/** the plain machine kind: the code 0, read as the idle state is (0 or "0" only) */
export const isPlainKind: (deviceType: unknown) => boolean = isIdleLoose
