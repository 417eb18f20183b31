/*
 * Drives useSlotState with a frozen clock and recorded callbacks, and checks which slot is booked,
 * which tip shows and which loads run in which order. Most tests build the state with slotPage,
 * call loadTime, and then imitate the picker by calling its handlers. The single variant covers
 * the first load and the picker, the cart variant its different loads and modal, and the last test
 * mounts a real page to see what hiding does to a pending timer. Platform and fake timers are set
 * up and undone around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { NO_SLOT_TEXT, useSlotState, type SlotStateOptions, type SlotVariant } from './useSlotState'

/**
 * Must match the day slotPage and the lifecycle test set on the clock.
 */
const TODAY = '2026-05-01'
const TOMORROW = '2026-05-02'

let p: FakePlatform
beforeEach(() => {
  p = createFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  p.restore()
})

/**
 * Whatever a test leaves out falls back to a shop open 08:30 to 18:00, seen at 09:40 from distance
 * 0, not suspended and without a coupon.
 */
interface Setup {
  variant?: SlotVariant
  at?: string
  open?: string
  close?: string
  distance?: unknown
  suspend?: string
  coupon?: string
}

function slotPage(o: Setup = {}) {
  // The clock is set before the state is created, because the state takes today from it. The form
  // with slashes is read as local time.
  vi.setSystemTime(new Date(`2026/05/01 ${o.at ?? '09:40'}`))
  const calls: string[] = []
  const tip = { open: vi.fn(), close: vi.fn() }
  const options: SlotStateOptions = {
    variant: o.variant ?? 'single',
    // The flag is recorded with the call, so the tests can tell a load of promotions only (true)
    // from one that goes on to coupons (false).
    promotions: (only) => calls.push(`promotions:${only}`),
    coupons: () => calls.push('coupons'),
    suspendInfo: () => o.suspend ?? '',
    distance: () => o.distance ?? 0,
    shopName: () => '澜沐鼓楼店',
    youhuiquanid: () => o.coupon ?? '',
    tip: () => tip,
  }
  // There is no component here, so the scope gives the composable's effects an owner.
  const scope = effectScope()
  const s = scope.run(() => useSlotState(options))!
  s.setShopHours(o.open ?? '08:30:00', o.close ?? '18:00:00')
  return { s, calls, tip, scope }
}
/**
 * Takes the six fields that describe a booking together, so a test notices when one of them is
 * left behind.
 */
const selection = (s: ReturnType<typeof slotPage>['s']) => ({
  chooseDate: s.chooseDate.value,
  time_interval: s.time_interval.value,
  timeBucketNo: s.timeBucketNo.value,
  timer: s.timer.value,
  selectIndex: s.selectIndex.value,
  orderTime: s.orderTime.value,
})

describe('useSlotState: first load', () => {
  it('starts on today with nothing chosen and the warn state', () => {
    const { s } = slotPage()
    expect([s.date2021.value, s.selectIndex.value, s.weekIndex.value, s.isTimeFirst.value, s.state.value]).toEqual([TODAY, -1, 0, true, 'warn'])
    expect(s.businessHours.value).toEqual(['08:30:00', '18:00:00', TODAY])
    // The space at the end is the joint between the day and a slot time that is still empty.
    expect(s.orderTime.value).toBe(`${TODAY} `)
  })

  it('chooses the default slot and loads promotions followed by coupons', () => {
    const { s, calls, tip } = slotPage()
    s.loadTime()
    expect(s.mentTime2021.value).toHaveLength(10)
    // Slots start hourly from 08:30, so 10:30-11:30 sits at index 2. timer and orderTime carry the
    // slot's end, 11:30, and selectIndex stays -1 until the picker reports an index.
    expect(selection(s)).toEqual({
      chooseDate: `${TODAY} 10:30-11:30`,
      time_interval: '10:30-11:30',
      timeBucketNo: undefined,
      timer: '11:30',
      selectIndex: -1,
      orderTime: `${TODAY} 11:30`,
    })
    expect(s.shiduan.value).toBe('10:30-11:30')
    expect(calls).toEqual(['promotions:false'])
    expect(tip.open).not.toHaveBeenCalled()
  })

  it('loads only the coupons when opened with a coupon id', () => {
    const { s, calls } = slotPage({ coupon: '1460418597923139586' })
    s.loadTime()
    expect(s.chooseDate.value).toBe(`${TODAY} 10:30-11:30`)
    expect(calls).toEqual(['coupons'])
  })

  it.each([
    ['past closing', { at: '18:05' }],
    ['hours that give no slot', { open: '18:00:00', close: '08:00:00' }],
    ['missing hours', { open: '', close: '' }],
  ])('with %s books nothing, tips once and loads only the coupons', (_name, setup) => {
    // A distance of 0.16 would bring up the distance tip by itself, so a single open call shows
    // that the no-slot tip keeps it away.
    const { s, calls, tip } = slotPage({ ...setup, distance: 0.16 })
    s.loadTime()
    expect(s.chooseDate.value).toBe('')
    expect(s.timer.value).toBe('')
    expect(s.isTimeFirst.value).toBe(false)
    expect([s.title.value, s.state.value, s.widthK.value, s.shopNameTip.value]).toEqual(['温馨提示', 'success1', 66, NO_SLOT_TEXT])
    // the distance tip never follows the no-slot tip
    expect(tip.open).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['coupons'])
    // later runs only rebuild
    s.loadTime()
    expect(calls).toEqual(['coupons'])
    expect(tip.open).toHaveBeenCalledTimes(1)
  })

  // The limit is strict: 0.15 shows nothing and 0.16 does, also when it arrives as a string.
  it.each([
    [0.16, true],
    ['0.16', true],
    [0.15, false],
  ])('at distance %j shows the distance tip: %s', (distance, shown) => {
    const { s, tip } = slotPage({ distance })
    s.loadTime()
    expect(tip.open).toHaveBeenCalledTimes(shown ? 1 : 0)
    if (shown) {
      expect([s.title.value, s.state.value, s.widthK.value]).toEqual(['提示', 'warn', 86])
      expect(s.shopNameTip.value).toBe('你可能不在门店“澜沐鼓楼店”附近，下单后，请移动车辆到此门店享受服务。')
    }
    // A second load must not raise the tip again, so the count stays the same.
    s.loadTime()
    expect(tip.open).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('shows no distance tip after another success1 tip of the page', () => {
    const { s, tip } = slotPage({ distance: 0.5 })
    s.showTip({ title: '详细地址', state: 'success1', width: 86, text: '鼓楼区五四路1号' })
    s.loadTime()
    // The one call is the showTip above. loadTime adds none and leaves its title in place.
    expect(tip.open).toHaveBeenCalledTimes(1)
    expect(s.title.value).toBe('详细地址')
  })

  it('shows neither tip for a suspended shop', () => {
    // At 09:40 the distance of 1 would give the distance tip, and at 18:05 the missing slots would
    // give the other, so both are covered.
    for (const at of ['09:40', '18:05']) {
      const { s, tip } = slotPage({ at, distance: 1, suspend: '门店升级中' })
      s.loadTime()
      expect(tip.open).not.toHaveBeenCalled()
    }
    expect(p.ui.modals).toEqual([])
  })
})

describe('useSlotState: picker handlers', () => {
  it('closes on a tap of the chosen slot and reloads nothing', () => {
    const { s, calls } = slotPage()
    s.loadTime()
    s.openAppointment()
    // With bool true the picker only reports which slot it has marked, and the sheet stays open.
    // With bool false it is a tap, and tapping the marked slot just closes the sheet.
    s.appointmentTimeClose({ index: 2, bool: true })
    expect(s.appointmentTimeShow.value).toBe(true)
    s.appointmentTimeClose({ index: 2, bool: false })
    expect(s.appointmentTimeShow.value).toBe(false)
    expect(calls).toEqual(['promotions:false'])
  })

  it('takes another day and a slot of it, then reloads only the promotions', async () => {
    const { s, calls } = slotPage()
    s.loadTime()
    s.openAppointment()
    s.appointmentTimeClose({ index: 2, bool: true })
    s.dateSelect(TOMORROW)
    // Picking a day empties the list at once, and the new list follows 100 ms later.
    expect(s.mentTime2021.value).toEqual([])
    // The slot fields are cleared, but chooseDate keeps today's booking until a slot of the new
    // day is tapped.
    expect(selection(s)).toMatchObject({ chooseDate: `${TODAY} 10:30-11:30`, time_interval: '', timeBucketNo: '', selectIndex: -1 })
    expect(s.businessHours.value[2]).toBe(TOMORROW)
    await vi.advanceTimersByTimeAsync(100)
    expect(s.mentTime2021.value.every((x) => x.is_place_order === 1)).toBe(true)
    s.appointmentTimeClose({ index: 6, bool: false })
    expect(selection(s)).toEqual({
      chooseDate: `${TOMORROW} 14:30-15:30`,
      time_interval: '14:30-15:30',
      timeBucketNo: undefined,
      timer: '15:30',
      selectIndex: 6,
      orderTime: `${TOMORROW} 15:30`,
    })
    // shiduan still holds the first load's default, although the booking has moved to 14:30-15:30.
    expect(s.shiduan.value).toBe('10:30-11:30')
    expect(calls).toEqual(['promotions:false', 'promotions:true'])
  })

  it('ignores the listed day, and keeps the list of the day picked last within 100 ms', async () => {
    // At 17:40 only the last of today's ten slots can be ordered, while tomorrow all can, so the
    // flags tell which day's list is showing.
    const { s } = slotPage({ at: '17:40' })
    s.loadTime()
    const today = s.mentTime2021.value
    s.dateSelect(TODAY)
    // The same array object must remain, which shows that picking the listed day rebuilds nothing.
    expect(s.mentTime2021.value).toBe(today)
    s.dateSelect(TOMORROW)
    // Tomorrow is picked at 0 ms and today at 50 ms. At 110 ms tomorrow's refill has run, and at
    // 160 ms today's, due at 150, has replaced it.
    await vi.advanceTimersByTimeAsync(50)
    s.dateSelect(TODAY)
    await vi.advanceTimersByTimeAsync(60)
    // tomorrow's refill fired in between
    expect(s.mentTime2021.value.every((x) => x.is_place_order === 1)).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(s.mentTime2021.value.map((x) => x.is_place_order)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1])
    expect(s.date2021.value).toBe(TODAY)
  })

  it('puts back the booked day, its slot fields and the hours day on a mask close after browsing', async () => {
    const { s, calls } = slotPage()
    s.loadTime()
    const booked = s.mentTime2021.value
    s.openAppointment()
    s.appointmentTimeClose({ index: 2, bool: true })
    s.dateSelect(TOMORROW)
    // the mask is tapped before the refill fires
    s.maskClose()
    s.last(0)
    // The picker hands back the list, index and day it held when it was opened, here the booked
    // array itself.
    s.restore({ data: booked, index: 2, date: TODAY })
    // Runs past the 100 ms refill, so a refill still pending from tomorrow would overwrite the
    // restored list and fail the test.
    await vi.advanceTimersByTimeAsync(200)
    expect(s.appointmentTimeShow.value).toBe(false)
    expect(s.mentTime2021.value).toBe(booked)
    expect(s.businessHours.value).toEqual(['08:30:00', '18:00:00', TODAY])
    expect(selection(s)).toEqual({
      chooseDate: `${TODAY} 10:30-11:30`,
      time_interval: '10:30-11:30',
      timeBucketNo: undefined,
      timer: '11:30',
      selectIndex: 2,
      orderTime: `${TODAY} 11:30`,
    })
    expect(calls).toEqual(['promotions:false'])
  })

  it('holds no index when the picker finds no slot for the booked text', () => {
    const { s } = slotPage({ at: '18:05' })
    s.loadTime()
    s.openAppointment()
    s.appointmentTimeClose({ index: null, bool: true })
    // The null is stored as it comes and is not turned into the -1 used for nothing chosen.
    expect(s.selectIndex.value).toBeNull()
    expect(s.chooseDate.value).toBe('')
  })

  it('reloads promotions then coupons while booked, whatever the coupon id', () => {
    const { s, calls } = slotPage({ coupon: '77' })
    s.loadTime()
    s.appointmentTimeClose({ index: 3, bool: false })
    const before = selection(s)
    s.loadTime()
    expect(selection(s)).toEqual(before)
    // The coupon id matters on the first load only. The tap then asks for promotions alone, and
    // the load while booked asks for promotions that go on to coupons.
    expect(calls).toEqual(['coupons', 'promotions:true', 'promotions:false'])
  })

  it('hands the picker its props and handlers', () => {
    const { s } = slotPage()
    s.loadTime()
    s.openAppointment()
    expect(s.pickerProps.value).toEqual({
      show: true,
      date: s.mentTime2021.value,
      selectIndex: -1,
      weekIndex: 0,
      hour: ['08:30:00', '18:00:00', TODAY],
      chooseDate: `${TODAY} 10:30-11:30`,
    })
    s.pickerEvents.week(3)
    expect(s.weekIndex.value).toBe(3)
  })
})

describe('useSlotState: cart page', () => {
  // A tap on the cart page passes false, where the single variant passes true. The distance of 3
  // opens no tip, and the coupon id does not switch the first load to coupons.
  it('loads promotions that end with coupons, first and after a tap', () => {
    const { s, calls, tip } = slotPage({ variant: 'cart', distance: 3, coupon: '5' })
    s.loadTime()
    s.appointmentTimeClose({ index: 5, bool: false })
    expect(calls).toEqual(['promotions:false', 'promotions:false'])
    expect(tip.open).not.toHaveBeenCalled()
  })

  // The cart variant uses the platform's modal in place of the tip, and still loads its promotions
  // when there is no slot.
  it('tells a day without slots in a modal with one button', () => {
    const { s, calls } = slotPage({ variant: 'cart', at: '18:05' })
    s.loadTime()
    expect(p.ui.modals).toEqual([{ title: '温馨提示', content: NO_SLOT_TEXT, showCancel: false, confirmText: '知道了' }])
    expect(calls).toEqual(['promotions:false'])
  })
})

describe('useSlotState: lifecycle', () => {
  it('shows a pending day list at once when its page hides, and keeps no timer after', async () => {
    vi.setSystemTime(new Date('2026/05/01 09:40'))
    // Filled in by the page's setup, so the test can call the handlers of the mounted instance.
    let s!: ReturnType<typeof useSlotState>
    const Page = defineComponent({
      setup() {
        s = useSlotState({ variant: 'single', promotions: () => undefined, coupons: () => undefined, suspendInfo: () => '' })
        s.setShopHours('08:30:00', '18:00:00')
        return () => h('div')
      },
    })
    const Other = defineComponent({ render: () => h('p') })
    const m = await mountPage(Page, { routes: [{ path: '/pages/test/other', meta: {}, window: {}, component: () => Promise.resolve(Other) }] })
    s.loadTime()
    // The mounted page may hold timers of its own, so the count is taken as a base and dateSelect
    // must add exactly one to it.
    const others = vi.getTimerCount()
    s.dateSelect(TOMORROW)
    expect(vi.getTimerCount()).toBe(others + 1)
    // Covers the page and so hides it. The test does not advance the clock, so the ten slots below
    // come from hiding and not from the 100 ms wait.
    await m.stack.navigateTo('/pages/test/other')
    await m.stack.idle()
    expect(s.mentTime2021.value).toHaveLength(10)
    expect(s.mentTime2021.value[0].is_place_order).toBe(1)
    expect(vi.getTimerCount()).toBe(others)
    m.unmount()
  })
})
