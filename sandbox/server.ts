// A local stand-in of the member and shop platform: verifies the envelope and
// signature, reads the token, and answers from in-memory state.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sign } from '../src/api/sign'
import { sandboxConfig } from './config'
import { seedState, type Row, type SandboxState } from './state'
import type { MethodContext, MethodTable } from './types'
import { methodTable } from './methods'
import { hookTable } from './hooks'
import { handleGeocoder } from './geocoder'
import { serveVideo, servePicture } from './pictures'
import { handleTechnician } from './technician'
import { readBody, sendJson } from './http'

export interface Sandbox {
  state: SandboxState
  reset(): void
  /** true when the request was the sandbox's to answer */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
}

export interface SandboxOptions {
  log?: boolean
  methods?: MethodTable
}

export const REFUSED_TEXT = '服务繁忙，请稍后再试'

export { readBody, sendJson } from './http'

export function verifyEnvelope(body: Row): string | null {
  if (String(body.clientId ?? '') !== sandboxConfig.clientId) return 'sandbox: unknown clientId'
  if (typeof body.timesamp !== 'number' || !Number.isFinite(body.timesamp)) return 'sandbox: missing timesamp'
  if (typeof body.method !== 'string' || !body.method) return 'sandbox: missing method'
  if (body.keyStr !== sign(body.method, body.timesamp, sandboxConfig.salt)) return 'sandbox: bad signature'
  return null
}

/** the handler of a method, exact name first, then a name pattern whose "*" is one path segment */
export function findHandler(methods: MethodTable, method: string) {
  if (Object.hasOwn(methods, method)) return methods[method]
  for (const [name, handler] of Object.entries(methods)) {
    if (!name.includes('*')) continue
    const parts = name.split('/')
    const got = method.split('/')
    if (parts.length === got.length && parts.every((p, i) => (p === '*' ? got[i] !== '' : p === got[i]))) return handler
  }
  return undefined
}

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const methods: MethodTable = { ...methodTable, ...(opts.methods ?? {}) }
  const log = (...args: unknown[]) => {
    if (opts.log) console.log('[sandbox]', ...args)
  }
  const sb: Sandbox = {
    state: seedState(),
    reset() {
      sb.state = seedState()
    },
    async handle(req, res) {
      try {
        return await route(req, res)
      } catch (e) {
        // a malformed address or body must not take the whole server down
        log('request failed', req.url, e)
        if (!res.headersSent) sendJson(res, e instanceof URIError ? 400 : 500, { rsCount: 0, rsList: [], rsMsg: 'sandbox: bad request' })
        else res.destroy()
        return true
      }
    },
  }
  async function route(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://sandbox.local')
    const path = url.pathname
    if (path.startsWith('/__sandbox/')) {
      const name = path.slice('/__sandbox/'.length)
      const hook = hookTable[name]
      if (!hook) {
        sendJson(res, 404, { error: `no hook ${name}` })
        return true
      }
      const raw = req.method === 'POST' ? await readBody(req).catch(() => Buffer.alloc(0)) : Buffer.alloc(0)
      let body: Row = {}
      try {
        body = raw.length ? (JSON.parse(raw.toString('utf8')) as Row) : {}
      } catch {
        body = {}
      }
      for (const [k, v] of url.searchParams) body[k] ??= v
      sendJson(res, 200, await hook(sb, body, req, res))
      return true
    }
    if (handleGeocoder(sb.state, req, res)) return true
    if (await handleTechnician(sb.state, req, res)) return true
    if (path.startsWith('/__pictures/')) return servePicture(sb, path, res)
    if (path.startsWith('/__videos/')) return serveVideo(path, res)
    const api = /^\/api\/v([12])\/(.+)$/.exec(path)
    if (!api) return false
    const method = decodeURIComponent(api[2])
    const token = String(req.headers.token ?? '')
    let body: Row
    try {
      const raw = await readBody(req)
      body = JSON.parse(raw.toString('utf8')) as Row
      if (!body || typeof body !== 'object') throw new Error('not a record')
    } catch {
      sendJson(res, 400, { rsCount: 0, rsList: [], rsMsg: 'sandbox: body is not JSON' })
      return true
    }
    sb.state.requests.push({ path, method, token, body, at: Date.now() })
    if (sb.state.requests.length > 500) sb.state.requests.shift()
    const fails = (sb.state.switches.fail as string[] | undefined) ?? []
    if (fails.includes(method)) {
      log('failing on purpose:', method)
      res.destroy()
      return true
    }
    // switch `delay`: { method: ms } holds the answer back, to test controls while a request is in flight
    const delays = (sb.state.switches.delay as Record<string, number> | undefined) ?? {}
    const wait = Number(delays[method] ?? 0)
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    const bad = verifyEnvelope(body)
    if (bad) {
      log(bad, method)
      sendJson(res, 200, { rsCount: 0, rsList: [], rsMsg: bad })
      return true
    }
    // switch `refuse`: [method, …] answers with a refusal, as the platform does when it declines
    const refusals = (sb.state.switches.refuse as string[] | undefined) ?? []
    if (refusals.includes(method)) {
      sendJson(res, 200, { rsCount: 0, rsList: [], rsMsg: REFUSED_TEXT })
      return true
    }
    const handler = findHandler(methods, method)
    if (!handler) {
      log('method not implemented:', method)
      sendJson(res, 200, { rsCount: 0, rsList: [], rsMsg: 'sandbox: method not implemented' })
      return true
    }
    const ctx: MethodContext = {
      state: sb.state,
      token,
      member: () => {
        const id = sb.state.tokens.get(token)
        return id === undefined ? undefined : sb.state.members.find((m) => String(m.memberId) === String(id))
      },
      log,
      now: () => Date.now(),
    }
    try {
      const out = await handler(body, ctx)
      // switch `dropAfter`: [method, …] does the work, then drops the connection (the outcome is lost)
      const drops = (sb.state.switches.dropAfter as string[] | undefined) ?? []
      if (drops.includes(method)) {
        log('dropping the answer on purpose:', method)
        // the head goes out first: a browser sends a request again by itself when a kept-alive
        // connection closes before any answer, and the work must be done once
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' })
        res.write('{', () => res.destroy())
        return true
      }
      // switch `holdAfter`: { method: ms } does the work at once and answers late
      const holds = (sb.state.switches.holdAfter as Record<string, number> | undefined) ?? {}
      const hold = Number(holds[method] ?? 0)
      if (hold > 0) await new Promise((r) => setTimeout(r, hold))
      sendJson(res, 200, out)
    } catch (e) {
      log('handler failed', method, e)
      sendJson(res, 500, { rsCount: 0, rsList: [], rsMsg: 'sandbox: handler failed' })
    }
    return true
  }
  return sb
}
