// The location-consent rule every host of the consent dialog follows, and the common
// steps of re-locating. Hosts add their own steps around them.
import { nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'

export const RELOCATE_LOADING = '更新定位中'

/** only the boolean true counts as consent */
export function locationConsentGiven(): boolean {
  return platform.storage.get(StorageKeys.pointPos) === true
}

export interface LocationConsentHost {
  /** the host's re-locating routine */
  relocate: () => unknown
  /** runs before the dialog opens (the city sheet closes on the home and map pages) */
  beforeAsk?: () => void
}

export function useLocationConsent(host: LocationConsentHost) {
  const bool = ref(false)

  /** the user asks to be located */
  function request() {
    if (locationConsentGiven()) {
      void host.relocate()
      return
    }
    host.beforeAsk?.()
    bool.value = true
  }

  /** "同意" */
  function agree() {
    bool.value = false
    platform.storage.set(StorageKeys.pointPos, true)
    void host.relocate()
  }

  /** "拒绝": consent stays as it was */
  function refuse() {
    bool.value = false
  }

  return { bool, request, agree, refuse }
}

/**
 * Forgets the position and the city so both are found again, shows the loader for
 * `loaderMs` whatever happens, and resolves once `locate` has run after the next render.
 */
export async function relocateCommon(locate: () => Promise<unknown>, loaderMs: number): Promise<void> {
  platform.storage.set(StorageKeys.location, { longitude: 0, latitude: 0 })
  appStore.commit('CITY_ID', 0)
  appStore.commit('CITY_NAME', '')
  platform.ui.showLoading({ title: RELOCATE_LOADING })
  setTimeout(() => platform.ui.hideLoading(), loaderMs)
  await nextTick()
  await locate()
}
