// The catalogue's client: 20 s time-out (none for calls that create an order or a payment),
// version-2 base for one method, failures handed on.
import { platform } from '@/platform'
import { parseBody } from '@/platform/http'
import { requestContext } from './context'
import { isCreating, noteReply } from './creating'
import { baseUrl } from './requestConfig'

export const CATALOGUE_TIMEOUT = 20000
const V2_METHODS = new Set(['product_info_by_city'])

export function tokenHeader(): string {
  return requestContext.token()
}

export function baseFor(body: { method?: unknown }): string {
  return V2_METHODS.has(String(body.method ?? '')) ? baseUrl.dev2 : baseUrl.dev
}

export const httpClient = {
  async post<T = unknown>(method: string, body: Record<string, unknown>): Promise<T> {
    const res = await platform.http.request({
      url: baseFor(body) + method,
      method: 'POST',
      data: body,
      timeout: isCreating(method) ? 0 : CATALOGUE_TIMEOUT,
      header: { 'Content-Type': 'application/json;charset=UTF-8', token: tokenHeader() },
    })
    const data = res.data
    const reply = typeof data === 'string' && data !== '' ? parseBody(data) : data
    noteReply(method, reply)
    return reply as T
  },
}
