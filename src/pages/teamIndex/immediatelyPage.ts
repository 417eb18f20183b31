// Joining a group: the group and its activity, the order form, the time and join checks,
// then order, payment and join_groupon.
import { reactive } from 'vue'
import { checkGroupon, getGrouponConfigById, getGrouponListById, joinGroupon, memberLoginUser } from '@/api'
import { firstRow, isReply } from '@/api/types'
import { isPlainId } from '@/api/methods'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { buildQuery, buildUrl } from '@/platform/router/url'
import { appStore, store } from '@/store'
import type { UserInfo } from '@/store/userInfo'
import { getCurrentPageUrlWithArgs } from '@/utils/commonUtils'
import { currentTime } from '@/utils/dateText'
import { redirect } from '@/utils/redirect'
import { webview } from '@/utils/webview'
import { SHARE_PICTURE, SHARE_TITLE, groupEnd, joinOrder, joinPath, subsidyText, timeCheck, type GroupConfig, type GroupRecord, type Id } from './groupOrder'
import {
  LIST_PAGE,
  ask,
  canOrder,
  chosenCar,
  checkCars,
  createAndPay,
  filterProducts,
  groupRowOf,
  newOrderForm,
  paidWithoutGroup,
  payGuard,
  priceService,
  service,
  takeMember,
  type OrderFormState,
} from './groupOrderForm'
import { newSlotSheet, slotSheetControls, type SlotSheetState } from './slotSheet'
import { PICK_SLOT_TEXT } from './sendPage'

export const JOIN_PAGE = 'pages/teamIndex/immediately'
export const FULL_TEXT = '此拼团已过期或者人数已满'
export const JOINED_TEXT = '您已加入拼团'

/**
 * `id` and `grouponConfigId` come from the page's query, while `record` stays null until the group
 * has loaded. Checks and order both depend on that record.
 */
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
  // Set while the join condition is being asked for the confirm sheet, apart from the guard around
  // paying.
  let checking = false

  // one member/login at a time: the load and the first show share it
  let memberCall: Promise<void> | null = null
  function refreshMember(): Promise<void> {
    // A caller that arrives while a request runs gets the same promise, so load and show together
    // send one request.
    memberCall ??= (async () => {
      const reply = await ask(() => memberLoginUser())
      const row = firstRow<UserInfo>(reply)
      // A lost or refused reply changes nothing and tells nothing; the member already in the store
      // stays in use.
      if (!isReply(reply) || reply.rsCount !== 1 || !row) return
      s.userMoney = (row.userMoney ?? 0) as number | string
      await appStore.dispatch('updateUserInfo', row as Record<string, unknown>)
    })().finally(() => {
      // Cleared on success and on failure alike, so the next show asks again and does not get an
      // old result.
      memberCall = null
    })
    return memberCall
  }

  function applyRecord(reply: unknown) {
    const row = firstRow<GroupRecord>(reply)
    if (!isReply(reply) || reply.rsCount !== 1 || !row || typeof row !== 'object') return
    s.record = row
    s.initStatus = true
    s.slots.businessHours = [String(row.openingTime ?? ''), String(row.closingTime ?? ''), s.slots.date2021]
    // Only status 1 counts as open, whether it comes as number or text; a missing status counts as
    // expired.
    s.isExpire = String(row.status) !== '1'
    hooks.countdown(groupEnd(row))
  }

  // Run it after `applyRecord`: it reads the group's status to decide whether a car type that does
  // not fit raises a dialog.
  function applyConfig(reply: unknown) {
    const row = firstRow<GroupConfig>(reply)
    if (!isReply(reply) || reply.rsCount !== 1 || !row || typeof row !== 'object') return
    s.shopId = row.shopId ?? ''
    s.subsidy = subsidyText(row.subsidy)
    s.penalty = row.penalty
    // an ended group, or none at all, brings no car-type dialog
    const quiet = !s.record || String(s.record.status) === '2'
    if (filterProducts(s, row.productList, quiet)) priceService(s)
  }

  async function load(query: Record<string, string>): Promise<void> {
    // The copy is kept for two uses: the return address given to the car form, and the repeated
    // load after it.
    s.query = { ...query }
    s.id = query.id ?? ''
    s.grouponConfigId = query.grouponConfigId ?? ''
    // Both ids go into requests and links, so anything but a plain id sends the member to the list
    // before a request is made.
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
    // Both requests are started before either is awaited, so they run side by side. The replies
    // are still applied in a fixed order, group first, whichever arrives earlier.
    const record = ask(() => getGrouponListById({ grouponId: s.id, lat: p.latitude, lng: p.longitude }))
    const config = ask(() => getGrouponConfigById({ grouponConfigId: s.grouponConfigId }))
    applyRecord(await record)
    applyConfig(await config)
  }

  // the car form returns to this page when it lies under it: the load then goes on from the start
  let resumeOnShow = false

  // After a stop at the car check this repeats the whole load, which refreshes the member itself.
  // Any other show refreshes the member only.
  function show(): Promise<void> {
    if (resumeOnShow) {
      resumeOnShow = false
      return load(s.query)
    }
    return refreshMember()
  }

  // ---- slot sheet (today first; the order carries the group's wash day)

  const sheet = slotSheetControls(s.slots, () => s.shopId)

  // ---- join

  function say(content: string, title?: string) {
    return platform.ui.showModal({ title, content, showCancel: false, confirmText: '知道了' })
  }

  /** check_groupon_condition for this group: true when it may be joined (2) */
  async function mayJoin(): Promise<boolean | null> {
    // Null means no answer came, which is kept apart from a refusal: only a refusal says that the
    // group is full or expired. Callers go on with true alone.
    const reply = await ask(() => checkGroupon({ grouponId: s.id }))
    if (reply === null) return null
    if (isReply(reply) && reply.rsCount === 2) return true
    void say(FULL_TEXT)
    return false
  }

  async function popupSurePay() {
    // Besides a complete form this needs the loaded group, and no check already running, so a
    // double tap sends one request.
    if (!canOrder(s) || !s.record || checking) return
    if (!s.slots.chooseDate) {
      void platform.ui.showToast({ title: PICK_SLOT_TEXT, icon: 'none' })
      return
    }
    // `timeCheck` compares the chosen time with the group's wash day and end, and returns the text
    // to show, or something falsy when the time is fine.
    const wrong = timeCheck(s.record.fixedDate, s.slots.timer, groupEnd(s.record))
    if (wrong) {
      void say(wrong, '温馨提示')
      return
    }
    checking = true
    try {
      if (await mayJoin()) s.showConfirm = true
    } finally {
      // Reset in `finally`, since a check that throws would otherwise block every later tap.
      checking = false
    }
  }

  function orderBody() {
    // The assertion relies on `toPay` having checked the record. Day and coordinate come from the
    // group, because a joining member takes the group's day; only time and bucket come from the
    // member's own slot.
    const r = s.record!
    return joinOrder({
      product: service(s)!,
      price: s.serverPrice,
      shopId: s.shopId,
      car: chosenCar(s),
      payType: s.payType,
      day: String(r.fixedDate ?? ''),
      timer: s.slots.timer,
      timeBucketNo: s.slots.timeBucketNo,
      coordinate: String(r.coordinate ?? ''),
      distribution: appStore.state.userInfo?.distribution,
      penalty: s.penalty,
      subsidy: s.subsidy,
    })
  }

  // Runs after payment. The mask is taken down in `finally`, before any toast or redirect below.
  async function join(orderId: Id) {
    platform.ui.showLoading()
    let reply: unknown
    try {
      reply = await ask(() => joinGroupon({ grouponConfigId: s.grouponConfigId, orderId, grouponId: s.id }))
    } finally {
      platform.ui.hideLoading()
    }
    // A count of -1 is its own case: the member is told they are in the group and goes to the
    // list, not through the handling of a paid order without a group.
    if (isReply(reply) && reply.rsCount === -1) {
      void platform.ui.showToast({ title: JOINED_TEXT, icon: 'none' })
      await redirect(LIST_PAGE)
      return
    }
    const row = groupRowOf(reply)
    if (!row) return paidWithoutGroup(reply)
    // `from: 'false'` makes the result page treat the member as someone who joined, not as the
    // starter.
    await redirect(`/pages/teamIndex/group_succ?${buildQuery({ id: row.id, pageType: 2, from: 'false' })}`)
  }

  function toPay() {
    return guard.run(async () => {
      // The join condition is asked again after this, although the confirm sheet already asked:
      // other members may have filled the group while the sheet was open.
      if (!canOrder(s) || !s.record || !s.slots.chooseDate) return
      // the pay type stays the one the member chose
      if (!(await mayJoin())) return
      const paid = await createAndPay(orderBody())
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
    // Uses the ids from the query, so sharing does not have to wait for the group record. No path
    // means no share.
    const path = joinPath(s.id, s.grouponConfigId)
    if (path) void store.dispatch('shareAppWX', { imageUrl: SHARE_PICTURE, title: SHARE_TITLE, path })
  }

  function back() {
    void redirect(LIST_PAGE)
  }

  return {
    state: s,
    load,
    show,
    openSlotSheet: sheet.open,
    slotHandlers: sheet.handlers,
    popupSurePay,
    toPay,
    startJoin,
    invite,
    back,
    // Read through a getter, so it follows the guard while an order runs.
    get paying() {
      return guard.busy
    },
  }
}

export type JoinPage = ReturnType<typeof createJoinPage>
