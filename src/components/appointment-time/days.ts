// The picker's day strip: consecutive days from today (or the days a host allows), and the
// texts of a day's moment.
import { two } from '@/lib/dateText'

export interface DayEntry {
  /** "MM-DD" */
  date: string
  /** "今天", "明天", then "周一" … "周日" */
  week: string
  /** local midnight of the day, ms */
  timeStamp: number
}

export const STRIP_DAYS = 7

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** a moment as "MM-DD" and "YYYY/MM/DD" */
export function dayOfStamp(ms: number): { date: string; allDate: string } {
  const d = new Date(ms)
  const mm = two(d.getMonth() + 1)
  const dd = two(d.getDate())
  return { date: `${mm}-${dd}`, allDate: `${d.getFullYear()}/${mm}/${dd}` }
}

/** the day of an entry as the booking pages write it, "YYYY-MM-DD" */
export function entryDay(entry: DayEntry): string {
  return dayOfStamp(entry.timeStamp).allDate.replace(/\//g, '-')
}

/** the entry of a local midnight `d`, `offset` days after today */
function entryOf(d: Date, offset: number): DayEntry {
  return {
    date: dayOfStamp(d.getTime()).date,
    week: offset === 0 ? '今天' : offset === 1 ? '明天' : WEEKDAYS[d.getDay()],
    timeStamp: d.getTime(),
  }
}

export function weekDays(now: Date, count = STRIP_DAYS): DayEntry[] {
  const out: DayEntry[] = []
  for (let i = 0; i < count; i++) out.push(entryOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i), i))
  return out
}

/** a strip of the given days ("YYYY-MM-DD") only, labelled as from today; unreadable days are left out */
export function stripOfDays(days: readonly string[], now: Date): DayEntry[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const out: DayEntry[] = []
  for (const day of days) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(day))
    if (!m) continue
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    if (d.getMonth() !== Number(m[2]) - 1) continue
    out.push(entryOf(d, Math.round((d.getTime() - today.getTime()) / 86400000)))
  }
  return out
}

/** the strip index of a booked "YYYY-MM-DD HH:MM-HH:MM" text's day; 0 when it is not on the strip */
export function bookedDayIndex(days: readonly DayEntry[], chooseDate: string): number {
  const day = chooseDate.split(' ')[0]
  const monthDay = day.slice(day.indexOf('-') + 1)
  const i = days.findIndex((e) => dayOfStamp(e.timeStamp).date === monthDay)
  return i < 0 ? 0 : i
}
