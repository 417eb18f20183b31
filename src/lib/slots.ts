// Hourly appointment slots. The booking pages build a day's slots on the phone from the shop's
// opening and closing times; pages of other areas list the server's (`appointment_time`).
import { datePart, two } from './dateText'

export interface TimeSlot {
  /** "08:30-09:30" */
  time_interval: string
  /** 1 bookable, 0 passed */
  is_place_order: number
  /** bucket number of a slot the server lists; built slots have none */
  timeBucketNo?: string | number
  /** 1: the slot carries a promotion (server slots only) */
  promotion?: number
}

/** "YYYY-MM-DD" of a moment, local time */
export const dayText = datePart

/** the leading whole number of a time text ("08:30:00" → 8); null when there is none */
function hourOf(time: string): number | null {
  const m = /^\s*(\d+)/.exec(time.split(':')[0] ?? '')
  return m ? Number(m[1]) : null
}

/**
 * A day's slots: one per hour from the opening hour up to the closing hour, each starting and
 * ending on the opening minutes (closing minutes are not used). On today a slot is passed once
 * the current hour reaches its end hour. Missing hours, or a closing hour not after the opening
 * hour, give no slot.
 */
export function buildDaySlots(openingTime: string | null | undefined, closingTime: string | null | undefined, day: string, now: Date): TimeSlot[] {
  if (typeof openingTime !== 'string' || typeof closingTime !== 'string') return []
  const open = hourOf(openingTime)
  const close = hourOf(closingTime)
  if (open === null || close === null || close <= open) return []
  const minutes = openingTime.split(':')[1] ?? ''
  const today = day === dayText(now)
  const hour = now.getHours()
  const slots: TimeSlot[] = []
  for (let h = open; h < close; h++) {
    slots.push({
      time_interval: `${two(h)}:${minutes}-${two(h + 1)}:${minutes}`,
      is_place_order: today && hour >= h + 1 ? 0 : 1,
    })
  }
  return slots
}

/** start and end of a slot ("08:30-09:30") */
export function slotTimes(slot: Pick<TimeSlot, 'time_interval'>): { start: string; end: string } {
  const [start = '', end = ''] = String(slot.time_interval ?? '').split('-')
  return { start, end }
}

/** the local moment of a time "HH:MM" on a day "YYYY-MM-DD"; NaN when either does not read */
export function momentOn(day: string, time: string): number {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
  const t = /^(\d{1,2}):(\d{1,2})/.exec(time.trim())
  if (!d || !t) return Number.NaN
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])).getTime()
}

/**
 * The slot a page books by default: the first bookable one unless it has begun, then the
 * second; but until the day's first slot has ended the first bookable one, and a single
 * bookable slot even when it has begun. Null when none is bookable.
 */
export function pickDefaultSlot<T extends TimeSlot>(slots: readonly T[], day: string, now: Date): T | null {
  const bookable = slots.filter((s) => Number(s.is_place_order) === 1)
  if (bookable.length === 0) return null
  if (bookable.length === 1) return bookable[0]
  const t = now.getTime()
  if (t < momentOn(day, slotTimes(slots[0]).end)) return bookable[0]
  if (t < momentOn(day, slotTimes(bookable[0]).start)) return bookable[0]
  return bookable[1]
}
