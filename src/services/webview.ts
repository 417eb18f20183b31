// The one opener for tapped links: outside https pages open in the app's web page,
// app pages open only for a signed-in member. A double tap opens once.
import { platform } from '@/platform'
import { buildUrl } from '@/lib/url'
import { appStore } from '@/store'
import { refreshLogin } from './session'

export interface LinkRecord {
  url?: unknown
  title?: unknown
}

export const WEB_PAGE = 'pages/common/web'
export const LOGIN_PAGE = '/pages/auth/login'
export const LINK_THROTTLE_MS = 1000

function hasControlOrSpace(text: string): boolean {
  for (const ch of text) {
    const c = ch.charCodeAt(0)
    if (c <= 0x20 || c === 0x7f || /\s/.test(ch)) return true
  }
  return false
}

/** the address when it is an absolute https link with a host, else null */
export function safeWebUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!/^https:\/\//i.test(text) || hasControlOrSpace(text)) return null
  try {
    const u = new URL(text)
    if (u.protocol !== 'https:' || !u.hostname) return null
  } catch {
    return null
  }
  return text
}

const FRAME_BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * Sandbox flags for an outside page. It keeps its own origin (cookies, storage) only
 * when that origin is not the app's: scripts plus same-origin would undo the sandbox.
 */
export function frameSandbox(url: string, appOrigin: string = typeof location !== 'undefined' ? location.origin : ''): string {
  let same = true
  try {
    same = new URL(url).origin === appOrigin
  } catch {
    same = true
  }
  return same ? FRAME_BASE : `${FRAME_BASE} allow-same-origin`
}

/** the app page of a link when its path is in the route table, else null */
export function appPagePath(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!text.startsWith('/pages/') || text.includes('://')) return null
  if (!platform.router.findRoute(text)) return null
  return text
}

/** the web page's address for a link; title and url are percent-encoded so a query or "#" arrives whole */
export function webPageUrl(url: string, title = ''): string {
  return buildUrl(WEB_PAGE, { title, url })
}

let lastRun = Number.NEGATIVE_INFINITY

/** tests start each case with a fresh throttle */
export function resetLinkThrottle() {
  lastRun = Number.NEGATIVE_INFINITY
}

function open(url: string): Promise<boolean> {
  return platform.router.navigateTo(url).then(
    () => true,
    () => false,
  )
}

/** opens a tapped link; resolves true when a page opened */
export function webview(link: LinkRecord | null | undefined): Promise<boolean> {
  const now = Date.now()
  if (now - lastRun < LINK_THROTTLE_MS) return Promise.resolve(false)
  lastRun = now

  try {
    void Promise.resolve(refreshLogin()).catch(() => undefined)
  } catch {
    // renewal is best effort here
  }
  platform.ui.showLoading()
  let nav: Promise<boolean> = Promise.resolve(false)
  try {
    const raw = link?.url
    const web = safeWebUrl(raw)
    if (web) {
      const title = typeof link?.title === 'string' ? link.title : link?.title == null ? '' : String(link.title)
      nav = open(webPageUrl(web, title))
    } else {
      const app = appPagePath(raw)
      if (app) nav = open(appStore.getters.hasLogin ? app : LOGIN_PAGE)
    }
  } finally {
    platform.ui.hideLoading()
  }
  return nav
}

