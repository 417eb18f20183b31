// The personal tab's rules: the level badge, the refresh of the member record on every show,
// the login wait and the logout.
import { platform } from '@/platform'
import type { CurrentPage, PageStep, PageTimers } from '@/platform/router'
import { normalizePath, parseUrl } from '@/lib/url'
import { memberLoginUser } from '@/api'
import { firstRow, isReply } from '@/api/types'
import { appStore } from '@/store'
import { LOGOUT } from '@/store/root'
import { appPagePath } from '@/services/webview'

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

export type WaitWay = { back: number } | { redirect: string }

/**
 * Where the login wait leads once the member has signed in. `depth` is the wait's own place
 * in the stack (1 at the bottom). A target that is the page which opened the wait is reached
 * by going back to it, past the sign-in pages, rather than by opening it a second time; any
 * other target replaces the page on top; without one the wait goes back one page.
 */
export function loginWaitWay(target: string | null, pages: readonly Pick<CurrentPage, 'route'>[], depth: number): WaitWay {
  if (!target) return { back: 1 }
  const opener = depth >= 2 ? pages[depth - 2] : undefined
  if (opener && pages.length >= depth && normalizePath(opener.route) === parseUrl(target).route) return { back: pages.length - depth + 1 }
  return { redirect: target }
}

/**
 * Raises the sign-in prompt flag, then checks every second for the member to be signed in:
 * then it stops and leads on (`loginWaitWay`). It keeps checking while other pages cover this
 * one (the member signs in on one of them).
 */
export function startLoginWait(timers: PageTimers, target: string | null, depth: number): PageStep {
  void appStore.dispatch('updatePopupStatus', true)
  return timers.every(
    LOGIN_WAIT_MS,
    (step) => {
      if (appStore.getters.hasLogin !== true) return
      step.cancel()
      const router = platform.router
      const way = loginWaitWay(target, router.getCurrentPages(), depth)
      const nav = 'redirect' in way ? router.redirectTo(way.redirect) : router.navigateBack(way.back)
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
    appStore.commit('changeUserInfo', {})
    await appStore.dispatch('setHasLogin', false)
    return { known: false }
  }
  const row = firstRow<Record<string, unknown>>(reply)
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null
  await appStore.dispatch('updateUserInfo', row)
  return { known: true, level: row.cardLevelId }
}

export const LOGOUT_TITLE = '退出'
export const LOGOUT_TEXT = '是否确认退出？'

/** asks first; on confirm the member is signed out, storage is emptied and home follows */
export async function logout(): Promise<boolean> {
  const answer = await platform.ui.showModal({ title: LOGOUT_TITLE, content: LOGOUT_TEXT })
  if (!answer.confirm) return false
  await appStore.dispatch('resetUserInfo')
  await appStore.dispatch('setHasLogin', false)
  platform.storage.clear()
  await appStore.dispatch('updateUserInfo', LOGOUT)
  return true
}
