import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { groupPlatform, settle, slots, type GroupPlatform } from '@/test/kits/groupTestKit'
import { newSlotSheet, resetSlots, slotSheetControls, washDay, type SlotSheetState } from './slotSheet'

let p: GroupPlatform
beforeEach(async () => {
  p = await groupPlatform()
})
afterEach(() => p.restore())

function sheet(shopId = '21') {
  const s: SlotSheetState = reactive(newSlotSheet('2021-06-01', '08:00', '20:00'))
  const shop = { id: shopId }
  // The shop is read through the getter on each use, so a test can change shop.id after the
  // controls are made.
  const c = slotSheetControls(s, () => shop.id)
  return { s, shop, ...c }
}

describe('slot sheet', () => {
  it('books a tapped slot; browsing another day and closing on the mask gives the booking back whole', async () => {
    const { s, open, handlers } = sheet()
    await open()
    expect(p.sent('appointment_time')).toEqual([expect.objectContaining({ date: '2021-06-01', shopId: '21' })])
    expect(s.showTime).toBe(true)
    // the picker's creation report: nothing booked yet
    handlers.close({ index: undefined, bool: true })
    // This day is already shown, so dateSelect returns false: nothing is cleared and no request
    // goes out.
    handlers.date('2021-06-01')
    expect([s.selectIndex, s.chooseDate]).toEqual([-1, ''])

    handlers.close({ index: 2, bool: false })
    expect(s.showTime).toBe(false)
    expect([s.chooseDate, s.time_interval, s.timer, s.timeBucketNo]).toEqual(['2021-06-01 10:00-11:00', '10:00-11:00', '11:00', '202106012'])

    // reopened: the list is there, nothing is asked again
    await open()
    expect(p.sent('appointment_time')).toHaveLength(1)
    // Index 2 is already selected, so the report returns early and the booking stays as it was.
    handlers.close({ index: 2, bool: true })
    handlers.week(1)
    handlers.date('2021-06-02')
    // Read before settle: the pick and the list are emptied in the same call that changes the day,
    // ahead of the reply.
    expect([s.date2021, s.businessHours[2], s.selectIndex, s.time_interval, s.timeBucketNo, s.mentTime2021]).toEqual(['2021-06-02', '2021-06-02', -1, '', '', []])
    expect(s.chooseDate).toBe('2021-06-01 10:00-11:00')
    await settle()
    expect(s.mentTime2021[0].timeBucketNo).toBe('202106020')

    handlers.maskClose()
    handlers.last(0)
    // The picker hands back only rows, index and day; the interval, number and end time come from
    // the booked record.
    handlers.restore({ data: slots('2021-06-01'), index: 2, date: '2021-06-01' })
    expect(s.showTime).toBe(false)
    expect({ day: s.date2021, week: s.weekIndex, index: s.selectIndex, hours: s.businessHours, interval: s.time_interval, no: s.timeBucketNo, timer: s.timer }).toEqual({
      day: '2021-06-01',
      week: 0,
      index: 2,
      hours: ['08:00', '20:00', '2021-06-01'],
      interval: '10:00-11:00',
      no: '202106012',
      timer: '11:00',
    })
    expect(washDay(s)).toBe('2021-06-01')
  })

  it('a slot booked on another day makes that day the wash day', async () => {
    const { s, open, handlers } = sheet()
    await open()
    handlers.date('2021-06-03')
    await settle()
    handlers.close({ index: 4, bool: false })
    expect([s.chooseDate, s.timer, s.timeBucketNo, washDay(s)]).toEqual(['2021-06-03 12:00-13:00', '13:00', '202106034', '2021-06-03'])
  })

  it('drops the slots of a day the member has already left, and keeps the list on "none" (rsCount 0)', async () => {
    const { s, open, handlers } = sheet()
    await open()
    // Both requests are pending when the day becomes the 3rd, so the reply for the 2nd no longer
    // matches date2021 and is dropped.
    handlers.date('2021-06-02')
    handlers.date('2021-06-03')
    await settle()
    expect(s.date2021).toBe('2021-06-03')
    expect(s.mentTime2021.every((t) => String(t.timeBucketNo).startsWith('20210603'))).toBe(true)

    // With rsCount 0 slotsOfReply gives null, so the list stays as the day change left it, empty.
    p.answers.appointment_time = () => ({ rsCount: 0, rsList: [], rsMsg: '' })
    handlers.date('2021-06-04')
    await settle()
    expect(s.mentTime2021).toEqual([])
  })

  it('opens nothing without a shop, and a new shop starts afresh on today', async () => {
    const { s, shop, open, handlers } = sheet('')
    await open()
    expect(s.showTime).toBe(false)
    expect(p.sent('appointment_time')).toHaveLength(0)

    shop.id = '21'
    await open()
    // A booking and a moved week give the reset something to clear.
    handlers.close({ index: 1, bool: false })
    handlers.week(3)
    resetSlots(s, '2021-06-01', '09:00', '18:00')
    expect(s).toMatchObject({ mentTime2021: [], selectIndex: -1, weekIndex: 0, chooseDate: '', timer: '', time_interval: '', timeBucketNo: '', booked: null })
    expect(s.businessHours).toEqual(['09:00', '18:00', '2021-06-01'])
  })
})
