// Date, time and count-down texts (local time, two-digit fields but the year).

export interface Countdown {
  shengyuD: number
  shengyuH: number
  shengyuM: number
  S: number
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** "07" for 7; other numbers unchanged */
export function zero(n: number): string | number {
  return typeof n === 'number' && n >= 0 && n < 10 ? `0${n}` : n
}

/** "07" for 7: a date or time field of two digits */
export function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** a time as the platform reads it; "2024-03-05 07:08" is read as local time everywhere */
export function toDate(time: number | string | Date): Date {
  if (time instanceof Date) return new Date(time.getTime())
  if (typeof time === 'number') return new Date(time)
  const t = String(time).trim()
  if (/^\d+$/.test(t)) return new Date(Number(t))
  // some web views refuse "yyyy-mm-dd hh:mm"; the slash form is read as local time by all
  if (/^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{1,2}(:\d{1,2}(\.\d+)?)?)?$/.test(t)) {
    return new Date(t.replace(/-/g, '/').replace('T', ' '))
  }
  return new Date(t)
}

function valid(d: Date): boolean {
  return !Number.isNaN(d.getTime())
}

/** "2024-03-05" of a moment, local time */
export function datePart(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function hm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

/** "2024-03-05 07:08:09"; the empty text for a time that cannot be read */
export function formatDate(time: number | string | Date): string {
  const d = toDate(time)
  if (!valid(d)) return ''
  return `${datePart(d)} ${hm(d)}:${two(d.getSeconds())}`
}

/** now as "2024-03-05 07:08" (flag true) or "2024-03-05" */
export function currentTime(withTime?: boolean): string {
  const d = new Date()
  return withTime ? `${datePart(d)} ${hm(d)}` : datePart(d)
}

/** now as "07:08" */
export function getCurTime(): string {
  return hm(new Date())
}

/** seconds as "hh:mm:ss" (hours may be longer); anything but a non-negative number comes back as it is */
export function formatTime<T>(seconds: T): T | string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return seconds
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds - h * 3600) / 60)
  const s = Math.floor(seconds - h * 3600 - m * 60)
  return `${two(h)}:${two(m)}:${two(s)}`
}

const int = (n: number) => Math.trunc(n) || 0

/**
 * Time left until a moment, split into days, hours, minutes and seconds (each truncated
 * toward zero). Callers tick once a second and stop when `S` goes below 0, so a moment
 * that cannot be read counts as passed.
 */
export function clock(moment: number | string | Date): Countdown {
  const d = toDate(moment)
  if (!valid(d)) return { shengyuD: 0, shengyuH: 0, shengyuM: 0, S: -1 }
  const diff = d.getTime() - Date.now()
  const days = int(diff / DAY)
  const hours = int((diff - days * DAY) / HOUR)
  const minutes = int((diff - days * DAY - hours * HOUR) / MINUTE)
  const seconds = int((diff - days * DAY - hours * HOUR - minutes * MINUTE) / 1000)
  return { shengyuD: days, shengyuH: hours, shengyuM: minutes, S: seconds }
}

/** "2024-03-05" → "2024.03.05"; the empty text for nothing */
export function replace(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return ''
  return String(text).replace(/-/g, '.')
}

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
  /** the end has passed: nothing more to count */
  done: boolean
}

/** time left split into hours beyond whole days (0–23), minutes and seconds */
export function countdownParts(end: number, now: number): CountdownParts {
  const left = end - now
  if (!Number.isFinite(left) || left <= 0) return { hours: '00', minutes: '00', seconds: '00', done: true }
  const total = Math.floor(left / 1000)
  return {
    hours: two(Math.floor(total / 3600) % 24),
    minutes: two(Math.floor(total / 60) % 60),
    seconds: two(total % 60),
    done: false,
  }
}
