/*
 * Checks the hourly slot builder, the choice of a default slot and the day helpers against moments
 * written into the cases. No clock is faked, because the functions take `now` as an argument. The
 * default-slot cases mostly feed the list from buildDaySlots into pickDefaultSlot with the same
 * day and moment, since the passed marks and the choice both depend on them.
 */
import { describe, expect, it } from 'vitest'
import { buildDaySlots, dayText, momentOn, pickDefaultSlot } from './slots'

const TODAY = '2026-05-01'
/**
 * The slashes have the text read as local time, matching getHours in buildDaySlots and the local
 * Date that momentOn builds.
 */
const at = (hm: string, day = TODAY) => new Date(`${day.replace(/-/g, '/')} ${hm}`)

describe('buildDaySlots', () => {
  it('builds one slot per hour on the opening minutes, the last one ending after closing', () => {
    const slots = buildDaySlots('08:30:00', '18:00:00', '2026-05-02', at('09:40'))
    expect(slots.map((s) => s.time_interval)).toEqual([
      '08:30-09:30',
      '09:30-10:30',
      '10:30-11:30',
      '11:30-12:30',
      '12:30-13:30',
      '13:30-14:30',
      '14:30-15:30',
      '15:30-16:30',
      '16:30-17:30',
      '17:30-18:30',
    ])
    // a later day has nothing passed, and built slots carry only the two fields
    expect(slots.every((s) => s.is_place_order === 1)).toBe(true)
    expect(Object.keys(slots[0])).toEqual(['time_interval', 'is_place_order'])
  })

  it('takes "08:30" and "08:30:00" alike and ignores the closing minutes', () => {
    const a = buildDaySlots('08:30', '18:59', TODAY, at('07:00'))
    expect(a).toEqual(buildDaySlots('08:30:00', '18:00:00', TODAY, at('07:00')))
    expect(buildDaySlots('9:00:00', '11:45:00', TODAY, at('07:00')).map((s) => s.time_interval)).toEqual(['09:00-10:00', '10:00-11:00'])
  })

  it('marks today a slot passed once the current hour reaches its end hour, minutes aside', () => {
    const slots = buildDaySlots('08:30:00', '18:00:00', TODAY, at('09:10'))
    // At 09:10 the hour is 9, which reaches the first slot's end hour 8 + 1, so 08:30-09:30 counts
    // as passed twenty minutes before it ends.
    expect(slots.slice(0, 3).map((s) => s.is_place_order)).toEqual([0, 1, 1])
    expect(buildDaySlots('08:30:00', '18:00:00', TODAY, at('18:05')).every((s) => s.is_place_order === 0)).toBe(true)
  })

  it.each([
    ['18:00:00', '08:30:00'],
    ['08:30:00', '08:59:00'],
    ['', '18:00:00'],
    ['08:30:00', undefined],
    [null, null],
    ['开门', '18:00'],
  ])('gives no slot for %j to %j', (open, close) => {
    // 08:30 to 08:59 is empty because both hours are 8; texts without a leading number and values
    // that are not strings give up before the loop.
    expect(buildDaySlots(open, close, TODAY, at('07:00'))).toEqual([])
  })
})

describe('pickDefaultSlot', () => {
  it.each([
    ['07:50', '08:30-09:30'],
    ['08:45', '08:30-09:30'],
    ['09:10', '09:30-10:30'],
    ['09:40', '10:30-11:30'],
    ['17:40', '17:30-18:30'],
    ['18:05', null],
  ])('for a shop open 08:30 to 18:00, at %s takes %s', (now, expected) => {
    const slots = buildDaySlots('08:30:00', '18:00:00', TODAY, at(now))
    // At 09:10 the first listed slot has not ended, so the first bookable one, 09:30, is taken. At
    // 09:40 that one has begun and 10:30 follows. At 17:40 a single bookable slot is left and is
    // taken although it has begun.
    expect(pickDefaultSlot(slots, TODAY, at(now))?.time_interval ?? null).toBe(expected)
  })

  it('takes the first slot of a shop opening at 09:00 at 09:00 exactly', () => {
    const slots = buildDaySlots('09:00:00', '18:00:00', TODAY, at('09:00'))
    expect(pickDefaultSlot(slots, TODAY, at('09:00'))?.time_interval).toBe('09:00-10:00')
  })

  it('takes the first slot of a later day', () => {
    const slots = buildDaySlots('08:30:00', '18:00:00', '2026-05-02', at('17:40'))
    expect(pickDefaultSlot(slots, '2026-05-02', at('17:40'))?.time_interval).toBe('08:30-09:30')
  })

  it('takes the second listed server slot when the first bookable one has begun', () => {
    const slots = [
      { time_interval: '08:00-09:00', is_place_order: 0, timeBucketNo: 1 },
      { time_interval: '09:00-10:00', is_place_order: 1, timeBucketNo: 2 },
      { time_interval: '10:00-11:00', is_place_order: 1, timeBucketNo: 3 },
    ]
    // 09:20 is past the end of the first listed slot and past the 09:00 start of the first
    // bookable one. `toBe` also proves that the server's own object comes back, with its bucket
    // number.
    expect(pickDefaultSlot(slots, TODAY, at('09:20'))).toBe(slots[2])
    expect(pickDefaultSlot([], TODAY, at('09:20'))).toBeNull()
  })
})

describe('day texts', () => {
  it('writes a day with two-digit month and day, and reads local moments', () => {
    expect(dayText(at('00:05', '2026-01-09'))).toBe('2026-01-09')
    // Hour 24 rolls over into the next day.
    expect(momentOn('2026-05-01', '24:30')).toBe(at('00:30', '2026-05-02').getTime())
    expect(momentOn('soon', '09:00')).toBeNaN()
  })
})
