// The page's Content-Security-Policy, written into index.html from the build's settings:
// scripts only from the app itself, requests only to its API, geocoder and picture hosts,
// pictures from those and the map tiles, outside pages in frames over https only.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** the VITE_* settings the policy reads */
export type PolicyEnv = Record<string, string | undefined>

/** the origin of an absolute http(s) address ("" for app paths and anything else) */
export function originOf(address: string | undefined): string {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec((address ?? '').trim())
  if (!m) return ''
  return `${m[1].toLowerCase()}://${m[2].toLowerCase()}`
}

/**
 * The host of a tile address template; a placeholder in its first label (the servers
 * "{s}") becomes a wildcard, a placeholder anywhere else stops the build.
 */
export function tileSource(template: string | undefined): string {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec((template ?? '').trim())
  if (!m) return ''
  const labels = m[2].toLowerCase().split('.')
  if (labels[0].includes('{')) labels[0] = '*'
  const host = labels.join('.')
  if (/[{}]/.test(host)) throw new Error(`map tile address: a placeholder can stand only for the first label of the host (${template})`)
  return `${m[1].toLowerCase()}://${host}`
}

const list = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** the hosts the server's pictures and videos come from; any https host when none is set */
export function pictureSources(env: PolicyEnv): string[] {
  const hosts = list(env.VITE_PICTURE_HOSTS).map(originOf)
  if (hosts.some((h) => h === '')) throw new Error(`VITE_PICTURE_HOSTS holds an entry that is not an http(s) origin: ${env.VITE_PICTURE_HOSTS}`)
  return hosts.length > 0 ? hosts : ['https:']
}

export interface PolicyOptions {
  /** hashes ("sha256-…") of the page's own inline scripts */
  scriptHashes?: string[]
  /** the development server: its module reloading talks over a web socket, fonts come inline */
  dev?: boolean
}

const uniq = (xs: string[]) => [...new Set(xs.filter((x) => x !== ''))]

export function contentPolicy(env: PolicyEnv, opts: PolicyOptions = {}): string {
  const api = ['VITE_API_BASE', 'VITE_API_BASE_V2', 'VITE_UPLOADER', 'VITE_TECH_BASE', 'VITE_TECH_UPLOADER', 'VITE_VERSION_URL'].map((k) => originOf(env[k]))
  const geocoder = originOf(env.VITE_GEOCODER_BASE)
  const pictures = pictureSources(env)
  const tiles = tileSource(env.VITE_MAP_TILES)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(opts.scriptHashes ?? []).map((h) => `'${h}'`)]],
    // the kit and the app set inline styles; server markup keeps only plain formatting
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: and blob: are pictures the app makes itself (posters, kept icons, picked photos)
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures, tiles]],
    ['media-src', ["'self'", 'blob:', ...pictures]],
    ['font-src', ["'self'", ...(opts.dev ? ['data:'] : [])]],
    // pictures are fetched too: posters draw them, the home page keeps its icons (as data)
    ['connect-src', ["'self'", ...api, geocoder, ...pictures, 'data:', 'blob:', ...(opts.dev ? ['ws:', 'wss:'] : [])]],
    ['frame-src', ['https:']],
    // the code scanner decodes in a worker it makes from its own code
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${uniq(sources).join(' ')}`).join('; ')
}

/** sha256 hashes of the inline scripts of a page, as CSP sources */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    out.push(`sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}`)
  }
  return out
}

/** the policy's meta tag, first after the charset: the policy covers only what follows it */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
  const charset = /<meta charset[^>]*>/i.exec(html)
  if (!charset) throw new Error('index.html has no charset meta for the policy to follow')
  const at = charset.index + charset[0].length
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`
}

export function contentPolicyPlugin(): Plugin {
  let env: PolicyEnv = {}
  let dev = false
  return {
    name: 'lm-content-policy',
    configResolved(c) {
      env = c.env as PolicyEnv
      dev = c.command === 'serve'
    },
    transformIndexHtml: {
      // after every other change to the page, so that the hashes cover its final scripts
      order: 'post',
      handler(html) {
        return withPolicy(html, contentPolicy(env, { dev, scriptHashes: inlineScriptHashes(html) }))
      },
    },
  }
}
