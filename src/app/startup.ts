// What runs once at process start, and the app's launch/show/hide.
import type { App } from 'vue'
import { platform } from '@/platform'
import { attachBrowserHistory, urlFromHash, type HideReason } from '@/platform/router'
import { routes, ENTRY_PAGE } from '@/router/routes'
import { store } from '@/store'
import { installShareHooks } from '@/mixins/shareMixin'
import { registerGlobalComponents } from '@/components'
import { storageHelper } from '@/platform/storageHelper'
import { StorageKeys } from '@/lib/storageKeys'
import { isEmpty, getArrIndex } from '@/services/commonUtils'
import { postData } from '@/api/postData'
import { redirect } from '@/platform/redirect'
import { refreshLogin } from '@/services/appUtils'
import { $log } from '@/lib/log'
import { pageValues, setPageValues } from '@/platform/pageValues'
import { runUpdateCheck } from './updateCheck'

/** step 4: the sign-in flag from the stored member record */
export function restoreSignIn(): boolean {
  const stored = storageHelper.get<Record<string, unknown>>(StorageKeys.userInfo)
  const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null
  if (!record || isEmpty(record.memberId) || isEmpty(record.phoneNum) || isEmpty(record.openId)) {
    void store.dispatch('setHasLogin', false)
    return false
  }
  void store.dispatch('setHasLogin', true)
  void store.dispatch('updateUserInfo', record)
  return true
}

export function installPageHelpers(app: App) {
  const g = app.config.globalProperties as Record<string, unknown>
  g.postData = postData
  g.redirect = redirect
  g.getArrIndex = getArrIndex
  g.$isEmpty = isEmpty
  g.$log = $log
  Object.defineProperty(g, 'StatusBar', { get: () => pageValues.StatusBar })
  Object.defineProperty(g, 'CustomBar', { get: () => pageValues.CustomBar })
  Object.defineProperty(g, 'windowWidth', { get: () => pageValues.windowWidth })
  Object.defineProperty(g, 'pixelRatio', { get: () => pageValues.pixelRatio })
}

export function startUp(app: App) {
  installShareHooks(app)
  registerGlobalComponents(app)
  restoreSignIn()
  installPageHelpers(app)
  void refreshLogin()
  app.use(store)
}

let requestCounts = { invoked: 0, success: 0, fail: 0, complete: 0 }

function installRequestObserver() {
  const http = platform.http
  const original = http.request.bind(http)
  http.request = (req) => {
    requestCounts.invoked++
    return original(req).then(
      (res) => {
        requestCounts.success++
        requestCounts.complete++
        $log('request ok', { ...requestCounts })
        return res
      },
      (err: unknown) => {
        requestCounts.fail++
        requestCounts.complete++
        $log('request fail', { ...requestCounts })
        throw err
      },
    )
  }
}

/** launch: once, before the entry page loads */
export function launch() {
  requestCounts = { invoked: 0, success: 0, fail: 0, complete: 0 }
  try {
    installRequestObserver()
  } catch {
    /* debug only */
  }
  try {
    const info = platform.system.getSystemInfoSync()
    setPageValues(info)
    store.commit('SYSTEM_INFO', info)
  } catch (e) {
    $log('system info unavailable', e)
  }
  try {
    runUpdateCheck()
  } catch (e) {
    $log('update check failed', e)
  }
}

export function onAppShow() {
  void refreshLogin()
}

export function onAppHide() {
  storageHelper.put(StorageKeys.adver, false)
}

function fireTopPage(hook: 'show' | 'hide') {
  const router = platform.router
  const top = router.pages[router.pages.length - 1]
  if (top && top.loaded && !top.unloaded) router.fire(top, hook, hook === 'hide' ? ('background' satisfies HideReason) : undefined)
}

/** back in the foreground: the app's show, then the page on top is shown again */
export function appForeground() {
  onAppShow()
  fireTopPage('show')
}

/** into the background: the page on top is hidden, then the app's hide */
export function appBackground() {
  fireTopPage('hide')
  onAppHide()
}

/** open the page the address names (a shared link, a reload), else the entry page */
export async function openFirstPage(): Promise<void> {
  const router = platform.router
  router.setRoutes(routes)
  attachBrowserHistory(router, () => undefined, { onQuit: () => platform.quit.exit() })
  const wanted = typeof location !== 'undefined' ? urlFromHash(location.hash) : ''
  if (wanted) {
    try {
      await router.reLaunch(wanted)
      return
    } catch {
      // not a page of this app: fall back to the entry page
    }
  }
  await router.reLaunch(ENTRY_PAGE).catch(() => undefined)
}
