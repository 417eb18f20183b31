// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandboxServer } from './main'
import { sandboxConfig } from './config'
import { sign } from '../src/api/sign'
import { REFUSED_TEXT } from './server'

/**
 * Both suites share this folder and the server on it. The second suite adds its own folders to the
 * same tree and closes its server before the outer afterAll removes everything.
 */
let dir = ''
let server: Awaited<ReturnType<typeof startSandboxServer>>

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lm-sandbox-'))
  mkdirSync(join(dir, 'dist'))
  // The name begins with the served folder's name, so a check that compares path prefixes without
  // the separator would let this folder through.
  mkdirSync(join(dir, 'dist-private'))
  writeFileSync(join(dir, 'dist', 'index.html'), '<p>app</p>')
  writeFileSync(join(dir, 'dist-private', 'secret.txt'), 'secret')
  // Port 0 makes the system pick a free port, so addresses can be built from server.port only once
  // this has resolved.
  server = await startSandboxServer({ root: join(dir, 'dist'), port: 0 })
})

afterAll(async () => {
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

function get(path: string, init: RequestInit = {}) {
  return fetch(`http://127.0.0.1:${server.port}${path}`, { ...init, signal: AbortSignal.timeout(3000) })
}

describe('sandbox server', () => {
  // %E0 starts a UTF-8 sequence that never ends, so decodeURIComponent throws a URIError on it,
  // which the sandbox's handle() turns into 400.
  it.each([
    ['a malformed method name', '/api/v1/%E0', 'POST'],
    ['a malformed file path', '/%E0', 'GET'],
  ])('answers %s with 400 and keeps serving', async (_n, path, method) => {
    const res = await get(path, { method, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(400)
    // This call is unsigned on purpose: the envelope check refuses it with status 200 and rsCount
    // 0, which is enough to show that the server still answers.
    const after = await get('/api/v1/sys2', { method: 'POST', body: '{}' })
    expect(after.status).toBe(200)
    expect(await after.json()).toMatchObject({ rsCount: 0 })
  })

  it('serves nothing from a folder beside the app folder', async () => {
    // The slashes stay encoded because fetch would resolve a plain "/../" itself, and the server
    // would never see the climb.
    const res = await get('/..%2Fdist-private%2Fsecret.txt')
    expect(await res.text()).not.toBe('secret')
  })

  it('refuses the methods the `refuse` switch names, and only those', async () => {
    const call = async (method: string) => {
      const timesamp = Date.now()
      // The signature must cover the same method and timesamp that the body carries. The envelope
      // is checked before the `refuse` switch, so a badly signed call would get the signature
      // message instead of REFUSED_TEXT.
      const body = { method, clientId: sandboxConfig.clientId, timesamp, keyStr: sign(method, timesamp, sandboxConfig.salt), cityName: '北京市' }
      return (await get(`/api/v1/${method}`, { method: 'POST', body: JSON.stringify(body) })).json()
    }
    await get('/__sandbox/set', { method: 'POST', body: JSON.stringify({ key: 'refuse', value: ['shop1'] }) })
    expect(await call('shop1')).toEqual({ rsCount: 0, rsList: [], rsMsg: REFUSED_TEXT })
    expect(await call('sys2')).toMatchObject({ rsCount: 1 })
    await get('/__sandbox/reset', { method: 'POST' })
    expect(await call('shop1')).toMatchObject({ rsCount: 1 })
  })
})

describe('sandbox server as a deployed host', () => {
  let zipped: Awaited<ReturnType<typeof startSandboxServer>>
  beforeAll(async () => {
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
    mkdirSync(join(dir, 'other'))
    writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log("app")'.repeat(50))
    writeFileSync(join(dir, 'other', 'index.html'), '<p>other</p>')
    zipped = await startSandboxServer({ root: join(dir, 'dist'), port: 0, gzip: true, mounts: { '/other/': join(dir, 'other') } })
  })
  afterAll(() => zipped.close())

  const at = (path: string, init: RequestInit = {}) => fetch(`http://127.0.0.1:${zipped.port}${path}`, { ...init, signal: AbortSignal.timeout(3000) })

  it('gzips scripts for clients that accept it and sends them plain to the others', async () => {
    const gz = await at('/assets/app.js', { headers: { 'accept-encoding': 'gzip' } })
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    // fetch unpacks the body by itself, so the text equals the file although the header reports
    // gzip.
    expect(await gz.text()).toBe('console.log("app")'.repeat(50))
    const plain = await at('/assets/app.js', { headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers.get('content-encoding')).toBeNull()
  })

  it('serves a mounted folder under its prefix, and nothing beside it', async () => {
    expect(await (await at('/other/')).text()).toBe('<p>other</p>')
    expect(await (await at('/other/..%2F..%2Fdist-private%2Fsecret.txt')).text()).not.toBe('secret')
    expect(await (await at('/')).text()).toBe('<p>app</p>')
  })
})
