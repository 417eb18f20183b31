// Standalone sandbox: serves a built app folder and the platform API on localhost.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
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

export function startSandboxServer(opts: { root: string; port: number; log?: boolean }) {
  const root = resolve(opts.root)
  const sb = createSandbox({ log: opts.log ?? false })
  const server = createServer((req, res) => {
    void sb.handle(req, res).then((handled) => {
      if (handled) return
      let path: string
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      } catch {
        res.statusCode = 400
        res.end()
        return
      }
      let file = join(root, path)
      if (file !== root && !file.startsWith(root + sep)) {
        res.statusCode = 403
        res.end()
        return
      }
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      if (!existsSync(file)) {
        res.statusCode = 404
        res.end('not built')
        return
      }
      res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream')
      res.end(readFileSync(file))
    })
  })
  return new Promise<{ port: number; close: () => Promise<void>; sandbox: typeof sb }>((done) => {
    server.listen(opts.port, '127.0.0.1', () => {
      const addr = server.address()
      const port = typeof addr === 'object' && addr ? addr.port : opts.port
      done({ port, sandbox: sb, close: () => new Promise((r) => server.close(() => r())) })
    })
  })
}

if (process.argv[1] && /sandbox[\\/]main\.ts$/.test(process.argv[1])) {
  const root = process.argv[2] ?? 'dist'
  const port = Number(process.env.PORT ?? 4173)
  void startSandboxServer({ root, port, log: true }).then(({ port: p }) => {
    console.log(`[sandbox] serving ${root} and the platform API on http://127.0.0.1:${p}/`)
  })
}
