// The slot state of the two booking pages: the listed day and its slots, the booked slot, the
// default choice on the first load, the picker's handlers and the tips. The single-service page
// and the cart checkout page differ only in the variant's tip, modal and reloads.
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/router'
import type { ShopNameTipPopExpose } from '@/components/shopNameTipPop'
import { isAway } from '@/lib/shopGeometry'
import { buildDaySlots, dayText, pickDefaultSlot, slotTimes, type TimeSlot } from '@/lib/slots'

export type SlotVariant = 'single' | 'cart'

export const NO_SLOT_TEXT = '该门店今日营业时间已过，请手动选择其它洗车时间'
export const REFILL_DELAY = 100

export const awayText = (name: string) => `你可能不在门店“${name}”附近，下单后，请移动车辆到此门店享受服务。`

export interface TipRequest {
  title: string
  state: string
  width: number | string
  text: string
}

export interface SlotStateOptions {
  variant: SlotVariant
  /**
   * The page's promotion load for the current slot. With `promotionsOnly` false it goes on to
   * the coupon load once the promotion reply is handled (the cart page always does).
   */
  promotions(promotionsOnly: boolean): unknown
  /** the page's coupon load, from the first page */
  coupons(): unknown
  /** the shop's suspension notice; non-empty while the shop is suspended */
  suspendInfo: () => string
  /** single page: the shop's distance from the member, km as the shop query gives it */
  distance?: () => unknown
  /** single page: the shop's name for the distance tip */
  shopName?: () => string
  /** single page: the coupon id of the page's query */
  youhuiquanid?: () => string
  /** single page: the shop tip dialog */
  tip?: () => ShopNameTipPopExpose | null
  now?: () => Date
}

export interface SlotCloseEvent {
  /** null when the picker found no slot of the list */
  index: number | null
  /** true: the picker only reports on opening; false: the member tapped the slot */
  bool: boolean
}

export interface SlotRestoreEvent {
  data: TimeSlot[]
  index: number | null
  date: string
}

export function useSlotState(opts: SlotStateOptions) {
  const now = opts.now ?? (() => new Date())

  const date2021 = ref(dayText(now()))
  const mentTime2021 = ref<TimeSlot[]>([]) as Ref<TimeSlot[]>
  const businessHours = ref<string[]>([])
  const chooseDate = ref('')
  const shiduan = ref('')
  const time_interval = ref('')
  const timeBucketNo = ref<string | number | undefined>(undefined)
  const timer = ref('')
  /** -1 for none; null when the picker found no slot for `chooseDate` */
  const selectIndex = ref<number | null>(-1)
  const weekIndex = ref(0)
  const isTimeFirst = ref(true)
  const appointmentTimeShow = ref(false)

  // the shop tip dialog's fields; `state` remembers the last state shown
  const shopNameTip = ref('')
  const title = ref('提示')
  const state = ref('warn')
  const widthK = ref<number | string>('80')

  const orderTime = computed(() => `${date2021.value} ${timer.value}`)

  // the slot fields as they were when the picker opened, for a mask close
  let opened: { time_interval: string; timeBucketNo: string | number | undefined } = { time_interval: '', timeBucketNo: undefined }

  // each day change arms its own refill; a later one does not cancel an earlier one
  const refills = new Map<ReturnType<typeof setTimeout>, TimeSlot[]>()
  function dropRefills(): TimeSlot[] | undefined {
    let last: TimeSlot[] | undefined
    for (const [t, list] of refills) {
      clearTimeout(t)
      last = list
    }
    refills.clear()
    return last
  }
  // a hidden page does not keep timers: the pending list is shown at once instead
  function flushRefills() {
    const last = dropRefills()
    if (last && last.length > 0) mentTime2021.value = last
  }
  if (getCurrentInstance()) {
    onHide(flushRefills)
    onUnload(dropRefills)
  }
  if (getCurrentScope()) onScopeDispose(dropRefills)

  function showTip(t: TipRequest) {
    shopNameTip.value = t.text
    title.value = t.title
    state.value = t.state
    widthK.value = t.width
    opts.tip?.()?.open()
  }

  /** sets the hours once the shop has loaded */
  function setShopHours(openingTime: string, closingTime: string) {
    businessHours.value = [openingTime, closingTime, date2021.value]
  }

  function build(day: string): TimeSlot[] {
    return buildDaySlots(businessHours.value[0], businessHours.value[1], day, now())
  }

  function take(slot: TimeSlot) {
    time_interval.value = slot.time_interval
    timeBucketNo.value = slot.timeBucketNo
    chooseDate.value = `${date2021.value} ${slot.time_interval}`
  }

  function noSlotTip() {
    if (opts.variant === 'single') {
      showTip({ title: '温馨提示', state: 'success1', width: 66, text: NO_SLOT_TEXT })
    } else {
      void platform.ui.showModal({ title: '温馨提示', content: NO_SLOT_TEXT, showCancel: false, confirmText: '知道了' })
    }
  }

  /** rebuilds the listed day; on the first run chooses the default slot; then reloads */
  function loadTime() {
    mentTime2021.value = build(date2021.value)
    if (chooseDate.value !== '') {
      opts.promotions(false)
      return
    }
    if (!isTimeFirst.value) return

    const suspended = opts.suspendInfo() !== ''
    const chosen = pickDefaultSlot(mentTime2021.value, date2021.value, now())
    if (chosen) {
      shiduan.value = chosen.time_interval
      take(chosen)
    } else {
      shiduan.value = ''
      chooseDate.value = ''
      isTimeFirst.value = false
      if (!suspended) noSlotTip()
    }
    timer.value = shiduan.value ? slotTimes({ time_interval: shiduan.value }).end : ''

    if (opts.variant === 'single') {
      if (isAway(opts.distance?.()) && !suspended && state.value !== 'success1') {
        showTip({ title: '提示', state: 'warn', width: 86, text: awayText(opts.shopName?.() ?? '') })
      }
      if (chosen && !(opts.youhuiquanid?.() ?? '')) opts.promotions(false)
      else opts.coupons()
    } else {
      opts.promotions(false)
    }
  }

  /** lists another day's slots, 100 ms after emptying the list */
  function dateSelect(day: string) {
    if (day === date2021.value) return
    date2021.value = day
    businessHours.value = [businessHours.value[0], businessHours.value[1], day]
    selectIndex.value = -1
    time_interval.value = ''
    timeBucketNo.value = ''
    mentTime2021.value = []
    const list = build(day)
    const t = setTimeout(() => {
      refills.delete(t)
      if (list.length > 0) mentTime2021.value = list
    }, REFILL_DELAY)
    refills.set(t, list)
  }

  function openAppointment() {
    opened = { time_interval: time_interval.value, timeBucketNo: timeBucketNo.value }
    appointmentTimeShow.value = true
  }

  /** takes over the tapped slot (bool false), or the slot the picker found on opening */
  function appointmentTimeClose(e: SlotCloseEvent) {
    if (!e.bool) appointmentTimeShow.value = false
    if (e.index === selectIndex.value) return
    selectIndex.value = e.index
    const slot = e.index === null ? undefined : mentTime2021.value[e.index]
    if (slot) {
      take(slot)
      timer.value = slotTimes(slot).end
    }
    if (!e.bool) opts.promotions(opts.variant === 'single')
  }

  function last(index: number) {
    weekIndex.value = index
  }

  /** a mask close after browsing another day puts the booked day back */
  function restore(e: SlotRestoreEvent) {
    dropRefills()
    mentTime2021.value = e.data
    selectIndex.value = e.index
    date2021.value = e.date
    businessHours.value = [businessHours.value[0], businessHours.value[1], e.date]
    time_interval.value = opened.time_interval
    timeBucketNo.value = opened.timeBucketNo
  }

  function maskClose() {
    appointmentTimeShow.value = false
  }

  /** what the page hands the appointment picker */
  const pickerProps = computed(() => ({
    show: appointmentTimeShow.value,
    date: mentTime2021.value,
    selectIndex: selectIndex.value,
    weekIndex: weekIndex.value,
    hour: businessHours.value,
    chooseDate: chooseDate.value,
  }))
  const pickerEvents = { date: dateSelect, close: appointmentTimeClose, maskClose, last, week: last, restore }

  return {
    date2021,
    mentTime2021,
    businessHours,
    chooseDate,
    shiduan,
    time_interval,
    timeBucketNo,
    timer,
    selectIndex,
    weekIndex,
    isTimeFirst,
    appointmentTimeShow,
    shopNameTip,
    title,
    state,
    widthK,
    orderTime,
    setShopHours,
    showTip,
    loadTime,
    dateSelect,
    openAppointment,
    appointmentTimeClose,
    last,
    restore,
    maskClose,
    pickerProps,
    pickerEvents,
  }
}

export type SlotState = ReturnType<typeof useSlotState>
