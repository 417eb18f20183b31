// HTTP with time-out. Failures (no connection, time-out, aborted) reject with an
// errMsg that contains "request:fail"; any HTTP status counts as a reply. A time-out of 0
// never gives up: only a lost connection ends such a call.

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  /** ms; 0 waits for the answer however long it takes */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the raw text ('' for an empty body) */
  data: unknown
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpModule {
  isSupported: boolean
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export const DEFAULT_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 60000

export function isHttpFailure(e: unknown): e is HttpFailure {
  return !!e && typeof e === 'object' && typeof (e as HttpFailure).errMsg === 'string'
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true
          ctrl.abort()
        }, timeout)
      : undefined
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseBody(text), header }
  } catch (e) {
    const reason = timedOut ? 'timeout' : e instanceof Error ? e.message : String(e)
    const failure: HttpFailure = { errMsg: `request:fail ${reason}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export const webHttp: HttpModule = {
  isSupported: typeof fetch === 'function',
  request(req) {
    const method = req.method ?? 'POST'
    const header = { ...(req.header ?? {}) }
    const init: RequestInit = { method, headers: header }
    if (method === 'POST' && req.data !== undefined) {
      init.body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    }
    return send(req.url, init, req.timeout ?? DEFAULT_TIMEOUT)
  },
  upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file)
    return send(req.url, { method: 'POST', body: form, headers: req.header ?? {} }, req.timeout ?? UPLOAD_TIMEOUT)
  },
}
