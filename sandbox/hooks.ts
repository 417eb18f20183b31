// Test-only controls of the sandbox (reset, switches, reading what it received).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Row } from './state'
import type { Sandbox } from './server'

export type Hook = (sb: Sandbox, body: Row, req: IncomingMessage, res: ServerResponse) => unknown

export const hookTable: Record<string, Hook> = {
  reset(sb) {
    sb.reset()
    return { ok: true }
  },
  /** body: { key, value } sets one switch */
  set(sb, body) {
    sb.state.switches[String(body.key)] = body.value
    return { ok: true, switches: sb.state.switches }
  },
  requests(sb, body) {
    const m = body.method ? String(body.method) : ''
    return sb.state.requests.filter((r) => !m || r.method === m)
  },
  members(sb) {
    return sb.state.members
  },
  sms(sb, body) {
    const entry = sb.state.sms.get(String(body.phone ?? ''))
    return entry ? { code: entry.code } : { code: null }
  },
}
