// The page logic every shared washing machine page runs: position, the city's shops, the
// markers, the car marker's 10 s refresh (also while another page covers this one) and the
// navigation and sign-in handlers.
import { computed, ref } from 'vue'
import { calc, calc_1, shopApi } from '@/api'
import { ERR_OK, isReply, rowsOf } from '@/api/types'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { createMapContext, type MapControl, type MarkerTapEvent } from '@/platform/mapView'
import { onLoad, useCurrentPage, usePageTimers } from '@/platform/router'
import { pageValues } from '@/platform/pageValues'
import { appStore } from '@/store'
import { getUserInfo } from '@/services/session'
import { StorageKeys } from '@/lib/storageKeys'
import type { MapMarker } from '@/lib/shopGeometry'
import {
  NO_SHOPS_TEXT,
  REFRESH_MS,
  WEAK_POSITION_TEXT,
  centrePin,
  isZero,
  shareCashMarkers,
  shopIndexOf,
  type CashShop,
} from './shareCash.rules'

/**
 * Each position read in this composable dispatches setCurrentLocation with this same list.
 */
const HOME_LOCATION_ARG = [0, 0, '/pages/index/main']

export function useShareCash() {
  const page = useCurrentPage()
  const steps = usePageTimers()

  // The empty string stands for "no centre yet", which is why hasCentre tests for it as well as
  // for 0.
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  const scale = ref(18)
  const covers = ref<MapMarker[]>([])
  const controls = ref<MapControl[]>([])
  const shopList = ref<CashShop[]>([])
  const handleIdx = ref(0)
  const headUrl = ref('')
  const widowHeight = ref(0)
  /** where the phone was last read, for its own position indicator */
  const here = ref<GeoPoint | null>(null)
  // Undefined while the list is empty, so readers need the optional access that getShopList uses.
  const currentShop = computed(() => shopList.value[handleIdx.value])
  /** the map shows once the centre is known and not 0 */
  const hasCentre = computed(() => latitude.value !== '' && latitude.value !== 0)
  const mapCtx = createMapContext('map', page)

  // Number('') is 0, so before the first position this gives 0/0 instead of an empty string.
  const centre = (): GeoPoint => ({ latitude: Number(latitude.value) || 0, longitude: Number(longitude.value) || 0 })
  const position = () => appStore.dispatch('setCurrentLocation', HOME_LOCATION_ARG) as Promise<GeoPoint>
  const toast = (title: string) => void platform.ui.showToast({ title, icon: 'none' })

  function setCentre(p: GeoPoint) {
    latitude.value = p.latitude
    longitude.value = p.longitude
  }

  // Rebuilds the whole marker list from shopList. The car is placed at the centre as it stands at
  // the call, so callers must add the markers before they move the centre to a shop.
  function addMarker() {
    const icon = String(appStore.getters.default_map_positioning_shareCashLogo ?? '')
    covers.value = shareCashMarkers(shopList.value, centre(), icon)
  }

  async function getShopList() {
    const p = await position()
    // With a zero reading the query falls back to the map's present centre.
    const at = isZero(p) ? centre() : p
    let reply: unknown
    try {
      reply = await shopApi({ ...calc(at), cityName: String(appStore.getters.cityName ?? ''), pageNum: 1, pageSize: 30, shopType: 1 })
    } catch {
      // a lost request leaves the page as it was
      return
    }
    const rows = rowsOf<CashShop>(reply)
    // A bad status and an empty list end the same way: the toast shows, and the earlier shops,
    // markers and centre stay.
    if (!isReply(reply) || reply.rsCount !== ERR_OK || rows.length === 0) {
      toast(NO_SHOPS_TEXT)
      return
    }
    shopList.value = rows
    // Must come before setCentre: the car marker takes the old centre, and the other order would
    // put it on the shop.
    addMarker()
    setCentre(calc_1(currentShop.value?.coordinate))
  }

  // A zero position is still written to the centre, which keeps hasCentre false until getShopList
  // centres on a shop. That call reads the position again for itself.
  async function getCoordinate() {
    const p = await position()
    if (isZero(p)) toast(WEAK_POSITION_TEXT)
    else here.value = p
    setCentre(p)
    await getShopList()
  }

  function getRealTime() {
    // the next read is armed only once this one has answered; leaving the page drops it
    steps.run(
      async (step) => {
        const p = await position()
        if (step.dropped) return
        // Without markers there is no car to move, and a zero reading would throw it to 0/0.
        // Either way the next read is still armed below.
        if (covers.value.length > 0 && !isZero(p)) {
          // shareCashMarkers puts the car first, so the first entry is the car and the rest are
          // shops, which stay as they are.
          const [car, ...shops] = covers.value
          covers.value = [{ ...car, latitude: p.latitude, longitude: p.longitude }, ...shops]
          here.value = p
        }
        if (step.dropped) return
        // Counted from the answer, not from the start: a read that takes 2 s makes the round about
        // 12 s.
        steps.after(REFRESH_MS, () => getRealTime(), { whileCovered: 'keep' })
      },
      { whileCovered: 'keep' },
    )
  }

  // A zero reading returns before anything changes, so the map stays where it is. The car marker
  // is left to the next refresh.
  async function moveToCurrentPosition() {
    const p = await position()
    if (isZero(p)) return
    here.value = p
    setCentre(p)
    await mapCtx.moveToLocation(p)
  }

  // The tapped id is compared as text, so 12 and '12' name the same shop. An id outside the list,
  // which gives -1, changes nothing.
  function markertap(e: MarkerTapEvent) {
    const i = shopIndexOf(shopList.value, e.markerId)
    if (i < 0) return
    handleIdx.value = i
    setCentre(calc_1(shopList.value[i].coordinate))
    scale.value = 18
  }

  // A failed navigation is swallowed here, so callers need no handling and no rejection goes
  // unhandled.
  function open(url: string) {
    platform.router.navigateTo(url).catch(() => undefined)
  }

  function back() {
    platform.router.navigateBack().catch(() => undefined)
  }

  function backHome() {
    void appStore.dispatch('update_index', { index: 0 })
  }

  // Clears backUrl as well as the popup, so a later auth finds no page to go to.
  async function cancel() {
    await appStore.dispatch('updatePopupStatus', false)
    await appStore.dispatch('updateBackUrl', '')
  }

  // Goes on only when getUserInfo answers exactly true. An empty backUrl leaves the member on this
  // page.
  async function auth() {
    if ((await getUserInfo()) !== true) return
    const url = String(appStore.getters.backUrl ?? '')
    if (url) await platform.router.redirectTo(url).catch(() => undefined)
  }

  // getCoordinate and getRealTime start side by side, neither waiting for the other. The first
  // refresh may therefore find no markers yet and only arm the next one.
  onLoad(() => {
    void appStore.dispatch('update_current_index', 2)
    void getCoordinate()
    controls.value = [centrePin(pageValues.windowWidth)]
    getRealTime()
    try {
      const info = platform.system.getSystemInfoSync()
      // A window of 800 with a bottom inset of 34 gives 766.
      widowHeight.value = info.windowHeight - info.safeAreaInsets.bottom
    } catch {
      widowHeight.value = 0
    }
    const stored = platform.storage.get(StorageKeys.userInfo) as { headUrl?: unknown } | null | undefined
    if (stored && typeof stored.headUrl === 'string' && stored.headUrl !== '') headUrl.value = stored.headUrl
  })

  const popupStatus = computed(() => !!appStore.getters.popupStatus)

  return {
    latitude,
    longitude,
    scale,
    covers,
    controls,
    shopList,
    handleIdx,
    currentShop,
    headUrl,
    widowHeight,
    hasCentre,
    here,
    popupStatus,
    getCoordinate,
    getShopList,
    addMarker,
    getRealTime,
    moveToCurrentPosition,
    markertap,
    open,
    back,
    backHome,
    cancel,
    auth,
  }
}
