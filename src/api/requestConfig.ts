// Server addresses and the request envelope of the API catalogue.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { StorageKeys } from '@/lib/storageKeys'
import { sign } from './sign'
import { isGiven as nonEmpty, type RequestEnvelope } from './types'

export const baseUrl = {
  /** API base, version 1 */
  dev: settings.apiBase,
  /** API base, version 2 (product_info_by_city only) */
  dev2: settings.apiBaseV2,
  /** file uploader */
  dev3: settings.uploader,
  /** technician service */
  dev4: settings.techBase,
  dev5: settings.techUploader,
  appPackage: settings.appPackage,
}

/** an id field as text, or the fallback when absent or empty */
export function idOr(record: Record<string, unknown> | null, field: string, fallback: string): string {
  const v = record?.[field]
  return nonEmpty(v) ? String(v) : fallback
}

export function storedMember(): Record<string, unknown> | null {
  const v = platform.storage.get(StorageKeys.userInfo)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** envelope for one catalogue call; reads the member from storage */
export function getData(req: { method: string }): RequestEnvelope {
  const member = storedMember()
  const timesamp = Date.now()
  const memberId = member?.memberId
  return {
    openId: idOr(member, 'openId', '-1'),
    unionId: idOr(member, 'unionId', '-1'),
    memberId: nonEmpty(memberId) ? (memberId as string | number) : '',
    clientId: settings.clientId,
    timesamp,
    keyStr: sign(req.method, timesamp, settings.signSalt),
    method: req.method,
  }
}

export const requestConfig = { baseUrl, getData }
export default requestConfig
