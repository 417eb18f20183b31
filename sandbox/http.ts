// Reading a request body and answering with JSON, for every stand-in of the sandbox.
import type { IncomingMessage, ServerResponse } from 'node:http'

const MAX_BODY = 5 * 1024 * 1024

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      // Counts bytes as they arrive, so an oversized body is stopped midway instead of being
      // buffered whole.
      size += c.length
      if (size > MAX_BODY) {
        // Rejects before destroying the request: the first settlement wins, so the caller gets
        // this message whatever the stream emits afterwards.
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    // Joins raw bytes; a multi-byte character split between chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function sendJson(res: ServerResponse, status: number, data: unknown) {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(JSON.stringify(data))
}
