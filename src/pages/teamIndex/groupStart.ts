// Starting a group: shop, activity, slot, car and pay choice, then order, payment and
// create_groupon. The load is one chain; each step waits for the reply before it.
import { reactive } from 'vue'
import {
  createGroupon,
  getGrouponConfigById,
  getGrouponConfigList,
  getGrouponShop,
  memberLoginUser,
} from '@/api'
import { firstRow, isReply, rowsOf } from '@/api/types'
import { isPlainId } from '@/api/methods'
import { platform } from '@/platform'
import { buildQuery } from '@/lib/url'
import type { GeoPoint } from '@/platform/location'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/userInfo'
import { currentTime } from '@/lib/dateText'
import { redirect } from '@/platform/redirect'
import { webview } from '@/services/webview'
import { blockedByUnknown } from '@/services/creation'
import { startOrder, subsidyText, type GroupConfig, type GroupShop, type Id } from './groupOrder'
import {
  LIST_PAGE,
  ask,
  canOrder,
  chosenCar,
  checkCars,
  clearService,
  createAndPay,
  creationScreen,
  filterProducts,
  groupRowOf,
  groupStep,
  markSheet,
  newOrderForm,
  paidWithoutGroup,
  payGuard,
  priceService,
  service,
  takeMember,
  tellWhy,
  type OrderFormState,
} from './groupOrderForm'
import { bookedSlot, newSlotSheet, resetSlots, slotSheetControls, type BookedSlot, type SlotSheetState } from './slotSheet'

export const SEND_PAGE = '/pages/teamIndex/send'
export const PICK_SLOT_TEXT = '请选择预约时间'

/**
 * Shop and activity each have a list, an index and a mark. The index is the applied row; the mark
 * is the row tapped in the open sheet, and it counts only after confirmation.
 */
export interface SendState extends OrderFormState {
  slots: SlotSheetState
  net_data: GroupShop[]
  netIndex: number
  netMark: number
  shopId: Id | ''
  showNet: boolean
  groupon_config: GroupConfig[]
  configIndex: number
  configMark: number
  groupon_config_id: Id | ''
  showConfig: boolean
  position: GeoPoint
  coordinate: string
  orderId: Id | ''
}

export function createSendPage() {
  // The day is fixed when the page is created, and a shop change later resets the slot sheet to
  // this same day.
  const today = currentTime()
  const s: SendState = reactive({
    ...newOrderForm(),
    slots: newSlotSheet(today),
    net_data: [],
    netIndex: 0,
    netMark: 0,
    shopId: '',
    showNet: false,
    groupon_config: [],
    configIndex: 0,
    configMark: 0,
    groupon_config_id: '',
    showConfig: false,
    position: { latitude: 0, longitude: 0 },
    coordinate: '',
    orderId: '',
  }) as SendState
  const guard = payGuard()
  const screen = creationScreen()

  // Resolves to true only when the member record is in the store, which `load` reads next. A null
  // reply means the request got no answer; any other failure means it was refused.
  async function signIn(): Promise<boolean> {
    const reply = await ask(() => memberLoginUser())
    if (reply === null) {
      tellWhy(null)
      return false
    }
    const row = firstRow<UserInfo>(reply)
    if (isReply(reply) && reply.rsCount === 1 && row) {
      await appStore.dispatch('updateUserInfo', row as Record<string, unknown>)
      await appStore.dispatch('setHasLogin', true)
      return true
    }
    // the link opener takes a signed-out member to the login page; a signed-in one is told why
    if (!appStore.getters.hasLogin) void webview({ url: SEND_PAGE })
    else if (isReply(reply) && reply.rsMsg) void platform.ui.showToast({ title: reply.rsMsg, icon: 'none' })
    return false
  }

  // Must finish before `loadShops`, which sends both the position and the city name. The city is
  // looked up only if the store has none yet.
  async function locate(): Promise<void> {
    const p = (await appStore.dispatch('setCurrentLocation', [0, 0, LIST_PAGE])) as GeoPoint
    s.position = { latitude: p.latitude, longitude: p.longitude }
    if (!appStore.getters.cityName) await appStore.dispatch('getCityNameAction', [p.latitude, p.longitude])
    s.coordinate = `${p.latitude},${p.longitude}`
  }

  // Index and mark move together, so the sheet next opens on the applied row. A missing row gives
  // an empty shop id.
  function applyShop(index: number) {
    const shop = s.net_data[index]
    s.netIndex = index
    s.netMark = index
    s.shopId = shop?.id ?? ''
  }

  // Takes over the activity's id, penalty and subsidy, but not its service; `filterProducts` and
  // `priceService` do that afterwards.
  function applyConfig(index: number) {
    const c = s.groupon_config[index]
    s.configIndex = index
    s.configMark = index
    s.groupon_config_id = c?.id ?? ''
    s.penalty = c?.penalty
    s.subsidy = subsidyText(c?.subsidy)
  }

  function clearActivity() {
    s.groupon_config = []
    s.configIndex = 0
    s.configMark = 0
    s.groupon_config_id = ''
    clearService(s)
  }

  // Applies the first shop of the reply. An accepted reply without usable rows stops the chain
  // just like a refusal.
  async function loadShops(): Promise<boolean> {
    const reply = await ask(() =>
      getGrouponShop({ lat: s.position.latitude, lng: s.position.longitude, cityName: String(appStore.getters.cityName ?? '') }),
    )
    s.net_data = isReply(reply) && reply.rsCount === 1 ? rowsOf<GroupShop>(reply).filter((r) => !!r && typeof r === 'object') : []
    if (s.net_data.length === 0) {
      tellWhy(reply)
      return false
    }
    applyShop(0)
    const first = s.net_data[0]
    // Opening time, closing time and the day they apply to, for example ['08:00', '20:00',
    // '2021-06-01'].
    s.slots.businessHours = [String(first.openingTime ?? ''), String(first.closingTime ?? ''), s.slots.date2021]
    return true
  }

  async function loadConfigs(): Promise<void> {
    // The shop may change while the request runs. The id is kept so that a reply for the earlier
    // shop can be recognised and dropped below.
    const shopId = s.shopId
    const reply = await ask(() => getGrouponConfigList({ shopId }))
    if (shopId !== s.shopId) return
    // No answer leaves the state as it is, while the refusal below clears the activity.
    if (reply === null) return tellWhy(null)
    // Written as a negation so that a missing or non-numeric count is refused as well.
    if (!isReply(reply) || !(reply.rsCount > 0)) {
      clearActivity()
      tellWhy(reply)
      return
    }
    // The service of the previous activity goes first, so that it cannot remain if nothing in the
    // new list fits the car.
    clearService(s)
    s.groupon_config = rowsOf<GroupConfig>(reply).filter((r) => !!r && typeof r === 'object')
    applyConfig(0)
    if (filterProducts(s, s.groupon_config[0]?.productList)) priceService(s)
  }

  // the car form returns to this page when it lies under it: the load then goes on from the start
  let resumeOnShow = false

  /** the load chain, once when the page opens */
  async function load(): Promise<void> {
    // Each step uses what the one before it stored: the member gives the cars, the position gives
    // the shops, and the shop gives the activities. A step that fails ends the chain.
    if (!(await signIn())) return
    takeMember(s, appStore.state.userInfo, true)
    if (!checkCars(s, SEND_PAGE)) {
      resumeOnShow = true
      return
    }
    await locate()
    if (!(await loadShops())) return
    await loadConfigs()
  }

  /** a show after the car form: the load that stopped at the car check runs again */
  function show(): void {
    screen.shown()
    if (!resumeOnShow) return
    // Cleared before the load starts, because that load may stop at the car check again and set
    // the flag anew.
    resumeOnShow = false
    void load()
  }

  // ---- shop and activity sheets

  const netSheet = markSheet(s, 'netIndex', 'netMark', 'showNet')
  const configSheet = markSheet(s, 'configIndex', 'configMark', 'showConfig')

  async function selectNet() {
    s.showNet = false
    const shop = s.net_data[s.netMark]
    if (!shop) return
    // Ids can be numbers or strings, so both sides are compared as text: 21 and '21' are the same
    // shop.
    const changed = String(shop.id ?? '') !== String(s.shopId)
    applyShop(s.netMark)
    if (changed) {
      // the old shop's slot, hours and activity do not belong to this shop
      resetSlots(s.slots, today, String(shop.openingTime ?? ''), String(shop.closingTime ?? ''))
      clearActivity()
    }
    s.configIndex = 0
    // The activities are fetched again even when the same shop is confirmed.
    await loadConfigs()
  }

  // Applies the marked activity. The list row supplies only the id; services, subsidy and penalty
  // come from a fresh request.
  async function select_people() {
    s.showConfig = false
    const c = s.groupon_config[s.configMark]
    if (!c) return
    s.configIndex = s.configMark
    s.groupon_config_id = c.id ?? ''
    const id = s.groupon_config_id
    // Emptied before the request, so a lost or refused reply does not leave the old activity's
    // services under the new id.
    s.product_list = []
    const reply = await ask(() => getGrouponConfigById({ grouponConfigId: id }))
    // If 302 is confirmed and then 303 before the first reply, the reply for 302 is dropped here.
    if (id !== s.groupon_config_id) return
    const row = firstRow<GroupConfig>(reply)
    if (!isReply(reply) || reply.rsCount !== 1 || !row) return tellWhy(reply)
    // the activity's own subsidy, even before a car fits: a later car change prices with it
    s.subsidy = subsidyText(row.subsidy)
    s.penalty = row.penalty
    if (filterProducts(s, row.productList)) priceService(s)
  }

  // ---- slot sheet

  const sheet = slotSheetControls(s.slots, () => s.shopId)

  // ---- start and pay

  function popupSurePay() {
    if (!canOrder(s)) return
    if (!s.slots.chooseDate) {
      void platform.ui.showToast({ title: PICK_SLOT_TEXT, icon: 'none' })
      return
    }
    s.showConfirm = true
  }

  // Call it only after `canOrder` has passed, since the service is taken to exist. Day, timer and
  // bucket come from the booked slot, not from the day being browsed in the sheet.
  function orderBody(slot: BookedSlot) {
    const product = service(s)!
    return startOrder({
      product,
      price: s.serverPrice,
      shopId: s.shopId,
      car: chosenCar(s),
      payType: s.payType,
      day: slot.day,
      timer: slot.timer,
      timeBucketNo: slot.timeBucketNo,
      coordinate: s.coordinate,
      distribution: appStore.state.userInfo?.distribution,
      penalty: s.penalty,
      subsidy: s.subsidy,
    })
  }

  async function createGroup(orderId: Id, fixedDate: string) {
    // Read before the request, so the group is created for the activity selected at this moment.
    const grouponConfigId = s.groupon_config_id
    const made = await groupStep(() => createGroupon({ grouponConfigId, orderId, fixedDate }), screen)
    if (!made) return
    const reply = made.reply
    const row = groupRowOf(reply)
    // The order is already paid here, so a reply without a usable group goes to
    // `paidWithoutGroup`, not back to the form.
    if (!row) return paidWithoutGroup(reply)
    // The reply's activity id is used only if it is a plain id; otherwise the page's own goes into
    // the link.
    const cfg = isPlainId(row.grouponConfigId) ? row.grouponConfigId : s.groupon_config_id
    // `from: 'true'` is what the result page reads to show that this member started the group.
    const query = buildQuery({ id: row.id, grouponConfigId: cfg, from: 'true' })
    await platform.router.redirectTo(`/pages/teamIndex/group_succ?${query}`).catch(() => undefined)
  }

  // The guard lets one run through at a time, from the checks to the created group. Slot and form
  // are checked again here, because this can be called without `popupSurePay`.
  function toPay() {
    return guard.run(async () => {
      const slot = bookedSlot(s.slots)
      if (!canOrder(s) || !slot) return
      // An earlier attempt with an unknown outcome blocks a new order, since the first may have
      // gone through.
      if (await blockedByUnknown('group')) return
      const body = orderBody(slot)
      const paid = await createAndPay(body, screen, 2000)
      if (!paid) return
      s.orderId = paid.orderId
      // The group gets the date from the order body, so both name the same day.
      await createGroup(paid.orderId, body.date)
    })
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
    openNetSheet: netSheet.open,
    closeNetSheet: netSheet.close,
    selectNet,
    openConfigSheet: configSheet.open,
    closeConfigSheet: configSheet.close,
    select_people,
    openSlotSheet: sheet.open,
    slotHandlers: sheet.handlers,
    popupSurePay,
    toPay,
    back,
    // A getter, so that callers see the guard's current state; a plain property would keep the
    // value from creation.
    get paying() {
      return guard.busy
    },
  }
}

export type SendPage = ReturnType<typeof createSendPage>
