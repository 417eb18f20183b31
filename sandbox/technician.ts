// Stand-in for the technician service: its own signature (method&openid&timesamp&salt),
// JSON requests to one address with the method in the body, and a multipart photo uploader.
// Switches: `fail` with "register", "updateTechnician" or "minioFileUploader" drops the
// connection; `techUploadStatus` (an HTTP status) answers uploads with it; `techNonJson`
// answers requests with a page that is not JSON; `techLookupCode` answers the lookup with that code.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { digest } from '../src/api/sign'
import { sandboxConfig } from './config'
import { readBody, sendJson as send } from './http'
import type { Row, SandboxState } from './state'

/**
 * Both addresses are compared with the whole pathname: a query string makes no difference, but a
 * trailing slash leaves the request to the handlers that follow.
 */
export const TECH_PATH = '/tech/api'
export const TECH_UPLOAD_PATH = '/tech/api/minioFileUploader'

/**
 * Only facts about an upload are kept, not its bytes; `size` is the file's length in bytes, and a
 * text field that was not sent is ''.
 */
export interface TechUpload {
  technicianId: string
  storeFileType: string
  openid: string
  size: number
  type: string
}

interface TechStore {
  /** applications by openid */
  byOpenid: Map<string, Row>
  uploads: TechUpload[]
  /**
   * Starts at 900, above the seeded ids 801 to 803, so a new application never takes a seeded id.
   */
  nextId: number
}

/**
 * These are the names used in requests; `phone` is stored as phoneNum. typeWork is checked apart
 * from them because it is a number for which 0 means not chosen.
 */
const FORM_FIELDS = ['name', 'phone', 'idCard', 'seniority', 'detail', 'address'] as const

/** seeded applications: under review, passed, and the rejected one of member 1001 */
function seed(): TechStore {
  const app = (id: number, status: number, over: Row = {}): Row => ({
    id: String(id),
    status,
    name: '测试技师',
    phoneNum: '13700000009',
    idCard: '110101199001011234',
    address: '示例市示例路8号',
    seniority: '5',
    detail: '擅长精致洗车',
    typeWork: 6,
    front: '/__pictures/item.png',
    back: '/__pictures/item.png',
    ...over,
  })
  return {
    byOpenid: new Map([
      ['tech-open-review', app(801, 0)],
      ['tech-open-passed', app(802, 1)],
      ['sandbox-open-1001', app(803, 2, { name: '澜沐会员', phoneNum: '13800000001', typeWork: 3, seniority: '0' })],
    ]),
    uploads: [],
    nextId: 900,
  }
}

/**
 * The store is seeded on first use and lives in the state. A reset brings a new state with an
 * empty `extra`, so fetch the store again on each request instead of keeping a reference.
 */
export function techStore(state: SandboxState): TechStore {
  state.extra.tech ??= seed()
  return state.extra.tech as TechStore
}

/**
 * The order and the "&" separators are part of the signature. A timesamp of 1700000000000 signs
 * the same as number or as text, which lets the uploader sign the value of a form field.
 */
export function techSign(method: string, openid: string, timesamp: string | number): string {
  return digest(`${method}&${openid}&${timesamp}&${sandboxConfig.techSalt}`)
}

export interface MultipartPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** the parts of a multipart/form-data body */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  // A quoted boundary lands in group 1, a bare one in group 2. Without a boundary there are no
  // parts, and the upload is then refused as 'bad upload'.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: MultipartPart[] = []
  let at = body.indexOf(boundary)
  // `at` stands on one delimiter and `next` on the following one. The closing delimiter, marked by
  // a trailing "--", ends the loop; a part with no delimiter after it is dropped.
  while (at >= 0) {
    const start = at + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    // Cuts the line break after the delimiter and the one before the next, two bytes each, so file
    // data keeps its exact length. The slices share memory with `body`.
    const chunk = body.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, type, data: chunk.subarray(split + 4) })
    }
    at = next
  }
  return parts
}

function fails(state: SandboxState, method: string): boolean {
  return ((state.switches.fail as string[] | undefined) ?? []).includes(method)
}

/**
 * Callers wait here after logging and after the `fail` check, so a held request is already visible
 * in the log.
 */
async function held(state: SandboxState, method: string) {
  const ms = Number((state.switches.delay as Record<string, number> | undefined)?.[method] ?? 0)
  if (ms > 0) await new Promise((r) => setTimeout(r, ms))
}

/**
 * Shares the list and the limit of 500 with the main API, so entries of either can push out the
 * oldest of the other.
 */
function log(state: SandboxState, path: string, method: string, body: Row) {
  state.requests.push({ path, method, token: '', body, at: Date.now() })
  if (state.requests.length > 500) state.requests.shift()
}

/**
 * The outcome is in `code`, whatever the HTTP status: 1 is success, 0 a refusal and -1 a lookup
 * that found no application.
 */
function answer(state: SandboxState, body: Row): Row {
  const tech = techStore(state)
  const method = String(body.method ?? '')
  const openid = String(body.openid ?? '')
  if (typeof body.timesamp !== 'number' || body.keyStr !== techSign(method, openid, body.timesamp)) {
    return { code: 0, data: null, msg: 'bad signature' }
  }
  // "register" has two meanings. With all form fields empty and typeWork 0 or absent it looks up
  // the application; a single filled field, say only a name, makes it a submission, which then
  // fails as incomplete.
  const filled = FORM_FIELDS.some((k) => String(body[k] ?? '') !== '') || Number(body.typeWork ?? 0) !== 0
  if (method === 'register' && !filled) {
    if (typeof state.switches.techLookupCode === 'number') return { code: state.switches.techLookupCode, data: null }
    const found = tech.byOpenid.get(openid)
    return found ? { code: 1, data: { ...found } } : { code: -1, data: null }
  }
  if (method !== 'register' && method !== 'updateTechnician') return { code: 0, data: null, msg: 'unknown method' }
  // Blanks alone do not count as filled here. A missing typeWork becomes NaN, which fails both
  // comparisons.
  const complete = FORM_FIELDS.every((k) => String(body[k] ?? '').trim() !== '') && Number(body.typeWork) >= 1 && Number(body.typeWork) <= 7
  if (!complete) return { code: 0, data: null, msg: 'form incomplete' }
  const fields: Row = {
    name: body.name,
    phoneNum: body.phone,
    idCard: body.idCard,
    address: body.address,
    seniority: body.seniority,
    detail: body.detail,
    typeWork: Number(body.typeWork),
  }
  if (method === 'register') {
    const id = String(tech.nextId++)
    // A second registration under the same openid replaces the first, with a new id, status 0 and
    // empty photos.
    tech.byOpenid.set(openid, { id, status: 0, front: '', back: '', ...fields })
    return { code: 1, data: { id } }
  }
  const own = tech.byOpenid.get(openid)
  // The id must belong to this openid's application; both sides are compared as text, so 803 and
  // '803' match.
  if (!own || String(own.id) !== String(body.technicianId ?? '')) return { code: 0, data: null, msg: 'no such application' }
  // An edit sends the application back to review. The id and photos stay, since `fields` does not
  // hold them.
  Object.assign(own, fields, { status: 0 })
  return { code: 1, data: { id: own.id } }
}

/** true when the request was the technician service's */
export async function handleTechnician(state: SandboxState, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const path = new URL(req.url ?? '/', 'http://sandbox.local').pathname
  if (path !== TECH_PATH && path !== TECH_UPLOAD_PATH) return false
  if (req.method !== 'POST') {
    send(res, 405, { code: 0, data: null })
    return true
  }
  const raw = await readBody(req)
  if (path === TECH_UPLOAD_PATH) {
    const parts = parseMultipart(raw, String(req.headers['content-type'] ?? ''))
    const field = (n: string) => parts.find((p) => p.name === n && p.filename === undefined)?.data.toString('utf8') ?? ''
    const file = parts.find((p) => p.name === 'picture' && p.filename !== undefined)
    const body: Row = Object.fromEntries(['technicianId', 'storeFileType', 'method', 'timesamp', 'openid', 'unionid', 'keyStr'].map((k) => [k, field(k)]))
    // Logged before any switch or signature check, so dropped and refused uploads can be seen too.
    // Only the presence of the token header is noted.
    log(state, path, 'minioFileUploader', { ...body, fields: parts.map((p) => p.name), hasToken: req.headers.token !== undefined })
    if (fails(state, 'minioFileUploader')) {
      res.destroy()
      return true
    }
    await held(state, 'minioFileUploader')
    // Comes before the signature check, so the switched status answers even a badly signed upload,
    // and nothing is stored.
    const status = Number(state.switches.techUploadStatus ?? 200)
    if (status !== 200) {
      send(res, status, { code: 0, data: null })
      return true
    }
    // The signature uses the fixed method name, not the `method` field of the form, and timesamp
    // arrives as text.
    if (body.keyStr !== techSign('minioFileUploader', String(body.openid), String(body.timesamp)) || !file) {
      send(res, 200, { code: 0, data: null, msg: 'bad upload' })
      return true
    }
    techStore(state).uploads.push({
      technicianId: String(body.technicianId),
      storeFileType: String(body.storeFileType),
      openid: String(body.openid),
      size: file.data.length,
      type: file.type ?? '',
    })
    // The count is read after the push, so the first upload gets u=1 and the next u=2, which keeps
    // the addresses distinct within one state.
    send(res, 200, { code: 1, data: { url: `/__pictures/item.png?u=${techStore(state).uploads.length}` } })
    return true
  }
  let body: Row
  try {
    body = JSON.parse(raw.toString('utf8')) as Row
    // Valid JSON such as null or 5 is no record either; throwing gives it the same 400 as broken
    // JSON.
    if (!body || typeof body !== 'object') throw new Error('not a record')
  } catch {
    send(res, 400, { code: 0, data: null, msg: 'body is not JSON' })
    return true
  }
  const method = String(body.method ?? '')
  // the form's personal fields are kept out of the request log
  log(state, path, method, { ...body, idCard: body.idCard ? '***' : '', phone: body.phone ? '***' : '', token: String(req.headers.token ?? '') })
  if (fails(state, method)) {
    res.destroy()
    return true
  }
  await held(state, method)
  // Answers before the method is carried out, so a submission met by this page leaves the store
  // unchanged.
  if (state.switches.techNonJson) {
    res.statusCode = 502
    res.setHeader('Content-Type', 'text/html')
    res.end('<html><body>Bad Gateway</body></html>')
    return true
  }
  send(res, 200, answer(state, body))
  return true
}
