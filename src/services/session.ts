// Session upkeep: renew the token before it runs out, re-read the member record for a
// page, and sign in with the WeChat profile from the sign-in prompt.
import { platform } from '@/platform'
import { memberLoginUser } from '@/api'
import { firstRow, isRecord, isReply, type ApiReply } from '@/api/types'
import { storedMember } from '@/api/requestConfig'
import { appStore } from '@/store'
import { postData } from '@/api/postData'
import { StorageKeys } from '@/lib/storageKeys'

/** renew when this little or less is left before the stored expiry */
export const RENEW_MARGIN_MS = 600000
/** the one re-check period */
export const RECHECK_MS = 3000000

export const LOGIN_PAGE = '/pages/auth/login'
export const REGISTER_PAGE = '/pages/auth/register'
export const PROFILE_PURPOSE = '获取用户头像及昵称'
export const SIGNED_IN_TEXT = '登录成功!'
export const NO_PHONE_TITLE = '注册信息不完整,手机号为空'

type Row = Record<string, unknown>

let timer: ReturnType<typeof setTimeout> | null = null

const isRow = isRecord

/** the stored expiry in ms: 0 when none is stored, NaN when it does not read as a number */
export function storedExpiry(): number {
  const v = platform.storage.get(StorageKeys.expireToken)
  if (v === undefined || v === null || v === '') return 0
  if (typeof v === 'number') return v
  if (typeof v === 'string') {
    const t = v.trim()
    return t === '' ? 0 : Number(t)
  }
  return NaN
}

/** due at or after expiry − margin; an unreadable expiry is never due */
export function renewalDue(now: number, expiry: number): boolean {
  return now >= expiry - RENEW_MARGIN_MS
}

function armTimer() {
  if (timer !== null) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = null
    void refreshLogin()
  }, RECHECK_MS)
}

/** stops the renewal loop (sign-out of a test, teardown) */
export function stopSessionTimer() {
  if (timer !== null) clearTimeout(timer)
  timer = null
}

/**
 * Renews the session when it is close to running out (or `force` is 1), then re-arms the
 * single timer. A failed request writes nothing and leaves the timer as it was.
 */
export async function refreshLogin(force?: number | boolean): Promise<void> {
  const forced = force === 1 || force === true
  if (forced || renewalDue(Date.now(), storedExpiry())) {
    let reply: ApiReply
    try {
      reply = (await memberLoginUser()) as ApiReply
    } catch {
      return
    }
    const row = isReply(reply) && reply.rsCount !== -1 ? firstRow<Row>(reply) : undefined
    if (isRow(row)) {
      await appStore.dispatch('updateUserInfo', row)
      await appStore.dispatch('setHasLogin', true)
      const token = row.token
      platform.storage.set(StorageKeys.loginToken, token ?? '')
      platform.storage.set(StorageKeys.userLoginToken, token ?? '')
      if (token !== undefined && token !== null && token !== '') {
        platform.storage.set(StorageKeys.expireToken, row.tokenExpiresAt)
      }
    }
  }
  armTimer()
}

/**
 * Re-reads the member record. True when the server knows the member. Unless `silent`,
 * a caller who is no member is sent to the SMS sign-in page (which returns to `backUrl`).
 */
export async function memberLogin(silent = false, backUrl?: string): Promise<boolean> {
  return (await memberAnswer(silent, backUrl)) === true
}

/**
 * memberLogin that tells a lost request apart: true (a member), false (no member; unless
 * `silent`, sent to sign in) or null (the request was lost, or the reply made no sense).
 */
export async function memberAnswer(silent = false, backUrl?: string): Promise<boolean | null> {
  const phone = storedMember()?.phoneNum
  const reply = await postData({ method: 'member/login', phone, source: 4 }, true)
  if (reply === false || !isReply(reply)) return null
  if (reply.rsCount !== -1) {
    const row = firstRow<Row>(reply)
    if (!isRow(row)) return null
    await appStore.dispatch('updateUserInfo', row)
    await appStore.dispatch('setHasLogin', true)
    return true
  }
  if (!silent) {
    await appStore.dispatch('updateBackUrl', backUrl)
    await platform.router.redirectTo(LOGIN_PAGE).catch(() => undefined)
  }
  return false
}

/** the record of a reply whose rows are one record (or a list of one) */
function recordOf(reply: ApiReply): Row | undefined {
  const list = reply.rsList
  if (Array.isArray(list)) return isRow(list[0]) ? list[0] : undefined
  return isRow(list) ? list : undefined
}

function showRefusal(reply: ApiReply) {
  if (typeof reply.rsMsg === 'string' && reply.rsMsg !== '') {
    void platform.ui.showToast({ title: reply.rsMsg, icon: 'none', duration: 2000 })
  }
}

async function ask<T>(p: () => Promise<T>): Promise<T | null> {
  try {
    return await p()
  } catch {
    return null
  }
}

/**
 * Signs the member in with the WeChat profile (the sign-in prompt's accept). True when
 * signed in; a WeChat user who is no member yet ends on the register page.
 */
export async function getUserInfo(): Promise<boolean> {
  await appStore.dispatch('updatePopupStatus', false)
  const wx = platform.wechat
  if (!wx.isSupported) return false

  const profileAnswer = await ask(() => wx.getUserProfile({ desc: PROFILE_PURPOSE, lang: 'zh_CN' }))
  const profile = profileAnswer?.userInfo
  if (!profile) return false
  const login = await ask(() => wx.login())
  const code = login?.code
  if (!code) return false
  const data = await ask(() => wx.getUserInfo({ lang: 'zh_CN' }))
  if (!data || !data.iv || !data.encryptedData) return false

  const auth = await postData({ method: 'weixin_auth', code, iv: data.iv, encryptedData: data.encryptedData })
  if (auth === false || !isReply(auth)) return false
  const record = recordOf(auth)
  // a refusal carries no record: there is nobody to register or sign in
  if (!record) {
    showRefusal(auth)
    return false
  }
  await appStore.dispatch('updateUserInfo', record)

  if (String(record.memberId ?? '').trim() === '') {
    const saved = await postData({
      method: 'user3',
      nickName: profile.nickName,
      headUrl: profile.avatarUrl,
      sex: profile.gender,
      city: profile.city,
      province: profile.province,
      country: profile.country,
    })
    if (saved === false) return false
    const row = firstRow<Row>(saved)
    if (isRow(row)) await appStore.dispatch('updateUserInfo', row)
    await platform.router.redirectTo(REGISTER_PAGE).catch(() => undefined)
    return false
  }

  const login2 = await postData({ method: 'member/login' })
  if (login2 === false) return false
  const member = firstRow<Row>(login2)
  if (isRow(member)) await appStore.dispatch('updateUserInfo', member)
  const phoneNum = isRow(member) ? member.phoneNum : undefined
  if (phoneNum === undefined || phoneNum === null || String(phoneNum) === '') {
    const answer = await platform.ui.showModal({ title: NO_PHONE_TITLE, confirmText: '确认', showCancel: true })
    if (answer.confirm) await platform.router.redirectTo(REGISTER_PAGE).catch(() => undefined)
    return false
  }
  await appStore.dispatch('setHasLogin', true)
  void platform.ui.showToast({ title: SIGNED_IN_TEXT, icon: 'success', duration: 1000 })
  return true
}
