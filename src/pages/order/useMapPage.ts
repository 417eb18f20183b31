// The shop map page: the city's shops around the member, their areas, the current shop's
// card and the order check. Nothing at load waits for the position.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { calc, calc_1, concatImg, shopApi } from '@/api'
import { ERR_OK, isReply, rowsOf } from '@/api/types'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { createMapContext, type MapControl, type MapPolygon, type MarkerTapEvent } from '@/platform/mapView'
import { onLoad, onUnload, useCurrentPage, usePageTimers, type PageStep, type SubNVueHandle } from '@/platform/router'
import { pageValues } from '@/platform/pageValues'
import { useSafeAreaInsets } from '@/mixins/safeArea'
import { appStore } from '@/store'
import { useCityHandlers } from '@/components/w-city-popup'
import { navigateToShop } from '@/services/navigateToShop'
import { addMarker, type AreaPoint, type MapMarker } from '@/lib/shopGeometry'
import { StorageKeys } from '@/lib/storageKeys'
import { webview } from '@/services/webview'
import { PAGE_POPUP, type PagePopupEvent } from './subNVue/popupEvent'
import {
  ADDRESS_CONFIRM,
  ADDRESS_TITLE,
  AWAY_CONFIRM,
  AWAY_TEXT,
  AWAY_TITLE,
  HOME_LOCATE_ARG,
  MAP_LOCATE_ARG,
  MAP_SCALE,
  MAP_SHOP_TYPE,
  NO_SHOPS_TEXT,
  OUTSIDE_TEXT,
  POPUP_ANIMATION,
  POPUP_ID,
  POPUP_MS,
  REFRESH_MS,
  SHOP_PAGE_SIZE,
  WEAK_POSITION_TEXT,
  areaShopIndex,
  isZero,
  mapHeightOf,
  orderStep,
  pinControl,
  queryPoint,
  serviceUrl,
  shopIndexOf,
  type LatLngPair,
  type MapShop,
} from './map.rules'
import { stringOf } from '@/lib/text'

/**
 * The member's position feeds both current and the centre; the shop query starts from them and its
 * rows give markers, polygons and areas. After that the centre follows the current shop, while
 * handleIdx decides which shop the card and the order check use.
 */
export function useMapPage() {
  const page = useCurrentPage()
  const steps = usePageTimers()
  const { safeAreaInsetsHeight } = useSafeAreaInsets()
  const mapCtx = createMapContext('map', page)

  const shopList = ref<MapShop[]>([])
  const handleIdx = ref(0)
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  // The member's own point as [latitude, longitude], kept apart from the centre because the centre
  // moves on to shops.
  const current = ref<LatLngPair | null>(null)
  const scale = ref(MAP_SCALE)
  const covers = ref<MapMarker[]>([])
  const polygons = ref<MapPolygon[]>([])
  // Replaced as a whole with each shop list, so shallow tracking is enough and the points inside
  // are not made reactive.
  const tempPolygons = shallowRef<Record<string, AreaPoint[]>>({})
  const controls = ref<MapControl[]>([])
  let popup: SubNVueHandle | null = null
  // Set to false on leaving. The async functions test it after waiting, so a late answer does not
  // touch a page that is gone.
  let alive = true
  let refresh: PageStep | null = null

  const currentShop = computed<MapShop | undefined>(() => shopList.value[handleIdx.value])
  /** the map shows once its centre is known and not 0 */
  const hasCentre = computed(() => latitude.value !== '' && latitude.value !== 0)
  const cardPicture = computed(() => String(concatImg(currentShop.value?.pics ?? '') ?? ''))
  const ownPoint = computed(() => (current.value && current.value[0] && current.value[1] ? { latitude: current.value[0], longitude: current.value[1] } : null))
  const mapHeight = computed(() => {
    // Used when the system call throws or reports a height of 0.
    let h = 812
    try {
      h = platform.system.getSystemInfoSync().windowHeight || h
    } catch {
      // the phone's size is best effort
    }
    return mapHeightOf(h, safeAreaInsetsHeight.value)
  })

  const city = useCityHandlers({
    variant: 'map',
    onCityPicked() {
      // The old index belongs to the previous city's list, so it is reset before the new list is
      // requested.
      handleIdx.value = 0
      void getShopList('toggle')
    },
    onLocated(p) {
      current.value = [p.latitude, p.longitude]
      setCentre(p)
    },
  })

  const toast = (title: string) => void platform.ui.showToast({ title, icon: 'none' })
  const locate = (arg: readonly unknown[]) => appStore.dispatch('setCurrentLocation', arg) as Promise<GeoPoint>

  function centre(): GeoPoint {
    return { latitude: Number(latitude.value) || 0, longitude: Number(longitude.value) || 0 }
  }

  function setCentre(p: GeoPoint) {
    latitude.value = p.latitude
    longitude.value = p.longitude
  }

  // Loads the shops and centres on the current one. With 'toggle', used after a city change, the
  // map is also told to move there.
  async function getShopList(mode?: 'toggle') {
    const at = queryPoint(current.value, centre())
    let reply: unknown
    try {
      reply = await shopApi({
        ...calc(at),
        cityName: String(appStore.getters.cityName ?? ''),
        pageNum: 1,
        pageSize: SHOP_PAGE_SIZE,
        shopType: MAP_SHOP_TYPE,
      })
    } catch {
      // a lost request leaves the page as it was
      return
    }
    if (!alive) return
    const rows = rowsOf<MapShop>(reply)
    // On a bad status or no rows the page keeps its earlier shops and shapes and only shows the
    // toast.
    if (!isReply(reply) || reply.rsCount !== ERR_OK || rows.length === 0) {
      toast(NO_SHOPS_TEXT)
      return
    }
    shopList.value = rows
    // a shop picked from the list before this reply may not be in it
    if (handleIdx.value >= rows.length) handleIdx.value = 0
    // Reads the centre before setCentre below moves it to the shop. When getCoordinate made the
    // call, that is the position it has just stored, so the car marker starts there.
    const shapes = addMarker(rows, centre())
    covers.value = shapes.markers
    polygons.value = shapes.polygons
    tempPolygons.value = shapes.areas
    const c = calc_1(currentShop.value?.coordinate)
    setCentre(c)
    if (mode === 'toggle') await mapCtx.moveToLocation(c)
  }

  // A zero position is stored too: ownPoint then stays null, getRealTime leaves the car alone and
  // hasCentre stays false until a shop supplies a centre.
  async function getCoordinate() {
    const p = await locate(MAP_LOCATE_ARG)
    if (!alive) return
    if (isZero(p)) toast(WEAK_POSITION_TEXT)
    current.value = [p.latitude, p.longitude]
    setCentre(p)
    await getShopList()
  }

  /** the car marker follows the member; one timer, armed again after each run */
  function getRealTime() {
    // The tick reads no position of its own. It copies current, which getCoordinate and the city
    // handler's onLocated write.
    const c = current.value
    if (covers.value.length > 0 && c && c[0] && c[1]) {
      const [car, ...shops] = covers.value
      // The list is replaced only when the car has really moved, so an unchanged point causes no
      // marker update.
      if (car.latitude !== c[0] || car.longitude !== c[1]) covers.value = [{ ...car, latitude: c[0], longitude: c[1] }, ...shops]
    }
    // This function is also returned to the page. Cancelling first keeps an extra call from
    // leaving two timers running.
    refresh?.cancel()
    refresh = steps.after(REFRESH_MS, getRealTime, { whileCovered: 'keep' })
  }

  // An id that names no shop in the list is ignored. Otherwise the shop becomes current and the
  // zoom value goes back to MAP_SCALE.
  function markertap(e: MarkerTapEvent) {
    const i = shopIndexOf(shopList.value, e?.markerId)
    if (i < 0) return
    handleIdx.value = i
    setCentre(calc_1(shopList.value[i].coordinate))
    scale.value = MAP_SCALE
  }

  // After the map has moved, the shop whose area holds the centre becomes current. The centre refs
  // are left alone, so the map is not pulled away from where the member dragged it; outside the
  // areas the current shop stays.
  async function regionchange() {
    let c: GeoPoint
    try {
      c = await mapCtx.getCenterLocation()
    } catch {
      return
    }
    const i = areaShopIndex(shopList.value, tempPolygons.value, [c.latitude, c.longitude])
    if (i >= 0) handleIdx.value = i
  }

  async function moveToCurrentPosition() {
    // Reset before the read, so the card returns to the first shop even when the position turns
    // out to be zero.
    handleIdx.value = 0
    const p = await locate(HOME_LOCATE_ARG)
    if (!alive || isZero(p)) return
    setCentre(p)
    await mapCtx.moveToLocation(p)
  }

  // With a popup handle the text goes out from the callback given to show; without one it is
  // emitted at once.
  function showOutside() {
    const event: PagePopupEvent = { content: OUTSIDE_TEXT, bool: true }
    const send = () => platform.bus.emit(PAGE_POPUP, event)
    if (popup) popup.show(POPUP_ANIMATION, POPUP_MS, send)
    else send()
  }

  async function toWashOrder() {
    // Reads the position afresh instead of using current, so the order check works with where the
    // member is now. The shop is taken after the wait, so a shop chosen meanwhile is the one that
    // counts.
    const p = await locate(HOME_LOCATE_ARG)
    const shop = currentShop.value
    if (!alive || !shop) return
    const url = serviceUrl(shop)
    if (!url) return
    // There are three outcomes: 'open' goes straight to the service page, 'confirm' asks first,
    // and anything else shows the outside text.
    const step = orderStep(shop, tempPolygons.value, p)
    if (step === 'open') {
      void webview({ url })
    } else if (step === 'confirm') {
      const answer = await platform.ui.showModal({ title: AWAY_TITLE, content: AWAY_TEXT, showCancel: true, confirmText: AWAY_CONFIRM })
      // The page may have been left while the question was open, so alive is tested again.
      if (alive && answer.confirm) void webview({ url })
    } else {
      showOutside()
    }
  }

  function toMap() {
    void navigateToShop(currentShop.value)
  }

  function detailAddress() {
    const address = currentShop.value?.address
    void platform.ui.showModal({
      title: ADDRESS_TITLE,
      content: stringOf(address),
      showCancel: false,
      confirmText: ADDRESS_CONFIRM,
    })
  }

  function backHome() {
    void appStore.dispatch('update_index', { index: 0 })
  }

  onLoad(() => {
    platform.storage.set(StorageKeys.posPopupStart, false)
    void appStore.dispatch('update_current_index', 2)
    void getCoordinate()
    controls.value = [pinControl(pageValues.windowWidth)]
    // No markers exist yet at this point, so this first run only arms the timer.
    getRealTime()
    popup = platform.router.getSubNVueById(POPUP_ID)
  })

  // Hooked to both unload and unmount. Whichever comes first sets the flag, and a second call
  // changes nothing.
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  // The city handlers are spread first, so on a name clash the page's own entry wins.
  return {
    ...city,
    shopList,
    handleIdx,
    currentShop,
    latitude,
    longitude,
    current,
    scale,
    covers,
    polygons,
    tempPolygons,
    controls,
    hasCentre,
    cardPicture,
    ownPoint,
    mapHeight,
    getShopList,
    getRealTime,
    markertap,
    regionchange,
    moveToCurrentPosition,
    toWashOrder,
    toMap,
    detailAddress,
    backHome,
  }
}
