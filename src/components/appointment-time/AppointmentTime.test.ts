/*
 * Drives the mounted time picker as a host page would and checks what it reports back. The clock
 * is frozen at 09:40 on the listed day, so which slots have passed, the status text and the late
 * scroll are all predictable. The handlers write to one shared log, which lets a test check the
 * order of different events as well as their arguments. The picker only reports indexes and days;
 * a test has to hand them back through setProps, as a host does, before the display changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { buildDaySlots, type TimeSlot } from '@/lib/slots'
import AppointmentTime from './AppointmentTime.vue'

const TODAY = '2026-05-01'
/**
 * Opening time, closing time and the listed day, in the order the picker reads them.
 */
const HOURS = ['08:30:00', '18:00:00', TODAY]

beforeEach(() => {
  vi.useFakeTimers()
  // At 09:40 the 08:30 slot has passed, the shop is open and 10:30 is the next start. The slashes
  // make the text parse as local time.
  vi.setSystemTime(new Date('2026/05/01 09:40'))
})
afterEach(() => {
  vi.useRealTimers()
  // Most tests leave their picker mounted in the body, so it is emptied here; otherwise the
  // document-wide overlay lookup in mask could hit one from an earlier test.
  document.body.innerHTML = ''
})

/**
 * Builds a new list on each call. With the clock frozen two calls have equal content, so a
 * restored list can be compared by value.
 */
const today = () => buildDaySlots('08:30:00', '18:00:00', TODAY, new Date())

function picker(props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  // Puts the event name in front of its arguments. Opening writes two entries, close then date,
  // which is why later checks start at slice(2) or empty the log first.
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  const w = mount(AppointmentTime, {
    props: {
      show: true,
      date: today(),
      selectIndex: -1,
      hour: HOURS,
      chooseDate: '',
      weekIndex: 0,
      onClose: on('close'),
      onDate: on('date'),
      onWeek: on('week'),
      onMaskClose: on('maskClose'),
      onLast: on('last'),
      onRestore: on('restore'),
      ...props,
    },
    attachTo: document.body,
  })
  return { w, log }
}
const slots = (w: VueWrapper) => w.findAll('.appointment-times__slot')
const days = (w: VueWrapper) => w.findAll('.week-select__day')
const mask = async (w: VueWrapper) => {
  ;(document.querySelector('.van-overlay') as HTMLElement).click()
  await w.vm.$nextTick()
}

describe('appointment-time', () => {
  it('reports no index on opening without a booked slot, then the strip day; a mask tap only closes', async () => {
    const { w, log } = picker({ 'is-order': true })
    // On opening, close carries bool true and only tells the host which slot is booked, here none;
    // a tap on a slot sends bool false.
    expect(log).toEqual([
      ['close', { index: null, bool: true }],
      ['date', TODAY],
    ])
    expect(w.findAll('.is-chosen.appointment-times__slot')).toHaveLength(0)
    // An extra attribute passed by the host must not end up in the markup.
    expect(w.find('[is-order]').exists()).toBe(false)
    await mask(w)
    // Nothing was booked, so there is no opening choice to hand back and neither last nor restore
    // follows.
    expect(log.slice(2)).toEqual([['maskClose']])
  })

  it('finds the booked slot, and on a mask tap after another day hands back the opening list and day', async () => {
    const opening = today()
    const { w, log } = picker({ date: opening, chooseDate: `${TODAY} 10:30-11:30` })
    // Slots start at 08:30, 09:30 and 10:30, so the booked 10:30-11:30 is index 2.
    expect(log[0]).toEqual(['close', { index: 2, bool: true }])
    // The highlight follows the selectIndex prop and not the index just reported, so the host has
    // to pass it back.
    await w.setProps({ selectIndex: 2 })
    expect(slots(w)[2].classes()).toContain('is-chosen')
    expect(days(w)[0].classes()).toContain('is-chosen')

    await days(w)[1].trigger('click')
    expect(log.slice(2)).toEqual([
      ['week', 1],
      ['date', '2026-05-02'],
    ])
    // the host lists the other day and passes the index back
    await w.setProps({ weekIndex: 1, selectIndex: -1, date: [], hour: ['08:30:00', '18:00:00', '2026-05-02'] })
    // The list is emptied and then filled again, so by the time of the mask tap the picker holds
    // the second day's slots and must still return the first day's.
    await w.setProps({ date: buildDaySlots('08:30:00', '18:00:00', '2026-05-02', new Date()) })
    await mask(w)
    // The order is fixed: the close, the strip index of the booked day, then the list, slot index
    // and day seen on opening.
    expect(log.slice(4)).toEqual([['maskClose'], ['last', 0], ['restore', { data: opening, index: 2, date: TODAY }]])
  })

  // The slot is matched by its hours alone, so index 2 is still found for a booking on 04-30. That
  // day is not among the seven from 05-01, so the strip index falls back to 0 and the restored day
  // is today.
  it('restores with strip index 0 and today once the booked day has left the strip', async () => {
    const { w, log } = picker({ chooseDate: '2026-04-30 10:30-11:30' })
    expect(log[0]).toEqual(['close', { index: 2, bool: true }])
    await mask(w)
    expect(log.slice(2)).toEqual([['maskClose'], ['last', 0], ['restore', { data: today(), index: 2, date: TODAY }]])
  })

  it('names the booked day when it is further on the strip', async () => {
    // 05-03 is two days after today, so strip index 2, and 08:30-09:30 is the first slot, so index
    // 0.
    const { w, log } = picker({ chooseDate: '2026-05-03 08:30-09:30', weekIndex: 2, date: buildDaySlots('08:30:00', '18:00:00', '2026-05-03', new Date()) })
    expect(log[1]).toEqual(['date', '2026-05-03'])
    await mask(w)
    expect(log.slice(-2)).toEqual([['last', 2], ['restore', expect.objectContaining({ index: 0, date: '2026-05-03' })]])
  })

  it('reports a tap on a bookable slot, and nothing for a passed slot or the chosen day', async () => {
    const { w, log } = picker()
    // Drops the two opening entries so that only the taps are compared.
    log.length = 0
    expect(slots(w)[0].classes()).toContain('is-passed')
    await slots(w)[0].trigger('click')
    await days(w)[0].trigger('click')
    await slots(w)[6].trigger('click')
    // Three taps leave one entry: the 08:30 slot has passed and the first day is already chosen,
    // so only slot 6 is reported.
    expect(log).toEqual([['close', { index: 6, bool: false }]])
  })

  it('marks promotion slots of a server list and reads hours given as text', () => {
    const list: TimeSlot[] = [
      { time_interval: '09:00-10:00', is_place_order: 1, timeBucketNo: '11', promotion: 1 },
      { time_interval: '10:00-11:00', is_place_order: 1, timeBucketNo: '12', promotion: 0 },
    ]
    // The hours come as one comma-joined text here; at 09:40 the shop is between 09:00 and 18:00,
    // hence the open status.
    const { w } = picker({ date: list, hour: '09:00:00,18:00:00,2026-05-01' })
    expect(slots(w).map((s) => s.find('.appointment-times__mark').exists())).toEqual([true, false])
    expect(w.find('.appointment-status').text()).toBe('正在营业中')
  })

  it('shows only the strip for an empty list, and works the status out anew when a list comes', async () => {
    const { w } = picker({ date: [], hour: ['08:30:00', '18:00:00', '2026-05-02'] })
    expect(w.find('.week-select').exists()).toBe(true)
    expect(w.find('.appointment-status').exists()).toBe(false)
    expect((w.find('.appointment-times').element as HTMLElement).style.display).toBe('none')
    // The listed day is tomorrow, so the current moment lies before its opening and the status
    // says not yet open.
    await w.setProps({ date: buildDaySlots('08:30:00', '18:00:00', '2026-05-02', new Date()) })
    expect(w.find('.appointment-status').text()).toBe('营业时间未开始，可预约服务！')
    // The same picker goes through an empty list and back to today, so a status kept from the
    // earlier list would show up here.
    await w.setProps({ date: [], hour: HOURS })
    await w.setProps({ date: today() })
    expect(w.find('.appointment-status').text()).toBe('正在营业中')
  })

  it('scrolls the grid to its first slot at once and to the chosen or next slot 500 ms later', async () => {
    const { w } = picker({ chooseDate: `${TODAY} 12:30-13:30` })
    const grid = () => w.find('.appointment-times').attributes('data-to-view')
    await w.vm.$nextTick()
    expect(grid()).toBe('a0')
    await w.setProps({ selectIndex: 4 })
    // Choosing a slot scrolls there at once, without waiting for the timer.
    expect(grid()).toBe('a4')
    // A scroll event clears the target. Without this step the later check for a4 would pass on the
    // old value and prove nothing about the delayed scroll.
    await w.find('.appointment-times').trigger('scroll')
    expect(grid()).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(grid()).toBe('a4')

    // another day without a chosen slot: its first slot after 500 ms
    await w.setProps({ selectIndex: -1, date: [] })
    await w.setProps({ date: buildDaySlots('08:30:00', '18:00:00', '2026-05-02', new Date()), hour: ['08:30:00', '18:00:00', '2026-05-02'] })
    await w.find('.appointment-times').trigger('scroll')
    await vi.advanceTimersByTimeAsync(500)
    // With no chosen slot the target is the first one starting after now; every slot of 05-02
    // does, so it is the first.
    expect(grid()).toBe('a0')
  })

  it('leaves no late scroll running once closed', async () => {
    const { w } = picker()
    const before = vi.getTimerCount()
    w.unmount()
    // Compared with the count before unmounting, not with zero, because other timers may still be
    // pending.
    expect(vi.getTimerCount()).toBeLessThan(before)
    // Runs past the delay so that a timer left behind would fire inside this test.
    await vi.advanceTimersByTimeAsync(500)
  })

  it('scrolls the strip to its seventh day and back, showing one arrow at a time', async () => {
    const { w } = picker()
    const strip = () => w.find('.week-select__days').attributes('data-to-view')
    const icon = (side: string) => (w.find(`.week-select__arrow--${side} .van-icon`).element as HTMLElement).style.display !== 'none'
    expect([icon('left'), icon('right')]).toEqual([false, true])
    await w.find('.week-select__arrow--right').trigger('click')
    // Items are numbered from 0, so the seventh day is a6.
    expect(strip()).toBe('a6')
    expect([icon('left'), icon('right')]).toEqual([true, false])
    await w.find('.week-select__arrow--left').trigger('click')
    expect(strip()).toBe('a0')
    expect(days(w)).toHaveLength(7)
  })

  // Labels count from today and not from the first given day: 05-03 alone is still a Sunday and
  // 05-02 is still tomorrow. In the last case 2026-02-30 rolls over into March and is dropped, the
  // other text has no date form, and with nothing left the strip falls back to the full week.
  it.each([
    ['a later day', ['2026-05-03'], [['05-03', '周日']], '2026-05-03'],
    ['tomorrow', ['2026-05-02'], [['05-02', '明天']], '2026-05-02'],
    ['nothing readable: the week from today', ['2026-02-30', 'soon'], null, TODAY],
  ] as const)('offers only the days it is given: %s', async (_n, given, strip, first) => {
    const { w, log } = picker({ days: [...given], chooseDate: `${first} 10:30-11:30` })
    expect(log[1]).toEqual(['date', first])
    const shown = days(w).map((d) => [d.find('.week-select__date').text(), d.find('.week-select__week').text()])
    if (strip) {
      expect(shown).toEqual(strip)
      const icons = w.findAll('.week-select__arrow .van-icon').map((i) => (i.element as HTMLElement).style.display !== 'none')
      // A strip of a single day has nowhere to scroll, so neither arrow shows.
      expect(icons).toEqual([false, false])
    } else expect(shown).toHaveLength(7)
    await mask(w)
    expect(log.at(-1)).toEqual(['restore', expect.objectContaining({ date: first })])
  })
})
