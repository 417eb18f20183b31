// Joining a group: the group and its activity, the order form, the time and join checks,
// then order, payment and join_groupon. A group is washed on its own day: the slot sheet
// offers that day alone.
import { reactive } from 'vue'
import { checkGroupon, getGrouponConfigById, getGrouponListById, joinGroupon, memberLoginUser } from '@/api'
import { firstRow, isReply } from '@/api/types'
import { isPlainId } from '@/api/methods'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { buildQuery, buildUrl } from '@/lib/url'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/userInfo'
import { getCurrentPageUrlWithArgs } from '@/services/commonUtils'
import { currentTime } from '@/lib/dateText'
import { redirect } from '@/platform/redirect'
import { webview } from '@/services/webview'
import { blockedByUnknown } from '@/services/creation'
import { SHARE_PICTURE, SHARE_TITLE, groupEnd, joinOrder, joinPath, subsidyText, timeCheck, washDayOf, type GroupConfig, type GroupRecord, type Id } from './groupOrder'
import {
  LIST_PAGE,
  ask,
  canOrder,
  chosenCar,
  checkCars,
  createAndPay,
  creationScreen,
  filterProducts,
  groupRowOf,
  groupStep,
  newOrderForm,
  paidWithoutGroup,
  payGuard,
  priceService,
  service,
  takeMember,
  tellWhy,
  type OrderFormState,
} from './groupOrderForm'
import { bookedSlot, holdToDay, newSlotSheet, slotSheetControls, type BookedSlot, type SlotSheetState } from './slotSheet'
import { PICK_SLOT_TEXT } from './groupStart'

export const JOIN_PAGE = 'pages/teamIndex/immediately'
export const FULL_TEXT = '此拼团已过期或者人数已满'
export const JOINED_TEXT = '您已加入拼团'

export interface JoinState extends OrderFormState {
  slots: SlotSheetState
  id: string
  grouponConfigId: string
  query: Record<string, string>
  record: GroupRecord | null
  /** the activity's shop */
  shopId: Id | ''
  isExpire: boolean
  initStatus: boolean
  /** the order form shows in place of the buttons */
  show: boolean
  position: GeoPoint
  orderId: Id | ''
}

export interface JoinPageHooks {
  /** the group's end is known: the count-down starts */
  countdown(end: number): void
}

export function createJoinPage(hooks: JoinPageHooks) {
  const today = currentTime()
  const s: JoinState = reactive({
    ...newOrderForm(),
    slots: newSlotSheet(today),
    id: '',
    grouponConfigId: '',
    query: {},
    record: null,
    shopId: '',
    isExpire: false,
    initStatus: false,
    show: false,
    position: { latitude: 0, longitude: 0 },
    orderId: '',
  }) as JoinState
  const guard = payGuard()
  const screen = creationScreen()
  let checking = false

  // one member/login at a time: the load and the first show share it
  let memberCall: Promise<void> | null = null
  function refreshMember(): Promise<void> {
    memberCall ??= (async () => {
      const reply = await ask(() => memberLoginUser())
      const row = firstRow<UserInfo>(reply)
      if (!isReply(reply) || reply.rsCount !== 1 || !row) return
      s.userMoney = (row.userMoney ?? 0) as number | string
      await appStore.dispatch('updateUserInfo', row as Record<string, unknown>)
    })().finally(() => {
      memberCall = null
    })
    return memberCall
  }

  /** false when the load stopped (the member has been told why) */
  function applyRecord(reply: unknown): boolean {
    const row = firstRow<GroupRecord>(reply)
    if (!isReply(reply) || reply.rsCount !== 1 || !row || typeof row !== 'object') return false
    s.record = row
    s.initStatus = true
    const opening = String(row.openingTime ?? '')
    const closing = String(row.closingTime ?? '')
    const day = washDayOf(row)
    if (day) holdToDay(s.slots, day, opening, closing)
    else s.slots.businessHours = [opening, closing, s.slots.date2021]
    s.isExpire = String(row.status) !== '1'
    hooks.countdown(groupEnd(row))
    return true
  }

  function applyConfig(reply: unknown): boolean {
    const row = firstRow<GroupConfig>(reply)
    if (!isReply(reply) || reply.rsCount !== 1 || !row || typeof row !== 'object') return false
    s.shopId = row.shopId ?? ''
    s.subsidy = subsidyText(row.subsidy)
    s.penalty = row.penalty
    // an ended group, or none at all, brings no car-type dialog
    const quiet = !s.record || String(s.record.status) === '2'
    if (filterProducts(s, row.productList, quiet)) priceService(s)
    return true
  }

  async function load(query: Record<string, string>): Promise<void> {
    s.query = { ...query }
    s.id = query.id ?? ''
    s.grouponConfigId = query.grouponConfigId ?? ''
    if (!isPlainId(s.id) || !isPlainId(s.grouponConfigId)) {
      void redirect(LIST_PAGE)
      return
    }
    if (!appStore.getters.hasLogin) {
      void webview({ url: getCurrentPageUrlWithArgs() })
      return
    }
    // a car just added in the car form is in the fresh record, not yet in the store's
    await refreshMember()
    takeMember(s, appStore.state.userInfo, false)
    if (!checkCars(s, buildUrl(JOIN_PAGE, s.query))) {
      resumeOnShow = true
      return
    }
    const p = (await appStore.dispatch('setCurrentLocation', [0, 0, LIST_PAGE])) as GeoPoint
    s.position = { latitude: p.latitude, longitude: p.longitude }
    const record = ask(() => getGrouponListById({ grouponId: s.id, lat: p.latitude, lng: p.longitude }))
    const config = ask(() => getGrouponConfigById({ grouponConfigId: s.grouponConfigId }))
    const recordReply = await record
    const recordOk = applyRecord(recordReply)
    const configReply = await config
    // one message when both stopped
    if (!recordOk) tellWhy(recordReply)
    if (!applyConfig(configReply) && recordOk) tellWhy(configReply)
  }

  // the car form returns to this page when it lies under it: the load then goes on from the start
  let resumeOnShow = false

  function show(): Promise<void> {
    screen.shown()
    if (resumeOnShow) {
      resumeOnShow = false
      return load(s.query)
    }
    return refreshMember()
  }

  // ---- slot sheet: the group's wash day only

  const sheet = slotSheetControls(s.slots, () => (s.record && washDayOf(s.record) ? s.shopId : ''))

  /** the slot booked on the group's wash day */
  function washSlot(): BookedSlot | null {
    const slot = bookedSlot(s.slots)
    return slot && s.record && slot.day === washDayOf(s.record) ? slot : null
  }

  // ---- join

  function say(content: string, title?: string) {
    return platform.ui.showModal({ title, content, showCancel: false, confirmText: '知道了' })
  }

  /** check_groupon_condition for this group: true when it may be joined (2) */
  async function mayJoin(): Promise<boolean | null> {
    const reply = await ask(() => checkGroupon({ grouponId: s.id }))
    if (reply === null) {
      tellWhy(null)
      return null
    }
    if (isReply(reply) && reply.rsCount === 2) return true
    void say(FULL_TEXT)
    return false
  }

  async function popupSurePay() {
    if (!canOrder(s) || !s.record || checking) return
    const slot = washSlot()
    if (!slot) {
      void platform.ui.showToast({ title: PICK_SLOT_TEXT, icon: 'none' })
      return
    }
    const wrong = timeCheck(slot.day, slot.timer, groupEnd(s.record))
    if (wrong) {
      void say(wrong, '温馨提示')
      return
    }
    checking = true
    try {
      if (await mayJoin()) s.showConfirm = true
    } finally {
      checking = false
    }
  }

  function orderBody(r: GroupRecord, slot: BookedSlot) {
    return joinOrder({
      product: service(s)!,
      price: s.serverPrice,
      shopId: s.shopId,
      car: chosenCar(s),
      payType: s.payType,
      day: slot.day,
      timer: slot.timer,
      timeBucketNo: slot.timeBucketNo,
      coordinate: String(r.coordinate ?? ''),
      distribution: appStore.state.userInfo?.distribution,
      penalty: s.penalty,
      subsidy: s.subsidy,
    })
  }

  async function join(orderId: Id) {
    const req = { grouponConfigId: s.grouponConfigId, orderId, grouponId: s.id }
    const joined = await groupStep(() => joinGroupon(req), screen)
    if (!joined) return
    const reply = joined.reply
    if (isReply(reply) && reply.rsCount === -1) {
      void platform.ui.showToast({ title: JOINED_TEXT, icon: 'none' })
      await redirect(LIST_PAGE)
      return
    }
    const row = groupRowOf(reply)
    if (!row) return paidWithoutGroup(reply)
    await redirect(`/pages/teamIndex/group_succ?${buildQuery({ id: row.id, pageType: 2, from: 'false' })}`)
  }

  function toPay() {
    return guard.run(async () => {
      const record = s.record
      const slot = washSlot()
      if (!canOrder(s) || !record || !slot) return
      if (await blockedByUnknown('group')) return
      // the pay type stays the one the member chose
      if (!(await mayJoin())) return
      const paid = await createAndPay(orderBody(record, slot), screen)
      if (!paid) return
      s.orderId = paid.orderId
      await join(paid.orderId)
    })
  }

  // ---- buttons and shares

  function startJoin() {
    s.show = true
  }

  function invite() {
    const path = joinPath(s.id, s.grouponConfigId)
    if (path) void appStore.dispatch('shareAppWX', { imageUrl: SHARE_PICTURE, title: SHARE_TITLE, path })
  }

  function back() {
    void redirect(LIST_PAGE)
  }

  return {
    state: s,
    load,
    show,
    /** the page is unloaded or covered */
    hide: screen.left,
    openSlotSheet: sheet.open,
    slotHandlers: sheet.handlers,
    popupSurePay,
    toPay,
    startJoin,
    invite,
    back,
    get paying() {
      return guard.busy
    },
  }
}

export type JoinPage = ReturnType<typeof createJoinPage>
