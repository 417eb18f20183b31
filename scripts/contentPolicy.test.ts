/*
 * Checks the policy string built from the settings and the way it is written into a page. The
 * first group runs one of two settings objects through contentPolicy and reads the result back
 * with parse, so a directive can be compared as an exact source list, order included. The second
 * group calls inlineScriptHashes and withPolicy directly on a small page string, without the
 * plugin that joins them.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { contentPolicy, inlineScriptHashes, tileSource, withPolicy } from './contentPolicy'

/** the policy as directive → sources */
const parse = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

/**
 * App paths carry no scheme, so originOf turns them into "" and uniq drops them; 'self' is what
 * covers them. The empty picture setting gives no hosts, which selects the https: fallback.
 */
const SAME_ORIGIN = {
  VITE_API_BASE: '/api/v1/',
  VITE_API_BASE_V2: '/api/v2/',
  VITE_UPLOADER: '/minioFileUploader',
  VITE_TECH_BASE: '/tech/api',
  VITE_TECH_UPLOADER: '/tech/api/minioFileUploader',
  VITE_GEOCODER_BASE: '/geocoder/v1/',
  VITE_VERSION_URL: '/version.json',
  VITE_MAP_TILES: '',
  VITE_PICTURE_HOSTS: '',
}

/**
 * The uploaders and the version address stay app paths here. The API host is written once in mixed
 * case to show that both API addresses end up as one source.
 */
const DEPLOYED = {
  ...SAME_ORIGIN,
  VITE_API_BASE: 'https://API.lanmu.example/api/v1/',
  VITE_API_BASE_V2: 'https://api.lanmu.example/api/v2/',
  VITE_TECH_BASE: 'https://tech.lanmu.example:8443/tech/api',
  VITE_GEOCODER_BASE: 'https://geo.example.cn/ws/geocoder/v1/',
  VITE_MAP_TILES: 'https://webst0{s}.tiles.example.cn/appmaptile?x={x}&y={y}&z={z}',
  VITE_PICTURE_HOSTS: 'https://img.lanmu.example, http://127.0.0.1:8090',
}

describe('content policy', () => {
  it('allows the configured hosts and nothing else', () => {
    // The hash goes in bare; contentPolicy adds the single quotes that CSP wants around it.
    const p = parse(contentPolicy(DEPLOYED, { scriptHashes: ['sha256-abc='] }))
    expect(p['default-src']).toEqual(["'self'"])
    expect(p['script-src']).toEqual(["'self'", "'sha256-abc='"])
    // Six API settings leave two origins: the two API addresses merge after lower-casing and the
    // three paths vanish. The port stays, since originOf takes everything up to the first slash.
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://api.lanmu.example',
      'https://tech.lanmu.example:8443',
      'https://geo.example.cn',
      'https://img.lanmu.example',
      'http://127.0.0.1:8090',
      'data:',
      'blob:',
    ])
    // In "webst0{s}" the placeholder is only part of the first label, yet the whole label becomes
    // "*".
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.lanmu.example', 'http://127.0.0.1:8090', 'https://*.tiles.example.cn'])
    expect(p['media-src']).toEqual(["'self'", 'blob:', 'https://img.lanmu.example', 'http://127.0.0.1:8090'])
    expect(p['frame-src']).toEqual(['https:'])
    expect(p['font-src']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['base-uri']).toEqual(["'self'"])
  })

  it('keeps a same-origin build to itself, with https pictures while no picture host is named', () => {
    const p = parse(contentPolicy(SAME_ORIGIN))
    expect(p['script-src']).toEqual(["'self'"])
    // The https: fallback shows up here as well as in img-src, because pictures are also fetched.
    expect(p['connect-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:'])
  })

  it('lets the development server reload modules and show inline fonts', () => {
    const p = parse(contentPolicy(SAME_ORIGIN, { dev: true }))
    expect(p['connect-src']).toEqual(expect.arrayContaining(['ws:', 'wss:']))
    expect(p['font-src']).toEqual(["'self'", 'data:'])
    expect(p['script-src']).toEqual(["'self'"])
  })

  it('stops the build for a picture host that is not an origin', () => {
    // Without a scheme originOf returns "", which pictureSources treats as an error rather than
    // dropping the host unnoticed.
    expect(() => contentPolicy({ ...SAME_ORIGIN, VITE_PICTURE_HOSTS: 'img.lanmu.example' })).toThrow('VITE_PICTURE_HOSTS')
  })

  it.each<[string, string]>([
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['', ''],
  ])('tile template %j is allowed as %j', (template, source) => {
    expect(tileSource(template)).toBe(source)
  })

  it('refuses a tile host with a placeholder past its first label', () => {
    // The first label "tiles" has no placeholder and is kept, so "{s}" is still in the host and
    // throws. The "{z}" in the path is never looked at.
    expect(() => tileSource('https://tiles.{s}.example.org/{z}.png')).toThrow('first label')
  })
})

describe('policy in the page', () => {
  const PAGE = '<html><head>\n<meta charset="UTF-8" />\n<script>var a = 1</script>\n<script type="module" src="./assets/index.js"></script></head></html>'

  it('hashes only the inline scripts', () => {
    // The hash must cover the exact text between the tags, as the browser hashes it the same way;
    // the script with a src is skipped.
    expect(inlineScriptHashes(PAGE)).toEqual([`sha256-${createHash('sha256').update('var a = 1').digest('base64')}`])
  })

  it('puts the meta tag first after the charset, before any script', () => {
    // The double quotes around x would end the content attribute early if they were not escaped;
    // the single quotes may stay.
    const html = withPolicy(PAGE, `default-src 'self'; img-src "x"`)
    const meta = html.indexOf('http-equiv="Content-Security-Policy"')
    expect(meta).toBeGreaterThan(html.indexOf('charset'))
    expect(meta).toBeLessThan(html.indexOf('<script'))
    expect(html).toContain(`content="default-src 'self'; img-src &quot;x&quot;"`)
  })
})
