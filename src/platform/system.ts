// The phone's system information, read synchronously.

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web' | string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  /** album writes allowed (the web always allows a download) */
  albumAuthorized: boolean
}

export interface SystemModule {
  isSupported: boolean
  getSystemInfoSync(): SystemInfo
}

// The app renders in a phone-width column on wide screens.
export const MAX_COLUMN_WIDTH = 600

function detectPlatform(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/**
 * Script cannot read env() directly, so a probe element takes the inset as its padding and the
 * computed style gives it in pixels: "47px" becomes 47. An inset that is missing or unreadable
 * counts as 0.
 */
function cssInset(name: string): number {
  try {
    const probe = document.createElement('div')
    probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name});`
    // The probe has to be in the document, since a detached element has no computed padding to
    // read.
    document.body.appendChild(probe)
    const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
    probe.remove()
    return v
  } catch {
    return 0
  }
}

export const webSystem: SystemModule = {
  isSupported: true,
  // Measured anew on each call, so a resized window shows in the next result. Each call adds and
  // removes two probes, which makes the browser work out styles.
  getSystemInfoSync() {
    const w = typeof window !== 'undefined' ? window : undefined
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    // A 1280 px window reports 600 and a 390 px one reports 390; a width of 0 falls back to 375.
    const screenW = w ? Math.min(w.innerWidth || 375, MAX_COLUMN_WIDTH) : 375
    const screenH = w?.innerHeight || 812
    const top = cssInset('safe-area-inset-top')
    const bottom = cssInset('safe-area-inset-bottom')
    return {
      platform: detectPlatform(ua),
      statusBarHeight: top,
      screenWidth: screenW,
      screenHeight: screenH,
      windowWidth: screenW,
      windowHeight: screenH,
      pixelRatio: w?.devicePixelRatio || 1,
      safeAreaInsets: { top, bottom, left: 0, right: 0 },
      albumAuthorized: true,
    }
  },
}
