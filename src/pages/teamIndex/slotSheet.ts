// The slot sheet of the group pages: a day's slots from the server, the member's pick and
// what the picker reports. The booked slot is remembered apart from the browsing state,
// so closing the sheet after looking at another day gives the booking back whole. A sheet
// may be held to given days (a group is washed on its own day).
import { appointmentTime } from '@/api'
import type { TimeSlot } from '@/lib/slots'
import type { Id } from './groupOrder'
import { slotEnd } from './groupOrder'
import { ask, tellWhy } from './groupOrderForm'

export type { TimeSlot }

export interface BookedSlot {
  day: string
  time_interval: string
  timeBucketNo: Id | ''
  timer: string
}

export interface SlotSheetState {
  /** the day the sheet shows (the wash day once a slot is booked) */
  date2021: string
  mentTime2021: TimeSlot[]
  selectIndex: number
  weekIndex: number
  /** [opening time, closing time, day] */
  businessHours: [string, string, string]
  chooseDate: string
  timer: string
  time_interval: string
  timeBucketNo: Id | ''
  booked: BookedSlot | null
  showTime: boolean
  /** the only days the sheet offers; none: the picker's week from today */
  days: string[]
}

export function newSlotSheet(today: string, opening = '', closing = '', days: string[] = []): SlotSheetState {
  return {
    date2021: today,
    mentTime2021: [],
    selectIndex: -1,
    weekIndex: 0,
    businessHours: [opening, closing, today],
    chooseDate: '',
    timer: '',
    time_interval: '',
    timeBucketNo: '',
    booked: null,
    showTime: false,
    days,
  }
}

/** a new shop: no slots, nothing booked, today again, the shop's hours */
export function resetSlots(s: SlotSheetState, today: string, opening = '', closing = ''): void {
  Object.assign(s, newSlotSheet(today, opening, closing))
}

/** the rows of an `appointment_time` reply; null when the reply gives none (rsCount 0) */
export function slotsOfReply(reply: unknown): TimeSlot[] | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as { rsCount?: unknown; rsList?: unknown }
  if (r.rsCount === 0) return null
  return Array.isArray(r.rsList) ? r.rsList.filter((x): x is TimeSlot => !!x && typeof x === 'object') : []
}

/** a sheet that offers `day` alone, opening on it: nothing booked, the shop's hours */
export function holdToDay(s: SlotSheetState, day: string, opening = '', closing = ''): void {
  Object.assign(s, newSlotSheet(day, opening, closing, [day]))
}

/** another day picked in the strip: the day's slots must be loaded (true) */
export function dateSelect(s: SlotSheetState, day: string): boolean {
  if (!day || day === s.date2021) return false
  if (s.days.length > 0 && !s.days.includes(day)) return false
  s.date2021 = day
  s.businessHours = [s.businessHours[0], s.businessHours[1], day]
  s.selectIndex = -1
  s.time_interval = ''
  s.timeBucketNo = ''
  s.mentTime2021 = []
  return true
}

export interface CloseEvent {
  /** the booked slot; null when the picker finds none */
  index?: number | null
  bool?: boolean
}

/** the picker's `close`: on creation (bool true) it only reports the index, a tap books the slot */
export function appointmentTimeClose(s: SlotSheetState, e: CloseEvent): void {
  if (e.bool === false) s.showTime = false
  const index = typeof e.index === 'number' && Number.isInteger(e.index) ? e.index : -1
  if (index === s.selectIndex) return
  s.selectIndex = index
  const slot = index >= 0 ? s.mentTime2021[index] : undefined
  if (!slot) return
  const interval = String(slot.time_interval ?? '')
  s.chooseDate = `${s.date2021} ${interval}`
  s.time_interval = interval
  s.timeBucketNo = slot.timeBucketNo ?? ''
  s.timer = slotEnd(interval)
  s.booked = { day: s.date2021, time_interval: s.time_interval, timeBucketNo: s.timeBucketNo, timer: s.timer }
}

export function setWeekIndex(s: SlotSheetState, index: unknown): void {
  const n = Number(index)
  if (Number.isInteger(n) && n >= 0) s.weekIndex = n
}

export interface RestoreEvent {
  data?: TimeSlot[]
  /** the booked slot; null when the picker finds none */
  index?: number | null
  date?: string
}

/** the mask closed the sheet after browsing: the booked day, its slots and the booked slot come back */
export function restore(s: SlotSheetState, e: RestoreEvent): void {
  s.mentTime2021 = Array.isArray(e.data) ? e.data : []
  s.selectIndex = typeof e.index === 'number' && Number.isInteger(e.index) ? e.index : -1
  if (e.date) s.date2021 = e.date
  const b = s.booked
  if (b) {
    s.time_interval = b.time_interval
    s.timeBucketNo = b.timeBucketNo
    s.timer = b.timer
    s.businessHours = [s.businessHours[0], s.businessHours[1], b.day]
  } else {
    s.businessHours = [s.businessHours[0], s.businessHours[1], s.date2021]
  }
}

/** the booked slot's day (the wash day), or the shown day when nothing is booked */
export function washDay(s: SlotSheetState): string {
  return s.booked?.day ?? s.date2021
}

/** the booked slot, whole: its day, text, end and number were taken from one row together */
export function bookedSlot(s: SlotSheetState): BookedSlot | null {
  return s.chooseDate && s.booked ? s.booked : null
}

/**
 * The sheet behind "预约时间" for a page: opening loads the shown day's slots when there
 * are none; a reply for a day or shop no longer shown is dropped.
 */
export function slotSheetControls(s: SlotSheetState, shopOf: () => Id | '') {
  /** false when the answer was lost (the member has been told) */
  async function loadSlots(day: string): Promise<boolean> {
    const shopId = shopOf()
    if (shopId === '') return true
    const reply = await ask(() => appointmentTime({ date: day, shopId }))
    if (day !== s.date2021 || shopId !== shopOf()) return true
    const rows = slotsOfReply(reply)
    if (rows) s.mentTime2021 = rows
    else tellWhy(reply)
    return reply !== null
  }

  let opening = false
  async function open(): Promise<void> {
    if (shopOf() === '' || opening) return
    opening = true
    try {
      // a lost list leaves the sheet shut: the next tap asks again
      if (s.mentTime2021.length === 0 && !(await loadSlots(s.date2021))) return
      s.showTime = true
    } finally {
      opening = false
    }
  }

  /** the picker's events */
  const handlers = {
    date(day: string) {
      if (dateSelect(s, day)) void loadSlots(day)
    },
    close(e: CloseEvent) {
      appointmentTimeClose(s, e)
    },
    maskClose() {
      s.showTime = false
    },
    week(i: number) {
      setWeekIndex(s, i)
    },
    last(i: number) {
      setWeekIndex(s, i)
    },
    restore(e: RestoreEvent) {
      restore(s, e)
    },
  }

  return { open, handlers }
}
