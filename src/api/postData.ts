// The page-wide client: any method by name, envelope from the store's member record (read
// through the request context), one shared loading indicator, and false (after a toast)
// on a network failure. A call that creates an order or a payment is never given up by the
// time-out: past it the indicator says the result is being confirmed, and a lost one says
// the outcome is unknown instead of "failed".
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { isHttpFailure } from '@/platform/http'
import { sign } from '@/api/sign'
import { idOr } from '@/api/requestConfig'
import { tokenHeader } from '@/api/httpClient'
import { requestContext } from '@/api/context'
import { CONFIRMING_TEXT, UNKNOWN_TEXT, isCreating, noteReply } from '@/api/creating'
import type { ApiReply } from '@/api/types'

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试'
export const LATE_HIDE_MS = 2000

export interface PostRecord {
  method: string
  title?: string
  [field: string]: unknown
}

export async function postData<T = ApiReply>(record: PostRecord, silent = false): Promise<T | false> {
  const ui = platform.ui
  const title = record.title
  if (!silent) ui.showLoading(title ? { title } : {})
  const timeout = title ? 5000 : 10000
  const creating = isCreating(record.method)
  delete record.title

  const member = (requestContext.member() ?? null) as Record<string, unknown> | null
  const timesamp = Date.now()
  record.openId = idOr(member, 'openId', '-1')
  record.unionId = idOr(member, 'unionId', '-1')
  record.memberId = member && member.memberId !== undefined && member.memberId !== null && member.memberId !== '' ? member.memberId : ''
  record.clientId = settings.clientId
  record.timesamp = timesamp
  record.keyStr = sign(String(record.method), timesamp, settings.signSalt)

  const slow = creating && !silent ? setTimeout(() => ui.showLoading({ title: CONFIRMING_TEXT }), timeout) : undefined
  try {
    const res = await platform.http.request({
      url: requestContext.apiBase() + record.method,
      method: 'POST',
      data: record,
      timeout: creating ? 0 : timeout,
      header: { 'content-type': 'application/json', token: tokenHeader() },
    })
    ui.hideLoading()
    noteReply(record.method, res.data)
    return res.data as T
  } catch (e) {
    if (isHttpFailure(e) && e.errMsg.includes('request:fail')) {
      const text = creating ? UNKNOWN_TEXT : NETWORK_ERROR_TEXT
      void ui.showToast({ title: text, icon: 'none', duration: 2000, mask: false }).then(() => {
        setTimeout(() => ui.hideLoading(), LATE_HIDE_MS)
      })
    }
    return false
  } finally {
    if (slow !== undefined) clearTimeout(slow)
    setTimeout(() => ui.hideLoading(), LATE_HIDE_MS)
  }
}
