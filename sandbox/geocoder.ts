// Stand-in for the location service's reverse-geocoding web API (GET, answered from the city table).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { geocodeAnswer } from './methods/location'
import type { SandboxState } from './state'

export const GEOCODER_PATH = /^\/geocoder\/v1\/?$/

function send(res: ServerResponse, data: unknown) {
  res.statusCode = 200
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(JSON.stringify(data))
}

/**
 * true when the request was a geocoder call. Switch `fail` containing "geocoder" drops the
 * connection; switch `geocoder` = "error" answers with a service error.
 */
export function handleGeocoder(state: SandboxState, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://sandbox.local')
  if (!GEOCODER_PATH.test(url.pathname)) return false
  const q = url.searchParams
  state.requests.push({ path: url.pathname, method: 'geocoder', token: '', body: Object.fromEntries(q), at: Date.now() })
  if (state.requests.length > 500) state.requests.shift()
  const fails = (state.switches.fail as string[] | undefined) ?? []
  if (fails.includes('geocoder')) {
    res.destroy()
    return true
  }
  const [lat, lng] = (q.get('location') ?? '').split(',').map((s) => Number(s))
  if (!q.get('key')) send(res, { status: 311, message: 'key格式错误' })
  else if (state.switches.geocoder === 'error') send(res, { status: 121, message: '此key每日调用量已达到上限' })
  else if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    send(res, { status: 310, message: '请求参数信息有误' })
  } else send(res, geocodeAnswer(state, lat, lng))
  return true
}
