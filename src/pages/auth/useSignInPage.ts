// The one page logic of the sign-in and register pages: they differ only in the submit
// and in the link to the other page.
import { nextTick, onScopeDispose, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onLoad, onShow, onUnload, usePageTimers, type PageStep } from '@/platform/router'
import type { GeoPoint } from '@/platform/location'
import { appStore } from '@/store'
import { addUserInfo, calc, getNewUserGift, getSmsCode, memberLoginUser, updateUser } from '@/api'
import { firstRow, isRecord, isReply, type ApiReply } from '@/api/types'
import { storedMember } from '@/api/requestConfig'
import { settings } from '@/config/settings'
import { isEmpty } from '@/services/commonUtils'
import { redirect } from '@/platform/redirect'
import { refreshLogin } from '@/services/session'
import { dropExpiredBinding, shopIdFromLaunch, writeShopBinding } from '@/services/shopBinding'
import { StorageKeys } from '@/lib/storageKeys'
import { relocateCommon, useLocationConsent } from '@/components/authPos/locationConsent'
import { textOf as text } from '@/lib/text'

export type SignInKind = 'login' | 'register'

export const LOGIN_PAGE = '/pages/auth/login'
export const REGISTER_PAGE = '/pages/auth/register'
export const HOME_PAGE = '/pages/index/main'
export const SHARE_COUPONS_PAGE = '/pages/shareCoupons/index'

export const Texts = {
  noPhone: '请先输入手机号',
  badPhone: '请输入正确的手机号码',
  noConsent: '请勾选同意用户协议和隐私政策',
  noCode: '请输入验证码',
  sent: '发送成功',
  signedIn: '登录成功',
  network: '网络异常，请稍后再试',
  refused: '请求失败，请稍后再试',
} as const

/** the count-down's state of rest, in seconds */
export const COUNTDOWN_FROM = 60
export const COUNTDOWN_STEP_MS = 1000
/** the silent sign-in runs this long after every show */
export const SILENT_SIGN_IN_DELAY_MS = 1000
/** the sign-in page opens the home page this long after "登录成功" */
export const HOME_DELAY_MS = 1000
export const RELOCATE_LOADER_MS = 1000

/** exactly 11 digits, the first 1 and the second 3 to 9 */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

export function isMobile(text: string): boolean {
  return MOBILE_RULE.test(text)
}

/** why a code request may not go out, checked in this order; null when it may */
export function codeRequestProblem(phone: string, consent: boolean): string | null {
  if (phone.trim() === '') return Texts.noPhone
  if (!isMobile(phone)) return Texts.badPhone
  if (!consent) return Texts.noConsent
  return null
}

/** why a submit may not go out: consent first; blanks count as a code */
export function submitProblem(phone: string, code: string, consent: boolean): string | null {
  if (!consent) return Texts.noConsent
  if (!isMobile(phone)) return Texts.badPhone
  if (code === '') return Texts.noCode
  return null
}

/** the sign-in flag a member record earns */
export function signedInBy(row: Record<string, unknown>): boolean {
  return !isEmpty(row.memberId) && !isEmpty(row.phoneNum)
}

/**
 * One count-down on `second`: it steps down every second from the moment it starts and
 * returns to rest at 0. A second start while it runs is refused.
 */
export function createCountdown(second: Ref<number>) {
  let timer: ReturnType<typeof setTimeout> | null = null
  function step() {
    second.value -= 1
    if (second.value <= 0) {
      second.value = COUNTDOWN_FROM
      timer = null
      return
    }
    timer = setTimeout(step, COUNTDOWN_STEP_MS)
  }
  return {
    running: () => timer !== null,
    start(): boolean {
      if (timer !== null) return false
      timer = setTimeout(step, COUNTDOWN_STEP_MS)
      return true
    },
    stop() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      second.value = COUNTDOWN_FROM
    },
  }
}

type Row = Record<string, unknown>

const isRow = isRecord


function toast(title: string) {
  void platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}

function refusal(reply: unknown) {
  const msg = isReply(reply) ? text(reply.rsMsg) : ''
  toast(msg !== '' ? msg : Texts.refused)
}

/** a legal popup as the page holds it */
export interface LegalPopup {
  open(): void
}

function locationMissing(): boolean {
  const loc = platform.storage.get(StorageKeys.location)
  if (!isRow(loc)) return true
  const lng = Number(loc.longitude)
  return !Number.isFinite(lng) || lng === 0
}

function validPoint(p: unknown): p is GeoPoint {
  return isRow(p) && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
}

export function useSignInPage(kind: SignInKind) {
  const phoneNum = ref('')
  const smsCode = ref('')
  const second = ref(COUNTDOWN_FROM)
  const xieyistatus = ref(false)
  const showTitle = ref(false)
  const shop_id = ref('')
  const latitude = ref(0)
  const longitude = ref(0)
  const codeSending = ref(false)
  const submitting = ref(false)

  const protocol = ref<LegalPopup | null>(null)
  const protocol1 = ref<LegalPopup | null>(null)
  const tengxun = ref<LegalPopup | null>(null)

  /** function refs for the template */
  const bindPopup = {
    protocol: (el: unknown) => (protocol.value = (el as LegalPopup | null) ?? null),
    protocol1: (el: unknown) => (protocol1.value = (el as LegalPopup | null) ?? null),
    tengxun: (el: unknown) => (tengxun.value = (el as LegalPopup | null) ?? null),
  }

  const countdown = createCountdown(second)
  // the delayed ways on (silent sign-in, home after "登录成功") are dropped when a page
  // opens over this one, as when it unloads
  const steps = usePageTimers()
  let silentBusy = false
  let gone = false
  /** a submit succeeded: the button takes no taps until the page is left */
  let spent = false

  function keepPosition(p: unknown) {
    if (!validPoint(p)) return
    latitude.value = p.latitude
    longitude.value = p.longitude
  }

  function cityName(): string {
    return text(appStore.getters.cityName)
  }

  /** signs in with the stored member alone; a typed number is never used unverified */
  async function updateLogin(step?: PageStep) {
    if (silentBusy || gone || step?.dropped) return
    const stored = storedMember()
    const phone = text(stored?.phoneNum)
    if (!stored || phone === '') return
    silentBusy = true
    try {
      const reply: unknown = await memberLoginUser({ phone })
      if (!isReply(reply) || reply.rsCount !== 1) return
      const row = firstRow<Row>(reply)
      if (!isRow(row)) return
      await appStore.dispatch('updateUserInfo', row)
      appStore.commit('HAS_LOGIN', signedInBy(row))
      // signed in all the same, but a page opened over this one stays on top
      if (gone || step?.dropped) return
      const back = text(appStore.getters.backUrl)
      if (back !== '') await redirect(back)
      else await appStore.dispatch('update_index', { index: 0 })
      getNewUserGift({ cityName: cityName() }).catch(() => undefined)
    } catch {
      // a failed silent sign-in shows nothing
    } finally {
      silentBusy = false
    }
  }

  async function getSmsCodeTap() {
    if (codeSending.value || countdown.running()) return
    const problem = codeRequestProblem(phoneNum.value, xieyistatus.value)
    if (problem) return toast(problem)
    codeSending.value = true
    try {
      const reply: unknown = await getSmsCode({ phone: phoneNum.value })
      if (isReply(reply) && reply.rsCount === 1) {
        toast(Texts.sent)
        if (!gone) countdown.start()
      } else {
        refusal(reply)
      }
    } catch {
      toast(Texts.network)
    } finally {
      codeSending.value = false
    }
  }

  function send(): Promise<ApiReply> {
    const pos = calc({ latitude: latitude.value, longitude: longitude.value })
    const common = { ...pos, shop_id: shop_id.value, cityName: cityName(), code: smsCode.value }
    if (kind === 'login') return memberLoginUser({ phone: phoneNum.value, ...common }) as Promise<ApiReply>
    return addUserInfo({ telephone: phoneNum.value, nickName: phoneNum.value, source: 4, ...common }) as Promise<ApiReply>
  }

  async function regiest_btn() {
    if (submitting.value) return
    const problem = submitProblem(phoneNum.value, smsCode.value, xieyistatus.value)
    if (problem) return toast(problem)
    submitting.value = true
    try {
      const reply: unknown = await send()
      const row = isReply(reply) && reply.rsCount === 1 ? firstRow<Row>(reply) : undefined
      // a success without the member record cannot sign anyone in
      if (!isRow(row)) return refusal(reply)
      const token = text(row.token)
      platform.storage.set(StorageKeys.loginToken, token)
      platform.storage.set(StorageKeys.userLoginToken, token)
      if (token !== '') platform.storage.set(StorageKeys.expireToken, row.tokenExpiresAt)

      if (kind === 'login') {
        await appStore.dispatch('updateUserInfo', row)
        appStore.commit('HAS_LOGIN', signedInBy(row))
        void refreshLogin()
        toast(Texts.signedIn)
        spent = true
        steps.after(HOME_DELAY_MS, () => platform.router.navigateTo(HOME_PAGE).catch(() => undefined))
        return
      }
      appStore.commit('HAS_LOGIN', signedInBy(row))
      appStore.commit('changeUserInfo', row)
      void refreshLogin()
      spent = true
      const waiting = text(platform.storage.get(StorageKeys.historyShareCouponOrderId))
      if (waiting !== '') {
        await platform.router.redirectTo(`${SHARE_COUPONS_PAGE}?orderId=${encodeURIComponent(waiting)}`).catch(() => undefined)
        return
      }
      steps.run(updateLogin)
    } catch {
      toast(Texts.network)
    } finally {
      if (!spent) submitting.value = false
    }
  }

  async function updateCity() {
    try {
      const p: unknown = await appStore.dispatch('setCurrentLocation', 0)
      keepPosition(p)
    } catch {
      return
    }
    const c: unknown = appStore.getters.mapCoordinate
    showTitle.value = !validPoint(c) || c.longitude === 0
  }

  async function updatePage() {
    consent.bool.value = false
    platform.storage.set(StorageKeys.pointPos, true)
    await relocateCommon(updateCity, RELOCATE_LOADER_MS)
  }

  const consent = useLocationConsent({ relocate: updatePage })

  function showmodel() {
    protocol.value?.open()
  }

  function showmodel1() {
    const policy = settings.appPackage === 'tengxun' ? tengxun.value : protocol1.value
    policy?.open()
  }

  function consentTap() {
    xieyistatus.value = !xieyistatus.value
  }

  function navBack() {
    const router = platform.router
    // opened as the first page (a shared link): there is nothing to go back to but home
    if (router.getCurrentPages().length > 1) void router.navigateBack().catch(() => undefined)
    else void router.reLaunch(HOME_PAGE).catch(() => undefined)
  }

  function toOtherPage() {
    void platform.router.redirectTo(kind === 'login' ? REGISTER_PAGE : LOGIN_PAGE).catch(() => undefined)
  }

  onLoad(async (options) => {
    platform.storage.set(StorageKeys.posPopupStart, false)
    const openId = text(storedMember()?.openId)
    if (openId === '' || openId === '-1') void appStore.dispatch('updatePopupStatus', true)

    dropExpiredBinding()
    const id = shopIdFromLaunch(options)
    if (id !== '') writeShopBinding(id)
    shop_id.value = text(platform.storage.get(StorageKeys.regShopId))
    if (appStore.getters.hasLogin === true && shop_id.value !== '') {
      updateUser({ shopId: shop_id.value }).catch(() => undefined)
    }

    try {
      keepPosition(await appStore.dispatch('setCurrentLocation', 0))
    } catch {
      // no position: the submit sends the zero point
    }
  })

  onShow(() => {
    void nextTick(() => {
      if (locationMissing()) showTitle.value = true
    })
    steps.after(SILENT_SIGN_IN_DELAY_MS, updateLogin)
  })

  // left for a page on top: whoever comes back here may sign in again
  onHide((why) => {
    if (why !== 'covered' || !spent) return
    spent = false
    submitting.value = false
  })

  function leave() {
    gone = true
    steps.clear()
    countdown.stop()
  }
  onUnload(leave)
  onScopeDispose(leave)

  return {
    kind,
    phoneNum,
    smsCode,
    second,
    xieyistatus,
    showTitle,
    bool: consent.bool,
    shop_id,
    latitude,
    longitude,
    codeSending,
    submitting,
    protocol,
    protocol1,
    tengxun,
    bindPopup,
    getSmsCode: getSmsCodeTap,
    regiest_btn,
    updateLogin,
    consent: consentTap,
    showmodel,
    showmodel1,
    changeCitysPop: consent.request,
    updatePage,
    hide: consent.refuse,
    navBack,
    toOtherPage,
  }
}

export type SignInPage = ReturnType<typeof useSignInPage>
