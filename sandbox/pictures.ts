// Small generated pictures for tests that draw remote pictures: GET /__pictures/<name>.png
// (or .jpg: the same PNG, for addresses that must end in ".jpg").
// "broken" always fails, so a test can watch the tries. Videos: GET /__videos/<name>.webm.
import type { ServerResponse } from 'node:http'
import { deflateSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import type { Sandbox } from './server'

type Rgb = [number, number, number]
type Pattern = { width: number; height: number; at: (x: number, y: number) => Rgb }

/** a round icon of one colour with a white ring, on white */
function disc(c: Rgb, size = 96): Pattern {
  const r = size / 2
  return {
    width: size,
    height: size,
    at: (x, y) => {
      const d = Math.hypot(x - r, y - r)
      if (d > r - 2) return [255, 255, 255]
      return d > r * 0.62 && d < r * 0.72 ? [255, 255, 255] : c
    },
  }
}

/** a banner: two colours across with a light diagonal band */
function banner(a: Rgb, b: Rgb, width = 750, height = 320): Pattern {
  return {
    width,
    height,
    at: (x, y) => {
      const t = x / width
      if (Math.abs(x - y * 2 - width * 0.35) < 30) return [255, 255, 255]
      return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb
    },
  }
}

/** a shop front: sky, a wall with a dark door and a green sign */
function shopFront(wall: Rgb): Pattern {
  return {
    width: 170,
    height: 170,
    at: (x, y) => {
      if (y < 40) return [180, 215, 240]
      if (y < 62) return [111, 186, 44]
      if (y > 100 && x > 65 && x < 105) return [60, 60, 70]
      return wall
    },
  }
}

const GREEN: Rgb = [111, 186, 44]
const BLUE: Rgb = [30, 136, 229]
const ORANGE: Rgb = [251, 140, 0]
const PURPLE: Rgb = [142, 36, 170]
const TEAL: Rgb = [0, 150, 136]
const RED: Rgb = [229, 57, 53]

// home panels and shop cards of the sandbox fixtures
const FIXTURE_PICTURES: Record<string, Pattern> = {
  'slide-1': banner(GREEN, TEAL),
  'slide-2': banner(BLUE, PURPLE),
  'slide-3': banner(ORANGE, RED),
  advert: banner(RED, ORANGE, 560, 760),
  'card-1': banner(TEAL, GREEN, 200, 200),
  'card-2': banner(PURPLE, BLUE, 200, 200),
  'sale-1': banner(ORANGE, GREEN, 360, 200),
  'sale-2': banner(BLUE, TEAL, 360, 200),
  'shop-a': shopFront([245, 236, 220]),
  'shop-b': shopFront([225, 232, 240]),
  'shop-c': shopFront([236, 228, 244]),
}
const ICON_COLOURS: Rgb[] = [GREEN, BLUE, ORANGE, PURPLE, TEAL, RED, [121, 85, 72], [84, 110, 122]]
ICON_COLOURS.forEach((c, i) => {
  FIXTURE_PICTURES[`wash${i + 1}`] = disc(c)
  FIXTURE_PICTURES[`svc${i + 1}`] = disc(c)
})

export const PICTURES: Record<string, Pattern> = {
  ...FIXTURE_PICTURES,
  // a warm poster backdrop with a green band at the top
  bg: { width: 750, height: 1060, at: (_x, y) => (y < 40 ? [111, 186, 44] : [255, 247, 230]) },
  // the service item: red with a yellow stripe
  item: { width: 600, height: 320, at: (x, y) => (Math.abs(x - y * 1.8) < 40 ? [255, 213, 79] : [229, 57, 53]) },
  // the lottery's backdrop: deep red into orange, with a few pale rings
  lottery: {
    width: 750,
    height: 1624,
    at: (x, y) => {
      const t = y / 1624
      const ring = [[120, 240, 80], [640, 400, 120], [600, 1400, 100]].some(([cx, cy, r]) => Math.abs(Math.hypot(x - cx, y - cy) - r) < 5)
      if (ring) return [255, 196, 140]
      return [Math.round(214 + 30 * t), Math.round(48 + 80 * t), Math.round(40 + 10 * t)]
    },
  },
  avatar: { width: 144, height: 144, at: () => [30, 136, 229] },
  // the item's introduction: tall panels in soft greens and blues
  'intro-1': banner([232, 245, 220], GREEN, 750, 900),
  'intro-2': banner([220, 236, 250], BLUE, 750, 700),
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

const VIDEOS: Record<string, string> = { wash: 'fixtures/wash.webm' }

/** answers /__videos/<name>.webm from the fixtures */
export function serveVideo(path: string, res: ServerResponse): true {
  const name = /^\/__videos\/([a-z0-9_-]+)\.webm$/i.exec(path)?.[1] ?? ''
  const file = VIDEOS[name]
  if (!file) {
    res.statusCode = 404
    res.end()
    return true
  }
  let body = cache.get(`video:${name}`)
  if (!body) {
    body = readFileSync(new URL(file, import.meta.url))
    cache.set(`video:${name}`, body)
  }
  res.statusCode = 200
  res.setHeader('Content-Type', 'video/webm')
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
  return true
}

/** answers /__pictures/<name>.png; counts every request per name in state.extra.pictureHits */
export function servePicture(sb: Sandbox, path: string, res: ServerResponse): true {
  const name = /^\/__pictures\/([a-z0-9_-]+)\.(?:png|jpg)$/i.exec(path)?.[1] ?? ''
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
