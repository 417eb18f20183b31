// The privacy policy: which text the app shows, the consent flag and the answers.
// Consent is the user's "同意", never the mere showing of the popup: location is
// asked for only with consent, so a popup left unanswered must not count.
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { hasPrivacyConsent } from '@/platform/locationCore'
import { StorageKeys } from '@/lib/storageKeys'
import { webview } from './webview'

export type PrivacyVariant = 'protocol1' | 'tengxun'

/** how a popup was left: 同意, 不同意, or closed without an answer */
export type PrivacyAnswer = 'ok' | 'reject' | 'closed'

/** what an opener holds of each popup (the component's exposed face) */
export interface PrivacyPopupHandle {
  open(): Promise<PrivacyAnswer>
}

export type PrivacyPopups = Partial<Record<PrivacyVariant, PrivacyPopupHandle | null | undefined>>

export const QUIT_DELAY_MS = 100

/** "tengxun" picks its own text; any other package, the empty one included, the plain text */
export function privacyVariant(appPackage: string = settings.appPackage): PrivacyVariant {
  return appPackage === 'tengxun' ? 'tengxun' : 'protocol1'
}

export function policyUrl(variant: PrivacyVariant): string {
  return variant === 'tengxun' ? settings.privacyUrlTx : settings.privacyUrl
}

/** the same reading as the location routines use, so both agree on consent */
export { hasPrivacyConsent }

export function recordPrivacyConsent() {
  platform.storage.set(StorageKeys.yinsizhengce, 1)
}

/** 不同意: the flag goes at once, the app ends a moment later (the popup is closed by then) */
export function rejectPrivacy() {
  platform.storage.remove(StorageKeys.yinsizhengce)
  setTimeout(() => platform.quit.exit(), QUIT_DELAY_MS)
}

/** the full policy on the operator's site, above the current page */
export function openFullPolicy(variant: PrivacyVariant): Promise<boolean> {
  return webview({ url: policyUrl(variant), title: '隐私政策' })
}

/** shows the popup the settings pick (viewers: the flag is neither read nor written) */
export function openPrivacy(popups: PrivacyPopups): Promise<PrivacyAnswer> {
  const popup = popups[privacyVariant()]
  return popup ? popup.open() : Promise.resolve('closed')
}

/**
 * The home page's check, once the page is first rendered: without consent the policy
 * comes up, and only "同意" records it. Resolves whether the user has consented.
 */
export async function checkPrivacyConsent(popups: PrivacyPopups): Promise<boolean> {
  if (hasPrivacyConsent()) return true
  const answer = await openPrivacy(popups)
  if (answer !== 'ok') return false
  recordPrivacyConsent()
  return true
}
