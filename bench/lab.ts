// The lab phone: Chromium through the DevTools protocol, a phone profile, CPU and network
// throttling, and a log of the requests each run makes.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath, seedStorageScript } from '../e2e/phone'
import { probeSource } from './probe'
import type { Span } from './stats'

export const THROTTLING = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadKbit: 1600,
  uploadKbit: 750,
}

// People's Square in Beijing as the phone's browser reports it (WGS-84)
export const POSITION = { latitude: 39.9087, longitude: 116.3975 }

export const PROFILE = { ...PHONE_CONTEXT, geolocation: POSITION, permissions: ['geolocation'] }

interface Request extends Span {
  url: string
  type: string
  bytes: number
}

/** every request of one tab, on the page's clock (ms since its navigation began) */
export class NetLog {
  private readonly byId = new Map<string, Request>()
  private origin = NaN

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return
      if (e.type === 'Document' && Number.isNaN(this.origin)) this.origin = e.timestamp
      this.byId.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.timestamp, end: Infinity, bytes: 0 })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.byId.get(e.requestId)
      if (r) r.type = e.type
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.byId.get(e.requestId)
      if (!r) return
      r.end = e.timestamp
      r.bytes = e.encodedDataLength
    })
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.byId.get(e.requestId)
      if (r) r.end = e.timestamp
    })
  }

  /** requests as spans in ms of the page's clock; open ones end at Infinity */
  spans(): Span[] {
    const at = (t: number) => (t - this.origin) * 1000
    return [...this.byId.values()].map((r) => ({ start: at(r.start), end: Number.isFinite(r.end) ? at(r.end) : Infinity }))
  }

  /** JavaScript bytes that came over the wire */
  scriptBytes(): number {
    let n = 0
    for (const r of this.byId.values()) if (r.type === 'Script') n += r.bytes
    return n
  }

  open(): number {
    let n = 0
    for (const r of this.byId.values()) if (!Number.isFinite(r.end)) n++
    return n
  }
}

export interface Run {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  net: NetLog
  close(): Promise<void>
}

export interface RunOptions {
  storage?: Record<string, unknown>
  /** count the page's live timers (the memory runs) */
  timers?: boolean
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

/** a fresh context (cold cache, empty storage but for `storage`), throttled before it loads anything */
export async function newRun(browser: Browser, opts: RunOptions = {}): Promise<Run> {
  const context = await browser.newContext(PROFILE)
  if (opts.storage) await context.addInitScript(seedStorageScript, opts.storage)
  await context.addInitScript({ content: probeSource({ timers: !!opts.timers }) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const net = new NetLog(cdp)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: (THROTTLING.downloadKbit * 1000) / 8,
    uploadThroughput: (THROTTLING.uploadKbit * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown })
  return {
    context,
    page,
    cdp,
    net,
    close: () => context.close(),
  }
}

async function collectGarbage(run: Run) {
  await run.cdp.send('HeapProfiler.enable')
  await run.cdp.send('HeapProfiler.collectGarbage')
  await run.cdp.send('HeapProfiler.collectGarbage')
}

/** the JS heap after a forced collection, in bytes, with the document's node and listener counts */
export async function heapAfterGc(run: Run): Promise<{ heap: number; nodes: number; listeners: number; timers: number }> {
  await collectGarbage(run)
  const { usedSize } = await run.cdp.send('Runtime.getHeapUsage')
  const dom = await run.cdp.send('Memory.getDOMCounters')
  const timers = await run.page.evaluate(() => window.__bench.timers)
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, timers }
}

// What a heap snapshot counts as the page's own JavaScript data. Left out: compiled code, which
// V8 keeps adding as functions warm up and tier up, and the browser's own records (network
// buffers for the protocol, performance entries), which grow as much on the floor page.
const OBJECT_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint'])

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** the bytes of JavaScript objects in a heap snapshot (see OBJECT_TYPES) */
export function objectBytes(s: Snapshot): number {
  const fields = s.snapshot.meta.node_fields
  const types = s.snapshot.meta.node_types[0]
  const width = fields.length
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let total = 0
  for (let i = 0; i < s.nodes.length; i += width) if (OBJECT_TYPES.has(types[s.nodes[i + type]])) total += s.nodes[i + size]
  return total
}

/** the page's JavaScript objects after a forced collection, in bytes, from a heap snapshot */
export async function objectsAfterGc(run: Run): Promise<number> {
  await collectGarbage(run)
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  run.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await run.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    run.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return objectBytes(JSON.parse(chunks.join('')) as Snapshot)
}

/** how long a step may wait for the page before the run is given up */
export const STEP_LIMIT_MS = 20_000

export function within<T>(what: string, p: Promise<T>, ms = STEP_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms)
  })
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

/** the frame time after `selector` appears (or goes), once `act` has run */
export async function frameAfter(page: Page, selector: string, appear: boolean, painted: boolean, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate(([s, a, p]) => window.__bench.arm(s as string, a as boolean, p as boolean), [selector, appear, painted] as const)
  await act()
  return within(`${selector} ${appear ? 'to appear' : 'to go'}`, page.evaluate(() => window.__bench.pending as Promise<number>))
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
