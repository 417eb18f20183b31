// The sign-in prompt of a page: a control that needs a signed-in member raises the prompt and
// runs again once the member has signed in through it. Call inside the page's setup.
import { computed } from 'vue'
import { appStore } from '@/store'
import { getUserInfo } from '@/services/session'

export function useAuthRetry() {
  const popupStatus = computed(() => !!appStore.getters.popupStatus)
  /** the control to run again once the member has signed in */
  let retry: (() => void) | null = null

  /** true (after raising the prompt) when the member must sign in before `again` */
  function needsSignIn(again: () => void): boolean {
    if (appStore.getters.hasLogin) return false
    retry = again
    void appStore.dispatch('updatePopupStatus', true)
    return true
  }

  function authCancel() {
    retry = null
    void appStore.dispatch('updatePopupStatus', false)
  }

  async function authAccept() {
    const again = retry
    retry = null
    if ((await getUserInfo()) && again) again()
  }

  return { popupStatus, needsSignIn, authCancel, authAccept }
}
