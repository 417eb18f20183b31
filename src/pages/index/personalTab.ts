// The personal tab's rules: the level badge, the refresh of the member record on every show,
// the login wait and the logout.
import { platform } from '@/platform'
import type { PageStep, PageTimers } from '@/platform/router'
import { memberLoginUser } from '@/api'
import { firstRow, isReply } from '@/api/types'
import { store } from '@/store'
import { LOGOUT } from '@/store/root'
import { appPagePath } from '@/utils/webview'

const BADGE_DIR = '/static/tec/privilege/'
const BADGES: Record<number, string> = { 1: 'putongbg', 2: 'huanjinbg', 3: 'bojinbg', 4: 'zuanshibg', 5: 'heijinbg' }

/** the badge of a `cardLevelId` (1 to 5); none for anything else */
export function badgeOf(level: unknown): string | null {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN
  return BADGES[n] ? `${BADGE_DIR}${BADGES[n]}.png` : null
}

export const LOGIN_WAIT_MS = 1000

/** the page the login wait opens: only a page of this app */
export function loginWaitTarget(redirectUrl: unknown): string | null {
  return appPagePath(redirectUrl)
}

/**
 * Raises the sign-in prompt flag, then checks every second for the member to be signed in:
 * then it stops and replaces the page on top by the target, or goes back one page. It keeps
 * checking while other pages cover this one (the member signs in on one of them).
 */
export function startLoginWait(timers: PageTimers, target: string | null): PageStep {
  void store.dispatch('updatePopupStatus', true)
  return timers.every(
    LOGIN_WAIT_MS,
    (step) => {
      if (store.getters.hasLogin !== true) return
      step.cancel()
      const router = platform.router
      const nav = target ? router.redirectTo(target) : router.navigateBack()
      nav.catch(() => undefined)
    },
    { whileCovered: 'keep' },
  )
}

export type Refresh = { known: true; level: unknown } | { known: false } | null

/**
 * member/login for the record on screen. A member: the record goes into the store. Not a
 * member (-1): the record stays as it is, stored again, and the member counts as signed out.
 * null when nothing usable came back.
 */
export async function refreshMember(): Promise<Refresh> {
  let reply: unknown
  try {
    reply = await memberLoginUser()
  } catch {
    return null
  }
  if (!isReply(reply)) return null
  if (reply.rsCount === -1) {
    store.commit('changeUserInfo', {})
    await store.dispatch('setHasLogin', false)
    return { known: false }
  }
  const row = firstRow<Record<string, unknown>>(reply)
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null
  await store.dispatch('updateUserInfo', row)
  return { known: true, level: row.cardLevelId }
}

export const LOGOUT_TITLE = '退出'
export const LOGOUT_TEXT = '是否确认退出？'

/** asks first; on confirm the member is signed out, storage is emptied and home follows */
export async function logout(): Promise<boolean> {
  const answer = await platform.ui.showModal({ title: LOGOUT_TITLE, content: LOGOUT_TEXT })
  if (!answer.confirm) return false
  await store.dispatch('resetUserInfo')
  await store.dispatch('setHasLogin', false)
  platform.storage.clear()
  await store.dispatch('updateUserInfo', LOGOUT)
  return true
}
