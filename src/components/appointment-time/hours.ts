// The shop's hours as the picker gets them: [opening, closing, day] or the same joined by commas.
import { momentOn, slotTimes, type TimeSlot } from '@/lib/slots'

export type HoursValue = string | readonly string[]

export function hourParts(hour: HoursValue | null | undefined): string[] {
  if (Array.isArray(hour)) return hour.map(String)
  return typeof hour === 'string' && hour !== '' ? hour.split(',') : []
}

export const STATUS_TEXTS = ['营业时间未开始，可预约服务！', '正在营业中', '营业时间结束啦，请选择后面的日期预约服务！'] as const

/**
 * Whether the shop is open on the listed day at `now`: 0 not yet, 1 open, 2 closed; -1 (no
 * line) for missing hours and at the exact opening or closing moment.
 */
export function statusIndex(hour: HoursValue | null | undefined, now: number): number {
  const text = hourParts(hour).join(',').replace(/-/g, '/')
  if (text === '') return -1
  const [opening = '', closing = '', day = ''] = text.split(',')
  const open = new Date(`${day} ${opening}`).getTime()
  const close = new Date(`${day} ${closing}`).getTime()
  if (now < open) return 0
  if (now > open && now < close) return 1
  if (now > close) return 2
  return -1
}

/** the grid's late scroll after a list arrives, ms */
export const DELAYED_SCROLL = 500

/**
 * Where the grid scrolls 500 ms after a list arrives: the chosen slot, or without one (-1) the
 * first slot starting after `startedAt` on the listed day. Null when there is no such slot.
 */
export function delayedTarget(slots: readonly TimeSlot[], selectIndex: number | null, hour: HoursValue | null | undefined, startedAt: number): number | null {
  if (selectIndex !== -1) return selectIndex !== null && selectIndex >= 0 && selectIndex < slots.length ? selectIndex : null
  const day = hourParts(hour)[2] ?? ''
  const i = slots.findIndex((s) => momentOn(day, slotTimes(s).start) > startedAt)
  return i < 0 ? null : i
}
