// What the home page and the map page do around the city sheet: open it, switch to a picked
// city, ask for location consent, and re-locate (clear the city, resolve it again).
// The picker emits before it stores the city: work that needs the new city waits a tick.
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { sys } from '@/api'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { appStore } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'

export const RELOCATE_TITLE = '更新定位中'
/** the re-locate's indicator hides after this, whatever the locate has done */
export const RELOCATE_LOADING_MS = 1500

export type CityVariant = 'home' | 'map'

export interface CityHandlerHooks {
  variant: CityVariant
  /** at the next tick after a city row pick, when the store holds the new city */
  onCityPicked(): void
  /** re-locate, at its next tick, before the city resolution (home: the shop count) */
  beforeResolve?(): void
  /** re-locate, right after the city resolution has started (home: the delayed panel load) */
  afterResolve?(): void
  /** the city resolution located the phone (map: the new point and centre) */
  onLocated?(p: GeoPoint): void
}

function hasCity(): boolean {
  const id = appStore.getters.cityId
  const name = appStore.getters.cityName
  const idSet = id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0'
  return idSet || (typeof name === 'string' && name !== '')
}

export function useCityHandlers(hooks: CityHandlerHooks) {
  const isMap = hooks.variant === 'map'
  /** the "切换城市" sheet is open */
  const cityStatus = ref(false)
  /** the location consent dialog is open */
  const bool = ref(false)
  /** map only: the map view may show (it is drawn above everything else) */
  const showMap = ref(true)

  let loadingTimer: ReturnType<typeof setTimeout> | null = null
  /** the re-locate's indicator is up and this page must take it down */
  let loadingOwned = false
  let alive = true

  function showCity() {
    cityStatus.value = true
    if (isMap) showMap.value = false
    else bool.value = false
    // the sheet shows the stored list at once and the new one when it comes
    sys().catch(() => undefined)
  }

  /** map: the sheet's close also brings the map back */
  function claseCitySelect() {
    cityStatus.value = false
    if (isMap) showMap.value = true
  }

  function toggleCity() {
    cityStatus.value = false
    if (isMap) showMap.value = true
    void nextTick(() => {
      if (alive) hooks.onCityPicked()
    })
  }

  function changeCitysPop() {
    if (platform.storage.get(StorageKeys.pointPos) === true) {
      changes()
      return
    }
    cityStatus.value = false
    bool.value = true
  }

  function changes() {
    bool.value = false
    platform.storage.set(StorageKeys.pointPos, true)
    updatePage()
  }

  function hide() {
    bool.value = false
    if (isMap) showMap.value = true
  }

  /** the city of the phone's position, only when the store holds no city */
  async function updateCity(): Promise<void> {
    if (hasCity()) return
    const p = await appStore.dispatch('setCurrentLocation', 0)
    if (alive && p) hooks.onLocated?.(p)
  }

  function hideLoading() {
    if (loadingTimer !== null) clearTimeout(loadingTimer)
    loadingTimer = null
    if (loadingOwned) platform.ui.hideLoading()
    loadingOwned = false
  }

  function updatePage() {
    if (isMap) {
      showMap.value = true
      cityStatus.value = false
    }
    platform.storage.set(StorageKeys.location, { longitude: 0, latitude: 0 })
    appStore.commit('CITY_ID', 0)
    appStore.commit('CITY_NAME', '')
    if (loadingTimer !== null) clearTimeout(loadingTimer)
    loadingTimer = null
    platform.ui.showLoading({ title: RELOCATE_TITLE })
    loadingOwned = true
    void nextTick(() => {
      if (!alive) return
      hooks.beforeResolve?.()
      void updateCity().catch(() => undefined)
      hooks.afterResolve?.()
      loadingTimer = setTimeout(hideLoading, RELOCATE_LOADING_MS)
    })
  }

  // the indicator belongs to this page: it must not outlive it
  onBeforeUnmount(() => {
    alive = false
    hideLoading()
  })

  return { cityStatus, bool, showMap, showCity, claseCitySelect, toggleCity, changeCitysPop, changes, hide, updatePage, updateCity }
}
