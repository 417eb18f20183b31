// Small generated pictures for tests that draw remote pictures: GET /__pictures/<name>.png.
// "broken" always fails, so a test can watch the tries.
import type { ServerResponse } from 'node:http'
import { deflateSync } from 'node:zlib'
import type { Sandbox } from './server'

type Rgb = [number, number, number]
type Pattern = { width: number; height: number; at: (x: number, y: number) => Rgb }

export const PICTURES: Record<string, Pattern> = {
  // a warm poster backdrop with a green band at the top
  bg: { width: 750, height: 1060, at: (_x, y) => (y < 40 ? [111, 186, 44] : [255, 247, 230]) },
  // the service item: red with a yellow stripe
  item: { width: 600, height: 320, at: (x, y) => (Math.abs(x - y * 1.8) < 40 ? [255, 213, 79] : [229, 57, 53]) },
  avatar: { width: 144, height: 144, at: () => [30, 136, 229] },
  // a QR-like black and white grid with a white margin
  qr: {
    width: 242,
    height: 242,
    at: (x, y) => {
      if (x < 11 || y < 11 || x >= 231 || y >= 231) return [255, 255, 255]
      return (Math.floor((x - 11) / 22) + Math.floor((y - 11) / 22)) % 2 === 0 ? [0, 0, 0] : [255, 255, 255]
    },
  },
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(p: Pattern): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(p.width, 0)
  header.writeUInt32BE(p.height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const raw = Buffer.alloc((p.width * 3 + 1) * p.height)
  let o = 0
  for (let y = 0; y < p.height; y++) {
    raw[o++] = 0
    for (let x = 0; x < p.width; x++) {
      const [r, g, b] = p.at(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const cache = new Map<string, Buffer>()

/** answers /__pictures/<name>.png; counts every request per name in state.extra.pictureHits */
export function servePicture(sb: Sandbox, path: string, res: ServerResponse): true {
  const name = /^\/__pictures\/([a-z0-9_-]+)\.png$/i.exec(path)?.[1] ?? ''
  const hits = (sb.state.extra.pictureHits ??= {}) as Record<string, number>
  hits[name] = (hits[name] ?? 0) + 1
  const pattern = PICTURES[name]
  res.setHeader('Cache-Control', 'no-store')
  if (!pattern) {
    res.statusCode = name === 'broken' ? 500 : 404
    res.end()
    return true
  }
  let png = cache.get(name)
  if (!png) {
    png = encodePng(pattern)
    cache.set(name, png)
  }
  res.statusCode = 200
  res.setHeader('Content-Type', 'image/png')
  res.end(png)
  return true
}
