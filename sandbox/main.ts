// Standalone sandbox: serves a built app folder and the platform API on localhost.
import { createServer, type IncomingMessage } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createSandbox } from './server'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

/**
 * Extensions worth gzipping; images and woff2 are compressed already.
 */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg'])

export interface SandboxServerOptions {
  root: string
  port: number
  log?: boolean
  /** gzip text files for clients that accept it, as a deployed web server does */
  gzip?: boolean
  /** further built folders served under a path prefix ("/floor/" → folder) */
  mounts?: Record<string, string>
}

function acceptsGzip(req: IncomingMessage): boolean {
  // The word boundaries find `gzip` anywhere in a list such as `br, gzip;q=0.8`.
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

/**
 * Offers each request to the sandbox API first and serves files only when `handle` resolves to
 * false. The promise resolves once the server is listening, with the port, a `close` and the
 * sandbox itself, whose state a caller can then inspect.
 */
export function startSandboxServer(opts: SandboxServerOptions) {
  const sb = createSandbox({ log: opts.log ?? false })
  const mounts = Object.entries(opts.mounts ?? {}).map(([prefix, dir]) => [prefix, resolve(dir)] as const)
  // Gzipped bytes by file path: a file is compressed on its first gzip request and reused until
  // the server stops.
  const zipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    void sb.handle(req, res).then((handled) => {
      if (handled) return
      let path: string
      try {
        // Malformed escapes such as `%zz` make `decodeURIComponent` throw, which is answered with
        // 400.
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      } catch {
        res.statusCode = 400
        res.end()
        return
      }
      let root = resolve(opts.root)
      for (const [prefix, dir] of mounts) {
        if (path.startsWith(prefix)) {
          root = dir
          // Keeps the prefix's final slash as the new leading one: with `/floor/`, `/floor/a.js`
          // becomes `/a.js`. Prefixes must therefore end in a slash. The first match wins.
          path = path.slice(prefix.length - 1)
          break
        }
      }
      let file = join(root, path)
      // `..%2f` turns into `../` only on decoding, so the joined path is tested again. The
      // separator matters: without it, root `dist` would also admit its sibling `dist-e2e`.
      if (file !== root && !file.startsWith(root + sep)) {
        res.statusCode = 403
        res.end()
        return
      }
      // Unknown paths and folders get the root's `index.html`, so client-side routes load the app;
      // a missing asset is thus answered with that page too, not a 404.
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      if (!existsSync(file)) {
        res.statusCode = 404
        res.end('not built')
        return
      }
      res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream')
      if (opts.gzip && TEXT.has(extname(file))) {
        // Set even on the uncompressed answer, so caches keep the two variants apart.
        res.setHeader('Vary', 'Accept-Encoding')
        if (acceptsGzip(req)) {
          if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file)))
          res.setHeader('Content-Encoding', 'gzip')
          res.end(zipped.get(file))
          return
        }
      }
      res.end(readFileSync(file))
    })
  })
  return new Promise<{ port: number; close: () => Promise<void>; sandbox: typeof sb }>((done) => {
    server.listen(opts.port, '127.0.0.1', () => {
      const addr = server.address()
      // With port 0 the system picks a free port, so the real one is read back from the socket.
      const port = typeof addr === 'object' && addr ? addr.port : opts.port
      done({ port, sandbox: sb, close: () => new Promise((r) => server.close(() => r())) })
    })
  })
}

// Starts a server only when run as a script; importing the module has no such effect.
if (process.argv[1] && /sandbox[\\/]main\.ts$/.test(process.argv[1])) {
  const root = process.argv[2] ?? 'dist'
  const port = Number(process.env.PORT ?? 4173)
  void startSandboxServer({ root, port, log: true }).then(({ port: p }) => {
    console.log(`[sandbox] serving ${root} and the platform API on http://127.0.0.1:${p}/`)
  })
}
