/*
 * Checks the picker's date and hour rules as plain functions, with no component mounted. Each call
 * is given its own moment, so no fake clock is needed. The cases sit on the edges: the last minute
 * of a day, a year end, the exact opening and closing times, and indexes that name no slot.
 */
import { describe, expect, it } from 'vitest'
import { buildDaySlots } from '@/lib/slots'
import { bookedDayIndex, dayOfStamp, entryDay, weekDays } from './days'
import { delayedTarget, hourParts, statusIndex, STATUS_TEXTS } from './hours'

/**
 * Dashes become slashes so that the text is read as local time, which is how the tested functions
 * build their own dates.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('day strip entries', () => {
  // Starting at 23:59 shows that entries are built from the calendar date: adding the time of day
  // would not move the first one. Only offsets 0 and 1 get the short labels; from 05-03 on the
  // weekday is used.
  it('lists seven days from today with MM-DD dates and short labels', () => {
    // 2026-05-01 is a Friday
    const days = weekDays(new Date(at('2026-05-01 23:59')))
    expect(days.map((d) => [d.date, d.week])).toEqual([
      ['05-01', '今天'],
      ['05-02', '明天'],
      ['05-03', '周日'],
      ['05-04', '周一'],
      ['05-05', '周二'],
      ['05-06', '周三'],
      ['05-07', '周四'],
    ])
    expect(days.map(entryDay).slice(0, 2)).toEqual(['2026-05-01', '2026-05-02'])
    expect(dayOfStamp(days[6].timeStamp)).toEqual({ date: '05-07', allDate: '2026/05/07' })
  })

  it('crosses a month and a year end with two-digit fields', () => {
    // The day number simply runs on: December 32 becomes 2027-01-01, so slice(1, 4) spans the
    // change of year.
    expect(weekDays(new Date(at('2026-12-30 10:00'))).map(entryDay).slice(1, 4)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02'])
  })

  // Only month and day are compared: 05-03 is third in the strip, index 2. A day before today and
  // an empty text match nothing and both give 0.
  it.each([
    ['2026-05-03 09:30-10:30', 2],
    ['2026-04-30 09:30-10:30', 0],
    ['', 0],
  ])('finds the booked day of %j at strip index %i', (chooseDate, index) => {
    expect(bookedDayIndex(weekDays(new Date(at('2026-05-01 10:00'))), chooseDate)).toBe(index)
  })
})

describe('status line', () => {
  const hours = ['08:30:00', '18:00:00', '2026-05-01']
  // Both comparisons at the edges are strict, so 08:30 and 18:00 exactly give -1, as missing hours
  // do. The day counts too: 15:00 on 04-30 is before the opening on 05-01 and gives 0.
  it.each([
    ['2026-05-01 15:00', hours, 1],
    ['2026-04-30 15:00', hours, 0],
    ['2026-05-01 18:30', hours, 2],
    ['2026-05-01 08:30', hours, -1],
    ['2026-05-01 18:00', hours, -1],
    ['2026-05-01 07:00', '08:30:00,18:00:00,2026-05-01', 0],
    ['2026-05-01 07:00', '', -1],
    ['2026-05-01 07:00', [], -1],
  ])('at %s for %j shows text %i', (now, hour, index) => {
    expect(statusIndex(hour, at(now))).toBe(index)
  })

  it('has the three texts', () => {
    expect(STATUS_TEXTS).toEqual(['营业时间未开始，可预约服务！', '正在营业中', '营业时间结束啦，请选择后面的日期预约服务！'])
    expect(hourParts('a,b,c')).toEqual(['a', 'b', 'c'])
  })
})

describe('delayed scroll target', () => {
  const hours = ['08:30:00', '18:00:00', '2026-05-01']
  const slots = buildDaySlots('08:30:00', '18:00:00', '2026-05-01', new Date(at('2026-05-01 09:40')))
  // Only -1 means no choice and starts the search by time: from 09:40 the next start is 10:30,
  // index 2. Null and 12 give null instead of falling back to that search or to the last slot.
  it.each([
    ['the chosen slot', 4, at('2026-05-01 09:40'), 4],
    ['the first slot starting later, without a chosen one', -1, at('2026-05-01 09:40'), 2],
    ['the first slot of a later day', -1, at('2026-04-30 20:00'), 0],
    ['nothing when no slot starts later', -1, at('2026-05-01 17:40'), null],
    ['nothing when the chosen index names no slot', null, at('2026-05-01 09:40'), null],
    ['nothing for an index outside the list', 12, at('2026-05-01 09:40'), null],
  ])('is %s', (_name, selectIndex, startedAt, target) => {
    expect(delayedTarget(slots, selectIndex, hours, startedAt)).toBe(target)
  })
})
